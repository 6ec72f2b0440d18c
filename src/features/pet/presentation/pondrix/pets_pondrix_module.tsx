/*
 * Shows the user's cats with their weekly weights as a swipeable card, or hands the space to the
 * caller's fallback. `useModuleData` watches the pet list and the cats' weight states,
 * `pondrixModuleData` reduces both to one status, and `PetsPondrixModule` turns that into a
 * skeleton, the fallback or the card. Cats and states travel as two parallel arrays until they are
 * zipped into entries, so their order must match. The card cuts the entries into pages and keeps
 * the current page in step with scrolling and the dots.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useContainer, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SmallInfoIconButton } from '#/features/_core/presentation/components/info_icon';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import type { PetWeightHistoryState } from '#/features/pet/application/pet_weight_history_state';
import {
  WbidDataDisabled,
  WbidDataError,
  WbidDataLoading,
  WbidDataPlotting,
} from '#/features/pet/application/pet_weight_history_state';
import type { Pet } from '#/features/pet/data/models/pet';
import { PetType } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetImageLarge } from '#/features/pet/presentation/components/pet_pictures';
import { showPetWeightDialog } from '#/features/pet/presentation/components/pet_weight_dialog';
import { selectPet } from '#/features/pet/presentation/select_pet';
import { useWatchedUnitSystem } from './pondrix_cards';
import styles from './pondrix.module.css';

type Entry = readonly [Pet, PetWeightHistoryState];

/** What the module shows: its cats with their states, or loading, or nothing to show (the fallback). */
export type PondrixModuleData =
  { status: 'loading' } | { status: 'fallback' } | { status: 'data'; entries: Entry[] };

/** The module's data from the pet list and the cats' states, in list order. */
export function pondrixModuleData(
  pets: { status: 'loading' } | { status: 'error' } | { status: 'data'; value: readonly Pet[] },
  cats: readonly Pet[],
  states: readonly PetWeightHistoryState[],
): PondrixModuleData {
  // The list's own status comes first: until it has a value there are no cats, and empty `states`
  // would already count as nothing to show further down.
  if (pets.status === 'loading') return { status: 'loading' };
  if (pets.status === 'error') return { status: 'fallback' };
  // One loading cat holds back the whole module: a cat with data beside one still loading gives
  // `loading`, although one weight is already known.
  if (states.some((s) => s.wbidData instanceof WbidDataLoading)) return { status: 'loading' };
  const off = (s: PetWeightHistoryState) =>
    s.wbidData instanceof WbidDataDisabled || s.wbidData instanceof WbidDataError;
  // `every` is true for an empty array, so a user without cats ends here too. One cat off beside
  // one with data gives `data`, and both become entries.
  if (states.every(off)) return { status: 'fallback' };
  // Position is the sole link between a cat and its state, so `states` needs one item per cat in
  // the same order; a missing one would make the entry fail on reading `wbidData`.
  return { status: 'data', entries: cats.map((cat, i) => [cat, states[i]] as const) };
}

/** One cat: picture, name and weekly weight; a tap opens its profile. */
export function PondrixModuleEntry({ entry, isSingle }: { entry: Entry | null; isSingle: boolean }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigate = useNavigate();
  const names = useRouteNames();
  // Called for the subscription alone: the conversion reads the unit itself, so without this watch
  // a change of unit would leave the old text until some other render.
  useWatchedUnitSystem();
  // An empty slot, such as the last one when three cats fill two pages. The return stays below the
  // hooks, whose order React needs unchanged.
  if (!entry) return null;
  const [cat, state] = entry;
  const data = state.wbidData;
  const weight =
    data instanceof WbidDataPlotting
      ? UnitSystemConversion.getFormattedWeight(l, data.medianWeight)
      : UnitSystemConversion.appendWeightUnits(l, '--');
  const failed = data instanceof WbidDataDisabled || data instanceof WbidDataError;
  // Selection comes before navigation because the cards in pondrix_cards.tsx read the selected pet
  // from a provider and take no id; reversed, they could first draw the previous pet.
  const open = () => {
    selectPet(container, cat.petId);
    void navigate(namedLocationIn(names, 'pet_profile', { petId: cat.petId }));
  };
  const picture = (
    <span className={styles.entryPicture}>
      <PetImageLarge pet={cat} shape="circle" />
    </span>
  );
  const mark = failed ? (
    <SvgImage
      asset="assets/images/icons/circle_exclamation.svg"
      width={16}
      height={16}
      currentColor="var(--k-error)"
      data-testid="k_pondrix_entry_error"
    />
  ) : null;
  return (
    <button
      type="button"
      className={`${styles.entry} ${isSingle ? styles.entrySingle : ''}`}
      onClick={open}
      data-testid={`k_pondrix_entry_${cat.petId}`}
    >
      {isSingle ? (
        <>
          <span className={styles.entryTop}>
            {picture}
            <span className={styles.entryName}>{cat.name}</span>
            {mark}
          </span>
          <span className={styles.entryWeight} data-testid={`k_pondrix_weight_${cat.petId}`}>
            {weight}
          </span>
          <span className={styles.entryCaption}>{l.weeklyWeight.toLocaleLowerCase()}</span>
        </>
      ) : (
        <>
          <span className={styles.entryTop}>
            {picture}
            <span className={styles.grow} />
            {mark}
            <SvgImage
              asset="assets/images/icons/chevron.svg"
              width={14}
              height={14}
              currentColor="var(--k-primary-text)"
            />
          </span>
          <span className={styles.entryName}>{cat.name}</span>
          <span className={styles.entryWeight} data-testid={`k_pondrix_weight_${cat.petId}`}>
            {weight}
          </span>
        </>
      )}
    </button>
  );
}

/** One page of the module: its cats in a row of two slots, or the one cat centred. */
export function PondrixModulePage({ entries, isSingle }: { entries: readonly Entry[]; isSingle: boolean }) {
  // `ModuleCard` sets this when the user has one cat in all, not when a page happens to hold one:
  // the third of three cats still gets the two-slot row below.
  if (isSingle)
    return (
      <div className={styles.row}>
        <span className={styles.spacer} />
        <div className={styles.singleSlot}>
          <PondrixModuleEntry entry={entries[0] ?? null} isSingle />
        </div>
        <span className={styles.spacer} />
      </div>
    );
  return (
    <div className={styles.row}>
      {[0, 1].map((i) => (
        <div key={i} className={styles.slot}>
          <PondrixModuleEntry entry={entries[i] ?? null} isSingle={false} />
        </div>
      ))}
    </div>
  );
}

function ModuleLoading() {
  return (
    <div data-testid="k_pondrix_module_loading" aria-busy>
      <Shimmer>
        <div className={styles.skeletonRow}>
          <SkeletonShape width={150} height={80} />
          <SkeletonShape width={150} height={80} />
        </div>
      </Shimmer>
    </div>
  );
}

/** The paged card of the user's cats and their weekly weights. */
function ModuleCard({ entries, petsPerPage }: { entries: readonly Entry[]; petsPerPage: number }) {
  const l = useAppLocalizations();
  // Rounded up so that a partly filled last page counts: five cats at two a page give ceil(2.5) =
  // 3 pages, starting at entries 0, 2 and 4.
  const pages = Math.ceil(entries.length / petsPerPage);
  // Each page is named by its first cat.
  const pageKeys = Array.from({ length: pages }, (_, i) => entries[i * petsPerPage][0].petId);
  const [page, setPage] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const goTo = (index: number) => {
    // The dot changes at once, ahead of the animation; the scroll events that follow set `page`
    // again from the real position. At a width of 320, page 2 starts at 640.
    setPage(index);
    const box = scroller.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };
  return (
    <section className={styles.module} data-testid="k_pets_pondrix_module">
      <div className={styles.header}>
        <span className={styles.moduleTitle}>Pondrix®</span>
        <SmallInfoIconButton
          semanticLabel={l.howPondrixWorks}
          onTap={showPetWeightDialog}
          testKey="k_pets_module_how_it_works_info"
        />
      </div>
      <div
        ref={scroller}
        className={styles.pages}
        onScroll={(e) => {
          const box = e.currentTarget;
          // The nearest page wins: at a width of 320, a position of 200 gives 0.625 and so page 1.
          // A width of 0 is skipped, as 0 / 0 is NaN and matches no page.
          if (box.clientWidth > 0) setPage(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {pageKeys.map((key, i) => (
          <div
            key={key}
            className={styles.page}
            data-testid={`k_pondrix_page_${i}`}
            aria-hidden={pages > 1 && i !== page}
          >
            <PondrixModulePage
              entries={entries.slice(i * petsPerPage, (i + 1) * petsPerPage)}
              isSingle={i === 0 && entries.length === 1}
            />
          </div>
        ))}
      </div>
      {pages > 1 && (
        <div className={styles.dots} data-testid="k_pondrix_page_indicator">
          {pageKeys.map((key, i) => (
            <button
              key={key}
              type="button"
              className={`${styles.dot} ${i === page ? styles.dotActive : ''}`}
              aria-label={`${i + 1} / ${pages}`}
              aria-current={i === page}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
      )}
      {entries.length > 1 && <div className={styles.footnote}>{`*${l.weeklyWeight}`}</div>}
    </section>
  );
}

/** The cats of the pet list, each with its weight identification watched (and so kept alive). */
function useModuleData(): PondrixModuleData {
  const pets = useWatch(PetProviders.dashboardState).pets;
  const cats = pets.status === 'data' ? pets.value.filter((p) => p.type === PetType.Cat) : [];
  // The ids go in as one string because strings compare by value, while `filter` builds a new
  // array on each render. The states must come back in the order of these ids, as they are paired
  // by index.
  const states = useWatch(PetProviders.petHistories(cats.map((c) => c.petId).join(',')));
  return pondrixModuleData(pets, cats, states);
}

/**
 * Every cat of the user with its weekly weight, `petsPerPage` a page; the fallback when there is
 * nothing to show (no cats, a failed list, every cat's identification off or failed).
 */
export function PetsPondrixModule({
  petsPerPage,
  fallback,
}: {
  petsPerPage: number;
  /**
   * Called as a plain function, and just in some renders, so it must not use hooks itself; it may
   * return an element whose component does.
   */
  fallback: () => ReactNode;
}) {
  const data = useModuleData();
  if (data.status === 'loading') return <ModuleLoading />;
  if (data.status === 'fallback' || data.entries.length === 0) return <>{fallback()}</>;
  return <ModuleCard entries={data.entries} petsPerPage={petsPerPage} />;
}
