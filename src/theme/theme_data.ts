/*
 * Turns a colour scheme into the full theme of the app and then into CSS. `buildThemeData` derives
 * the text theme, the extensions and the component themes from one scheme, so they agree with each
 * other. `buildTimePickerTheme` takes a finished theme and swaps only its text and toolkit
 * colours, while `componentCssVariables` flattens the component themes into custom properties. The
 * functions share no state and leave their input unchanged, so a new scheme means building the
 * theme again.
 */
import { type Color, Colors, toCss, withOpacity } from '#/common/color';
import { PetsTheme } from './pets_theme';
import { RobotTheme } from './robot_theme';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import type { BorderSide } from './button_styles';
import type { KorvaneColorScheme, MaterialColorScheme } from './korvane_color_scheme';
import {
  buildTextTheme,
  type FontFamilyName,
  fontStack,
  recolor,
  type TextStyle,
  type TextTheme,
  TextThemeExtension,
} from './text_styles';
import { AlternateThemes, InfoPanelTheme, KorvaneGradientTheme } from './theme_extensions';

/**
 * The classes `themeExtension` can look up. A new one must join this union and the list in
 * `buildThemeData`; the type alone compiles, but the lookup would throw.
 */
export type ThemeExtension =
  KorvaneColorScheme | KorvaneGradientTheme | RobotTheme | PetsTheme | AlternateThemes | InfoPanelTheme;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The toolkit theme of the app: text, colours and the component themes. */
export interface ThemeData {
  readonly textTheme: TextTheme;
  readonly fontFamily: FontFamilyName;
  /** The third-generation design defaults are off: components keep the classic look. */
  readonly useMaterial3: false;
  /**
   * Searched by class, not by position, so the order carries no meaning as long as no class here
   * extends another.
   */
  readonly extensions: readonly ThemeExtension[];
  /**
   * Carries its own brightness beside the theme's `brightness` below. `buildThemeData` gives both
   * the same value, but `buildTimePickerTheme` changes only the one in here.
   */
  readonly colorScheme: MaterialColorScheme;
  readonly brightness: Brightness;
  /**
   * Also the source of the time picker's `primary`, so a change here reaches those dialogs.
   */
  readonly primaryColor: Color;
  readonly focusColor: Color;
  readonly dividerColor: Color;
  /**
   * The time picker uses this as its `surface`, not the app scheme's own `surface`.
   */
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly highlightColor: Color;
  readonly cardTheme: { readonly color: Color; readonly elevation: number; readonly radius: number };
  readonly chipTheme: {
    readonly backgroundColor: Color;
    readonly deleteIconColor: Color;
    /**
     * Carries both a colour and its slot; `componentCssVariables` reads the number, while
     * `textStyleCss` prefers the slot.
     */
    readonly labelStyle: TextStyle;
  };
  readonly appBarTheme: {
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly backgroundColor: Color;
    readonly iconTheme: { readonly size: number; readonly color: Color };
    readonly titleTextStyle: TextStyle;
    /**
     * Describes the icons, not the bar behind them, so it is the opposite of the theme's
     * brightness: a dark theme asks for light icons.
     */
    readonly systemOverlayStyle: { readonly statusBarIconBrightness: Brightness };
  };
  /** Back buttons draw this icon component (by name). */
  readonly backButtonIcon: 'BackArrowIcon';
  readonly popupMenuTheme: {
    readonly color: Color;
    readonly radius: number;
    /**
     * Set in the dark theme only; when it is undefined the CSS border becomes `none`.
     */
    readonly side?: BorderSide;
    readonly elevation: number;
    readonly textStyle: TextStyle;
    readonly enableFeedback: boolean;
  };
  readonly bottomNavigationBarTheme: {
    readonly backgroundColor: Color;
    readonly selectedIconColor: Color;
    readonly unselectedIconColor: Color;
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
    readonly type: 'fixed';
  };
  readonly iconTheme: { readonly color: Color };
  readonly checkboxTheme: {
    /** Fill when selected; other states keep the toolkit default. */
    readonly selectedFillColor: Color;
    readonly checkColor: Color;
    readonly radius: number;
  };
  readonly inputDecorationTheme: {
    readonly radius: number;
    /**
     * The resting border is transparent but as wide as the focused one (both 1), so gaining focus
     * changes the colour and not the size of the field.
     */
    readonly border: BorderSide;
    readonly focusedBorder: BorderSide;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly counterStyle: TextStyle;
    readonly floatingLabelBehavior: 'never';
    readonly isDense: boolean;
    /**
     * Top 14.5 and bottom 13.5 add up to 28, which sets the text half a unit below the middle.
     */
    readonly contentPadding: EdgeInsets;
    readonly filled: boolean;
    readonly fillColor: Color;
  };
  readonly outlinedButtonTheme: {
    readonly foregroundColor: Color;
    readonly side: BorderSide;
    readonly radius: number;
    readonly textStyle: TextStyle;
    /**
     * The width is infinite in the app theme, so it can't be turned into a pixel length the way
     * the radii are.
     */
    readonly minimumSize: Size;
  };
  readonly elevatedButtonTheme: {
    readonly foregroundColor: Color;
    readonly shadowColor: Color;
    readonly minimumSize: Size;
    readonly maximumSize: Size;
    readonly radius: number;
    readonly textStyle: TextStyle;
  };
  readonly textButtonTheme: { readonly foregroundColor: Color; readonly minimumSize: Size };
  readonly toggleButtonsTheme: {
    readonly textStyle: TextStyle;
    readonly minWidth: number;
    readonly height: number;
    readonly color: Color;
    readonly selectedColor: Color;
    readonly fillColor: Color;
    readonly borderColor: Color;
    /**
     * Has the same value as `borderColor` in both brightnesses; `componentCssVariables` writes
     * only `borderColor`, so giving this one its own colour would not show up there.
     */
    readonly selectedBorderColor: Color;
    readonly borderWidth: number;
    readonly radius: number;
  };
  readonly textSelectionTheme: { readonly cursorColor: Color };
  readonly dividerTheme: 'default';
}

/** The theme extension of a class, or an error: the app theme always carries every one. */
export function themeExtension<T extends ThemeExtension>(
  theme: ThemeData,
  kind: abstract new (...args: never[]) => T,
): T {
  // `instanceof` also narrows by class at run time, so `themeExtension(theme, PetsTheme)` returns
  // the pets theme built for the current brightness. The `never[]` arguments in the signature let
  // any constructor be passed, whatever its parameters, since it is never called.
  const found = theme.extensions.find((e) => e instanceof kind);
  if (!found) throw new Error(`The theme has no ${kind.name} extension`);
  return found as T;
}

export function buildThemeData(s: KorvaneColorScheme): ThemeData {
  // Built once and first, because the app bar title, the input texts and the button texts below
  // are copies of its styles.
  const text = buildTextTheme(s);
  // Covers the values that have no scheme colour: the status bar icons, the popup border, the
  // input fill and the toggle borders.
  const dark = s.brightness === 'dark';
  // Where a text style has both `color` and `colorSlot`, the two must name the same scheme colour,
  // because `textStyleCss` uses the slot and ignores the number. `hintStyle` shows why: it spreads
  // `bodyMedium`, whose slot is `primaryText`, so replacing only the colour would still render as
  // `primaryText`. The app bar title goes through `recolor`, which clears the slot, and then sets
  // its own.
  return {
    textTheme: text,
    fontFamily: 'WorkSans',
    useMaterial3: false,
    extensions: [
      s,
      new KorvaneGradientTheme(s.brightness),
      new RobotTheme(s.brightness),
      PetsTheme.fromKorvaneColorScheme(s),
      AlternateThemes.fromKorvaneColorScheme(s),
      InfoPanelTheme.fromKorvaneColorScheme(s),
    ],
    colorScheme: s.materialColorScheme,
    brightness: s.brightness,
    primaryColor: s.primary,
    focusColor: s.secondary,
    dividerColor: s.divider,
    scaffoldBackgroundColor: s.background,
    canvasColor: s.background,
    highlightColor: Colors.transparent,
    cardTheme: { color: s.surface, elevation: 5, radius: 15 },
    chipTheme: {
      backgroundColor: s.primary,
      deleteIconColor: s.background,
      labelStyle: { color: s.background, colorSlot: 'background', fontWeight: 600 },
    },
    appBarTheme: {
      elevation: 2,
      centerTitle: true,
      backgroundColor: s.appBarBackground,
      iconTheme: { size: 20, color: s.appBarForeground },
      titleTextStyle: {
        ...recolor(TextThemeExtension.appBarTitle(text), s.appBarForeground),
        colorSlot: 'appBarForeground',
      },
      systemOverlayStyle: { statusBarIconBrightness: dark ? 'light' : 'dark' },
    },
    backButtonIcon: 'BackArrowIcon',
    popupMenuTheme: {
      color: s.secondaryBackground,
      radius: 15,
      side: dark ? { width: 0.5, color: 0xff212121 } : undefined,
      elevation: 5,
      textStyle: {
        fontFamily: 'Inter',
        fontSize: 15,
        fontWeight: 500,
        color: s.onBackground,
        colorSlot: 'onBackground',
      },
      enableFeedback: true,
    },
    bottomNavigationBarTheme: {
      backgroundColor: s.bottomNavBackground,
      selectedIconColor: 0xffffae4e,
      unselectedIconColor: 0xffb4b4b4,
      selectedItemColor: s.onBackground,
      unselectedItemColor: 0xffb4b4b4,
      selectedLabelStyle: {
        fontFamily: 'Inter',
        fontSize: 13,
        fontWeight: 700,
        color: s.onBackground,
        colorSlot: 'onBackground',
      },
      unselectedLabelStyle: { fontFamily: 'Inter', fontSize: 13, fontWeight: 600 },
      type: 'fixed',
    },
    iconTheme: { color: s.onBackground },
    checkboxTheme: { selectedFillColor: s.primary, checkColor: s.surface, radius: 5 },
    inputDecorationTheme: {
      radius: 15,
      border: { width: 1, color: Colors.transparent },
      focusedBorder: { width: 1, color: s.onSurface },
      labelStyle: { ...text.bodyMedium, fontWeight: 400 },
      hintStyle: { ...text.bodyMedium, fontWeight: 400, color: s.onSurface, colorSlot: 'onSurface' },
      counterStyle: TextThemeExtension.bodyText3(text),
      floatingLabelBehavior: 'never',
      isDense: true,
      contentPadding: { left: 16, top: 14.5, right: 16, bottom: 13.5 },
      filled: true,
      fillColor: dark ? 0xff212121 : Colors.white,
    },
    outlinedButtonTheme: {
      foregroundColor: s.onBackground,
      side: { width: 1, color: s.primary },
      radius: 50,
      textStyle: { ...text.bodyMedium, fontSize: 16, fontWeight: 700, fontFamily: 'StabilGrotesk' },
      minimumSize: { width: Number.POSITIVE_INFINITY, height: 45 },
    },
    elevatedButtonTheme: {
      foregroundColor: Colors.white,
      shadowColor: Colors.transparent,
      minimumSize: { width: 225, height: 50 },
      maximumSize: { width: 400, height: 100 },
      radius: 50,
      textStyle: text.labelLarge,
    },
    textButtonTheme: { foregroundColor: s.primary, minimumSize: { width: 56, height: 45 } },
    toggleButtonsTheme: {
      textStyle: { fontSize: 16, fontWeight: 600 },
      minWidth: 90,
      height: 45,
      color: s.onBackground,
      selectedColor: s.onPrimary,
      fillColor: s.primary,
      borderColor: dark ? 0xff5a5a5a : 0xffe9e9e9,
      selectedBorderColor: dark ? 0xff5a5a5a : 0xffe9e9e9,
      borderWidth: 2,
      radius: 15,
    },
    textSelectionTheme: { cursorColor: s.secondary },
    dividerTheme: 'default',
  };
}

/** The theme of the meal editor's time-picker dialogs: the app theme with a dark scheme and fixed texts. */
export function buildTimePickerTheme(theme: ThemeData): ThemeData {
  const f = ['sans-serif'] as const;
  const grey = 0xff9b9b9b;
  const ink = 0xff111111;
  // Used for text on both the primary colour and the surface. With the app's light theme it is
  // `primaryText`, 0xff3a3a3a; black serves only a theme whose title has no colour.
  const titleLarge = theme.textTheme.titleLarge.color ?? Colors.black;
  // Eight styles are replaced whole, not merged, so they lose their family and their slot. Without
  // a family `textStyleCss` falls back to its default one, and without a slot these colours stay
  // put during a theme animation. `titleMedium` and `bodyMedium` have no colour at all, so no CSS
  // colour is written and the text inherits it. The styles not listed, such as `titleLarge`, stay
  // linked to the app scheme.
  const textTheme: TextTheme = {
    ...theme.textTheme,
    displaySmall: { fontFamilyFallback: f, fontSize: 19, fontWeight: 400, color: ink },
    headlineMedium: { fontFamilyFallback: f, fontSize: 20, fontWeight: 400, color: ink },
    titleMedium: { fontFamilyFallback: f, fontSize: 20, fontWeight: 700 },
    titleSmall: { fontFamilyFallback: f, fontSize: 16, fontWeight: 400, color: grey, height: 1.5 },
    bodyLarge: { fontFamilyFallback: f, fontSize: 18, fontWeight: 400, color: ink, height: 1.5 },
    bodyMedium: { fontFamilyFallback: f, fontSize: 16, fontWeight: 500 },
    bodySmall: { fontFamilyFallback: f, fontSize: 16, fontWeight: 700, color: grey, letterSpacing: 1.5 },
    labelSmall: { fontFamilyFallback: f, fontSize: 16, fontWeight: 400, color: grey, height: 1.5 },
  };
  // Only the two entries named here differ from the app theme. The extensions, the component
  // themes and the outer `brightness` are shared with it, so over a light theme `brightness` is
  // 'light' while `colorScheme.brightness` is 'dark'. Input and button texts were copied from the
  // old text theme earlier and keep those styles.
  return {
    ...theme,
    colorScheme: {
      brightness: 'dark',
      primary: theme.primaryColor,
      onPrimary: titleLarge,
      secondary: 0xff03dac6,
      onSecondary: Colors.black,
      error: 0xffcf6679,
      onError: Colors.black,
      surface: theme.scaffoldBackgroundColor,
      onSurface: titleLarge,
      background: 0xff121212,
      onBackground: Colors.white,
    },
    textTheme,
  };
}

/** A soft drop shadow standing for a material elevation. */
export function elevationShadow(elevation: number, color: Color = withOpacity(Colors.black, 0.25)): string {
  // The unsigned shift leaves just the alpha byte, so a fully transparent colour gives no shadow,
  // as does an elevation of zero or less.
  if (elevation <= 0 || color >>> 24 === 0) return 'none';
  // The offset is 0.6 of the elevation, rounded to one decimal, and the blur is twice the
  // elevation: 5 gives `0 3px 10px` and 2 gives `0 1.2px 4px`.
  return `0 ${Math.round(elevation * 0.6 * 10) / 10}px ${elevation * 2}px ${toCss(color)}`;
}

function side(b: BorderSide | undefined): string {
  // Writes the CSS border shorthand. The dark popup's side becomes `0.5px solid` and its colour; a
  // missing side becomes `none`, which is still a valid border value.
  return b ? `${b.width}px solid ${toCss(b.color)}` : 'none';
}

/** The component themes as CSS custom properties, for the components' style sheets. */
export function componentCssVariables(t: ThemeData): Record<string, string> {
  const c = toCss;
  // These are finished values, not `var()` links, so they change only when this runs on a new
  // theme. It reads neither `colorScheme` nor `textTheme`, so a time-picker theme gives the same
  // result as the app theme it came from. The black fallbacks satisfy the optional `color` of a
  // text style; `buildThemeData` sets a colour on all three styles that have one. Some theme
  // values get no variable here, for instance those of `elevatedButtonTheme`.
  return {
    '--k-focus-color': c(t.focusColor),
    '--k-divider-color': c(t.dividerColor),
    '--k-scaffold-background': c(t.scaffoldBackgroundColor),
    '--k-card-color': c(t.cardTheme.color),
    '--k-card-radius': `${t.cardTheme.radius}px`,
    '--k-card-shadow': elevationShadow(t.cardTheme.elevation),
    '--k-chip-background': c(t.chipTheme.backgroundColor),
    '--k-chip-label': c(t.chipTheme.labelStyle.color ?? Colors.black),
    '--k-chip-delete-icon': c(t.chipTheme.deleteIconColor),
    '--k-app-bar-background': c(t.appBarTheme.backgroundColor),
    '--k-app-bar-foreground': c(t.appBarTheme.iconTheme.color),
    '--k-app-bar-icon-size': `${t.appBarTheme.iconTheme.size}px`,
    '--k-app-bar-shadow': elevationShadow(t.appBarTheme.elevation),
    '--k-app-bar-title-font': fontStack('StabilGrotesk'),
    '--k-popup-background': c(t.popupMenuTheme.color),
    '--k-popup-radius': `${t.popupMenuTheme.radius}px`,
    '--k-popup-border': side(t.popupMenuTheme.side),
    '--k-popup-shadow': elevationShadow(t.popupMenuTheme.elevation),
    '--k-popup-text': c(t.popupMenuTheme.textStyle.color ?? Colors.black),
    '--k-bottom-nav-background': c(t.bottomNavigationBarTheme.backgroundColor),
    '--k-bottom-nav-selected-icon': c(t.bottomNavigationBarTheme.selectedIconColor),
    '--k-bottom-nav-unselected-icon': c(t.bottomNavigationBarTheme.unselectedIconColor),
    '--k-bottom-nav-selected-item': c(t.bottomNavigationBarTheme.selectedItemColor),
    '--k-bottom-nav-unselected-item': c(t.bottomNavigationBarTheme.unselectedItemColor),
    '--k-icon-color': c(t.iconTheme.color),
    '--k-checkbox-fill': c(t.checkboxTheme.selectedFillColor),
    '--k-checkbox-check': c(t.checkboxTheme.checkColor),
    '--k-checkbox-radius': `${t.checkboxTheme.radius}px`,
    '--k-input-radius': `${t.inputDecorationTheme.radius}px`,
    '--k-input-border': side(t.inputDecorationTheme.border),
    '--k-input-focused-border': side(t.inputDecorationTheme.focusedBorder),
    '--k-input-fill': c(t.inputDecorationTheme.fillColor),
    '--k-input-hint': c(t.inputDecorationTheme.hintStyle.color ?? Colors.black),
    '--k-outlined-button-foreground': c(t.outlinedButtonTheme.foregroundColor),
    '--k-outlined-button-border': side(t.outlinedButtonTheme.side),
    '--k-text-button-foreground': c(t.textButtonTheme.foregroundColor),
    '--k-toggle-foreground': c(t.toggleButtonsTheme.color),
    '--k-toggle-selected-foreground': c(t.toggleButtonsTheme.selectedColor),
    '--k-toggle-fill': c(t.toggleButtonsTheme.fillColor),
    '--k-toggle-border': side({
      width: t.toggleButtonsTheme.borderWidth,
      color: t.toggleButtonsTheme.borderColor,
    }),
    '--k-cursor-color': c(t.textSelectionTheme.cursorColor),
  };
}
