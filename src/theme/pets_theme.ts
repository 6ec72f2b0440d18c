/*
 * Gives the pets pages seven colours of their own and three text styles made from them.
 * `fromKorvaneColorScheme` picks the colours by the scheme's brightness, and the style getters
 * read them from the instance, so an interpolated theme yields styles in the interpolated colours.
 * One list of names drives both `lerp` and `cssVariables`.
 */
import { type Color, toCss as cssColor, lerpColor } from '#/common/color';
import type { KorvaneColorScheme } from './korvane_color_scheme';
import { FontFamilyName, type TextStyle } from './text_styles';

type PetsColors = {
  headerColor: Color;
  subHeaderColor: Color;
  curveColor: Color;
  buttonColor: Color;
  unselectedButtonColor: Color;
  listTitleColor: Color;
  unselectedButtonTextColor: Color;
};

/**
 * `satisfies` rejects a name that isn't a colour, but not a colour that is left out. A new colour
 * must be added here by hand, or `lerp` returns it undefined and `cssVariables` skips it.
 */
const names = [
  'headerColor',
  'subHeaderColor',
  'curveColor',
  'buttonColor',
  'unselectedButtonColor',
  'listTitleColor',
  'unselectedButtonTextColor',
] as const satisfies readonly (keyof PetsColors)[];

/** The pets pages' colours and text styles, a theme extension that follows light and dark. */
export class PetsTheme implements PetsColors {
  readonly headerColor: Color;
  readonly subHeaderColor: Color;
  readonly curveColor: Color;
  readonly buttonColor: Color;
  readonly unselectedButtonColor: Color;
  readonly listTitleColor: Color;
  readonly unselectedButtonTextColor: Color;

  constructor(colors: PetsColors) {
    this.headerColor = colors.headerColor;
    this.subHeaderColor = colors.subHeaderColor;
    this.curveColor = colors.curveColor;
    this.buttonColor = colors.buttonColor;
    this.unselectedButtonColor = colors.unselectedButtonColor;
    this.listTitleColor = colors.listTitleColor;
    this.unselectedButtonTextColor = colors.unselectedButtonTextColor;
  }

  static fromKorvaneColorScheme(scheme: KorvaneColorScheme): PetsTheme {
    // `buttonColor` follows the scheme in both branches; the other six are fixed numbers, so
    // editing the scheme's palette doesn't move them.
    return scheme.brightness === 'light'
      ? new PetsTheme({
          headerColor: 0xff66615b,
          subHeaderColor: 0xff888888,
          curveColor: 0xff008290,
          buttonColor: scheme.primary,
          unselectedButtonColor: 0xffffffff,
          listTitleColor: 0xfff1f1f1,
          unselectedButtonTextColor: 0xff373737,
        })
      : new PetsTheme({
          headerColor: 0xfffcfcfc,
          subHeaderColor: 0xfff1f1f1,
          curveColor: 0xff5f5f5f,
          buttonColor: scheme.primary,
          unselectedButtonColor: 0xff5f5f5f,
          listTitleColor: 0xff373737,
          unselectedButtonTextColor: 0xffb4b4b4,
        });
  }

  get petHeader(): TextStyle {
    // The colour is a plain number with no `colorSlot`, so `textStyleCss` writes it out as a fixed
    // value instead of a `var()` link.
    return {
      fontFamily: FontFamilyName.stabilGrotesk,
      fontSize: 22,
      fontWeight: 700,
      color: this.headerColor,
    };
  }

  get petSubHeader(): TextStyle {
    return { fontFamily: FontFamilyName.inter, fontSize: 18, fontWeight: 600, color: this.subHeaderColor };
  }

  get selectPetType(): TextStyle {
    // Same face, weight and colour as `petHeader`, at size 34 instead of 22.
    return {
      fontFamily: FontFamilyName.stabilGrotesk,
      fontSize: 34,
      fontWeight: 700,
      color: this.headerColor,
    };
  }

  lerp(other: unknown, t: number): PetsTheme {
    if (!(other instanceof PetsTheme)) return this;
    const colors = {} as PetsColors;
    for (const n of names) colors[n] = lerpColor(this[n], other[n], t);
    return new PetsTheme(colors);
  }

  /** CSS custom properties, e.g. "--k-pets-sub-header-color". */
  cssVariables(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const n of names) out[petsCssName(n)] = cssColor(this[n]);
    return out;
  }
}

export function petsCssName(name: keyof PetsColors): string {
  // The `pets-` part keeps these names apart from the scheme's own, which follow the same hyphen
  // rule: `buttonColor` becomes `--k-pets-button-color`.
  return `--k-pets-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
