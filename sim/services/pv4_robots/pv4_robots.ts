import type { FleetEvent, SimFleet } from '../../fleet/fleet';
import { type SimDevice, SimDeviceError } from '../../fleet/sim_device_base';
import { type PV4Settings, SimPV4 } from '../../fleet/sim_pv4';
import {
  type AppSyncApi,
  type AppSyncUser,
  appSyncError as refused,
  callerResolvers,
  installAppSyncApi,
} from '../../kit/graphql/appsync';
import { type HistoryWindow, historyWindow, keepWindow } from '../../kit/history_window';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { loadSeedSettings } from '../../seed';
import { fleetOf } from '../fleet/fleet';
import { idTokenAuthorizer } from '../user_pool/user_pool';
import { pv4TypeDefs } from './schema';
import { seededPV4Past } from './seeded_history';

/**
 * The Purrvex 4 cloud, "PV4-appsync-robots", over the AppSync stand-in: the owner's units (the
 * fleet's Purrvex 4 devices), their commands, their activity and weight history. Every change of
 * a unit goes out on its owner's state subscription; what a unit does is written to its activity
 * history, which goes out on the unit's activity subscription.
 */

export const PV4_APPSYNC_PATH = '/appsync/pv4';
const slot = serviceSlot<PV4RobotsService>('the Purrvex 4 cloud');

/** The cloud's reply, inside an accepted mutation, for a command it could not hand to the unit. */
export const COMMAND_NOT_SENT = 'Error sending a command';

/** A cat of an account, whose visits make up a unit's seeded past. */
export interface PV4Cat {
  readonly petId: string;
  readonly name: string;
  /** Pounds. */
  readonly weight: number;
}

export interface PV4ActivityRecord {
  readonly timestamp: string;
  readonly value: string;
  readonly measure: string;
  readonly actionValue: string | null;
}

interface WeightRecord {
  readonly record_field_00: string;
  readonly timestamp: string;
}

/**
 * Who a weighing of an owner's unit goes to: a pet id, or null when it goes to no cat. The pets
 * cloud's weight identification answers, so that a unit's weight assignments and the pets' weight
 * readings tell the same story.
 */
export interface WeighingAssigner {
  visit(owner: string, weight: number, serial: string, at: number): string | null;
}

/** A refusal the cloud reports as a GraphQL error. */
/** Times the queries take: "yyyy-MM-dd HH:mm:ss" with any fraction, in UTC. */
function parseQueryTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const iso = text.trim().replace(' ', 'T');
  const millis = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(iso) ? iso : `${iso.replace(/(\.\d{3})\d+/, '$1')}Z`);
  return Number.isNaN(millis) ? null : millis;
}

const DAY_MS = 24 * 3600 * 1000;

const timeOfRow = (row: { readonly timestamp: string }) => Date.parse(row.timestamp);

export interface PV4RobotsOptions {
  readonly keepAliveMs?: number;
  /** Days of history kept per unit; the seed setting `history.days` by default. */
  readonly historyDays?: number;
}

const NIGHT_LIGHT_MODES: Readonly<Record<string, PV4Settings['nightLightMode']>> = {
  nightLightModeOff: 'OFF',
  nightLightModeAuto: 'AUTO',
  nightLightModeOn: 'ON',
};

const PANEL_BRIGHTNESS: Readonly<Record<string, number>> = {
  panelBrightnessLow: 25,
  panelBrightnessMed: 50,
  panelBrightnessHigh: 100,
};

/** What each fault and cycle change of a unit writes to its activity history. */
const ACTIVITY_OF_REASON: Readonly<Record<string, string>> = {
  'cycle started': 'robotCycleStatusDump',
  'cycle finished': 'robotCycleStatusIdle',
  'drawer full': 'DFIFullFlagOn',
  'fault bonnetRemoved': 'bonnetRemovedYes',
  'fault pinch': 'pinchStatusFaultSet',
  'fault overTorque': 'globeMotorFaultStatusFaultOvertorqueAmp',
  'fault motorDisconnected': 'globeMotorFaultStatusFaultDisconnect',
  'fault catStuck': 'robotCycleStatusCatRelease',
  'fault laserDirty': 'catDetectStuckLaser',
};

function jsonValue(value: unknown): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(value));
  } catch {
    throw refused('The command value is not JSON', 'BadRequestException');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw refused('The command value is not a JSON object', 'BadRequestException');
  }
  return parsed as Record<string, unknown>;
}

/** A whole number from `min` to `max` under `key` of a command's value, as the unit takes it. */
function wholeOf(value: Record<string, unknown>, key: string, min: number, max: number): number {
  const n = value[key];
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw refused(`${key} must be a whole number from ${min} to ${max}`, 'BadRequestException');
  return n;
}

/** Minutes after local midnight. */
const LAST_MINUTE_OF_DAY = 24 * 60 - 1;

/** The longest cycle delay a unit takes, in minutes (the app offers 3 to 30). */
const MAX_CLUMP_MINUTES = 30;

function sleepDaysOf(value: unknown): PV4Settings['sleepDays'] {
  const days = jsonValue(value).days;
  if (!Array.isArray(days) || days.length !== 7)
    throw refused('Seven sleep days are needed', 'BadRequestException');
  return days.map((day) => {
    if (!day || typeof day !== 'object' || Array.isArray(day))
      throw refused('A sleep day is a JSON object', 'BadRequestException');
    const d = day as Record<string, unknown>;
    if (typeof d.enabled !== 'boolean') throw refused('enabled must be true or false', 'BadRequestException');
    return {
      sleepTime: wholeOf(d, 'sleepMinutes', 0, LAST_MINUTE_OF_DAY),
      wakeTime: wholeOf(d, 'wakeMinutes', 0, LAST_MINUTE_OF_DAY),
      isEnabled: d.enabled,
    };
  });
}

/** A power command's value, when given, is 1 to switch on and 0 to switch off. */
function checkPower(value: unknown, on: boolean): void {
  if (value === null || value === undefined) return;
  if (String(value) !== (on ? '1' : '0'))
    throw refused(`The value of ${on ? 'powerOn' : 'powerOff'} is ${on ? 1 : 0}`, 'BadRequestException');
}

type Command = (unit: SimPV4, value: unknown) => void;

export class PV4RobotsService {
  readonly api: AppSyncApi;
  /** Each unit's activity, newest first. */
  readonly activity = new Map<string, PV4ActivityRecord[]>();
  /** Each unit's weight assignments, newest first. */
  readonly weights = new Map<string, WeightRecord[]>();
  /** The cats of each owner's seeded past. */
  readonly cats = new Map<string, PV4Cat[]>();
  /** Decides whose each live weighing is; without it (no pets cloud) a weighing goes to no cat. */
  weighings: WeighingAssigner | null = null;
  /** How much of each unit's activity and weighings is kept, by serial (a seeded past widens it). */
  private readonly windows = new Map<string, HistoryWindow>();
  private readonly historyDays: number;

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    options: PV4RobotsOptions = {},
  ) {
    this.historyDays = options.historyDays ?? loadSeedSettings().history.days;
    this.api = installAppSyncApi(sim, {
      path: PV4_APPSYNC_PATH,
      authorize: idTokenAuthorizer(sim),
      keepAliveMs: options.keepAliveMs,
    });
    this.api.extend({ typeDefs: pv4TypeDefs, resolvers: this.resolvers() });
    for (const owner of fleet.owners()) for (const unit of this.unitsOf(owner)) this.seedHistory(owner, unit);
    fleet.channel.subscribe((event) => this.onFleetEvent(event), { family: 'PV4' });
  }

  private onFleetEvent(event: FleetEvent): void {
    const unit = event.device as SimPV4;
    if (event.type === 'added') this.seedHistory(event.owner, unit);
    if (event.type === 'changed') {
      const value = ACTIVITY_OF_REASON[event.reason];
      if (value) this.record(unit.serial, value);
      if (event.reason === 'cycle finished' && unit.isDrawerFull) this.record(unit.serial, 'DFIFullFlagOn');
      if (event.reason === 'cat visit') this.weighed(event.owner, unit);
    }
    this.publishUser(event.owner);
  }

  unitsOf(owner: string): SimPV4[] {
    return this.fleet.devicesOf(owner).filter((d): d is SimPV4 => d instanceof SimPV4);
  }

  robotsOf(owner: string) {
    const robots = this.unitsOf(owner).map((u) => u.toCloudJson());
    return { userId: owner, robotCount: robots.length, robots };
  }

  publishUser(owner: string): void {
    this.api.pubsub.publish(userTopic(owner), this.robotsOf(owner));
  }

  record(
    serial: string,
    value: string,
    actionValue: string | null = null,
    at = new Date(),
  ): PV4ActivityRecord {
    const entry = { timestamp: at.toISOString(), value, measure: '', actionValue };
    const list = this.activity.get(serial) ?? [];
    list.unshift(entry);
    keepWindow(list, this.windowOf(serial), timeOfRow, Date.now(), true);
    this.activity.set(serial, list);
    this.api.pubsub.publish(activityTopic(serial), entry);
    return entry;
  }

  /** A weighing: a cat is detected and weighed, and the weighing assigned to whom the pets cloud says. */
  private weighed(owner: string, unit: SimPV4, at = new Date()): void {
    const petId = this.weighings?.visit(owner, unit.catWeight, unit.serial, at.getTime()) ?? null;
    this.record(unit.serial, 'robotStatusCatDetect', null, at);
    this.record(unit.serial, 'catWeight', unit.catWeight.toFixed(2), at);
    const list = this.weights.get(unit.serial) ?? [];
    list.unshift({
      record_field_00: `${petId ?? 'UNASSIGNED'}_${unit.catWeight}`,
      timestamp: at.toISOString(),
    });
    keepWindow(list, this.windowOf(unit.serial), timeOfRow, Date.now(), true);
    this.weights.set(unit.serial, list);
  }

  catsOf(owner: string): PV4Cat[] {
    let cats = this.cats.get(owner);
    if (!cats) {
      cats = [
        { petId: 'PET1001', name: 'Mochi', weight: 9.8 },
        { petId: 'PET1002', name: 'Tofu', weight: 12.4 },
      ];
      this.cats.set(owner, cats);
    }
    return cats;
  }

  private windowOf(serial: string): HistoryWindow {
    return this.windows.get(serial) ?? historyWindow(this.sim.limits.maxHistoryRows, this.historyDays);
  }

  /**
   * The unit's past: what its seed asks for (days of everyday use, or many events for a benchmark),
   * else a few days of visits and cycles, so a unit's history is not empty.
   */
  private seedHistory(owner: string, unit: SimPV4): void {
    const activity: PV4ActivityRecord[] = [];
    const weights: WeightRecord[] = [];
    const now = Date.now();
    const seed = unit.historySeed ?? { days: 3 };
    const past = seededPV4Past(unit.serial, seed, this.catsOf(owner), now, unit.cleanCycleWaitMinutes);
    for (const a of past.activity) {
      activity.push({
        timestamp: new Date(a.at).toISOString(),
        value: a.value,
        measure: '',
        actionValue: a.actionValue,
      });
    }
    for (const w of past.weighings) {
      weights.push({ record_field_00: `${w.petId}_${w.pounds}`, timestamp: new Date(w.at).toISOString() });
    }
    const rows = seed.events ? Math.max(activity.length, weights.length) : 0;
    this.windows.set(unit.serial, historyWindow(this.sim.limits.maxHistoryRows, this.historyDays, rows));
    keepWindow(activity, this.windowOf(unit.serial), timeOfRow, now, true);
    keepWindow(weights, this.windowOf(unit.serial), timeOfRow, now, true);
    this.activity.set(unit.serial, activity);
    this.weights.set(unit.serial, weights);
    // The unit's own reading is its last weighing, so its status and its activity agree.
    const last = activity.find((a) => a.value === 'catWeight');
    if (last?.actionValue) unit.catWeight = Number(last.actionValue);
  }

  private owned(serial: unknown, user: AppSyncUser): SimPV4 {
    const found = typeof serial === 'string' ? this.fleet.find(serial) : undefined;
    if (!found || found.owner !== user.userId || !(found.device instanceof SimPV4)) {
      throw refused(`No unit ${String(serial)} for this user`);
    }
    return found.device;
  }

  private sameUser(userId: unknown, user: AppSyncUser): string {
    if (userId !== user.userId) throw refused('The userId is not the signed-in user');
    return user.userId;
  }

  /**
   * Runs one command. An unknown command, or a value the unit does not take, is a GraphQL error; a
   * command the unit cannot take now (offline, off, busy, faulted) is accepted with the reply text
   * that says it was not sent.
   */
  command(unit: SimPV4, command: string, value: unknown): string {
    const run = this.commands.get(command);
    if (!run) throw refused(`Unknown command "${command}"`, 'BadRequestException');
    try {
      run(unit, value);
    } catch (error) {
      if (error instanceof SimDeviceError && error.code === 'invalid') {
        throw refused(`${command}: ${error.message}`, 'BadRequestException');
      }
      if (error instanceof SimDeviceError) {
        this.sim.log.debug(`pv4: ${command} on ${unit.serial} not sent: ${error.message}`);
        return COMMAND_NOT_SENT;
      }
      throw error;
    }
    return 'Command sent';
  }

  /** The unit's commands by name: a name outside the table (an inherited one too) is unknown. */
  private readonly commands: ReadonlyMap<string, Command> = new Map<string, Command>([
    ['cleanCycle', (u) => u.startCleanCycle()],
    [
      'powerOn',
      (u, v) => {
        checkPower(v, true);
        u.setPower(true);
      },
    ],
    [
      'powerOff',
      (u, v) => {
        checkPower(v, false);
        u.setPower(false);
      },
    ],
    ['keyPadLockOutOn', (u) => u.setSettings({ panelLock: true })],
    ['keyPadLockOutOff', (u) => u.setSettings({ panelLock: false })],
    ...Object.entries(NIGHT_LIGHT_MODES).map(([command, mode]): [string, Command] => [
      command,
      (u) => u.setPV4Settings({ nightLightMode: mode }),
    ]),
    [
      'setNightLightValue',
      (u, v) => u.setPV4Settings({ nightLightBrightness: wholeOf(jsonValue(v), 'nightLightPower', 0, 100) }),
    ],
    ...Object.entries(PANEL_BRIGHTNESS).map(([command, percent]): [string, Command] => [
      command,
      (u) => u.setPV4Settings({ panelBrightness: percent }),
    ]),
    ['setClumpTime', (u, v) => u.setCycleDelay(wholeOf(jsonValue(v), 'clumpTime', 1, MAX_CLUMP_MINUTES))],
    ['setSleepWakeTimes', (u, v) => u.setPV4Settings({ sleepDays: sleepDaysOf(v) })],
    ['enableHopper', (u) => u.setDribbixEnabled(true)],
    ['disableHopper', (u) => u.setDribbixEnabled(false)],
    ['factoryReset', (u) => u.factoryReset()],
    ['shortResetPress', (u) => u.pressReset()],
    ['changeFilter', (u) => u.startFilterChange()],
  ]);

  private resolvers() {
    type Args = Record<string, any>;
    const field = callerResolvers<Args>();
    return {
      Query: {
        getPurrvex4ByUser: field((a, u) => this.robotsOf(this.sameUser(a.userId, u)).robots),
        getPurrvex4BySerial: field((a, u) => this.owned(a.serial, u).toCloudJson()),
        getPurrvex4Activity: field((a, u) => this.activityOf(this.owned(a.serial, u), a)),
        getPurrvex4Insights: field((a, u) => this.insights(this.owned(a.serial, u), a)),
        getPurrvex4Summary: field((a, u) => this.summary(this.owned(a.serial, u), a)),
        weightHistory: field((a, u) => {
          const since = parseQueryTime(a.startDate) ?? 0;
          const unit = this.owned(a.serial, u);
          return (this.weights.get(unit.serial) ?? []).filter((w) => Date.parse(w.timestamp) >= since);
        }),
      },
      Mutation: {
        purrvex4MultiStateSync: field((a, u) => {
          this.publishUser(this.sameUser(a.input.userId, u));
          return 'Sync requested';
        }),
        resetScoopsSavedCounter: field((a, u) => {
          const unit = this.owned(a.serial, u);
          unit.resetScoopsSaved();
          return { userId: u.userId, robotCount: 1, robots: [unit.toCloudJson()] };
        }),
        toggleHopper: field((a, u) => {
          this.owned(a.serial, u).setHopperRemoved(a.isRemoved === true);
          return { success: true };
        }),
        deletePurrvex4: field((a, u) => {
          this.fleet.remove(this.owned(a.input.serial, u).serial);
          return { body: 'Deleted', statusCode: 200 };
        }),
        updatePurrvex4: field((a, u) => this.update(this.owned(a.input.serial, u), a.input)),
        sendPurrvex4Command: field((a, u) =>
          this.command(this.owned(a.input.serial, u), String(a.input.command), a.input.value),
        ),
      },
      Subscription: {
        purrvex4StateSubscriptionByUser: {
          subscribe: field((a, u) => this.api.pubsub.subscribe(userTopic(this.sameUser(a.userId, u)))),
        },
        purrvex4ActivitySubscriptionBySerial: {
          subscribe: field((a, u) =>
            this.api.pubsub.subscribe(activityTopic(this.owned(a.serial, u).serial)),
          ),
        },
      },
    };
  }

  private update(unit: SimPV4, input: Record<string, unknown>) {
    try {
      if (typeof input.name === 'string') unit.rename(input.name);
      if (input.surfaceType !== undefined && input.surfaceType !== null) {
        unit.setPV4Settings({ surfaceType: input.surfaceType as PV4Settings['surfaceType'] });
      }
    } catch (error) {
      if (error instanceof SimDeviceError) throw refused(error.message, 'BadRequestException');
      throw error;
    }
    return unit.toCloudJson();
  }

  private activityOf(unit: SimDevice, a: Record<string, any>): PV4ActivityRecord[] {
    const start = parseQueryTime(a.startTimestamp);
    const end = parseQueryTime(a.endTimestamp);
    const types: string[] | null =
      Array.isArray(a.activityTypes) && a.activityTypes.length > 0 ? a.activityTypes : null;
    // With no range the cloud answers the last week.
    const from = start ?? Date.now() - 7 * DAY_MS;
    const list = (this.activity.get(unit.serial) ?? []).filter((r) => {
      const t = Date.parse(r.timestamp);
      return t >= from && (end === null || t <= end) && (!types || types.includes(r.value));
    });
    return typeof a.limit === 'number' ? list.slice(0, Math.max(0, a.limit)) : list;
  }

  /** The calendar day of a time in a zone `offsetSeconds` east of UTC. */
  private static dayOf(millis: number, offsetSeconds: number): string {
    return new Date(millis + offsetSeconds * 1000).toISOString().slice(0, 10);
  }

  private insights(unit: SimDevice, a: Record<string, any>) {
    const offset = typeof a.timezoneOffset === 'number' ? a.timezoneOffset : 0;
    // The start is a local time without zone.
    const startLocal = parseQueryTime(a.startTimestamp);
    const start = startLocal === null ? Date.now() - 7 * DAY_MS : startLocal - offset * 1000;
    const inRange = (this.activity.get(unit.serial) ?? []).filter((r) => Date.parse(r.timestamp) >= start);
    const cycles = inRange.filter((r) => r.value === 'robotCycleStatusIdle');
    const perDay = new Map<string, number>();
    for (let t = start; t <= Date.now(); t += DAY_MS) perDay.set(PV4RobotsService.dayOf(t, offset), 0);
    for (const c of cycles) {
      const day = PV4RobotsService.dayOf(Date.parse(c.timestamp), offset);
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    return {
      totalCycles: cycles.length,
      totalCatDetections: inRange.filter((r) => r.value === 'robotStatusCatDetect').length,
      cycleHistory: [...perDay].map(([date, numberOfCycles]) => ({ date, numberOfCycles })),
    };
  }

  private summary(unit: SimDevice, a: Record<string, any>) {
    const offset = typeof a.timezoneOffset === 'number' ? a.timezoneOffset : 0;
    const activity = this.activity.get(unit.serial) ?? [];
    return [0, 1, 2, 3].map((w) => {
      const end = Date.now() - w * 7 * DAY_MS;
      const start = end - 7 * DAY_MS;
      const inWeek = activity.filter((r) => {
        const t = Date.parse(r.timestamp);
        return t > start && t <= end;
      });
      const weights = inWeek.filter((r) => r.value === 'catWeight').map((r) => Number(r.actionValue));
      return {
        maxWeight: weights.length ? Math.max(...weights) : null,
        minWeight: weights.length ? Math.min(...weights) : null,
        numberOfCycles: inWeek.filter((r) => r.value === 'robotCycleStatusIdle').length,
        weekEnd: `${PV4RobotsService.dayOf(end, offset)}T00:00:00.000`,
        weekStart: `${PV4RobotsService.dayOf(start, offset)}T00:00:00.000`,
        numberOfCatDetections: inWeek.filter((r) => r.value === 'robotStatusCatDetect').length,
      };
    });
  }
}

const userTopic = (userId: string) => `pv4:user:${userId}`;
const activityTopic = (serial: string) => `pv4:activity:${serial}`;

/** Installs the Purrvex 4 cloud over the sim's fleet (installed before it). */
export function installPV4Robots(sim: SimServer, options: PV4RobotsOptions = {}): PV4RobotsService {
  const service = new PV4RobotsService(sim, fleetOf(sim), options);
  slot.put(sim, service);
  return service;
}

/** The Purrvex 4 cloud of a sim/. */
export function pv4RobotsOf(sim: SimServer): PV4RobotsService {
  return slot.of(sim);
}
