/*
 * Edits one unit's sleep mode in a pop-up, with two more dialogs that can open on top of it: the
 * time picker and the question about unsaved changes. The switch and the picked time go into the
 * sleep-mode notifier for the serial, and the pop-up redraws from its watched state. Each further
 * dialog answers through the promise of `showDialog`, after which the handler that opened it
 * changes the notifier, saves, or closes the pop-up.
 */
import { Heading } from 'react-aria-components';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { TimePickerDialog } from '#/features/_core/presentation/form_fields/time_picker_dialog';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { RobotActionPopUp } from '#/features/_core/presentation/dialogs/robot_action_pop_up';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import {
  RobotControlSwitchTile,
  RobotSettingButtonTile,
  RobotSettingsLinkTile,
} from '#/features/robots/presentation/kit/settings_kit';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import styles from './pv3_popups.module.css';
import { sleepTimeText } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_texts';

/** The time of day typed in hours and minutes, on a 12-hour clock; OK closes with it, Cancel with none. */
export function SleepTimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const l = useAppLocalizations();
  return (
    <TimePickerDialog
      initial={initial}
      label={l.timeSleep}
      hourCycle={12}
      testKeys={{ dialog: 'k_sleep_time_picker', input: 'k_sleep_time_input', ok: 'k_sleep_time_picker_ok' }}
    />
  );
}

/** Asks before an unsaved sleep edit is thrown away: true discards, false saves, none (outside) discards. */
export function PV3SleepSettingNotSavedDialog() {
  // Confirm stands for discarding and cancel for saving, so the answer true means the edit is
  // dropped. Swapping the two texts without changing the caller would reverse what the buttons do.
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      data-testid="k_pv3_sleep_not_saved_dialog"
      title={l.unsavedChanges}
      message={l.sleepChanges}
      confirmText={l.discard}
      cancelText={l.save}
    />
  );
}

/** The sleep-mode pop-up: on or off, and when the unit's eight-hour sleep starts; saved explicitly. */
export function PV3SleepModePopup({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const provider = PV3Providers.sleepModeState(serial);
  const state = useWatch(provider);
  // Drawing goes by the watched `state`; the handlers read `notifier.state` when they run, since
  // `state` stays that of the render that created them.
  const notifier = useNotifier(provider);

  // The picker opens at the time currently being edited. Closing it without a time leaves the edit
  // as it was.
  const pickTime = async () => {
    const time = await showDialog<TimeOfDay>(<SleepTimePickerDialog initial={notifier.state.sleepTime} />);
    if (time) notifier.onSleepTimeChanged(time);
  };
  // The save is started first and the pop-up closes without waiting for its outcome.
  const save = () => {
    notifier.onSave();
    navigator.pop();
  };
  // Without an edit the pop-up closes at once. Otherwise the question opens above it, and the last
  // `pop` closes the pop-up itself after the question has been answered.
  const cancel = async () => {
    if (!notifier.state.isDirty) return navigator.pop();
    const answer = await showDialog<boolean>(<PV3SleepSettingNotSavedDialog />, DialogRoutes.plain());
    // The comparison must be with false exactly: a tap outside gives no answer, and `!answer`
    // would turn that into a save. So false saves and closes, while true and no answer just close.
    if (answer === false) notifier.onSave();
    navigator.pop();
  };

  return (
    <RobotActionPopUp
      showClose={false}
      aria-label={l.sleepMode}
      data-testid="k_pv3_sleep_mode_popup"
      child={
        <div className={styles.sleep}>
          <Heading slot="title" className={styles.sleepTitle}>
            {l.sleepMode}
          </Heading>
          <RobotControlSwitchTile
            title={l.sleepMode}
            value={state.isActive}
            offline={false}
            isLoading={false}
            testKey="k_pv3_sleep_switch"
            onChanged={() => notifier.onSleepModeActiveToggled()}
            showDivider
          />
          <RobotSettingsLinkTile
            title={sleepTimeText(state.sleepTime)}
            subtitle={l.timeSleep.toLowerCase()}
            testKey="k_sleep_time_picker_link"
            onTap={() => void pickTime()}
          />
          <div className={styles.sleepButtons}>
            <RobotSettingButtonTile testKey="k_pv3_sleep_save" onPressed={save}>
              {l.save}
            </RobotSettingButtonTile>
            <StyledElevatedButton.secondary
              text={l.cancel}
              testKey="k_pv3_sleep_cancel"
              onPressed={() => void cancel()}
            />
          </div>
        </div>
      }
    />
  );
}

/** Opens the sleep-mode pop-up of the unit with this serial. */
export function showSleepMode(serial: string): Promise<unknown> {
  // Neither button pops with a value, so the promise tells the caller that the pop-up has closed,
  // not what was chosen.
  return showDialog(
    <PV3SleepModePopup serial={serial} />,
    DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
  );
}
