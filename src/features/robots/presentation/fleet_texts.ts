import type { AppLocalizations } from '../../../gen_l10n/app_localizations';

/*
 * The catalogue keys the status tables name. The tables hold keys rather than texts, so that one
 * row serves every locale; `fleetText` turns a key into the text of a catalogue.
 */

/** The fleet keys the catalogue does not carry yet, with their English text meanwhile. */
const pendingEnglish: Readonly<Record<string, string>> = {
  activityLitterDispensed: 'Litter Dispensed',
  catInsideGlobe: 'Cat Detected',
  catSensorFault: 'Cat Sensor Fault',
  catSensorFaultMessage:
    '<drilldowntitle>{name} detected a cat for longer than expected</drilldowntitle><okay></okay><learn></learn>',
  catWeighedIn: 'Your cat just weighed in at',
  cleanCycleAborted: 'Clean Cycle Aborted',
  csi: 'Cat Sensor Interrupt',
  cycleCompleteDrillDown: '{name} completed a cycle',
  dpf: 'Dump Position Fault',
  drawerFullAtStart: 'Drawer Full At Startup',
  drawerFullS: 'Drawer Is Full. Empty And Reset Robot To Continue',
  dumpAndHPF: 'Dump & Home Fault',
  emptyCycleInProgress: 'Empty Cycle in Progress',
  homePositionFault: 'Home Position Fault',
  online: 'Online',
  pinch: 'Safety Bar Detected',
  pinchDetectedAtStartup: 'Pinch Detected At Startup',
  pv3CatInterruptDrillDown:
    '<drilldowntitle>{name}’s cycle was interrupted</drilldowntitle><okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} has a home or dump position fault</drilldowntitle><okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name} took longer than expected to cycle</drilldowntitle><okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} is emptying all litter into the waste drawer</drilldowntitle><okay></okay>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} has a home position fault</drilldowntitle><okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>{name}’s globe is overloaded</drilldowntitle><okay></okay><learn></learn>',
  pv3PauseDrilldown: '<drilldowntitle>{name} is paused</drilldowntitle><okay></okay>',
  pv3PinchFaultDrillDown: '<drilldowntitle>{name} is jammed</drilldowntitle><okay></okay><learn></learn>',
  robotOfflineMessage:
    'Your {name} is offline. Please connect your robot and try again. If the issue persists contact Customer Service. ',
  robotPausedActivity: 'Robot Paused',
  unknownState: 'Unknown State',
};

/** A catalogue key of the fleet tables. */
export type FleetMessageKey = string;

/**
 * The text of a key in the catalogue; `name` fills the "{name}" placeholder of keys that take one.
 * Keys without a placeholder ignore it.
 */
export function fleetText(l: AppLocalizations, key: FleetMessageKey, name?: string): string {
  const member = (l as unknown as Record<string, unknown>)[key];
  if (typeof member === 'function') return (member as (arg: string) => string).call(l, name ?? '');
  if (typeof member === 'string') return member;
  const pending = pendingEnglish[key];
  if (pending === undefined) throw new Error(`No message "${key}" in the catalogue`);
  return pending.replaceAll('{name}', name ?? '');
}
