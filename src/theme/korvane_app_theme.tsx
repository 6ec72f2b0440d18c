/*
 * Turns the current colour scheme into a React context and a set of CSS custom properties. A
 * change of scheme takes two paths: the context gets the finished theme of the new scheme in the
 * same render, while the properties follow a frame that is blended towards it step by step.
 * Components that read colours through the hooks therefore see the final values at once, and only
 * styles that refer to the properties show the transition. Values tied to the platform brightness
 * skip the animation.
 */
import './fonts';
import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { colorThemesCssNames, ColorThemes } from '#/common/color_themes';
import { toCss } from '#/common/color';
import { useWatch } from '#/common/providers';
import { PetsTheme } from './pets_theme';
import { RobotTheme } from './robot_theme';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import styles from './korvane_app_theme.module.css';
import { KorvaneColorScheme } from './korvane_color_scheme';
import { korvaneColorSchemeState } from './korvane_color_scheme_state';
import { buildTextTheme, fontStack, type TextTheme } from './text_styles';
import {
  buildThemeData,
  buildTimePickerTheme,
  componentCssVariables,
  type ThemeData,
  themeExtension,
} from './theme_data';
import { AlternateThemes, InfoPanelTheme, KorvaneGradientTheme } from './theme_extensions';

export { KorvaneButtonStyles, baseElevatedButtonShape, type ButtonStyle } from './button_styles';
export {
  TextStyleExtensions,
  TextThemeExtension,
  type TextStyle,
  type TextTheme,
  textStyleCss,
} from './text_styles';
export { type ThemeData, themeExtension } from './theme_data';
export { AlternateThemes, InfoPanelTheme, KorvaneGradientTheme } from './theme_extensions';

/** How long the app animates from one theme to the next. */
export const themeAnimationDuration = 200;

/** The app theme for one colour scheme. Getters build fresh objects on each call. */
export class KorvaneAppThemeData {
  constructor(readonly colorScheme: KorvaneColorScheme) {}

  get themeData(): ThemeData {
    return buildThemeData(this.colorScheme);
  }

  get timePickerThemeData(): ThemeData {
    // The picker's theme is derived from the complete app theme, so each read builds that one
    // first.
    return buildTimePickerTheme(this.themeData);
  }

  get textTheme(): TextTheme {
    return buildTextTheme(this.colorScheme);
  }
}

/** The interpolated values the page shows during a theme change. */
export interface ThemeFrame {
  readonly scheme: KorvaneColorScheme;
  readonly gradient: KorvaneGradientTheme;
  readonly robot: RobotTheme;
  readonly pets: PetsTheme;
  readonly alternate: AlternateThemes;
  readonly infoPanel: InfoPanelTheme;
}

/**
 * Gives both ends of an animation: the frame shown on mount and the one a scheme change ends with.
 */
export function themeFrameOf(scheme: KorvaneColorScheme): ThemeFrame {
  return {
    scheme,
    gradient: new KorvaneGradientTheme(scheme.brightness),
    robot: new RobotTheme(scheme.brightness),
    pets: PetsTheme.fromKorvaneColorScheme(scheme),
    alternate: AlternateThemes.fromKorvaneColorScheme(scheme),
    infoPanel: InfoPanelTheme.fromKorvaneColorScheme(scheme),
  };
}

/** Every extension interpolated by its own rule. */
export function lerpThemeFrame(a: ThemeFrame, b: ThemeFrame, t: number): ThemeFrame {
  // The parts do not move alike. At t = 0.5 colours are halfway, but the gradient is already b's,
  // and the scheme keeps a's brightness even at t = 1. A lerp to 1 is therefore not the same as
  // frame b.
  return {
    scheme: a.scheme.lerp(b.scheme, t),
    gradient: a.gradient.lerp(b.gradient, t),
    robot: a.robot.lerp(b.robot, t),
    pets: a.pets.lerp(b.pets, t),
    alternate: a.alternate.lerp(b.alternate, t),
    infoPanel: a.infoPanel.lerp(b.infoPanel, t),
  };
}

/** The scheme-driven custom properties of one frame. */
export function themeFrameCssVariables(frame: ThemeFrame): Record<string, string> {
  // The component themes are rebuilt from the blended scheme, so their colours move with it; this
  // work is repeated for every animation frame.
  return {
    ...frame.scheme.cssVariables(),
    ...componentCssVariables(buildThemeData(frame.scheme)),
    ...frame.pets.cssVariables(),
    ...frame.alternate.cssVariables(),
    ...frame.infoPanel.cssVariables(),
    '--k-robot-outline': toCss(frame.robot.outline),
    '--k-page-gradient': frame.gradient.cssGradient,
  };
}

/** The custom properties of `ColorThemes`: they follow the platform brightness at once. */
export function colorThemesCssVariables(brightness: Brightness): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [helper, name] of Object.entries(colorThemesCssNames)) {
    // Object.entries widens the keys to string; the cast restores the helper names that index
    // ColorThemes.
    out[name] = toCss(ColorThemes[helper as keyof typeof colorThemesCssNames](brightness));
  }
  return out;
}

const fontVariables = {
  '--k-font-work-sans': fontStack('WorkSans'),
  '--k-font-inter': fontStack('Inter'),
  '--k-font-stabil-grotesk': fontStack('StabilGrotesk'),
};

/** Animates linearly from the frame on screen to the target's over the theme duration. */
function useThemeAnimation(target: KorvaneColorScheme): ThemeFrame {
  // The first frame is the target itself, so mounting shows the scheme without any animation.
  const [frame, setFrame] = useState(() => themeFrameOf(target));
  const shown = useRef(frame);
  // Keeps the latest frame within reach of the effect below without making it a dependency, which
  // would restart the animation on every frame it sets.
  shown.current = frame;
  const first = useRef(true);

  useLayoutEffect(() => {
    // The run after mounting has nothing to animate, as the state already holds the target's
    // frame.
    if (first.current) {
      first.current = false;
      return;
    }
    // If the scheme changes during an animation, the new one sets out from the blend on screen, so
    // nothing jumps, and again takes the full duration.
    const begin = shown.current;
    const end = themeFrameOf(target);
    let start: number | undefined;
    let handle = requestAnimationFrame(function tick(now) {
      // The clock starts with the first callback, which gives t = 0. If that came at 1000, a
      // callback at 1080 gives 80 / 200 = 0.4, and from 1200 on t is held at 1.
      start ??= now;
      const t = Math.min(1, (now - start) / themeAnimationDuration);
      // The last step sets the end frame itself, since a blended scheme would still carry the old
      // brightness.
      setFrame(t >= 1 ? end : lerpThemeFrame(begin, end, t));
      if (t < 1) handle = requestAnimationFrame(tick);
    });
    // Runs on a new target and on unmount. Each tick stores its successor in handle, so this
    // cancels the one still pending.
    return () => cancelAnimationFrame(handle);
  }, [target]);
  return frame;
}

interface ThemeContextValue {
  readonly data: KorvaneAppThemeData;
  readonly theme: ThemeData;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * Publishes the current colour scheme to its subtree and writes it, with the
 * component themes and extensions, as CSS custom properties. A change of
 * scheme animates over 200 ms.
 */
export function KorvaneAppTheme({ children }: { children: ReactNode }) {
  const scheme = useWatch(korvaneColorSchemeState);
  const platformBrightness = usePlatformBrightness();
  // Every animation frame renders this component again. The memo keeps the context value the same
  // object meanwhile, so readers of the context render once per scheme and not once per frame.
  const value = useMemo<ThemeContextValue>(() => {
    const data = new KorvaneAppThemeData(scheme);
    return { data, theme: data.themeData };
  }, [scheme]);
  const frame = useThemeAnimation(scheme);

  const variables = useMemo(
    () => ({
      ...fontVariables,
      ...themeFrameCssVariables(frame),
      ...colorThemesCssVariables(platformBrightness),
    }),
    [frame, platformBrightness],
  );

  // Dialogs and popovers render in portals under <body>: they read the same properties from <html>.
  const written = useRef<string[]>([]);
  // A layout effect runs before the browser paints, so the html element and the root div show the
  // same frame.
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, v] of Object.entries(variables)) root.style.setProperty(name, v);
    root.dataset.theme = frame.scheme.brightness;
    // Remembered for the cleanup on unmount, which has to know the names written last.
    written.current = Object.keys(variables);
  }, [variables, frame.scheme.brightness]);
  // Kept apart from the effect above: as its cleanup, this would remove and rewrite all properties
  // on each frame. The empty dependency list makes it run on unmount only, and the ref supplies
  // the current names.
  useLayoutEffect(
    () => () => {
      const root = document.documentElement;
      for (const name of written.current) root.style.removeProperty(name);
      delete root.dataset.theme;
    },
    [],
  );

  // During a change data-theme follows the frame and turns over at the end, data-gradient at the
  // half-way point, while the CSS color-scheme switches with the new scheme at once.
  return (
    <ThemeContext.Provider value={value}>
      <div
        className={styles.root}
        data-theme={frame.scheme.brightness}
        data-gradient={frame.gradient.brightness}
        data-platform-brightness={platformBrightness}
        style={{ ...(variables as CSSProperties), colorScheme: scheme.brightness }}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

function useThemeContext(): ThemeContextValue {
  // The context's default is null, so a missing provider ends in a clear error here and not in a
  // failed property read later.
  const value = useContext(ThemeContext);
  if (!value) throw new Error('KorvaneAppTheme.of called outside a KorvaneAppTheme');
  return value;
}

/** `KorvaneAppTheme.of`: the theme data of the nearest `KorvaneAppTheme`; there must be one. */
export function useKorvaneAppTheme(): KorvaneAppThemeData {
  return useThemeContext().data;
}

/** The toolkit theme of the nearest `KorvaneAppTheme`. */
export function useThemeData(): ThemeData {
  return useThemeContext().theme;
}

/**
 * Like the hooks below, this returns the target scheme's value, not the blend on screen. For a
 * colour that should take part in the transition, use the custom property.
 */
export function useKorvaneColorScheme(): KorvaneColorScheme {
  return themeExtension(useThemeData(), KorvaneColorScheme);
}

export function useTextTheme(): TextTheme {
  return useThemeData().textTheme;
}

export function useInfoPanelTheme(): InfoPanelTheme {
  return themeExtension(useThemeData(), InfoPanelTheme);
}

export function useKorvaneGradientTheme(): KorvaneGradientTheme {
  return themeExtension(useThemeData(), KorvaneGradientTheme);
}

export function useAlternateThemes(): AlternateThemes {
  return themeExtension(useThemeData(), AlternateThemes);
}

export function useRobotTheme(): RobotTheme {
  return themeExtension(useThemeData(), RobotTheme);
}

export function usePetsTheme(): PetsTheme {
  return themeExtension(useThemeData(), PetsTheme);
}
