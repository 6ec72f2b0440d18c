/*
 * Shows the unit's switches and actions and carries each tap through its checks to the controls
 * notifier. A switch's tap first passes a guard that drops it while a command for that switch is
 * pending, then a gate that judges the unit's condition, then in most cases a confirming pop-up.
 * The notifier sends the command and its state comes back as the spinner, the on or off text, or a
 * failure shown once in a snack bar. Sleep mode and the cycle delay have screens of their own, so
 * here they only pass the offline check.
 */
import { type ReactNode, useEffect } from 'react';
import { useNotifier, useWatch } from '../../../../../common/providers';
import type { PV3Robot } from '../../../../_core/data/models/products/pv3_robot';
import { StyledCircularProgressIndicator } from '../../../../_core/presentation/components/small_animations';
import { StyledElevatedButton } from '../../../../_core/presentation/components/styled_elevated_button';
import { showDialog, useDialogNavigator } from '../../../../_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '../../../../_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '../../../../_core/presentation/dialogs/korvane_snack_bar';
import { PopupDialog } from '../../../../_core/presentation/dialogs/popup_dialog';
import { PurrvexBusyDialog } from '../../../../_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '../../../../_core/presentation/dialogs/styled_dialog';
import { useRelativeNavigation } from '../../../../_core/presentation/navigation/relative_navigation';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import {
  type PV3Control,
  type PV3ControlsStateNotifier,
  type PV3Switch,
  pv3Gate,
  switchValue,
} from '../application/pv3_controls_state';
import { PV3StateProviders } from '../pv3_state_providers';
import styles from './pv3_page.module.css';
import { PV3StatusCard } from './pv3_status_card';
import { showSleepMode } from './pv3_sleep_mode_popup';

/** "**bold** rest" as text nodes: the name stays text, never markup. */
export function BoldText({ text }: { text: string }) {
  // Splitting on the marker puts bold parts at odd positions: "**Loo** is on" gives "", "Loo" and
  // " is on", so index 1 is bold. A text that starts with the marker still works because of the
  // empty first part.
  return (
    <>
      {text.split('**').map((part, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
        i % 2 === 1 ? <strong key={i}>{part}</strong> : <span key={i}>{part}</span>,
      )}
    </>
  );
}

/** A small pop-up: its description and one button that closes it with true. */
function ConfirmPopup({
  description,
  button,
  testId,
}: {
  /**
   * May hold "**" pairs, which are drawn as bold.
   */
  description: string;
  button: string;
  /**
   * Names the pop-up and, with "_confirm" added, its button.
   */
  testId: string;
}) {
  // Pops the dialog this component is drawn in; the true it passes becomes the result that the
  // showDialog caller awaits.
  const navigator = useDialogNavigator();
  return (
    <PopupDialog
      data-testid={testId}
      showCloseButton
      body={
        <div className={styles.popup}>
          <p>
            <BoldText text={description} />
          </p>
          <StyledElevatedButton
            text={button}
            testKey={`${testId}_confirm`}
            onPressed={() => navigator.pop(true)}
          />
        </div>
      }
    />
  );
}

/**
 * Only tells the user something, so it has no cancel button and its callers ignore the result.
 */
function OfflineDialog() {
  const l = useAppLocalizations();
  return <StyledConfirmationDialog title={l.offlineDescription} message="" showCancel={false} />;
}

/**
 * Shown in place of sending the power command when the gate answers "powerDown", after the user
 * has already confirmed.
 */
function PowerDownDuringCycleDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.purrvexCleaningDontPowerOffTitle}
      message={l.purrvexCleaningDontPowerOffBody}
      confirmText={l.ok}
      showCancel={false}
    />
  );
}

/**
 * Takes one switch tap from gate to command. Offline is reported before the question, as there is
 * nothing to confirm; the other refusals come only after a yes. So a busy unit shows its pop-up,
 * then the busy dialog, and send is not called.
 */
async function runPopup(
  control: PV3Control,
  unit: PV3Robot,
  popup: ReactNode,
  send: () => Promise<void>,
): Promise<void> {
  // Judged once, from the unit as it was when the tapped button was rendered; the answer is kept
  // while the pop-up is open.
  const gate = pv3Gate(control, unit);
  if (gate === 'offline') return void (await showDialog(<OfflineDialog />));
  const confirmed = await showDialog<boolean>(popup, DialogRoutes.general({ barrierDismissible: true }));
  // A pop-up closed without its button gives no true, and that counts as a no.
  if (!confirmed) return;
  if (gate === 'powerDown') return void (await showDialog(<PowerDownDuringCycleDialog />));
  if (gate === 'busy') return PurrvexBusyDialog.show();
  await send();
}

function ControlButton({
  testId,
  label,
  value,
  onPressed,
}: {
  testId: string;
  label: string;
  /**
   * "loading" replaces the mark and the text with a spinner. Any other value is read by
   * truthiness, so a value that is not known to be on reads as off.
   */
  value: ReturnType<typeof switchValue> | 'loading';
  onPressed: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <button type="button" className={styles.control} data-testid={testId} onClick={onPressed}>
      {value === 'loading' ? (
        <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />
      ) : (
        <span aria-hidden="true">{value ? '●' : '○'}</span>
      )}
      <span>{label}</span>
      <span>{value === 'loading' ? '' : value ? l.on : l.off}</span>
    </button>
  );
}

/**
 * Shows a failure once and then tells the notifier so. The effect runs again only when one of its
 * inputs changes, so the flag has to drop back to false before a second failure with the same text
 * can be shown.
 */
function useShowFailures(notifier: PV3ControlsStateNotifier, failed: boolean, text: string) {
  useEffect(() => {
    if (!failed) return;
    KorvaneSnackBar.show(<span data-testid="k_pv3_command_failure">{text}</span>);
    notifier.onFailureShown();
  }, [failed, notifier, text]);
}

export function PV3ControlsView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const unit = useWatch(PV3StateProviders.featureState(serial)).robot;
  const state = useWatch(PV3StateProviders.controlsState(serial));
  const controls = useNotifier(PV3StateProviders.controlsState(serial));
  const navigation = useRelativeNavigation();
  useShowFailures(controls, state.failure !== null, l.errorGenericTitle);
  const name = unit.purrvexNickname;
  // Checks for a pending command before the value is read, so a switch in flight shows the spinner
  // and not its old position.
  const shown = (key: PV3Switch) => (state[key].status === 'loading' ? 'loading' : switchValue(state[key]));
  // A control whose command is pending does nothing until the unit's next state.
  const guard = (key: PV3Switch, action: () => void) => () => {
    // The button stays enabled while a command is pending, so this test is what stops a second tap
    // from sending another.
    if (state[key].status !== 'loading') action();
  };
  // These three choose the wording of the pop-ups, such as "turn off" for a unit that is on. They
  // are not handed to the notifier, whose tap methods take no target value.
  const power = switchValue(state.powerStatus);
  const locked = switchValue(state.panelLockoutStatus);
  const light = switchValue(state.nightLightStatus);
  return (
    <>
      <PV3StatusCard serial={serial} />
      <section className={styles.card}>
        <div className={styles.column}>
          <div className={styles.buttons}>
            <ControlButton
              testId="k_power_btn"
              label={l.power}
              value={shown('powerStatus')}
              onPressed={guard(
                'powerStatus',
                () =>
                  void runPopup(
                    'power',
                    unit,
                    <ConfirmPopup
                      testId="k_pv3_power_popup"
                      description={power ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name)}
                      button={power ? l.turnOffRobotBtn : l.turnOnRobotBtn}
                    />,
                    () => controls.onPowerTap(),
                  ),
              )}
            />
            <ControlButton
              testId="k_panel_lockout_btn"
              label={l.panelLockout}
              value={shown('panelLockoutStatus')}
              onPressed={guard(
                'panelLockoutStatus',
                () =>
                  void runPopup(
                    'panelLockout',
                    unit,
                    <ConfirmPopup
                      testId="k_pv3_panel_lockout_popup"
                      description={locked ? l.unlockPanel(name) : l.lockPanel(name)}
                      button={locked ? l.unlockPanelBtn : l.lockPanelBtn}
                    />,
                    () => controls.onPanelLockoutTap(),
                  ),
              )}
            />
            <ControlButton
              testId="k_lighting_btn"
              label={l.lighting}
              value={shown('nightLightStatus')}
              onPressed={guard(
                'nightLightStatus',
                () =>
                  void runPopup(
                    'nightLight',
                    unit,
                    <ConfirmPopup
                      testId="k_pv3_lighting_popup"
                      description={light ? l.turnOffLightsPV3(name) : l.turnOnLightsPV3(name)}
                      button={light ? l.turnOffLightsBtn : l.turnOnLightsBtn}
                    />,
                    () => controls.onLightModePress(),
                  ),
              )}
            />
            <ControlButton
              testId="k_sleep_mode_btn"
              label={l.sleepMode}
              value={shown('sleepModeStatus')}
              onPressed={guard('sleepModeStatus', () => {
                // No confirming pop-up comes first, since the sleep-mode pop-up has its own save
                // and cancel.
                if (pv3Gate('sleepMode', unit) === 'offline') void showDialog(<OfflineDialog />);
                else void showSleepMode(serial);
              })}
            />
          </div>
          <StyledElevatedButton
            text={l.manualCycle}
            testKey="k_pv3_controls_manual_cycle_button"
            disabled={unit.unitStatus.isOffOrOffline}
            onPressed={() => {
              // The return ends the handler, so the start question is not asked of an offline
              // unit.
              if (pv3Gate('manualCycle', unit) === 'offline') return void showDialog(<OfflineDialog />);
              void showDialog<boolean>(
                <ConfirmPopup
                  testId="k_pv3_start_cycle_popup"
                  description={l.newStartCycle}
                  button={l.start}
                />,
              ).then((ok) => {
                // The promise gives true only for the start button; closing the pop-up in another
                // way starts no cycle.
                if (ok) void controls.onStartCycle();
              });
            }}
          />
        </div>
      </section>
      <div className={styles.row}>
        <div>
          <StyledElevatedButton
            text={l.waitTime}
            testKey="k_pv3_cycle_delay_card"
            onPressed={() => {
              // The return keeps an offline unit from reaching the delay page by this button.
              if (pv3Gate('cycleDelay', unit) === 'offline') return void showDialog(<OfflineDialog />);
              navigation.goRelativeNamed('pv3_cycle_delay');
            }}
          />
        </div>
        <div>
          <StyledElevatedButton
            text={l.resetGauge}
            testKey="k_pv3_reset_gauge_card"
            onPressed={() => {
              // Resetting has three outcomes: the offline dialog, no reaction at all when the gate
              // answers "nothing", or a question whose yes sends the reset.
              const gate = pv3Gate('resetGauge', unit);
              if (gate === 'offline') return void showDialog(<OfflineDialog />);
              // Leaves before the question, so the user is not asked to confirm a reset that would
              // not be sent.
              if (gate === 'nothing') return;
              void showDialog<boolean>(
                <StyledConfirmationDialog title={l.resetGauge} message={l.resetGaugeMessage} />,
              ).then((ok) => {
                if (ok) void controls.onResetGauge();
              });
            }}
          />
        </div>
      </div>
    </>
  );
}
