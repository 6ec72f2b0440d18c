/*
 * Shows the schedules tab of a feeder and turns taps into calls on one notifier, scheduleState for
 * the feeder's serial. The components watch that state themselves instead of passing it down; a
 * row is given just its schedule and index. Switches show the state and keep none of their own, so
 * a tap moves them by way of the notifier. Adding and editing first tell the notifier what is to
 * be edited and then open the nested editor. A refused change arrives as a failure in the state
 * and ends in a snack bar.
 */
import { useEffect } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useDialogNavigator, showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import {
  BaseRobotSettingsTile,
  RobotControlSwitchTile,
  RobotSettingsCard,
  RobotSettingsSection,
} from '#/features/robots/presentation/kit/settings_kit';
import type { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { NX1StatusCard } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_card';
import styles from './schedules.module.css';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';

/** The gravity-mode explanation, with one button that closes it. */
function GravityModeHelpDialog() {
  // Closes through the dialog navigator without a value, as whoever opened it needs no answer.
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={l.gravityMode} data-testid="feeder/dialogs/gravity/help">
      <p className={styles.gravityHelp}>{l.gravityModeMessage}</p>
      <StyledElevatedButton.primary text={l.okayButton} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

/** The gravity-mode switch: it flips at once and sends the command; the feeder's next state confirms it. */
export function GravityModeCheckBoxWidget() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  // Comes from the shared state, so the switch and the greyed rows of the schedule list change
  // together.
  const gravityMode = useWatch(NX1Providers.scheduleState(serial)).gravityMode;
  const notifier = useNotifier(NX1Providers.scheduleState(serial));
  return (
    <RobotControlSwitchTile
      title={
        <span className={styles.gravityTitle}>
          {l.gravityMode}
          <button
            type="button"
            className={styles.infoButton}
            aria-label={`${l.gravityMode}: ${l.learnMoreButton}`}
            data-testid="k_nx1_gravity_info"
            onClick={() => void GravityModeCheckBoxWidget.show()}
          >
            <SvgImage
              asset="assets/images/icons/more_information.svg"
              width={20}
              height={20}
              currentColor="currentColor"
            />
          </button>
        </span>
      }
      label={l.gravityMode}
      value={gravityMode}
      offline={false}
      isLoading={false}
      onChanged={() => void notifier.onToggleGravityMode()}
      testKey="nx1_schedule_gravity_switch"
    />
  );
}

// Attached to the component so the help can be opened without a reference to a rendered switch. It
// returns the dialog's promise, which the info button ignores.
GravityModeCheckBoxWidget.show = () => showDialog(<GravityModeHelpDialog />, DialogRoutes.plain());

/** One schedule: its name, an Edit link and the switch that makes it the active one. */
function ScheduleSwitch({ schedule, index }: { schedule: FeederSchedule; index: number }) {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  // These values belong to the feeder, not to this row. While one activation is being saved,
  // saving is true for each row, and they all show a spinner instead of a switch.
  const { gravityMode, activeScheduleId, saving } = useWatch(NX1Providers.scheduleState(serial));
  const notifier = useNotifier(NX1Providers.scheduleState(serial));
  const navigation = useRelativeNavigation();
  // Undefined and not false, because React writes a false data attribute out as "false", and a
  // style rule that looks only for the attribute would still match. In gravity mode it reads
  // "true".
  const gravity = gravityMode || undefined;
  // Keeps "undefined" out of the labels when a schedule has no name.
  const name = schedule.name ?? '';
  const edit = () => {
    // Has to precede the navigation: the editor page shows what the notifier has prepared, and
    // ScheduleEditor itself does not read the scheduleId.
    notifier.onEditSchedule(schedule);
    navigation.goRelativeNamed('nx1_schedule', {
      queryParams: schedule.id === undefined ? {} : { scheduleId: schedule.id },
    });
  };
  // The switch compares ids and not objects, so it stays right when a new list brings new schedule
  // objects. In gravity mode the rows count as offline, whichever schedule is active.
  return (
    <RobotControlSwitchTile
      title={
        <span className={styles.scheduleTitle} data-gravity={gravity}>
          <UserGivenName name={name} />
        </span>
      }
      subtitle={
        <button
          type="button"
          className={styles.editLink}
          data-gravity={gravity}
          aria-label={`${l.edit} ${name}`}
          data-testid={`nx1_schedule_edit_${index}`}
          onClick={edit}
        >
          {l.edit}
        </button>
      }
      label={name}
      value={activeScheduleId !== '' && activeScheduleId === schedule.id}
      offline={gravityMode}
      isLoading={saving}
      onChanged={() => void notifier.onToggleScheduleActive(schedule)}
      showDivider
      testKey={`nx1_schedule_custom_switch_${index}`}
    />
  );
}

/** The feeder's schedules, and the way to a new one (open also in gravity mode). */
function FeederScheduleCard() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const { schedules, gravityMode } = useWatch(NX1Providers.scheduleState(serial));
  const notifier = useNotifier(NX1Providers.scheduleState(serial));
  const navigation = useRelativeNavigation();
  // True only once a list has arrived. While loading, the spinner row is shown instead, so the "no
  // schedules" text cannot flash up before the first answer.
  const empty = schedules.status === 'data' && schedules.value.length === 0;
  // The rows sit in a box that is inert in gravity mode, which shuts out clicks and focus for the
  // switches and the Edit links alike. The button for a new schedule is outside that box and keeps
  // working.
  return (
    <div className={styles.cardTop}>
      <RobotSettingsSection
        title={<span className={styles.sectionHeading}>{l.schedules}</span>}
        crossAxisAlignment="stretch"
        testKey="k_nx1_schedules_section"
      >
        {empty && (
          <div data-testid="k_nx1_no_schedules">
            <p className={styles.emptyText}>
              <strong>{l.noSchedules}</strong>
            </p>
            <p className={styles.emptyText}>{l.customScheduleInfo}</p>
          </div>
        )}
        <div className={styles.rows} data-gravity={gravityMode || undefined} inert={gravityMode}>
          {schedules.status === 'loading' && (
            <BaseRobotSettingsTile
              title={
                <span className={styles.centred}>
                  <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />
                </span>
              }
            />
          )}
          {schedules.status === 'data' &&
            schedules.value.map((schedule, i) => (
              <ScheduleSwitch key={schedule.id ?? `row-${i}`} schedule={schedule} index={i} />
            ))}
        </div>
      </RobotSettingsSection>
      <div className={styles.newScheduleButton}>
        <StyledElevatedButton.primary
          testKey="k_nx1_new_schedule_btn"
          child={
            <span className={styles.withIcon}>
              {l.newFeedSchedule}
              <SvgImage asset="assets/images/add_icon.svg" width={20} height={20} />
            </span>
          }
          onPressed={() => {
            // Sets up an empty draft before the editor opens; the other order could show the
            // editor with what it held before.
            notifier.onAddNewSchedulePressed();
            navigation.goRelativeNamed('nx1_schedule');
          }}
        />
      </div>
    </div>
  );
}

/** The schedules tab: the status card, gravity mode, and the schedules. */
export function SchedulePageRefactor() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  // Only the failure is taken from the state here; the cards below watch the rest for themselves.
  const failure = useWatch(NX1Providers.scheduleState(serial)).failure;
  const notifier = useNotifier(NX1Providers.scheduleState(serial));
  // A change the cloud refused has been put back already; the user is told once.
  useEffect(() => {
    // The effect also runs on mount and whenever the notifier or the texts change; null means
    // there is nothing to tell.
    if (failure === null) return;
    KorvaneSnackBar.show(<span data-testid="k_nx1_schedule_failure">{l.errorGenericTitle}</span>);
    // Acknowledged as soon as it is shown. Were the failure left in the state, a later run of the
    // effect, such as after a change of the texts, would show it again.
    notifier.onFailureShown();
  }, [failure, notifier, l]);
  return (
    <div className={styles.tab} data-testid="k_feeder_schedule_page">
      <NX1StatusCard />
      <RobotSettingsCard>
        <GravityModeCheckBoxWidget />
      </RobotSettingsCard>
      <RobotSettingsCard>
        <FeederScheduleCard />
      </RobotSettingsCard>
    </div>
  );
}
