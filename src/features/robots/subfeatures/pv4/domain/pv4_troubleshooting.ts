/*
 * Maps the kind of a history event to what the user sees of it: one table holds the picture and
 * texts of its drill-down, the other the title key and icon of its row in the history. Both are
 * plain data built once when the module loads, holding catalogue keys rather than finished text.
 * Each is a full record over `PV4ActivityKind`, so a new kind fails type checking until it has an
 * entry in both. The two entries of a kind are independent: `catWeight` has the title
 * `catWeighedIn` and `weight.svg` in its drill-down, but `petWeightRecorded` and
 * `weight_sensor.svg` in its row.
 */
import {
  type DrillDownRow,
  type IndicationRow,
  image,
  named,
  plain,
  svg,
} from '#/features/robots/domain/troubleshooting_rows';
import type { PV4ActivityKind } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_kind';

/**
 * The same folder is spelled out as `PICTURES` in pv4_status_rules.ts, and both files name
 * pictures in it, such as `motor_fault.gif` and `drawer_full.png`. Moving the folder or renaming a
 * shared picture therefore means changing both files. File names below have no leading slash, so
 * the separator belongs to this value.
 */
const PV4_PICTURES = 'assets/images/pv4/drilldowns/';

/**
 * For the raster pictures, the `.gif` and `.png` files; an `.svg` file goes through `pv4Svg`
 * instead. Both helpers are constants that the drill-down table calls while the module loads, so
 * they must stay above it, or loading would throw a ReferenceError.
 */
const pv4Image = (file: string) => image(PV4_PICTURES, file);
/**
 * Takes a bare file name in the Purrvex 4 drill-down folder. The `unknown`, `dcPower` and
 * `dribbixDispensed` rows use pictures from the general icon folder, so they call `svg` directly
 * with the whole path.
 */
const pv4Svg = (file: string) => svg(PV4_PICTURES, file);

/** Purrvex 4 history drill-downs, by activity kind. */
export const pv4HistoryDrillDowns: Readonly<Record<PV4ActivityKind, DrillDownRow>> = {
  cycleCompleted: { picture: pv4Svg('clean_cycle_complete.svg'), title: named('cycleCompleteDrillDown') },
  cycleInProgress: {
    picture: pv4Svg('clean_cycle_in_progress.svg'),
    title: named('cycleInProgressDrillDown'),
  },
  cycleAborted: { picture: pv4Svg('unknown_fault.svg'), title: plain('cleanCycleAborted') },
  catDetect: { picture: pv4Svg('cat_detect.svg'), title: plain('catInsideGlobe') },
  catDetectGlobe: {
    picture: pv4Image('cat_interrupt.gif'),
    html: named('catInterruptedDrillDownMessage'),
    slug: 'pv4-red-bar-solid',
  },
  catStuck: {
    picture: pv4Image('cat_motion.gif'),
    html: named('motionDetectedMessage'),
    slug: 'pv4-red-bar-solid',
  },
  catWeight: { picture: pv4Svg('weight.svg'), title: plain('catWeighedIn'), highlightsWeight: true },
  motorFault: {
    picture: pv4Image('motor_fault.gif'),
    html: named('motorFaultMessage'),
    slug: 'pv4-red-bar-yellow-flashing',
  },
  pinchFault: {
    picture: pv4Image('pinch_detected.gif'),
    html: named('pinchDetectedMessage'),
    slug: 'pv4-yellow-bar-ping-pong',
  },
  drawerFull: {
    picture: pv4Image('drawer_full.png'),
    html: named('drawerFullMessage'),
    slug: 'pv4-blue-bar-flashing',
  },
  bonnetRemoved: {
    picture: pv4Image('bonnet_removed.gif'),
    html: named('bonnetRemovedDrillDown'),
    slug: 'pv4-yellow-bar-flashing',
  },
  emptyCycle: {
    picture: pv4Svg('empty_drawer.svg'),
    title: plain('emptyCycleInProgress'),
    html: named('pv3EmptyDrawerDrilldown'),
  },
  catSensorFault: {
    picture: pv4Image('cat_sensor_fault.gif'),
    html: named('catSensorFaultMessage'),
    slug: 'pv4-red-bar-flashing',
  },
  positionFault: {
    picture: pv4Image('globe_position.gif'),
    title: plain('positionFault'),
    html: named('globeFaultMessage'),
    slug: 'pv4-red-light-bar-flashing-white',
  },
  unknown: {
    picture: svg('', 'assets/images/icons/unknown_state.svg'),
    title: plain('unknownState'),
    html: plain('unknownState'),
  },
  dcPower: {
    picture: svg('', 'assets/images/icons/battery_backup_litter.svg'),
    title: plain('batteryBackup'),
    html: plain('batteryBackup'),
  },
  dribbixDispensed: {
    picture: svg('', 'assets/images/icons/statusIcons/litter_dispensed.svg'),
    title: plain('activityLitterDispensed'),
    html: plain('activityLitterDispensed'),
  },
};

/** The support article that every Dribbix error drill-down links to. */
export const DRIBBIX_SUPPORT_ARTICLE =
  '/support/article/purrvex-4-blue-purple-alternating-light-bar-accessory-not-detected/';

/** Where the icons of the rows below are. */
export const PV4_ACTIVITY_ICONS = 'assets/images/icons/';

/** Purrvex 4 history rows by kind: the title key and the icon path under the icon folder. */
export const pv4ActivityIndications: Readonly<Record<PV4ActivityKind, IndicationRow>> = {
  cycleCompleted: { title: 'cleanCycleComplete', icon: 'clean_cycle_complete.svg' },
  cycleInProgress: { title: 'csip', icon: 'pv4drilldowns/clean_in_progress.svg' },
  cycleAborted: { title: 'cleanCycleAborted', icon: 'statusIcons/red_triangle_warning.svg' },
  catDetect: { title: 'catInsideGlobe', icon: 'pv4drilldowns/cat_detected.svg' },
  catDetectGlobe: { title: 'cycleInterrupt', icon: 'pv4drilldowns/cycle_interupted.svg' },
  catStuck: { title: 'catReleaseCycle', icon: 'pv4drilldowns/alert_triangle.svg' },
  catWeight: { title: 'petWeightRecorded', icon: 'weight_sensor.svg' },
  motorFault: { title: 'motorFault', icon: 'pv4drilldowns/gear_with_triangle.svg' },
  pinchFault: { title: 'pinch', icon: 'statusIcons/red_triangle_warning.svg' },
  drawerFull: { title: 'drawerFull', icon: 'pv4drilldowns/drawer_full.svg' },
  bonnetRemoved: { title: 'bonnetRemoved', icon: 'pv4drilldowns/bonnet_removed.svg' },
  emptyCycle: { title: 'emptyCycleInProgress', icon: 'statusIcons/empty_cycle.svg' },
  catSensorFault: { title: 'catSensorFault', icon: 'statusIcons/red_triangle_warning.svg' },
  positionFault: { title: 'positionFault', icon: 'pv4drilldowns/alert_triangle.svg' },
  unknown: { title: 'unknownState', icon: 'unknown_state.svg' },
  dcPower: { title: 'batteryBackup', icon: 'battery_backup_litter.svg' },
  dribbixDispensed: { title: 'activityLitterDispensed', icon: 'statusIcons/litter_dispensed.svg' },
};
