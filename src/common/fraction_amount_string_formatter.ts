/** Eighths of a cup, as written below one cup (ordinary slash) and after a whole number (a glyph). */
const eighths: ReadonlyArray<readonly [number, string, string]> = [
  [1 / 8, '1/8', '⅛'],
  [1 / 4, '1/4', '¼'],
  [3 / 8, '3/8', '⅜'],
  [1 / 2, '1/2', '½'],
  [5 / 8, '5/8', '⅝'],
  [3 / 4, '3/4', '¾'],
  [7 / 8, '7/8', '⅞'],
];

/** Exact comparison on purpose: multiples of an eighth are held exactly, so amounts built from portions match. */
function slashText(fraction: number): string {
  return eighths.find(([value]) => value === fraction)?.[1] ?? '';
}

function glyphText(fraction: number): string {
  return eighths.find(([value]) => value === fraction)?.[2] ?? '';
}

/** Portions per cup by the feeder's portion-size code: 1 is eighth-cup portions, anything else quarter-cup. */
export function portionsPerCup(portionSizeCode: number): number {
  return portionSizeCode === 1 ? 8 : 4;
}

/** True when the amount in cups is a whole number of eighths, so the fraction texts can write it. */
export function isWholeEighths(cups: number): boolean {
  return Number.isInteger(cups * 8);
}

/** Food amounts in cups written as whole cups and eighths. */
export class FractionAmountStringFormatter {
  /**
   * An amount in quarter cups: "0", "1", "3/8" below one cup, "2¼" above it. Below one cup an amount
   * that is no eighth gives the empty text; above it the fraction is dropped ("1" for 1.3 cups).
   */
  static formatQuarterAmountUnicode(quarters: number): string {
    if (quarters === 0) return '0';
    const cups = quarters / 4;
    if (cups === 1) return '1';
    if (cups < 1) return slashText(cups);
    const whole = Math.floor(cups);
    const fraction = cups - whole;
    if (fraction === 0) return String(whole);
    return `${whole}${glyphText(fraction)}`;
  }

  /** A meal's portions as cups with the word for cups: "3/8 Cups", "1 + 1/4 Cups", "2 Cups". */
  static formatQuarterAmount(
    portions: number,
    portionSizeCode: number,
    texts: { readonly cups: string },
  ): string {
    const cups = portions / portionsPerCup(portionSizeCode);
    if (cups === 1) return `1 ${texts.cups}`;
    if (cups < 1) return `${slashText(cups)} ${texts.cups}`;
    const whole = Math.floor(cups);
    const fraction = cups - whole;
    if (fraction === 0) return `${whole} ${texts.cups}`;
    return `${whole} + ${slashText(fraction)} ${texts.cups}`;
  }
}

/** The `toFractionalQuartersUnicode` getter of a number of cups. */
export function toFractionalQuartersUnicode(cups: number): string {
  return FractionAmountStringFormatter.formatQuarterAmountUnicode(cups * 4);
}
