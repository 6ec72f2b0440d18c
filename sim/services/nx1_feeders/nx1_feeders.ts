import type { FleetEvent, SimFleet } from '../../fleet/fleet';
import { SimFeeder } from '../../fleet/sim_feeder';
import { loadAppSetting } from '../../kit/auth';
import { SimClock } from '../../kit/clock';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { loadSeedSettings } from '../../seed';
import { fleetOf } from '../fleet/fleet';
import { type GeneralGraphqlService, generalGraphql } from '../general_graphql/general_graphql';
import { FeederControl } from './control';
import type { FeederCloud, FeederNotice, FeederNoticeListener, PingRow } from './feeder_cloud';
import { FeederHistory, isoOf } from './history';
import { type GivenMeal, MealScheduler, zoneOf } from './meal_scheduler';
import { feederSchema } from './resolvers';
import { FeederRest } from './rest';
import type { StoredSchedule } from './schedules';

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
 *
 * The service's parts, one file each: the cloud as the parts see it (`feeder_cloud.ts`), the
 * schema (`schema.ts`) and its resolvers (`resolvers.ts`),
 * the REST gateway (`rest.ts`), the stored schedules (`schedules.ts`), the history tables
 * (`history.ts`), the meal scheduler engine (`meal_scheduler.ts`) and the control calls
 * (`control.ts`); this file holds the cloud's state and wires them.
 */

export type { FeederCloud, FeederNotice, FeederNoticeListener } from './feeder_cloud';

const slot = serviceSlot<FeederCloud>('the feeder cloud');
const TICK_MS = 200;

export interface FeedersOptions {
  /** The API key the REST calls must carry; the app's setting by default. */
  readonly apiKey?: string;
  /** Days of history kept per feeder; the seed setting `history.days` by default. */
  readonly historyDays?: number;
}

/** The fault row the cloud writes when a feeder raises a fault. */
const FAULT_ROWS: Readonly<Record<string, string>> = {
  'fault chuteFull': 'chuteFull',
  'fault motorJammed': 'motor',
};

class FeederCloudService implements FeederCloud {
  readonly clock = new SimClock();
  readonly schedules = new Map<string, StoredSchedule[]>();
  readonly history: FeederHistory;
  readonly pings = new Map<string, PingRow>();
  readonly meals: MealScheduler;
  private readonly control: FeederControl;
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly noticeListeners = new Set<FeederNoticeListener>();

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    readonly graphql: GeneralGraphqlService,
    readonly apiKey: string,
    historyDays: number,
  ) {
    this.history = new FeederHistory(sim.limits.maxHistoryRows, historyDays);
    this.meals = new MealScheduler(this.clock, {
      feeders: () => fleet.owners().flatMap((owner) => this.feedersOf(owner)),
      activeScheduleOf: (feeder) => this.activeScheduleOf(feeder),
      history: this.history,
      recorded: (feeder) => this.publishFor(feeder),
      failed: (feeder) => this.notice(feeder, 'dispenseFailed'),
    });
    graphql.extend(feederSchema(this));
    for (const owner of fleet.owners()) for (const feeder of this.feedersOf(owner)) this.seedHistory(feeder);
    fleet.channel.subscribe((event) => this.onFleetEvent(event), { family: 'NX1' });
    this.timer = setInterval(() => this.tick(), TICK_MS);
    (this.timer as { unref?: () => void }).unref?.();
    sim.onClose(() => clearInterval(this.timer));
    new FeederRest(this);
    this.control = new FeederControl(this);
  }

  feedersOf(owner: string): SimFeeder[] {
    return this.fleet.devicesOf(owner).filter((d): d is SimFeeder => d instanceof SimFeeder);
  }

  activeScheduleOf(feeder: SimFeeder): StoredSchedule | null {
    if (!feeder.activeScheduleId) return null;
    return (this.schedules.get(feeder.serial) ?? []).find((s) => s.id === feeder.activeScheduleId) ?? null;
  }

  liveTopic(owner: string): string {
    return `nx1:${owner}`;
  }

  publish(owner: string): void {
    this.graphql.pubsub.publish(this.liveTopic(owner), {});
  }

  publishFor(feeder: SimFeeder): void {
    this.publish(this.fleet.find(feeder.serial)?.owner ?? '');
  }

  onNotice(listener: FeederNoticeListener): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  notice(feeder: SimFeeder, notice: FeederNotice): void {
    for (const listener of [...this.noticeListeners]) {
      try {
        listener(feeder, notice);
      } catch (error) {
        this.sim.log.error(`feeder notice listener failed: ${String(error)}`);
      }
    }
  }

  tick(): void {
    this.meals.tick();
  }

  runMeals(serial: string, minutes: number): { until: string; meals: GivenMeal[] } {
    return this.control.runMeals(serial, minutes);
  }

  private seedHistory(feeder: SimFeeder): void {
    this.history.seed(feeder, this.clock.now(), zoneOf(feeder));
  }

  private onFleetEvent(event: FleetEvent): void {
    const feeder = event.device as SimFeeder;
    if (event.type === 'added') this.seedHistory(feeder);
    if (event.type === 'removed') {
      this.schedules.delete(feeder.serial);
      this.history.delete(feeder.serial);
      this.pings.delete(feeder.serial);
      this.meals.forget(feeder.serial);
    }
    const fault = event.type === 'changed' ? FAULT_ROWS[event.reason] : undefined;
    if (fault)
      this.history.recordEvent(
        feeder,
        'faults',
        { timestamp: isoOf(this.clock.now()), type: fault },
        this.clock.now(),
      );
    if (event.type === 'changed' && event.reason === 'snack' && feeder.lastDispense) {
      this.history.recordSnack(feeder, feeder.lastDispense.cups, 'dispensed', this.clock.now());
    }
    const dispensing = this.meals.dispensing;
    if (event.type === 'changed' && event.reason === 'meal' && feeder.lastDispense && dispensing) {
      this.history.recordMeal(feeder, dispensing.meal, dispensing.at, 'dispensed', this.clock.now());
    }
    this.publish(event.owner);
  }
}

/** Installs the feeder cloud over the sim's fleet and general GraphQL service (both installed before it). */
export function installFeeders(sim: SimServer, options: FeedersOptions = {}): FeederCloud {
  const service = new FeederCloudService(
    sim,
    fleetOf(sim),
    generalGraphql(sim),
    options.apiKey ?? loadAppSetting('VITE_REST_API_KEY'),
    options.historyDays ?? loadSeedSettings().history.days,
  );
  return slot.put(sim, service);
}

/** The feeder cloud of a sim/. */
export function feedersOf(sim: SimServer): FeederCloud {
  return slot.of(sim);
}
