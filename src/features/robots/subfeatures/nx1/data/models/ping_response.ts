import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { feederTime } from './iso_text';

/** The feeder's last Wi-Fi report; an empty answer has neither field, and both are written. */
export class PingResponse extends jsonRecord('PingResponse', {
  timestamp: field.coded(feederTime).optional({ writeNull: true }),
  /** Signal strength, dBm. */
  rssi: field.integer().optional({ writeNull: true }),
}) {}
