/*
 * Shows and edits the litter set of one unit. The page takes its data from the litter notifier of
 * that serial, and the notifier's status picks what is drawn: a skeleton, an error card or the
 * selectors. Choices go straight to the notifier, which holds them as pending until Save. Closing
 * is driven by the status as well: the page listens for the return to 'initial' after an edit or a
 * save and pops itself then. Every part must use the same serial, as that is what makes them share
 * one state.
 */
import { useLocation, useParams } from 'react-router';
import { ComputedProvider, family, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { LoadingOverlayType } from '#/features/_core/presentation/components/kit_enums';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { CancelChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { MultiselectDropdown } from '#/features/_core/presentation/form_fields/multiselect_dropdown';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import {
  LitterBrandDisplayName,
  LitterFormulationDisplayName,
  LitterTypeDisplayName,
} from '#/features/litter_brands/application/litter_brands_state';
import { LitterBrandOther, LitterFormulationOther } from '#/features/litter_brands/data/models/litter_data';
import { LitterBrandsProviders } from '#/features/litter_brands/litter_brands_providers';
import styles from './litter_brands_page.module.css';

/**
 * Handed to the loading overlay as a provider instead of a value, so the page component does not
 * watch it itself.
 */
const isSaving = family(
  (serial: string) =>
    new ComputedProvider(
      (watch) => watch(LitterBrandsProviders.litterBrandsStateNotifierProvider(serial)).status === 'saving',
      `litterBrandsPage.isSaving(${serial})`,
    ),
);
/**
 * The page needs only the status to choose its body and to decide what the back arrow does; the
 * selections are watched further down, in Body.
 */
const statusOf = family(
  (serial: string) =>
    new ComputedProvider(
      (watch) => watch(LitterBrandsProviders.litterBrandsStateNotifierProvider(serial)).status,
      `litterBrandsPage.status(${serial})`,
    ),
);

/** The unit the page is for: the route's extra value, else the serial of its address. */
export function useLitterSerial(): string {
  // A location's state can hold any value, so it is used only when it is a non-empty string.
  // Opened at /pv3/PV3D00001/settings/litter-settings with the extra 'PV4D00001', the page is for
  // PV4D00001.
  const { state } = useLocation();
  const { serial } = useParams();
  return typeof state === 'string' && state !== '' ? state : (serial ?? '');
}

/**
 * An undefined current means nothing is chosen. The testKey also prefixes the options' keys, so
 * the first brand option is brand_selection_dropdown_option_0.
 */
interface SelectorProps<O> {
  readonly title: string;
  readonly hint: string;
  readonly options: readonly O[];
  readonly nameOf: (option: O) => string;
  readonly current: O | undefined;
  readonly onChoose: (option: O) => void;
  readonly onClear: () => void;
  readonly testKey: string;
}

/** One single-choice selector: its title over a searchable drop-down. */
function DropdownSelector<O>({
  title,
  hint,
  options,
  nameOf,
  current,
  onChoose,
  onClear,
  testKey,
}: SelectorProps<O>) {
  // The current choice is shown through initialText, not by marking an item: every item is passed
  // as not selected, which makes the multi-select field work as a single choice.
  return (
    <div className={styles.selector}>
      <h2 className={styles.selectorTitle}>{title}</h2>
      <MultiselectDropdown
        label={title}
        hint={hint}
        testKey={testKey}
        initialText={current === undefined ? '' : nameOf(current)}
        onCleared={onClear}
        items={options.map((option, index) => ({
          value: option,
          label: nameOf(option),
          selected: false,
          testKey: `${testKey}_option_${index}`,
          // The choice is reported first, then focus is taken from whatever element holds it. The
          // optional calls cover having no active element and one without a blur method.
          onTap: () => {
            onChoose(option);
            (document.activeElement as HTMLElement | null)?.blur?.();
          },
        }))}
      />
    </div>
  );
}

function Body({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const provider = LitterBrandsProviders.litterBrandsStateNotifierProvider(serial);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const brand = state.selectedBrand;
  const formulation = state.selectedFormulation;
  // Formulations belong to a catalogue brand, so neither an unset brand nor "Other" shows that
  // selector.
  const catalogueBrand = brand !== undefined && !(brand instanceof LitterBrandOther);
  // The type is asked only where the catalogue cannot tell it. Meadowcat with Unscented asks for
  // none; Meadowcat with the formulation "Other", or the brand "Other" alone, does.
  const asksType = brand instanceof LitterBrandOther || formulation instanceof LitterFormulationOther;
  return (
    <div className={styles.card} data-testid="k_litter_brands_body">
      <DropdownSelector
        title={l.litterBrand}
        hint={l.typeAndSelectLitterBrand}
        options={state.brandOptions}
        nameOf={LitterBrandDisplayName.displayName}
        current={brand}
        onChoose={(option) => void notifier.setLitterBrandValue(option)}
        onClear={() => {
          // The lower levels depend on the brand, so clearing it clears them too; a formulation or
          // type would otherwise stay in the state with its selector hidden.
          void notifier.setLitterBrandValue(undefined);
          void notifier.setLitterFormulationValue(undefined);
          void notifier.setLitterTypeValue(undefined);
        }}
        testKey="brand_selection_dropdown"
      />
      {catalogueBrand && (
        <>
          <div className={styles.divider} />
          <DropdownSelector
            title={l.litterFormulation}
            hint={l.typeAndSelectLitterFormulation}
            options={state.formulationOptions}
            nameOf={LitterFormulationDisplayName.displayName}
            current={formulation}
            onChoose={(option) => void notifier.setLitterFormulationValue(option)}
            onClear={() => {
              // The brand stays. The type goes with the formulation, because under a catalogue
              // brand it is asked only for the formulation "Other".
              void notifier.setLitterFormulationValue(undefined);
              void notifier.setLitterTypeValue(undefined);
            }}
            testKey="formulation_selection_dropdown"
          />
        </>
      )}
      {asksType && (
        <>
          <div className={styles.divider} />
          <DropdownSelector
            title={l.litterType}
            hint={l.typeAndSelectLitterType}
            options={state.typeOptions}
            nameOf={LitterTypeDisplayName.displayName}
            current={state.selectedLitterType}
            onChoose={(option) => void notifier.setLitterTypeValue(option)}
            onClear={() => void notifier.setLitterTypeValue(undefined)}
            testKey="litter_type_selection_dropdown"
          />
        </>
      )}
    </div>
  );
}

/**
 * Stands in for the selectors while the status is 'loading', so that no empty drop-downs can be
 * used before the catalogue is there.
 */
function Loading() {
  return (
    <Shimmer>
      <div className={styles.loading} data-testid="k_litter_brands_loading">
        <SkeletonShape height={220} width={Number.POSITIVE_INFINITY} radius={15} />
      </div>
    </Shimmer>
  );
}

/**
 * Used for a failed load and a failed save alike, with the same general title. Retry calls reload
 * in both cases; it does not send the save again.
 */
function ErrorCard({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const notifier = useNotifier(LitterBrandsProviders.litterBrandsStateNotifierProvider(serial));
  return (
    <div className={styles.card} data-testid="k_litter_brands_error">
      <h2 className={styles.errorTitle}>{l.errorGenericTitle}</h2>
      <StyledElevatedButton.remove
        testKey="k_litter_brands_retry"
        text={l.retry}
        onPressed={() => void notifier.reload()}
      />
    </div>
  );
}

/**
 * A unit's litter settings: the brand, its formulation and, for "Other", the litter type. Save
 * stores them and closes the page; the back arrow asks before a pending change is lost.
 */
export function LitterBrandsPage({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const provider = LitterBrandsProviders.litterBrandsStateNotifierProvider(serial);
  const status = useWatch(statusOf(serial));
  const notifier = useNotifier(provider);
  const { pop } = useRoutePop();

  // A save that went through, or a discarded change, closes the page.
  useProviderListener(provider, (previous, next) => {
    // The previous status matters: a first load or a retry also ends in 'initial', coming from
    // 'loading', and must leave the page open. Any step from 'editing' to 'initial' closes the
    // page, so a change to the notifier that adds such a step would close it too.
    if ((previous.status === 'editing' || previous.status === 'saving') && next.status === 'initial') pop();
  });

  // Only 'editing' means there is a pending change to lose; in the other states the page closes
  // without asking.
  const onBack = () => {
    if (status !== 'editing') {
      pop();
      return;
    }
    void CancelChangesDialog.show(l.cancelChanges, (popup) => {
      // Closes the dialog, then puts the stored values back. That returns the status to 'initial',
      // and the listener above closes the page, so calling pop here as well would go back twice.
      popup.pop();
      void notifier.seedInitialState();
    });
  };

  // 'initial', 'editing' and 'saving' share one branch, so the selectors stay mounted during a
  // save, under the overlay, instead of being replaced by the skeleton.
  const body =
    status === 'loading' ? (
      <Loading />
    ) : status === 'error' ? (
      <ErrorCard serial={serial} />
    ) : (
      <Body serial={serial} />
    );

  return (
    <LoadingOverlay isLoading={isSaving(serial)} showBarrier type={LoadingOverlayType.spinningArrow}>
      <Scaffold
        data-testid="k_litter_brands_page"
        appBar={
          <KorvaneAppBar
            title={l.litterLevelLabel}
            leading={<BackArrow onPressed={onBack} />}
            actions={
              <button
                type="button"
                className={styles.saveButton}
                data-testid="k_litter_brands_save_button"
                onClick={() => void notifier.save()}
              >
                {l.save}
              </button>
            }
          />
        }
      >
        <div className={styles.body}>{body}</div>
      </Scaffold>
    </LoadingOverlay>
  );
}

/** The "litter-settings" routes' screen: the page for the unit of the route. */
export function LitterBrandsRouteScreen() {
  // The serial is resolved here and passed down as a prop, so the page itself does not depend on
  // how the route names the unit.
  return <LitterBrandsPage serial={useLitterSerial()} />;
}
