import type { SimFleet } from '../../fleet/fleet';
import type { SimFeeder } from '../../fleet/sim_feeder';
import type { SimClock } from '../../kit/clock';
import type { SimServer } from '../../kit/server';
import type { GeneralGraphqlService } from '../general_graphql/general_graphql';
import type { FeederHistory } from './history';
import type { GivenMeal, MealScheduler } from './meal_scheduler';
import type { StoredSchedule } from './schedules';

/** A feeder's last ping: its signal strength and when it came. */
export interface PingRow {
  readonly rssi: number;
  readonly updated_at: string;
}

/** What a feeder could not give, which its owner hears of (the push service tells them). */
export type FeederNotice = 'snackRejected' | 'dispenseFailed';
export type FeederNoticeListener = (feeder: SimFeeder, notice: FeederNotice) => void;

/**
 * The feeder cloud as its parts (the resolvers, the REST gateway, the control calls) and the other
 * services see it: its state over the fleet's feeders, and the ways it tells their owners.
 */
export interface FeederCloud {
  readonly sim: SimServer;
  readonly fleet: SimFleet;
  readonly graphql: GeneralGraphqlService;
  /** The API key the REST calls must carry. */
  readonly apiKey: string;
  /** sim/'s clock, by which the schedules give their meals; tests may set and speed it up. */
  readonly clock: SimClock;
  /** Each feeder's schedules, by serial. */
  readonly schedules: Map<string, StoredSchedule[]>;
  readonly history: FeederHistory;
  readonly pings: Map<string, PingRow>;
  /** The engine that gives the active schedules' meals. */
  readonly meals: MealScheduler;

  feedersOf(owner: string): SimFeeder[];
  activeScheduleOf(feeder: SimFeeder): StoredSchedule | null;
  /** The topic of the owner's live queries. */
  liveTopic(owner: string): string;
  /** Sends the owner's live queries their rows again. */
  publish(owner: string): void;
  /** Sends the live queries of the feeder's owner their rows again. */
  publishFor(feeder: SimFeeder): void;
  /** Hears every notice of every feeder; gives the way to stop. */
  onNotice(listener: FeederNoticeListener): () => void;
  notice(feeder: SimFeeder, notice: FeederNotice): void;
  /** Gives the active schedules' meals whose times have come since the last look. */
  tick(): void;
  /** Runs one feeder's meals `minutes` ahead (see the run-meals control call). */
  runMeals(serial: string, minutes: number): { until: string; meals: GivenMeal[] };
}
