/*
 * Pins down the two colour sets and the functions around them. The tables hold literal colours as
 * 0xAARRGGBB, so a changed value shows up by name. Other tests cover blending, CSS output, parsing
 * of hex text and the helpers that choose by platform brightness.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, toCss } from '#/common/color';
import { ColorThemes, hexToColor, KorvaneColorScheme, schemeColorNames } from './korvane_color_scheme';

describe('KorvaneColorScheme', () => {
  it('has 32 colours; 9 are the same in both sets and 23 differ', () => {
    const light = KorvaneColorScheme.light;
    const dark = KorvaneColorScheme.dark;
    expect(schemeColorNames).toHaveLength(32);
    // Filters by equal value and keeps the declared order, so the list below also fixes the order
    // of the names. The 23 that differ are the remainder, 32 - 9.
    const same = schemeColorNames.filter((n) => light[n] === dark[n]);
    expect(same).toEqual([
      'primary',
      'onPrimary',
      'secondary',
      'onSecondary',
      'error',
      'onError',
      'dataGreen',
      'dataBlue',
      'warmGrey',
    ]);
    expect(light.brightness).toBe('light');
    expect(dark.brightness).toBe('dark');
  });

  it.each([
    ['surface', 0xfffcfcfc, 0xff3a3a3a],
    ['background', 0xfff1f1f1, 0xff313131],
    ['primaryText', 0xff3a3a3a, 0xfffcfcfc],
    ['subtitleText', 0xff3a3a3a, 0xffbfbfbf],
    ['divider', 0xffe8e8e8, 0xff515050],
    ['raisedCardBackground', 0xffffffff, 0xff353535],
    ['appBarForeground', 0xff67615a, 0xfff1f1f1],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    expect(KorvaneColorScheme.light[name]).toBe(light);
    expect(KorvaneColorScheme.dark[name]).toBe(dark);
  });

  it('gives translucent colours the alpha round(255 × opacity)', () => {
    // The products before rounding are 109.65, 38.25 and 7.65, so these cases cover rounding both
    // up and down.
    expect(KorvaneColorScheme.light.cardShadow).toBe(0x6ee8e8e8); // 0.43 → 110
    expect(KorvaneColorScheme.dark.cardShadow).toBe(0x26000000); // 0.15 → 38
    expect(alphaOf(KorvaneColorScheme.light.faintShadow)).toBe(8); // 0.03 → 8
  });

  it('builds a new object on every read', () => {
    // Two reads are equal in content but not identical. Code that compares schemes by reference,
    // such as a hook's dependency list, has to hold on to one object.
    expect(KorvaneColorScheme.light).not.toBe(KorvaneColorScheme.light);
    expect(Object.isFrozen(KorvaneColorScheme.dark)).toBe(true);
  });

  it('maps eleven slots to the toolkit colour scheme', () => {
    const m = KorvaneColorScheme.dark.materialColorScheme;
    // The brightness is one of the eleven, next to the colours.
    expect(Object.keys(m)).toHaveLength(11);
    expect(m).toMatchObject({
      brightness: 'dark',
      surface: 0xff3a3a3a,
      onBackground: 0xffffffff,
      primary: 0xffffae4e,
    });
  });

  it('interpolates every colour but keeps its own brightness', () => {
    const mid = KorvaneColorScheme.light.lerp(KorvaneColorScheme.dark, 0.5);
    expect(mid.brightness).toBe('light');
    // F1 → 31 halfway is 0x91 (integer truncation).
    expect(mid.background).toBe(0xff919191);
    expect(mid.primary).toBe(0xffffae4e);
    // At 0 the result has the receiver's colours and at 1 the other's, with no rounding error at
    // either end.
    expect(KorvaneColorScheme.dark.lerp(KorvaneColorScheme.light, 0).background).toBe(0xff313131);
    expect(KorvaneColorScheme.dark.lerp(KorvaneColorScheme.light, 1).background).toBe(0xfff1f1f1);
    const scheme = KorvaneColorScheme.light;
    // A plain object with a brightness is not a scheme, so the receiver itself is returned and not
    // a copy.
    expect(scheme.lerp({ brightness: 'dark' }, 0.5)).toBe(scheme);
  });

  it('writes its colours as CSS custom properties', () => {
    const vars = KorvaneColorScheme.light.cssVariables();
    expect(Object.keys(vars)).toHaveLength(32);
    // The camel-case name becomes a kebab-case property, and an opaque colour is written as hex
    // without its alpha.
    expect(vars['--k-primary-text']).toBe('#3A3A3A');
    // A translucent colour needs rgba: 0xe8 is 232, and the alpha 0x6e gives 110 / 255 = 0.431.
    expect(vars['--k-card-shadow']).toBe('rgba(232, 232, 232, 0.431)');
    expect(toCss(0xff000000)).toBe('#000000');
  });
});

describe('hexToColor', () => {
  it.each([
    ['#E8E8E8', 0xffe8e8e8],
    ['#515050', 0xff515050],
    ['#e9e9e9', 0xffe9e9e9],
    ['#000000', 0xff000000],
    // The first character is skipped without a test.
    ['x123456', 0xff123456],
  ])('%s gives an opaque colour', (text, color) => {
    expect(hexToColor(text)).toBe(color);
    expect(alphaOf(hexToColor(text))).toBe(0xff);
  });

  // Since the first character is dropped, 'E8E8E8' is left with five digits and '#FFF' with three;
  // '#GGGGGG' has the right length but no hex digits.
  it.each(['#FFF', '', 'E8E8E8', '#GGGGGG'])('rejects %j', (text) => {
    expect(() => hexToColor(text)).toThrow(RangeError);
  });
});

describe('ColorThemes', () => {
  // The columns run dark then light, the reverse of the scheme table above.
  it.each([
    ['dropDownBorderColor', 0xffa3a3a3, 0xff757575],
    ['svgAssetColor', 0xffffffff, 0xff111111],
    ['backgroundColor', 0xff3a3a3a, 0xfffcfcfc],
    ['iconColor1', 0xffd3d3d3, 0xffb4b4b4],
    ['dividerColor', 0xff515050, 0xffe8e8e8],
    ['auxillaryTextColor', 0xfff1f1f1, 0xff757575],
    ['activityDateColor', 0xffd3d3d3, 0xff757575],
    ['unSelectedNavMenuItem', 0xffa3a3a3, 0xff757575],
    ['unSelectedTabColor', 0xff606060, 0xffd0d0d0],
    ['purpleDeviceStatus', 0xff7c4dff, 0xff673ab7],
  ] as const)('%s is %s dark and %s light', (helper, dark, light) => {
    expect(ColorThemes[helper]('dark')).toBe(dark);
    expect(ColorThemes[helper]('light')).toBe(light);
  });

  it('answers isDarkMode from the platform brightness', () => {
    expect(ColorThemes.isDarkMode('dark')).toBe(true);
    expect(ColorThemes.isDarkMode('light')).toBe(false);
  });
});
