import type { FleetEvent, SimFleet } from '../../fleet/fleet';
import type { SimDevice } from '../../fleet/sim_device_base';
import { SimFeeder } from '../../fleet/sim_feeder';
import { SimLitterBox } from '../../fleet/sim_litter_box';
import { SimPV3 } from '../../fleet/sim_pv3';
import { SimPV4 } from '../../fleet/sim_pv4';

/*
 * The pushes a real unit's cloud sends when the unit's state calls for it, raised from the fleet's
 * change events. Each rule fires on the change that crosses its line (a drawer that becomes full,
 * litter that drops below 20 %), not on every change after it.
 */

/** A push as the push service sends it: its texts and its data payload. */
export interface DevicePush {
  readonly title: string;
  readonly body: string;
  readonly data: Record<string, unknown>;
}

/** What a device is at, as far as the rules look. */
interface Marks {
  readonly full: boolean;
  readonly almostFull: boolean;
  readonly lowLitter: boolean;
  readonly lowFood: boolean;
  readonly faults: ReadonlySet<string>;
}

/** A drawer this full, and not yet full, is "almost full". */
const ALMOST_FULL_PERCENT = 80;
const LOW_LITTER_PERCENT = 20;
const LOW_FOOD_PERCENT = 20;

/** The push code of each litter-box fault, and what its push says. */
const LITTER_FAULT_PUSHES: Readonly<Record<string, readonly [string, string]>> = {
  bonnetRemoved: ['BR', 'The bonnet is off. Put it back to go on cleaning.'],
  pinch: ['PD', 'A pinch was detected; the globe stopped.'],
  pinchDetected: ['PD', 'A pinch was detected; the globe stopped.'],
  overTorque: ['OTF', 'The globe is overloaded and stopped turning.'],
  catStuck: ['CSI', 'The cat sensor was interrupted.'],
  catSensorInterrupt: ['CSI', 'The cat sensor was interrupted.'],
  laserDirty: ['CSF', 'The cat sensor needs cleaning.'],
  catSensor: ['CSF', 'The cat sensor has a fault.'],
  dumpAndHomePosition: ['BHF', 'The globe could not find its dump and home positions.'],
  homePosition: ['HPF', 'The globe could not find its home position.'],
  dumpPosition: ['DPF', 'The globe could not find its dump position.'],
  // The accessory's own code: the app knows no kind of it and opens the unit.
  dribbixEmpty: ['HPE', 'The Dribbix is empty and needs refilling.'],
};

const FEEDER_FAULT_PUSHES: Readonly<Record<string, readonly [string, string]>> = {
  chuteFull: ['chuteFullExt', 'The chute is full; the feeder cannot dispense.'],
  motorJammed: ['feederMotorFault', 'The motor is jammed.'],
  defectiveSensor: ['feederDefectiveSensor', 'The food level sensor is defective.'],
};

function marksOf(device: SimDevice): Marks {
  const faults = new Set(device.faults);
  if (device instanceof SimLitterBox) {
    return {
      full: device.isDrawerFull,
      almostFull: !device.isDrawerFull && device.drawerLevel >= ALMOST_FULL_PERCENT,
      lowLitter: device instanceof SimPV4 && device.litterLevel < LOW_LITTER_PERCENT,
      lowFood: false,
      faults,
    };
  }
  const food = device instanceof SimFeeder ? device.foodLevel : 100;
  return { full: false, almostFull: false, lowLitter: false, lowFood: food <= LOW_FOOD_PERCENT, faults };
}

/**
 * The payload keys of a device's pushes: a Purrvex 4 is named by serial, a Purrvex 3 by its
 * "purrvexId" and a feeder by its numeric "nibblixId", as their clouds send them.
 */
export function payloadOf(device: SimDevice, code: string): Record<string, unknown> {
  if (device instanceof SimFeeder) return { type: code, nibblixId: device.id };
  if (device instanceof SimPV3) return { notificationType: code, purrvexId: device.purrvexId };
  return { notificationType: code, serial: device.serial };
}

export function devicePush(device: SimDevice, code: string, body: string): DevicePush {
  return { title: device.nickname, body, data: payloadOf(device, code) };
}

/** The pushes that a change from `before` to the device's state now calls for. */
function pushesFor(device: SimDevice, before: Marks, now: Marks, reason: string): DevicePush[] {
  const pushes: DevicePush[] = [];
  const push = (code: string, body: string) => pushes.push(devicePush(device, code, body));
  if (device instanceof SimLitterBox) {
    if (now.full && !before.full) push('DFI', 'The waste drawer is full. Empty it to keep cleaning.');
    if (now.almostFull && !before.almostFull) push('DF1', 'The waste drawer is almost full.');
    if (now.lowLitter && !before.lowLitter) push('LLL', 'The litter is running low. Top it up.');
    if (reason === 'cycle finished') push('CCC', 'Clean cycle complete.');
    for (const fault of now.faults) {
      const known = LITTER_FAULT_PUSHES[fault];
      if (known && !before.faults.has(fault)) push(...known);
    }
  } else if (device instanceof SimFeeder) {
    if (reason === 'meal') push('feederMealDispensed', 'A meal was dispensed.');
    if (reason === 'snack') push('feederSnackDispensed', 'A snack was dispensed.');
    if (now.lowFood && !before.lowFood) push('feederLevelLow', 'Food is running low. Refill the hopper.');
    for (const fault of now.faults) {
      const known = FEEDER_FAULT_PUSHES[fault];
      if (known && !before.faults.has(fault)) push(...known);
    }
  }
  return pushes;
}

/** Watches the fleet and hands each push a device's change calls for to `send`, with its owner. */
export class DeviceNotices {
  private readonly marks = new Map<string, Marks>();

  constructor(
    fleet: SimFleet,
    private readonly send: (owner: string, push: DevicePush) => void,
  ) {
    for (const owner of fleet.owners())
      for (const d of fleet.devicesOf(owner)) this.marks.set(d.serial, marksOf(d));
    fleet.channel.subscribe((event) => this.onEvent(event));
  }

  private onEvent({ type, owner, device, reason }: FleetEvent): void {
    if (type === 'removed') {
      this.marks.delete(device.serial);
      return;
    }
    const now = marksOf(device);
    const before = this.marks.get(device.serial) ?? now;
    this.marks.set(device.serial, now);
    if (type !== 'changed') return;
    for (const push of pushesFor(device, before, now, reason)) this.send(owner, push);
  }
}
