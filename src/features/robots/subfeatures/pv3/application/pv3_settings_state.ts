import { AsyncValue, asyncValueText as asyncText } from '#/common/async_value';
import { field, record } from '#/common/record';

/** The unit's settings as its screens show them: the name and the progress of each change. */
export class PV3SettingsState extends record('PV3SettingsState', {
  nickname: field.string(),
  /** Data holding the name when idle; loading from a rename until the unit comes back renamed. */
  nicknameStatus: field.value<AsyncValue<string>>().shownAs(asyncText),
  deleteStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(asyncText),
  resetScoopsStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(asyncText),
}) {}
