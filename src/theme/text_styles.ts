import type { CSSProperties } from 'react';
import { type Color, toCss } from '#/common/color';
import { type KorvaneColorScheme, type SchemeColorName, schemeVar } from './korvane_color_scheme';

/** The three families the theme names. */
export const FontFamilyName = {
  workSans: 'WorkSans',
  inter: 'Inter',
  stabilGrotesk: 'StabilGrotesk',
} as const;
export type FontFamilyName = (typeof FontFamilyName)[keyof typeof FontFamilyName];

/**
 * "StabilGrotesk" is a licensed face the app does not ship; this one bundled
 * grotesque stands in for it everywhere (declared here only).
 */
export const STABIL_GROTESK_FALLBACK = 'Work Sans';

/** The bundled Work Sans has no Cyrillic; Inter has, so Russian and Ukrainian text reads in one face. */
export const CYRILLIC_FALLBACK = 'Inter';

const familyStacks: Record<FontFamilyName, string> = {
  WorkSans: `'Work Sans', '${CYRILLIC_FALLBACK}'`,
  Inter: "'Inter'",
  StabilGrotesk: `'StabilGrotesk', '${STABIL_GROTESK_FALLBACK}', '${CYRILLIC_FALLBACK}'`,
};

/** The CSS font-family list of a family, with the theme's fallback "sans-serif". */
export function fontStack(family: FontFamilyName, fallback: readonly string[] = ['sans-serif']): string {
  return [familyStacks[family], ...fallback].join(', ');
}

export interface TextStyle {
  readonly fontFamily?: FontFamilyName;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  /** The scheme slot the colour came from, so CSS can follow the theme animation. */
  readonly colorSlot?: SchemeColorName;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly decoration?: 'underline';
}

/** A copy with a new colour (the slot link is dropped). */
export function recolor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color, colorSlot: undefined };
}

function withSlot(style: TextStyle, s: KorvaneColorScheme, slot: SchemeColorName): TextStyle {
  return { ...style, color: s[slot], colorSlot: slot };
}

/** Shortcuts on a text style; each returns a copy with one property changed. */
export const TextStyleExtensions = {
  inter: (s: TextStyle): TextStyle => ({ ...s, fontFamily: 'Inter' }),
  stabilGrotesk: (s: TextStyle): TextStyle => ({ ...s, fontFamily: 'StabilGrotesk' }),
  workSans: (s: TextStyle): TextStyle => ({ ...s, fontFamily: 'WorkSans' }),
  regular: (s: TextStyle): TextStyle => ({ ...s, fontWeight: 400 }),
  medium: (s: TextStyle): TextStyle => ({ ...s, fontWeight: 500 }),
  semiBold: (s: TextStyle): TextStyle => ({ ...s, fontWeight: 600 }),
  bold: (s: TextStyle): TextStyle => ({ ...s, fontWeight: 700 }),
  extraBold: (s: TextStyle): TextStyle => ({ ...s, fontWeight: 800 }),
  textDecoration: (s: TextStyle): TextStyle => ({ ...s, decoration: 'underline' }),
  scale: (s: TextStyle, factor: number): TextStyle => ({ ...s, fontSize: (s.fontSize ?? 1) * factor }),
};

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  // The remaining toolkit styles stay unset.
  readonly headlineLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;
}

const fallback = ['sans-serif'] as const;

function style(family: FontFamilyName | undefined, fontSize: number, fontWeight: number): TextStyle {
  return { fontFamily: family, fontFamilyFallback: fallback, fontSize, fontWeight };
}

/** The app's text theme for a scheme. */
export function buildTextTheme(s: KorvaneColorScheme): TextTheme {
  return {
    displayLarge: withSlot(style('StabilGrotesk', 34, 600), s, 'primaryText'),
    displayMedium: withSlot(style('Inter', 28, 600), s, 'subtitleText'),
    displaySmall: style('StabilGrotesk', 22, 600),
    headlineMedium: style('Inter', 22, 500),
    headlineSmall: style('Inter', 20, 600),
    titleLarge: withSlot(style('Inter', 18, 600), s, 'primaryText'),
    titleMedium: withSlot(style('Inter', 16, 700), s, 'primaryText'),
    titleSmall: withSlot(style('Inter', 16, 600), s, 'subtitleText'),
    bodyLarge: withSlot(style('Inter', 15, 500), s, 'primaryText'),
    bodyMedium: withSlot(style('Inter', 14, 600), s, 'primaryText'),
    bodySmall: style('Inter', 12, 600),
    labelLarge: { ...style('StabilGrotesk', 16, 700), color: 0xffffffff },
  };
}

/** Named styles made from the text theme. */
export const TextThemeExtension = {
  bodyText3: (t: TextTheme): TextStyle => ({ ...t.bodyMedium, fontSize: 13, fontWeight: 600 }),
  bodyText4: (t: TextTheme): TextStyle => ({ ...t.bodyMedium, fontSize: 13, fontWeight: 500 }),
  appBarTitle: (t: TextTheme): TextStyle => recolor(t.displaySmall, 0xffffffff),
};

/**
 * The CSS of a text style. Colours taken from a scheme slot are written as the
 * slot's custom property so that they follow the theme animation. A style
 * without a family gets the theme's default family.
 */
export function textStyleCss(s: TextStyle, defaultFamily: FontFamilyName = 'WorkSans'): CSSProperties {
  const css: CSSProperties = {
    fontFamily: fontStack(s.fontFamily ?? defaultFamily, s.fontFamilyFallback ?? fallback),
  };
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.colorSlot) css.color = schemeVar(s.colorSlot);
  else if (s.color !== undefined) css.color = toCss(s.color);
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.decoration) css.textDecoration = s.decoration;
  return css;
}
