/*
 * The serials a new unit in pairing mode may have: exactly those the app takes when a person types
 * or scans one in set-up. The app reads a serial upper-cased; it holds a Purrvex 3 or 4 serial to the
 * rule below itself, and asks the cloud about a Nibblix serial (POST /rest/prod/serial/validate),
 * whose rule sim/ keeps here too.
 */

export type SerialFamily = 'PV3' | 'PV4' | 'NX1';

interface SerialRule {
  readonly pattern: RegExp;
  /** The rule in words, as a refusal names it. */
  readonly rule: string;
}

export const SERIAL_RULES: Readonly<Record<SerialFamily, SerialRule>> = {
  PV3: { pattern: /^PV3C[A-Z]?\d+$/, rule: 'A Purrvex 3 serial is "PV3C", an optional letter, then digits' },
  PV4: { pattern: /^PV4C[A-Z]?\d+$/, rule: 'A Purrvex 4 serial is "PV4C", an optional letter, then digits' },
  NX1: { pattern: /^NX1[A-Z0-9]{1,16}$/, rule: 'A Nibblix serial is "NX1", then 1 to 16 letters or digits' },
};

/** The rule a serial breaks, read as the app reads it (upper-cased), or null when it keeps it. */
export function brokenSerialRule(family: SerialFamily, serial: string): string | null {
  const { pattern, rule } = SERIAL_RULES[family];
  return pattern.test(serial.toUpperCase()) ? null : rule;
}
