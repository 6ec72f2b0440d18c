import type { AsyncValue } from '#/common/async_value';
import { AsyncValue as Async } from '#/common/async_value';
import { field, record } from '#/common/record';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';

const asyncText = (value: AsyncValue<readonly unknown[]>) =>
  value.status === 'data' ? `AsyncData(${value.value.length} items)` : `Async${value.status}`;

type Activities = AsyncValue<readonly PV4Activity[]>;

// One cut list per activity value, so that readers of the same state get the same value.
const recentOf = new WeakMap<Activities, Activities>();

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
  get recentActivity(): Activities {
    const activity = this.activity;
    if (activity.status !== 'data') return activity;
    let recent = recentOf.get(activity);
    if (!recent) {
      recent = Async.data(activity.value.slice(0, 10));
      recentOf.set(activity, recent);
    }
    return recent;
  }
}
