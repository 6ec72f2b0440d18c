import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';

const shown = (v: AsyncValue<boolean>) =>
  v.status === 'data'
    ? `AsyncData(value: ${v.value})`
    : v.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';
const flag = () => field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(shown);

/** The four switches of the controls tab, each loading from its send until the unit's next state. */
export class PV3ControlsState extends record('PV3ControlsState', {
  powerStatus: flag(),
  panelLockoutStatus: flag(),
  sleepModeStatus: flag(),
  nightLightStatus: flag(),
  /** The last command that failed, until the screen has shown it. */
  failure: field
    .value<Failure>()
    .nullable()
    .shownAs((f) => (f === null ? 'null' : String(f.message))),
}) {}

export type PV3Switch = 'powerStatus' | 'panelLockoutStatus' | 'sleepModeStatus' | 'nightLightStatus';

/** A switch's value for icons and pop-ups: false while it holds none. */
export const switchValue = (v: AsyncValue<boolean>): boolean => v.status === 'data' && v.value;

/** What a control does for a unit, by its status. */
export type PV3GateAction = 'send' | 'open' | 'offline' | 'powerDown' | 'busy' | 'startCycle' | 'nothing';
export type PV3Control =
  'power' | 'panelLockout' | 'nightLight' | 'sleepMode' | 'manualCycle' | 'cycleDelay' | 'resetGauge';

/** The gate of every control: the pop-up buttons stop only an offline unit, the rest also one that is off. */
export function pv3Gate(control: PV3Control, unit: PV3Robot): PV3GateAction {
  const status = unit.unitStatus;
  const cleaning = status === PV3UnitStatus.cleanCycleInProgress;
  switch (control) {
    case 'power':
      return status === PV3UnitStatus.offline ? 'offline' : cleaning ? 'powerDown' : 'send';
    case 'panelLockout':
      return status === PV3UnitStatus.offline ? 'offline' : cleaning ? 'busy' : 'send';
    case 'nightLight':
      return status === PV3UnitStatus.offline ? 'offline' : 'send';
    case 'sleepMode':
    case 'cycleDelay':
      return status.isOffOrOffline ? 'offline' : 'open';
    case 'manualCycle':
      return status.isOffOrOffline ? 'offline' : 'startCycle';
    case 'resetGauge':
      return status.isOffOrOffline ? 'offline' : unit.cycleCount !== 0 ? 'open' : 'nothing';
  }
}
