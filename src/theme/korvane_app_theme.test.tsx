/*
 * Checks the app theme from its plain data up to the mounted React component. The first groups
 * build theme data from the light or dark scheme and compare styles, component themes and
 * extension blending with fixed values. The last group mounts the component on a fixed platform
 * brightness and reads the result from data attributes and CSS custom properties, both on its root
 * element and on the html element. The animation test steps a fake clock, so its time steps and
 * expected states depend on each other.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, ProviderScope, useContainer, write } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { PetsTheme } from './pets_theme';
import { RobotTheme } from './robot_theme';
import { resetPlatform, setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import {
  AlternateThemes,
  InfoPanelTheme,
  KorvaneAppTheme,
  KorvaneAppThemeData,
  KorvaneGradientTheme,
  TextStyleExtensions,
  TextThemeExtension,
  textStyleCss,
  themeExtension,
  useKorvaneAppTheme,
} from './korvane_app_theme';
import { KorvaneColorScheme } from './korvane_color_scheme';

/**
 * Every call builds new theme data, so no test can see an object another test has used.
 */
const light = () => new KorvaneAppThemeData(KorvaneColorScheme.light).themeData;
const dark = () => new KorvaneAppThemeData(KorvaneColorScheme.dark).themeData;

describe('the text theme', () => {
  // Each row holds the style name, family, size, weight and colour; undefined means that the style
  // sets no colour of its own.
  it.each([
    ['displayLarge', 'StabilGrotesk', 34, 600, 0xff3a3a3a],
    ['displayMedium', 'Inter', 28, 600, 0xff3a3a3a],
    ['displaySmall', 'StabilGrotesk', 22, 600, undefined],
    ['headlineMedium', 'Inter', 22, 500, undefined],
    ['headlineSmall', 'Inter', 20, 600, undefined],
    ['titleLarge', 'Inter', 18, 600, 0xff3a3a3a],
    ['titleMedium', 'Inter', 16, 700, 0xff3a3a3a],
    ['titleSmall', 'Inter', 16, 600, 0xff3a3a3a],
    ['bodyLarge', 'Inter', 15, 500, 0xff3a3a3a],
    ['bodyMedium', 'Inter', 14, 600, 0xff3a3a3a],
    ['bodySmall', 'Inter', 12, 600, undefined],
    ['labelLarge', 'StabilGrotesk', 16, 700, 0xffffffff],
  ] as const)('%s is %s %s/%s', (name, family, size, weight, color) => {
    const style = light().textTheme[name];
    expect(style).toMatchObject({ fontFamily: family, fontSize: size, fontWeight: weight });
    // Compared on its own with toBe, so a row with undefined fails as soon as its style gains a
    // colour.
    expect(style.color).toBe(color);
    expect(style.fontFamilyFallback).toEqual(['sans-serif']);
  });

  it('colours the subtitle styles from subtitleText, which differs in dark mode', () => {
    // In the light scheme both title styles are 0xff3a3a3a, so only the dark scheme can show that
    // they read different colours.
    expect(dark().textTheme.titleSmall.color).toBe(0xffbfbfbf);
    expect(dark().textTheme.titleLarge.color).toBe(0xfffcfcfc);
  });

  it('writes scheme colours as custom properties so they follow the animation', () => {
    const css = textStyleCss(light().textTheme.titleSmall);
    // The colour comes out as a reference to a property, not as #3A3A3A. The property is rewritten
    // on each animation frame, so the text changes colour without a new style object.
    expect(css).toMatchObject({ fontSize: '16px', fontWeight: 600, color: 'var(--k-subtitle-text)' });
    expect(css.fontFamily).toBe("'Inter', sans-serif");
    // This family falls back through Work Sans and Inter before the generic face, while Inter goes
    // straight to sans-serif.
    expect(textStyleCss(light().textTheme.displayLarge).fontFamily).toBe(
      "'StabilGrotesk', 'Work Sans', 'Inter', sans-serif",
    );
    // A style without a family gets the Work Sans stack.
    expect(textStyleCss({ fontSize: 12 }).fontFamily).toBe("'Work Sans', 'Inter', sans-serif");
  });

  it('has the shortcuts of TextStyleExtensions and TextThemeExtension', () => {
    const body = light().textTheme.bodyMedium;
    expect(TextStyleExtensions.extraBold(body).fontWeight).toBe(800);
    expect(TextStyleExtensions.workSans(body).fontFamily).toBe('WorkSans');
    expect(TextStyleExtensions.textDecoration(body).decoration).toBe('underline');
    expect(TextStyleExtensions.scale(body, 2).fontSize).toBe(28);
    // An empty style has no size to multiply; the result is the factor itself, as if the size were
    // 1. The line above shows the usual case, 14 × 2 = 28.
    expect(TextStyleExtensions.scale({}, 3).fontSize).toBe(3);
    const text = light().textTheme;
    expect(TextThemeExtension.bodyText3(text)).toMatchObject({
      fontSize: 13,
      fontWeight: 600,
      fontFamily: 'Inter',
    });
    expect(TextThemeExtension.bodyText4(text)).toMatchObject({ fontSize: 13, fontWeight: 500 });
    expect(TextThemeExtension.appBarTitle(text)).toMatchObject({
      fontFamily: 'StabilGrotesk',
      color: 0xffffffff,
    });
  });
});

describe('themeData', () => {
  it('registers the six extensions in order', () => {
    // Comparing constructors checks both the set of extensions and their order, whatever values
    // they hold.
    const kinds = light().extensions.map((e) => e.constructor);
    expect(kinds).toEqual([
      KorvaneColorScheme,
      KorvaneGradientTheme,
      RobotTheme,
      PetsTheme,
      AlternateThemes,
      InfoPanelTheme,
    ]);
    // An extension is looked up by its class, and the one found belongs to the scheme the theme
    // was built from.
    expect(themeExtension(dark(), InfoPanelTheme).background).toBe(0xff494949);
  });

  it('shows text fields without a border until focused; focused it is black (light) or white (dark)', () => {
    for (const [t, focused, fill] of [
      [light(), 0xff000000, 0xffffffff],
      [dark(), 0xffffffff, 0xff212121],
    ] as const) {
      // The unfocused border is fully transparent but still 1 wide, the same as the focused one,
      // so focus changes the colour and not the width.
      expect(t.inputDecorationTheme.border).toEqual({ width: 1, color: 0x00000000 });
      expect(t.inputDecorationTheme.focusedBorder).toEqual({ width: 1, color: focused });
      expect(t.inputDecorationTheme.fillColor).toBe(fill);
      expect(t.inputDecorationTheme.contentPadding).toEqual({ left: 16, top: 14.5, right: 16, bottom: 13.5 });
    }
  });

  // The icon brightness is the opposite of the theme's: dark icons stand on a light bar and light
  // icons on a dark bar.
  it('gives the app bar dark status icons in light mode and light ones in dark mode', () => {
    expect(light().appBarTheme.systemOverlayStyle.statusBarIconBrightness).toBe('dark');
    expect(dark().appBarTheme.systemOverlayStyle.statusBarIconBrightness).toBe('light');
    expect(dark().appBarTheme).toMatchObject({
      elevation: 2,
      centerTitle: true,
      backgroundColor: 0xff444444,
    });
    expect(dark().appBarTheme.titleTextStyle).toMatchObject({
      fontFamily: 'StabilGrotesk',
      color: 0xfff1f1f1,
    });
  });

  it('sets the component themes', () => {
    const t = dark();
    expect(t.cardTheme).toEqual({ color: 0xff3a3a3a, elevation: 5, radius: 15 });
    expect(t.popupMenuTheme.side).toEqual({ width: 0.5, color: 0xff212121 });
    // The light theme leaves the side out altogether; it does not hold a transparent one, so
    // readers of this field must accept undefined.
    expect(light().popupMenuTheme.side).toBeUndefined();
    expect(t.elevatedButtonTheme).toMatchObject({
      minimumSize: { width: 225, height: 50 },
      maximumSize: { width: 400, height: 100 },
      radius: 50,
    });
    expect(t.toggleButtonsTheme).toMatchObject({
      borderColor: 0xff5a5a5a,
      minWidth: 90,
      height: 45,
      radius: 15,
    });
    expect(light().toggleButtonsTheme.borderColor).toBe(0xffe9e9e9);
    expect(t.bottomNavigationBarTheme).toMatchObject({
      selectedIconColor: 0xffffae4e,
      unselectedIconColor: 0xffb4b4b4,
    });
    expect(t.textSelectionTheme.cursorColor).toBe(0xff33a6f9);
    expect(t.fontFamily).toBe('WorkSans');
  });

  it('gives the time picker a dark scheme from the theme and fixed texts', () => {
    // Built from the light scheme on purpose of the check: the picker still reports 'dark' and a
    // background of 0xff121212, where the light scheme has 0xfff1f1f1.
    const picker = new KorvaneAppThemeData(KorvaneColorScheme.light).timePickerThemeData;
    expect(picker.colorScheme).toMatchObject({
      brightness: 'dark',
      primary: 0xffffae4e,
      onPrimary: 0xff3a3a3a,
      surface: 0xfff1f1f1,
      secondary: 0xff03dac6,
      background: 0xff121212,
    });
    expect(picker.textTheme.bodySmall).toMatchObject({
      fontSize: 16,
      fontWeight: 700,
      color: 0xff9b9b9b,
      letterSpacing: 1.5,
    });
    // The picker's text names no family, unlike the app's own bodySmall, which is set in Inter.
    expect(picker.textTheme.bodySmall.fontFamily).toBeUndefined();
  });
});

describe('theme extensions', () => {
  it('flips the page gradient at the half-way point while the panel colours fade', () => {
    const a = new KorvaneGradientTheme('light');
    const b = new KorvaneGradientTheme('dark');
    // A gradient is not blended but swapped, and 0.5 itself already belongs to the target.
    expect(a.lerp(b, 0.49).brightness).toBe('light');
    expect(a.lerp(b, 0.5).brightness).toBe('dark');
    const panel = InfoPanelTheme.fromKorvaneColorScheme(KorvaneColorScheme.light).lerp(
      InfoPanelTheme.fromKorvaneColorScheme(KorvaneColorScheme.dark),
      0.5,
    );
    // The dark panel background is 0x49 (73) per channel; 0xa4 (164) lies halfway between that and
    // 0xff (255).
    expect(panel.background).toBe(0xffa4a4a4);
    const alt = AlternateThemes.fromKorvaneColorScheme(KorvaneColorScheme.light);
    expect(alt.lerp(AlternateThemes.fromKorvaneColorScheme(KorvaneColorScheme.dark), 0.5).titleColor).toBe(
      0xffadadad,
    );
    expect(alt.appBarTitle).toMatchObject({ fontFamily: 'StabilGrotesk', fontSize: 22, fontWeight: 600 });
  });

  it('keeps the receiver when the other extension is of another kind', () => {
    const g = new KorvaneGradientTheme('light');
    // With t = 1 a matching extension would give the target's look. A foreign one has nothing to
    // blend with, so the very same receiver object comes back, hence toBe.
    expect(g.lerp(new RobotTheme('dark'), 1)).toBe(g);
    const p = PetsTheme.fromKorvaneColorScheme(KorvaneColorScheme.dark);
    expect(p.lerp(g, 1)).toBe(p);
  });

  it('gives the pets and robot colours of both modes', () => {
    const lightPets = PetsTheme.fromKorvaneColorScheme(KorvaneColorScheme.light);
    expect(lightPets.petHeader).toMatchObject({
      fontFamily: 'StabilGrotesk',
      fontSize: 22,
      fontWeight: 700,
      color: 0xff66615b,
    });
    expect(PetsTheme.fromKorvaneColorScheme(KorvaneColorScheme.dark).subHeaderColor).toBe(0xfff1f1f1);
    expect(lightPets.buttonColor).toBe(0xffffae4e);
    // The outline goes against the mode: nearly black on light, pale grey on dark.
    expect(new RobotTheme('light').outline).toBe(0xff212121);
    expect(new RobotTheme('dark').outline).toBe(0xffd3d3d3);
  });
});

/**
 * Shows the brightness of the context data, which is that of the target scheme and not of the
 * frame being animated.
 */
function Probe() {
  const data = useKorvaneAppTheme();
  return <span data-testid="probe">{data.colorScheme.brightness}</span>;
}

/**
 * Setter replaces this while it renders, giving the test a way to write the scheme into the
 * container of the mounted tree. Until a mount it does nothing.
 */
let setScheme: (s: KorvaneColorScheme) => void = () => {};
function Setter() {
  const container = useContainer();
  setScheme = (s) => write(container, CoreProviders.korvaneColorScheme, s);
  return null;
}

describe('KorvaneAppTheme', () => {
  let brightness: FixedBrightness;
  beforeEach(() => {
    // Has to be installed before mount, because the scheme takes its first value from the platform
    // brightness.
    brightness = new FixedBrightness('light');
    setPlatform({ brightness });
  });
  afterEach(() => {
    // Restored after every test and not inside the one that fakes the clock, so a failure halfway
    // through that test cannot leave later ones on fake time.
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetPlatform();
  });

  function mount() {
    // A new container per mount starts the scheme state afresh, so a scheme written by one test
    // does not carry over.
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <KorvaneAppTheme>
          <Setter />
          <Probe />
        </KorvaneAppTheme>
      </ProviderScope>,
    );
    return document.querySelector('[data-platform-brightness]') as HTMLElement;
  }

  it('starts from the platform brightness and writes the scheme as custom properties', () => {
    brightness.set('dark');
    const root = mount();
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--k-background')).toBe('#313131');
    expect(root.style.getPropertyValue('--k-info-panel-background')).toBe('#494949');
    // The --ct- properties come from ColorThemes and the platform brightness, the --k- ones from
    // the scheme; here both are dark.
    expect(root.style.getPropertyValue('--ct-svg-asset')).toBe('#FFFFFF');
    // The html element carries the same values, for content rendered in portals outside the root
    // element.
    expect(document.documentElement.style.getPropertyValue('--k-background')).toBe('#313131');
  });

  it('animates a change of scheme over 200 ms', () => {
    // Installed before the mount, so that the animation frames requested later run on the fake
    // clock.
    vi.useFakeTimers();
    const root = mount();
    expect(root.style.getPropertyValue('--k-background')).toBe('#F1F1F1');
    act(() => setScheme(KorvaneColorScheme.dark));
    // The dependants see the new data at once.
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    // The first frame only fixes the start time and shows t = 0. Progress counts from here and not
    // from the moment the scheme was set.
    act(() => vi.advanceTimersByTime(16));
    // 80 ms after the start t is 80 / 200 = 0.4: the background is between its two ends, and the
    // gradient is still below its switch at 0.5.
    act(() => vi.advanceTimersByTime(80));
    const early = root.style.getPropertyValue('--k-background');
    expect(early).not.toBe('#F1F1F1');
    expect(early).not.toBe('#313131');
    expect(root.dataset.gradient).toBe('light');
    // A blended scheme keeps the brightness it started with, so data-theme stays light until the
    // last frame.
    expect(root.dataset.theme).toBe('light');
    // With a frame every 16 ms the latest one now falls 112 ms after the start: t = 0.56, past the
    // switch.
    act(() => vi.advanceTimersByTime(40));
    expect(root.dataset.gradient).toBe('dark');
    // This goes beyond the 200 ms. The last frame is the target itself, so the colour is exact and
    // data-theme changes at last.
    act(() => vi.advanceTimersByTime(120));
    expect(root.style.getPropertyValue('--k-background')).toBe('#313131');
    expect(root.dataset.theme).toBe('dark');
  });

  it('switches the ColorThemes properties at once with the platform brightness', () => {
    const root = mount();
    // No clock is needed, because these properties are computed from the brightness directly and
    // not from the animated frame.
    act(() => brightness.set('dark'));
    expect(root.dataset.platformBrightness).toBe('dark');
    expect(root.style.getPropertyValue('--ct-unselected-tab')).toBe('#606060');
    // The scheme itself is changed by the brightness observer, not here.
    expect(root.dataset.theme).toBe('light');
  });

  it('fails when read outside a KorvaneAppTheme', () => {
    // React reports an error thrown while rendering on the console as well; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('KorvaneAppTheme.of called outside a KorvaneAppTheme');
  });
});
