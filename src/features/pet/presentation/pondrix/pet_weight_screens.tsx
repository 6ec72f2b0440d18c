/*
 * Draws three pages about the selected pet: its weight history, its visits, and an explanation of
 * a weight mismatch. The first two take their data from useSelectedWbid, whose value is one of
 * several state classes, and choose what to draw by testing the class. The weight page follows
 * that state as it changes, while the visits page keeps the value it found on opening. The
 * mismatch page uses no readings; it needs the web shop's region before its links can open. All
 * three sit inside RequireSelectedPet, so their inner parts mount only once a pet is selected.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import type { AsyncValue } from '#/common/async_value';
import { useContainer, useWatch } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { DataPointKey, LineChartWidget } from '#/features/_core/presentation/charts/line_chart_widget';
import {
  ActivityDetailsText,
  ActivityListTile,
  AsyncActivityHistoryCard,
} from '#/features/_core/presentation/components/activity_history_cards';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { InfoOutlineIcon } from '#/features/_core/presentation/components/icons';
import { SmallInfoIconButton } from '#/features/_core/presentation/components/info_icon';
import { StyledIconButton } from '#/features/_core/presentation/components/styled_icon_button';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import {
  SummaryCard,
  SummaryCardPlaceholder,
  SummaryGraphIcon,
} from '#/features/_core/presentation/components/summary_card';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { HtmlText } from '#/features/_core/presentation/html/html_text';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import {
  readingTime,
  type WbidDailyMedian,
  WbidDataAnalyzing,
  WbidDataDisabled,
  WbidDataError,
  WbidDataLoading,
  WbidDataPlotting,
} from '#/features/pet/application/pet_weight_history_state';
import type { PetWeight } from '#/features/pet/data/models/pet';
import { PetProviders } from '#/features/pet/pet_providers';
import { ShopProviders } from '#/features/shop/shop_providers';
import { showPetWeightDialog } from '#/features/pet/presentation/components/pet_weight_dialog';
import { RequireSelectedPet } from '#/features/pet/presentation/pet_route_guards';
import {
  PetWeeklyAverageWeightCard,
  PetWeightAnalyzingProgress,
  PetWeightGraph,
  useSelectedWbid,
  useWeightText,
} from './pondrix_cards';
import { averageVisitsFor } from './pondrix_profile';
import styles from './pondrix.module.css';

/**
 * Has no bottom value, so stacked cards do not add a lower margin to the next card's upper one.
 * The visits chart repeats the same figures in its inline style; change both together.
 */
const margin15 = { left: 15, top: 15, right: 15 };
/**
 * Shared by the real readings, the example rows and the visit rows, so that they look alike.
 */
const weightSensor = 'assets/images/icons/weight_sensor.svg';

/**
 * Opened from the info button beside the weekly weight caption; its button closes it through the
 * dialog navigator.
 */
function WeeklyWeightDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <KorvaneDialog
      title={l.weeklyWeight}
      insetPadding={{ left: 35, top: 24, right: 35, bottom: 24 }}
      titlePadding={{ left: 30, top: 40, right: 30, bottom: 0 }}
      contentPadding={{ left: 30, top: 15, right: 30, bottom: 50 }}
      data-testid="k_weekly_weight_dialog"
    >
      <p className={styles.dialogText}>{l.weeklyWeightDefinition}</p>
      <StyledElevatedButton.primary text={l.okayButton} onPressed={() => navigator.pop()} />
    </KorvaneDialog>
  );
}

/**
 * Chooses the top card from the state: the median weight while plotting, a placeholder while
 * loading, nothing while analyzing, and the general weekly average card for whatever remains, such
 * as disabled or error.
 */
function WeeklyWeightCard() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  // A formatter, used for the card's value here and for each row in the history, so both show
  // weights in the same form.
  const weightText = useWeightText();
  if (data instanceof WbidDataPlotting)
    return (
      <div className={styles.summaryBox}>
        <SummaryCard
          caption={
            <span className={styles.infoCaption}>
              {l.weeklyWeight}
              <SmallInfoIconButton
                semanticLabel={l.weeklyWeightPopupSemanticLabel}
                onTap={() => void showDialog(<WeeklyWeightDialog />)}
              />
            </span>
          }
          value={<span data-testid="k_pet_profile_weekly_weight">{weightText(data.medianWeight)}</span>}
          icon={<SummaryGraphIcon />}
          spacing={0}
        />
      </div>
    );
  if (data instanceof WbidDataLoading)
    return (
      <div className={styles.summaryBox}>
        <SummaryCardPlaceholder title={l.weeklyWeight} />
      </div>
    );
  // Nothing is drawn here because the history card below shows the analyzing progress for the same
  // state; a card here would say it twice.
  if (data instanceof WbidDataAnalyzing) return null;
  return <PetWeeklyAverageWeightCard margin={margin15} />;
}

/** A greyed example row of the readings to come. */
function FakeWeight() {
  // The row stands for no real reading: its weight is shown as ?? and its time is simply the
  // moment of rendering, with the date left off.
  const l = useAppLocalizations();
  return (
    <div className={styles.fake}>
      <ActivityListTile
        title={l.petWeightRecorded}
        iconAsset={weightSensor}
        timestamp={DateTime.now()}
        showDate={false}
        trailing={<span>??</span>}
      />
    </div>
  );
}

/**
 * Fills the history card when there are no readings: the progress, a sentence that explains the
 * wait, and three example rows.
 */
function EmptyWeightReadings() {
  const l = useAppLocalizations();
  return (
    <div data-testid="k_pet_weight_empty">
      <div style={{ height: 25 }} />
      <PetWeightAnalyzingProgress />
      <p className={styles.insufficient}>{l.petWbidInsufficientDetails}</p>
      <FakeWeight />
      <FakeWeight />
      <FakeWeight />
    </div>
  );
}

/**
 * Translates the state classes into the loading, data or error value that the shared history card
 * understands. The order of the tests does not matter as long as the last branch stays the
 * catch-all, which shows any state not named here as loading.
 */
function WeightActivityHistory() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  const weightText = useWeightText();
  let readings: AsyncValue<readonly PetWeight[]>;
  // Analyzing becomes an empty list and not loading, because an empty list is what brings up the
  // example rows and the progress. Disabled has no failure to pass on, so it goes to the card as
  // an error without details.
  if (data instanceof WbidDataPlotting) readings = { status: 'data', value: data.weights };
  else if (data instanceof WbidDataAnalyzing) readings = { status: 'data', value: [] };
  else if (data instanceof WbidDataDisabled || data instanceof WbidDataError)
    readings = { status: 'error', error: data instanceof WbidDataError ? data.failure : '' };
  else readings = { status: 'loading' };
  // True for analyzing, and also for a plotting state whose list is empty. The heading is then
  // dropped, since there is no recent history for it to name.
  const empty = readings.status === 'data' && readings.value.length === 0;
  return (
    <AsyncActivityHistoryCard<PetWeight>
      title={empty ? undefined : l.petRecentWeightHistoryTitle}
      activities={readings}
      margin={margin15}
      emptyWidget={<EmptyWeightReadings />}
      testKey="k_pet_weight_history"
      itemBuilder={(reading, i) => (
        <ActivityListTile
          key={i}
          title={l.petWeightRecorded}
          iconAsset={weightSensor}
          timestamp={readingTime(reading)}
          showDate
          testKey={`k_pet_weight_row_${i}`}
          trailing={<ActivityDetailsText text={weightText(reading.weight)} />}
        />
      )}
    />
  );
}

/** The pet's Pondrix details: its weekly weight, the daily-weight chart and every fetched reading. */
export function PetWeightHistory() {
  // The three parts of the page do not pass data to each other. The weekly card and the history
  // each read the selected pet's state themselves, so they change together when it does.
  const l = useAppLocalizations();
  return (
    <RequireSelectedPet>
      <Scaffold
        appBar={
          <KorvaneAppBar
            leading={<BackArrow />}
            title={l.petWeightViewTitle}
            actions={
              <StyledIconButton
                aria-label={l.howPondrixWorks}
                onPressed={showPetWeightDialog}
                icon={<InfoOutlineIcon size={22} color="var(--k-primary)" />}
                testKey="k_pet_weight_view_info"
              />
            }
          />
        }
      >
        <main className={styles.screen} data-testid="k_pet_weight_view">
          <WeeklyWeightCard />
          <PetWeightGraph showInCard margin={margin15} />
          <WeightActivityHistory />
        </main>
      </Scaffold>
    </RequireSelectedPet>
  );
}

/**
 * Plots the day's count and not its weight: a day with count 3 becomes the value 3 at that date.
 * It stands outside the component, so the chart gets the same function on every render.
 */
const visitsPoint = (d: WbidDailyMedian) => ({ value: d.count, date: d.date });

/** The visit details: taken once from the pet's readings when the page opens. */
function VisitsContent({ data }: { data: WbidDataPlotting }) {
  const l = useAppLocalizations();
  // Watched live, unlike data, which the caller keeps from the opening. The average can therefore
  // be worked out anew when the status changes, while the chart and the list stay as they were.
  const status = useWatch(PetProviders.petState).visitMetricsStatus;
  // An empty list leaves out the whole recent visits card, heading included; unlike the weight
  // history, there is no widget for the empty case.
  const recent = data.recentHistory;
  // The average keeps one decimal, so 2 is shown as 2.0. The chart deals in whole visits: the axis
  // labels 3 but leaves 2.5 blank, and the label of a touched point is rounded to the nearest
  // whole number.
  return (
    <>
      <div className={styles.summaryBox}>
        <SummaryCard
          caption={l.averageDailyVisits}
          value={
            <span data-testid="k_pet_visits_history_avg">
              {l.numVisits(averageVisitsFor(data, status).toFixed(1))}
            </span>
          }
          icon={<SummaryGraphIcon />}
          spacing={8}
        />
      </div>
      <section className={styles.card} style={{ margin: '15px 15px 0' }} data-testid="k_pet_visits_chart">
        <h2 className={styles.chartTitle}>{l.visitsChartTitle}</h2>
        <LineChartWidget<WbidDailyMedian>
          points={data.dailyMedianWeights}
          toDataPoint={visitsPoint}
          yLabel={(v) => (Number.isInteger(v) ? String(v) : '')}
          spotLabel={(_, y) => ({ text: l.numVisits(String(Math.round(y))) })}
          gridInterval={1}
        />
        <div className={styles.keys}>
          <DataPointKey label={l.visitsChartKey} />
        </div>
      </section>
      {recent.length > 0 && (
        <AsyncActivityHistoryCard<PetWeight>
          title={l.recentVisitHistory}
          activities={{ status: 'data', value: recent }}
          margin={margin15}
          testKey="k_pet_visits_history"
          itemBuilder={(reading, i) => (
            <ActivityListTile
              key={i}
              title={l.visitActivityLabel}
              iconAsset={weightSensor}
              timestamp={readingTime(reading)}
              showDate
              testKey={`k_pet_visit_row_${i}`}
            />
          )}
        />
      )}
    </>
  );
}

/**
 * A component of its own so that its first render, and with it the single read below, happens
 * inside RequireSelectedPet, after a pet has been selected. Moved up into the view, the read would
 * happen before that check.
 */
function VisitsBody() {
  const data = useSelectedWbid();
  // Read once when the page opens; later changes of the state are not followed.
  const [first] = useState(data);
  if (first instanceof WbidDataPlotting) return <VisitsContent data={first} />;
  return null;
}

/** The pet's visits: the average a day, a chart of visits per day and the recent visits. */
export function PetPurrvexVisitsHistoryView() {
  const l = useAppLocalizations();
  return (
    <RequireSelectedPet>
      <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title={l.visitsViewTitle} />}>
        <main className={styles.screen} data-testid="k_pet_visits_view">
          <VisitsBody />
        </main>
      </Scaffold>
    </RequireSelectedPet>
  );
}

/** The carpet tray's page of the web shop, which the mismatch explanation's links open. */
export const carpetTrayShopPage = {
  path: 'purrvex/accessories/purrvex-4-carpet-tray.html',
  queryParameters: { utm_source: 'app', utm_medium: 'pondrix_mismatch' },
} as const;

/** What a weight mismatch means and what to do about it; its links open the carpet tray's shop page. */
export function PondrixMismatchDetailsView() {
  const l = useAppLocalizations();
  // Needed because the tap handler fetches the shop's notifier from the container at the moment of
  // the tap, outside rendering, where hooks cannot be called.
  const container = useContainer();
  // Watched so that the shop's region is read by the time a link is tapped.
  useWatch(ShopProviders.shopRegionSelection);
  // Takes no argument, so whichever link in the text is tapped, the same shop page opens.
  const openCarpetTray = () => {
    // Read at the tap and not during rendering, so the check below sees the region as it stands
    // then.
    const shop = ShopProviders.shopRegionSelection.notifierOf(container);
    // The shop's addresses are built once its region has been read.
    if (!shop.regionKnown) {
      // The tap is dropped, not queued: nothing opens later by itself, and the user has to tap
      // again once the region is known.
      Log.i('The carpet tray link waits for the shop region');
      return;
    }
    // The address is built without region or sign-in, yet the check above still applies, because
    // the shop builds no address before its region has been read. The query parameters are passed
    // separately from the path.
    const { uri } = shop.buildShopUri(carpetTrayShopPage.path, {
      queryParameters: carpetTrayShopPage.queryParameters,
      useRegion: false,
      useAuth: false,
    });
    // Not awaited: the handler ends here and does nothing with the outcome of the launch.
    void tryLaunchUrl(uri.href);
  };
  // The text comes as HTML from the localizations, so its links are not React elements; HtmlText
  // reports taps on them through onLinkTap.
  return (
    <RequireSelectedPet>
      <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title="Pondrix®" />}>
        <main className={styles.screen} data-testid="k_pet_wbid_mismatch_view">
          <HtmlText className={styles.mismatch} data={l.petWbidMismatchDetails} onLinkTap={openCarpetTray} />
        </main>
      </Scaffold>
    </RequireSelectedPet>
  );
}
