/*
 * Maps Purrvex 3 unit statuses and Purrvex 4 activity kinds to rows of plain data, built by small
 * helpers when the module loads. A row holds no component, no translated string and no device
 * name; `drillDownFromRow` adds those when a row is shown, so one table serves all languages and
 * devices. Where the key type is a union of names, the Record typing makes the compiler ask for a
 * row for each one. A row's slug becomes a path through the function at the end.
 */
import type { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import type { PV4ActivityKind } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_kind';
import type { FleetMessageKey } from './fleet_texts';

/*
 * The drill-downs of history entries as data: one row per unit status or activity kind. A row names
 * its picture, catalogue keys and troubleshooting page; the builders turn it into a
 * `TroubleShooterStatusInformation`.
 */

/** `image` is a rounded troubleshooter picture, `svg` a plain vector picture of the asset. */
export interface DrillDownPicture {
  /**
   * This value alone picks the component in `drillDownFromRow`; the file extension is not looked
   * at. The tables therefore have to pair .gif and .png files with 'image' and .svg files with
   * 'svg'.
   */
  readonly kind: 'image' | 'svg';
  /**
   * The complete path, with folder and file name already joined, because nothing is put in front
   * of it later.
   */
  readonly asset: string;
}

/** A catalogue text of a row; `withName` texts take the device name. */
export interface DrillDownText {
  /**
   * Kept as a key and not as a finished string, since the lookup needs the `AppLocalizations` that
   * is only at hand when the row is shown.
   */
  readonly key: FleetMessageKey;
  /**
   * Has to agree with the message: `fleetText` receives the device's name when this is true and
   * undefined otherwise.
   */
  readonly withName: boolean;
}

/**
 * One table entry. The title and the HTML body are independent: `ready` has only a title, `pause`
 * only a body and the Purrvex 4 `emptyCycle` both. What a row leaves out reaches the dialog as
 * undefined.
 */
export interface DrillDownRow {
  readonly picture: DrillDownPicture;
  /**
   * Treated as plain text: a device name goes in unescaped, so a message with markup belongs in
   * `html`.
   */
  readonly title?: DrillDownText;
  /**
   * Treated as markup, so the device name is escaped before it is filled in.
   */
  readonly html?: DrillDownText;
  /** The page under "/app-troubleshooting/" of the maker's web site. */
  readonly slug?: string;
  /** The row shows the cat's weight as its highlight. */
  readonly highlightsWeight?: boolean;
}

/**
 * Ends with a slash because folder and file name are joined without a separator.
 */
const PV3_PICTURES = 'assets/images/pv3/drilldowns/';
/**
 * The `unknownStatus` row of the Purrvex 3 table uses this folder too, so the constant must stay
 * above both tables, and moving the folder affects both.
 */
const PV4_PICTURES = 'assets/images/pv4/drilldowns/';

/**
 * Joins by plain concatenation: 'assets/images/pv3/drilldowns/' and 'pv3_ready.gif' give
 * 'assets/images/pv3/drilldowns/pv3_ready.gif'.
 */
export const image = (base: string, file: string): DrillDownPicture => ({
  kind: 'image',
  asset: base + file,
});
/**
 * Rows whose icon lies outside the two drill-down folders call this directly with a file path that
 * starts at 'assets/', as `offline` does.
 */
export const svg = (base: string, file: string): DrillDownPicture => ({ kind: 'svg', asset: base + file });
/**
 * For messages with a place for the device's name; the same helper serves titles and bodies, as
 * escaping is decided later by the field.
 */
export const named = (key: FleetMessageKey): DrillDownText => ({ key, withName: true });
/**
 * For messages without a place for the name: it is held back even though `drillDownFromRow` is
 * always given one.
 */
export const plain = (key: FleetMessageKey): DrillDownText => ({ key, withName: false });

/**
 * Several rows can share one file: 'pv3_drawer_full.gif' serves `drawerFull`, `drawerFullS` and
 * `drawerFullAtStartup`, so replacing that picture changes all three.
 */
const pv3Image = (file: string) => image(PV3_PICTURES, file);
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
  unknownStatus: { picture: svg(PV4_PICTURES, 'unknown_fault.svg'), title: plain('unknownState') },
};

/**
 * This helper and the next run while the table below is being built. As const values they have to
 * stand above it, or the first call would throw a ReferenceError at import.
 */
const pv4Image = (file: string) => image(PV4_PICTURES, file);
/**
 * For example 'weight.svg' becomes kind 'svg' with the asset
 * 'assets/images/pv4/drilldowns/weight.svg'.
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

/** The page of a troubleshooting slug on the maker's web site (without the site's address). */
export const troubleshootingPath = (slug: string): string => `/app-troubleshooting/${slug}`;
