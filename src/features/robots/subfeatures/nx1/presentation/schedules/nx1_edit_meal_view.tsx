/*
 * Edits one meal as a draft in the editMealState provider, keyed by the feeder's serial. The page
 * watches that state for what it shows and passes changes to the notifier. The save button, the
 * form's submit and the "Save Changes" answer to the unsaved-edits question share one check for a
 * time clash and an empty name. When it passes, the notifier takes the meal and the page can
 * close; otherwise the draft stays open with its edits.
 */
import { useCallback } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { timeOfDayText, uses24HourClock } from '#/utilities/clock_format';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { MAIN_ACTION } from '#/features/_core/presentation/form_fields/text_form_field';
import { useUnsavedEditsGuard } from '#/features/_core/presentation/navigation/unsaved_edits_guard';
import {
  RobotSettingButtonTile,
  RobotSettingsLinkTile,
  RobotSettingsSection,
} from '#/features/robots/presentation/kit/settings_kit';
import { RobotToggleStyle, RobotToggleTile } from '#/features/robots/presentation/kit/robot_toggle';
import { DaysOfTheWeek } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { FeedingAmountSelector } from './feeding_amount_selector';
import { useDayLabels } from './day_labels';
import { EditorPage } from './editor_page';
import { pickMealTime } from './meal_time_picker';
import { RequiredNameField, useRequiredNameField } from './required_name_field';
import styles from './schedules.module.css';

/** "Meal Time Collision": one OK button. */
function showMealTimeInvalid(title: string, message: string, ok: string): void {
  // Not awaited, as there is nothing to answer: trySave returns false while the message is still
  // open.
  void showDialog(
    <StyledConfirmationDialog title={title} message={message} confirmText={ok} showCancel={false} />,
  );
}

/** The meal editor itself, over the selected feeder. */
function MealEditor() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const state = useWatch(NX1Providers.editMealState(serial));
  const notifier = useNotifier(NX1Providers.editMealState(serial));
  // Belongs to the feeder and not to the meal. It decides what a portion is worth: two portions
  // read "1/4" at size 1 and "1/2" at size 0.
  const mealInsertSize = useWatch(NX1Providers.robot(serial)).state.mealInsertSize;
  const dayLabel = useDayLabels();
  const nameField = useRequiredNameField();
  // Chooses the heading only; FeedingAmountSelector reads the unit system itself for its labels.
  const metric = UnitSystemConversion.currentUnitSystem === 'metric';

  /** Answers whether the meal was handed back; a clash or an empty name keep the editor open. */
  const trySave = useCallback((): boolean => {
    // Read from the notifier at the moment of saving, not from the watched state, so the callback
    // sees the latest edits without having to depend on them.
    const { mealClashes, mealName } = notifier.state;
    // Tested before the name, so a nameless meal that also clashes shows the clash first and its
    // missing name at the next attempt.
    if (mealClashes) {
      showMealTimeInvalid(l.mealTimeCollision, l.mealTimeCollisionDescription, l.okayButton);
      return false;
    }
    // The field turns its message from "required" to "not valid" and takes the focus.
    if (mealName === '') {
      nameField.validate();
      return false;
    }
    // Reached only with a name and without a clash; both callers count on true meaning that the
    // meal was handed over.
    notifier.onSave();
    return true;
  }, [notifier, nameField, l]);

  // An unanswered question neither discards nor saves: the editor stays as it is.
  const decide = useCallback(async () => {
    const discard = await UnsavedChangesDialog.show();
    // Discard gives true without saving. Save Changes gives the result of trySave, so a clash or
    // an empty name answers false and the page stays.
    return discard === undefined ? undefined : discard || trySave();
  }, [trySave]);
  // The guard asks only when the draft has changed; a new meal left untouched closes without a
  // question.
  const guard = useUnsavedEditsGuard(state.dirty, decide);
  // Leaves only after a successful save, since leaving after a refused one would drop the edits
  // the user still has to correct.
  const save = () => {
    if (trySave()) guard.leave();
  };

  return (
    <EditorPage
      testId="k_nx1_edit_meal_view"
      title={state.creatingNewMeal ? l.createMeal : l.editMeal}
      onBack={guard.back}
      onSubmit={save}
    >
      {guard.blocker}
      <RobotSettingsSection title={l.mealName} crossAxisAlignment="stretch">
        <RequiredNameField
          control={nameField}
          value={state.mealName}
          hint={l.mealName}
          testKey="k_nx1_input_meal_name"
          onChanged={(name) => notifier.onNameChanged(name)}
        />
      </RobotSettingsSection>
      <hr className={styles.divider} />
      <div data-testid="k_nx1_create_meal_time_widget">
        <RobotSettingsSection title={l.mealTime} crossAxisAlignment="stretch">
          <RobotSettingsLinkTile
            title={timeOfDayText(state.time, uses24HourClock()).toLowerCase()}
            testKey="k_nx1_meal_time_tile"
            onTap={() =>
              void pickMealTime(state.time, l.mealTime).then((time) => {
                // A cancelled picker gives null, and skipping the call keeps the draft from being
                // marked as changed.
                if (time) notifier.onTimeChanged(time);
              })
            }
          />
        </RobotSettingsSection>
      </div>
      <div data-testid="k_nx1_create_meal_portion_widget">
        <RobotSettingsSection title={metric ? l.portionMetric : l.portion} crossAxisAlignment="stretch">
          <FeedingAmountSelector
            selected={state.numPortions}
            mealInsertSize={mealInsertSize}
            onSelected={(count) => notifier.onPortionChanged(count)}
            ariaLabel={metric ? l.portionMetric : l.portion}
          />
        </RobotSettingsSection>
      </div>
      <hr className={styles.divider} />
      <div data-testid="k_nx1_create_meal_days_widget" className={styles.dayChips}>
        <RobotSettingsSection title={l.days} crossAxisAlignment="stretch">
          <RobotToggleTile
            options={DaysOfTheWeek.values.map((day) => ({ label: dayLabel(day), value: day }))}
            selected={state.days}
            onChanged={(day) => notifier.onDayTapped(day)}
            size={61}
            spacing={12}
            style={RobotToggleStyle.elliptical}
            aria-label={l.days}
          />
        </RobotSettingsSection>
      </div>
      <hr className={styles.divider} />
      <div {...MAIN_ACTION}>
        <RobotSettingButtonTile testKey="k_nx1_create_meal_save_btn" onPressed={save}>
          {l.save}
        </RobotSettingButtonTile>
      </div>
    </EditorPage>
  );
}

/** The meal editor: name, time, portions and days; a saved meal goes back to the schedule editor. */
export function NX1EditMealView() {
  // The page is passed as a function, so MealEditor is created only when DeviceRoute calls it.
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <MealEditor />} />;
}
