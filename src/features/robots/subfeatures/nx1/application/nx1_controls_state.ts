import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';

/** The three switches of the controls tab. */
export type NX1Switch = 'panelLockoutStatus' | 'nightLightStatus' | 'gravityModeStatus';

/** The controls tab: the feeder's three switches as last reported, and whether it is offline. */
export class NX1ControlsState extends record('NX1ControlsState', {
  panelLockoutStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()),
  nightLightStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()),
  gravityModeStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()),
  robotOffline: field.boolean().default(false),
  serial: field.string().default(''),
  /** A refused command, to be shown once; none once shown. */
  failure: field.value<Failure>().nullable(),
}) {}

/** The switch's value as data; none while it loads. */
export function knownValue(value: AsyncValue<boolean>): boolean | null {
  return value.status === 'data' ? value.value : null;
}
