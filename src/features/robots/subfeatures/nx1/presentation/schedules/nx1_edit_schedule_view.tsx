/*
 * Edits a schedule as a draft in the editScheduleState provider, which the page and its meal cards
 * reach by the same serial. Renaming, pausing and removing meals change that draft, and it is sent
 * on save. Meals are added or changed on a nested page, for which the notifier is prepared before
 * the navigation. Leaving goes through an unsaved-edits guard, whose question ends in discarding,
 * saving or staying. Deleting the schedule has its own question and skips the save path.
 */
import { useCallback } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { timeOfDayText, uses24HourClock } from '#/utilities/clock_format';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { InsetCard } from '#/features/_core/presentation/components/cards';
import {
  DeleteIcon,
  EditIcon,
  PauseIcon,
  PlayArrowIcon,
} from '#/features/_core/presentation/components/icons';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledIconButton } from '#/features/_core/presentation/components/styled_icon_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { MAIN_ACTION } from '#/features/_core/presentation/form_fields/text_form_field';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useUnsavedEditsGuard } from '#/features/_core/presentation/navigation/unsaved_edits_guard';
import { RobotToggleStyle, RobotToggleTile } from '#/features/robots/presentation/kit/robot_toggle';
import {
  DaysOfTheWeek,
  type FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { RequiredNameField, useRequiredNameField } from './required_name_field';
import { useDayLabels } from './day_labels';
import { EditorPage } from './editor_page';
import styles from './schedules.module.css';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';

/** One meal of the schedule: name, amount and time, its days, and pause, delete and edit. */
export function FeederScheduleMealListItem({
  meal,
  mealInsertSize,
}: {
  meal: FeederScheduleMeal;
  mealInsertSize: number;
}) {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const notifier = useNotifier(NX1Providers.editScheduleState(serial));
  const navigation = useRelativeNavigation();
  const dayLabel = useDayLabels();
  // A count of portions means nothing without the insert size: two portions at size 0 read "1/2
  // cups".
  const amount = UnitSystemConversion.getFormatQuarterAmount(l, meal.portions, mealInsertSize);
  const time = timeOfDayText(meal, uses24HourClock());
  // Sorted on a copy, because sort works in place and would reorder the days of the meal held in
  // the state. Days stored as Fri, Mon are shown as Mon, Fri.
  const days = [...meal.days].sort(DaysOfTheWeek.compare);
  // A meal may have no name; without the fallback the button labels would read "undefined".
  const name = meal.name ?? '';
  return (
    <InsetCard padding={15} testKey="k_nx1_meal_card">
      <div className={styles.mealCard}>
        <div className={styles.mealHeader}>
          <div className={styles.mealText}>
            <span className={styles.mealName}>
              <UserGivenName name={name} />
            </span>
            <span className={styles.mealAmount}>{`${amount}${l.at}${time}`.toLowerCase()}</span>
          </div>
          <StyledIconButton
            className={styles.mealIcon}
            testKey={meal.paused ? 'k_play_arrow_key' : 'k_pause_arrow_key'}
            aria-label={meal.paused ? l.resumeMealNamed(name) : l.pauseMealNamed(name)}
            icon={meal.paused ? <PlayArrowIcon /> : <PauseIcon />}
            onPressed={() => notifier.toggleMealPause(meal)}
          />
          <StyledIconButton
            className={styles.mealIcon}
            testKey="k_delete_meal_key"
            aria-label={`${l.deleteMeal} ${name}`}
            icon={<DeleteIcon />}
            onPressed={() => notifier.deleteMeal(meal)}
          />
          <StyledIconButton
            className={styles.mealIcon}
            testKey="k_edit_schedule_key"
            aria-label={`${l.editMeal} ${name}`}
            icon={<EditIcon />}
            onPressed={() => {
              // Must come before the navigation: the meal page shows the state of its provider,
              // and MealEditor itself does not read the mealId from the address.
              notifier.onEditMeal(meal);
              navigation.goRelativeNamed('nx1_meal', { queryParams: { mealId: meal.id } });
            }}
          />
        </div>
        <RobotToggleTile
          options={days.map((day) => ({ label: dayLabel(day), value: day }))}
          selected={days}
          readOnly
          size={44}
          spacing={4}
          style={RobotToggleStyle.elliptical}
          aria-label={l.days}
        />
        {meal.paused && (
          <p className={styles.paused} data-testid="k_meal_paused_key">
            {l.paused.toUpperCase()}
          </p>
        )}
      </div>
    </InsetCard>
  );
}

/** Asks before the schedule is deleted; answers true for Yes. */
function confirmDelete(title: string, message: string): Promise<boolean> {
  // Comparing with true turns a dialog closed without an answer into false, so dismissing it never
  // deletes.
  return showDialog<boolean>(<StyledConfirmationDialog title={title} message={message} />).then(
    (yes) => yes === true,
  );
}

/** The schedule editor itself, over the selected feeder. */
function ScheduleEditor() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  // The watched state drives the rendering; the handlers below read notifier.state instead, which
  // is current at the moment of the tap.
  const state = useWatch(NX1Providers.editScheduleState(serial));
  const notifier = useNotifier(NX1Providers.editScheduleState(serial));
  const navigation = useRelativeNavigation();
  const nameField = useRequiredNameField();
  // One flag for the guard, the form's submit, the heading and the save button, so that they agree
  // on whether saving is on offer.
  const hasMeals = state.meals.length > 0;

  // Answers the guard in three ways: true lets the page go, false keeps it open after a refused
  // save, and undefined leaves everything as it was.
  const decide = useCallback(async () => {
    const discard = await UnsavedChangesDialog.show();
    // An unanswered question neither discards nor saves: the editor stays as it is.
    if (discard === undefined) return undefined;
    // Returns before the check and the save, so discarding works with an empty name too and sends
    // nothing.
    if (discard) return true;
    // Save Changes with an empty name ends here: the field is marked and focused, and false keeps
    // the editor open for the correction.
    if (!notifier.state.canBeSaved) {
      nameField.validate();
      return false;
    }
    // The guard does the leaving once it gets true, so guard.leave is not called here as it is in
    // save.
    notifier.onSave();
    return true;
  }, [notifier, nameField]);
  // Changes to a schedule without meals cannot be saved, so they are dropped without asking.
  const guard = useUnsavedEditsGuard(state.dirty && hasMeals, decide);

  // Used by the button and the form's submit, which do not pass through the question and so need
  // the same check as decide.
  const save = () => {
    if (!notifier.state.canBeSaved) {
      nameField.validate();
      return;
    }
    // A draft that is back at its original values can still be saved: the page closes and nothing
    // is sent.
    notifier.onSave();
    guard.leave();
  };
  const addMeal = () => {
    // The button stays active at the limit. A tap then explains the limit and returns before a
    // meal is created or the page changes.
    if (notifier.state.atMealLimit) {
      void showDialog(
        <StyledConfirmationDialog
          title={l.maxMeals}
          message={l.mmMessage}
          confirmText={l.yes}
          showCancel={false}
        />,
      );
      return;
    }
    // Prepares the new meal before the page that shows it opens. No mealId goes along, unlike when
    // an existing meal is edited.
    notifier.onCreateMeal();
    navigation.goRelativeNamed('nx1_meal');
  };
  const remove = async () => {
    // Awaited before anything is touched; No or a dismissed dialog leaves the draft and the page
    // unchanged.
    if (!(await confirmDelete(l.delete, l.deleteSchedule))) return;
    // Not awaited, so the page closes without waiting for the outcome of the deletion.
    notifier.onDelete();
    guard.leave();
  };

  // Also passed as the hint of the name field, which uses it as its accessible label.
  const heading = `${l.schedule} ${l.name}`;
  return (
    <EditorPage
      testId="k_nx1_edit_schedule_view"
      title={state.creatingNewSchedule ? l.createSchedule : l.editSchedule}
      onBack={guard.back}
      onSubmit={() => {
        // The form can be submitted from the keyboard although the save button is hidden, so a
        // schedule without meals has to be stopped here as well.
        if (hasMeals) save();
      }}
      actions={
        state.creatingNewSchedule ? undefined : (
          <StyledIconButton
            className={styles.appBarAction}
            testKey="k_delete_schedule_key"
            aria-label={l.delete}
            icon={<DeleteIcon />}
            onPressed={() => void remove()}
          />
        )
      }
    >
      {guard.blocker}
      <h2 className={styles.heading}>{heading}</h2>
      <RequiredNameField
        control={nameField}
        value={state.scheduleName}
        hint={heading}
        testKey="k_nx1_input_schedule_name"
        onChanged={(name) => notifier.onNameChanged(name)}
      />
      <hr className={styles.divider} />
      <div data-testid="k_nx1_schedule_meals_message">
        {hasMeals ? (
          <h3 className={styles.heading}>{l.meals}</h3>
        ) : (
          <>
            <h3 className={styles.heading}>{l.noMealsHeading}</h3>
            <p className={styles.message}>{l.noMeals}</p>
          </>
        )}
      </div>
      <div className={styles.mealList} data-testid="k_nx1_meal_list">
        {state.meals.map((meal) => (
          <FeederScheduleMealListItem key={meal.id} meal={meal} mealInsertSize={state.mealInsertSize} />
        ))}
      </div>
      <div className={styles.buttons}>
        {state.atMealLimit && <p className={styles.maxMeals}>{l.maxMeals}</p>}
        <AddMealButton primary={state.creatingNewSchedule} onPressed={addMeal} />
        {hasMeals && (
          <div className={styles.saveBlock}>
            <hr className={styles.divider} />
            <div {...MAIN_ACTION}>
              <StyledElevatedButton.primary
                testKey="k_nx1_save_schedule_btn"
                text={l.save.toUpperCase()}
                onPressed={save}
              />
            </div>
          </div>
        )}
      </div>
    </EditorPage>
  );
}

/**
 * Add Meal is the primary button while a schedule is being created and a secondary one when an
 * existing schedule is edited. Both carry the same test key, so look-ups do not depend on the
 * case.
 */
function AddMealButton({ primary, onPressed }: { primary: boolean; onPressed: () => void }) {
  const l = useAppLocalizations();
  // Shared by both variants. The secondary one sets its colour to "inherit", so the label and icon
  // follow the button around them.
  const child = (
    <span className={styles.withIcon} style={primary ? undefined : { color: 'inherit' }}>
      {l.addMeal}
      <SvgImage asset="assets/images/add_icon.svg" width={20} height={20} />
    </span>
  );
  return primary ? (
    <StyledElevatedButton.primary testKey="k_nx1_add_new_meal_btn" child={child} onPressed={onPressed} />
  ) : (
    <StyledElevatedButton.secondary testKey="k_nx1_add_new_meal_btn" child={child} onPressed={onPressed} />
  );
}

/** The schedule editor: a name and up to eight meals, sent whole only when saved. */
export function NX1EditScheduleView() {
  // ScheduleEditor is created inside DeviceRoute's callback, not up front with this component.
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <ScheduleEditor />} />;
}
