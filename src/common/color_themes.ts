import type { Brightness } from '#/platform/brightness/platform_brightness';
import type { Color } from './color';

/**
 * Reads characters 1 to 6 of the text as one hexadecimal number and returns the
 * opaque colour with those digits as red, green and blue. The leading "#" is
 * skipped without a test, so callers pass "#" and six digits.
 */
export function hexToColor(text: string): Color {
  if (text.length < 7) throw new RangeError(`hexToColor needs "#" and six hexadecimal digits, got "${text}"`);
  const digits = text.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new RangeError(`hexToColor: "${text}" is not a hex colour`);
  return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
}

type Pair = { dark: Color; light: Color };

function pick(brightness: Brightness, pair: Pair): Color {
  return brightness === 'dark' ? pair.dark : pair.light;
}

/**
 * Colour helpers that decide by the platform brightness (the media query), not
 * by the scheme in use: during a theme change they already give the new mode.
 */
export const ColorThemes = {
  isDarkMode: (platformBrightness: Brightness): boolean => platformBrightness === 'dark',
  dropDownBorderColor: (b: Brightness) => pick(b, { dark: 0xffa3a3a3, light: 0xff757575 }),
  svgAssetColor: (b: Brightness) => pick(b, { dark: 0xffffffff, light: 0xff111111 }),
  backgroundColor: (b: Brightness) => pick(b, { dark: 0xff3a3a3a, light: 0xfffcfcfc }),
  iconColor1: (b: Brightness) => pick(b, { dark: 0xffd3d3d3, light: 0xffb4b4b4 }),
  dividerColor: (b: Brightness) => (b === 'dark' ? hexToColor('#515050') : hexToColor('#E8E8E8')),
  auxillaryTextColor: (b: Brightness) => pick(b, { dark: 0xfff1f1f1, light: 0xff757575 }),
  activityDateColor: (b: Brightness) => pick(b, { dark: 0xffd3d3d3, light: 0xff757575 }),
  unSelectedNavMenuItem: (b: Brightness) => (b === 'dark' ? hexToColor('#A3A3A3') : hexToColor('#757575')),
  unSelectedTabColor: (b: Brightness) => pick(b, { dark: 0xff606060, light: 0xffd0d0d0 }),
  /** Deep-purple accent (dark) or deep purple (light), by their primary values. */
  purpleDeviceStatus: (b: Brightness) => pick(b, { dark: 0xff7c4dff, light: 0xff673ab7 }),
};

/** The helpers that return a colour, by the name of their CSS custom property. */
export const colorThemesCssNames = {
  dropDownBorderColor: '--ct-drop-down-border',
  svgAssetColor: '--ct-svg-asset',
  backgroundColor: '--ct-background',
  iconColor1: '--ct-icon-1',
  dividerColor: '--ct-divider',
  auxillaryTextColor: '--ct-auxillary-text',
  activityDateColor: '--ct-activity-date',
  unSelectedNavMenuItem: '--ct-unselected-nav-menu-item',
  unSelectedTabColor: '--ct-unselected-tab',
  purpleDeviceStatus: '--ct-purple-device-status',
} as const;
