import type { Brightness } from '#/platform/brightness/platform_brightness';

/** A drawing in a dark-theme and a light-theme file, chosen by the platform brightness. */
function themed(dark: string, light: string): (brightness: Brightness) => string {
  return (brightness) => (brightness === 'dark' ? dark : light);
}

/**
 * A drawing that is light-lined (white) in dark theme or when its choice is selected, and dark-lined
 * (black) only in light theme while not selected.
 */
function selectable(
  lightLined: string,
  darkLined: string,
): (brightness: Brightness, selected: boolean) => string {
  return (brightness, selected) => (brightness === 'dark' || selected ? lightLined : darkLined);
}

/** The feeder control pop-ups: "assets/images/feeder/", the theme folder, then the rest by the flag. */
function feederPopup(rest: (flag: boolean) => string): (brightness: Brightness, flag: boolean) => string {
  return (brightness, flag) =>
    `assets/images/feeder/${brightness === 'dark' ? 'dark' : 'light'}${rest(flag)}`;
}

/**
 * The app's drawings that come in theme (or selected) variants. Dark theme means the platform
 * brightness is dark, not the app's theme. No member fixes a size or a tint; the screen does.
 */
export const SvgAssets = {
  /** Purrvex 4 controls: manual clean-cycle button */
  manualCycle: themed('assets/images/manual_cycle_dark.svg', 'assets/images/manual_cycle.svg'),
  /** Purrvex 4 controls: manual reset button */
  manualReset: themed('assets/images/manual_reset_dark.svg', 'assets/images/manual_reset.svg'),
  /** Purrvex 4 manual-reset pop-up */
  manualResetRobot: themed(
    'assets/images/pv4/dark/manual_reset_dark.svg',
    'assets/images/pv4/light/manual_reset.svg',
  ),
  /** Purrvex 4 lighting view: brightness-mode and panel-brightness titles */
  brightnessIcon: themed(
    'assets/images/icons/statusIcons/globe_brightness_icon_dark.svg',
    'assets/images/icons/statusIcons/globe_brightness_icon_light.svg',
  ),
  /** Purrvex 4 lighting view: globe-light title */
  globeLightIcon: themed(
    'assets/images/icons/statusIcons/globe_light_icon_dark.svg',
    'assets/images/icons/statusIcons/globe_light_icon_light.svg',
  ),
  /** Purrvex 4 panel-lock pop-up while the panel is unlocked */
  panelLockoutLock: themed(
    'assets/images/pv4/dark/panel_lockout_controls_dark.svg',
    'assets/images/pv4/light/panel_lockout_controls.svg',
  ),
  /** Purrvex 4 panel-lock pop-up while the panel is locked */
  panelLockoutUnlock: themed(
    'assets/images/pv4/dark/panel_lockout_controls_unlock_dark.svg',
    'assets/images/pv4/light/panel_lockout_controls_unlock.svg',
  ),
  /** Purrvex 4 power pop-up while the unit is off */
  powerPopUpOn: themed(
    'assets/images/pv4/dark/power_controls_dark_on.svg',
    'assets/images/pv4/light/power_controls_on.svg',
  ),
  /** Purrvex 4 power pop-up while the unit is on */
  powerPopUpOff: themed(
    'assets/images/pv4/dark/power_controls_dark.svg',
    'assets/images/pv4/light/power_controls.svg',
  ),
  /** Purrvex 4 controls: replace-filter button; replace-filter dialog (145 x 70) */
  replaceFilter: themed(
    'assets/images/pv4/dark/replace_filter.svg',
    'assets/images/pv4/light/replace_filter.svg',
  ),
  /** Purrvex 4 status card: drill-down of the unit-is-off status */
  pv4IsOffDrillDown: themed(
    'assets/images/pv4/drilldowns/pv4_is_off_dark.svg',
    'assets/images/pv4/drilldowns/pv4_is_off_light.svg',
  ),
  /** Purrvex 4 onboarding: carpet warning card */
  carpetWarningPV4: themed(
    'assets/images/pv4/dark/pv4_carpet_warning.svg',
    'assets/images/pv4/light/pv4_carpet_warning.svg',
  ),
  /** Purrvex 4 onboarding: plug-in warning card */
  plugInWarningPV4: themed(
    'assets/images/pv4/dark/pv4_plug_in_warning.svg',
    'assets/images/pv4/light/pv4_plug_in_warning.svg',
  ),
  /** Purrvex 3 controls; reset-gauge dialog (145 x 80); reset scoops-saved dialog (75 x 75) */
  resetGauge: themed('assets/images/pv3/dark/reset_guage.svg', 'assets/images/pv3/light/reset_guage.svg'),
  /** Purrvex 3 and Purrvex 4 controls (cycle-delay button); cycle-delay dialog (150 x 120) */
  cycleDelay: themed(
    'assets/images/pv3/dark/pv3_command_cycle_delay.svg',
    'assets/images/pv3/light/pv3_command_cycle_delay.svg',
  ),
  /** Purrvex 3 power pop-up while the unit is off */
  powerPopUpOnPV3: themed(
    'assets/images/pv3/dark/power_on_robot_dark.svg',
    'assets/images/pv3/light/pv3_power_on_robot.svg',
  ),
  /** Purrvex 3 power pop-up while the unit is on */
  powerPopUpOffPV3: themed(
    'assets/images/pv3/dark/power_off_robot_dark.svg',
    'assets/images/pv3/light/pv3_power_off_robot.svg',
  ),
  /** Purrvex 3 night-light pop-up while the light is off */
  lightPopUpOnPV3: themed(
    'assets/images/pv3/dark/turn_on_light_dark.svg',
    'assets/images/pv3/light/turn_light_on.svg',
  ),
  /** Purrvex 3 night-light pop-up while the light is on */
  lightPopUpOffPV3: themed(
    'assets/images/pv3/dark/turn_off_light_dark.svg',
    'assets/images/pv3/light/turn_light_off.svg',
  ),
  /** feeder rename screen (200 x 200) */
  feederUnit: themed(
    'assets/images/feeder/dark/feeder_update_nickname.svg',
    'assets/images/feeder/light/feeder_update_nickname.svg',
  ),
  /** feeder drill-down: food hopper empty */
  emptyHopperNX1: themed(
    'assets/images/feeder/drilldowns/dark/feeder_empty.svg',
    'assets/images/feeder/drilldowns/feeder_empty.svg',
  ),
  /** feeder drill-downs: ready; meal queued */
  readyNX1: themed(
    'assets/images/feeder/drilldowns/dark/feeder_ready.svg',
    'assets/images/feeder/drilldowns/feeder_ready.svg',
  ),
  /** feeder drill-downs: snack dispensed; meal dispensed */
  dispensedMealNX1: themed(
    'assets/images/feeder/drilldowns/dark/feeder_snack.svg',
    'assets/images/feeder/drilldowns/feeder_snack.svg',
  ),
  /** feeder drill-down: meal paused */
  pausedNX1: themed(
    'assets/images/feeder/drilldowns/dark/feeder_is_paused.svg',
    'assets/images/feeder/drilldowns/feeder_is_paused.svg',
  ),
  /** feeder drill-down: gravity meal dispensed */
  gravityModeSetNX1: themed(
    'assets/images/feeder/drilldowns/dark/feeder_gravity_mode.svg',
    'assets/images/feeder/drilldowns/feeder_gravity_mode.svg',
  ),
  /** feeder onboarding success */
  successFeeder: themed('assets/images/success_feeder_dark.svg', 'assets/images/success_feeder_light.svg'),
  /** feeder onboarding: hand at the feeder */
  feederConnect: themed('assets/images/feederWithHandDark.svg', 'assets/images/feederWithHand.svg'),
  /** Dribbix onboarding: an accessory bought with a litter box */
  hopperBundleType: themed(
    'assets/images/hopper/light/hopper_bundle.svg',
    'assets/images/hopper/light/hopper_bundle.svg',
  ),
  /** Dribbix onboarding: an accessory bought alone */
  hopperAloneType: themed('assets/images/hopper/light/hopper.svg', 'assets/images/hopper/light/hopper.svg'),
  /** pets: add-pet type choice; pets tab logo */
  korvanePets: themed('assets/images/korvane_pet_dark.svg', 'assets/images/korvane_pet.svg'),
  /** floor-surface selector: unsure */
  pv4FloorSurfaceUnsure: selectable(
    'assets/images/pv4/light/carpet-tray/pv4_surface_unsure_light.svg',
    'assets/images/pv4/dark/carpet-tray/pv4_surface_unsure_dark.svg',
  ),
  /** floor-surface selector: carpet or rug */
  pv4FloorSurfaceCarpet: selectable(
    'assets/images/pv4/light/carpet-tray/pv4_surface_carpet_rug_light.svg',
    'assets/images/pv4/dark/carpet-tray/pv4_surface_carpet_rug_dark.svg',
  ),
  /** floor-surface selector: wood or tile */
  pv4FloorSurfaceWood: selectable(
    'assets/images/pv4/light/carpet-tray/pv4_surface_wood_tile_light.svg',
    'assets/images/pv4/dark/carpet-tray/pv4_surface_wood_tile_dark.svg',
  ),
  /** pet diet field: dry */
  dry: selectable('assets/images/pets/dry_food_white.svg', 'assets/images/pets/dry_food_black.svg'),
  /** pet diet field: wet */
  wet: selectable('assets/images/pets/wet_food_white.svg', 'assets/images/pets/wet_food_black.svg'),
  /** pet environment field: both */
  petEnvBoth: selectable('assets/images/pets/env_both_white.svg', 'assets/images/pets/env_both_black.svg'),
  /** pet environment field: outdoor */
  outdoor: selectable('assets/images/pets/outdoor_white.svg', 'assets/images/pets/outdoor_black.svg'),
  /** pet environment field: indoor */
  indoor: selectable('assets/images/pets/indoor_white.svg', 'assets/images/pets/indoor_black.svg'),
  /** Pet diet field: both; three drawings (selected in either theme, else by the theme). */
  bothPetFood: (brightness: Brightness, selected: boolean): string =>
    selected
      ? 'assets/images/pets/both_pet_food_selected_light.svg'
      : brightness === 'dark'
        ? 'assets/images/pets/both_dark.svg'
        : 'assets/images/pets/both_light_mode.svg',
  /** The flag: the panel is locked now. */
  feederPopupPanelLock: feederPopup(
    (locked) => `/feeder_controls_popup_${locked ? 'unlock' : 'lock'}_panel.svg`,
  ),
  /** The flag: the action turns the light on. */
  feederPopupLights: feederPopup((on) => `/feeder_controls_popup_light_${on ? 'on' : 'off'}.svg`),
  /** The flag: the action turns gravity mode on. */
  feederPopupGravity: feederPopup((on) => `/feeder_controls_popup_gravity_${on ? 'on' : 'off'}.svg`),
} as const;

/** The litter boxes' onboarding success drawings, the same in both themes. */
export const successPV3 = 'assets/images/success_pv3.svg';
export const successPV4 = 'assets/images/success_pv4.svg';

/** The connecting animations; each file holds a state machine named "State". */
export const RivAssets = {
  pv4ConnectingAnimation: themed('assets/rive/wifi_loop_pv4_dark.riv', 'assets/rive/wifi_loop_pv4_light.riv'),
  feederConnectingAnimation: themed(
    'assets/rive/wifi_loop_feeder_dark.riv',
    'assets/rive/wifi_loop_feeder_light.riv',
  ),
  pv3ConnectingAnimation: themed('assets/rive/wifi_loop_pv3_dark.riv', 'assets/rive/wifi_loop_pv3_light.riv'),
} as const;

/** The state machine every connecting animation plays. */
export const connectingAnimationStateMachine = 'State';
