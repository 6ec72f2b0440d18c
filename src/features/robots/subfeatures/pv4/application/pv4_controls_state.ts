import type { AsyncValue } from '#/common/async_value';
import { AsyncValue as Async } from '#/common/async_value';
import { field, record } from '#/common/record';

const text = (value: AsyncValue<boolean>) =>
  value.status === 'data' ? `AsyncData(value: ${value.value})` : 'AsyncLoading()';
const onOff = () => field.value<AsyncValue<boolean>>().default(Async.data(false)).shownAs(text);

/** The four stateful controls: data from the unit's record, loading while a change is on its way. */
export class PV4ControlsState extends record('PV4ControlsState', {
  powerStatus: onOff(),
  panelLockoutStatus: onOff(),
  sleepModeStatus: onOff(),
  nightLightStatus: onOff(),
  /** Loading from a confirmed manual cycle until the unit's next record; data false otherwise. */
  manualCycleStatus: onOff(),
}) {}
