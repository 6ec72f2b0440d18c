import type { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import { JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';
import { isoText, optDateTime } from './iso_text';

/** The feeder's last Wi-Fi report; an empty answer has neither field. */
export class PingResponse extends record('PingResponse', {
  timestamp: field
    .value<DateTime | undefined>()
    .default(undefined)
    .shownAs((t) => (t ? isoText(t) : 'null')),
  /** Signal strength, dBm. */
  rssi: field.number().optional(),
}) {
  static fromJson(json: unknown): PingResponse {
    const r = new JsonReader('PingResponse', jsonMap('PingResponse', json));
    return new PingResponse({
      timestamp: optDateTime(r, 'timestamp') ?? undefined,
      rssi: r.optInt('rssi') ?? undefined,
    });
  }

  override toJson(): Record<string, unknown> {
    return { timestamp: this.timestamp ? isoText(this.timestamp) : null, rssi: this.rssi ?? null };
  }
}
