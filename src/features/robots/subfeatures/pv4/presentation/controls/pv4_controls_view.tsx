import type { ReactNode } from 'react';
import { Colors, withOpacity } from '#/common/color';
import { type ProviderContainer, read, useContainer, useWatch } from '#/common/providers';
import type { Result } from '#/common/result';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService } from '#/errors/error_message_service';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { type DialogNavigator, showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { escapeMarkdown } from '#/features/_core/presentation/html/escape_markdown';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { WarningDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import {
  ControlsButton,
  ControlsCard,
  ControlsPopUp,
  controlValueOf,
  SmallControlsCard,
  switchButtons,
} from '#/features/robots/presentation/kit/controls_kit';
import {
  CycleDelayDialog,
  ReplaceFilter,
  RobotOfflineDialog,
} from '#/features/robots/presentation/kit/robot_dialogs';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { PV4DynamicStatusCard } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_dynamic_status_card';
import { PV4LightingView } from './pv4_lighting_view';
import { PV4SleepModeView } from './pv4_sleep_mode_view';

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

/** The six pop-ups sit over a barrier that does not close them; four slide up from the bottom. */
function showPopUp(content: ReactNode, brightness: Brightness, slideUp: boolean): void {
  void showDialog(
    content,
    DialogRoutes.general({
      barrierColor: brightness === 'dark' ? withOpacity(Colors.white, 0.6) : withOpacity(Colors.black, 0.5),
      transition: slideUp ? PopupDialog.transitionBuilder : 'fade',
    }),
  );
}

/** Only while the unit is online does a control do anything; offline it says so and sends nothing. */
function gate(container: ProviderContainer, serial: string, act: () => void): void {
  if (read(container, PV4Providers.isSelectedPV4Offline(serial))) RobotOfflineDialog.show(PV4RobotType);
  else act();
}

const icon = (asset: string) => <SvgImage asset={asset} width={36} height={36} />;

function ControlButtons() {
  const l = useAppLocalizations();
  const container = useContainer();
  const brightness = usePlatformBrightness();
  const serial = useDeviceSerial();
  const state = useWatch(PV4Providers.controlsState(serial));
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  const controls = PV4Providers.controlsState(serial).notifierOf(container);
  // The name goes into Markdown: it shows as typed, never as markup.
  const name = escapeMarkdown(robot.name ?? 'MyRobot');
  const power = controlValueOf(state.powerStatus);
  const locked = controlValueOf(state.panelLockoutStatus);
  const sleep = controlValueOf(state.sleepModeStatus);
  const sleeping = robot.sleepStatus.name === 'SLEEPING';
  const loading = (control: keyof typeof state & `${string}Status`) => state[control].status === 'loading';
  // A control that waits for the unit's answer does nothing until it comes.
  const tap = (waiting: boolean, act: () => void) => () => {
    if (!waiting) gate(container, serial, act);
  };
  const popUp = (
    testKey: string,
    image: string,
    description: string,
    buttonText: string,
    act: () => void,
    slideUp: boolean,
  ) =>
    showPopUp(
      <ControlsPopUp
        data-testid={testKey}
        showCloseButton
        image={image}
        description={description}
        buttonText={buttonText}
        onPressed={(popup: DialogNavigator) => {
          popup.pop();
          act();
        }}
      />,
      brightness,
      slideUp,
    );

  const startCycle = () =>
    WarningDialog.show(l.manualCycleWarning, l.manualCycleConfirmation, async () =>
      reportFailure(
        await controls.onManualCycle(() =>
          PV4Providers.statusState(serial).notifierOf(container).onStartCycleTap(),
        ),
      ),
    );
  const reset = () =>
    WarningDialog.show(l.manualResetWarning, l.manualRestConfirmation, async () =>
      reportFailure(await controls.onRemoteResetTap()),
    );

  const buttons = switchButtons(
    [
      {
        id: 'power',
        label: l.power,
        value: state.powerStatus,
        icons: { on: 'assets/images/controls_power.svg', off: 'assets/images/controls_power_off.svg' },
        testKey: 'k_pv4_controls_power_button',
        onTap: tap(loading('powerStatus'), () =>
          popUp(
            'k_pv4_power_popup',
            power ? SvgAssets.powerPopUpOff(brightness) : SvgAssets.powerPopUpOn(brightness),
            power ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name),
            power ? l.turnOffRobotBtn : l.turnOnRobotBtn,
            () => void controls.onPowerTap().then(reportFailure),
            true,
          ),
        ),
      },
      {
        id: 'lockout',
        label: l.panelLockout,
        value: state.panelLockoutStatus,
        icons: { on: 'assets/images/controls_lockout.svg', off: 'assets/images/controls_lockout_off.svg' },
        testKey: 'k_pv4_panel_lockout_button',
        onTap: tap(loading('panelLockoutStatus'), () =>
          popUp(
            'k_pv4_panel_lockout_popup',
            locked ? SvgAssets.panelLockoutUnlock(brightness) : SvgAssets.panelLockoutLock(brightness),
            locked ? l.unlockPanel(name) : l.lockPanel(name),
            locked ? l.unlockPanelBtn : l.lockPanelBtn,
            () => void controls.onPanelLockoutTap().then(reportFailure),
            true,
          ),
        ),
      },
      {
        id: 'lighting',
        label: l.lighting,
        value: state.nightLightStatus,
        icons: 'lighting',
        testKey: 'k_pv4_controls_lighting_button',
        onTap: tap(loading('nightLightStatus'), () =>
          showPopUp(<PV4LightingView serial={serial} />, brightness, true),
        ),
      },
      {
        id: 'sleep',
        label: l.sleepMode,
        statusText: !sleep ? l.off : sleeping ? l.active : l.enabled,
        value: state.sleepModeStatus,
        icons: {
          on: 'assets/images/controls_sleepMode.svg',
          off: 'assets/images/controls_sleep_mode_off.svg',
        },
        testKey: 'k_pv4_controls_sleep_button',
        onTap: tap(loading('sleepModeStatus'), () =>
          showPopUp(<PV4SleepModeView serial={serial} />, brightness, true),
        ),
      },
    ],
    icon,
  );

  return (
    <div className={styles.controlButtons} data-testid="k_pv4_control_buttons">
      <ControlsCard
        buttons={buttons}
        footer={
          <div className={styles.controlsFooter}>
            <div className={styles.controlsDivider} />
            <div className={styles.controlsFooterRow}>
              <ControlsButton.asyncValue
                label={l.manualCycle}
                value={state.manualCycleStatus}
                icon={icon(SvgAssets.manualCycle(brightness))}
                testKey="k_pv4_controls_manual_cycle_button"
                onTap={tap(loading('manualCycleStatus'), () =>
                  popUp(
                    'k_pv4_manual_cycle_popup',
                    brightness === 'dark'
                      ? 'assets/images/pv4/dark/start_Cycle_dark.svg'
                      : 'assets/images/pv4/light/start_Cycle.svg',
                    l.newStartCycle,
                    l.start,
                    () => void startCycle(),
                    false,
                  ),
                )}
              />
              <ControlsButton
                label={l.manualReset}
                icon={icon(SvgAssets.manualReset(brightness))}
                testKey="k_pv4_controls_manual_reset_button"
                onTap={tap(false, () =>
                  popUp(
                    'k_pv4_manual_reset_popup',
                    SvgAssets.manualResetRobot(brightness),
                    l.manualReset,
                    l.reset,
                    () => void reset(),
                    false,
                  ),
                )}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

function AdditionalControls() {
  const l = useAppLocalizations();
  const container = useContainer();
  const brightness = usePlatformBrightness();
  const navigation = useRelativeNavigation();
  const serial = useDeviceSerial();
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  const go = (route: string) => () => gate(container, serial, () => navigation.goRelativeNamed(route));
  return (
    <div className={styles.smallCards}>
      <SmallControlsCard
        picture={SvgAssets.cycleDelay(brightness)}
        text={l.waitTime}
        testKey="k_pv4_controls_cycle_delay_button"
        onTap={go('pv4_cycle_delay')}
        // The information needs no unit, so it shows offline too.
        onInfoTap={() => CycleDelayDialog.show(robot.name ?? 'Purrvex 4')}
      />
      <SmallControlsCard
        picture={SvgAssets.replaceFilter(brightness)}
        text={l.replaceFilter}
        testKey="k_pv4_controls_replace_filter_button"
        onTap={go('pv4_replace_filter')}
        onInfoTap={() => ReplaceFilter.show()}
      />
    </div>
  );
}

/** The third tab: the status card, the six controls and the two further control cards. */
export function PV4ControlsView() {
  return (
    <div className={styles.tabList} data-testid="k_pv4_controls_scroller">
      <div data-testid="k_pv4_controls_view" className={styles.tabContent}>
        <PV4DynamicStatusCard />
        <ControlButtons />
        <AdditionalControls />
        <div className={styles.bottomSpacer} />
      </div>
    </div>
  );
}
