/*
 * Maps each Purrvex 3 unit status name to what its status line shows: a label key, an icon path
 * and, for some statuses, the drill-down that a tap opens. The table is plain data built once when
 * the module loads. The row helper finishes each entry, two small helpers build the pictures from
 * one folder, and drill-downs that several statuses share are defined once above the table. Texts
 * are given as message keys, not as wording. The history has drill-downs of its own in
 * pv3HistoryDrillDowns, so a change here does not reach them.
 */
import type { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import {
  type DrillDownRow,
  type FleetMessageKey,
  image,
  named,
  svg,
} from '#/features/robots/domain/troubleshooting_rows';

/**
 * Put in front of bare icon names by row, so 'power_off.svg' becomes
 * 'assets/images/icons/statusIcons/power_off.svg'.
 */
const ICONS = 'assets/images/icons/statusIcons/';
const READY_ICON = 'assets/images/readyIcon.svg';
const PICTURES = 'assets/images/pv3/drilldowns/';
/**
 * For the .gif pictures; the .svg ones go through picture below, so a file that changes format
 * must change helper too.
 */
const gif = (file: string) => image(PICTURES, file);
const picture = (file: string) => svg(PICTURES, file);

/** One status of the line: its label, its icon and the drill-down a tap opens, if any. */
export interface PV3StatusLineRow {
  readonly label: FleetMessageKey;
  readonly icon: string;
  /**
   * Left undefined by cleanCycleCompleted, online and unknownStatus, so code that reads a row must
   * cope with a status that opens nothing.
   */
  readonly drillDown?: DrillDownRow;
}

/**
 * Takes the icon in two forms: a path that starts with 'assets/' is kept as it is, as READY_ICON
 * is, and anything else is looked for in ICONS. A full path written without that prefix would get
 * the folder put in front of it.
 */
const row = (label: FleetMessageKey, icon: string, drillDown?: DrillDownRow): PV3StatusLineRow => ({
  label,
  icon: icon.startsWith('assets/') ? icon : ICONS + icon,
  drillDown,
});

/**
 * One object shared by drawerFull, drawerFullS and drawerFullAtStartup, so an edit here changes
 * all three.
 */
const drawerFull: DrillDownRow = { picture: gif('pv3_drawer_full.gif'), html: named('drawerFullMessage') };
/**
 * Shared by pinchDetected and pinchDetectAtStartup, whose rows differ only in the label.
 */
const pinch: DrillDownRow = {
  picture: gif('pv3_pinch_detect.gif'),
  html: named('pv3PinchFaultDrillDown'),
  slug: 'pv3-flashing-yellow-pinch',
};
/**
 * A function because its two users differ in the picture: catSensorInterrupt passes
 * 'pv3_clean_cycle.gif' and the catSensorFault row 'pv3_cat_sensor_fault.gif'. Text and slug stay
 * the same for both.
 */
const catSensorFault = (file: string): DrillDownRow => ({
  picture: gif(file),
  html: named('pv3CatSensorFaultDrillDown'),
  slug: 'pv3-flashing-yellow',
});

/** The status line of a Purrvex 3, by unit status. */
export const pv3StatusLines: Readonly<Record<PV3UnitStatus['name'], PV3StatusLineRow>> = {
  ready: row('ready', READY_ICON, { picture: gif('pv3_ready.gif'), title: named('readyDrillDown') }),
  catSensorTiming: row('cst', 'cat_sensor_timing.svg', {
    picture: gif('pv3_cat_sensor_timing.gif'),
    title: named('catSensorTimingDrillDown'),
    slug: 'pv3-flashing-yellow',
  }),
  cleanCycleInProgress: row('csip', 'clean_cycle_in_progress.svg', {
    picture: gif('pv3_cycle_in_progress.gif'),
    title: named('cycleInProgressDrillDown'),
  }),
  cleanCycleCompleted: row('cleanCycleComplete', READY_ICON),
  catSensorInterrupt: row(
    'csi',
    'assets/images/icons/cat_sensor_interrupt.svg',
    catSensorFault('pv3_clean_cycle.gif'),
  ),
  pause: row('robotPausedActivity', 'robot_paused.svg', {
    picture: picture('pv3_is_paused.svg'),
    html: named('pv3PauseDrilldown'),
  }),
  bonnetRemoved: row('bonnetRemoved', 'bonnet_removed.svg', {
    picture: gif('pv3_clean_cycle.gif'),
    html: named('bonnetRemovedDrillDown'),
    slug: 'pv3-flashing-yellow-bonnet',
  }),
  pinchDetected: row('pinch', 'red_triangle_warning.svg', pinch),
  drawerFull: row('drawerFull', 'red_triangle_warning.svg', drawerFull),
  drawerFullS: row('drawerFullS', 'red_triangle_warning.svg', drawerFull),
  homePositionFault: row('homePositionFault', 'home_fault.svg', {
    picture: gif('pv3_home_position_fault.gif'),
    html: named('pv3HomePositionFaultDrillDown'),
    slug: 'pv3-all-3-flashing',
  }),
  dumpAndHomePositionFault: row('dumpAndHPF', 'home_fault.svg', {
    picture: gif('pv3_dump_home_position_fault.gif'),
    html: named('pv3DumpOrHomePositionFaultDrilldown'),
    slug: 'pv3-all-3-flashing',
  }),
  dumpPositionFault: row('dpf', 'red_triangle_warning.svg', {
    picture: gif('pv3_dump_home_position_fault.gif'),
    html: named('pv3DumpPositionFaultDrillDown'),
    slug: 'pv3-all-3-flashing',
  }),
  overTorqueFault: row('overTorqueFault', 'red_triangle_warning.svg', {
    picture: gif('pv3_over_torque_fault.gif'),
    html: named('pv3MotorFaultDrillDown'),
    slug: 'pv3-motor-overtorque',
  }),
  off: row('off', 'power_off.svg', {
    picture: picture('pv3_off.svg'),
    title: named('pv4OffDrillDown'),
    slug: 'pv3-motor-overtorque',
  }),
  offline: row('offline', 'offline.svg', {
    picture: picture('pv3_offline.svg'),
    html: named('offlineMessage'),
  }),
  online: row('online', READY_ICON),
  drawerFullAtStartup: row('drawerFullAtStart', 'red_triangle_warning.svg', drawerFull),
  pinchDetectAtStartup: row('pinchDetectedAtStartup', 'red_triangle_warning.svg', pinch),
  catSensorFault: row(
    'catSensorFault',
    'red_triangle_warning.svg',
    catSensorFault('pv3_cat_sensor_fault.gif'),
  ),
  emptyCycle: row('emptyCycle', 'empty_cycle.svg', {
    picture: picture('pv3_empty_cycle.svg'),
    html: named('pv3EmptyDrawerDrilldown'),
  }),
  unknownStatus: row('unknownState', 'unknown_fault.svg'),
};
