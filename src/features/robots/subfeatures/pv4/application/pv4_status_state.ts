import type { AsyncValue } from '../../../../../common/async_value';
import { AsyncValue as Async } from '../../../../../common/async_value';
import { field, record } from '../../../../../common/record';
import type { PV4Activity } from '../data/models/pv4_activity';

const asyncText = (value: AsyncValue<readonly unknown[]>) =>
  value.status === 'data' ? `AsyncData(${value.value.length} items)` : `Async${value.status}`;

/** The status tab's recent activity and the levels of the record it last saw. */
export class PV4StatusState extends record('PV4StatusState', {
  drawerLevel: field.string(),
  /** The unit's litter level; -999 when it reports none. */
  litterLevel: field.number(),
  activity: field.value<AsyncValue<readonly PV4Activity[]>>().default(Async.loading()).shownAs(asyncText),
  typedActivity: field
    .value<AsyncValue<readonly PV4Activity[]>>()
    .default(Async.loading())
    .shownAs(asyncText),
}) {
  /** The activity, cut to the ten the tab shows. */
  get recentActivity(): AsyncValue<readonly PV4Activity[]> {
    return this.activity.status === 'data' ? Async.data(this.activity.value.slice(0, 10)) : this.activity;
  }
}
