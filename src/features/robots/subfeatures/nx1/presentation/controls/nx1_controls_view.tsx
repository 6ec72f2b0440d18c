/*
 * Shows a feeder's snack tile and its three switches, and puts a confirmation in front of each
 * switch. A tap reads the current controls state, picks the wording and picture for the switch,
 * and opens a pop-up whose button calls the matching toggle on the controls notifier. The result
 * is not returned to the pop-up: it comes back through the watched state, as a new switch value or
 * as a failure that is shown in a snack bar. The switch key ties the steps together, as it indexes
 * the state, the pop-up contents and the toggle methods alike.
 */
import { type ReactNode, useEffect } from 'react';
import { type ProviderContainer, read, useContainer, useNotifier, useWatch } from '#/common/providers';
import { NX1RobotType } from '#/features/robots/subfeatures/nx1/domain/nx1_robot_type';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { escapeMarkdown } from '#/features/_core/presentation/html/escape_markdown';
import {
  ControlsButton,
  ControlsCard,
  ControlsPopUp,
  switchButtons,
} from '#/features/robots/presentation/kit/controls_kit';
import { RobotOfflineDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import { knownValue, type NX1Switch } from '#/features/robots/subfeatures/nx1/application/nx1_controls_state';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';
import { FeederSnackDialog } from '#/features/robots/subfeatures/nx1/presentation/snack/feeder_snack_dialog';
import { NX1StatusCard } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_card';

/** What a switch's pop-up says and shows, by the switch's present value. */
interface PopupContent {
  readonly message: string;
  readonly button: string;
  readonly picture: string;
}

/**
 * Here "on" is the value the switch has now, so each builder words the opposite action: on = true
 * yields the texts for turning it off.
 */
type PopupBuilder = (l: AppLocalizations, name: string, on: boolean, brightness: Brightness) => PopupContent;

/**
 * The Record type demands an entry for every NX1Switch, so a switch added to that type does not
 * compile until it has a pop-up here and a method in the toggles table.
 */
const popups: Readonly<Record<NX1Switch, PopupBuilder>> = {
  // This picture helper takes the present value, while the two below take the value after the
  // change. For an unlocked panel on is false and the "lock panel" picture is chosen; for a lit
  // night light on is true, so !on passes false and gives the "light off" picture. Keep that
  // difference when adding a switch.
  panelLockoutStatus: (l, name, on, brightness) => ({
    message: on ? l.unlockPanel(name) : l.lockPanel(name),
    button: on ? l.unlockPanelBtn : l.lockPanelBtn,
    picture: SvgAssets.feederPopupPanelLock(brightness, on),
  }),
  nightLightStatus: (l, name, on, brightness) => ({
    message: on ? l.turnOffNightLightFor(name) : l.turnOnNightLightFor(name),
    button: on ? l.turnOffLightsBtn : l.turnOnLightsBtn,
    picture: SvgAssets.feederPopupLights(brightness, !on),
  }),
  gravityModeStatus: (l, name, on, brightness) => ({
    message: on ? l.feederTurnOffGravityModeFor(name) : l.feederTurnOnGravityModeFor(name),
    button: on ? l.feederTurnOffGravityMode : l.feederTurnOnGravityMode,
    picture: SvgAssets.feederPopupGravity(brightness, !on),
  }),
};

/**
 * Maps a switch to the notifier method that flips it. The names are a union of literals rather
 * than plain strings, so the indexed call in the pop-up is checked against the notifier's type.
 */
const toggles: Readonly<
  Record<NX1Switch, 'onTogglePanelLockout' | 'onToggleNightLight' | 'onToggleGravityMode'>
> = {
  panelLockoutStatus: 'onTogglePanelLockout',
  nightLightStatus: 'onToggleNightLight',
  gravityModeStatus: 'onToggleGravityMode',
};

/**
 * The confirmation of a switch, naming the feeder. An offline feeder gets the offline dialog; a
 * switch whose value is still loading opens nothing, as its change is not known yet.
 */
export const NX1ControlsPopup = {
  show(
    container: ProviderContainer,
    serial: string,
    key: NX1Switch,
    l: AppLocalizations,
    brightness: Brightness,
  ): void {
    // Reads the state once, at the tap. The pop-up does not follow later changes, so its wording
    // and the offline check reflect the moment of opening.
    const state = read(container, NX1Providers.controlsState(serial));
    if (state.robotOffline) {
      RobotOfflineDialog.show(NX1RobotType);
      return;
    }
    // The comparison has to be with null: false is a known value, and a plain truth test would
    // keep a switch that is off from ever being turned on.
    const on = knownValue(state[key]);
    if (on === null) return;
    // The message is rendered as Markdown, which gives it its bold part, so the name is escaped
    // first. A feeder called "**Evil**" then appears with its asterisks and adds no emphasis or
    // link.
    const name = escapeMarkdown(read(container, NX1Providers.state(serial)).robot.name);
    const content = popups[key](l, name, on, brightness);
    const notifier = NX1Providers.controlsState(serial).notifierOf(container);
    void showDialog(
      <ControlsPopUp
        data-testid="k_nx_control_popup"
        image={content.picture}
        description={content.message}
        buttonText={content.button}
        buttonTestKey="k_nx_control_pop_btn"
        showCloseButton
        onPressed={(popup) => {
          // Closes the pop-up before the command starts, so it does not wait for the answer. The
          // promise is dropped on purpose, as progress and refusal reach the tab through the
          // controls state.
          popup.pop();
          void notifier[toggles[key]]();
        }}
      />,
      DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
    );
  },
};

function ControlIcon({ asset, inset }: { asset: string; inset: number }) {
  return (
    <span style={{ display: 'flex', padding: inset }}>
      <SvgImage asset={asset} currentColor="currentColor" />
    </span>
  );
}

/** A refused command, shown once. */
function useShowFailure(): void {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const { failure } = useWatch(NX1Providers.controlsState(serial));
  const notifier = useNotifier(NX1Providers.controlsState(serial));
  // Showing a snack bar is a side effect, so it waits until after the render. The effect also runs
  // again when the localizations change, which is why the notifier is told at once that the
  // failure was shown: one left in the state would appear a second time.
  useEffect(() => {
    if (failure === null) return;
    KorvaneSnackBar.show(<span data-testid="k_nx1_command_failure">{l.errorGenericTitle}</span>);
    notifier.onFailureShown();
  }, [failure, notifier, l]);
}

/** The controls tab: the status card and the feeder's four controls. */
export function NX1ControlsView() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const brightness = usePlatformBrightness();
  const container = useContainer();
  const state = useWatch(NX1Providers.controlsState(serial));
  // Called from the view, so a failure is announced only while this tab is mounted.
  useShowFailure();
  // Takes the switch key first and returns the tap handler. The container is passed along because
  // the pop-up's show is a plain function and cannot use hooks.
  const open = (key: NX1Switch) => () => NX1ControlsPopup.show(container, serial, key, l, brightness);
  // The order of this array is the order of the tiles. An entry without an iconInset, such as the
  // night light, is drawn with an inset of 0.
  const switches = switchButtons(
    [
      {
        id: 'panelLockoutStatus',
        testKey: 'k_panel_lockout_btn',
        label: l.panelLockout,
        value: state.panelLockoutStatus,
        icons: { on: 'assets/images/controls_lockout.svg', off: 'assets/images/controls_lockout_off.svg' },
        iconInset: 18,
        onTap: open('panelLockoutStatus'),
      },
      {
        id: 'nightLightStatus',
        testKey: 'k_night_light_btn',
        label: l.nightMode,
        value: state.nightLightStatus,
        icons: 'lighting',
        onTap: open('nightLightStatus'),
      },
      {
        id: 'gravityModeStatus',
        testKey: 'k_gravity_mode_btn',
        label: l.gravityMode,
        value: state.gravityModeStatus,
        icons: { on: 'assets/images/controls_gravity_on.svg', off: 'assets/images/controls_gravity_off.svg' },
        iconInset: 15,
        onTap: open('gravityModeStatus'),
      },
    ],
    (asset, inset) => <ControlIcon asset={asset} inset={inset ?? 0} />,
  );
  // The snack tile stands apart from the switches because it has no on or off value. It opens its
  // own dialog directly, without the offline check that the switch pop-up makes here.
  const buttons: ReactNode[] = [
    <ControlsButton
      key="snack"
      testKey="k_snack_btn"
      icon={<ControlIcon asset="assets/images/snack_control.svg" inset={18} />}
      label={l.giveSnack}
      onTap={() => FeederSnackDialog.show(serial)}
    />,
    ...switches,
  ];
  return (
    <div className={styles.column} data-testid="k_nx1_controls_view">
      <NX1StatusCard />
      <ControlsCard buttons={buttons} />
      <div style={{ height: 200 }} />
    </div>
  );
}
