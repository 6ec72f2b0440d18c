/** How well the feeder hears its Wi-Fi, from worst to best, with `unknown` first. */
export const NX1SignalStrength = ['unknown', 'low', 'ok', 'good'] as const;
export type NX1SignalStrength = (typeof NX1SignalStrength)[number];

/**
 * The class of a reported RSSI in dBm: -50 to 0 is good, -66 to -51 ok, -67 and below low. No value,
 * or one above 0 (no radio reports that), is unknown. The bands meet, so a reading between two whole
 * numbers still has a class.
 */
export function signalStrengthOf(rssi: number | null | undefined): NX1SignalStrength {
  if (rssi === null || rssi === undefined || Number.isNaN(rssi) || rssi > 0) return 'unknown';
  if (rssi >= -50) return 'good';
  if (rssi > -67) return 'ok';
  return 'low';
}
