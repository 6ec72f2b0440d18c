/*
 * Checks which file the drawing and animation catalogues return for a brightness and, where there
 * is one, a flag. Tables pin exact paths for sample members, and one sweep covers the members that
 * depend on brightness alone. The last test compares a sound's path with the files on disk.
 */
import { describe, expect, it } from 'vitest';
import { RivAssets, SvgAssets } from './svg_assets';

describe('SvgAssets', () => {
  it.each([
    ['manualCycle', 'assets/images/manual_cycle_dark.svg', 'assets/images/manual_cycle.svg'],
    ['resetGauge', 'assets/images/pv3/dark/reset_guage.svg', 'assets/images/pv3/light/reset_guage.svg'],
    ['feederConnect', 'assets/images/feederWithHandDark.svg', 'assets/images/feederWithHand.svg'],
    [
      'hopperBundleType',
      'assets/images/hopper/light/hopper_bundle.svg',
      'assets/images/hopper/light/hopper_bundle.svg',
    ],
    ['hopperAloneType', 'assets/images/hopper/light/hopper.svg', 'assets/images/hopper/light/hopper.svg'],
  ] as const)('%s: dark %s, light %s', (member, dark, light) => {
    expect([SvgAssets[member]('dark'), SvgAssets[member]('light')]).toEqual([dark, light]);
  });

  it('picks the dark file in dark theme and the light file otherwise, for every plain member', () => {
    // A function's length is its number of declared parameters, so this keeps the members that
    // take just a brightness and leaves out those that also take a selection or a flag.
    const plain = Object.entries(SvgAssets).filter(([, f]) => f.length === 1) as [
      string,
      (b: 'dark' | 'light') => string,
    ][];
    // The exact count keeps the loop below from passing on an empty list. It has to change
    // whenever a brightness-only member is added or removed.
    expect(plain).toHaveLength(30);
    for (const [name, pick] of plain) {
      const [dark, light] = [pick('dark'), pick('light')];
      expect(dark, name).toMatch(/^assets\/images\/.+\.svg$/);
      // The two hopper members use one file for both themes. The test is on the start of the name,
      // so emptyHopperNX1 is still required to have two different files.
      if (!name.startsWith('hopper')) expect(dark, name).not.toBe(light);
    }
  });

  // Three of the four combinations give the white drawing; black is left for light theme while not
  // selected.
  it.each([
    ['light', false, 'assets/images/pets/dry_food_black.svg'],
    ['light', true, 'assets/images/pets/dry_food_white.svg'],
    ['dark', false, 'assets/images/pets/dry_food_white.svg'],
    ['dark', true, 'assets/images/pets/dry_food_white.svg'],
  ] as const)('dry in %s theme, selected %s: %s', (brightness, selected, path) => {
    expect(SvgAssets.dry(brightness, selected)).toBe(path);
  });

  // The folder names the colour of the drawing, not the theme it appears in: the unselected choice
  // in light theme comes from the dark folder, and the other way round.
  it.each([
    ['light', false, 'assets/images/pv4/dark/carpet-tray/pv4_surface_wood_tile_dark.svg'],
    ['light', true, 'assets/images/pv4/light/carpet-tray/pv4_surface_wood_tile_light.svg'],
    ['dark', false, 'assets/images/pv4/light/carpet-tray/pv4_surface_wood_tile_light.svg'],
  ] as const)('the wood floor surface in %s theme, selected %s: %s', (brightness, selected, path) => {
    expect(SvgAssets.pv4FloorSurfaceWood(brightness, selected)).toBe(path);
  });

  // Selection is decided before brightness, so the first two rows share a file and the theme
  // matters only in the last two.
  it.each([
    ['dark', true, 'assets/images/pets/both_pet_food_selected_light.svg'],
    ['light', true, 'assets/images/pets/both_pet_food_selected_light.svg'],
    ['dark', false, 'assets/images/pets/both_dark.svg'],
    ['light', false, 'assets/images/pets/both_light_mode.svg'],
  ] as const)('both foods in %s theme, selected %s: %s', (brightness, selected, path) => {
    expect(SvgAssets.bothPetFood(brightness, selected)).toBe(path);
  });

  // The flag means different things: for the panel lock it is the present state, so true (locked)
  // gives the unlock picture, while for lights and gravity true gives the "on" picture.
  it.each([
    [
      'feederPopupPanelLock',
      'dark',
      true,
      'assets/images/feeder/dark/feeder_controls_popup_unlock_panel.svg',
    ],
    [
      'feederPopupPanelLock',
      'light',
      false,
      'assets/images/feeder/light/feeder_controls_popup_lock_panel.svg',
    ],
    ['feederPopupLights', 'light', true, 'assets/images/feeder/light/feeder_controls_popup_light_on.svg'],
    ['feederPopupLights', 'dark', false, 'assets/images/feeder/dark/feeder_controls_popup_light_off.svg'],
    ['feederPopupGravity', 'dark', true, 'assets/images/feeder/dark/feeder_controls_popup_gravity_on.svg'],
    [
      'feederPopupGravity',
      'light',
      false,
      'assets/images/feeder/light/feeder_controls_popup_gravity_off.svg',
    ],
  ] as const)('%s in %s theme with the flag %s: %s', (member, brightness, flag, path) => {
    expect(SvgAssets[member](brightness, flag)).toBe(path);
  });

  it('plays the connecting animations in the theme', () => {
    expect(RivAssets.pv3ConnectingAnimation('dark')).toBe('assets/rive/wifi_loop_pv3_dark.riv');
    expect(RivAssets.feederConnectingAnimation('light')).toBe('assets/rive/wifi_loop_feeder_light.riv');
  });
});

describe('AssetSound', () => {
  it('names a sound file that the app ships under assets/', async () => {
    const { existsSync } = await import('node:fs');
    // Imported inside the test, so the sound module and the platform module it pulls in are not
    // loaded by this file's other tests.
    const { AssetSound } = await import('./asset_sound');
    expect(AssetSound.successChime.path).toBe('audio/success_chime.wav');
    // The path is relative to the working directory, so the tests must run from the project root.
    // The sound's own path leaves out "assets/", which is added here.
    expect(existsSync(`public/assets/${AssetSound.successChime.path}`)).toBe(true);
  });
});
