/*
 * Draws the controls tab and decides what each tap does. PV3ControlsView gathers texts, state and
 * notifiers into one PV3Controls object per render and hands it to the switch table, the manual
 * cycle and the gauge reset. A tap usually opens a pop-up first, and commands go out through the
 * controls notifier. What is drawn comes from the watched state, but pv3Gate is asked about the
 * unit as it is at the moment of the tap or press, since a pop-up can stay open while the unit
 * changes. Failed commands come back through the controls state and are shown as a snack bar.
 */
import { useEffect } from 'react';
import { Heading } from 'react-aria-components';
import { Colors, withOpacity } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { useNotifier, useWatch } from '#/common/providers';
import { PV3RobotType } from '#/features/robots/subfeatures/pv3/domain/pv3_robot_type';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { Brightness } from '#/platform/brightness/platform_brightness';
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
  type ControlRow,
  ControlsCard,
  ControlsPopUp,
  type ControlsPopUpContent,
  controlButtons,
  ManualCycle,
  SmallControlsCard,
} from '#/features/robots/presentation/kit/controls_kit';
import { CycleDelayDialog, RobotOfflineDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import {
  type PV3Control,
  type PV3ControlsState,
  type PV3GateAction,
  pv3Gate,
} from '#/features/robots/subfeatures/pv3/application/pv3_controls_state';
import type { PV3ControlsStateNotifier } from '#/features/robots/subfeatures/pv3/application/pv3_controls_state_notifier';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { showSleepMode } from './pv3_sleep_mode_popup';
import { PV3StatusCard } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_card';

/**
 * The common answer for a unit that cannot be reached, used by the pop-up refusals, the sleep
 * switch, the cycle-delay card and the gauge reset.
 */
const offline = () => RobotOfflineDialog.show(PV3RobotType);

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

/** What the controls' table reads: the unit's texts and state as drawn, and the unit as it is now. */
interface PV3Controls {
  /**
   * Handed to showSleepMode, which gets the serial alone and none of the texts or state held here.
   */
  readonly serial: string;
  readonly l: AppLocalizations;
  readonly brightness: Brightness;
  /** The unit's name for the pop-ups' Markdown: it shows as typed, never as markup. */
  readonly name: string;
  /**
   * The state of the render that built this object. A pop-up opened from it keeps these values, so
   * it must not be used to decide whether a command may go out; unit below is for that.
   */
  readonly state: PV3ControlsState;
  readonly controls: PV3ControlsStateNotifier;
  /** The unit when a button is pressed, which may differ from the one drawn. */
  readonly unit: () => PV3Robot;
}

/** What a pop-up's button shows instead of sending, by the control's gate; the pop-up stays. */
const refusals: Partial<Record<PV3GateAction, () => void>> = {
  offline,
  // Wrapped in a function so that the dialog is created when the press is refused and not when the
  // table is built.
  powerDown: () => void showDialog(<PV3PowerDownDuringCycleDialog />),
  busy: () => PurrvexBusyDialog.show(),
};

/**
 * A switch that asks first in its pop-up, built from the value shown when it opened. Pressed, the
 * pop-up's button sends (and the pop-up closes) only where the control's gate lets it through.
 */
const confirmed =
  (
    control: PV3Control,
    testKey: string,
    content: (c: PV3Controls, on: boolean) => ControlsPopUpContent,
    send: (controls: PV3ControlsStateNotifier) => Promise<void>,
  ) =>
  (c: PV3Controls, on: boolean): void =>
    void showDialog(
      <ControlsPopUp
        data-testid={testKey}
        {...content(c, on)}
        showCloseButton
        onPressed={(navigator) => {
          // Asked at the press and not when the pop-up opened: a unit that was ready then may have
          // begun a cycle since. An action with no entry in refusals gives undefined and counts as
          // let through, so a new blocking action must get an entry there.
          const refuse = refusals[pv3Gate(control, c.unit())];
          // Returning here skips both the command and the pop, which is what keeps the pop-up open
          // under the refusal.
          if (refuse) return refuse();
          // Not awaited, so the pop-up closes at once instead of waiting for the unit. The value
          // the pop-up was built from is not passed on; the notifier's method is called without
          // it.
          void send(c.controls);
          navigator.pop();
        }}
      />,
      DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
    );

/** The four switches, in their order on the card. */
const switches: readonly ControlRow<PV3Controls>[] = [
  {
    id: 'power',
    testKey: 'k_power_btn',
    icons: { on: 'assets/images/controls_power.svg', off: 'assets/images/controls_power_off.svg' },
    // Labels and values are functions because the table is built once at module load, while the
    // texts and the state exist only during a render.
    label: ({ l }) => l.power,
    // True means the power is on, so the pop-up then offers the opposite: for a unit named PV3A it
    // asks 'Turn off Power to PV3A?'.
    value: ({ state }) => state.powerStatus,
    onTap: confirmed(
      'power',
      'k_pv3_power_popup',
      ({ l, name, brightness }, on) => ({
        image: on ? SvgAssets.powerPopUpOffPV3(brightness) : SvgAssets.powerPopUpOnPV3(brightness),
        description: on ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name),
        buttonText: on ? l.turnOffRobotBtn : l.turnOnRobotBtn,
      }),
      (controls) => controls.onPowerTap(),
    ),
  },
  {
    id: 'lockout',
    testKey: 'k_panel_lockout_btn',
    icons: { on: 'assets/images/controls_lockout.svg', off: 'assets/images/controls_lockout_off.svg' },
    label: ({ l }) => l.panelLockout,
    // True means the panel is locked, and the pop-up then offers to unlock it.
    value: ({ state }) => state.panelLockoutStatus,
    onTap: confirmed(
      'panelLockout',
      'k_pv3_panel_lockout_popup',
      ({ l, name, brightness }, locked) => ({
        image: ColorThemes.isDarkMode(brightness)
          ? 'assets/images/pv3/dark/panel_lock_dark.svg'
          : 'assets/images/pv3/light/pv3_panel_lock.svg',
        description: locked ? l.unlockPanel(name) : l.lockPanel(name),
        buttonText: locked ? l.unlockPanelBtn : l.lockPanelBtn,
      }),
      (controls) => controls.onPanelLockoutTap(),
    ),
  },
  {
    id: 'lighting',
    testKey: 'k_lighting_btn',
    icons: 'lighting',
    label: ({ l }) => l.lighting,
    // True means the light is on; the picture, description and button text then all speak of
    // turning it off.
    value: ({ state }) => state.nightLightStatus,
    onTap: confirmed(
      'nightLight',
      'k_pv3_lighting_popup',
      ({ l, name, brightness }, light) => ({
        image: light ? SvgAssets.lightPopUpOffPV3(brightness) : SvgAssets.lightPopUpOnPV3(brightness),
        description: light ? l.turnOffLightsPV3(name) : l.turnOnLightsPV3(name),
        buttonText: light ? l.turnOffLightsBtn : l.turnOnLightsBtn,
      }),
      (controls) => controls.onLightModePress(),
    ),
  },
  {
    id: 'sleep',
    testKey: 'k_sleep_mode_btn',
    icons: { on: 'assets/images/controls_sleepMode.svg', off: 'assets/images/controls_sleep_mode_off.svg' },
    label: ({ l }) => l.sleepMode,
    value: ({ state }) => state.sleepModeStatus,
    // The odd one out among the switches: it does not go through confirmed, and its gate is asked
    // before anything opens. A unit that is off therefore gets the offline dialog at the tap and
    // never sees the sleep-mode pop-up.
    onTap: ({ unit, serial }) => {
      if (pv3Gate('sleepMode', unit()) === 'offline') offline();
      else void showSleepMode(serial);
    },
  },
];

const icon = (asset: string) => <SvgImage asset={asset} />;

/** The manual cycle's pop-up, over a barrier of its own; its button starts the cycle. */
function startCycle({ l, brightness, controls }: PV3Controls): void {
  // Picks both the picture and the barrier: white at 0.6 over a dark screen, black at 0.5 over a
  // light one.
  const dark = ColorThemes.isDarkMode(brightness);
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
        // No gate is asked here. The manual-cycle button is given the offline flag when drawn, and
        // a tap on it for a unit that is off shows the offline dialog instead of this pop-up.
        void controls.onStartCycle();
        navigator.pop();
      }}
    />,
    DialogRoutes.general({
      barrierColor: dark ? withOpacity(Colors.white, 0.6) : withOpacity(Colors.black, 0.5),
    }),
  );
}

/** The gauge reset asks first, and only for a unit that has cycled since the last one. */
function resetGauge({ l, brightness, controls, unit }: PV3Controls): void {
  // Reads the unit at the tap, so a count or status that changed after the last drawing is taken
  // into account.
  const gate = pv3Gate('resetGauge', unit());
  if (gate === 'offline') {
    offline();
    return;
  }
  // Ends without a dialog or message. A ready unit with a cycle count of 0 stops here, while one
  // with a count of 4 goes on to the question.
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
}

/**
 * Reports a failed command for whichever control sent it: the controls share one failure field in
 * the state, and this hook turns it into a snack bar.
 */
function useShowFailures(serial: string) {
  const l = useAppLocalizations();
  // Reduced to a boolean so that the effect follows the change from no failure to failure. While
  // it stays true, another failure does not by itself run the effect again.
  const failed = useWatch(PV3Providers.controlsState(serial)).failure !== null;
  const controls = useNotifier(PV3Providers.controlsState(serial));
  useEffect(() => {
    if (!failed) return;
    KorvaneSnackBar.show(<span data-testid="k_pv3_command_failure">{l.errorGenericTitle}</span>);
    // Tells the notifier that the message has been shown. The failure has to go back to null
    // before the next one can trigger the effect.
    controls.onFailureShown();
  }, [failed, controls, l]);
}

/** The controls tab: the unit's card, the four switches and the manual cycle, cycle delay and gauge reset. */
export function PV3ControlsView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const brightness = usePlatformBrightness();
  // The notifier serves reads at the time of a tap, the watched robot on the next line serves the
  // drawing; both come from the same provider.
  const feature = useNotifier(PV3Providers.featureState(serial));
  const unit = useWatch(PV3Providers.featureState(serial)).robot;
  const state = useWatch(PV3Providers.controlsState(serial));
  const controls = useNotifier(PV3Providers.controlsState(serial));
  const navigation = useRelativeNavigation();
  // Called once for the whole tab, so one failure gives one message however many controls are
  // drawn.
  useShowFailures(serial);
  // Built anew on each render. An open pop-up keeps the object it was opened with, including its
  // name, texts and brightness.
  const c: PV3Controls = {
    serial,
    l,
    brightness,
    name: escapeMarkdown(unit.purrvexNickname),
    state,
    controls,
    // A function, not the robot itself: it reads the notifier when called, so even a pop-up opened
    // several renders ago gets the current unit. With the drawn unit in its place, the gates would
    // judge a state that may have passed.
    unit: () => feature.state.robot,
  };
  return (
    <>
      <PV3StatusCard serial={serial} />
      <ControlsCard
        buttons={controlButtons(switches, c, icon)}
        footer={
          <div className={styles.manualCycle} data-testid="k_manual_cycle_btn">
            <ManualCycle
              offline={unit.unitStatus.isOffOrOffline}
              robotType={PV3RobotType}
              testKey="k_pv3_controls_manual_cycle_button"
              onStartCycle={() => startCycle(c)}
            />
          </div>
        }
      />
      <div className={styles.row}>
        <SmallControlsCard
          testKey="k_pv3_cycle_delay_card"
          picture={SvgAssets.cycleDelay(brightness)}
          text={l.waitTime}
          onTap={() => {
            // Offline is answered here and the page is not opened; with other gate results the tap
            // goes on to the cycle-delay page.
            if (pv3Gate('cycleDelay', c.unit()) === 'offline') return offline();
            navigation.goRelativeNamed('pv3_cycle_delay');
          }}
          onInfoTap={() => CycleDelayDialog.show(c.unit().purrvexNickname)}
        />
        <SmallControlsCard
          testKey="k_pv3_reset_gauge_card"
          picture={SvgAssets.resetGauge(brightness)}
          text={l.resetGauge}
          onTap={() => resetGauge(c)}
        />
      </div>
    </>
  );
}
