import { serviceSlot } from '../../kit/slot';
import { randomUUID } from 'node:crypto';
import { GraphQLError } from 'graphql';
import { DateTime, IANAZone } from 'luxon';
import { bearerToken, checkToken, loadAppSetting, sameSecret } from '../../kit/auth';
import { SimClock } from '../../kit/clock';
import type { FleetEvent, SimFleet } from '../../fleet/fleet';
import { SimDeviceError, SimFeeder } from '../../fleet/sim_device';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { bodyOf, guard } from '../../kit/control';
import { fleetOf } from '../fleet/fleet';
import type { GraphqlContext } from '../../kit/graphql/operations';
import { type GeneralGraphqlService, generalGraphql } from '../general_graphql/general_graphql';

/*
 * The Nibblix feeder cloud over the fleet's feeders: its GraphQL API on the general GraphQL service
 * (over HTTP, and live over the "graphql-ws" socket), and the REST gateway's feeder calls.
 *
 *   POST   /rest/prod/command/feeder         {id, serial, command, value}: giveSnack 1, setGravityMode,
 *                                           setPanelLockout, setAutoNightMode 1|0, ping null, syncTime null
 *   POST   /rest/prod/feeder/schedule        {schedule, setActive}: saves a schedule (new for an unknown id or none)
 *   POST   /rest/prod/feeder/schedule/clear  {serial}: no active schedule
 *   DELETE /rest/prod/feeder/schedule/ID     deletes a schedule
 *   POST   /rest/prod/feeder/timezone        {serial, timezone}
 *   POST   /__sim/api/clock                  {time?: ISO text or epoch ms, speed?}: sets sim/'s clock
 *                                           (loopback only)
 *   POST   /__sim/api/feeders/SERIAL/run-meals {minutes}: runs that one feeder's meal clock ahead and
 *                                           gives the meals due on the way, at once (loopback only);
 *                                           answers {until, meals: [{mealNumber, name, at, status}]}
 *   GET    /__sim/api/feeders/SERIAL/history  that feeder's kept history {meals, snacks, faults, mealEvents},
 *                                           oldest first (loopback only)
 *
 * REST calls need the app's REST API key in "x-api-key" (403 without) and a bearer ID token (401
 * without). The user is always the token's ("mid"): a feeder of another account is not found.
 * Subscriptions are live queries: each sends its rows at once and again after every change of
 * the owner's feeders. The active schedule dispenses its meals at their times in the feeder's
 * zone, by sim/'s clock (`feedersOf(sim).clock`), which tests may set and speed up. Running one
 * feeder's meals ahead leaves the shared clock, and so every other device and test, as it is.
 */

/** The REST gateway's base (its stage is "prod", as the app's base address says). */
export const FEEDER_REST_PATH = '/rest/prod';
const slot = serviceSlot<FeederCloud>('the feeder cloud');
const DAY_MS = 24 * 3600 * 1000;
/** History older than this is dropped; the app asks for 28 days. */
const KEEP_MS = 35 * DAY_MS;
const MAX_SCHEDULES = 50;
const MAX_MEALS = 24;
const MAX_TEXT = 64;
const TICK_MS = 200;
/** How far one run of a feeder's meals may look ahead. */
const MAX_RUN_MINUTES = 2 * 24 * 60;

const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type Body = Record<string, unknown>;

export interface StoredMeal {
  readonly id: string;
  readonly mealNumber: number | null;
  readonly name: string | null;
  readonly hour: number;
  readonly minute: number;
  readonly portions: number;
  readonly days: readonly string[];
  readonly paused: boolean;
  readonly skip: string | null;
  readonly scheduleId: number | null;
}

export interface StoredSchedule {
  readonly id: string;
  readonly serial: string;
  readonly name: string | null;
  readonly created_at: string;
  readonly meals: readonly StoredMeal[];
}

export interface MealRow {
  readonly serial: string;
  readonly timestamp: string;
  readonly amount: number;
  readonly meal_name: string;
  readonly meal_number: number;
  readonly meal_total_portions: number;
  readonly status: string;
}

export interface SnackRow {
  readonly serial: string;
  readonly timestamp: string;
  readonly amount: number;
  readonly status: string;
}

export interface EventRow {
  readonly serial: string;
  readonly timestamp: string;
  readonly type: string;
  readonly meal_number?: number | null;
}

interface History {
  meals: MealRow[];
  snacks: SnackRow[];
  faults: EventRow[];
  mealEvents: EventRow[];
}

/** A scheduled meal that came due, and what the feeder did with it. */
export interface GivenMeal {
  readonly mealNumber: number | null;
  readonly name: string | null;
  readonly at: string;
  readonly status: 'dispensed' | 'failed' | 'paused' | 'skipped';
}

interface PingRow {
  readonly rssi: number;
  readonly updated_at: string;
}

const typeDefs = `
scalar jsonb
scalar timestamptz

enum order_by { asc desc }

input String_comparison_exp { _eq: String, _in: [String!] }
input Int_comparison_exp { _eq: Int }
input timestamptz_comparison_exp { _lte: timestamptz, _gte: timestamptz }
input feeder_unit_bool_exp { id: Int_comparison_exp, serial: String_comparison_exp }
input feeder_serial_bool_exp { serial: String_comparison_exp }
input feeder_history_bool_exp {
  serial: String_comparison_exp
  timestamp: timestamptz_comparison_exp
  type: String_comparison_exp
}
input feeder_history_order_by { timestamp: order_by }
input feeder_unit_set_input { name: String }
input feeder_unit_state_append_input { info: jsonb }

type feeder_mutation_response { affected_rows: Int! }

type feeder_unit {
  id: Int!
  name: String!
  serial: String!
  timezone: String!
  isEighthCupEnabled: Boolean!
  created_at: timestamptz!
  state: feeder_unit_state!
  feeding_snack: [feeder_feeding_snack!]!
  feeding_meal: [feeder_feeding_meal!]!
}

type feeder_unit_state {
  id: Int!
  serial: String!
  "One key of the state's JSON column."
  info(path: String): jsonb
  active_schedule_id: String
  active_schedule: feeder_schedule
}

type feeder_schedule {
  id: String!
  name: String
  serial: String!
  created_at: timestamptz
  meals: jsonb
}

type feeder_unit_ping { rssi: Int, updated_at: timestamptz }

type feeder_feeding_meal {
  serial: String!
  timestamp: timestamptz!
  amount: Float
  meal_name: String
  meal_number: Int!
  meal_total_portions: Int!
  status: String!
}

type feeder_feeding_snack { serial: String!, timestamp: timestamptz!, amount: Float!, status: String }
type feeder_fault { serial: String!, timestamp: timestamptz, type: String }
type feeder_meal_event { serial: String!, timestamp: timestamptz, type: String, meal_number: Int }

extend type Query {
  feeder_unit(where: feeder_unit_bool_exp): [feeder_unit!]!
  feeder_feeding_meal(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_feeding_meal!]!
  feeder_feeding_snack(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_feeding_snack!]!
  feeder_fault(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_fault!]!
  feeder_meal_event(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_meal_event!]!
}

extend type Subscription {
  feeder_unit(where: feeder_unit_bool_exp): [feeder_unit!]!
  feeder_schedule(where: feeder_serial_bool_exp): [feeder_schedule!]!
  feeder_unit_ping(where: feeder_serial_bool_exp): [feeder_unit_ping!]!
}

extend type Mutation {
  update_feeder_unit(where: feeder_unit_bool_exp!, _set: feeder_unit_set_input!): feeder_mutation_response!
  update_feeder_unit_state(
    where: feeder_serial_bool_exp!
    _append: feeder_unit_state_append_input!
  ): feeder_mutation_response!
  delete_feeder_unit(where: feeder_unit_bool_exp!): feeder_mutation_response!
}
`;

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

function passes(value: unknown, comparison: Comparison | null | undefined): boolean {
  if (!comparison) return true;
  if (comparison._eq !== undefined && comparison._eq !== null && comparison._eq !== value) return false;
  if (comparison._in && !comparison._in.includes(String(value))) return false;
  return true;
}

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
  const end = lte ? millisOf(lte, '_lte') : Number.POSITIVE_INFINITY;
  const start = gte ? millisOf(gte, '_gte') : Number.NEGATIVE_INFINITY;
  const chosen = rows.filter((row) => {
    const at = Date.parse(row.timestamp);
    return passes(row.serial, where?.serial) && passes(row.type, where?.type) && at >= start && at <= end;
  });
  chosen.sort((a, b) => Date.parse(a.timestamp) - Date.parse(b.timestamp));
  return order?.timestamp === 'desc' ? chosen.reverse() : chosen;
}

const isoOf = (millis: number) => new Date(millis).toISOString();

function objectOf(value: unknown, name: string): Body {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, `${name} must be a JSON object`);
  return value as Body;
}

function textOf(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TEXT)
    throw new HttpError(400, `${name} must be a text of 1 to ${MAX_TEXT} characters`);
  return value;
}

function optTextOf(value: unknown, name: string): string | null {
  return value === null || value === undefined ? null : textOf(value, name);
}

function intOf(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max)
    throw new HttpError(400, `${name} must be an integer from ${min} to ${max}`);
  return value;
}

function optIntOf(value: unknown, name: string): number | null {
  return value === null || value === undefined ? null : intOf(value, name, -1_000_000, 1_000_000);
}

/** An ISO 8601 date-time text as the app writes it, with or without a zone. */
function dateTextOf(value: unknown, name: string): string {
  const text = textOf(value, name);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text))
    throw new HttpError(400, `${name} must be an ISO 8601 date-time`);
  return text;
}

/** A meal of a saved schedule, checked key by key. */
function mealOf(value: unknown, index: number): StoredMeal {
  const meal = objectOf(value, `meals[${index}]`);
  const name = (key: string) => `meals[${index}].${key}`;
  const days = meal.days ?? [];
  if (!Array.isArray(days) || days.some((d) => !DAY_NAMES.includes(d as (typeof DAY_NAMES)[number])))
    throw new HttpError(400, `${name('days')} must list days from Mon to Sun`);
  if (meal.paused !== undefined && typeof meal.paused !== 'boolean')
    throw new HttpError(400, `${name('paused')} must be true or false`);
  return {
    id: textOf(meal.id, name('id')),
    mealNumber: optIntOf(meal.mealNumber, name('mealNumber')),
    name: optTextOf(meal.name, name('name')),
    hour: intOf(meal.hour ?? 0, name('hour'), 0, 23),
    minute: intOf(meal.minute ?? 0, name('minute'), 0, 59),
    portions: intOf(meal.portions ?? 1, name('portions'), 1, 10),
    days: days as string[],
    paused: meal.paused === true,
    skip: meal.skip === null || meal.skip === undefined ? null : dateTextOf(meal.skip, name('skip')),
    scheduleId: optIntOf(meal.scheduleId, name('scheduleId')),
  };
}

/** A device's refusal as an answer: 400 for a bad value, 409 for a feeder that cannot do it now. */
function refusal(error: unknown): never {
  if (error instanceof SimDeviceError)
    throw new HttpError(error.code === 'invalid' ? 400 : 409, error.message);
  throw error;
}

export interface FeedersOptions {
  /** The API key the REST calls must carry; the app's setting by default. */
  readonly apiKey?: string;
}

export class FeederCloud {
  readonly clock = new SimClock();
  readonly schedules = new Map<string, StoredSchedule[]>();
  readonly history = new Map<string, History>();
  readonly pings = new Map<string, PingRow>();
  /** Up to which sim moment each feeder's meals have been looked at. */
  private readonly checkedUntil = new Map<string, number>();
  /** Up to which sim moment a feeder's meals were given ahead of the clock (run-meals). */
  private readonly ranAheadUntil = new Map<string, number>();
  /** The scheduled meal being dispensed, for the change event that the dispense raises. */
  private dispensing?: { readonly meal: StoredMeal; readonly at: number };
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    readonly graphql: GeneralGraphqlService,
    readonly apiKey: string,
  ) {
    graphql.extend({ typeDefs, resolvers: this.resolvers() });
    for (const owner of fleet.owners()) for (const feeder of this.feedersOf(owner)) this.seedHistory(feeder);
    fleet.channel.subscribe((event) => this.onFleetEvent(event), { family: 'NX1' });
    this.timer = setInterval(() => this.tick(), TICK_MS);
    (this.timer as { unref?: () => void }).unref?.();
    sim.onClose(() => clearInterval(this.timer));
    sim.http('POST', `${FEEDER_REST_PATH}/command/feeder`, (ctx) => this.command(ctx), { exact: true });
    sim.http('POST', `${FEEDER_REST_PATH}/feeder/schedule`, (ctx) => this.saveSchedule(ctx), { exact: true });
    sim.http('POST', `${FEEDER_REST_PATH}/feeder/schedule/clear`, (ctx) => this.clearSchedule(ctx), {
      exact: true,
    });
    sim.http('DELETE', `${FEEDER_REST_PATH}/feeder/schedule/`, (ctx) => this.deleteSchedule(ctx));
    sim.http('POST', `${FEEDER_REST_PATH}/feeder/timezone`, (ctx) => this.setTimeZone(ctx), { exact: true });
    sim.http('POST', '/__sim/api/clock', (ctx) => this.setClock(ctx), { exact: true });
    sim.http('POST', '/__sim/api/feeders/', (ctx) => this.runMealsCall(ctx));
    sim.http('GET', '/__sim/api/feeders/', (ctx) => this.historyCall(ctx));
  }

  feedersOf(owner: string): SimFeeder[] {
    return this.fleet.devicesOf(owner).filter((d): d is SimFeeder => d instanceof SimFeeder);
  }

  private topic(owner: string): string {
    return `nx1:${owner}`;
  }

  private historyOf(serial: string): History {
    let history = this.history.get(serial);
    if (!history) {
      history = { meals: [], snacks: [], faults: [], mealEvents: [] };
      this.history.set(serial, history);
    }
    return history;
  }

  private onFleetEvent(event: FleetEvent): void {
    const feeder = event.device as SimFeeder;
    if (event.type === 'added') this.seedHistory(feeder);
    if (event.type === 'removed') {
      this.schedules.delete(feeder.serial);
      this.history.delete(feeder.serial);
      this.pings.delete(feeder.serial);
      this.checkedUntil.delete(feeder.serial);
      this.ranAheadUntil.delete(feeder.serial);
    }
    if (event.type === 'changed' && event.reason === 'snack' && feeder.lastDispense) {
      this.recordSnack(feeder, feeder.lastDispense.cups, 'dispensed');
    }
    if (event.type === 'changed' && event.reason === 'meal' && feeder.lastDispense && this.dispensing) {
      const { meal, at } = this.dispensing;
      this.recordMeal(feeder, meal, at, 'dispensed');
    }
    this.publish(event.owner);
  }

  private publish(owner: string): void {
    this.graphql.pubsub.publish(this.topic(owner), {});
  }

  private recordSnack(feeder: SimFeeder, cups: number, status: string): void {
    const history = this.historyOf(feeder.serial);
    history.snacks.push({ serial: feeder.serial, timestamp: isoOf(this.clock.now()), amount: cups, status });
    this.prune(history);
  }

  private recordMeal(feeder: SimFeeder, meal: StoredMeal, at: number, status: string): void {
    const history = this.historyOf(feeder.serial);
    history.meals.push({
      serial: feeder.serial,
      timestamp: isoOf(at),
      amount: feeder.portionCups,
      meal_name: meal.name ?? ' ',
      meal_number: meal.mealNumber ?? 0,
      meal_total_portions: meal.portions,
      status,
    });
    this.prune(history);
  }

  private prune(history: History): void {
    const oldest = this.clock.now() - KEEP_MS;
    for (const list of [history.meals, history.snacks, history.faults, history.mealEvents] as EventRow[][]) {
      while (list.length > 0 && Date.parse(list[0].timestamp) < oldest) list.shift();
    }
  }

  /** Two meals a day over the last week, and a snack every other day, so the history is not empty. */
  private seedHistory(feeder: SimFeeder): void {
    const history: History = { meals: [], snacks: [], faults: [], mealEvents: [] };
    this.history.set(feeder.serial, history);
    const today = DateTime.fromMillis(this.clock.now(), { zone: this.zoneOf(feeder) }).startOf('day');
    const meals = [
      { name: 'Breakfast', number: 1, hour: 7 },
      { name: 'Dinner', number: 2, hour: 18 },
    ];
    for (let day = 7; day >= 1; day--) {
      const date = today.minus({ days: day });
      for (const meal of meals) {
        history.meals.push({
          serial: feeder.serial,
          timestamp: isoOf(date.set({ hour: meal.hour }).toMillis()),
          amount: feeder.portionCups,
          meal_name: meal.name,
          meal_number: meal.number,
          meal_total_portions: 2,
          status: 'dispensed',
        });
      }
      if (day % 2 === 0) {
        history.snacks.push({
          serial: feeder.serial,
          timestamp: isoOf(date.set({ hour: 15, minute: 30 }).toMillis()),
          amount: feeder.portionCups,
          status: 'dispensed',
        });
      }
    }
  }

  private zoneOf(feeder: SimFeeder): string {
    return IANAZone.isValidZone(feeder.timeZone) ? feeder.timeZone : 'utc';
  }

  /** Gives the active schedules' meals whose times have come since the last look. */
  tick(): void {
    const now = this.clock.now();
    for (const owner of this.fleet.owners()) {
      for (const feeder of this.feedersOf(owner)) {
        const since = this.checkedUntil.get(feeder.serial) ?? now;
        // A clock set back starts again from its new moment; one set far ahead looks two days back at most.
        this.checkedUntil.set(feeder.serial, now);
        if (now < since) this.ranAheadUntil.delete(feeder.serial);
        if (now <= since) continue;
        const schedule = this.activeScheduleOf(feeder);
        if (!schedule || feeder.gravity || !feeder.online) continue;
        // Meals already given by a run ahead are not given again when the clock gets there.
        const from = Math.max(since, now - 2 * DAY_MS, this.ranAheadUntil.get(feeder.serial) ?? 0);
        if (from < now) this.dispenseDue(feeder, schedule, from, now);
      }
    }
  }

  /** Gives the meals due in (since, now], in their order; answers each with what became of it. */
  private dispenseDue(feeder: SimFeeder, schedule: StoredSchedule, since: number, now: number): GivenMeal[] {
    const zone = this.zoneOf(feeder);
    const due: { meal: StoredMeal; at: number }[] = [];
    const first = DateTime.fromMillis(since, { zone }).startOf('day');
    const last = DateTime.fromMillis(now, { zone }).startOf('day');
    for (let date = first; date <= last; date = date.plus({ days: 1 })) {
      for (const meal of schedule.meals) {
        const at = date.set({ hour: meal.hour, minute: meal.minute, second: 0, millisecond: 0 }).toMillis();
        if (at <= since || at > now) continue;
        if (!meal.days.includes(DAY_NAMES[date.weekday - 1])) continue;
        due.push({ meal, at });
      }
    }
    due.sort((a, b) => a.at - b.at);
    return due.map(({ meal, at }) => ({
      mealNumber: meal.mealNumber,
      name: meal.name,
      at: isoOf(at),
      status: this.giveMeal(feeder, meal, at),
    }));
  }

  private giveMeal(feeder: SimFeeder, meal: StoredMeal, at: number): GivenMeal['status'] {
    const history = this.historyOf(feeder.serial);
    // The app skips a meal by the UTC calendar date of the day it is skipped on.
    const skippedToday = meal.skip !== null && meal.skip.slice(0, 10) === isoOf(at).slice(0, 10);
    if (meal.paused || skippedToday) {
      history.mealEvents.push({
        serial: feeder.serial,
        timestamp: isoOf(at),
        type: meal.paused ? 'paused' : 'skipped',
        meal_number: meal.mealNumber,
      });
      this.publish(this.ownerOf(feeder));
      return meal.paused ? 'paused' : 'skipped';
    }
    this.dispensing = { meal, at };
    try {
      feeder.giveMeal(meal.portions);
      return 'dispensed';
    } catch (error) {
      if (!(error instanceof SimDeviceError)) throw error;
      this.recordMeal(feeder, meal, at, 'failed');
      if (error.code === 'faulted' || error.code === 'empty') {
        history.faults.push({ serial: feeder.serial, timestamp: isoOf(at), type: 'dispense' });
      }
      this.publish(this.ownerOf(feeder));
      return 'failed';
    } finally {
      this.dispensing = undefined;
    }
  }

  private ownerOf(feeder: SimFeeder): string {
    return this.fleet.find(feeder.serial)?.owner ?? '';
  }

  activeScheduleOf(feeder: SimFeeder): StoredSchedule | null {
    if (!feeder.activeScheduleId) return null;
    return (this.schedules.get(feeder.serial) ?? []).find((s) => s.id === feeder.activeScheduleId) ?? null;
  }

  // GraphQL

  private ownerIn(ctx: GraphqlContext): string {
    return ctx.user.userId ?? '';
  }

  private unitsFor(ctx: GraphqlContext, where: Where | null | undefined): SimFeeder[] {
    return this.feedersOf(this.ownerIn(ctx)).filter(
      (f) => passes(f.id, where?.id) && passes(f.serial, where?.serial),
    );
  }

  private feederBySerial(ctx: GraphqlContext, serial: unknown): SimFeeder | undefined {
    return this.feedersOf(this.ownerIn(ctx)).find((f) => f.serial === serial);
  }

  /** A live query: its rows at once, then again after every change of the owner's feeders. */
  private live(ctx: GraphqlContext): AsyncIterableIterator<unknown> {
    const inner = this.graphql.pubsub.subscribe(this.topic(this.ownerIn(ctx)));
    let first = true;
    return {
      next: () => {
        if (!first) return inner.next();
        first = false;
        return Promise.resolve({ value: {}, done: false });
      },
      return: () => inner.return?.() ?? Promise.resolve({ value: undefined, done: true }),
      throw: (error?: unknown) => inner.throw?.(error) ?? Promise.reject(error),
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }

  private unitRow(feeder: SimFeeder) {
    const since = this.clock.now() - DAY_MS;
    const history = this.historyOf(feeder.serial);
    const recent = <R extends { timestamp: string }>(rows: readonly R[]) =>
      rows.filter((r) => Date.parse(r.timestamp) >= since);
    const cloud = feeder.toCloudJson();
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
        info: cloud.state as Body,
        active_schedule_id: feeder.activeScheduleId,
        active_schedule: this.activeScheduleOf(feeder),
      },
      feeding_snack: recent(history.snacks),
      feeding_meal: recent(history.meals),
    };
  }

  private resolvers() {
    type Args = { where?: Where | null; order_by?: { timestamp?: string | null } | null };
    const units = (_: unknown, args: Args, ctx: GraphqlContext) =>
      this.unitsFor(ctx, args.where).map((f) => this.unitRow(f));
    const historyOf =
      (pick: (h: History) => readonly (EventRow | MealRow | SnackRow)[]) =>
      (_: unknown, args: Args, ctx: GraphqlContext) => {
        const serial = args.where?.serial?._eq;
        const feeder = this.feederBySerial(ctx, serial);
        if (!feeder) return [];
        return historyRows(pick(this.historyOf(feeder.serial)) as EventRow[], args.where, args.order_by);
      };
    return {
      Query: {
        feeder_unit: units,
        feeder_feeding_meal: historyOf((h) => h.meals),
        feeder_feeding_snack: historyOf((h) => h.snacks),
        feeder_fault: historyOf((h) => h.faults),
        feeder_meal_event: historyOf((h) => h.mealEvents),
      },
      Subscription: {
        feeder_unit: {
          subscribe: (_: unknown, _args: Args, ctx: GraphqlContext) => this.live(ctx),
          resolve: units,
        },
        feeder_schedule: {
          subscribe: (_: unknown, _args: Args, ctx: GraphqlContext) => this.live(ctx),
          resolve: (_: unknown, args: Args, ctx: GraphqlContext) => {
            const feeder = this.feederBySerial(ctx, args.where?.serial?._eq);
            return feeder ? (this.schedules.get(feeder.serial) ?? []) : [];
          },
        },
        feeder_unit_ping: {
          subscribe: (_: unknown, _args: Args, ctx: GraphqlContext) => this.live(ctx),
          resolve: (_: unknown, args: Args, ctx: GraphqlContext) => {
            const feeder = this.feederBySerial(ctx, args.where?.serial?._eq);
            const ping = feeder && this.pings.get(feeder.serial);
            return ping ? [ping] : [];
          },
        },
      },
      feeder_unit_state: {
        info: (source: unknown, args: { path?: string | null }) => {
          const { info } = source as { info: Body };
          return args.path && Object.hasOwn(info, args.path) ? info[args.path] : null;
        },
      },
      Mutation: {
        update_feeder_unit: (
          _: unknown,
          args: { where: Where; _set: { name?: string | null } },
          ctx: GraphqlContext,
        ) => {
          const name = args._set.name;
          if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEXT)
            throw new GraphQLError(`A name is a text of 1 to ${MAX_TEXT} characters`);
          return this.change(this.unitsFor(ctx, args.where), (f) => f.rename(name));
        },
        update_feeder_unit_state: (
          _: unknown,
          args: { where: Where; _append: { info?: unknown } },
          ctx: GraphqlContext,
        ) => {
          const info = args._append.info;
          if (!info || typeof info !== 'object' || Array.isArray(info))
            throw new GraphQLError('info must be a JSON object');
          const keys = Object.keys(info);
          if (keys.length !== 1 || keys[0] !== 'mealInsertSize')
            throw new GraphQLError('The feeder state takes only "mealInsertSize" from the app');
          const size = (info as Body).mealInsertSize;
          if (size !== 0 && size !== 1) throw new GraphQLError('mealInsertSize is 0 or 1');
          return this.change(this.unitsFor(ctx, args.where), (f) => f.setSettings({ mealInsertSize: size }));
        },
        delete_feeder_unit: (_: unknown, args: { where: Where }, ctx: GraphqlContext) =>
          this.change(this.unitsFor(ctx, args.where), (f) => this.fleet.remove(f.serial)),
      },
    };
  }

  /** Applies a change to each row; a feeder that refuses it fails the mutation. */
  private change(feeders: readonly SimFeeder[], apply: (feeder: SimFeeder) => unknown) {
    if (feeders.length === 0) return { affected_rows: 0 };
    try {
      for (const feeder of feeders) apply(feeder);
    } catch (error) {
      if (error instanceof SimDeviceError) throw new GraphQLError(error.message);
      throw error;
    }
    return { affected_rows: feeders.length };
  }

  // REST

  /** The caller's back-end user id, once the key and the token have been checked. */
  private async caller(ctx: SimContext): Promise<string> {
    const key = ctx.req.headers['x-api-key'];
    if (typeof key !== 'string' || !sameSecret(key, this.apiKey)) throw new HttpError(403, 'Forbidden');
    const user = await checkToken(bearerToken(ctx.req.headers.authorization), this.sim);
    if (!user?.userId) throw new HttpError(401, 'Unauthorized');
    return user.userId;
  }

  /** The caller's feeder with this serial; another account's feeder is not found. */
  private async feederFor(ctx: SimContext, body: Body): Promise<SimFeeder> {
    const owner = await this.caller(ctx);
    const serial = textOf(body.serial, 'serial');
    const feeder = this.feedersOf(owner).find((f) => f.serial === serial);
    if (!feeder) throw new HttpError(404, 'No such feeder for this user');
    return feeder;
  }

  private async command(ctx: SimContext): Promise<void> {
    const body = objectOf(await ctx.json(), 'The body');
    const feeder = await this.feederFor(ctx, body);
    if (typeof body.id !== 'string' || !UUID.test(body.id)) throw new HttpError(400, 'id must be a UUID');
    if (!Object.hasOwn(body, 'value')) throw new HttpError(400, 'value is required (null for none)');
    const flag = () => {
      if (body.value !== 0 && body.value !== 1) throw new HttpError(400, 'value must be 1 or 0');
      return body.value === 1;
    };
    const none = () => {
      if (body.value !== null) throw new HttpError(400, 'value must be null');
    };
    try {
      switch (body.command) {
        case 'giveSnack':
          if (body.value !== 1) throw new HttpError(400, 'A snack is value 1');
          this.giveSnack(feeder);
          break;
        case 'setGravityMode':
          feeder.setSettings({ gravity: flag() });
          break;
        case 'setPanelLockout':
          feeder.setSettings({ panelLock: flag() });
          break;
        case 'setAutoNightMode':
          feeder.setSettings({ autoNightMode: flag() });
          break;
        case 'ping':
          none();
          this.ping(feeder);
          break;
        case 'syncTime':
          none();
          feeder.setTimeZone(feeder.timeZone);
          break;
        default:
          throw new HttpError(400, 'Unknown command');
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      refusal(error);
    }
    ctx.send(200, { message: 'Command sent' });
  }

  /** A snack from an empty hopper is recorded as missed; the command itself went through. */
  private giveSnack(feeder: SimFeeder): void {
    try {
      feeder.giveSnack(1);
    } catch (error) {
      if (!(error instanceof SimDeviceError) || error.code !== 'empty') throw error;
      this.recordSnack(feeder, feeder.portionCups, 'missed');
      this.publish(this.ownerOf(feeder));
    }
  }

  private ping(feeder: SimFeeder): void {
    if (!feeder.online) throw new SimDeviceError('offline', `${feeder.serial} is offline`);
    this.pings.set(feeder.serial, { rssi: feeder.wifiRssi, updated_at: isoOf(this.clock.now()) });
    this.publish(this.ownerOf(feeder));
  }

  private async saveSchedule(ctx: SimContext): Promise<void> {
    const body = objectOf(await ctx.json(), 'The body');
    const given = objectOf(body.schedule, 'schedule');
    const feeder = await this.feederFor(ctx, given);
    if (typeof body.setActive !== 'boolean') throw new HttpError(400, 'setActive must be true or false');
    const meals = given.meals ?? [];
    if (!Array.isArray(meals) || meals.length > MAX_MEALS)
      throw new HttpError(400, `meals must be a list of at most ${MAX_MEALS}`);
    const list = this.schedules.get(feeder.serial) ?? [];
    const id = given.id === null || given.id === undefined ? randomUUID() : textOf(given.id, 'id');
    // The app names a new schedule itself (a new UUID), or sends it without an id: both are added.
    const existing = list.find((s) => s.id === id);
    if (!existing && list.length >= MAX_SCHEDULES)
      throw new HttpError(409, `A feeder keeps at most ${MAX_SCHEDULES} schedules`);
    const schedule: StoredSchedule = {
      id,
      serial: feeder.serial,
      name: optTextOf(given.name, 'name'),
      created_at:
        given.createdAt === null || given.createdAt === undefined
          ? (existing?.created_at ?? isoOf(this.clock.now()))
          : dateTextOf(given.createdAt, 'createdAt'),
      meals: meals.map(mealOf),
    };
    this.schedules.set(feeder.serial, [...list.filter((s) => s.id !== id), schedule]);
    if (body.setActive) feeder.setActiveSchedule(id);
    else this.publish(this.ownerOf(feeder));
    ctx.send(200, { id });
  }

  private async clearSchedule(ctx: SimContext): Promise<void> {
    const feeder = await this.feederFor(ctx, objectOf(await ctx.json(), 'The body'));
    feeder.setActiveSchedule('');
    ctx.send(200, { message: 'Schedule cleared' });
  }

  private async deleteSchedule(ctx: SimContext): Promise<void> {
    const owner = await this.caller(ctx);
    let id: string;
    try {
      id = decodeURIComponent(ctx.url.pathname.slice(`${FEEDER_REST_PATH}/feeder/schedule/`.length));
    } catch {
      throw new HttpError(400, 'The path is not URL-encoded text');
    }
    for (const feeder of this.feedersOf(owner)) {
      const list = this.schedules.get(feeder.serial) ?? [];
      if (!list.some((s) => s.id === id)) continue;
      this.schedules.set(
        feeder.serial,
        list.filter((s) => s.id !== id),
      );
      if (feeder.activeScheduleId === id) feeder.setActiveSchedule('');
      else this.publish(owner);
      return ctx.send(200, { message: 'Deleted' });
    }
    throw new HttpError(404, 'No such schedule');
  }

  private async setTimeZone(ctx: SimContext): Promise<void> {
    const body = objectOf(await ctx.json(), 'The body');
    const feeder = await this.feederFor(ctx, body);
    const zone = textOf(body.timezone, 'timezone');
    if (!IANAZone.isValidZone(zone)) throw new HttpError(400, 'timezone is not a time-zone name');
    feeder.setTimeZone(zone);
    ctx.send(200, { message: 'Time zone set' });
  }

  /**
   * Runs one feeder's meal clock `minutes` ahead of where it stands (the shared clock, or an earlier
   * run's end) and gives its active schedule's meals due on the way, each at its own time, as the
   * feeder would when the clock gets there; the clock's later ticks do not give them again.
   */
  runMeals(serial: string, minutes: number): { until: string; meals: GivenMeal[] } {
    const found = this.fleet.find(serial);
    if (!found || !(found.device instanceof SimFeeder)) throw new HttpError(404, `No feeder ${serial}`);
    const feeder = found.device;
    if (!Number.isFinite(minutes) || minutes <= 0 || minutes > MAX_RUN_MINUTES)
      throw new HttpError(400, `minutes must be a number above 0 and at most ${MAX_RUN_MINUTES}`);
    const schedule = this.activeScheduleOf(feeder);
    if (!schedule) throw new HttpError(409, `${serial} has no active schedule`);
    if (feeder.gravity) throw new HttpError(409, `${serial} is in gravity mode`);
    if (!feeder.online) throw new HttpError(409, `${serial} is offline`);
    const now = this.clock.now();
    const from = Math.max(now, this.ranAheadUntil.get(serial) ?? now);
    const until = from + minutes * 60_000;
    const meals = this.dispenseDue(feeder, schedule, from, until);
    this.ranAheadUntil.set(serial, until);
    return { until: isoOf(until), meals };
  }

  /** The serial of "/__sim/api/feeders/SERIAL/ACTION", for that one action. */
  private feederOfCall(ctx: SimContext, action: string): string {
    guard(ctx);
    const rest = ctx.url.pathname.slice('/__sim/api/feeders/'.length).split('/');
    if (rest.length !== 2 || rest[1] !== action) throw new HttpError(404, 'No such feeder action');
    try {
      return decodeURIComponent(rest[0]);
    } catch {
      throw new HttpError(400, 'The path is not URL-encoded text');
    }
  }

  private historyCall(ctx: SimContext): void {
    const serial = this.feederOfCall(ctx, 'history');
    if (!(this.fleet.find(serial)?.device instanceof SimFeeder))
      throw new HttpError(404, `No feeder ${serial}`);
    ctx.send(200, this.historyOf(serial));
  }

  private async runMealsCall(ctx: SimContext): Promise<void> {
    const serial = this.feederOfCall(ctx, 'run-meals');
    const body = await bodyOf(ctx);
    if (typeof body.minutes !== 'number') throw new HttpError(400, 'minutes must be a number');
    const result = this.runMeals(serial, body.minutes);
    this.sim.log.info(`feeders: ran ${serial}'s meals to ${result.until}`);
    ctx.send(200, result);
  }

  private async setClock(ctx: SimContext): Promise<void> {
    guard(ctx);
    const body = await bodyOf(ctx);
    const time = body.time;
    const millis =
      time === undefined
        ? this.clock.now()
        : typeof time === 'number'
          ? time
          : typeof time === 'string'
            ? DateTime.fromISO(time, { setZone: true }).toMillis()
            : Number.NaN;
    const speed = body.speed === undefined ? this.clock.speed : body.speed;
    try {
      this.clock.set(millis, speed as number);
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : 'Bad clock');
    }
    // Meals are looked for from the new moment on.
    this.checkedUntil.clear();
    this.ranAheadUntil.clear();
    ctx.send(200, { time: isoOf(this.clock.now()), speed: this.clock.speed });
  }
}

/** Installs the feeder cloud over the sim's fleet and general GraphQL service (both installed before it). */
export function installFeeders(sim: SimServer, options: FeedersOptions = {}): FeederCloud {
  const service = new FeederCloud(
    sim,
    fleetOf(sim),
    generalGraphql(sim),
    options.apiKey ?? loadAppSetting('VITE_REST_API_KEY'),
  );
  slot.put(sim, service);
  return service;
}

/** The feeder cloud of a sim/. */
export function feedersOf(sim: SimServer): FeederCloud {
  return slot.of(sim);
}
