import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../../../../common/async_value';
import { Colors, withOpacity } from '../../../../../../common/color';
import { type ProviderContainer, read, useContainer, useWatch } from '../../../../../../common/providers';
import type { Result } from '../../../../../../common/result';
import { getIt } from '../../../../../../common/service_locator';
import { ErrorMessageService } from '../../../../../../errors/error_message_service';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations';
import { useRobotTheme } from '../../../../../../theme/korvane_app_theme';
import { SmallInfoIconButton } from '../../../../../_core/presentation/components/info_icon';
import { StyledCircularProgressIndicator } from '../../../../../_core/presentation/components/small_animations';
import { StyledElevatedButton } from '../../../../../_core/presentation/components/styled_elevated_button';
import { SvgImage } from '../../../../../_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '../../../../../_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '../../../../../_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '../../../../../_core/presentation/dialogs/korvane_snack_bar';
import { PopupDialog } from '../../../../../_core/presentation/dialogs/popup_dialog';
import { WarningDialog } from '../../../../../_core/presentation/dialogs/ready_made_dialogs';
import { StyledDialog } from '../../../../../_core/presentation/dialogs/styled_dialog';
import { AutoRichText } from '../../../../../_core/presentation/html/auto_rich_text';
import { useRelativeNavigation } from '../../../../../_core/presentation/navigation/relative_navigation';
import { controlOn } from '../../application/pv4_controls_state';
import { PV4Providers } from '../../pv4_providers';
import styles from '../pv4.module.css';
import { PV4DynamicStatusCard } from '../status/pv4_dynamic_status_card';

/** A command that failed says why; one that went through says nothing here. */
function reportFailure(result: Result<void> | null): boolean {
  if (result === null) return false;
  return result.when({
    data: () => true,
    failure: (failure) => {
      KorvaneSnackBar.show(getIt.get(ErrorMessageService).generateMessageForError(failure.exception));
      return false;
    },
  });
}

function barrier(dark: boolean) {
  return dark ? withOpacity(Colors.white, 0.6) : withOpacity(Colors.black, 0.5);
}

function showPopUp(content: ReactNode, dark: boolean, slideUp: boolean): Promise<unknown> {
  return showDialog(
    content,
    DialogRoutes.general({
      barrierColor: barrier(dark),
      transition: slideUp ? PopupDialog.transitionBuilder : 'fade',
    }),
  );
}

function OfflineDialog({ name }: { name: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={l.robotOfflineTitle(name)} data-testid="k_robot_offline_dialog">
      <p>{l.robotOfflineMessage(name)}</p>
      <StyledElevatedButton.primary text={l.okayButton} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

/** A pop-up of a control: its picture, a question and the one button that acts. */
function ControlsPopUp({
  image,
  description,
  buttonText,
  onPressed,
  testKey,
}: {
  image: string;
  description: string;
  buttonText: string;
  onPressed: () => void;
  testKey: string;
}) {
  const navigator = useDialogNavigator();
  return (
    <PopupDialog
      showCloseButton
      data-testid={testKey}
      body={
        <div className={styles.popUp}>
          <SvgImage asset={image} width={120} height={120} />
          <AutoRichText data={description} textAlign="center" />
          <StyledElevatedButton.primary
            text={buttonText}
            testKey={`${testKey}_button`}
            onPressed={() => {
              navigator.pop();
              onPressed();
            }}
          />
        </div>
      }
    />
  );
}

function ControlButton({
  label,
  status,
  icon,
  loading,
  testKey,
  onTap,
}: {
  label: string;
  status?: string;
  icon: string;
  loading: boolean;
  testKey: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.controlButton}
      data-testid={testKey}
      aria-busy={loading || undefined}
      aria-label={status ? `${label}, ${status}` : label}
      onClick={onTap}
    >
      <span className={styles.controlCircle}>
        {loading ? (
          <StyledCircularProgressIndicator color="var(--k-primary)" width={28} height={28} />
        ) : (
          <SvgImage asset={icon} width={36} height={36} />
        )}
      </span>
      <span className={styles.controlLabel}>{label}</span>
      {status !== undefined && <span className={styles.controlStatus}>{status}</span>}
    </button>
  );
}

const loadingOf = (v: AsyncValue<boolean>) => v.status === 'loading';

/** Only while the unit is online does a control do anything; offline it says so. */
function gate(container: ProviderContainer, name: string, dark: boolean, act: () => void): void {
  if (read(container, PV4Providers.isSelectedPV4Offline)) {
    void showPopUp(<OfflineDialog name={name} />, dark, false);
    return;
  }
  act();
}

function ControlButtons() {
  const l = useAppLocalizations();
  const container = useContainer();
  const dark = useRobotTheme().brightness === 'dark';
  const state = useWatch(PV4Providers.controlsState);
  const { robot } = useWatch(PV4Providers.pv4State);
  const controls = PV4Providers.controlsState.notifierOf(container);
  const name = robot.name ?? 'MyRobot';
  const onOff = (on: boolean) => (on ? l.on : l.off);
  // A control that waits for the unit's answer does nothing until it comes.
  const tap = (loading: boolean, act: () => void) => () => {
    if (!loading) gate(container, robot.nickname, dark, act);
  };
  const power = controlOn(state.powerStatus);
  const locked = controlOn(state.panelLockoutStatus);
  const lights = state.nightLightStatus;
  const sleep = controlOn(state.sleepModeStatus);
  const sleeping = robot.sleepStatus.name === 'SLEEPING';
  const sleepText = !sleep ? l.off : sleeping ? l.active : l.enabled;
  const placeholder = (title: string, testKey: string) =>
    void showPopUp(
      <PopupDialog
        showCloseButton
        data-testid={testKey}
        body={<div className={styles.popUp}>{title}</div>}
      />,
      dark,
      true,
    );

  const startCycle = () =>
    WarningDialog.show(l.manualCycleWarning, l.manualCycleConfirmation, async () =>
      reportFailure(
        await controls.onManualCycle(() => PV4Providers.statusState.notifierOf(container).onStartCycleTap()),
      ),
    );
  const reset = () =>
    WarningDialog.show(l.manualResetWarning, l.manualRestConfirmation, async () =>
      reportFailure(await controls.onRemoteResetTap()),
    );

  return (
    <section className={`${styles.card} ${styles.controls}`} data-testid="k_pv4_control_buttons">
      <ControlButton
        label={l.power}
        status={onOff(power)}
        icon={power ? 'assets/images/controls_power.svg' : 'assets/images/controls_power_off.svg'}
        loading={loadingOf(state.powerStatus)}
        testKey="k_pv4_controls_power_button"
        onTap={tap(
          loadingOf(state.powerStatus),
          () =>
            void showPopUp(
              <ControlsPopUp
                testKey="k_pv4_power_popup"
                image={
                  power ? 'assets/images/pv4/power_pop_up_off.svg' : 'assets/images/pv4/power_pop_up_on.svg'
                }
                description={power ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name)}
                buttonText={power ? l.turnOffRobotBtn : l.turnOnRobotBtn}
                onPressed={() => void controls.onPowerTap().then(reportFailure)}
              />,
              dark,
              true,
            ),
        )}
      />
      <ControlButton
        label={l.panelLockout}
        status={onOff(locked)}
        icon={locked ? 'assets/images/controls_lockout.svg' : 'assets/images/controls_lockout_off.svg'}
        loading={loadingOf(state.panelLockoutStatus)}
        testKey="k_pv4_panel_lockout_button"
        onTap={tap(
          loadingOf(state.panelLockoutStatus),
          () =>
            void showPopUp(
              <ControlsPopUp
                testKey="k_pv4_panel_lockout_popup"
                image={locked ? 'assets/images/pv4/panel_unlock.svg' : 'assets/images/pv4/panel_lock.svg'}
                description={locked ? l.unlockPanel(name) : l.lockPanel(name)}
                buttonText={locked ? l.unlockPanelBtn : l.lockPanelBtn}
                onPressed={() => void controls.onPanelLockoutTap().then(reportFailure)}
              />,
              dark,
              true,
            ),
        )}
      />
      <ControlButton
        label={l.lighting}
        status={onOff(controlOn(lights))}
        icon={
          lights.status === 'data' && !lights.value
            ? 'assets/images/controls_lights_off.svg'
            : 'assets/images/controls_lights.svg'
        }
        loading={loadingOf(lights)}
        testKey="k_pv4_controls_lighting_button"
        onTap={tap(loadingOf(lights), () => placeholder(l.lighting, 'k_pv4_lighting_popup'))}
      />
      <ControlButton
        label={l.sleepMode}
        status={sleepText}
        icon={sleep ? 'assets/images/controls_sleepMode.svg' : 'assets/images/controls_sleep_mode_off.svg'}
        loading={loadingOf(state.sleepModeStatus)}
        testKey="k_pv4_controls_sleep_button"
        onTap={tap(loadingOf(state.sleepModeStatus), () => placeholder(l.sleepMode, 'k_pv4_sleep_popup'))}
      />
      <div className={styles.controlsDivider} />
      <ControlButton
        label={l.manualCycle}
        icon="assets/images/pv4/manual_cycle.svg"
        loading={loadingOf(state.manualCycleStatus)}
        testKey="k_pv4_controls_manual_cycle_button"
        onTap={tap(
          loadingOf(state.manualCycleStatus),
          () =>
            void showPopUp(
              <ControlsPopUp
                testKey="k_pv4_manual_cycle_popup"
                image={
                  dark
                    ? 'assets/images/pv4/dark/start_Cycle_dark.svg'
                    : 'assets/images/pv4/light/start_Cycle.svg'
                }
                description={l.newStartCycle}
                buttonText={l.start}
                onPressed={() => void startCycle()}
              />,
              dark,
              false,
            ),
        )}
      />
      <ControlButton
        label={l.manualReset}
        icon="assets/images/pv4/manual_reset.svg"
        loading={false}
        testKey="k_pv4_controls_manual_reset_button"
        onTap={tap(
          false,
          () =>
            void showPopUp(
              <ControlsPopUp
                testKey="k_pv4_manual_reset_popup"
                image="assets/images/pv4/manual_reset_robot.svg"
                description={l.manualReset}
                buttonText={l.reset}
                onPressed={() => void reset()}
              />,
              dark,
              false,
            ),
        )}
      />
    </section>
  );
}

// The information dialogs of the two cards come with their pages; until then they name the card.
function InfoDialog({ title }: { title: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={title}>
      <StyledElevatedButton.primary text={l.okayButton} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

function SmallControlsCard({
  image,
  title,
  testKey,
  onTap,
  onInfo,
}: {
  image: string;
  title: string;
  testKey: string;
  onTap: () => void;
  onInfo: () => void;
}) {
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        className={styles.smallCard}
        style={{ width: '100%' }}
        data-testid={testKey}
        onClick={onTap}
      >
        <SvgImage asset={image} width={48} height={48} />
        {title}
      </button>
      <span
        className={styles.infoButton}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SmallInfoIconButton semanticLabel={title} onTap={onInfo} testKey={`${testKey}_info`} />
      </span>
    </div>
  );
}

function AdditionalControls() {
  const l = useAppLocalizations();
  const container = useContainer();
  const dark = useRobotTheme().brightness === 'dark';
  const navigation = useRelativeNavigation();
  const { robot } = useWatch(PV4Providers.pv4State);
  const go = (route: string) => () =>
    gate(container, robot.nickname, dark, () => navigation.goRelativeNamed(route));
  return (
    <div className={styles.smallCards}>
      <SmallControlsCard
        image="assets/images/pv4/cycle_delay.svg"
        title={l.waitTime}
        testKey="k_pv4_controls_cycle_delay_button"
        onTap={go('pv4_cycle_delay')}
        onInfo={() => void showDialog(<InfoDialog title={l.waitTime} />)}
      />
      <SmallControlsCard
        image="assets/images/pv4/replace_filter.svg"
        title={l.replaceFilter}
        testKey="k_pv4_controls_replace_filter_button"
        onTap={go('pv4_replace_filter')}
        onInfo={() => void showDialog(<InfoDialog title={l.replaceFilter} />)}
      />
    </div>
  );
}

/** The third tab: the status card, the six controls and the two further control cards. */
export function PV4ControlsView() {
  return (
    <div data-testid="k_pv4_controls_view">
      <PV4DynamicStatusCard />
      <ControlButtons />
      <AdditionalControls />
      <div style={{ height: 15 }} />
    </div>
  );
}
