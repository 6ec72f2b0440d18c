/** The kinds of a Purrvex 4 history event, in the order the history tables list them. */
export const pv4ActivityKinds = [
  'cycleCompleted',
  'cycleInProgress',
  'cycleAborted',
  'catDetect',
  'catDetectGlobe',
  'catStuck',
  'catWeight',
  'motorFault',
  'pinchFault',
  'drawerFull',
  'bonnetRemoved',
  'emptyCycle',
  'catSensorFault',
  'positionFault',
  'unknown',
  'dcPower',
  'dribbixDispensed',
] as const;

export type PV4ActivityKind = (typeof pv4ActivityKinds)[number];

/** What the status tables read of a Purrvex 4 history event. */
export interface PV4ActivityFields {
  readonly kind: PV4ActivityKind;
  /** Optional text; for `catWeight` the weight in pounds. */
  readonly actionValue?: string | null;
}
