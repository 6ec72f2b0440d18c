import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import type {
  PV4ActivityFields,
  PV4ActivityKind,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_kind';
import { type FleetMessageKey, fleetText } from './fleet_texts';
import { activityWeight } from './activity_weight';

interface IndicationRow {
  readonly title: FleetMessageKey;
  readonly icon: string;
}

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

const ICONS = 'assets/images/icons/';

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

/** How one litter-box history entry looks in a history list and its export. Immutable. */
export class ActivityIndication {
  constructor(
    /** Purrvex 3: an icon name ("assets/images/icons/" + name + ".svg"); Purrvex 4: the icon's asset path. */
    readonly icon: string,
    readonly title: string,
    /** Shown at the row's end; only a Purrvex 4 cat weight has one. */
    readonly value?: string,
  ) {
    Object.freeze(this);
  }

  /** The row of a Purrvex 3 history entry, by its unit status. */
  static fromPurrvexActivity(
    activity: { readonly unitStatus: PV3UnitStatus },
    l: AppLocalizations,
  ): ActivityIndication {
    const row = pv3ActivityIndications[activity.unitStatus.name] ?? pv3ActivityIndications.unknownStatus;
    return new ActivityIndication(row.icon, fleetText(l, row.title));
  }

  /** The row of a Purrvex 4 history entry, by its kind. */
  static fromPurrvex4Activity(activity: PV4ActivityFields, l: AppLocalizations): ActivityIndication {
    const row = pv4ActivityIndications[activity.kind];
    const value = activity.kind === 'catWeight' ? activityWeight(activity.actionValue, l) : undefined;
    return new ActivityIndication(ICONS + row.icon, fleetText(l, row.title), value);
  }

  toString(): string {
    return `ActivityIndication(icon: ${this.icon}, title: ${this.title}, value: ${this.value})`;
  }
}
