import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';

const text = (value: AsyncValue<unknown>) =>
  value.status === 'data' ? `AsyncData(value: ${String(value.value)})` : `Async${value.status}`;

/** The Dribbix page: its switch, the removed flag, and whether a request is open. */
export class HopperDetailsState extends record('HopperDetailsState', {
  /** Loading while an enable, disable or removal request is open. */
  loadingStatus: field.value<AsyncValue<null>>().default(AsyncValue.data(null)).shownAs(text),
  isRemoved: field.value<AsyncValue<boolean>>().shownAs(text),
  hopperEnabled: field.boolean(),
}) {}
