import type { NX1RobotState } from '#/features/_core/data/models/products/nx1_robot';
import type {
  DrillDownPicture,
  DrillDownRow,
  FleetMessageKey,
} from '#/features/robots/domain/troubleshooting_rows';

/*
 * What one feeder record says about its condition, as data: the status (first rule that matches),
 * its line, and the drill-downs of statuses and history events. The screens turn them into text,
 * icon and dialog with the catalogue and theme of the moment.
 */

/** The feeder's statuses, in index order. */
export const NX1Status = ['ready', 'offline', 'chuteFull', 'motorJammed', 'battery', 'empty', 'low'] as const;
export type NX1Status = (typeof NX1Status)[number];

type StatusFields = Pick<NX1RobotState, 'online' | 'motorJammed' | 'chuteFullExt' | 'dcPower' | 'level'>;

/** The first rule that matches; an offline feeder stays offline here, also on battery. */
export function nx1FirstMatchStatus(state: StatusFields): NX1Status {
  if (!state.online) return 'offline';
  if (state.motorJammed) return 'motorJammed';
  if (state.chuteFullExt) return 'chuteFull';
  if (state.dcPower) return 'battery';
  if (state.level <= 0) return 'empty';
  if (state.level <= 2) return 'low';
  return 'ready';
}

/** The status the line shows: an offline feeder on battery shows battery. */
export function nx1Status(state: StatusFields): NX1Status {
  const status = nx1FirstMatchStatus(state);
  return status === 'offline' && state.dcPower ? 'battery' : status;
}

/** Which colour a status line's text takes. */
export type NX1StatusColor = 'body' | 'error' | 'battery' | 'purple' | 'grey';

/** The yellow of the battery line. */
export const BATTERY_YELLOW = 0xffeddc0f;

export interface NX1StatusLine {
  /** The text's catalogue keys, joined by " - ". */
  readonly text: readonly FleetMessageKey[];
  readonly icon: string;
  readonly color: NX1StatusColor;
}

const ICONS = 'assets/images/icons/statusIcons/';
const READY_ICON = 'assets/images/readyIcon.svg';

export const nx1StatusLines: Readonly<Record<NX1Status, NX1StatusLine>> = {
  ready: { text: ['ready'], icon: READY_ICON, color: 'body' },
  low: { text: ['ready', 'low'], icon: READY_ICON, color: 'body' },
  empty: { text: ['empty'], icon: `${ICONS}empty_feeder.svg`, color: 'error' },
  battery: { text: ['batteryBackup'], icon: `${ICONS}battery_backup.svg`, color: 'battery' },
  motorJammed: { text: ['motorJammed'], icon: `${ICONS}red_triangle_warning.svg`, color: 'error' },
  chuteFull: { text: ['chuteFull'], icon: `${ICONS}red_triangle_warning.svg`, color: 'purple' },
  offline: { text: ['offline'], icon: `${ICONS}offline.svg`, color: 'grey' },
};

const PICTURES = 'assets/images/feeder/drilldowns/';

/** A rounded bitmap picture. */
const framed = (file: string): DrillDownPicture => ({ kind: 'image', asset: PICTURES + file });
/** A vector picture with no theme variant. */
const vector = (file: string): DrillDownPicture => ({ kind: 'svg', asset: PICTURES + file });
/** A vector picture whose dark variant lies in the "dark/" subfolder. */
const themed =
  (file: string) =>
  (dark: boolean): DrillDownPicture => ({ kind: 'svg', asset: `${PICTURES}${dark ? 'dark/' : ''}${file}` });

const titled = (picture: DrillDownPicture, key: FleetMessageKey, withName = false): DrillDownRow => ({
  picture,
  title: { key, withName },
});
const bodied = (picture: DrillDownPicture, key: FleetMessageKey): DrillDownRow => ({
  picture,
  html: { key, withName: true },
});

const CHUTE_FULL = vector('feeder_chute_full.svg');
const readyPicture = themed('feeder_ready.svg');
const emptyPicture = themed('feeder_empty.svg');
const dispensedPicture = themed('feeder_snack.svg');
const pausedPicture = themed('feeder_is_paused.svg');
const gravityPicture = themed('feeder_gravity_mode.svg');

/** The drill-downs by builder name; each fills its picture and one of a title and a body. */
export const nx1DrillDowns = {
  statusLow: () => bodied(framed('feeder_low.png'), 'feederLowDrilldown'),
  statusEmpty: (dark: boolean) => bodied(emptyPicture(dark), 'feederEmptyDrilldown'),
  statusBattery: () => bodied(framed('batteryBackup.gif'), 'batteryBackupDrilldown'),
  statusOffline: () => bodied(framed('feederOffline.gif'), 'feederOfflineDrilldown'),
  statusReady: (dark: boolean) => titled(readyPicture(dark), 'readyDrillDown', true),
  statusChuteFull: () => bodied(CHUTE_FULL, 'feederChuteFullDrilldown'),
  motorFault: () => bodied(CHUTE_FULL, 'feederMotorJamDrilldown'),
  sensorFault: () => bodied(CHUTE_FULL, 'feederSensorFaultMessage'),
  boardFault: () => titled(CHUTE_FULL, 'feederBoardFaultMessage'),
  unknownFault: () => titled(CHUTE_FULL, 'feederUnknownFaultMessage'),
  gravityMealDispensed: (dark: boolean) => titled(gravityPicture(dark), 'gravityModePopup'),
  mealDispensed: (dark: boolean) => titled(dispensedPicture(dark), 'dispensedMealNX1'),
  snackDispensed: (dark: boolean) => titled(dispensedPicture(dark), 'dispensedSnackNX1'),
  snackMissed: () => titled(vector('missed_snack_drilldown.svg'), 'missedSnackNX1'),
  mealPaused: (dark: boolean) => titled(pausedPicture(dark), 'pausedNX1'),
  mealSkipped: () => titled(vector('feeder_skipped_meal.svg'), 'skippedMealNX1'),
  mealQueued: (dark: boolean) => titled(readyPicture(dark), 'skippedMealNX1'),
} as const satisfies Record<string, (dark: boolean) => DrillDownRow>;

export type NX1DrillDownName = keyof typeof nx1DrillDowns;

const statusDrillDowns: Readonly<Record<NX1Status, NX1DrillDownName>> = {
  low: 'statusLow',
  empty: 'statusEmpty',
  battery: 'statusBattery',
  offline: 'statusOffline',
  ready: 'statusReady',
  chuteFull: 'statusChuteFull',
  motorJammed: 'motorFault',
};

/** The drill-down that explains a status. */
export function nx1StatusDrillDown(status: NX1Status): NX1DrillDownName {
  return statusDrillDowns[status];
}

/** The drill-down a push of this kind opens on the feeder page; other kinds explain the present status. */
const notificationDrillDowns: Readonly<Record<string, NX1DrillDownName>> = {
  feederMealDispensed: 'mealDispensed',
  feederSnackDispensed: 'snackDispensed',
  feederSnackRejected: 'snackMissed',
  feederDispenseFailed: 'motorFault',
  feederMotorFault: 'motorFault',
  feederDefectiveSensor: 'sensorFault',
  chuteFullExt: 'statusChuteFull',
};

export function nx1NotificationDrillDown(notificationType: string, state: StatusFields): NX1DrillDownName {
  return notificationDrillDowns[notificationType] ?? nx1StatusDrillDown(nx1FirstMatchStatus(state));
}

/** The percent shown for a feeder's food-level reading (an integer step of its sensor). */
export function foodLevelPercent(level: number): number {
  if (level >= 9) return 100;
  if (level >= 4) return (level - 1) * 10;
  if (level === 3) return 20;
  if (level === 2) return 10;
  if (level === 1) return 5;
  return 0;
}
