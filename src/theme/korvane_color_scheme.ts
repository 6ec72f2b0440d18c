/*
 * Holds the app's light and dark palettes and the immutable object that carries one of them. The
 * list of names drives the types, the constructor, interpolation and the CSS output, so a colour
 * keeps one spelling from palette to custom property. A palette enters through the constructor and
 * leaves as typed fields, as the smaller toolkit scheme, or as custom properties that text styles
 * reach through `schemeVar`. Switching or animating never alters an existing scheme.
 */
import { type Color, lerpColor, toCss, withOpacity } from '#/common/color';
import type { Brightness } from '#/platform/brightness/platform_brightness';

export type { Brightness } from '#/platform/brightness/platform_brightness';
export { ColorThemes, hexToColor } from '#/common/color_themes';

/** The 32 colour fields of the scheme, in constructor order. */
export const schemeColorNames = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'surface',
  'onSurface',
  'background',
  'onBackground',
  'primaryText',
  'subtitleText',
  'secondaryText',
  'captionText',
  'divider',
  'error',
  'onError',
  'dataGreen',
  'dataBlue',
  'cardShadow',
  'raisedCardBackground',
  'faintShadow',
  'snackBarBackground',
  'bottomNavBackground',
  'iconForeground',
  'mutedShade',
  'closeButtonBackground',
  'toggleText',
  'controlTitleText',
  'toggleTrack',
  'warmGrey',
  'secondaryBackground',
  'appBarBackground',
  'appBarForeground',
] as const;

/**
 * Derived from the array, so adding a name there makes both palettes fail type checking until they
 * give it a value; the class below needs the matching field too.
 */
export type SchemeColorName = (typeof schemeColorNames)[number];
export type SchemeColors = Readonly<Record<SchemeColorName, Color>>;

/** The toolkit colour scheme: the eleven slots the app sets; other roles keep the toolkit's defaults. */
export interface MaterialColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/** The CSS custom property that carries a scheme colour, e.g. "--k-primary-text". */
export function schemeCssName(name: SchemeColorName): string {
  // Puts a hyphen before each capital and lowers it, so `raisedCardBackground` becomes
  // `--k-raised-card-background`. `cssVariables` writes and `schemeVar` reads through this one
  // function, which keeps the two spellings equal.
  return `--k-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--k-…)` of a scheme colour. */
export function schemeVar(name: SchemeColorName): string {
  return `var(${schemeCssName(name)})`;
}

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: 0xffffae4e is opaque,
 * with red 0xff, green 0xae and blue 0x4e. The two shadow entries get their low alpha from
 * `withOpacity`.
 */
const lightColors: SchemeColors = {
  primary: 0xffffae4e,
  onPrimary: 0xffffffff,
  secondary: 0xff33a6f9,
  onSecondary: 0xffffffff,
  surface: 0xfffcfcfc,
  onSurface: 0xff000000,
  background: 0xfff1f1f1,
  onBackground: 0xff000000,
  primaryText: 0xff3a3a3a,
  subtitleText: 0xff3a3a3a,
  secondaryText: 0xff5f5f5f,
  captionText: 0xff5f5f5f,
  divider: 0xffe8e8e8,
  error: 0xffdb3f3f,
  onError: 0xffffffff,
  dataGreen: 0xff80cda7,
  dataBlue: 0xff33a6f9,
  cardShadow: withOpacity(0xffe8e8e8, 0.43),
  raisedCardBackground: 0xffffffff,
  faintShadow: withOpacity(0xffe8e8e8, 0.03),
  snackBarBackground: 0xffffffff,
  bottomNavBackground: 0xffffffff,
  iconForeground: 0xff5f5f5f,
  mutedShade: 0xffababab,
  closeButtonBackground: 0xffffffff,
  toggleText: 0xff5f5f5f,
  controlTitleText: 0xff292b2f,
  toggleTrack: 0xfffcfcfc,
  warmGrey: 0xff66615b,
  secondaryBackground: 0xfffcfcfc,
  appBarBackground: 0xffffffff,
  appBarForeground: 0xff67615a,
};

/**
 * Primary, secondary, error, their `on` colours, the two data colours and `warmGrey` match the
 * light set, so a switch leaves these nine as they are.
 */
const darkColors: SchemeColors = {
  primary: 0xffffae4e,
  onPrimary: 0xffffffff,
  secondary: 0xff33a6f9,
  onSecondary: 0xffffffff,
  surface: 0xff3a3a3a,
  onSurface: 0xffffffff,
  background: 0xff313131,
  onBackground: 0xffffffff,
  primaryText: 0xfffcfcfc,
  subtitleText: 0xffbfbfbf,
  secondaryText: 0xfff1f1f1,
  captionText: 0xffa3a3a3,
  divider: 0xff515050,
  error: 0xffdb3f3f,
  onError: 0xffffffff,
  dataGreen: 0xff80cda7,
  dataBlue: 0xff33a6f9,
  cardShadow: withOpacity(0xff000000, 0.15),
  raisedCardBackground: 0xff353535,
  faintShadow: withOpacity(0xff000000, 0.03),
  snackBarBackground: 0xff3f3f3f,
  bottomNavBackground: 0xff444444,
  iconForeground: 0xffd3d3d3,
  mutedShade: 0xff1d1d1d,
  closeButtonBackground: 0xff444444,
  toggleText: 0xfff1f1f1,
  controlTitleText: 0xfffcfcfc,
  toggleTrack: 0xff444444,
  warmGrey: 0xff66615b,
  secondaryBackground: 0xff3a3a3a,
  appBarBackground: 0xff444444,
  appBarForeground: 0xfff1f1f1,
};

/**
 * The app's colour theme: a brightness and 32 named colours. Immutable; a new
 * object is made for every switch.
 */
export class KorvaneColorScheme implements SchemeColors {
  /**
   * The `!` marks are needed because the constructor fills these fields in a loop, which the
   * compiler can't follow. A field whose name is absent from `schemeColorNames` would compile and
   * stay undefined.
   */
  readonly primary!: Color;
  readonly onPrimary!: Color;
  readonly secondary!: Color;
  readonly onSecondary!: Color;
  readonly surface!: Color;
  readonly onSurface!: Color;
  readonly background!: Color;
  readonly onBackground!: Color;
  readonly primaryText!: Color;
  readonly subtitleText!: Color;
  readonly secondaryText!: Color;
  readonly captionText!: Color;
  readonly divider!: Color;
  readonly error!: Color;
  readonly onError!: Color;
  readonly dataGreen!: Color;
  readonly dataBlue!: Color;
  readonly cardShadow!: Color;
  readonly raisedCardBackground!: Color;
  readonly faintShadow!: Color;
  readonly snackBarBackground!: Color;
  readonly bottomNavBackground!: Color;
  readonly iconForeground!: Color;
  readonly mutedShade!: Color;
  readonly closeButtonBackground!: Color;
  readonly toggleText!: Color;
  readonly controlTitleText!: Color;
  readonly toggleTrack!: Color;
  readonly warmGrey!: Color;
  readonly secondaryBackground!: Color;
  readonly appBarBackground!: Color;
  readonly appBarForeground!: Color;

  constructor(
    readonly brightness: Brightness,
    colors: SchemeColors,
  ) {
    // The cast lifts `readonly` for this one pass. Only listed names are copied, so extra
    // properties on `colors` are ignored.
    for (const name of schemeColorNames) {
      (this as Record<SchemeColorName, Color>)[name] = colors[name];
    }
    // Has to come after the loop, since writing to a frozen object throws in module code. The
    // fields hold numbers and one string, so a shallow freeze covers the whole object.
    Object.freeze(this);
  }

  /** The light set; each read builds a new object. */
  static get light(): KorvaneColorScheme {
    return new KorvaneColorScheme('light', lightColors);
  }

  /** The dark set; each read builds a new object. */
  static get dark(): KorvaneColorScheme {
    return new KorvaneColorScheme('dark', darkColors);
  }

  static forBrightness(brightness: Brightness): KorvaneColorScheme {
    return brightness === 'dark' ? KorvaneColorScheme.dark : KorvaneColorScheme.light;
  }

  /** The 32 colours by name. */
  get colors(): SchemeColors {
    // A fresh, unfrozen copy without the brightness; changing it doesn't touch the scheme.
    const out = {} as Record<SchemeColorName, Color>;
    for (const name of schemeColorNames) out[name] = this[name];
    return out;
  }

  /**
   * Passes on ten of the 32 colours and the brightness; a colour such as `divider` has no slot
   * here and must be read from the scheme itself.
   */
  get materialColorScheme(): MaterialColorScheme {
    return {
      brightness: this.brightness,
      primary: this.primary,
      onPrimary: this.onPrimary,
      secondary: this.secondary,
      onSecondary: this.onSecondary,
      error: this.error,
      onError: this.onError,
      surface: this.surface,
      onSurface: this.onSurface,
      background: this.background,
      onBackground: this.onBackground,
    };
  }

  /**
   * Each colour interpolated towards `other` at t; the brightness stays the
   * receiver's, so it never switches during a theme animation.
   */
  lerp(other: unknown, t: number): KorvaneColorScheme {
    if (!(other instanceof KorvaneColorScheme)) return this;
    const colors = {} as Record<SchemeColorName, Color>;
    for (const name of schemeColorNames) colors[name] = lerpColor(this[name], other[name], t);
    // From light to dark this still says 'light' even at t = 1, so code that branches on
    // brightness, such as `PetsTheme.fromKorvaneColorScheme`, takes the light branch for the
    // result.
    return new KorvaneColorScheme(this.brightness, colors);
  }

  /** The CSS custom properties of the 32 colours. */
  cssVariables(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const name of schemeColorNames) out[schemeCssName(name)] = toCss(this[name]);
    return out;
  }
}
