/*
 * Draws the weight identification of the selected pet as cards, a chart, a progress bar and a
 * button. The pieces take no pet: they read one provider through `useSelectedWbid` and choose what
 * to show by the class of its data, so a pet must be selected before they are of use.
 * `PetWeeklyAverageWeightCard` stacks header, content and button; content and button each branch
 * on that state separately, so a new kind of data has to be handled in both. Weights stay in
 * pounds until `useWeightText` formats them.
 */
import { useCallback } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { DataPointKey, LineChartWidget } from '#/features/_core/presentation/charts/line_chart_widget';
import {
  CardWithInnerShadow,
  InsetCard,
  type Insets,
  insetsCss,
} from '#/features/_core/presentation/components/cards';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SpinningArrow } from '#/features/_core/presentation/components/spinning_arrow';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { SmallInfoIconButton } from '#/features/_core/presentation/components/info_icon';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { SettingsProviders } from '#/features/settings/settings_providers';
import {
  type WbidDailyMedian,
  type WbidData,
  WbidDataAnalyzing,
  WbidDataDisabled,
  WbidDataError,
  WbidDataLoading,
  WbidDataPlotting,
  type WbidDisabledReason,
} from '#/features/pet/application/pet_weight_history_state';
import { PetProviders } from '#/features/pet/pet_providers';
import { showPetWeightDialog } from '#/features/pet/presentation/components/pet_weight_dialog';
import styles from './pondrix.module.css';

/** The unit system, watched so that every weight on screen follows a change at once. */
export function useWatchedUnitSystem() {
  // The conversion reads the unit on its own and triggers no render, so a component that formats
  // weights directly has to call this hook even if it ignores the result.
  return useWatch(SettingsProviders.globalSettingsState).unitSystem;
}

/** A weight in the user's unit system: one decimal and the unit unless asked otherwise. */
export function useWeightText(): (
  pounds: number | null,
  options?: { appendUnit?: boolean; fractionDigits?: number },
) => string {
  const l = useAppLocalizations();
  // The unit is a dependency although the callback never uses it: a change of unit then gives a
  // new function, so children or memos that compare it by identity do not keep labels in the old
  // unit.
  const unitSystem = useWatchedUnitSystem();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the unit system is read by the conversion itself
  return useCallback(
    (pounds, options) => UnitSystemConversion.getFormattedWeight(l, pounds, options),
    [l, unitSystem],
  );
}

/** The selected pet's weight identification. */
export function useSelectedWbid(): WbidData {
  return useWatch(PetProviders.selectedPetWbidData);
}

/**
 * The `Record` type makes the compiler ask for a text whenever a reason is added. `unknown` shares
 * the crossover text. The table is built per call because the texts depend on the current
 * language.
 */
const disabledTexts = (l: ReturnType<typeof useAppLocalizations>): Record<WbidDisabledReason, string> => ({
  mismatch: l.petWbidMismatch,
  crossover: l.petWbidCrossover,
  noRecentReadings: l.petWbidInsufficientData,
  unknown: l.petWbidCrossover,
});

/** Why weight tracking is off, under a red "Weight Tracking Error". */
export function WbidDisabledContent({ reason }: { reason: WbidDisabledReason }) {
  const l = useAppLocalizations();
  return (
    <InsetCard margin={{ left: 25, right: 25 }} padding={15} testKey="k_pets_wbid_disabled">
      <span className={styles.errorTitle}>
        <SvgImage
          asset="assets/images/icons/circle_exclamation.svg"
          width={16}
          height={16}
          currentColor="var(--k-error)"
        />
        {l.wbidErrorTitle}
      </span>
      <p className={styles.reason} data-testid={`k_pets_wbid_disabled_${reason}`}>
        {disabledTexts(l)[reason]}
      </p>
    </InsetCard>
  );
}

/** How far the cloud's analysis of the pet's weight is, with the days it has left. */
export function PetWeightAnalyzingProgress() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  // `WeeklyAverageCardContent` mounts this while an analysis runs. Used in another state, it draws
  // a progress of 25 instead of failing on a missing percentage.
  const analyzing = data instanceof WbidDataAnalyzing ? data : new WbidDataAnalyzing(25);
  // Kept within 0 to 100, since the same number feeds the text, the bar's width and
  // `aria-valuenow`: 140 becomes min(140, 100) = 100 and -10 becomes max(-10, 0) = 0. The days
  // left come from the data itself, not from this clamped value.
  const p = Math.min(Math.max(analyzing.percentage, 0), 100);
  return (
    <div className={styles.sides25}>
      <CardWithInnerShadow testKey="k_pet_weight_analyzing">
        <div className={styles.analyzing}>
          <span className={styles.analyzingTitle}>{l.petWbidAnalysisInProgress}</span>
          <span className={styles.analyzingProgress} data-testid="k_pet_weight_analyzing_text">
            {`${l.percentCompleted(p)}, ${l.daysRemaining(analyzing.daysRemaining)}`}
          </span>
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={l.petWbidAnalysisInProgress}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={p}
          >
            <div className={styles.barFill} style={{ width: `${p}%` }} />
          </div>
        </div>
      </CardWithInnerShadow>
    </div>
  );
}

/** The legend of the weight chart. */
export function PetWeightGraphKeys() {
  const l = useAppLocalizations();
  return (
    <div className={styles.keys}>
      <DataPointKey label={l.petWbidChartWeightsKey} />
    </div>
  );
}

/**
 * Defined outside the component, so the chart receives the same function on each render.
 */
const dayPoint = (d: WbidDailyMedian) => ({ value: d.medianWeight, date: d.date });

/** The daily median weights of the last seven days; nothing without readings. */
export function PetWeightGraph({ showInCard = false, margin }: { showInCard?: boolean; margin?: Insets }) {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  const weightText = useWeightText();
  // Covers both a state without readings to plot and a plotting state whose list is empty. It
  // stands after the hooks, which must run in the same order on each render.
  if (!(data instanceof WbidDataPlotting) || data.weights.length === 0) return null;
  // The points keep their stored weights and just the labels are converted, so a change of unit
  // relabels the chart without touching its data. The axis leaves out the unit to stay short; the
  // label of a spot includes it.
  const chart = (
    <LineChartWidget<WbidDailyMedian>
      points={data.dailyMedianWeights}
      toDataPoint={dayPoint}
      yLabel={(v) => weightText(v, { appendUnit: false })}
      spotLabel={(_, y) => ({ text: `${l.weight}:\n`, secondLine: weightText(y) })}
      gridInterval={0.5}
    />
  );
  // The bare form suits a caller that brings its own card, title and legend, as `Chart` does;
  // `margin` has no effect there. The card form falls back to 12 above.
  if (!showInCard) return <div data-testid="k_pet_weight_graph">{chart}</div>;
  return (
    <section
      className={styles.card}
      style={{ margin: insetsCss(margin ?? { top: 12 }) }}
      data-testid="k_pet_weight_graph"
    >
      <h2 className={styles.chartTitle}>{l.petWbidChartTitle}</h2>
      {chart}
      <PetWeightGraphKeys />
    </section>
  );
}

/** The weekly weight in big type over "NAME's Weekly Weight". */
export function PetWeeklyAverageWeightInsetCard({ padding }: { padding?: Insets }) {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  // No pet may be selected, and the label then gets an empty name.
  const name = useWatch(PetProviders.selectedPet)?.name ?? '';
  const weightText = useWeightText();
  if (data instanceof WbidDataPlotting)
    return (
      <div style={{ padding: insetsCss(padding) }}>
        <CardWithInnerShadow>
          <div className={styles.weekly}>
            <span className={styles.weeklyValue} data-testid="k_pet_weekly_weight_value">
              {weightText(data.medianWeight)}
            </span>
            <span className={styles.weeklyLabel}>{l.petWbidWeeklyWeightLabel(name)}</span>
          </div>
        </CardWithInnerShadow>
      </div>
    );
  if (data instanceof WbidDataLoading)
    return (
      <div style={{ padding: insetsCss(padding) }}>
        <Shimmer>
          <CardWithInnerShadow>
            <div className={styles.weeklySkeleton}>
              <SkeletonShape width={81} height={18} />
              <SkeletonShape width={118} height={18} />
            </div>
          </CardWithInnerShadow>
        </Shimmer>
      </div>
    );
  // Off, failed and analysing states have no weekly weight. In the weekly card their message comes
  // from `WeeklyAverageCardContent`, so nothing is drawn here.
  return null;
}

/** The chart card of the weekly card: its title, chart and legend, or a shimmer while loading. */
function Chart() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  // In the weekly card an error is already caught one level up; this guard keeps the title and
  // legend from standing around an empty chart if `Chart` is used elsewhere.
  if (data instanceof WbidDataError) return null;
  if (data instanceof WbidDataLoading)
    return (
      <div className={styles.sides32}>
        <Shimmer>
          <CardWithInnerShadow>
            <div className={styles.chartSkeleton}>
              <SkeletonShape width={118} height={18} />
              <SpinningArrow />
              <SkeletonShape width={150} height={18} />
            </div>
          </CardWithInnerShadow>
        </Shimmer>
      </div>
    );
  return (
    <div className={styles.sides32}>
      <CardWithInnerShadow>
        <h3 className={styles.chartTitle}>{l.petWbidChartTitle}</h3>
        <PetWeightGraph />
      </CardWithInnerShadow>
      <PetWeightGraphKeys />
    </div>
  );
}

/**
 * The states with a message of their own return first and replace the chart and the weight. What
 * is left, loading or plotting, goes to the two components at the end, which each draw their own
 * shimmer while loading, so the layout keeps its two parts.
 */
function WeeklyAverageCardContent() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  if (data instanceof WbidDataDisabled) return <WbidDisabledContent reason={data.reason} />;
  if (data instanceof WbidDataAnalyzing) return <PetWeightAnalyzingProgress />;
  if (data instanceof WbidDataError)
    return (
      <InsetCard margin={{ left: 25, right: 25 }} padding={20} testKey="k_pets_wbid_error">
        <p className={styles.reason}>{l.errorGenericTitle}</p>
      </InsetCard>
    );
  return (
    <>
      <Chart />
      <PetWeeklyAverageWeightInsetCard padding={{ left: 32, right: 32, top: 24 }} />
    </>
  );
}

/** The button under the weekly card: to the history, to the mismatch explanation, or none. */
function ViewAllButton() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  const nav = useRelativeNavigation();
  // Among the disabled reasons, just the mismatch has a page that explains it. The others return
  // null, since their text in the card is all there is to say.
  if (data instanceof WbidDataDisabled) {
    if (data.reason !== 'mismatch') return null;
    return (
      <Button
        testKey="k_pets_profile_wbid_disabled_learn_more"
        text={l.learnMoreButton}
        onPressed={() => nav.goRelativeNamed('pet_wbid_mismatch_details')}
      />
    );
  }
  if (data instanceof WbidDataError) return null;
  // While loading the button keeps its place but cannot be pressed, and no handler is passed.
  // During an analysis it goes to the same weight page under the text "learn more", as there is no
  // full history to promise yet.
  const loading = data instanceof WbidDataLoading;
  return (
    <Button
      testKey="k_pets_profile_all_history_btn"
      text={data instanceof WbidDataAnalyzing ? l.learnMoreButton : l.viewAllPetWeightHistory}
      onPressed={loading ? undefined : () => nav.goRelativeNamed('pet_weight')}
      disabled={loading}
    />
  );
}

/**
 * `disabled` decides the look as well: a disabled button uses the primary style and drops
 * `onPressed`, an enabled one uses the secondary style. The test key is the same in both, so a
 * test finds the button before and after loading.
 */
function Button(props: { testKey: string; text: string; onPressed?: () => void; disabled?: boolean }) {
  return (
    <div className={styles.buttonRow}>
      {props.disabled ? (
        <StyledElevatedButton.primary text={props.text} disabled testKey={props.testKey} />
      ) : (
        <StyledElevatedButton.secondary
          text={props.text}
          onPressed={props.onPressed}
          testKey={props.testKey}
        />
      )}
    </div>
  );
}

/** The Pondrix title with its "How it works" button. */
function PondrixCardHeader({ label }: { label: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.brand}>Pondrix®</span>
      <SmallInfoIconButton semanticLabel={label} onTap={showPetWeightDialog} />
    </div>
  );
}

/** What the selected pet's weight identification says, with the way on that fits it. */
export function PetWeeklyAverageWeightCard({ margin }: { margin?: Insets }) {
  const l = useAppLocalizations();
  return (
    <section
      className={styles.weeklyCard}
      style={{ margin: insetsCss(margin) }}
      data-testid="k_pet_weekly_average_card"
    >
      <PondrixCardHeader label={l.howItWorks} />
      <WeeklyAverageCardContent />
      <ViewAllButton />
    </section>
  );
}
