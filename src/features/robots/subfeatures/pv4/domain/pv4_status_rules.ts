import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type {
  DrillDownPicture,
  DrillDownRow,
  FleetMessageKey,
} from '#/features/robots/domain/troubleshooting_rows';

/*
 * What one Purrvex 4 record says about the unit's condition, as data: the status line (first match
 * wins), the sleep and battery lines, and the derived levels. The screens turn a line into text,
 * icon and drill-down with the catalogue of the moment.
 */

/** One status line: its catalogue label, 16 px icon, whether it is a fault, and its drill-down. */
export interface PV4StatusLine {
  /** Names the rule that matched, for tests and logs. */
  readonly id: string;
  readonly label: FleetMessageKey;
  readonly icon: string;
  /** Fault lines are drawn in the error colour, with no bottom inset on the icon. */
  readonly fault: boolean;
  /** Absent: the line is not tappable. A row without a slug links to the support site. */
  readonly drillDown?: DrillDownRow;
}

const ICONS = 'assets/images/icons/';
const PICTURES = 'assets/images/pv4/drilldowns/';
const framed = (file: string): DrillDownPicture => ({ kind: 'image', asset: PICTURES + file });
const plain = (asset: string): DrillDownPicture => ({ kind: 'svg', asset });
const vector = (file: string): DrillDownPicture => plain(PICTURES + file);
const titled = (picture: DrillDownPicture, key: FleetMessageKey): DrillDownRow => ({
  picture,
  title: { key, withName: true },
});
const bodied = (picture: DrillDownPicture, key: FleetMessageKey, slug?: string): DrillDownRow => ({
  picture,
  html: { key, withName: true },
  slug,
});

const line = (
  id: string,
  label: FleetMessageKey,
  icon: string,
  drillDown?: DrillDownRow,
  fault = false,
): PV4StatusLine =>
  Object.freeze({ id, label, icon: icon.startsWith('assets/') ? icon : ICONS + icon, fault, drillDown });

/** The picture of the power-off drill-down, by theme. */
export const pv4IsOffDrillDown = (dark: boolean): string =>
  `assets/images/pv4/${dark ? 'dark' : 'light'}/pv4_is_off.svg`;

const fault = (id: string, label: FleetMessageKey, icon: string, drillDown?: DrillDownRow) =>
  line(id, label, icon, drillDown, true);

const faultLines: Readonly<Partial<Record<PV4Robot['globeMotorFaultStatus']['name'], PV4StatusLine>>> = {
  FAULT_TIMEOUT: fault(
    'positionFault',
    'positionFault',
    'pv4drilldowns/alert_triangle.svg',
    bodied(framed('globe_position.gif'), 'globeFaultMessage', 'pv4-red-light-bar-flashing-white'),
  ),
  FAULT_DISCONNECT: fault(
    'motorFault',
    'motorFault',
    'pv4drilldowns/gear_with_triangle.svg',
    bodied(framed('motor_fault.gif'), 'motorFaultMessage', 'pv4-red-bar-yellow-flashing'),
  ),
  FAULT_OVERTORQUE_AMP: fault('overTorqueFault', 'overTorqueFault', 'pv4drilldowns/gear_with_triangle.svg'),
  FAULT_PINCH: fault(
    'pinchDetectFault',
    'pinchDetectFault',
    'pv4drilldowns/alert_triangle.svg',
    bodied(framed('pinch_detected.gif'), 'pinchDetectedMessage', 'pv4-yellow-bar-ping-pong'),
  ),
  FAULT_UNKNOWN: fault(
    'unknownFault',
    'motorFault',
    'pv4drilldowns/alert_triangle.svg',
    bodied(vector('unknown_fault.svg'), 'unknownFaultMessage'),
  ),
};
// Two motor faults share one line each.
const allFaultLines = {
  ...faultLines,
  FAULT_UNDERVOLTAGE: faultLines.FAULT_DISCONNECT,
  FAULT_OVERTORQUE_SLOPE: faultLines.FAULT_OVERTORQUE_AMP,
} as const;

/** The fault line of the globe motor's status, or null when it reports none. */
export function pv4FaultLine(robot: Pick<PV4Robot, 'globeMotorFaultStatus'>): PV4StatusLine | null {
  return allFaultLines[robot.globeMotorFaultStatus.name as keyof typeof allFaultLines] ?? null;
}

const L = {
  cleanBezel: line(
    'cleanBezel',
    'cleanBezel',
    'red_exclamation_circular.svg',
    bodied(vector('clean_laser.svg'), 'cleanBezelMessage'),
  ),
  offline: line(
    'offline',
    'offline',
    'statusIcons/offline.svg',
    bodied(vector('offline.svg'), 'offlineMessage'),
  ),
  bonnetRemoved: line(
    'bonnetRemoved',
    'bonnetRemoved',
    'pv4drilldowns/bonnet_removed.svg',
    bodied(framed('bonnet_removed.gif'), 'bonnetRemovedDrillDown', 'pv4-yellow-bar-flashing'),
  ),
  drawerFull: line(
    'drawerFull',
    'drawerFull',
    'pv4drilldowns/drawer_full.svg',
    bodied(framed('drawer_full.png'), 'drawerFullMessage', 'pv4-blue-bar-flashing'),
  ),
  cycleInterrupt: line(
    'cycleInterrupt',
    'cycleInterrupt',
    'pv4drilldowns/cycle_interupted.svg',
    bodied(framed('cat_interrupt.gif'), 'catInterruptedDrillDownMessage', 'pv4-red-bar-solid'),
  ),
  catSensorTiming: line(
    'catSensorTiming',
    'cst',
    'pv4drilldowns/cat_sensor_timing.svg',
    titled(vector('cat_timing.svg'), 'catSensorTimingDrillDown'),
  ),
  cyclePaused: line(
    'cyclePaused',
    'cyclePaused',
    'statusIcons/robot_paused.svg',
    titled(vector('paused_cycle.svg'), 'robotPaused'),
  ),
  catInGlobe: line('catInGlobe', 'cst', 'statusIcons/cat_in_globe.svg'),
  ready: line(
    'ready',
    'ready',
    'assets/images/readyIcon.svg',
    titled(plain('assets/images/common/ready_check_large.svg'), 'readyDrillDown'),
  ),
  cleaning: line(
    'cleaning',
    'csip',
    'pv4drilldowns/clean_in_progress.svg',
    titled(vector('clean_cycle_in_progress.svg'), 'cycleInProgressDrillDown'),
  ),
  emptyCycle: line(
    'emptyCycle',
    'emptyCycle',
    'statusIcons/empty_cycle.svg',
    titled(vector('empty_drawer.svg'), 'emptyCycleDrillDown'),
  ),
  filterChange: line(
    'filterChange',
    'filterChangeInProgress',
    'cycle_in_progress_circular.svg',
    bodied(framed('change_filter.png'), 'filterChangeMessage'),
  ),
  catRelease: line(
    'catRelease',
    'catReleaseCycle',
    'pv4drilldowns/alert_triangle.svg',
    bodied(framed('cat_motion.gif'), 'motionDetectedMessage', 'pv4-red-bar-solid'),
  ),
  unknown: line('unknown', 'unknownStatus', 'statusIcons/unknown_fault.svg'),
} as const;

/** The power-off line; its drill-down picture follows the theme. */
export function pv4PowerOffLine(dark: boolean): PV4StatusLine {
  return line(
    'off',
    'off',
    'statusIcons/power_off.svg',
    titled(plain(pv4IsOffDrillDown(dark)), 'pv4OffDrillDown'),
  );
}

const byCycleStatus: Readonly<Record<PV4Robot['robotCycleStatus']['name'], PV4StatusLine>> = {
  CYCLE_PENDING: L.catInGlobe,
  CYCLE_IDLE: L.ready,
  CYCLE_COMPLETE: L.ready,
  CYCLE_DUMP: L.cleaning,
  CYCLE_DFI: L.cleaning,
  CYCLE_LEVEL: L.cleaning,
  CYCLE_HOME: L.cleaning,
  CYCLE_FIND_DUMP: L.cleaning,
  CYCLE_EMPTY: L.emptyCycle,
  CYCLE_EMPTY_HOME: L.emptyCycle,
  CYCLE_EMPTY_ABORT: L.emptyCycle,
  CYCLE_CHANGE_FILTER: L.filterChange,
  CYCLE_CHANGE_FILTER2: L.filterChange,
  CYCLE_CAT_RELEASE: L.catRelease,
  CYCLE_CAT_REL_DFI: L.catRelease,
  UNKNOWN: L.unknown,
};

// Every pause the unit can report, the fault pause included: a paused unit is not "Ready".
const pausedCycleStates: ReadonlySet<string> = new Set([
  'CYCLE_STATE_PAUSE',
  'CYCLE_STATE_PAUSED',
  'CYCLE_STATE_FAULT_PAUSE',
]);

export type PV4StatusFields = Pick<
  PV4Robot,
  | 'isLaserDirty'
  | 'isOnline'
  | 'unitPowerStatus'
  | 'isBonnetRemoved'
  | 'globeMotorFaultStatus'
  | 'isDFIFull'
  | 'robotCycleState'
  | 'robotStatus'
  | 'catDetect'
  | 'robotCycleStatus'
  | 'sleepStatus'
>;

/**
 * The status line of a record, or null when none shows: an idle, sleeping unit shows only its
 * sleep line. A fault, an offline unit and a unit switched off always show, asleep or not.
 */
export function pv4StatusLine(robot: PV4StatusFields, dark = false): PV4StatusLine | null {
  if (robot.isLaserDirty) return asleep(robot) ? null : L.cleanBezel;
  if (!robot.isOnline) return L.offline;
  if (robot.unitPowerStatus.name === 'OFF') return pv4PowerOffLine(dark);
  if (robot.isBonnetRemoved) return asleep(robot) ? null : L.bonnetRemoved;
  const faultLine = pv4FaultLine(robot);
  if (faultLine) return faultLine;
  return asleep(robot) ? null : laterLine(robot);
}

function laterLine(robot: PV4StatusFields): PV4StatusLine {
  if (robot.isDFIFull === true) return L.drawerFull;
  if (robot.robotCycleState.name === 'CYCLE_STATE_CAT_DETECT') return L.cycleInterrupt;
  const status = robot.robotStatus.name;
  if (status === 'ROBOT_CAT_DETECT_DELAY' || status === 'ROBOT_CAT_DETECT') return L.catSensorTiming;
  if (
    pausedCycleStates.has(robot.robotCycleState.name) ||
    robot.catDetect.name === 'CAT_DETECT_RESET_PAUSED'
  ) {
    return L.cyclePaused;
  }
  return byCycleStatus[robot.robotCycleStatus.name];
}

function asleep(robot: Pick<PV4Robot, 'robotStatus' | 'sleepStatus'>): boolean {
  return robot.robotStatus.name === 'ROBOT_IDLE' && robot.sleepStatus.name === 'SLEEPING';
}

/** The sleep line shows while the unit sleeps. */
export const showsSleepLine = (robot: Pick<PV4Robot, 'sleepStatus'>): boolean =>
  robot.sleepStatus.name === 'SLEEPING';

/** The battery-backup line shows while the unit runs on its battery. */
export const showsBatteryLine = (robot: Pick<PV4Robot, 'unitPowerType'>): boolean =>
  robot.unitPowerType.name === 'DC';

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The waste drawer's level in steps of five: 100 only when the unit reports the drawer full, else
 * at most 95. An absent flag is not a full drawer: the level then comes from the percentage.
 */
export function adjustedDrawerLevel(robot: Pick<PV4Robot, 'DFILevelPercent' | 'isDFIFull'>): number {
  if (robot.isDFIFull === true) return 100;
  const n = roundHalfAway((robot.DFILevelPercent ?? 0) / 5);
  return Math.min(95, Math.max(0, 5 * n));
}

/** "Full" or the level with "%"; fixed texts in every locale. */
export function roundedWasteLevel(robot: Pick<PV4Robot, 'DFILevelPercent' | 'isDFIFull'>): string {
  const level = adjustedDrawerLevel(robot);
  return level > 99 ? 'Full' : `${level}%`;
}

const hashFields = [
  'robotStatus',
  'robotCycleState',
  'robotCycleStatus',
  'unitPowerStatus',
  'unitPowerType',
  'globeMotorFaultStatus',
  'isLaserDirty',
  'isOnline',
  'isBonnetRemoved',
  'isDFIFull',
] as const;

/** A hash of the fields that make the unit's status: a change means new activity to fetch. */
export function statusHashCode(robot: Pick<PV4Robot, (typeof hashFields)[number]>): number {
  const text = hashFields.map((key) => String(robot[key])).join('|');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

export type PV4SignalStrength = 'unknown' | 'low' | 'ok' | 'good';
export const PV4SignalStrength = ['unknown', 'low', 'ok', 'good'] as const;

/** The signal class of a reading in dBm; the bands meet, so every reading up to 0 has one. */
export function pv4SignalStrength(wifiRssi: number | null): PV4SignalStrength {
  if (wifiRssi === null || Number.isNaN(wifiRssi) || wifiRssi > 0) return 'unknown';
  if (wifiRssi > -51) return 'good';
  if (wifiRssi > -67) return 'ok';
  return 'low';
}
