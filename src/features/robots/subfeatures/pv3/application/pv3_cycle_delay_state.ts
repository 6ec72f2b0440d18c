import { field, record } from '#/common/record';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';

/** The cycle delays a unit offers, in minutes. */
export const PV3CycleWaitTime = { threeMinutes: 3, sevenMinutes: 7, fifteenMinutes: 15 } as const;
export type PV3CycleWaitTime = (typeof PV3CycleWaitTime)[keyof typeof PV3CycleWaitTime];
export const PV3_WAIT_TIMES: readonly PV3CycleWaitTime[] = [3, 7, 15];

/** The unit's stored delay: "3", "7" or "F" (15); anything else reads as 7. */
export function unitWaitTime(unit: PV3Robot): PV3CycleWaitTime {
  switch (unit.cleanCycleWaitTimeMinutes) {
    case '3':
      return 3;
    case 'F':
      return 15;
    default:
      return 7;
  }
}

/** initial: the unit's value; edited: changed and not saved; saving: sent, the unit's next state awaited. */
export type PV3CycleDelayStatus = 'initial' | 'edited' | 'saving';

export class PV3CycleDelayState extends record('PV3CycleDelayState', {
  waitTime: field.value<PV3CycleWaitTime>(),
  status: field.enumOf(['initial', 'edited', 'saving'] as const),
}) {
  get isDirty(): boolean {
    return this.status === 'edited';
  }
}
