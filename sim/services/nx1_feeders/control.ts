/*
 * Lets a test drive the feeders' meals by hand: set the sim clock, give one feeder's coming meals
 * at once, or read back what a feeder gave. The handlers hold no state of their own; they work on
 * the clock, scheduler and history of the cloud they are given. Each call passes `guard` before
 * its path or body is read, and refusals leave as `HttpError`.
 */
import { DateTime } from 'luxon';
import { SimFeeder } from '../../fleet/sim_feeder';
import { bodyOf, guard } from '../../kit/control';
import { pathSegment } from '../../kit/validators';
import { HttpError, type SimContext } from '../../kit/server';
import { isoOf } from './history';
import type { GivenMeal } from './meal_scheduler';
import type { FeederCloud } from './feeder_cloud';

/*
 * The feeder cloud's control calls (loopback only, listed in nx1_feeders.ts): sim/'s clock, one
 * feeder's meals run ahead, and a feeder's kept history.
 */

/** How far one run of a feeder's meals may look ahead. */
const MAX_RUN_MINUTES = 2 * 24 * 60;

export class FeederControl {
  constructor(private readonly cloud: FeederCloud) {
    const { sim } = cloud;
    sim.http('POST', '/__sim/api/clock', (ctx) => this.setClock(ctx), { exact: true });
    sim.http('POST', '/__sim/api/feeders/', (ctx) => this.runMealsCall(ctx));
    sim.http('GET', '/__sim/api/feeders/', (ctx) => this.historyCall(ctx));
  }

  /**
   * Runs one feeder's meal clock `minutes` ahead and gives its active schedule's meals due on the
   * way; the clock's later ticks do not give them again.
   */
  runMeals(serial: string, minutes: number): { until: string; meals: GivenMeal[] } {
    const found = this.cloud.fleet.find(serial);
    if (!found || !(found.device instanceof SimFeeder)) throw new HttpError(404, `No feeder ${serial}`);
    const feeder = found.device;
    if (!Number.isFinite(minutes) || minutes <= 0 || minutes > MAX_RUN_MINUTES)
      throw new HttpError(400, `minutes must be a number above 0 and at most ${MAX_RUN_MINUTES}`);
    // The 409 checks mirror the conditions under which the scheduler's tick passes a feeder over,
    // so a run ahead gives no meals that the clock itself would hold back.
    const schedule = this.cloud.activeScheduleOf(feeder);
    if (!schedule) throw new HttpError(409, `${serial} has no active schedule`);
    if (feeder.gravity) throw new HttpError(409, `${serial} is in gravity mode`);
    if (!feeder.online) throw new HttpError(409, `${serial} is offline`);
    // Runs add up: with the clock at 06:00, two runs of 60 minutes cover 06:00 to 07:00, then
    // 07:00 to 08:00.
    return this.cloud.meals.runAhead(feeder, schedule, minutes);
  }

  /** The serial of "/__sim/api/feeders/SERIAL/ACTION", for that one action. */
  private feederOfCall(ctx: SimContext, action: string): string {
    guard(ctx);
    const rest = ctx.url.pathname.slice('/__sim/api/feeders/'.length).split('/');
    // "ABC/history" splits into exactly two parts; a trailing slash makes a third and gives 404.
    if (rest.length !== 2 || rest[1] !== action) throw new HttpError(404, 'No such feeder action');
    return pathSegment(rest[0]);
  }

  private historyCall(ctx: SimContext): void {
    const serial = this.feederOfCall(ctx, 'history');
    // Checked before `history.of`, which would otherwise store an empty history under an unknown
    // serial.
    if (!(this.cloud.fleet.find(serial)?.device instanceof SimFeeder))
      throw new HttpError(404, `No feeder ${serial}`);
    ctx.send(200, this.cloud.history.of(serial));
  }

  private async runMealsCall(ctx: SimContext): Promise<void> {
    const serial = this.feederOfCall(ctx, 'run-meals');
    const body = await bodyOf(ctx);
    if (typeof body.minutes !== 'number') throw new HttpError(400, 'minutes must be a number');
    const result = this.runMeals(serial, body.minutes);
    this.cloud.sim.log.info(`feeders: ran ${serial}'s meals to ${result.until}`);
    ctx.send(200, result);
  }

  private async setClock(ctx: SimContext): Promise<void> {
    guard(ctx);
    const body = await bodyOf(ctx);
    const { clock } = this.cloud;
    const time = body.time;
    // A missing time keeps the current moment, so speed can change alone. A number is taken as
    // epoch milliseconds; unreadable text and other types become NaN.
    const millis =
      time === undefined
        ? clock.now()
        : typeof time === 'number'
          ? time
          : typeof time === 'string'
            ? DateTime.fromISO(time, { setZone: true }).toMillis()
            : Number.NaN;
    const speed = body.speed === undefined ? clock.speed : body.speed;
    try {
      clock.set(millis, speed as number);
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : 'Bad clock');
    }
    // Forgets how far meals were looked at or run ahead, so a jump from 06:00 to 08:00 does not
    // give the 07:00 meal.
    this.cloud.meals.clockSet();
    ctx.send(200, { time: isoOf(clock.now()), speed: clock.speed });
  }
}
