import type { FleetEvent, SimFleet } from '../../fleet/fleet';
import { refusal } from '../../fleet/refusal';
import { createSimDevice } from '../../fleet/sim_device';
import type { PV3Kind } from '../../fleet/sim_device_base';
import { SimPV3 } from '../../fleet/sim_pv3';
import { bearerToken, checkToken, loadAppSetting, sameSecret } from '../../kit/auth';
import { type HistoryWindow, historyWindow, keepWindow } from '../../kit/history_window';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { pathSegment, textOf } from '../../kit/validators';
import { loadSeedSettings } from '../../seed';
import { fleetOf } from '../fleet/fleet';
import { type LitterLiveUpdates, litterLiveUpdates } from '../litter_ws/litter_ws';
import { seededPV3Past } from './seeded_history';

/*
 * The Purrvex 3 cloud: a REST API under the litter base and the change messages on the litter
 * websocket, over the fleet's Purrvex 3 units.
 *
 *   GET    /litter/users/U/robots                       the user's units
 *   POST   /litter/users/U/robots                       register a unit {purrvexSerial, purrvexNickname, type}
 *   GET    /litter/users/U/robots/R                     one unit
 *   PATCH  /litter/users/U/robots/R                     nickname, sleep mode, gauge reset
 *   DELETE /litter/users/U/robots/R                     remove the unit
 *   PUT    /litter/users/U/robots/R/reset-scoops        scoops saved back to 0
 *   POST   /litter/users/U/robots/R/dispatch-commands   a command text {command, type}
 *   PUT    /litter/users/U/robots/R/config              a configuration request ("iot" units)
 *   GET    /litter/users/U/robots/R/insights?days=D&timezoneOffset=Z
 *   GET    /litter/users/U/robots/R/activity?timestampPost=T
 *
 * Every call needs the app's litter API key in "x-api-key" (403 without) and a bearer ID token of
 * the user pool (401 without); the user U of the path must be the token's own ("mid"), else 403.
 * Every change of a unit goes to its owner's live sockets as {name: "Purrvex", type, data}: INSERT
 * for a new unit, MODIFY for a change, REMOVE for a deleted one.
 */

export const PV3_API_PATH = '/litter';
const slot = serviceSlot<PV3RobotsService>('the Purrvex 3 cloud');
const DAY_MS = 24 * 3600 * 1000;

/** One history entry, as the activity answer carries it. */
export interface PV3ActivityEntry {
  readonly timestamp: string;
  readonly unitStatus: string;
  readonly purrvexId: string;
}

type Body = Record<string, unknown>;

/** A Purrvex 3's cloud id, as the fleet gives it. */
export const pv3IdOf = (serial: string) => `pv3-${serial.toLowerCase()}`;

/** What the cloud issued to a unit at its registration. */
export interface PV3Identity {
  readonly purrvexId: string;
  readonly endpoint: string;
  readonly certPem: string;
  readonly privateKey: string;
  readonly ca: string;
  readonly publishTopicPrefix: string;
  readonly subscribeTopicPrefix: string;
  readonly dispatchIpAddress: string;
  readonly dispatchPort: string;
}

/** The command texts each kind of unit takes; an "iot" unit takes its other changes as configuration requests. */
const COMMANDS: Readonly<Record<string, (unit: SimPV3) => void>> = {
  '<C': (u) => u.startCleanCycle(),
  '<D': (u) => u.factoryReset(),
  '<P1': (u) => u.setPower(true),
  '<P0': (u) => u.setPower(false),
  '<L1': (u) => u.setSettings({ panelLock: true }),
  '<L0': (u) => u.setSettings({ panelLock: false }),
  '<N1': (u) => u.setSettings({ nightLight: true }),
  '<N0': (u) => u.setSettings({ nightLight: false }),
  '<W3': (u) => u.setWaitMinutes(3),
  '<W7': (u) => u.setWaitMinutes(7),
  '<WF': (u) => u.setWaitMinutes(15),
};
const IOT_COMMANDS = new Set(['<C', '<D']);

const CONFIG_KEYS: Readonly<Record<string, 'number' | 'boolean'>> = {
  waitTime: 'number',
  nightLight: 'boolean',
  panelLockout: 'boolean',
  power: 'boolean',
};

function bodyObject(value: unknown): Body {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'The body is not a JSON object');
  return value as Body;
}

function text(body: Body, key: string): string {
  return textOf(body[key], key);
}

function wholeNumber(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new HttpError(400, `${key} must be an integer`);
  return value;
}

function truth(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
  return value;
}

/** "-330" is 3 h 30 min west of UTC; the hours have no leading zero, the minutes two digits. */
export function parseTimezoneOffset(value: string | null): number {
  const match = value === null ? null : /^(-?)(\d{1,2})(\d{2})$/.exec(value);
  const minutes = match ? Number(match[3]) : 60;
  if (!match || minutes > 59 || Number(match[2]) > 14)
    throw new HttpError(400, 'timezoneOffset is not an offset');
  return (match[1] ? -1 : 1) * (Number(match[2]) * 60 + minutes);
}

/** A local date-time without a zone ("2024-06-01T08:05:09.250"), taken as UTC: the cloud does not know the phone's zone. */
function parseTimestamp(value: string | null): number {
  const match = value === null ? null : /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/.exec(value);
  const millis = match ? Date.parse(`${value!.replace(/(\.\d{3})\d+$/, '$1')}Z`) : Number.NaN;
  if (Number.isNaN(millis)) throw new HttpError(400, 'timestampPost is not a date-time');
  return millis;
}

export interface PV3RobotsOptions {
  /** The API key the calls must carry; the app's setting by default. */
  readonly apiKey?: string;
  /** Days of history kept per unit; the seed setting `history.days` by default. */
  readonly historyDays?: number;
}

export class PV3RobotsService {
  /** Each unit's history, oldest first, by serial. */
  readonly activity = new Map<string, PV3ActivityEntry[]>();
  private readonly lastStatus = new Map<string, string>();
  /** How much of each unit's history is kept, by serial (a seeded past widens it). */
  private readonly windows = new Map<string, HistoryWindow>();

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    readonly updates: LitterLiveUpdates,
    readonly apiKey: string,
    private readonly historyDays: number,
  ) {
    for (const owner of fleet.owners()) for (const unit of this.unitsOf(owner)) this.seedHistory(unit);
    fleet.channel.subscribe((event) => this.onFleetEvent(event), { family: 'PV3' });
    sim.http('*', `${PV3_API_PATH}/users`, (ctx) => this.handle(ctx));
  }

  unitsOf(owner: string): SimPV3[] {
    return this.fleet.devicesOf(owner).filter((d): d is SimPV3 => d instanceof SimPV3);
  }

  private onFleetEvent(event: FleetEvent): void {
    const unit = event.device as SimPV3;
    if (event.type === 'added') this.seedHistory(unit);
    if (event.type === 'changed') {
      if (event.reason === 'cycle finished') this.record(unit, 'CCC');
      this.record(unit, unit.unitStatusCode);
    }
    if (event.type === 'removed') {
      this.activity.delete(unit.serial);
      this.lastStatus.delete(unit.serial);
    }
    const type = event.type === 'added' ? 'INSERT' : event.type === 'removed' ? 'REMOVE' : 'MODIFY';
    this.updates.broadcastToUser({ name: 'Purrvex', type, data: unit.toCloudJson() }, event.owner);
  }

  /** Adds a history entry when the status differs from the last one. */
  private record(unit: SimPV3, status: string, at = Date.now()): void {
    if (this.lastStatus.get(unit.serial) === status) return;
    this.lastStatus.set(unit.serial, status);
    const list = this.activity.get(unit.serial) ?? [];
    list.push({ timestamp: new Date(at).toISOString(), unitStatus: status, purrvexId: unit.purrvexId });
    // A week and a little more is all the app asks for.
    const window =
      this.windows.get(unit.serial) ?? historyWindow(this.sim.limits.maxHistoryRows, this.historyDays);
    keepWindow(list, window, (row) => Date.parse(row.timestamp), Date.now());
    this.activity.set(unit.serial, list);
  }

  /**
   * The unit's past: the days its seed asks for, else two cycles a day over the last five days, so a
   * unit's history is not empty.
   */
  private seedHistory(unit: SimPV3): void {
    this.activity.set(unit.serial, []);
    this.lastStatus.delete(unit.serial);
    const now = Date.now();
    if (unit.historySeed) {
      const past = seededPV3Past(unit.serial, unit.historySeed, now, unit.cleanCycleWaitMinutes);
      this.windows.set(unit.serial, historyWindow(this.sim.limits.maxHistoryRows, this.historyDays));
      for (const entry of past) this.record(unit, entry.status, entry.at);
      return;
    }
    for (let day = 5; day >= 1; day--) {
      for (const hour of [7, 19]) {
        const visit = now - day * DAY_MS + (hour - 12) * 3600 * 1000;
        const cycle = visit + unit.cleanCycleWaitMinutes * 60_000;
        this.record(unit, 'CST', visit);
        this.record(unit, 'CCP', cycle);
        this.record(unit, 'CCC', cycle + 120_000);
        this.record(unit, 'RDY', cycle + 121_000);
      }
    }
  }

  /** The caller's back-end user id, once the key, the token and the path's user have been checked. */
  private async caller(ctx: SimContext, pathUser: string): Promise<string> {
    const key = ctx.req.headers['x-api-key'];
    if (typeof key !== 'string' || !sameSecret(key, this.apiKey)) throw new HttpError(403, 'Forbidden');
    const user = await checkToken(bearerToken(ctx.req.headers.authorization), this.sim);
    if (!user) throw new HttpError(401, 'Unauthorized');
    if (!user.userId || user.userId !== pathUser)
      throw new HttpError(403, 'The user is not the signed-in user');
    return user.userId;
  }

  private segments(ctx: SimContext): string[] {
    const raw = ctx.url.pathname.slice(PV3_API_PATH.length).split('/').slice(1);
    return raw.map(pathSegment);
  }

  private async handle(ctx: SimContext): Promise<void> {
    const [users, pathUser, robots, robotId, action, ...rest] = this.segments(ctx);
    if (users !== 'users' || !pathUser || robots !== 'robots' || rest.length > 0 || robotId === '')
      throw new HttpError(404, 'No such resource');
    const owner = await this.caller(ctx, pathUser);
    const method = ctx.req.method ?? 'GET';
    if (robotId === undefined) {
      if (method === 'GET')
        return ctx.send(
          200,
          this.unitsOf(owner).map((u) => u.toCloudJson()),
        );
      if (method === 'POST') return ctx.send(200, this.register(owner, bodyObject(await ctx.json())));
      throw new HttpError(405, 'Method not allowed');
    }
    const unit = this.unitsOf(owner).find((u) => u.purrvexId === robotId);
    if (!unit) throw new HttpError(404, 'No such unit for this user');
    const route = `${method} ${action ?? ''}`;
    switch (route) {
      case 'GET ':
        return ctx.send(200, unit.toCloudJson());
      case 'PATCH ':
        this.update(unit, bodyObject(await ctx.json()));
        return ctx.send(200, unit.toCloudJson());
      case 'DELETE ':
        this.fleet.remove(unit.serial);
        return ctx.send(200, { message: 'Deleted' });
      case 'PUT reset-scoops':
        unit.resetScoopsSaved();
        return ctx.send(200, unit.toCloudJson());
      case 'POST dispatch-commands':
        this.dispatch(unit, bodyObject(await ctx.json()));
        return ctx.send(200, { message: 'Command sent' });
      case 'PUT config':
        return ctx.send(200, this.configure(unit, bodyObject(await ctx.json())));
      case 'GET insights':
        return ctx.send(200, this.insights(unit, ctx.url.searchParams));
      case 'GET activity': {
        const since = parseTimestamp(ctx.url.searchParams.get('timestampPost'));
        const list = this.activity.get(unit.serial) ?? [];
        return ctx.send(200, { activities: list.filter((e) => Date.parse(e.timestamp) >= since) });
      }
      default:
        throw new HttpError(404, 'No such resource');
    }
  }

  /**
   * Set by the pairing units: a registration of a unit that waits in pairing mode. It answers the
   * kind of that unit, and the unit joins the fleet only once it has been set up; undefined when no
   * such unit waits (the unit then joins at once, as an already connected one would).
   */
  pendingUnit?: (owner: string, serial: string, nickname: string) => { readonly kind: PV3Kind } | undefined;

  /** The cloud identity issued to a unit: an "iot" unit must come back with all of it. */
  identityOf(serial: string): PV3Identity {
    const purrvexId = pv3IdOf(serial);
    const prefix = `korvane/pv3/${purrvexId}`;
    return {
      purrvexId,
      endpoint: this.sim.host,
      certPem: `sim certificate of ${serial}`,
      privateKey: `sim key of ${serial}`,
      ca: 'sim certificate authority',
      publishTopicPrefix: `${prefix}/up`,
      subscribeTopicPrefix: `${prefix}/down`,
      dispatchIpAddress: this.sim.host,
      dispatchPort: String(this.sim.port),
    };
  }

  private register(owner: string, body: Body) {
    const serial = text(body, 'purrvexSerial');
    const nickname = text(body, 'purrvexNickname');
    if (body.type !== 'pv') throw new HttpError(400, 'type must be "pv"');
    const found = this.fleet.find(serial);
    if (found && found.owner !== owner) throw new HttpError(409, 'The unit belongs to another account');
    if (found && !(found.device instanceof SimPV3)) throw new HttpError(409, 'The serial is not a Purrvex 3');
    const pending = found ? undefined : this.pendingUnit?.(owner, serial, nickname);
    const unit = pending
      ? (createSimDevice(
          { family: 'PV3', serial, nickname, pv3Kind: pending.kind, onboarded: false },
          this.fleet.timing,
        ) as SimPV3)
      : ((found?.device as SimPV3 | undefined) ??
        (this.fleet.add(owner, { family: 'PV3', serial, nickname }) as SimPV3));
    const identity = this.identityOf(serial);
    return {
      robotExistsForUser: found ? 'true' : 'false',
      deviceType: unit.kind,
      iotEndpoint: {
        thing: {
          thingName: unit.purrvexId,
          endpoint: identity.endpoint,
          certPem: identity.certPem,
          privateKey: identity.privateKey,
          ca: identity.ca,
          publishTopicPrefix: identity.publishTopicPrefix,
          subscribeTopicPrefix: identity.subscribeTopicPrefix,
        },
        publishTopicPrefix: identity.publishTopicPrefix,
        subscribeTopicPrefix: identity.subscribeTopicPrefix,
      },
      udpEndpoint: { dispatchIpAddress: identity.dispatchIpAddress, dispatchPort: identity.dispatchPort },
      purrvex: unit.toCloudJson(),
    };
  }

  /** The unit-record changes the app makes: nickname, sleep mode, gauge reset. */
  private update(unit: SimPV3, body: Body): void {
    const known = [
      'purrvexNickname',
      'sleepModeTime',
      'sleepModeEnable',
      'cycleCapacity',
      'cycleCount',
      'cyclesAfterDrawerFull',
    ];
    const unknown = Object.keys(body).filter((k) => !known.includes(k));
    if (unknown.length > 0 || Object.keys(body).length === 0)
      throw new HttpError(400, 'Nothing this unit can change');
    try {
      if ('purrvexNickname' in body) unit.rename(text(body, 'purrvexNickname'));
      if ('sleepModeEnable' in body || 'sleepModeTime' in body)
        unit.setSleepMode(truth(body, 'sleepModeEnable'), wholeNumber(body, 'sleepModeTime'));
      if ('cycleCapacity' in body || 'cycleCount' in body) {
        if (wholeNumber(body, 'cycleCount') !== 0)
          throw new HttpError(400, 'A gauge reset sets cycleCount to 0');
        unit.resetGauge(wholeNumber(body, 'cycleCapacity'));
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      refusal(error);
    }
  }

  private dispatch(unit: SimPV3, body: Body): void {
    const command = typeof body.command === 'string' ? body.command : '';
    const run = COMMANDS[command];
    if (!run || body.type !== 'pv') throw new HttpError(400, 'Unknown command');
    if (unit.kind === 'iot' && !IOT_COMMANDS.has(command))
      throw new HttpError(400, 'This unit takes configuration requests for that change');
    try {
      run(unit);
    } catch (error) {
      refusal(error);
    }
  }

  private configure(unit: SimPV3, body: Body) {
    if (unit.kind !== 'iot')
      throw new HttpError(400, 'This unit takes command texts, not configuration requests');
    const keys = Object.keys(body);
    if (keys.length === 0 || keys.some((k) => !(k in CONFIG_KEYS)))
      throw new HttpError(400, 'Not a configuration');
    for (const key of keys) {
      if (typeof body[key] !== CONFIG_KEYS[key]) throw new HttpError(400, `${key} has the wrong type`);
    }
    try {
      if (typeof body.power === 'boolean') unit.setPower(body.power);
      if (typeof body.waitTime === 'number') unit.setWaitMinutes(body.waitTime);
      const settings: { nightLight?: boolean; panelLock?: boolean } = {};
      if (typeof body.nightLight === 'boolean') settings.nightLight = body.nightLight;
      if (typeof body.panelLockout === 'boolean') settings.panelLock = body.panelLockout;
      if (Object.keys(settings).length > 0) unit.setSettings(settings);
    } catch (error) {
      refusal(error);
    }
    return {
      desired: body,
      delta: null,
      reported: {
        waitTime: unit.cleanCycleWaitMinutes,
        nightLight: unit.nightLight,
        panelLockout: unit.panelLock,
        power: unit.powerOn,
        fwVersion: unit.firmwareVersion,
      },
    };
  }

  private insights(unit: SimPV3, query: URLSearchParams) {
    const daysText = query.get('days') ?? '';
    const days = /^\d{1,3}$/.test(daysText) ? Number(daysText) : 0;
    if (days < 1 || days > 366) throw new HttpError(400, 'days must be a whole number from 1 to 366');
    const offsetMs = parseTimezoneOffset(query.get('timezoneOffset')) * 60_000;
    const dayOf = (millis: number) => new Date(millis + offsetMs).toISOString().slice(0, 10);
    const perDay = new Map<string, number>();
    // Newest day first, as the cloud answers.
    for (let d = 0; d < days; d++) perDay.set(dayOf(Date.now() - d * DAY_MS), 0);
    for (const entry of this.activity.get(unit.serial) ?? []) {
      const day = dayOf(Date.parse(entry.timestamp));
      if (entry.unitStatus === 'CCC' && perDay.has(day)) perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    const totalCycles = [...perDay.values()].reduce((a, b) => a + b, 0);
    return {
      totalCycles,
      averageCycles: totalCycles / days,
      cycleHistory: [...perDay].map(([date, cyclesCompleted]) => ({ date, cyclesCompleted })),
    };
  }
}

/** Installs the Purrvex 3 cloud over the sim's fleet and litter websocket (both installed before it). */
export function installPV3Robots(sim: SimServer, options: PV3RobotsOptions = {}): PV3RobotsService {
  const service = new PV3RobotsService(
    sim,
    fleetOf(sim),
    litterLiveUpdates(sim),
    options.apiKey ?? loadAppSetting('VITE_LITTER_API_KEY'),
    options.historyDays ?? loadSeedSettings().history.days,
  );
  slot.put(sim, service);
  return service;
}

/** The Purrvex 3 cloud of a sim/. */
export function pv3RobotsOf(sim: SimServer): PV3RobotsService {
  return slot.of(sim);
}
