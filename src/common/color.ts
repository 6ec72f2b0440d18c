/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the colour tables use.
 * These helpers turn them into CSS and interpolate them.
 */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha byte replaced by round(255 × opacity). */
export function withOpacity(c: Color, opacity: number): Color {
  const a = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return fromArgb(a, redOf(c), greenOf(c), blueOf(c));
}

function lerpChannel(a: number, b: number, t: number): number {
  // Truncates like the toolkit's integer colour interpolation, then clamps.
  return Math.min(255, Math.max(0, Math.trunc(a + (b - a) * t)));
}

/** Channel-wise linear interpolation between two colours at t. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  return fromArgb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** CSS form: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function toCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The toolkit's grey (grey 500). */
  grey: 0xff9e9e9e,
} as const;
