/*
 * Shows the Sleep Mode pop-up, where the weekdays and the weekend each have a switch and a pair of
 * times. Every edit goes to a notifier kept per serial, and the watched state comes back to redraw
 * the rows. A tap on a time opens the picker as a second dialog, whose confirmed result is passed
 * on by callback. Save, or Save Changes after Cancel, first tells the controls page's state that a
 * save is under way and then sends the schedule.
 */
import { Fragment } from 'react';
import { useContainer, useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { hourMinuteMarkerText } from '#/utilities/clock_format';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledSwitch } from '#/features/_core/presentation/components/styled_switch';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { localeTag } from '#/features/_core/domain/date_format';
import { TimePickerDialog } from '#/features/_core/presentation/form_fields/time_picker_dialog';
import { RobotActionPopUp } from '#/features/robots/presentation/kit/controls_kit';
import { SleepTimeRolloverDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import { RobotSettingsSection } from '#/features/robots/presentation/kit/settings_kit';
import type { TimeOfDay } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import { isWeekendStart } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from './pv4_popups.module.css';

/** Opens the time picker at `time`; a confirmed time goes to `onPicked`, a dismissed one nowhere. */
async function showTimePickerWithCallback(
  time: TimeOfDay,
  label: string,
  onPicked: (time: TimeOfDay) => void,
): Promise<void> {
  // Resolves when the dialog closes, so the caller's callback runs after the picker has given its
  // answer.
  const picked = await showDialog<TimeOfDay>(
    <TimePickerDialog
      initial={time}
      label={label}
      testKeys={{ dialog: 'k_pv4_time_picker', input: 'k_pv4_time_picker_input', ok: 'k_pv4_time_picker_ok' }}
    />,
    DialogRoutes.plain(),
  );
  // A time is an object, so midnight, with hour 0 and minute 0, still counts as picked; only a
  // missing result is skipped.
  if (picked) onPicked(picked);
}

function TimeTile({
  title,
  time,
  onTap,
  testKey,
}: {
  title: string;
  time: TimeOfDay;
  onTap: () => void;
  /**
   * Also the stem of the value's own test id, which adds _value.
   */
  testKey: string;
}) {
  const l = useAppLocalizations();
  // Used for both the visible value and the button's label. The label already holds title and
  // time, so the visible spans are hidden from assistive technology.
  const text = hourMinuteMarkerText(time, localeTag(l.localeName));
  return (
    <button
      type="button"
      className={styles.timeTile}
      onClick={onTap}
      aria-label={`${title}, ${text}`}
      data-testid={testKey}
    >
      <span className={styles.timeTileText} aria-hidden="true">
        <span className={styles.timeTileTitle}>{title}</span>
        <span className={styles.timeTileValue} data-testid={`${testKey}_value`}>
          {text}
        </span>
      </span>
      <SvgImage
        asset="assets/images/korvane/chevron_right_arrow.svg"
        width={8}
        height={14}
        currentColor="var(--k-secondary-text)"
      />
    </button>
  );
}

/** A start tile and an end tile, each opening the time picker. */
function TimePicker({
  start,
  end,
  onStart,
  onEnd,
  testKey,
}: {
  start: TimeOfDay;
  end: TimeOfDay;
  onStart: (time: TimeOfDay) => void;
  onEnd: (time: TimeOfDay) => void;
  testKey: string;
}) {
  const l = useAppLocalizations();
  // Each tile opens the picker at its own current time. Start and end are not compared here, so a
  // night that runs past midnight, such as 10:30 PM to 7:30 AM, is accepted.
  return (
    <div className={styles.timeRow} data-testid={testKey}>
      <TimeTile
        title={l.startTime}
        time={start}
        testKey={`${testKey}_start`}
        onTap={() => void showTimePickerWithCallback(start, l.selectTime, onStart)}
      />
      <div className={styles.timeRowDivider} />
      <TimeTile
        title={l.endTime}
        time={end}
        testKey={`${testKey}_end`}
        onTap={() => void showTimePickerWithCallback(end, l.selectTime, onEnd)}
      />
    </div>
  );
}

/**
 * Stem of the test ids inside the pop-up. The tests hold their own copy, so a change here must be
 * made there too.
 */
const KEY = 'k_pv4_sleep_control_settings_widget';

/**
 * The Sleep Mode pop-up: the weekdays and the weekend, each a switch, a start and an end. Save
 * writes the two groups to every day of the unit's week. No close button, and the barrier does not
 * close it; the system back closes it, sending nothing.
 */
export function PV4SleepModeView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigator = useDialogNavigator();
  const state = useWatch(PV4Providers.sleepModeState(serial));
  const notifier = useNotifier(PV4Providers.sleepModeState(serial));
  // Shared by the Save button and the Save Changes answer in `cancel`; closing is left to both
  // callers.
  const save = () => {
    // Sets the sleep button on the controls page spinning, so that progress stays visible after
    // this pop-up has closed.
    PV4Providers.controlsState(serial).notifierOf(container).onSaveButtonTap();
    // Not awaited, so the save goes on while the pop-up closes.
    void notifier.onSave();
  };
  const cancel = async () => {
    // Looks at the notifier's state at the time of the press and asks only if something was
    // changed. Only the result false, which stands for Save Changes, saves; the pop-up closes
    // after any answer.
    if (notifier.state.isDirty && (await UnsavedChangesDialog.show()) === false) save();
    navigator.pop();
  };
  // Both buttons show this spinner while a save runs. Otherwise it is null, which they turn into
  // undefined so that no child is passed and their text applies.
  const busy = state.isBusy ? <StyledCircularProgressIndicator color="#fff" width={18} height={18} /> : null;
  // The keys set here are read again as row.key when the list is drawn, which puts a divider
  // before every row but the first: four rows, three dividers. In the weekend row a refused start
  // never reaches the notifier, so 11:59 AM opens the roll-over dialog and the old time stays on
  // the tile, while 12:00 PM is taken.
  const rows = [
    <div key="weekdays" className={styles.switchRow}>
      <span data-testid={`${KEY}_title`}>{l.weekdays}</span>
      <StyledSwitch
        value={state.weekDaySleepModeEnabled}
        onToggle={(v) => notifier.onWeekDayEnabledChanged(v)}
        aria-label={l.weekdays}
        testKey={`${KEY}_weekday_switch`}
      />
    </div>,
    <TimePicker
      key="weekday times"
      start={state.weekDayStart}
      end={state.weekDayEnd}
      onStart={(t) => notifier.onWeekDayStartTimeChanged(t)}
      onEnd={(t) => notifier.onWeekDayEndTimeChanged(t)}
      testKey={`${KEY}_weekday_time_picker`}
    />,
    <div key="weekend" className={styles.switchRow}>
      <span data-testid={`${KEY}_weekend_title`}>{l.weekends}</span>
      <StyledSwitch
        value={state.weekendSleepModeEnabled}
        onToggle={(v) => notifier.onWeekendEnabledChanged(v)}
        aria-label={l.weekends}
        testKey={`${KEY}_weekend_switch`}
      />
    </div>,
    <TimePicker
      key="weekend times"
      start={state.weekendStart}
      end={state.weekendEnd}
      // A weekend's sleep starts in the afternoon or evening; an earlier start is refused.
      onStart={(t) =>
        isWeekendStart(t) ? notifier.onWeekendStartTimeChanged(t) : SleepTimeRolloverDialog.show()
      }
      onEnd={(t) => notifier.onWeekendEndTimeChanged(t)}
      testKey={`${KEY}_weekend_time_picker`}
    />,
  ];
  // The system back goes straight to pop and not through `cancel`, so it asks no question about
  // unsaved edits.
  return (
    <RobotActionPopUp
      showClose={false}
      onSystemBack={() => navigator.pop()}
      aria-label={l.sleepMode}
      data-testid="k_pv4_sleep_popup"
      child={
        <RobotSettingsSection
          testKey={KEY}
          crossAxisAlignment="stretch"
          title={<span className={styles.centredTitle}>{l.sleepMode}</span>}
        >
          <div className={styles.list}>
            {rows.map((row, i) => (
              <Fragment key={row.key}>
                {i > 0 && <div className={styles.divider} />}
                {row}
              </Fragment>
            ))}
            <div className={styles.buttons}>
              <StyledElevatedButton.primary
                child={busy ?? undefined}
                text={l.save}
                testKey={`${KEY}_save_button`}
                onPressed={() => {
                  // Returns before the pop as well, so a press during a running save neither sends
                  // again nor closes the pop-up.
                  if (notifier.state.isBusy) return;
                  // Runs without a dirty check, so an untouched schedule is sent too.
                  save();
                  navigator.pop();
                }}
              />
              <StyledElevatedButton.secondary
                child={busy ?? undefined}
                text={l.cancel}
                testKey={`${KEY}_cancel_button`}
                onPressed={() => void cancel()}
              />
            </div>
          </div>
        </RobotSettingsSection>
      }
    />
  );
}
