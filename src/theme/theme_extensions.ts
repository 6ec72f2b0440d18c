/*
 * Theme-dependent values for page backgrounds, pages with a transparent app bar and info panels.
 * Two of the classes pick fixed colours from the scheme's brightness, while the gradient class
 * keeps just the brightness and derives its CSS on demand. During a theme change, lerp builds a
 * new instance between the two ends, leaving both unchanged, and cssVariables turns the colours of
 * one instance into custom properties.
 */
import { type Color, lerpColor, toCss } from '#/common/color';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import type { KorvaneColorScheme } from './korvane_color_scheme';
import { fontStack, type TextStyle } from './text_styles';

/** Selects the page background gradient; flips at the half-way point of a theme change. */
export class KorvaneGradientTheme {
  constructor(readonly brightness: Brightness) {}

  lerp(other: unknown, t: number): KorvaneGradientTheme {
    // Without a partner of the same class there is nothing to blend with, so the current theme
    // stays whatever t is.
    if (!(other instanceof KorvaneGradientTheme)) return this;
    // A gradient and a flat colour have no midpoint, so the brightness switches instead: t = 0.49
    // still gives this one's, t = 0.5 already the other's.
    return new KorvaneGradientTheme(t >= 0.5 ? other.brightness : this.brightness);
  }

  /** The page gradient of `BackgroundFill` as CSS. */
  get cssGradient(): string {
    // Light gives a gradient and dark a plain colour, so the value suits the CSS background
    // property but not background-image.
    return this.brightness === 'light' ? 'linear-gradient(to bottom, #FFFFFF, #F2F2F2)' : '#313131';
  }
}

/** Colours of pages with a transparent app bar. */
export class AlternateThemes {
  constructor(
    readonly titleColor: Color,
    readonly backArrowColor: Color,
  ) {}

  static fromKorvaneColorScheme(scheme: KorvaneColorScheme): AlternateThemes {
    return scheme.brightness === 'light'
      ? new AlternateThemes(0xff5f5f5f, 0xff5f5f5f)
      : new AlternateThemes(0xfffcfcfc, 0xfffcfcfc);
  }

  get appBarTitle(): TextStyle {
    return { fontFamily: 'StabilGrotesk', fontSize: 22, fontWeight: 600, color: this.titleColor };
  }

  lerp(other: unknown, t: number): AlternateThemes {
    if (!(other instanceof AlternateThemes)) return this;
    return new AlternateThemes(
      lerpColor(this.titleColor, other.titleColor, t),
      lerpColor(this.backArrowColor, other.backArrowColor, t),
    );
  }

  /**
   * The values are those of this instance at the time of the call, so a blended theme needs a new
   * call before the page follows it.
   */
  cssVariables(): Record<string, string> {
    return {
      '--k-alternate-title-color': toCss(this.titleColor),
      '--k-alternate-back-arrow-color': toCss(this.backArrowColor),
      '--k-alternate-title-font': fontStack('StabilGrotesk'),
    };
  }
}

/** Colours of `InfoPanel`. */
export class InfoPanelTheme {
  constructor(
    readonly background: Color,
    readonly border: Color,
    readonly secondaryBackground: Color,
    readonly secondaryBorder: Color,
  ) {}

  static fromKorvaneColorScheme(scheme: KorvaneColorScheme): InfoPanelTheme {
    // The four arguments share one type, so a swap still compiles. Swapping the two borders would
    // not show in light, where both are 0xfff1f1f1, but would in dark (0xff666666 against
    // 0xff4b4b4b).
    return scheme.brightness === 'light'
      ? new InfoPanelTheme(0xffffffff, 0xfff1f1f1, 0xfffafafa, 0xfff1f1f1)
      : new InfoPanelTheme(0xff494949, 0xff666666, 0xff464646, 0xff4b4b4b);
  }

  lerp(other: unknown, t: number): InfoPanelTheme {
    if (!(other instanceof InfoPanelTheme)) return this;
    return new InfoPanelTheme(
      lerpColor(this.background, other.background, t),
      lerpColor(this.border, other.border, t),
      lerpColor(this.secondaryBackground, other.secondaryBackground, t),
      lerpColor(this.secondaryBorder, other.secondaryBorder, t),
    );
  }

  cssVariables(): Record<string, string> {
    return {
      '--k-info-panel-background': toCss(this.background),
      '--k-info-panel-border': toCss(this.border),
      '--k-info-panel-secondary-background': toCss(this.secondaryBackground),
      '--k-info-panel-secondary-border': toCss(this.secondaryBorder),
    };
  }
}
