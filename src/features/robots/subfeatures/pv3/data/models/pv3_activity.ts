import type { DateTime } from 'luxon';
import { DateTimeToLocalConverter } from '#/common/json_converters';
import { field, record } from '#/common/record';
import { JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';

/*
 * The Purrvex 3 history answers. Every key is required and typed: a missing key or a value of
 * another type fails the whole answer with a `DecodeError` naming the record and the key.
 */

/** One history entry: what the unit reported, and when (local time). */
export class PV3Activity extends record('PV3Activity', {
  timestamp: field.value<DateTime>().shownAs((t) => t.toISO() ?? ''),
  unitStatus: field.value<PV3UnitStatus>(),
  purrvexId: field.string(),
}) {
  static fromJson(json: unknown): PV3Activity {
    const r = new JsonReader('PV3Activity', jsonMap('PV3Activity', json));
    const text = r.text('timestamp');
    let timestamp: DateTime | undefined;
    try {
      timestamp = DateTimeToLocalConverter.fromJson(text);
    } catch {
      // The text itself stays out of the error.
    }
    return new PV3Activity({
      timestamp: timestamp ?? r.fail('timestamp', 'expected a date-time'),
      unitStatus: PV3UnitStatus.fromCode(r.text('unitStatus')),
      purrvexId: r.text('purrvexId'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      timestamp: DateTimeToLocalConverter.toJson(this.timestamp),
      unitStatus: this.unitStatus.code,
      purrvexId: this.purrvexId,
    };
  }
}

/** The cycles of one day. */
export class PV3CycleHistory extends record('PV3CycleHistory', {
  date: field.date(),
  cyclesCompleted: field.number(),
}) {
  /** `recordName` and `path` name the place in an enclosing answer. */
  static fromJson(json: unknown, recordName = 'PV3CycleHistory', path = ''): PV3CycleHistory {
    const r = new JsonReader(recordName, jsonMap(recordName, json, path), path ? `${path}.` : '');
    return new PV3CycleHistory({ date: r.date('date'), cyclesCompleted: r.int('cyclesCompleted') });
  }
}

/** Cycle statistics over a span of days. */
export class PV3Insights extends record('PV3Insights', {
  totalCycles: field.number(),
  averageCycles: field.number(),
  cycleHistory: field.list(field.record(PV3CycleHistory)),
}) {
  static fromJson(json: unknown): PV3Insights {
    const r = new JsonReader('PV3Insights', jsonMap('PV3Insights', json));
    const averageCycles = r.optReal('averageCycles') ?? r.fail('averageCycles', 'required');
    const history: unknown = r.json.cycleHistory;
    if (!Array.isArray(history)) return r.fail('cycleHistory', 'expected a list');
    return new PV3Insights({
      totalCycles: r.int('totalCycles'),
      averageCycles,
      cycleHistory: history.map((entry: unknown, i: number) =>
        PV3CycleHistory.fromJson(entry, 'PV3Insights', `cycleHistory[${i}]`),
      ),
    });
  }
}
