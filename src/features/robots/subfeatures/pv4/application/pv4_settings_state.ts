import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';

const text = (value: AsyncValue<boolean>) =>
  value.status === 'data'
    ? `AsyncData(value: ${value.value})`
    : value.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';

/** The unit's settings as its screens follow them: for now, the scoops counter's reset. */
export class PV4SettingsState extends record('PV4SettingsState', {
  /** Loading while a reset runs, data true after one succeeded, an error after one failed. */
  resetScoopsStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(text),
}) {}
