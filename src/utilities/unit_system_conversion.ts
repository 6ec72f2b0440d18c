import {
  FractionAmountStringFormatter,
  isWholeEighths,
  portionsPerCup,
  toFractionalQuartersUnicode,
} from '#/common/fraction_amount_string_formatter';

/** The user's choice of units: kilograms and millilitres, or pounds and cups. */
export type UnitSystem = 'metric' | 'imperial';

export const UnitSystem = {
  metric: 'metric',
  imperial: 'imperial',
  /** The text form, "UnitSystem." and the member name. */
  toString: (unitSystem: UnitSystem): string => `UnitSystem.${unitSystem}`,
} as const;

export const kilogramsPerPound = 0.453592;
export const millilitresPerCup = 240;

/** The catalogue texts the unit helpers append; the app's message catalogue has them all. */
export interface UnitTexts {
  readonly unknownStatus: string;
  readonly ml: string;
  readonly cups: string;
  readonly cup: string;
  weightKg(weight: string): string;
  weightLbs(weight: string): string;
}

let unitSystemSource: () => UnitSystem = () => 'imperial';

/**
 * Where the helpers read the current unit system at each call: start-up points it at the app-wide
 * settings state. Until then (and in tests that set nothing) it is imperial, the settings' own start.
 */
export function setUnitSystemSource(source: () => UnitSystem): () => UnitSystem {
  const previous = unitSystemSource;
  unitSystemSource = source;
  return previous;
}

/**
 * Cups in the fraction form, or in decimals when the amount is no whole number of eighths: the fraction
 * form alone would drop the number ("Cups" for 0.3 cups) or part of it ("1" for 1.3 cups).
 */
function cupsText(cups: number): string {
  return isWholeEighths(cups) ? toFractionalQuartersUnicode(cups) : String(Number(cups.toFixed(2)));
}

/**
 * Weights are held in pounds and food amounts in cups; they are converted only here, when text is made,
 * in the unit system of the moment of the call (nothing here watches it).
 */
export class UnitSystemConversion {
  static get currentUnitSystem(): UnitSystem {
    return unitSystemSource();
  }

  static getFormattedWeight(
    l: UnitTexts,
    weightLbs: number | null | undefined,
    { appendUnit = true, fractionDigits = 1 }: { appendUnit?: boolean; fractionDigits?: number } = {},
  ): string {
    const metric = UnitSystemConversion.currentUnitSystem === 'metric';
    if (weightLbs == null) return l.unknownStatus;
    const text = (metric ? weightLbs * kilogramsPerPound : weightLbs).toFixed(fractionDigits);
    return appendUnit ? UnitSystemConversion.appendWeightUnits(l, text) : text;
  }

  static appendWeightUnits(l: UnitTexts, text: string): string {
    return UnitSystemConversion.currentUnitSystem === 'metric' ? l.weightKg(text) : l.weightLbs(text);
  }

  /** History cards, meal lists and exports; both forms end with a space. */
  static getFormattedPortions(
    l: UnitTexts,
    cups: number,
    { isExport = false }: { isExport?: boolean } = {},
  ): string {
    if (UnitSystemConversion.currentUnitSystem === 'metric') {
      return `${Math.trunc(cups * millilitresPerCup)} ${l.ml} `;
    }
    return `${cupsText(cups)} ${isExport ? l.cup : l.cups} `;
  }

  static getFormattedAverage(l: UnitTexts, cups: number): string {
    return UnitSystemConversion.currentUnitSystem === 'metric'
      ? `${(cups * millilitresPerCup).toFixed(2)} ${l.ml}`
      : `${cups.toFixed(2)} ${l.cups}`;
  }

  static getFormattedVolume(l: UnitTexts, cups: number): string {
    return UnitSystemConversion.currentUnitSystem === 'metric'
      ? `${(cups * millilitresPerCup).toFixed(1)} ${l.ml}`
      : `${cups.toFixed(2)} ${l.cups}`;
  }

  /** A scheduled meal's portions, by the feeder's portion-size code (0: quarter cups, 1: eighths). */
  static getFormatQuarterAmount(l: UnitTexts, portions: number, portionSizeCode: number): string {
    if (UnitSystemConversion.currentUnitSystem === 'metric') {
      return `${Math.trunc((portions / portionsPerCup(portionSizeCode)) * millilitresPerCup)} ${l.ml}`;
    }
    return FractionAmountStringFormatter.formatQuarterAmount(portions, portionSizeCode, l).toLowerCase();
  }

  /** Axis and bar labels of the feeder graph: the amount is in millilitres in metric, in cups in imperial. */
  static getFormattedQuarterAmountUnicode(l: UnitTexts, amount: number): string {
    if (UnitSystemConversion.currentUnitSystem === 'metric') return `${Math.trunc(amount)} ${l.ml}`;
    return `${cupsText(amount)} ${l.cups}`;
  }
}
