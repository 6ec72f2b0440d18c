import type { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import { NX1SignalStrength } from '#/features/robots/subfeatures/nx1/domain/nx1_signal_strength';

/** Where the feeder's Wi-Fi report stands: awaited, arrived, or its stream failed. */
export const NX1PingStatus = ['loading', 'idle', 'error'] as const;
export type NX1PingStatus = (typeof NX1PingStatus)[number];

/** The feeder's last Wi-Fi report: when it came, the class of its signal, and whether one is awaited. */
export class NX1NetworkState extends record('NX1NetworkState', {
  lastUpdated: field
    .value<DateTime>()
    .nullable()
    .shownAs((t) => (t === null ? 'null' : (t.toISO() ?? ''))),
  signalStrength: field.enumOf(NX1SignalStrength, undefined, 'NX1SignalStrength').default('unknown'),
  pingStatus: field.enumOf(NX1PingStatus, undefined, 'NX1PingStatus').default('loading'),
}) {}
