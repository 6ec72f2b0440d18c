import type { DateTime } from 'luxon';
import { parseIsoDateTime } from '#/features/robots/data/iso_date_time';

type Json = Readonly<Record<string, unknown>>;

function requiredInt(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

function optionalInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

function optionalNumber(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return v;
}

function optionalTime(json: Json, key: string): DateTime | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return parseIsoDateTime(v);
}

function objectOf(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Json;
}

const isoOrNull = (t: DateTime | null) => (t ? t.toISO() : null);

export class PV4CyclesByDate {
  constructor(
    readonly date: DateTime | null,
    readonly numberOfCycles: number | null,
  ) {}

  static fromJson(json: Json): PV4CyclesByDate {
    return new PV4CyclesByDate(optionalTime(json, 'date'), optionalInt(json, 'numberOfCycles'));
  }

  toJson() {
    return { date: isoOrNull(this.date), numberOfCycles: this.numberOfCycles };
  }
}

/** Cycles and cat detections over the last days, with the cycles per day. */
export class PV4Insights {
  constructor(
    readonly totalCycles: number,
    readonly totalCatDetections: number,
    readonly cycleHistory: readonly PV4CyclesByDate[],
  ) {}

  static fromJson(json: Json): PV4Insights {
    const history = json.cycleHistory;
    if (!Array.isArray(history)) throw new TypeError('"cycleHistory" is not a list');
    return new PV4Insights(
      requiredInt(json, 'totalCycles'),
      requiredInt(json, 'totalCatDetections'),
      history.map((e) => PV4CyclesByDate.fromJson(objectOf(e, 'A cycle-history entry'))),
    );
  }

  toJson() {
    return {
      totalCycles: this.totalCycles,
      totalCatDetections: this.totalCatDetections,
      cycleHistory: this.cycleHistory,
    };
  }
}

/** One week of the weekly summary; weights in pounds. */
export class PV4MonthDetails {
  constructor(
    readonly weekStart: DateTime | null,
    readonly weekEnd: DateTime | null,
    readonly numberOfCycles: number | null,
    readonly numberOfCatDetections: number | null,
    readonly maxWeight: number | null,
    readonly minWeight: number | null,
  ) {}

  static fromJson(json: Json): PV4MonthDetails {
    return new PV4MonthDetails(
      optionalTime(json, 'weekStart'),
      optionalTime(json, 'weekEnd'),
      optionalInt(json, 'numberOfCycles'),
      optionalInt(json, 'numberOfCatDetections'),
      optionalNumber(json, 'maxWeight'),
      optionalNumber(json, 'minWeight'),
    );
  }

  toJson() {
    return {
      weekStart: isoOrNull(this.weekStart),
      weekEnd: isoOrNull(this.weekEnd),
      numberOfCycles: this.numberOfCycles,
      numberOfCatDetections: this.numberOfCatDetections,
      maxWeight: this.maxWeight,
      minWeight: this.minWeight,
    };
  }
}
