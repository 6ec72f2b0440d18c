import type { SimDevice, SimDeviceSeed, SimDeviceTiming } from './sim_device_base';
import { SimFeeder } from './sim_feeder';
import { SimPV3 } from './sim_pv3';
import { SimPV4 } from './sim_pv4';

/*
 * The one place that names every family's device class: the fleet builds its devices here, from
 * their seeds. A new family's device is a file of its own beside these, on `SimDevice`
 * (sim_device_base.ts) or, for a litter box, on `SimLitterBox` (sim_litter_box.ts).
 */

/** A device of the seed's family. */
export function createSimDevice(seed: SimDeviceSeed, timing: SimDeviceTiming): SimDevice {
  const device = newDevice(seed, timing);
  device.seedFaults(seed.faults ?? []);
  return device;
}

function newDevice(seed: SimDeviceSeed, timing: SimDeviceTiming): SimDevice {
  switch (seed.family) {
    case 'PV3':
      return new SimPV3(seed, timing);
    case 'PV4':
      return new SimPV4(seed, timing);
    case 'NX1':
      return new SimFeeder(seed, timing);
    default:
      throw new Error(`Unknown device family ${String((seed as { family?: unknown }).family)}`);
  }
}
