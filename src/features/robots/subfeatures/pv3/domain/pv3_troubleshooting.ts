/*
 * Holds two lookup tables for the Purrvex 3 history, both keyed by unit status name: one gives the
 * drill-down's picture, text and optional slug, the other the row's title key and icon name.
 * Neither table refers to the other, so a new status needs an entry in both, besides its row in
 * pv3StatusLines. The drill-downs are not copies of those on the status line: a completed cycle
 * has one here and none there, and the offline text is robotOfflineMessage here and offlineMessage
 * there. Everything is fixed when the module loads.
 */
import type { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import {
  type DrillDownRow,
  type IndicationRow,
  image,
  named,
  plain,
  svg,
} from '#/features/robots/domain/troubleshooting_rows';

/**
 * The folder behind both helpers below, which take file names with their extension, such as
 * 'pv3_ready.gif'. The icons in pv3ActivityIndications are names of another kind, with neither
 * folder nor extension, such as 'cat_sensor_timing', so a value from one table cannot be used in
 * the other.
 */
const PV3_PICTURES = 'assets/images/pv3/drilldowns/';
// The unknown status shows the Purrvex 4's picture of it.
const UNKNOWN_PICTURES = 'assets/images/pv4/drilldowns/';

/**
 * For the .gif pictures. One file may serve several statuses: catSensorInterrupt and bonnetRemoved
 * both show 'pv3_clean_cycle.gif' and are told apart by their text and slug, so replacing that
 * file changes both. The start-up variants of the full drawer and the pinch likewise repeat the
 * picture and text of the plain ones, written out in each row, so they have to be edited together.
 */
const pv3Image = (file: string) => image(PV3_PICTURES, file);
/**
 * For the .svg pictures in the Purrvex 3 folder. Three rows call svg directly because their
 * pictures lie elsewhere: offline and online give the whole asset path, and unknownStatus names
 * the Purrvex 4 folder. Passing a whole path through this helper would add the folder to it a
 * second time.
 */
const pv3Svg = (file: string) => svg(PV3_PICTURES, file);

/** Purrvex 3 history drill-downs, by unit status name; every text takes the name. */
export const pv3HistoryDrillDowns: Readonly<Record<PV3UnitStatus['name'], DrillDownRow>> = {
  ready: { picture: pv3Image('pv3_ready.gif'), title: named('readyDrillDown') },
  catSensorTiming: {
    picture: pv3Image('pv3_cat_sensor_timing.gif'),
    title: named('catSensorTimingDrillDown'),
    slug: 'pv3-flashing-yellow',
  },
  cleanCycleInProgress: {
    picture: pv3Image('pv3_cycle_in_progress.gif'),
    title: named('cycleInProgressDrillDown'),
  },
  cleanCycleCompleted: { picture: pv3Svg('pv3_cycle_complete.svg'), title: plain('cleanCycleComplete') },
  catSensorInterrupt: {
    picture: pv3Image('pv3_clean_cycle.gif'),
    html: named('pv3CatInterruptDrillDown'),
    slug: 'pv3-flashing-yellow',
  },
  pause: { picture: pv3Svg('pv3_is_paused.svg'), html: named('pv3PauseDrilldown') },
  bonnetRemoved: {
    picture: pv3Image('pv3_clean_cycle.gif'),
    html: named('bonnetRemovedDrillDown'),
    slug: 'pv3-flashing-yellow-bonnet',
  },
  pinchDetected: {
    picture: pv3Image('pv3_pinch_detect.gif'),
    html: named('pv3PinchFaultDrillDown'),
    slug: 'pv3-flashing-yellow-pinch',
  },
  drawerFull: { picture: pv3Image('pv3_drawer_full.gif'), html: named('drawerFullMessage') },
  drawerFullS: { picture: pv3Image('pv3_drawer_full.gif'), html: named('drawerFullMessage') },
  homePositionFault: {
    picture: pv3Image('pv3_home_position_fault.gif'),
    html: named('pv3HomePositionFaultDrillDown'),
  },
  dumpAndHomePositionFault: {
    picture: pv3Image('pv3_dump_home_position_fault.gif'),
    html: named('pv3DumpOrHomePositionFaultDrilldown'),
    slug: 'pv3-all-3-flashing',
  },
  dumpPositionFault: {
    picture: pv3Image('pv3_dump_position_fault.gif'),
    html: named('pv3DumpPositionFaultDrillDown'),
    slug: 'pv3-all-3-flashing',
  },
  overTorqueFault: {
    picture: pv3Image('pv3_over_torque_fault.gif'),
    html: named('pv3MotorFaultDrillDown'),
    slug: 'pv3-motor-overtorque',
  },
  off: { picture: pv3Svg('pv3_off.svg'), title: named('pv4OffDrillDown'), slug: 'pv3-motor-overtorque' },
  offline: {
    picture: svg('', 'assets/images/icons/statusIcons/offline.svg'),
    html: named('robotOfflineMessage'),
  },
  online: { picture: svg('', 'assets/images/readyIcon.svg'), title: plain('online') },
  drawerFullAtStartup: { picture: pv3Image('pv3_drawer_full.gif'), html: named('drawerFullMessage') },
  pinchDetectAtStartup: {
    picture: pv3Image('pv3_pinch_detect.gif'),
    html: named('pv3PinchFaultDrillDown'),
    slug: 'pv3-flashing-yellow-pinch',
  },
  catSensorFault: {
    picture: pv3Image('pv3_cat_sensor_fault.gif'),
    html: named('catSensorFaultMessage'),
    slug: 'pv3-flashing-yellow-pinch',
  },
  emptyCycle: { picture: pv3Svg('pv3_empty_cycle.svg'), html: named('pv3EmptyDrawerDrilldown') },
  unknownStatus: { picture: svg(UNKNOWN_PICTURES, 'unknown_fault.svg'), title: plain('unknownState') },
};

/** Purrvex 3 history rows by unit status name: the title key and the icon name. */
export const pv3ActivityIndications: Readonly<Record<PV3UnitStatus['name'], IndicationRow>> = {
  ready: { title: 'ready', icon: 'ready' },
  catSensorTiming: { title: 'cst', icon: 'cat_sensor_timing' },
  cleanCycleInProgress: { title: 'csip', icon: 'cycle_in_progress' },
  cleanCycleCompleted: { title: 'cleanCycleComplete', icon: 'clean_cycle_complete' },
  catSensorInterrupt: { title: 'csi', icon: 'cat_sensor_interrupt' },
  pause: { title: 'robotPausedActivity', icon: 'pause' },
  bonnetRemoved: { title: 'bonnetRemoved', icon: 'bonnet_removed' },
  pinchDetected: { title: 'pinch', icon: 'pinch_detect' },
  drawerFull: { title: 'drawerFull', icon: 'drawer_full' },
  drawerFullS: { title: 'drawerFullS', icon: 'drawer_full' },
  homePositionFault: { title: 'homePositionFault', icon: 'home_position_fault' },
  dumpAndHomePositionFault: { title: 'dumpAndHPF', icon: 'dump_home_position_fault' },
  dumpPositionFault: { title: 'dpf', icon: 'dump_home_position_fault' },
  overTorqueFault: { title: 'overTorqueFault', icon: 'over_torque' },
  off: { title: 'off', icon: 'off' },
  offline: { title: 'offline', icon: 'offline' },
  online: { title: 'online', icon: 'offline' },
  drawerFullAtStartup: { title: 'drawerFullAtStart', icon: 'drawer_full' },
  pinchDetectAtStartup: { title: 'pinchDetectedAtStartup', icon: 'pinch_detect' },
  catSensorFault: { title: 'catSensorFault', icon: 'cat_sensor_fault' },
  emptyCycle: { title: 'emptyCycle', icon: 'empty_cycle' },
  unknownStatus: { title: 'unknownState', icon: 'unknown_state' },
};
