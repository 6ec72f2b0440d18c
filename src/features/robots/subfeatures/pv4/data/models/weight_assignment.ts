import type { DateTime } from 'luxon';
import { parseIsoDateTime } from '#/features/robots/data/iso_date_time';

function timestampOf(json: Readonly<Record<string, unknown>>): DateTime {
  const t = json.timestamp;
  if (typeof t !== 'string') throw new TypeError('WeightAssignment: "timestamp" is not a text');
  return parseIsoDateTime(t);
}

/** Which pet the cloud assigned one weighing to, or that it assigned it to none. */
export abstract class WeightAssignment {
  constructor(readonly timestamp: DateTime) {}

  /**
   * One element of the weight history: "record_field_00" is the pet id and the weight joined by
   * one underscore. Throws for a record that is not a text or not exactly two parts, a weight that
   * is no number, or a time that is no date-time.
   */
  static fromVantriJson(json: Readonly<Record<string, unknown>>): WeightAssignment {
    return (
      SuccessfulWeightAssignment.tryFromVantriJson(json) ?? new FailedWeightAssignment(timestampOf(json))
    );
  }
}

export class SuccessfulWeightAssignment extends WeightAssignment {
  constructor(
    timestamp: DateTime,
    /** Pounds. */
    readonly weight: number,
    readonly petId: string,
  ) {
    super(timestamp);
  }

  /** The assignment, or null when the pet part is not a pet id (does not begin with "PET"). */
  static tryFromVantriJson(json: Readonly<Record<string, unknown>>): SuccessfulWeightAssignment | null {
    const record = json.record_field_00;
    if (typeof record !== 'string') throw new TypeError('WeightAssignment: "record_field_00" is not a text');
    const parts = record.split('_');
    if (parts.length !== 2)
      throw new RangeError(`WeightAssignment: "${record}" is not a pet id and a weight`);
    const [petId, weightText] = parts;
    if (!petId.startsWith('PET')) return null;
    return new SuccessfulWeightAssignment(timestampOf(json), parseDecimal(weightText), petId);
  }
}

export class FailedWeightAssignment extends WeightAssignment {}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number text ("9.8", " 10 ", "1e1"); anything else throws. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new RangeError(`Not a number: "${text}"`);
  return Number(text);
}
