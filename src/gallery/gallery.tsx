/*
 * Renders one page that shows the app's shared components side by side, in sections for colours,
 * text styles, buttons, controls, loaders, cards and the video player. Each group is a component
 * that keeps its own small state, such as a tap count or a progress value, so that callbacks leave
 * a visible trace. The page runs inside the theme, localization, provider and route-name scopes
 * set up at the bottom, and the components read from those. Navigation happens in a memory router
 * with a catch-all second page, so leaving the gallery and coming back does not touch the
 * browser's address.
 */
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { toCss } from '#/common/color';
import { createContainer, ProviderScope } from '#/common/providers';
import { BackArrow, BackArrowIcon } from '#/features/_core/presentation/components/back_arrow';
import {
  CardWithInnerShadow,
  InfoPanel,
  InsetCard,
  ListSectionCard,
  ListSectionTile,
  PopupMenuDividerWithPadding,
} from '#/features/_core/presentation/components/cards';
import { FloatingAddButton } from '#/features/_core/presentation/components/floating_add_button';
import { InfoOutlineIcon } from '#/features/_core/presentation/components/icons';
import { ImageDescriptionActionCard } from '#/features/_core/presentation/components/image_description_action_card';
import { InfoIcon, SmallInfoIconButton } from '#/features/_core/presentation/components/info_icon';
import { NumberedList } from '#/features/_core/presentation/components/numbered_list';
import {
  BackgroundFill,
  DashboardPageListBuilder,
  PageContent,
} from '#/features/_core/presentation/components/page_layout';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import {
  FabAnimateIn,
  FadeMask,
  LingeringScrollbar,
  StyledCircularProgressIndicator,
  StyledConditionalBuilder,
} from '#/features/_core/presentation/components/small_animations';
import { SpinningArrow } from '#/features/_core/presentation/components/spinning_arrow';
import { StyledAvatar } from '#/features/_core/presentation/components/styled_avatar';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledIconButton } from '#/features/_core/presentation/components/styled_icon_button';
import { StyledSwitch, StyledToggleListItem } from '#/features/_core/presentation/components/styled_switch';
import {
  StyledTabBar,
  useTabController,
  useTabIndex,
} from '#/features/_core/presentation/components/styled_tab_bar';
import { KLogo, SvgImage } from '#/features/_core/presentation/components/svg_image';
import {
  MaybeLaterButton,
  ProfileActionButton,
  SkipStepButton,
} from '#/features/_core/presentation/components/text_buttons';
import { VideoBackground } from '#/features/_core/presentation/components/video_background';
import { YarnProgressBar } from '#/features/_core/presentation/components/yarn_progress_bar';
import { BrightnessObserver } from '#/features/_core/presentation/listeners/brightness_observer';
import { Unfocuser } from '#/features/_core/presentation/listeners/unfocuser';
import { RouteNamesScope } from '#/features/_core/presentation/navigation/route_names';
import { AppLocalizations, AppLocalizationsContext } from '#/gen_l10n/app_localizations';
import { LocalizationsScope } from '#/utilities/localization/localizations_scope';
import { KorvaneAppTheme, useKorvaneColorScheme, useTextTheme } from '#/theme/korvane_app_theme';
import { KorvaneButtonStyles } from '#/theme/button_styles';
import { schemeColorNames } from '#/theme/korvane_color_scheme';
import { textStyleCss } from '#/theme/text_styles';
import { InAppVideoPlayerView } from '#/features/in_app_video_player/presentation/in_app_video_player_view';
import { tutorialVideoId } from '#/features/in_app_video_player/data/repositories/videos_repository';
import styles from './gallery.module.css';

/**
 * `name` is both the heading and the end of the test id, so rewording a heading also changes the
 * id a test looks up. It is used as it stands, spaces included: "video player" gives
 * "gallery_video player".
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery_${name}`}>
      <h2 className={styles.heading}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Draws one box per entry of `schemeColorNames`, so a name added to that list appears here without
 * a change to this page.
 */
function Swatches() {
  // Read through the hook and not from a constant, so the swatches show the scheme the surrounding
  // theme has in force.
  const scheme = useKorvaneColorScheme();
  // The name serves as React key, tooltip and caption, and therefore has to be unique in the list.
  // The scheme's values are not CSS texts, which is why `toCss` stands between them and the style.
  return (
    <div className={styles.swatches}>
      {schemeColorNames.map((n) => (
        <div key={n} className={styles.swatch} style={{ background: toCss(scheme[n]) }} title={n}>
          <span className={styles.swatchName}>{n}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Lists the text theme by its own keys, each name drawn in the style it stands for, followed by
 * size and weight.
 */
function TextStyles() {
  const text = useTextTheme();
  // `Object.keys` is typed as plain strings. The cast restores the key type, without which
  // `text[n]` would not type-check.
  const names = Object.keys(text) as (keyof typeof text)[];
  return (
    <div className={styles.stack} style={{ gap: 4 }}>
      {names.map((n) => {
        // A theme key may have no style; such a key yields null below and takes up no row.
        const s = text[n];
        // `labelLarge` alone gets an orange backing and side padding. That object is spread after
        // the text style, so its background wins if the style brings one too.
        return s ? (
          <div
            key={n}
            style={{
              ...textStyleCss(s),
              ...(n === 'labelLarge' ? { background: '#FFAE4E', padding: '0 6px' } : {}),
            }}
          >
            {n} {s.fontSize}/{s.fontWeight}
          </div>
        ) : null;
      })}
    </div>
  );
}

/**
 * Puts the variants of the elevated button under one another: the named kinds, a custom style,
 * greyed out, without a callback, with an overlong label, with an oversized width and with a
 * spinner in place of text.
 */
function Buttons() {
  // Shared by the primary button and the greyed one, and shown in the greyed one's label. Two taps
  // that arrive on the first and one on the second read "Greyed but works (3)".
  const [taps, setTaps] = useState(0);
  // The buttons with an empty handler are there for their looks; passing one keeps them apart from
  // "g_inert", which has no `onPressed` at all. "g_disabled_working" gets `disabled` together with
  // a counting handler, so its label shows whether a tap still reaches the callback. "g_wide" asks
  // for 700 so that the limit named in its label can be seen.
  return (
    <div className={styles.stack}>
      <StyledElevatedButton.primary
        testKey="g_primary"
        text="Start Cycle"
        onPressed={() => setTaps((n) => n + 1)}
      />
      <StyledElevatedButton.secondary testKey="g_secondary" text="Cancel" onPressed={() => {}} />
      <StyledElevatedButton.remove testKey="g_remove" text="Remove Robot" onPressed={() => {}} />
      <StyledElevatedButton.custom
        testKey="g_dark"
        buttonStyle={KorvaneButtonStyles.elevatedButtonDark}
        text="Dark style"
        onPressed={() => {}}
      />
      <StyledElevatedButton
        testKey="g_disabled_working"
        disabled
        text={`Greyed but works (${taps})`}
        onPressed={() => setTaps((n) => n + 1)}
      />
      <StyledElevatedButton testKey="g_inert" text="No callback" />
      <StyledElevatedButton
        testKey="g_long"
        text="A very long label that shrinks to fit instead of wrapping onto two lines"
        onPressed={() => {}}
      />
      <StyledElevatedButton testKey="g_wide" width={700} text="Width 700 (max 400)" onPressed={() => {}} />
      <StyledElevatedButton
        testKey="g_spinner"
        onPressed={() => {}}
        child={<StyledCircularProgressIndicator color="#FFFFFF" width={18} height={18} />}
      />
    </div>
  );
}

/**
 * Mixes live and fixed controls. `on` and `item` follow the user, while the other switches have
 * constant values and stay as drawn however often they are tapped.
 */
function Controls() {
  const [on, setOn] = useState(true);
  const [item, setItem] = useState(false);
  // The count has to agree with the three labels given to `StyledTabBar` below; a fourth tab needs
  // a change in both places.
  const tabs = useTabController(3);
  // Reads the index from the same controller the tab bar drives, so the note under the bar follows
  // a tab change without state of its own.
  const index = useTabIndex(tabs);
  // A bare `value` in the markup means true, so "g_switch_disabled" is the switched-on twin of
  // "g_switch_disabled_off". The custom property "--k-icon-color" needs its cast because React's
  // style type knows no such keys. The add button names its route instead of giving a path, and
  // that name must exist in the `routeNames` table at the bottom.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <StyledSwitch testKey="g_switch" value={on} onToggle={setOn} aria-label="Switch" />
        <StyledSwitch testKey="g_switch_off" value={false} onToggle={() => {}} aria-label="Off" />
        <StyledSwitch testKey="g_switch_disabled" value disabled aria-label="Disabled" />
        <StyledSwitch testKey="g_switch_disabled_off" value={false} disabled aria-label="Disabled off" />
      </div>
      <div style={{ width: '100%' }}>
        <StyledToggleListItem
          title="Night Light"
          value={item}
          onChanged={setItem}
          switchKey="g_toggle_item"
        />
        <div style={{ height: 10 }} />
        <StyledToggleListItem
          title="Panel Lock"
          value
          onChanged={() => {}}
          switchKey="g_toggle_info"
          onInfoTap={() => {}}
        />
      </div>
      <div style={{ width: '100%' }}>
        <StyledTabBar testKey="g_tabs" controller={tabs} tabs={['Status', 'History', 'Settings']} />
        <div className={styles.note} data-testid="g_tab_index">
          tab {index}
        </div>
      </div>
      <div className={styles.row}>
        <StyledIconButton
          aria-label="Info"
          color="#33A6F9"
          onPressed={() => {}}
          icon={<InfoOutlineIcon size={28} />}
        />
        <BackArrow />
        <span style={{ color: '#DB3F3F', ['--k-icon-color' as string]: '#DB3F3F' }}>
          <BackArrowIcon />
        </span>
        <FabAnimateIn>
          <FloatingAddButton routeName="create_account_success" testKey="g_fab" label="Add" />
        </FabAnimateIn>
      </div>
      <div className={styles.row}>
        <ProfileActionButton onPressed={() => {}}>Edit</ProfileActionButton>
        <SkipStepButton onPressed={() => {}} />
        <MaybeLaterButton onPressed={() => {}} />
      </div>
      <div className={styles.row}>
        <InfoIcon />
        <SmallInfoIconButton semanticLabel="Learn more" onTap={() => {}} testKey="g_small_info" />
      </div>
    </div>
  );
}

/**
 * The numbers 1 to 12, shared by the faded list and the scrollable list in `Loaders`. They serve
 * as label and as React key, which works because no number repeats.
 */
const rows = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Shows the waiting states: skeleton shapes under a shimmer, spinners, the yarn progress bar, and
 * two boxes of fixed height that scroll.
 */
function Loaders() {
  // Starts at 40 and moves in steps of 5, going back to 0 on the press after 100. Twelve presses
  // therefore reach 100 and the thirteenth shows 0%.
  const [progress, setProgress] = useState(40);
  // The conditional builder looks at the same progress: 40 shows "even tens", one press later 45
  // leaves a remainder of 5 and shows the fallback. One skeleton shape is given an infinite width
  // among the finite ones, as a sample of a shape without a width limit. The white spinner has an
  // orange box behind it for contrast, while the black one stands directly on the page.
  return (
    <div className={styles.stack}>
      <div style={{ width: '100%' }} data-testid="g_shimmer">
        <Shimmer>
          <div className={styles.stack} style={{ gap: 10 }}>
            <div className={styles.row} style={{ gap: 10, flexWrap: 'nowrap' }}>
              <SkeletonShape height={18} width={120} />
              <SkeletonShape height={18} width={180} />
            </div>
            <SkeletonShape height={18} width={225} />
            <SkeletonShape height={60} width={Number.POSITIVE_INFINITY} />
            <SkeletonShape height={18} width={70} />
          </div>
        </Shimmer>
      </div>
      <div className={styles.row}>
        <SpinningArrow />
        <div style={{ background: '#FFAE4E', borderRadius: 25, padding: 8, display: 'flex' }}>
          <StyledCircularProgressIndicator color="#FFFFFF" width={18} height={18} />
        </div>
        <StyledCircularProgressIndicator color="#000000" width={18} height={18} />
        <StyledConditionalBuilder
          condition={progress % 10 === 0}
          builder={() => <span className={styles.note}>even tens</span>}
          fallback={() => <span className={styles.note}>fallback</span>}
        />
      </div>
      <div style={{ width: '100%' }}>
        <YarnProgressBar progress={progress} />
        <div className={styles.row}>
          <StyledElevatedButton
            testKey="g_yarn_more"
            width={160}
            text={`+5 (${progress}%)`}
            onPressed={() => setProgress((p) => (p >= 100 ? 0 : p + 5))}
          />
        </div>
      </div>
      <div className={styles.fixedBox}>
        <FadeMask className={styles.fixedBox}>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll box takes focus so that the keyboard scrolls it */}
          <div style={{ height: 140, overflowY: 'auto' }} tabIndex={0}>
            {rows.map((n) => (
              <div key={n} className={styles.listItem}>
                Faded row {n}
              </div>
            ))}
          </div>
        </FadeMask>
      </div>
      <div className={styles.fixedBox}>
        <LingeringScrollbar style={{ height: 140 }}>
          {rows.map((n) => (
            <div key={n} className={styles.listItem}>
              Scrollable row {n}
            </div>
          ))}
        </LingeringScrollbar>
      </div>
    </div>
  );
}

/**
 * Shows the card and list containers with sample content, and below them images, the page
 * background, a menu divider, a list that refreshes on pull and the background video.
 */
function Cards() {
  // Counts finished refreshes, not started ones: it goes up when the timer in `onRefresh` fires.
  const [refreshed, setRefreshed] = useState(0);
  // `onRefresh` returns a promise that settles after 600 ms, which stands in for a slow load. The
  // count is raised in the same callback that resolves it, so the new number and the end of the
  // refresh come together; a second pull then reads "refreshed 2". The entry in `slivers` needs
  // its key because it sits in an array.
  return (
    <div className={styles.stack} style={{ alignItems: 'stretch' }}>
      <ListSectionCard
        testKey="g_list_section_card"
        headerColor="#FFAE4E"
        title={<span style={{ padding: '10px 16px' }}>Account</span>}
      >
        <div style={{ padding: '6px 16px' }}>
          <ListSectionTile
            testKey="g_tile"
            icon={<InfoOutlineIcon style={{ marginRight: 12 }} />}
            title="Profile"
            onTap={() => {}}
          />
        </div>
        <div style={{ padding: '6px 16px 12px' }}>
          <ListSectionTile
            icon={<InfoOutlineIcon style={{ marginRight: 12 }} />}
            title="Password"
            onTap={() => {}}
          />
        </div>
      </ListSectionCard>
      <InsetCard testKey="g_inset" padding={16}>
        Inset card
      </InsetCard>
      <CardWithInnerShadow testKey="g_inner_shadow" style={{ padding: 16 }}>
        Card with inner shadow
      </CardWithInnerShadow>
      <InfoPanel testKey="g_info_panel" style={{ padding: 16 }}>
        Info panel
      </InfoPanel>
      <NumberedList
        testKey="g_numbered"
        items={[
          { child: 'Unplug the unit' },
          { child: 'Wait ten seconds', highlighted: true },
          { child: 'Plug it back in' },
        ]}
      />
      <ImageDescriptionActionCard
        description="Export your activity history to share it with your vet."
        buttonLabel="Export"
        onPressed={() => {}}
      />
      <div className={styles.row}>
        <StyledAvatar radius={28} />
        <KLogo width={40} height={40} />
        <KLogo width={87} height={87} />
        <SvgImage asset="assets/images/women_with_phone.svg" withShadow />
      </div>
      <div style={{ height: 100, borderRadius: 8, overflow: 'hidden', border: '1px solid var(--k-divider)' }}>
        <BackgroundFill>
          <PageContent>
            <div style={{ paddingTop: 12 }}>Background fill with page content</div>
          </PageContent>
        </BackgroundFill>
      </div>
      <div style={{ background: 'var(--k-secondary-background)', borderRadius: 15, padding: '8px 0' }}>
        <div style={{ padding: '8px 16px' }}>Menu entry</div>
        <PopupMenuDividerWithPadding />
        <div style={{ padding: '8px 16px' }}>Another entry</div>
      </div>
      <div className={styles.fixedBox}>
        <DashboardPageListBuilder
          testKey="g_dashboard_list"
          onRefresh={() => new Promise((r) => setTimeout(() => r(setRefreshed((n) => n + 1)), 600))}
          slivers={[
            <div key="a" className={styles.listItem}>
              Pull down to refresh (refreshed {refreshed})
            </div>,
          ]}
        />
      </div>
      <div className={styles.videoBox}>
        <VideoBackground />
      </div>
    </div>
  );
}

/**
 * Holds no state itself. Going to another route unmounts it and its sections, so on return the tap
 * count is back at 0 and the progress at 40.
 */
function GalleryPage() {
  // `BackgroundFill` and `PageContent` wrap the page here and appear once more as samples inside
  // `Cards`, so a change to either shows in both places.
  return (
    <BackgroundFill>
      <PageContent>
        <main className={styles.page} data-testid="gallery">
          <Section name="colours">
            <Swatches />
          </Section>
          <Section name="text">
            <TextStyles />
          </Section>
          <Section name="buttons">
            <Buttons />
          </Section>
          <Section name="controls">
            <Controls />
          </Section>
          <Section name="loaders">
            <Loaders />
          </Section>
          <Section name="cards">
            <Cards />
          </Section>
          <Section name="video player">
            <InAppVideoPlayerView videoId={tutorialVideoId} />
          </Section>
        </main>
      </PageContent>
    </BackgroundFill>
  );
}

/**
 * Takes the place of the gallery for any path other than "/", and prints that path so that a test
 * can tell where a button led.
 */
function Elsewhere() {
  // This is the router's location and hides the browser's global of the same name, whose path does
  // not change here.
  const location = useLocation();
  return (
    <PageContent>
      <div data-testid="gallery_elsewhere" style={{ paddingTop: 20 }}>
        <BackArrow />
        <p>Navigated to {location.pathname}</p>
      </div>
    </PageContent>
  );
}

/**
 * Lives at module level so that re-rendering keeps the same history. As the entries are held in
 * memory, reloading the page starts at "/" again.
 */
const router = createMemoryRouter(
  [
    { path: '/', Component: GalleryPage },
    { path: '*', Component: Elsewhere },
  ],
  { initialEntries: ['/'] },
);

/**
 * Created once outside the tree, so provider state outlives re-renders and StrictMode's repeated
 * rendering does not start a second container.
 */
const container = createContainer();

// The gallery's add button opens a named route; here it lands on the "elsewhere" page.
const routeNames = new Map([['create_account_success', '/success']]);

// The router comes innermost so that both of its pages find the theme, the texts and the route
// names around them. Moving a scope inside one page would take it away from the other. StrictMode
// renders components twice in development, so they must tolerate repeated rendering and repeated
// effects.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <KorvaneAppTheme>
        <LocalizationsScope
          delegate={AppLocalizations.delegate}
          context={AppLocalizationsContext}
          supportedLocales={AppLocalizations.supportedLocales}
        >
          <Unfocuser>
            <BrightnessObserver>
              <RouteNamesScope table={routeNames}>
                <RouterProvider router={router} />
              </RouteNamesScope>
            </BrightnessObserver>
          </Unfocuser>
        </LocalizationsScope>
      </KorvaneAppTheme>
    </ProviderScope>
  </StrictMode>,
);
