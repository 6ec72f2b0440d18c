import { defer, map } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import { ComputedProvider, family, StreamProvider } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import {
  type PV4Activity,
  PV4CatWeightActivity,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import {
  parseDecimal,
  SuccessfulWeightAssignment,
  type WeightAssignment,
} from '#/features/robots/subfeatures/pv4/data/models/weight_assignment';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';

/** How far apart an assignment and its weighing may lie, either way. */
export const ASSIGNMENT_WINDOW_MS = 300_000;

/** Newest first; of two equal times, the one later in the reply comes first. */
export function newestFirst(assignments: Iterable<WeightAssignment>): WeightAssignment[] {
  return [...assignments].sort((a, b) => a.timestamp.toMillis() - b.timestamp.toMillis()).reverse();
}

function weightTextOf(event: PV4CatWeightActivity): string | null {
  if (event.actionValue === null) return null;
  try {
    return parseDecimal(event.actionValue).toFixed(2);
  } catch {
    // One unreadable weighing must not cost the whole list.
    Log.e('PV4 weight reconciliation: skipped a weighing whose weight is not a number', undefined);
    return null;
  }
}

/**
 * Stamps pet ids on the weighings of `activities` (left untouched; a copy is returned). Each
 * assignment, newest first, takes the earliest weighing in the list with the same weight at two
 * decimals that lies within five minutes of it; each weighing gets at most one pet.
 */
export function reconcileWeights(
  activities: readonly PV4Activity[],
  assignments: readonly WeightAssignment[],
): PV4Activity[] {
  const copy = [...activities];
  const candidates = copy.map((_, i) => i);
  const weights = new Map<number, string | null>();
  const weightAt = (j: number, event: PV4CatWeightActivity) => {
    if (!weights.has(j)) weights.set(j, weightTextOf(event));
    return weights.get(j) ?? null;
  };
  for (const assignment of assignments) {
    if (!(assignment instanceof SuccessfulWeightAssignment)) continue;
    const wanted = assignment.weight.toFixed(2);
    const at = assignment.timestamp.toMillis();
    for (let c = 0; c < candidates.length; c++) {
      const j = candidates[c];
      const event = copy[j];
      if (!(event instanceof PV4CatWeightActivity)) continue;
      const weight = weightAt(j, event);
      if (weight === null) continue;
      const eventAt = event.timestamp.toMillis();
      if (!(at < eventAt + ASSIGNMENT_WINDOW_MS && at >= eventAt - ASSIGNMENT_WINDOW_MS)) continue;
      if (weight !== wanted) continue;
      copy[j] = event.copyWith({ petId: assignment.petId });
      candidates.splice(c, 1);
      break;
    }
  }
  return copy;
}

/**
 * The last week's weight assignments of one unit, newest first. Fetched once while any reconciled
 * list of the unit is in use, and forgotten when none is.
 */
export const weightAssignmentsProvider = family(
  (serial: string) =>
    new StreamProvider<WeightAssignment[]>(
      (ref) =>
        defer(() => ref.read(PV4Providers.activityDataSource).getWeightAssignments(serial)).pipe(
          map(newestFirst),
        ),
      { name: `weightAssignments(${serial})`, autoDispose: true },
    ),
);

type Activities = AsyncValue<readonly PV4Activity[]>;

// Keyed by the activity value itself: a new value of the list is a new entry, and an entry goes with its value.
const reconciled = new WeakMap<object, Map<string, ComputedProvider<Activities>>>();

/**
 * An activity list with the unit's weighings stamped with their pets. Loading and errors pass
 * through untouched (and fetch nothing); until the assignments are there, or when they could not
 * be fetched, the list shows as it is.
 */
export function reconciledActivityProvider(
  activities: Activities,
  serial: string,
): ComputedProvider<Activities> {
  let bySerial = reconciled.get(activities);
  if (!bySerial) {
    bySerial = new Map();
    reconciled.set(activities, bySerial);
  }
  let provider = bySerial.get(serial);
  if (!provider) {
    provider = new ComputedProvider<Activities>((watch) => {
      if (activities.status !== 'data') return activities;
      const assignments = watch(weightAssignmentsProvider(serial));
      if (assignments.status !== 'data') return AsyncValue.data([...activities.value]);
      return AsyncValue.data(reconcileWeights(activities.value, assignments.value));
    }, `reconciledActivity(${serial})`);
    bySerial.set(serial, provider);
  }
  return provider;
}
