/*
 * Turns the app's REST calls into changes on a feeder or in the cloud's stores. Constructing
 * FeederRest registers the routes; the instance keeps nothing but the cloud. A handler finds the
 * caller, then a feeder among that caller's own, checks the remaining input and only then acts.
 * Changes made on the device reach live queries through fleet events, whereas changes to the
 * cloud's own maps are published by the handler. Bad input is thrown as an HttpError with its
 * status, and the command handler passes a device's own errors to refusal.
 */
import { randomUUID } from 'node:crypto';
import { IANAZone } from 'luxon';
import { refusal } from '../../fleet/refusal';
import { SimDeviceError } from '../../fleet/sim_device_base';
import type { SimFeeder } from '../../fleet/sim_feeder';
import { bearerToken, checkToken, sameSecret } from '../../kit/auth';
import { HttpError, type SimContext } from '../../kit/server';
import { dateTextOf, type JsonObject, objectOf, optTextOf, pathSegment, textOf } from '../../kit/validators';
import { isoOf } from './history';
import type { FeederCloud } from './feeder_cloud';
import { MAX_MEALS, MAX_SCHEDULES, mealOf, type StoredSchedule } from './schedules';

/*
 * The REST gateway's feeder calls (listed in nx1_feeders.ts). Each needs the app's REST API key in
 * "x-api-key" (403 without) and a bearer ID token (401 without); the user is always the token's
 * ("mid"), so a feeder of another account is not found.
 */

/** The REST gateway's base (its stage is "prod", as the app's base address says). */
export const FEEDER_REST_PATH = '/rest/prod';
/**
 * Any version digit and either letter case pass. Only a command's id is held to this form;
 * schedule ids are plain text.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type Body = JsonObject;

export class FeederRest {
  constructor(private readonly cloud: FeederCloud) {
    const { sim } = cloud;
    sim.http('POST', `${FEEDER_REST_PATH}/command/feeder`, (ctx) => this.command(ctx), { exact: true });
    sim.http('POST', `${FEEDER_REST_PATH}/feeder/schedule`, (ctx) => this.saveSchedule(ctx), { exact: true });
    sim.http('POST', `${FEEDER_REST_PATH}/feeder/schedule/clear`, (ctx) => this.clearSchedule(ctx), {
      exact: true,
    });
    // This route is not exact because the schedule's id follows the prefix; deleteSchedule cuts it
    // from the path.
    sim.http('DELETE', `${FEEDER_REST_PATH}/feeder/schedule/`, (ctx) => this.deleteSchedule(ctx));
    sim.http('POST', `${FEEDER_REST_PATH}/feeder/timezone`, (ctx) => this.setTimeZone(ctx), { exact: true });
  }

  /** The caller's back-end user id, once the key and the token have been checked. */
  private async caller(ctx: SimContext): Promise<string> {
    // The key is tested before the token, so a call that lacks both gets 403. A missing header is
    // undefined and fails the type test.
    const key = ctx.req.headers['x-api-key'];
    if (typeof key !== 'string' || !sameSecret(key, this.cloud.apiKey)) throw new HttpError(403, 'Forbidden');
    const user = await checkToken(bearerToken(ctx.req.headers.authorization), this.cloud.sim);
    if (!user?.userId) throw new HttpError(401, 'Unauthorized');
    return user.userId;
  }

  /** The caller's feeder with this serial; another account's feeder is not found. */
  private async feederFor(ctx: SimContext, body: Body): Promise<SimFeeder> {
    const owner = await this.caller(ctx);
    const serial = textOf(body.serial, 'serial');
    // The search covers only the caller's feeders, so an unknown serial and another account's
    // serial get the same 404.
    const feeder = this.cloud.feedersOf(owner).find((f) => f.serial === serial);
    if (!feeder) throw new HttpError(404, 'No such feeder for this user');
    return feeder;
  }

  private async command(ctx: SimContext): Promise<void> {
    const body = objectOf(await ctx.json(), 'The body');
    const feeder = await this.feederFor(ctx, body);
    if (typeof body.id !== 'string' || !UUID.test(body.id)) throw new HttpError(400, 'id must be a UUID');
    // The own-key test tells a value left out from an explicit null, which ping and syncTime
    // require.
    if (!Object.hasOwn(body, 'value')) throw new HttpError(400, 'value is required (null for none)');
    // The check runs only when a command calls flag, so commands that take no switch value are not
    // held to 1 or 0. A JSON true is refused.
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
          // The body carries no zone for this command, so the setter gets the one the feeder
          // already has.
          feeder.setTimeZone(feeder.timeZone);
          break;
        default:
          throw new HttpError(400, 'Unknown command');
      }
    } catch (error) {
      // Checks inside the switch throw errors that already have a status, and those must keep it.
      // The rest, such as the SimDeviceError of an offline ping, go to refusal.
      if (error instanceof HttpError) throw error;
      refusal(error);
    }
    ctx.send(200, { message: 'Command sent' });
  }

  /** A snack from an empty hopper is recorded as missed; the command itself went through. */
  private giveSnack(feeder: SimFeeder): void {
    try {
      // A snack that succeeds is recorded by the cloud from the fleet's 'snack' event, so only the
      // missed one is written here.
      feeder.giveSnack(1);
    } catch (error) {
      // Only an empty hopper is absorbed; any other refusal goes on to the catch in command.
      if (!(error instanceof SimDeviceError) || error.code !== 'empty') throw error;
      // The row is stored before publishing, so live queries that read again on the signal include
      // it.
      this.cloud.history.recordSnack(feeder, feeder.portionCups, 'missed', this.cloud.clock.now());
      this.cloud.publishFor(feeder);
      this.cloud.notice(feeder, 'snackRejected');
    }
  }

  private ping(feeder: SimFeeder): void {
    // An offline feeder throws before anything is stored, so the row of its last ping stays as it
    // was.
    if (!feeder.online) throw new SimDeviceError('offline', `${feeder.serial} is offline`);
    this.cloud.pings.set(feeder.serial, { rssi: feeder.wifiRssi, updated_at: isoOf(this.cloud.clock.now()) });
    this.cloud.publishFor(feeder);
  }

  private async saveSchedule(ctx: SimContext): Promise<void> {
    const body = objectOf(await ctx.json(), 'The body');
    const given = objectOf(body.schedule, 'schedule');
    const feeder = await this.feederFor(ctx, given);
    if (typeof body.setActive !== 'boolean') throw new HttpError(400, 'setActive must be true or false');
    // Leaving meals out, or sending null, saves a schedule without meals.
    const meals = given.meals ?? [];
    if (!Array.isArray(meals) || meals.length > MAX_MEALS)
      throw new HttpError(400, `meals must be a list of at most ${MAX_MEALS}`);
    const { schedules } = this.cloud;
    const list = schedules.get(feeder.serial) ?? [];
    const id = given.id === null || given.id === undefined ? randomUUID() : textOf(given.id, 'id');
    // The app names a new schedule itself (a new UUID), or sends it without an id: both are added.
    const existing = list.find((s) => s.id === id);
    // The limit applies to additions only: a feeder that is already full can still have a stored
    // schedule saved again.
    if (!existing && list.length >= MAX_SCHEDULES)
      throw new HttpError(409, `A feeder keeps at most ${MAX_SCHEDULES} schedules`);
    // A creation date in the request wins, then that of the stored schedule, then the sim's clock,
    // so saving again without a date keeps the old one. Everything is converted before the map is
    // touched, so a meal or date that throws leaves the stored list unchanged.
    const schedule: StoredSchedule = {
      id,
      serial: feeder.serial,
      name: optTextOf(given.name, 'name'),
      created_at:
        given.createdAt === null || given.createdAt === undefined
          ? (existing?.created_at ?? isoOf(this.cloud.clock.now()))
          : dateTextOf(given.createdAt, 'createdAt'),
      meals: meals.map(mealOf),
    };
    // The list is replaced, not edited, and the saved schedule goes to its end: saving a in [a, b,
    // c] gives [b, c, a].
    schedules.set(feeder.serial, [...list.filter((s) => s.id !== id), schedule]);
    // Activation comes after the store because the active schedule is looked up there by id. With
    // setActive false the feeder's active id stays as it is, and only the map has changed, hence
    // the publish.
    if (body.setActive) feeder.setActiveSchedule(id);
    else this.cloud.publishFor(feeder);
    ctx.send(200, { id });
  }

  private async clearSchedule(ctx: SimContext): Promise<void> {
    const feeder = await this.feederFor(ctx, objectOf(await ctx.json(), 'The body'));
    // Only the feeder's active id changes. The stored schedules stay, and one can be activated
    // again by saving it with setActive.
    feeder.setActiveSchedule('');
    ctx.send(200, { message: 'Schedule cleared' });
  }

  private async deleteSchedule(ctx: SimContext): Promise<void> {
    const owner = await this.caller(ctx);
    const id = pathSegment(ctx.url.pathname.slice(`${FEEDER_REST_PATH}/feeder/schedule/`.length));
    const { schedules } = this.cloud;
    // The path holds no serial, so all the caller's feeders are searched, and the first one that
    // has the id ends the search.
    for (const feeder of this.cloud.feedersOf(owner)) {
      const list = schedules.get(feeder.serial) ?? [];
      if (!list.some((s) => s.id === id)) continue;
      schedules.set(
        feeder.serial,
        list.filter((s) => s.id !== id),
      );
      // Deleting the active schedule also clears the feeder's active id, which would otherwise
      // name a schedule no longer in the list.
      if (feeder.activeScheduleId === id) feeder.setActiveSchedule('');
      else this.cloud.publish(owner);
      return ctx.send(200, { message: 'Deleted' });
    }
    throw new HttpError(404, 'No such schedule');
  }

  private async setTimeZone(ctx: SimContext): Promise<void> {
    const body = objectOf(await ctx.json(), 'The body');
    const feeder = await this.feederFor(ctx, body);
    const zone = textOf(body.timezone, 'timezone');
    // The name is checked before it reaches the feeder because meal times are worked out in that
    // zone. 'America/Chicago' passes; a name the runtime doesn't know gets 400.
    if (!IANAZone.isValidZone(zone)) throw new HttpError(400, 'timezone is not a time-zone name');
    feeder.setTimeZone(zone);
    ctx.send(200, { message: 'Time zone set' });
  }
}
