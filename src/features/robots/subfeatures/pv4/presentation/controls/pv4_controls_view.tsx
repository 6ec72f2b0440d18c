/*
 * Draws the controls tab and turns its taps into commands or navigation for one unit. The controls
 * are rows in two tables, `switches` and `actions`, whose entries are functions of a `PV4Controls`
 * bundle that `ControlButtons` builds anew on each render from the watched state. A tap first
 * passes the online gate, then opens a pop-up; a confirmed one calls the notifier, and
 * `reportFailure` handles the result. The two further cards use the same gate but navigate to
 * their pages. Texts and pictures follow the language and brightness in the bundle.
 */
import type { ReactNode } from 'react';
import { Colors, withOpacity } from '#/common/color';
import { type ProviderContainer, read, useContainer, useWatch } from '#/common/providers';
import type { Result } from '#/common/result';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService } from '#/errors/error_message_service';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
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
  type ControlRow,
  ControlsCard,
  ControlsPopUp,
  type ControlsPopUpContent,
  controlButtons,
  controlValueOf,
  SmallControlsCard,
} from '#/features/robots/presentation/kit/controls_kit';
import {
  CycleDelayDialog,
  ReplaceFilter,
  RobotOfflineDialog,
} from '#/features/robots/presentation/kit/robot_dialogs';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4ControlsState } from '#/features/robots/subfeatures/pv4/application/pv4_controls_state';
import type { PV4ControlsStateNotifier } from '#/features/robots/subfeatures/pv4/application/pv4_controls_state_notifier';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { PV4DynamicStatusCard } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_dynamic_status_card';
import { PV4LightingView } from './pv4_lighting_view';
import { PV4SleepModeView } from './pv4_sleep_mode_view';

/** A command that failed says why; one that went through says nothing here. */
function reportFailure(result: Result<void> | null): boolean {
  // With no result there is nothing to explain, so null gives `false` without a message. The
  // return value matters to the warnings of `startCycle` and `reset`: `false` keeps their
  // confirmation from showing, as it does after a failure. The switches ignore it.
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
  // Nothing waits for the dialog to close: the content does its own work, so the promise is
  // dropped on purpose. The barrier contrasts with the theme, white at 0.6 on dark and black at
  // 0.5 on light.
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
  // Reads the provider at the moment of the tap instead of using a value from the last render, so
  // a unit that has just gone offline is still caught.
  if (read(container, PV4Providers.isSelectedPV4Offline(serial))) RobotOfflineDialog.show(PV4RobotType);
  else act();
}

const icon = (asset: string) => <SvgImage asset={asset} width={36} height={36} />;

/** What the controls' tables read: the unit's texts, state and notifier as drawn. */
interface PV4Controls {
  /**
   * Taps run outside rendering, where hooks cannot be called, so the handlers reach providers
   * through this.
   */
  readonly container: ProviderContainer;
  /**
   * Picks the unit's providers, and is handed to the lighting and sleep pop-ups as their prop.
   */
  readonly serial: string;
  readonly l: AppLocalizations;
  /**
   * Chooses between light and dark pictures and sets the pop-ups' barrier colour.
   */
  readonly brightness: Brightness;
  /** The unit's name for the pop-ups' Markdown: it shows as typed, never as markup. */
  readonly name: string;
  /**
   * The unit's record, needed beside `state` because the sleep text also depends on whether the
   * unit is asleep now.
   */
  readonly robot: PV4Robot;
  /**
   * Holds a status for each switch and for the manual cycle; `controlValueOf` takes the plain
   * value out of one.
   */
  readonly state: PV4ControlsState;
  /**
   * The commands go through this; its power and lockout methods take no target value, so the rows
   * do not tell it which way to switch.
   */
  readonly controls: PV4ControlsStateNotifier;
}

/** A control's tap, run only while the unit is online. */
const online =
  (act: (c: PV4Controls, on: boolean) => void) =>
  (c: PV4Controls, on: boolean): void =>
    gate(c.container, c.serial, () => act(c, on));

/**
 * A control that asks first in its pop-up, built from the value shown when it opened: the pop-up's
 * button closes it, then acts. Most pop-ups slide up from the bottom; the actions' fade in.
 */
const confirmed =
  (
    testKey: string,
    content: (c: PV4Controls, on: boolean) => ControlsPopUpContent,
    act: (c: PV4Controls) => void,
    slideUp = true,
  ) =>
  (c: PV4Controls, on: boolean): void =>
    showPopUp(
      <ControlsPopUp
        data-testid={testKey}
        showCloseButton
        {...content(c, on)}
        onPressed={(popup: DialogNavigator) => {
          // Closing comes first because `startCycle` and `reset` open a warning of their own,
          // which would otherwise appear while this pop-up is still there.
          popup.pop();
          // `c` is the bundle from the render that opened the pop-up, so its texts and state do
          // not follow later records; the notifier in it is what acts.
          act(c);
        }}
      />,
      c.brightness,
      slideUp,
    );

/** The four switches, in their order on the card. */
const switches: readonly ControlRow<PV4Controls>[] = [
  {
    id: 'power',
    label: ({ l }) => l.power,
    // The pop-up offers the opposite of this value. For a unit named Mochi that is on, `power` is
    // true, so it asks "Turn off Power to Mochi?" and confirming sends `setPower(false)`.
    value: ({ state }) => state.powerStatus,
    icons: { on: 'assets/images/controls_power.svg', off: 'assets/images/controls_power_off.svg' },
    testKey: 'k_pv4_controls_power_button',
    onTap: online(
      confirmed(
        'k_pv4_power_popup',
        ({ l, name, brightness }, power) => ({
          image: power ? SvgAssets.powerPopUpOff(brightness) : SvgAssets.powerPopUpOn(brightness),
          description: power ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name),
          buttonText: power ? l.turnOffRobotBtn : l.turnOnRobotBtn,
        }),
        ({ controls }) => void controls.onPowerTap().then(reportFailure),
      ),
    ),
  },
  {
    id: 'lockout',
    label: ({ l }) => l.panelLockout,
    // As with power, the pop-up offers the reverse: a locked panel gets the unlock picture,
    // question and button.
    value: ({ state }) => state.panelLockoutStatus,
    icons: { on: 'assets/images/controls_lockout.svg', off: 'assets/images/controls_lockout_off.svg' },
    testKey: 'k_pv4_panel_lockout_button',
    onTap: online(
      confirmed(
        'k_pv4_panel_lockout_popup',
        ({ l, name, brightness }, locked) => ({
          image: locked ? SvgAssets.panelLockoutUnlock(brightness) : SvgAssets.panelLockoutLock(brightness),
          description: locked ? l.unlockPanel(name) : l.lockPanel(name),
          buttonText: locked ? l.unlockPanelBtn : l.lockPanelBtn,
        }),
        ({ controls }) => void controls.onPanelLockoutTap().then(reportFailure),
      ),
    ),
  },
  {
    id: 'lighting',
    label: ({ l }) => l.lighting,
    // Lighting and sleep mode are not wrapped in `confirmed`: their pop-ups are whole views that
    // receive just the serial, so `on` is not used and nothing is sent from this table.
    value: ({ state }) => state.nightLightStatus,
    icons: 'lighting',
    testKey: 'k_pv4_controls_lighting_button',
    onTap: online(({ serial, brightness }) =>
      showPopUp(<PV4LightingView serial={serial} />, brightness, true),
    ),
  },
  {
    id: 'sleep',
    label: ({ l }) => l.sleepMode,
    // The schedule is tested before the unit's sleep status, so a unit that reports SLEEPING with
    // no day enabled still reads Off. With Monday enabled it reads Active while SLEEPING and
    // Enabled otherwise.
    statusText: ({ l, state, robot }) =>
      !controlValueOf(state.sleepModeStatus)
        ? l.off
        : robot.sleepStatus.name === 'SLEEPING'
          ? l.active
          : l.enabled,
    // The same status that `statusText` tests first, so the row's value is off whenever its text
    // is.
    value: ({ state }) => state.sleepModeStatus,
    icons: {
      on: 'assets/images/controls_sleepMode.svg',
      off: 'assets/images/controls_sleep_mode_off.svg',
    },
    testKey: 'k_pv4_controls_sleep_button',
    onTap: online(({ serial, brightness }) =>
      showPopUp(<PV4SleepModeView serial={serial} />, brightness, true),
    ),
  },
];

/** The manual cycle: asked in a warning, confirmed only once the unit took it. */
const startCycle = ({ l, container, serial, controls }: PV4Controls) =>
  void WarningDialog.show(l.manualCycleWarning, l.manualCycleConfirmation, async () =>
    reportFailure(
      await controls.onManualCycle(() =>
        PV4Providers.statusState(serial).notifierOf(container).onStartCycleTap(),
      ),
    ),
  );

/** The remote reset: asked in a warning, confirmed only once the unit took it. */
const reset = ({ l, controls }: PV4Controls) =>
  void WarningDialog.show(l.manualResetWarning, l.manualRestConfirmation, async () =>
    reportFailure(await controls.onRemoteResetTap()),
  );

/** The two actions under the switches. */
const actions: readonly ControlRow<PV4Controls>[] = [
  {
    id: 'manualCycle',
    // Its action, `startCycle`, gives the controls notifier a callback that starts the cycle
    // through the status state's notifier. Both notifiers must belong to the same serial and
    // container, or the command and the waiting button would concern different units.
    label: ({ l }) => l.manualCycle,
    // An action has one picture instead of an on and off pair; this status is here for the
    // waiting, as the button spins from the command until the unit's next record.
    value: ({ state }) => state.manualCycleStatus,
    // A function rather than a fixed object, because the picture depends on the brightness known
    // only at render time.
    icons: ({ brightness }) => ({ action: SvgAssets.manualCycle(brightness) }),
    testKey: 'k_pv4_controls_manual_cycle_button',
    onTap: online(
      confirmed(
        'k_pv4_manual_cycle_popup',
        ({ l, brightness }) => ({
          image:
            brightness === 'dark'
              ? 'assets/images/pv4/dark/start_Cycle_dark.svg'
              : 'assets/images/pv4/light/start_Cycle.svg',
          description: l.newStartCycle,
          buttonText: l.start,
        }),
        startCycle,
        false,
      ),
    ),
  },
  {
    id: 'manualReset',
    // Unlike the manual cycle, this row has no `value`, so it gives the button no status to show.
    // Its pop-up fades in, as the last argument `false` asks, and leads to the warning in `reset`.
    label: ({ l }) => l.manualReset,
    icons: ({ brightness }) => ({ action: SvgAssets.manualReset(brightness) }),
    testKey: 'k_pv4_controls_manual_reset_button',
    onTap: online(
      confirmed(
        'k_pv4_manual_reset_popup',
        ({ l, brightness }) => ({
          image: SvgAssets.manualResetRobot(brightness),
          description: l.manualReset,
          buttonText: l.reset,
        }),
        reset,
        false,
      ),
    ),
  },
];

/** The six controls: the four switches on the card and the two actions in its footer. */
function ControlButtons() {
  const l = useAppLocalizations();
  const container = useContainer();
  const brightness = usePlatformBrightness();
  const serial = useDeviceSerial();
  // Watching, not reading, redraws the buttons when a command starts or a record arrives.
  const state = useWatch(PV4Providers.controlsState(serial));
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  // Built on each render so that the rows see the current state. The name is escaped once here,
  // fallback included, so a row must not escape it again: `**Big**` reaches the pop-up's Markdown
  // in escaped form and is shown with its asterisks.
  const c: PV4Controls = {
    container,
    serial,
    l,
    brightness,
    name: escapeMarkdown(robot.name ?? 'MyRobot'),
    robot,
    state,
    controls: PV4Providers.controlsState(serial).notifierOf(container),
  };
  // Both groups go through the same `controlButtons` call with the same bundle, so a new control
  // needs just a row in `switches` or `actions`.
  return (
    <div className={styles.controlButtons} data-testid="k_pv4_control_buttons">
      <ControlsCard
        buttons={controlButtons(switches, c, icon)}
        footer={
          <div className={styles.controlsFooter}>
            <div className={styles.controlsDivider} />
            <div className={styles.controlsFooterRow}>{controlButtons(actions, c, icon)}</div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Two cards that lead to pages of their own. The tap on a card is gated, while its information
 * button opens a dialog directly.
 */
function AdditionalControls() {
  const l = useAppLocalizations();
  const container = useContainer();
  const brightness = usePlatformBrightness();
  const navigation = useRelativeNavigation();
  const serial = useDeviceSerial();
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  // The outer call fixes the route and the inner function is the tap handler, so the online check
  // happens on each tap and not while rendering. Offline, the location stays as it is and the
  // offline dialog shows.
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
  // Takes no props: the control sections find their unit through `useDeviceSerial`, so the view
  // has to be rendered under a route that supplies the serial.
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
