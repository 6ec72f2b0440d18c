import { useEffect } from 'react';
import { Heading } from 'react-aria-components';
import { Colors, withOpacity } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { useNotifier, useWatch } from '#/common/providers';
import { RobotType } from '#/common/robot_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { PurrvexBusyDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog, StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { escapeMarkdown } from '#/features/_core/presentation/html/escape_markdown';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import {
  ControlsCard,
  ControlsPopUp,
  ManualCycle,
  SmallControlsCard,
  switchButtons,
} from '#/features/robots/presentation/kit/controls_kit';
import { CycleDelayDialog, RobotOfflineDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import {
  type PV3Switch,
  pv3Gate,
  switchValue,
} from '#/features/robots/subfeatures/pv3/application/pv3_controls_state';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { showSleepMode } from './pv3_sleep_mode_popup';
import { PV3StatusCard } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_card';

const offline = () => RobotOfflineDialog.show(RobotType.litter);

/** "Cleaning In Progress": shown over the power pop-up, which stays open; nothing is sent. */
function PV3PowerDownDuringCycleDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog data-testid="k_pv3_power_down_during_cycle_dialog" titledByContent>
      <div className={styles.popup}>
        <Heading slot="title" className={styles.dialogTitle}>
          {l.purrvexCleaningDontPowerOffTitle}
        </Heading>
        <p>{l.purrvexCleaningDontPowerOffBody}</p>
        <StyledElevatedButton.primary text={l.ok} onPressed={() => navigator.pop()} />
      </div>
    </StyledDialog>
  );
}

/**
 * A switch's pop-up: built from the value shown when it opened. Its button does nothing for an
 * offline unit but say so; otherwise `confirm` runs and answers whether the pop-up closes.
 */
function showSwitchPopup(
  unit: () => PV3Robot,
  popup: { image: string; description: string; buttonText: string; testKey: string },
  confirm: () => boolean,
): void {
  void showDialog(
    <ControlsPopUp
      data-testid={popup.testKey}
      image={popup.image}
      description={popup.description}
      buttonText={popup.buttonText}
      showCloseButton
      onPressed={(navigator) => {
        if (pv3Gate('nightLight', unit()) === 'offline') return offline();
        if (confirm()) navigator.pop();
      }}
    />,
    DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
  );
}

function useShowFailures(serial: string) {
  const l = useAppLocalizations();
  const failed = useWatch(PV3Providers.controlsState(serial)).failure !== null;
  const controls = useNotifier(PV3Providers.controlsState(serial));
  useEffect(() => {
    if (!failed) return;
    KorvaneSnackBar.show(<span data-testid="k_pv3_command_failure">{l.errorGenericTitle}</span>);
    controls.onFailureShown();
  }, [failed, controls, l]);
}

/** The controls tab: the unit's card, the four switches and the manual cycle, cycle delay and gauge reset. */
export function PV3ControlsView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  const brightness = usePlatformBrightness();
  const feature = useNotifier(PV3Providers.featureState(serial));
  const unit = useWatch(PV3Providers.featureState(serial)).robot;
  const state = useWatch(PV3Providers.controlsState(serial));
  const controls = useNotifier(PV3Providers.controlsState(serial));
  const navigation = useRelativeNavigation();
  useShowFailures(serial);
  const current = () => feature.state.robot;
  const name = escapeMarkdown(unit.purrvexNickname);
  // A control whose command is pending does nothing until the unit's next state.
  const guard = (key: PV3Switch, action: () => void) => () => {
    if (controls.state[key].status !== 'loading') action();
  };
  const power = switchValue(state.powerStatus);
  const locked = switchValue(state.panelLockoutStatus);
  const light = switchValue(state.nightLightStatus);
  const icon = (asset: string) => <SvgImage asset={asset} />;

  const buttons = switchButtons(
    [
      {
        id: 'power',
        testKey: 'k_power_btn',
        icons: { on: 'assets/images/controls_power.svg', off: 'assets/images/controls_power_off.svg' },
        label: l.power,
        value: state.powerStatus,
        onTap: guard('powerStatus', () =>
          showSwitchPopup(
            current,
            {
              testKey: 'k_pv3_power_popup',
              image: power ? SvgAssets.powerPopUpOffPV3(brightness) : SvgAssets.powerPopUpOnPV3(brightness),
              description: power ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name),
              buttonText: power ? l.turnOffRobotBtn : l.turnOnRobotBtn,
            },
            () => {
              if (pv3Gate('power', current()) === 'powerDown') {
                void showDialog(<PV3PowerDownDuringCycleDialog />);
                return false;
              }
              void controls.onPowerTap();
              return true;
            },
          ),
        ),
      },
      {
        id: 'lockout',
        testKey: 'k_panel_lockout_btn',
        icons: { on: 'assets/images/controls_lockout.svg', off: 'assets/images/controls_lockout_off.svg' },
        label: l.panelLockout,
        value: state.panelLockoutStatus,
        onTap: guard('panelLockoutStatus', () =>
          showSwitchPopup(
            current,
            {
              testKey: 'k_pv3_panel_lockout_popup',
              image: dark
                ? 'assets/images/pv3/dark/panel_lock_dark.svg'
                : 'assets/images/pv3/light/pv3_panel_lock.svg',
              description: locked ? l.unlockPanel(name) : l.lockPanel(name),
              buttonText: locked ? l.unlockPanelBtn : l.lockPanelBtn,
            },
            () => {
              if (pv3Gate('panelLockout', current()) === 'busy') {
                PurrvexBusyDialog.show();
                return false;
              }
              void controls.onPanelLockoutTap();
              return true;
            },
          ),
        ),
      },
      {
        id: 'lighting',
        testKey: 'k_lighting_btn',
        icons: 'lighting',
        label: l.lighting,
        value: state.nightLightStatus,
        onTap: guard('nightLightStatus', () =>
          showSwitchPopup(
            current,
            {
              testKey: 'k_pv3_lighting_popup',
              image: light ? SvgAssets.lightPopUpOffPV3(brightness) : SvgAssets.lightPopUpOnPV3(brightness),
              description: light ? l.turnOffLightsPV3(name) : l.turnOnLightsPV3(name),
              buttonText: light ? l.turnOffLightsBtn : l.turnOnLightsBtn,
            },
            () => {
              void controls.onLightModePress();
              return true;
            },
          ),
        ),
      },
      {
        id: 'sleep',
        testKey: 'k_sleep_mode_btn',
        icons: {
          on: 'assets/images/controls_sleepMode.svg',
          off: 'assets/images/controls_sleep_mode_off.svg',
        },
        label: l.sleepMode,
        value: state.sleepModeStatus,
        onTap: guard('sleepModeStatus', () => {
          if (pv3Gate('sleepMode', current()) === 'offline') offline();
          else void showSleepMode(serial);
        }),
      },
    ],
    icon,
  );

  const startCycle = () =>
    void showDialog(
      <ControlsPopUp
        data-testid="k_pv3_start_cycle_popup"
        image={
          dark
            ? 'assets/images/pv3/dark/pv3_start_cycle_dark.svg'
            : 'assets/images/pv3/light/pv3_start_cycle_light.svg'
        }
        description={l.newStartCycle}
        buttonText={l.start}
        onPressed={(navigator) => {
          void controls.onStartCycle();
          navigator.pop();
        }}
      />,
      DialogRoutes.general({
        barrierColor: dark ? withOpacity(Colors.white, 0.6) : withOpacity(Colors.black, 0.5),
      }),
    );

  const resetGauge = () => {
    const gate = pv3Gate('resetGauge', current());
    if (gate === 'offline') return offline();
    if (gate === 'nothing') return;
    void showDialog<boolean>(
      <StyledConfirmationDialog
        data-testid="k_pv3_reset_gauge_dialog"
        header={<SvgImage asset={SvgAssets.resetGauge(brightness)} width={145} height={80} />}
        title={l.resetGauge}
        message={l.resetGaugeMessage}
        onConfirm={() => void controls.onResetGauge()}
      />,
    );
  };

  return (
    <>
      <PV3StatusCard serial={serial} />
      <ControlsCard
        buttons={buttons}
        footer={
          <div className={styles.manualCycle} data-testid="k_manual_cycle_btn">
            <ManualCycle offline={unit.unitStatus.isOffOrOffline} onStartCycle={startCycle} />
          </div>
        }
      />
      <div className={styles.row}>
        <SmallControlsCard
          testKey="k_pv3_cycle_delay_card"
          picture={SvgAssets.cycleDelay(brightness)}
          text={l.waitTime}
          onTap={() => {
            if (pv3Gate('cycleDelay', current()) === 'offline') return offline();
            navigation.goRelativeNamed('pv3_cycle_delay');
          }}
          onInfoTap={() => CycleDelayDialog.show(current().purrvexNickname)}
        />
        <SmallControlsCard
          testKey="k_pv3_reset_gauge_card"
          picture={SvgAssets.resetGauge(brightness)}
          text={l.resetGauge}
          onTap={resetGauge}
        />
      </div>
    </>
  );
}
