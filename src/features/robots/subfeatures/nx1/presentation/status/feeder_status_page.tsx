import { useNotifier, useWatch } from '#/common/providers';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { timeOfDayText, uses24HourClock } from '#/utilities/clock_format';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { CardWithInnerShadow } from '#/features/_core/presentation/components/cards';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { textWithName, UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import {
  determineScheduleMode,
  type FeederScheduleMeal,
  FeederScheduleMode,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';
import { FeederSnackDialog } from '#/features/robots/subfeatures/nx1/presentation/snack/feeder_snack_dialog';
import { NX1StatusCard } from './nx1_status_card';

function GiveSnackButton() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  return (
    <StyledElevatedButton.primary
      text={l.giveSnack}
      testKey="k_nx_status_snack_btn"
      onPressed={() => FeederSnackDialog.show(serial, DialogRoutes.plain())}
    />
  );
}

const modeTexts = (l: AppLocalizations): Record<FeederScheduleMode['name'], [string, string]> => ({
  app: [l.customSchedule, l.customScheduleDescription],
  gravity: [l.gravity, l.gravityModeMessage],
  unit: [l.unit, l.unitControlModeMessage],
  none: [l.noSchedule, l.customScheduleInfo],
});

/** Quarters of a cup with at least one decimal: 1.0, 1.5, 0.25. */
export function unitPortionsText(unitPortions: number): string {
  const cups = unitPortions / 4;
  return Number.isInteger(cups) ? cups.toFixed(1) : String(cups);
}

function FeederScheduleUnitInfo() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const { state } = useWatch(NX1Providers.robot(serial));
  if (determineScheduleMode(state) !== FeederScheduleMode.unit) return null;
  return (
    <div className={styles.unitInfo} data-testid="k_feeder_unit_schedule_info">
      <div>
        <strong>{unitPortionsText(state.unitPortions)}</strong>
        <span>{l.portionUnitScreen}</span>
      </div>
      <div className={styles.unitDivider} />
      <div>
        <strong>{state.unitMeals}</strong>
        <span>{l.mealsUnitScreen}</span>
      </div>
    </div>
  );
}

/** The feeding mode, what it means, and the way to the schedules. */
export function ModeDetailsCard({ onChangeSchedule }: { onChangeSchedule: () => void }) {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const { mode } = useWatch(NX1Providers.statusState(serial));
  const [title, message] = modeTexts(l)[mode.name];
  return (
    <section className={`${styles.card} ${styles.modeCard}`} data-testid="k_feeder_mode_details_card">
      <p>
        {l.currentMode}: <strong data-testid="k_feeder_mode_title">{title}</strong>
      </p>
      <p className={styles.secondaryText}>{message}</p>
      <FeederScheduleUnitInfo />
      <StyledElevatedButton.secondary
        text={l.changeSchedule}
        testKey="k_feeder_change_schedule_btn"
        onPressed={onChangeSchedule}
      />
    </section>
  );
}

/** "3/4 Cups @ 8:00am": the amount in the user's units and the meal's time on the phone's clock style. */
export function mealLineText(
  l: AppLocalizations,
  amount: number,
  time: { hour: number; minute: number },
): string {
  const portions = UnitSystemConversion.getFormattedPortions(l, amount).trimEnd();
  return `${portions} @ ${timeOfDayText(time, uses24HourClock(), { amPmSpace: false }).toLowerCase()}`;
}

function SkipButton({ meal }: { meal: FeederScheduleMeal }) {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const state = useWatch(NX1Providers.mealListItemState({ serial, meal }));
  const notifier = useNotifier(NX1Providers.mealListItemState({ serial, meal }));
  // A meal the feeder has already given today cannot be skipped any more, even when it came early.
  if (meal.paused || (!state.skipped && (!state.canBeSkipped || state.hasBeenServed))) return null;
  return (
    <button
      type="button"
      className={styles.skipButton}
      data-testid="k_feeder_status_skip_btn"
      aria-busy={state.saving || undefined}
      onClick={() => void notifier.onToggleSkip()}
    >
      {state.saving ? (
        <StyledCircularProgressIndicator color="var(--k-primary)" width={12} height={12} />
      ) : (
        <>
          {state.skipped ? l.skipped : l.skip}
          {state.skipped && <SvgImage asset="assets/images/checkmark.svg" width={11} height={11} />}
        </>
      )}
    </button>
  );
}

function FeederMealListItem({ meal }: { meal: FeederScheduleMeal }) {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const state = useWatch(NX1Providers.mealListItemState({ serial, meal }));
  return (
    <CardWithInnerShadow testKey="k_feeder_status_meal_row">
      <div className={styles.mealRow}>
        <SvgImage
          asset={state.hasBeenServed ? 'assets/images/feedGreen.svg' : 'assets/images/feedGray.svg'}
          width={30}
          data-testid="k_feeder_status_feeding_activity_icons"
        />
        <div className={styles.mealLines}>
          <span className={styles.mealAmount}>
            {meal.paused ? l.paused : mealLineText(l, state.amount, meal)}
          </span>
          <span className={styles.mealName} data-testid="k_feeder_status_scheduled_feeding_custom_name">
            {state.hasBeenServed ? (
              textWithName(l.mealNameServed, meal.name ?? '')
            ) : (
              <UserGivenName name={meal.name ?? ''} />
            )}
          </span>
        </div>
        <SkipButton meal={meal} />
      </div>
    </CardWithInnerShadow>
  );
}

/** Today's scheduled meals, on the feeder's own date; nothing at all when there are none. */
function FeedingsListView() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const { timeZone } = useWatch(NX1Providers.robot(serial));
  const status = useWatch(NX1Providers.statusState(serial));
  const today = status.todayScheduledFeedings(timeZone);
  if (today.length === 0) return null;
  return (
    <section
      className={`${styles.card} ${styles.feedingsCard}`}
      data-testid="k_feeder_status_todays_feedings"
    >
      <h3 className={styles.feedingsTitle}>{l.todaysFeedings}</h3>
      <ul className={styles.mealList}>
        {today.map((meal) => (
          <li key={meal.toString()}>
            <FeederMealListItem meal={meal} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The status tab: the card with its snack button, the feeding mode, and today's meals. */
export function FeederStatusPage() {
  const serial = useDeviceSerial();
  const page = useNotifier(NX1Providers.state(serial));
  // The schedules tab's switch, which shows a change of gravity mode at once.
  const { gravityMode } = useWatch(NX1Providers.scheduleState(serial));
  return (
    <div className={styles.column} data-testid="k_feeder_status_page">
      <NX1StatusCard showFoodLevel bottom={<GiveSnackButton />} />
      <ModeDetailsCard onChangeSchedule={() => page.goToScheduleTab()} />
      {/* Kept while hidden, so its rows and timers survive a switch of mode. */}
      <div hidden={gravityMode} style={{ paddingBottom: 200 }}>
        <FeedingsListView />
      </div>
      <div style={{ height: 150 }} />
    </div>
  );
}
