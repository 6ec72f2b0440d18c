import { defer, map, type Observable } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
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
import type { PV4ActivityDataSource } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_activity_data_source';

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
 * The last week's weight assignments of one unit, newest first, fetched when subscribed.
 */
export function assignmentsNewestFirst(
  source: PV4ActivityDataSource,
  serial: string,
): Observable<WeightAssignment[]> {
  return defer(() => source.getWeightAssignments(serial)).pipe(map(newestFirst));
}

type Activities = AsyncValue<readonly PV4Activity[]>;

/**
 * An activity list with the unit's weighings stamped with their pets. Loading and errors pass
 * through untouched, and `assignments` is not read for them (so nothing is fetched); until the
 * assignments are there, or when they could not be fetched, the list shows as it is.
 */
export function withPets(
  activities: Activities,
  assignments: () => AsyncValue<readonly WeightAssignment[]>,
): Activities {
  if (activities.status !== 'data') return activities;
  const known = assignments();
  if (known.status !== 'data') return AsyncValue.data([...activities.value]);
  return AsyncValue.data(reconcileWeights(activities.value, known.value));
}
