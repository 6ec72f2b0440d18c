import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';

const text = (value: AsyncValue<boolean>) =>
  value.status === 'data'
    ? `AsyncData(value: ${value.value})`
    : value.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';
const status = () => field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(text);

/** The unit's settings as its screens follow them: its deletion and the scoops counter's reset. */
export class PV4SettingsState extends record('PV4SettingsState', {
  /** Loading while a delete runs, data true once the unit is deleted, an error after one failed. */
  deletedStatus: status(),
  /** Loading while a reset runs, data true after one succeeded, an error after one failed. */
  resetScoopsStatus: status(),
}) {}
