/*
 * Answers GraphQL queries, subscriptions and mutations by starting from the caller's user id,
 * taking that owner's feeders from the cloud and narrowing them with the `where` argument. Reads
 * build their rows afresh from the devices and the cloud's schedule, history and ping stores.
 * Subscriptions carry no data in their events: an event is only a signal, and the resolve step
 * then reads the rows. Mutations check their input first and then apply one change to each chosen
 * feeder. feederSchema binds all of this to one cloud and returns it with the type definitions.
 */
import { GraphQLError } from 'graphql';
import { DateTime } from 'luxon';
import { SimDeviceError } from '../../fleet/sim_device_base';
import type { SimFeeder } from '../../fleet/sim_feeder';
import type { GraphqlContext, SchemaPart } from '../../kit/graphql/operations';
import { MAX_TEXT } from '../../kit/validators';
import { DAY_MS, type EventRow, type History, type MealRow, type SnackRow } from './history';
import type { FeederCloud } from './feeder_cloud';
import { feederTypeDefs } from './schema';

/*
 * The feeder cloud's GraphQL resolvers: the caller's feeders and their history tables, the live
 * queries (each sends its rows at once and again after every change of the owner's feeders), and
 * the three mutations the app sends.
 */

type Body = Record<string, unknown>;

/**
 * `_eq` and `_in` are tested by passes; `_lte` and `_gte` are read by historyRows, for the
 * timestamp.
 */
interface Comparison {
  readonly _eq?: string | number | null;
  readonly _in?: readonly string[] | null;
  readonly _lte?: string | null;
  readonly _gte?: string | null;
}

interface Where {
  readonly id?: Comparison | null;
  readonly serial?: Comparison | null;
  readonly timestamp?: Comparison | null;
  readonly type?: Comparison | null;
}

type Args = { where?: Where | null; order_by?: { timestamp?: string | null } | null };

/**
 * A missing comparison, or an `_eq` of null, lets every value through. `_eq` compares strictly,
 * while `_in` compares the value's text and, when its list is empty, lets nothing through. With
 * both given, both must hold.
 */
function passes(value: unknown, comparison: Comparison | null | undefined): boolean {
  if (!comparison) return true;
  if (comparison._eq !== undefined && comparison._eq !== null && comparison._eq !== value) return false;
  if (comparison._in && !comparison._in.includes(String(value))) return false;
  return true;
}

/**
 * Text without an offset is read as UTC, so '2024-05-08T13:00:00' means 13:00 UTC; an offset in
 * the text is respected. Luxon gives NaN for text it can't parse, which is caught here before it
 * reaches a comparison.
 */
function millisOf(text: string, name: string): number {
  const millis = DateTime.fromISO(text, { zone: 'utc' }).toMillis();
  if (!Number.isFinite(millis)) throw new GraphQLError(`${name} is not a timestamp`);
  return millis;
}

/** History rows inside the where's serial, time range and types, oldest first. */
function historyRows<R extends { serial: string; timestamp: string; type?: string }>(
  rows: readonly R[],
  where: Where | null | undefined,
  order: { timestamp?: string | null } | null | undefined,
): R[] {
  const lte = where?.timestamp?._lte;
  const gte = where?.timestamp?._gte;
  // A bound that is not given becomes an infinity, so the range test below needs no special case.
  // Both ends are inclusive.
  const end = lte ? millisOf(lte, '_lte') : Number.POSITIVE_INFINITY;
  const start = gte ? millisOf(gte, '_gte') : Number.NEGATIVE_INFINITY;
  const chosen = rows.filter((row) => {
    const at = Date.parse(row.timestamp);
    return passes(row.serial, where?.serial) && passes(row.type, where?.type) && at >= start && at <= end;
  });
  // filter has made a new array, so sorting and reversing in place leave the stored history in its
  // own order.
  chosen.sort((a, b) => Date.parse(a.timestamp) - Date.parse(b.timestamp));
  return order?.timestamp === 'desc' ? chosen.reverse() : chosen;
}

const ownerIn = (ctx: GraphqlContext): string => ctx.user.userId ?? '';

/**
 * Mutations choose their feeders here too. A `where` with neither id nor serial selects every
 * feeder of the caller.
 */
function unitsFor(cloud: FeederCloud, ctx: GraphqlContext, where: Where | null | undefined): SimFeeder[] {
  return cloud
    .feedersOf(ownerIn(ctx))
    .filter((f) => passes(f.id, where?.id) && passes(f.serial, where?.serial));
}

/**
 * Without a serial nothing matches, and the callers then answer with an empty list instead of an
 * error.
 */
function feederBySerial(cloud: FeederCloud, ctx: GraphqlContext, serial: unknown): SimFeeder | undefined {
  return cloud.feedersOf(ownerIn(ctx)).find((f) => f.serial === serial);
}

/** A live query: its rows at once, then again after every change of the owner's feeders. */
function live(cloud: FeederCloud, ctx: GraphqlContext): AsyncIterableIterator<unknown> {
  // The topic belongs to the owner, not to one feeder, so a change to any of the owner's feeders
  // wakes the query.
  const inner = cloud.graphql.pubsub.subscribe(cloud.liveTopic(ownerIn(ctx)));
  let first = true;
  return {
    next: () => {
      // The first call resolves at once with an empty value, which makes the resolver send the
      // present rows; later calls wait for the owner's topic.
      if (!first) return inner.next();
      first = false;
      return Promise.resolve({ value: {}, done: false });
    },
    // Ending the live query is passed on to the inner iterator; the fallback answers only if that
    // one has no return method.
    return: () => inner.return?.() ?? Promise.resolve({ value: undefined, done: true }),
    throw: (error?: unknown) => inner.throw?.(error) ?? Promise.reject(error),
    [Symbol.asyncIterator]() {
      return this;
    },
  };
}

function unitRow(cloud: FeederCloud, feeder: SimFeeder) {
  // The window is measured back from the sim's clock, not from real time, so it moves along when a
  // test sets the clock.
  const since = cloud.clock.now() - DAY_MS;
  const history = cloud.history.of(feeder.serial);
  const recent = <R extends { timestamp: string }>(rows: readonly R[]) =>
    rows.filter((r) => Date.parse(r.timestamp) >= since);
  const state = feeder.toCloudJson();
  return {
    id: feeder.id,
    name: feeder.nickname,
    serial: feeder.serial,
    timezone: feeder.timeZone,
    isEighthCupEnabled: feeder.isEighthCupEnabled,
    created_at: feeder.setupDate,
    state: {
      id: feeder.id,
      serial: feeder.serial,
      info: state.state as Body,
      active_schedule_id: feeder.activeScheduleId,
      active_schedule: cloud.activeScheduleOf(feeder),
    },
    feeding_snack: recent(history.snacks),
    feeding_meal: recent(history.meals),
  };
}

/** Applies a change to each row; a feeder that refuses it fails the mutation. */
function change(feeders: readonly SimFeeder[], apply: (feeder: SimFeeder) => unknown) {
  // Matching no feeder is not an error: the caller gets a count of 0.
  if (feeders.length === 0) return { affected_rows: 0 };
  try {
    for (const feeder of feeders) apply(feeder);
  } catch (error) {
    // A device's refusal reaches the client as a GraphQL error with the device's own message.
    // Other errors pass through unchanged.
    if (error instanceof SimDeviceError) throw new GraphQLError(error.message);
    throw error;
  }
  return { affected_rows: feeders.length };
}

/** The feeder cloud's schema and resolvers, for the general GraphQL service. */
export function feederSchema(cloud: FeederCloud): SchemaPart {
  // The query and the subscription share this function, so a live update has the same shape as a
  // plain read.
  const units = (_: unknown, args: Args, ctx: GraphqlContext) =>
    unitsFor(cloud, ctx, args.where).map((f) => unitRow(cloud, f));
  // `pick` chooses the history table, and the returned function is the resolver. The cast below
  // only gives historyRows a single row type; no row is converted.
  const historyOf =
    (pick: (h: History) => readonly (EventRow | MealRow | SnackRow)[]) =>
    (_: unknown, args: Args, ctx: GraphqlContext) => {
      const feeder = feederBySerial(cloud, ctx, args.where?.serial?._eq);
      if (!feeder) return [];
      return historyRows(pick(cloud.history.of(feeder.serial)) as EventRow[], args.where, args.order_by);
    };
  const resolvers = {
    Query: {
      feeder_unit: units,
      feeder_feeding_meal: historyOf((h) => h.meals),
      feeder_feeding_snack: historyOf((h) => h.snacks),
      feeder_fault: historyOf((h) => h.faults),
      feeder_meal_event: historyOf((h) => h.mealEvents),
    },
    Subscription: {
      feeder_unit: {
        // The arguments are unused at this point because the filter is applied in resolve, each
        // time rows are sent.
        subscribe: (_: unknown, _args: Args, ctx: GraphqlContext) => live(cloud, ctx),
        resolve: units,
      },
      feeder_schedule: {
        subscribe: (_: unknown, _args: Args, ctx: GraphqlContext) => live(cloud, ctx),
        resolve: (_: unknown, args: Args, ctx: GraphqlContext) => {
          const feeder = feederBySerial(cloud, ctx, args.where?.serial?._eq);
          return feeder ? (cloud.schedules.get(feeder.serial) ?? []) : [];
        },
      },
      feeder_unit_ping: {
        subscribe: (_: unknown, _args: Args, ctx: GraphqlContext) => live(cloud, ctx),
        resolve: (_: unknown, args: Args, ctx: GraphqlContext) => {
          const feeder = feederBySerial(cloud, ctx, args.where?.serial?._eq);
          // Until the REST ping command has stored a row for this feeder, the list is empty.
          const ping = feeder && cloud.pings.get(feeder.serial);
          return ping ? [ping] : [];
        },
      },
    },
    feeder_unit_state: {
      info: (source: unknown, args: { path?: string | null }) => {
        const { info } = source as { info: Body };
        // `path` names one top-level key of info. The own-key test keeps inherited names such as
        // 'constructor' from resolving; an unknown or missing path gives null.
        return args.path && Object.hasOwn(info, args.path) ? info[args.path] : null;
      },
    },
    Mutation: {
      update_feeder_unit: (
        _: unknown,
        args: { where: Where; _set: { name?: string | null } },
        ctx: GraphqlContext,
      ) => {
        // Blankness is judged on the trimmed name, but the length check and the rename use it as
        // sent, so ' Kitchen ' is passed on with its spaces.
        const name = args._set.name;
        if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEXT)
          throw new GraphQLError(`A name is a text of 1 to ${MAX_TEXT} characters`);
        return change(unitsFor(cloud, ctx, args.where), (f) => f.rename(name));
      },
      update_feeder_unit_state: (
        _: unknown,
        args: { where: Where; _append: { info?: unknown } },
        ctx: GraphqlContext,
      ) => {
        const info = args._append.info;
        if (!info || typeof info !== 'object' || Array.isArray(info))
          throw new GraphQLError('info must be a JSON object');
        // Exactly one key is accepted, so an object with mealInsertSize and anything else is
        // refused as a whole.
        const keys = Object.keys(info);
        if (keys.length !== 1 || keys[0] !== 'mealInsertSize')
          throw new GraphQLError('The feeder state takes only "mealInsertSize" from the app');
        const size = (info as Body).mealInsertSize;
        // The comparison is strict: true and '1' are refused.
        if (size !== 0 && size !== 1) throw new GraphQLError('mealInsertSize is 0 or 1');
        return change(unitsFor(cloud, ctx, args.where), (f) => f.setSettings({ mealInsertSize: size }));
      },
      // Removing a device raises the fleet's 'removed' event, on which the cloud drops its
      // schedules, history, ping and meal state. The feeders were copied into a new array first,
      // so the loop is not disturbed.
      delete_feeder_unit: (_: unknown, args: { where: Where }, ctx: GraphqlContext) =>
        change(unitsFor(cloud, ctx, args.where), (f) => cloud.fleet.remove(f.serial)),
    },
  };
  return { typeDefs: feederTypeDefs, resolvers };
}
