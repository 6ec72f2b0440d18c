import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Key, Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { useNavigate } from 'react-router';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { remoteConfigActivations } from '#/features/_core/data/clients/remote_config_client';
import { featurePetsPhotoGalleryEnabledProvider } from '#/features/_core/data/feature_flags';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { ProfileActionButton } from '#/features/_core/presentation/components/text_buttons';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetDescription, PetImageHero } from '#/features/pet/presentation/components/pet_pictures';
import { RequireSelectedPet } from '#/features/pet/presentation/pet_route_guards';
import { LastSeen } from '#/features/pet/presentation/pondrix/pondrix_profile';
import styles from './pet_profile.module.css';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import { PetPhotosTab } from './pet_photos_tab';
import { ProfileData } from './profile_data';

/** How high the header's pinned bar is: the back button stays in it while the header scrolls away. */
const toolbarHeight = 56;

/**
 * True once `element` has gone under the pinned bar: the bar then takes the colour of an app bar, so
 * the back button stands out from what scrolls below it.
 */
function useScrolledUnderBar(element: RefObject<HTMLElement | null>): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setUnder(!entry.isIntersecting), {
      rootMargin: `-${toolbarHeight}px 0px 0px 0px`,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return under;
}

/**
 * The header of a pet's profile: its picture, name, description and the edit button, under a pinned bar
 * that holds the back button.
 */
function PetProfileAppBar({ headerRef }: { headerRef?: RefObject<HTMLElement | null> }) {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  const pet = useWatch(PetProviders.petState).pet;
  const picture = useRef<HTMLDivElement>(null);
  const collapsed = useScrolledUnderBar(picture);
  return (
    <>
      <div className={styles.toolbar} data-collapsed={collapsed || undefined}>
        <div className={styles.back}>
          <BackArrow testKey="k_pet_profile_back_arrow_button" />
        </div>
      </div>
      <header className={styles.header} ref={headerRef}>
        <div className={styles.picture} ref={picture}>
          <PetImageHero pet={pet} />
        </div>
        <div className={styles.bottom}>
          <h1 className={styles.name}>
            <UserGivenName name={pet.name} lines={2} />
          </h1>
          <PetDescription pet={pet} align="center" />
          <LastSeen />
          <ProfileActionButton
            onPressed={() => void navigate(namedLocationIn(names, 'pet_edit_profile', { petId: pet.petId }))}
          >
            <span data-testid="k_edit_pet_profile_view_button">{l.editProfile}</span>
          </ProfileActionButton>
        </div>
      </header>
    </>
  );
}

/** The tabs' keys, which also keep each tab's place while the other shows. */
const profileTab = 'k_pet_profile_tab';
const photosTab = 'k_pet_photos_tab';

/** How far the page scrolls before the tab bar, under `header`, sticks under the pinned bar. */
const travelOf = (header: HTMLElement | null) => Math.max(0, (header?.offsetHeight ?? 0) - toolbarHeight);

/**
 * The profile with a Profile and a Photos tab under the header. The page scrolls the header away and
 * keeps the tab bar at the top; each tab keeps its own place below the tab bar when the other shows.
 */
export function TabbedPetProfileView() {
  const l = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const places = useRef(new Map<Key, number>());
  const [tab, setTab] = useState<Key>(profileTab);
  // The header's part scrolled away, which the tabs share; what lies beyond it is the tab's own.
  const shared = useRef(0);
  const select = (next: Key) => {
    const page = scroller.current;
    if (next === tab || !page) return;
    shared.current = Math.min(page.scrollTop, travelOf(header.current));
    places.current.set(tab, page.scrollTop - shared.current);
    setTab(next);
  };
  useLayoutEffect(() => {
    const page = scroller.current;
    if (!page) return;
    // A tab's own place counts only once the header is out of sight, as it was when the tab was left.
    const own = shared.current >= travelOf(header.current) ? (places.current.get(tab) ?? 0) : 0;
    page.scrollTop = shared.current + own;
  }, [tab]);
  return (
    <div ref={scroller} className={styles.tabbedPage} data-testid="k_pet_profile_scroll">
      <PetProfileAppBar headerRef={header} />
      <Tabs selectedKey={tab} onSelectionChange={select} className={styles.tabs}>
        <TabList className={styles.tabBar} data-testid="k_pet_profile_tab_bar">
          <Tab id={profileTab} className={styles.tab} data-testid="k_pet_profile_tab_button">
            {l.profile}
          </Tab>
          <Tab id={photosTab} className={styles.tab} data-testid="k_pet_photos_tab_button">
            {l.photos}
          </Tab>
        </TabList>
        <TabPanel id={profileTab} className={styles.tabPanel} data-testid={profileTab}>
          <ProfileData />
        </TabPanel>
        <TabPanel id={photosTab} className={styles.tabPanel} data-testid={photosTab}>
          <PetPhotosTab />
        </TabPanel>
      </Tabs>
    </div>
  );
}

/**
 * Whether the page has the photo gallery: chosen when the page is built, and kept while it is open. A
 * page built before remote configuration first arrived takes the arrived value once.
 */
function usePhotoGalleryAsBuilt(): boolean {
  const arrived = useWatch(remoteConfigActivations) > 0;
  const enabled = useWatch(featurePetsPhotoGalleryEnabledProvider);
  const [chosen, setChosen] = useState<boolean | null>(() => (arrived ? enabled : null));
  if (chosen === null && arrived) setChosen(enabled);
  return chosen ?? enabled;
}

function PetProfilePage() {
  const tabbed = usePhotoGalleryAsBuilt();
  return (
    <BackgroundFill>
      <main className={styles.page} data-testid="k_pet_profile" data-tabbed={tabbed || undefined}>
        {tabbed ? (
          <TabbedPetProfileView />
        ) : (
          <>
            <PetProfileAppBar />
            <ProfileData />
          </>
        )}
      </main>
    </BackgroundFill>
  );
}

/**
 * A pet's profile page: the header with the edit button, then the Pondrix cards and the pet's details;
 * with the photo gallery flag set, those details are the first of two tabs, the second the photos.
 */
export function PetProfileView() {
  return (
    <RequireSelectedPet>
      <PetProfilePage />
    </RequireSelectedPet>
  );
}
