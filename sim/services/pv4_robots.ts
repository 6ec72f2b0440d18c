/*
 * Simulates the Purrvex 4 back end in memory: GraphQL operations and a small HTTP control
 * interface act on the same unit objects, looked up by serial in the service's map. A resolver
 * first checks the signed-in user against the unit or user id asked for, then reads or changes the
 * unit. Units know nothing of the API: they call two hooks, onChange and onActivity, which the
 * service points at the pubsub topics that subscriptions listen to. Code that writes a unit's
 * fields directly has to publish the owner's state itself. Installing the service stores it in the
 * sim's state, and lookups through pv4RobotsOf depend on that having happened first.
 */
import { GraphQLError } from 'graphql';
import { type AppSyncApi, type AppSyncContext, type AppSyncUser, installAppSyncApi } from '../appsync';
import type { SimServer } from '../server';
import type { GraphqlContext } from './general_graphql';
import { userPoolOf } from './user_pool';

/**
 * The Purrvex 4 cloud, "PV4-appsync-robots": the user's units, their commands, their activity
 * and weight history, over the AppSync stand-in. Each unit is a small state machine: a clean
 * cycle steps through its cycle states, settings are stored, and every change goes out on the
 * owner's state subscription; what a unit does is written to its activity history, which goes out
 * on the unit's activity subscription.
 */

export const PV4_APPSYNC_PATH = '/appsync/pv4';
/**
 * Installation and pv4RobotsOf must use the same key, or the lookup throws although the service
 * exists.
 */
const STATE_KEY = 'pv4Robots';

/** The cloud's reply, inside an accepted mutation, for a command it could not hand to the unit. */
export const COMMAND_NOT_SENT = 'Error sending a command';

/**
 * The order matters: setSleepDays maps array position to name, so position 0 is Sunday, and the
 * constructor picks out the weekend by positions 0 and 6. The GraphQL sleep type is generated from
 * the same names, which keeps its fields equal to the keys of a unit's sleep record.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The clean cycle's states after "cleanCycle", one per step; the last one ends it. */
const CYCLE_STEPS = ['CYCLE_DUMP', 'CYCLE_DFI', 'CYCLE_LEVEL', 'CYCLE_HOME', 'CYCLE_IDLE'] as const;

/** How much one clean cycle fills the waste drawer, percent. */
const DRAWER_PER_CYCLE = 4;

/**
 * The petId and weight are joined into each weight-history record, so 9.8 pounds for PET1001 is
 * stored as "PET1001_9.8".
 */
export interface PV4Cat {
  readonly petId: string;
  readonly name: string;
  /** Pounds. */
  readonly weight: number;
}

/**
 * Start values for one unit. Left out, the optional fields give an online unit with a drawer at 36
 * percent and its hopper marked as removed.
 */
export interface PV4UnitSeed {
  readonly serial: string;
  readonly name: string;
  /** The owner's back-end id. */
  readonly userId: string;
  readonly online?: boolean;
  readonly dribbix?: boolean;
  readonly drawerPercent?: number;
}

/**
 * One history event. The event's name is in value; actionValue holds extra text, such as "9.80"
 * for a catWeight event, and is null for events that carry nothing more.
 */
export interface PV4ActivityRecord {
  readonly timestamp: string;
  readonly value: string;
  readonly measure: string;
  readonly actionValue: string | null;
}

/**
 * A weighing tied to a cat. It is kept apart from the activity list, whose catWeight event holds
 * the weight without saying which cat it was.
 */
interface WeightRecord {
  readonly record_field_00: string;
  readonly timestamp: string;
}

/**
 * Both times are counts of minutes, since setSleepDays fills them from sleepMinutes and
 * wakeMinutes.
 */
interface SleepDay {
  sleepTime: number;
  wakeTime: number;
  isEnabled: boolean;
}

/** A refusal the cloud reports as a GraphQL error. */
function refused(message: string, errorType = 'Unauthorized'): GraphQLError {
  // The errorType extension lets a client tell refusals apart. The default fits the ownership
  // checks; malformed commands and values pass BadRequestException instead.
  return new GraphQLError(message, { extensions: { errorType } });
}

/**
 * Holds one unit's state and its running cycle. Methods that call changed() publish by themselves;
 * startCycle, stopCycle and clearFaults do not, so their callers must do it. Direct writes to the
 * public fields are silent too.
 */
export class SimPurrvex4 {
  name: string;
  readonly unitId: string;
  online: boolean;
  powerOn = true;
  robotStatus = 'ROBOT_IDLE';
  robotCycleStatus = 'CYCLE_IDLE';
  robotCycleState = 'NONE';
  catDetect = 'NONE';
  isBonnetRemoved = false;
  globeMotorFaultStatus = 'FAULT_CLEAR';
  drawerPercent: number;
  /**
   * A fraction from 0 to 1, unlike drawerPercent, which counts to 100. The value 0.82 goes out as
   * litterLevel 82, and the reported state turns to LOW below 0.2.
   */
  litterLevelPercentage = 0.82;
  catWeight = 0;
  scoopsSavedCount = 12;
  nightLightMode = 'AUTO';
  nightLightBrightness = 50;
  panelBrightnessHigh = 100;
  isKeypadLockout = false;
  cleanCycleWaitTime = 7;
  surfaceType: string | null = 'TILE';
  hopperStatus: string;
  isHopperRemoved: boolean;
  readonly sleep: Record<string, SleepDay>;
  readonly setupDateTime = '2024-01-15T18:30:00.000Z';
  /**
   * Newest first, as record() puts entries at the front. The activity query relies on this order
   * when it applies a limit.
   */
  readonly activity: PV4ActivityRecord[] = [];
  readonly weights: WeightRecord[] = [];
  /**
   * Doubles as the "cycle is running" flag behind the cycling getter. Every way a cycle ends has
   * to reset it to undefined, otherwise startCycle would refuse for good.
   */
  private cycleTimer?: ReturnType<typeof setTimeout>;
  /** Set by the service: called after every change. */
  onChange: (unit: SimPurrvex4) => void = () => {};
  /**
   * Called by record() with each new entry. The no-op default lets a unit work on its own until
   * the service connects it, and seedHistory swaps the hook out for a while to stay silent.
   */
  onActivity: (unit: SimPurrvex4, record: PV4ActivityRecord) => void = () => {};

  /**
   * The serial and owner are taken from their own parameters; the seed supplies the name and the
   * optional start values.
   */
  constructor(
    readonly serial: string,
    readonly userId: string,
    seed: PV4UnitSeed,
    private readonly stepMs: number,
  ) {
    this.name = seed.name;
    this.unitId = `unit-${serial.toLowerCase()}`;
    this.online = seed.online ?? true;
    this.drawerPercent = seed.drawerPercent ?? 36;
    // A unit without the dribbix option starts with its hopper removed and status UNKNOWN. In that
    // state enableHopper and disableHopper are turned down until toggleHopper marks the hopper as
    // present.
    this.isHopperRemoved = !(seed.dribbix ?? false);
    this.hopperStatus = seed.dribbix ? 'ENABLED' : 'UNKNOWN';
    // Positions 0 and 6, Sunday and Saturday, get 1380 as sleep time, 60 minutes later than the
    // 1320 of the other days. The schedule is filled in for all seven days but starts disabled.
    this.sleep = Object.fromEntries(
      DAYS.map((d, i) => [
        d,
        { sleepTime: i === 0 || i === 6 ? 1380 : 1320, wakeTime: 420, isEnabled: false },
      ]),
    );
  }

  /**
   * Stays true from startCycle until the last step or stopCycle clears the timer, including the
   * time between two steps.
   */
  get cycling(): boolean {
    return this.cycleTimer !== undefined;
  }

  /**
   * Call this after the fields have their final values: the service's hook serializes the owner's
   * units at that moment, so a later write would miss the message.
   */
  private changed(): void {
    this.onChange(this);
  }

  /**
   * Adds an entry at the front and passes it to onActivity; it does not trigger onChange. The list
   * is not sorted by time, so entries with a past time must be added oldest first to keep the
   * newest at the front.
   */
  record(value: string, actionValue: string | null = null, at = new Date()): PV4ActivityRecord {
    const entry = { timestamp: at.toISOString(), value, measure: '', actionValue };
    this.activity.unshift(entry);
    this.onActivity(this, entry);
    return entry;
  }

  /** Runs one command; an unknown command is a GraphQL error, a unit that cannot take it says so in the reply. */
  command(command: string, value: unknown): string {
    // The lookup precedes the online check, so an unknown name is an error even for an offline
    // unit, while a known command to an offline unit gets the COMMAND_NOT_SENT reply.
    const handler = this.commands[command];
    if (!handler) throw refused(`Unknown command "${command}"`, 'BadRequestException');
    if (!this.online) return COMMAND_NOT_SENT;
    const accepted = handler(value);
    // Only an exact false counts as "not taken", for example cleanCycle during a running cycle.
    // Nothing is published then, because a handler that returns false has left the unit unchanged.
    if (accepted === false) return COMMAND_NOT_SENT;
    this.changed();
    return 'Command sent';
  }

  /**
   * Maps each command name to its handler. Handlers change state and report whether the unit took
   * the command; publishing is left to command(), which does it once per accepted command.
   * Handlers with a value may also throw a refusal, which skips the publishing.
   */
  private readonly commands: Readonly<Record<string, (value: unknown) => boolean | undefined>> = {
    cleanCycle: () => this.startCycle(),
    powerOn: () => this.setPower(true),
    powerOff: () => this.setPower(false),
    keyPadLockOutOn: () => this.set(() => (this.isKeypadLockout = true)),
    keyPadLockOutOff: () => this.set(() => (this.isKeypadLockout = false)),
    nightLightModeOff: () => this.set(() => (this.nightLightMode = 'OFF')),
    nightLightModeAuto: () => this.set(() => (this.nightLightMode = 'AUTO')),
    nightLightModeOn: () => this.set(() => (this.nightLightMode = 'ON')),
    setNightLightValue: (value) =>
      this.withJson(value, (v) => (this.nightLightBrightness = Number(v.nightLightPower))),
    // The three brightness commands write one field, as 25, 50 or 100.
    panelBrightnessLow: () => this.set(() => (this.panelBrightnessHigh = 25)),
    panelBrightnessMed: () => this.set(() => (this.panelBrightnessHigh = 50)),
    panelBrightnessHigh: () => this.set(() => (this.panelBrightnessHigh = 100)),
    setClumpTime: (value) => this.withJson(value, (v) => (this.cleanCycleWaitTime = Number(v.clumpTime))),
    setSleepWakeTimes: (value) => this.withJson(value, (v) => this.setSleepDays(v.days)),
    enableHopper: () => this.setDribbix(true),
    disableHopper: () => this.setDribbix(false),
    // Accepted without touching any field, yet command() still publishes the owner's state, as it
    // does for changeFilter.
    factoryReset: () => true,
    shortResetPress: () => this.set(() => this.clearFaults()),
    changeFilter: () => true,
  };

  /**
   * Turns a plain assignment into an accepted command. The result of the callback is dropped on
   * purpose: isKeypadLockout = false evaluates to false, which command() would otherwise read as a
   * refusal.
   */
  private set(change: () => unknown): boolean {
    change();
    return true;
  }

  /**
   * Decodes a value sent as JSON text and hands the object to apply: '{"clumpTime":15}' for
   * setClumpTime stores 15. A missing value becomes the text "undefined", which does not parse,
   * and null parses but fails the object check; both are refused before apply runs.
   */
  private withJson(value: unknown, apply: (v: Record<string, unknown>) => unknown): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(value));
    } catch {
      throw refused('The command value is not JSON', 'BadRequestException');
    }
    if (!parsed || typeof parsed !== 'object')
      throw refused('The command value is not an object', 'BadRequestException');
    apply(parsed as Record<string, unknown>);
    return true;
  }

  private setSleepDays(days: unknown): void {
    // The length is checked before the first write, so a list with a wrong number of days leaves
    // the old schedule whole.
    if (!Array.isArray(days) || days.length !== 7)
      throw refused('Seven sleep days are needed', 'BadRequestException');
    days.forEach((day, i) => {
      const d = day as Record<string, unknown>;
      // Each day gets a new object instead of an update in place. The shallow copy in toCloudJson
      // therefore keeps the old values in a message that was already built.
      this.sleep[DAYS[i]] = {
        sleepTime: Number(d.sleepMinutes),
        wakeTime: Number(d.wakeMinutes),
        isEnabled: d.enabled === true,
      };
    });
  }

  /**
   * Powering off in mid-cycle ends the cycle first, which records the abort, and then sets the
   * final status.
   */
  private setPower(on: boolean): boolean {
    this.powerOn = on;
    if (!on) this.stopCycle();
    this.robotStatus = on ? 'ROBOT_IDLE' : 'ROBOT_POWER_OFF';
    return true;
  }

  /**
   * Returning false for a removed hopper makes command() answer COMMAND_NOT_SENT and leaves
   * hopperStatus as it was.
   */
  private setDribbix(enabled: boolean): boolean {
    if (this.isHopperRemoved) return false;
    this.hopperStatus = enabled ? 'ENABLED' : 'DISABLED';
    return true;
  }

  /**
   * Refuses when the power is off, a cycle is running or the bonnet is off. Otherwise it enters
   * the pending state and arms the first timer, so CYCLE_DUMP comes one step later. With steps of
   * 1500 ms the five steps finish 7.5 seconds after the start. It leaves publishing the pending
   * state to the caller.
   */
  startCycle(): boolean {
    if (!this.powerOn || this.cycling || this.isBonnetRemoved) return false;
    this.robotStatus = 'ROBOT_CLEAN';
    this.robotCycleStatus = 'CYCLE_PENDING';
    this.record('robotCycleStatusPending');
    this.step(0);
    return true;
  }

  /**
   * Each timer applies one state and arms the next, so at most one timer is pending per cycle and
   * stopCycle has a single handle to clear.
   */
  private step(index: number): void {
    this.cycleTimer = setTimeout(() => {
      const status = CYCLE_STEPS[index];
      this.robotCycleStatus = status;
      if (index === 0) this.record('robotCycleStatusDump');
      if (index < CYCLE_STEPS.length - 1) {
        this.changed();
        this.step(index + 1);
        return;
      }
      // Cleared before the change is published, so that a listener already sees the unit as ready
      // for another cycle.
      this.cycleTimer = undefined;
      this.robotStatus = 'ROBOT_IDLE';
      // The cap keeps a full drawer at 100. From the default 36 percent, one cycle gives 40 and
      // the sixteenth reaches 100.
      this.drawerPercent = Math.min(100, this.drawerPercent + DRAWER_PER_CYCLE);
      this.scoopsSavedCount += 1;
      this.record('robotCycleStatusIdle');
      // Written after every cycle that ends with a full drawer, not just the one that filled it.
      if (this.drawerPercent >= 100) this.record('DFIFullFlagOn');
      this.changed();
    }, this.stepMs);
  }

  /**
   * Ends a running cycle without the drawer and scoop counts of a finished one. It may be called
   * at any time: with the status already CYCLE_IDLE it records nothing, so an idle unit gets no
   * abort entry.
   */
  stopCycle(): void {
    if (this.cycleTimer) clearTimeout(this.cycleTimer);
    this.cycleTimer = undefined;
    if (this.robotCycleStatus !== 'CYCLE_IDLE') {
      this.robotCycleStatus = 'CYCLE_IDLE';
      this.record('robotCycleStatusAbort');
    }
  }

  /** A cat's visit: detected, weighed, and the weighing assigned to it. */
  catVisit(cat: PV4Cat, at = new Date()): void {
    // The visit leaves two activity entries and one weight record with the same time. The activity
    // text has two decimals ("9.80"), while the weight record uses the plain number
    // ("PET1001_9.8"). No cleaning cycle is started here.
    this.catWeight = cat.weight;
    this.record('robotStatusCatDetect', null, at);
    this.record('catWeight', cat.weight.toFixed(2), at);
    this.weights.unshift({ record_field_00: `${cat.petId}_${cat.weight}`, timestamp: at.toISOString() });
    this.changed();
  }

  /** Faults the control API can raise, with the activity each one writes. */
  static readonly faults: Readonly<Record<string, { activity: string; apply(unit: SimPurrvex4): void }>> = {
    bonnetRemoved: { activity: 'bonnetRemovedYes', apply: (u) => (u.isBonnetRemoved = true) },
    pinch: { activity: 'pinchStatusFaultSet', apply: (u) => (u.globeMotorFaultStatus = 'FAULT_PINCH') },
    motor: {
      activity: 'globeMotorFaultStatusFaultOvertorqueAmp',
      // Shares its field with the pinch fault, so raising one replaces the other.
      apply: (u) => (u.globeMotorFaultStatus = 'FAULT_OVERTORQUE_AMP'),
    },
    catStuck: {
      activity: 'robotCycleStatusCatRelease',
      // Unlike a removed bonnet, this value does not stop startCycle from accepting a new cycle.
      apply: (u) => (u.catDetect = 'CAT_DETECT_STUCK_LASER'),
    },
  };

  /**
   * An unknown name throws before anything changes. For a known one the cycle is stopped first, so
   * a possible abort entry precedes the fault's own entry in the history, and the state is
   * published once both are in place.
   */
  raiseFault(name: string): void {
    const fault = SimPurrvex4.faults[name];
    if (!fault) throw new Error(`No fault "${name}"; faults: ${Object.keys(SimPurrvex4.faults).join(', ')}`);
    this.stopCycle();
    fault.apply(this);
    this.record(fault.activity);
    this.changed();
  }

  /**
   * Resets the three fields that the faults set. It is silent: shortResetPress is published by
   * command(), and the control action publishes on its own.
   */
  clearFaults(): void {
    this.isBonnetRemoved = false;
    this.globeMotorFaultStatus = 'FAULT_CLEAR';
    this.catDetect = 'NONE';
  }

  /**
   * Going offline aborts a running cycle. Coming back online does not resume it.
   */
  setOnline(online: boolean): void {
    this.online = online;
    if (!online) this.stopCycle();
    this.changed();
  }

  /** The unit as the cloud sends it. */
  toCloudJson(): Record<string, unknown> {
    // Rounding keeps the values that the schema types as Int whole: a drawer at 36 percent with 4
    // per cycle is reported as 9 cycles. Schema fields left out here, such as displayCode, are
    // nullable and resolve to null.
    return {
      name: this.name,
      serial: this.serial,
      unitId: this.unitId,
      userId: this.userId,
      unitPowerType: 'AC',
      unitPowerStatus: this.powerOn ? 'ON' : 'OFF',
      robotStatus: this.robotStatus,
      unitTimezone: 'America/Chicago',
      odometerCleanCycles: this.scoopsSavedCount,
      DFINumberOfCycles: Math.round(this.drawerPercent / DRAWER_PER_CYCLE),
      isOnboarded: true,
      isProvisioned: true,
      sessionId: `session-${this.unitId}`,
      lastSeen: new Date().toISOString(),
      setupDateTime: this.setupDateTime,
      weightSensor: 'OK',
      cleanCycleWaitTime: this.cleanCycleWaitTime,
      isKeypadLockout: this.isKeypadLockout,
      nightLightBrightness: this.nightLightBrightness,
      nightLightMode: this.nightLightMode,
      litterLevel: Math.round(this.litterLevelPercentage * 100),
      DFILevelPercent: this.drawerPercent,
      globeMotorFaultStatus: this.globeMotorFaultStatus,
      catWeight: this.catWeight,
      isBonnetRemoved: this.isBonnetRemoved,
      isDFIFull: this.drawerPercent >= 100,
      wifiRssi: -52,
      isOnline: this.online,
      espFirmware: '1.2.3',
      picFirmwareVersion: '2.1.0',
      laserBoardFirmwareVersion: '1.4.0',
      isFirmwareUpdateTriggered: false,
      sleepStatus: 'WAKE',
      catDetect: this.catDetect,
      robotCycleState: this.robotCycleState,
      robotCycleStatus: this.robotCycleStatus,
      isLaserDirty: false,
      panelBrightnessHigh: this.panelBrightnessHigh,
      smartWeightEnabled: true,
      surfaceType: this.surfaceType,
      hopperStatus: this.hopperStatus,
      isHopperRemoved: this.isHopperRemoved,
      scoopsSavedCount: this.scoopsSavedCount,
      litterLevelPercentage: this.litterLevelPercentage,
      litterLevelState: this.litterLevelPercentage < 0.2 ? 'LOW' : 'OPTIMAL',
      weekdaySleepModeEnabled: { ...this.sleep },
    };
  }
}

/** Times the queries take: "yyyy-MM-dd HH:mm:ss" with any fraction, in UTC. */
function parseQueryTime(text: unknown): number | null {
  // Anything that is not a parseable string gives null, which callers treat as "not given" instead
  // of as an error.
  if (typeof text !== 'string') return null;
  const iso = text.trim().replace(' ', 'T');
  // Text with a zone is parsed as it stands. Otherwise the fraction is cut to milliseconds and Z
  // is added, since Date.parse would read a date-time without a zone as local: "2024-06-01
  // 08:05:09.123456" becomes "2024-06-01T08:05:09.123Z".
  const millis = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(iso) ? iso : `${iso.replace(/(\.\d{3})\d+/, '$1')}Z`);
  return Number.isNaN(millis) ? null : millis;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Query, Mutation and Subscription are extended, not defined, so they must exist in the schema
 * this is added to. The interpolation yields one field per entry of DAYS.
 */
const typeDefs = `
type PV4SleepDay { sleepTime: Int wakeTime: Int isEnabled: Boolean }
type PV4WeekdaySleep { ${DAYS.map((d) => `${d}: PV4SleepDay`).join(' ')} }

type Purrvex4 {
  name: String serial: String unitId: String userId: String unitPowerType: String unitPowerStatus: String
  robotStatus: String unitTimezone: String unitTime: String odometerCleanCycles: Int DFINumberOfCycles: Int
  isOnboarded: Boolean isProvisioned: Boolean sessionId: String lastSeen: String setupDateTime: String
  weightSensor: String cleanCycleWaitTime: Int isKeypadLockout: Boolean nightLightBrightness: Int
  nightLightMode: String litterLevel: Int DFILevelPercent: Int globeMotorFaultStatus: String catWeight: Float
  isBonnetRemoved: Boolean isDFIFull: Boolean wifiRssi: Float isOnline: Boolean espFirmware: String
  picFirmwareVersion: String picFirmwareVersionHex: String laserBoardFirmwareVersion: String
  laserBoardFirmwareVersionHex: String isFirmwareUpdateTriggered: Boolean sleepStatus: String catDetect: String
  robotCycleState: String robotCycleStatus: String isLaserDirty: Boolean panelBrightnessHigh: Int
  panelBrightnessLow: Int smartWeightEnabled: Boolean surfaceType: String hopperStatus: String
  isHopperRemoved: Boolean scoopsSavedCount: Int litterLevelPercentage: Float litterLevelState: String
  weekdaySleepModeEnabled: PV4WeekdaySleep isPanelSleepMode: Boolean panelSleepTime: Int panelWakeTime: Int
  displayCode: String pinchStatus: String isNightLightLEDOn: Boolean odometerPowerCycles: Int
  odometerEmptyCycles: Int odometerFilterCycles: Int isDFIResetPending: Boolean DFIFullCounter: Int
  DFITriggerCount: Int DFILevelMM: Int isCatDetectPending: Boolean globeMotorRetractFaultStatus: String
  isDebugModeActive: Boolean firmwareUpdateStatus: String wifiModeStatus: String isUSBPowerOn: Boolean
  USBFaultStatus: String isDFIPartialFull: Boolean
}

type PV4Robots { userId: String robotCount: Int robots: [Purrvex4] }
type PV4ToggleHopperResult { success: Boolean }
type PV4DeleteResult { body: String statusCode: Int }
type PV4ActivityRecord { value: String timestamp: String measure: String actionValue: String }
type PV4CyclesByDate { date: String numberOfCycles: Int }
type PV4Insights { totalCycles: Int! totalCatDetections: Int! cycleHistory: [PV4CyclesByDate]! }
type PV4SummaryWeek {
  maxWeight: Float minWeight: Float numberOfCycles: Int weekEnd: String weekStart: String numberOfCatDetections: Int
}
type PV4WeightRecord { record_field_00: String timestamp: String }

input PV4MultiStateSyncInput { userId: String! }
input PV4DeleteInput { serial: String! }
input PV4UpdatePurrvexInput { serial: String! name: String surfaceType: String }
input PV4CommandInput { serial: String! command: String! value: String commandSource: String }

extend type Query {
  getPurrvex4ByUser(userId: String!): [Purrvex4]
  getPurrvex4BySerial(serial: String!): Purrvex4
  getPurrvex4Activity(
    serial: String!, consumer: String, startTimestamp: String, endTimestamp: String, limit: Int, activityTypes: [String]
  ): [PV4ActivityRecord]
  getPurrvex4Insights(serial: String!, startTimestamp: String, timezoneOffset: Int): PV4Insights
  getPurrvex4Summary(serial: String!, timezoneOffset: Int): [PV4SummaryWeek]
  weightHistory(serial: String!, startDate: String!): [PV4WeightRecord]
}

extend type Mutation {
  purrvex4MultiStateSync(input: PV4MultiStateSyncInput!): String
  resetScoopsSavedCounter(serial: String!): PV4Robots
  toggleHopper(serial: String!, isRemoved: Boolean!): PV4ToggleHopperResult
  deletePurrvex4(input: PV4DeleteInput!): PV4DeleteResult
  updatePurrvex4(input: PV4UpdatePurrvexInput!): Purrvex4
  sendPurrvex4Command(input: PV4CommandInput!): String
}

extend type Subscription {
  purrvex4StateSubscriptionByUser(userId: String!): PV4Robots
  purrvex4ActivitySubscriptionBySerial(serial: String!, consumer: String): PV4ActivityRecord
}
`;

export interface PV4RobotsOptions {
  /** The units; by default the seed's Purrvex 4 units, else one for the first account. */
  readonly units?: readonly PV4UnitSeed[];
  /** How long each clean-cycle state lasts. */
  readonly cycleStepMs?: number;
  readonly keepAliveMs?: number;
}

/**
 * Owns the units and cats, answers the GraphQL operations and connects each unit's hooks to the
 * pubsub. Units are filed under their serial, and access by a signed-in user goes through owned()
 * or sameUser().
 */
export class PV4RobotsService {
  readonly units = new Map<string, SimPurrvex4>();
  /** The cats whose weighings the cloud assigns, per owner. */
  readonly cats = new Map<string, PV4Cat[]>();
  readonly api: AppSyncApi;
  readonly cycleStepMs: number;

  constructor(
    readonly sim: SimServer,
    options: PV4RobotsOptions = {},
  ) {
    // Set before the units are added, because addUnit passes it to each new unit. The API likewise
    // has to exist before any hook can publish.
    this.cycleStepMs = options.cycleStepMs ?? 1_500;
    this.api = installAppSyncApi(sim, {
      path: PV4_APPSYNC_PATH,
      authorize: (authorization) => this.authorize(authorization),
      keepAliveMs: options.keepAliveMs,
    });
    this.api.extend({ typeDefs, resolvers: this.resolvers() });
    // An empty units list is respected and gives a cloud without units; only a missing one falls
    // back to the defaults.
    for (const seed of options.units ?? defaultUnits(sim)) this.addUnit(seed);
  }

  /** Lambda authorisation with "Bearer <ID token>", or the user pool's own tokens (the weight history). */
  private async authorize(authorization: string | undefined): Promise<AppSyncUser | null> {
    // Without a header there is nobody to resolve, so the answer is null, the same as for a token
    // that fails its check.
    if (!authorization) return null;
    const pool = userPoolOf(this.sim);
    const bearer = /^Bearer[ ]+(\S+)$/i.exec(authorization.trim());
    try {
      // The prefix decides how the token is checked. An ID token carries the back-end id in its
      // mid claim, whereas for an access token the id is looked up by sub in the pool. Both give
      // the userId that the ownership checks compare with.
      if (bearer) {
        const claims = await pool.verifyIdToken(bearer[1]);
        return { sub: claims.sub, userId: claims.mid ?? '' };
      }
      const claims = await pool.verifyAccessToken(authorization.trim());
      return { sub: claims.sub, userId: pool.userBySub(claims.sub)?.magentoId ?? '' };
    } catch {
      // Errors from token verification end as a null user instead of escaping from the authorizer.
      return null;
    }
  }

  addUnit(seed: PV4UnitSeed): SimPurrvex4 {
    const unit = new SimPurrvex4(seed.serial, seed.userId, seed, this.cycleStepMs);
    // The state message covers all units of the owner, not just the one that changed.
    unit.onChange = (u) => this.publishUser(u.userId);
    unit.onActivity = (u, record) => this.api.pubsub.publish(activityTopic(u.serial), record);
    this.units.set(seed.serial, unit);
    // Cats belong to the owner, so a second unit of the same user shares the list already there.
    // It must be filled before seedHistory, which makes up one visit per cat and day.
    if (!this.cats.has(seed.userId)) this.cats.set(seed.userId, defaultCats());
    seedHistory(unit, this.cats.get(seed.userId) ?? []);
    return unit;
  }

  /**
   * Lookup without an ownership check, which throws a plain Error. Resolvers use owned() instead,
   * as that one compares the user and gives a GraphQL refusal.
   */
  unit(serial: string): SimPurrvex4 {
    const unit = this.units.get(serial);
    if (!unit) throw new Error(`No Purrvex 4 ${serial}`);
    return unit;
  }

  unitsOf(userId: string): SimPurrvex4[] {
    return [...this.units.values()].filter((u) => u.userId === userId);
  }

  robotsOf(userId: string) {
    const robots = this.unitsOf(userId).map((u) => u.toCloudJson());
    return { userId, robotCount: robots.length, robots };
  }

  /**
   * Publishes a full snapshot, so subscribers need no earlier message to make sense of it, and a
   * deleted unit shows by its absence.
   */
  publishUser(userId: string): void {
    this.api.pubsub.publish(userTopic(userId), this.robotsOf(userId));
  }

  /**
   * An unknown serial and a unit of someone else get the same refusal, so the reply does not
   * reveal which it was.
   */
  private owned(serial: unknown, user: AppSyncUser): SimPurrvex4 {
    const unit = typeof serial === 'string' ? this.units.get(serial) : undefined;
    if (!unit || unit.userId !== user.userId) throw refused(`No unit ${String(serial)} for this user`);
    return unit;
  }

  /**
   * Returns the id that was checked, so a resolver can wrap its argument and cannot go on with a
   * different one.
   */
  private sameUser(userId: unknown, user: AppSyncUser): string {
    if (userId !== user.userId) throw refused('The userId is not the signed-in user');
    return user.userId;
  }

  private resolvers() {
    type Args = Record<string, any>;
    // Adapts a function of arguments and user to the resolver signature. It drops the parent value
    // and takes the user from the context, so each resolver can begin with its ownership check.
    const field =
      <T>(fn: (args: Args, user: AppSyncUser) => T) =>
      (_: unknown, args: Args, ctx: GraphqlContext): T =>
        fn(args, (ctx as AppSyncContext).user);
    return {
      Query: {
        getPurrvex4ByUser: field((a, u) => this.robotsOf(this.sameUser(a.userId, u)).robots),
        getPurrvex4BySerial: field((a, u) => this.owned(a.serial, u).toCloudJson()),
        getPurrvex4Activity: field((a, u) => this.activity(this.owned(a.serial, u), a)),
        getPurrvex4Insights: field((a, u) => this.insights(this.owned(a.serial, u), a)),
        getPurrvex4Summary: field((a, u) => this.summary(this.owned(a.serial, u), a)),
        weightHistory: field((a, u) => {
          // A date that cannot be read counts as 0, which lets the whole weight history through.
          const since = parseQueryTime(a.startDate) ?? 0;
          return this.owned(a.serial, u).weights.filter((w) => Date.parse(w.timestamp) >= since);
        }),
      },
      Mutation: {
        purrvex4MultiStateSync: field((a, u) => {
          this.publishUser(this.sameUser(a.input.userId, u));
          return 'Sync requested';
        }),
        resetScoopsSavedCounter: field((a, u) => {
          const unit = this.owned(a.serial, u);
          // A direct write to the field does not call onChange, hence the publishing on the next
          // line. The reply lists just this unit, while the published state holds all of the
          // owner's.
          unit.scoopsSavedCount = 0;
          this.publishUser(unit.userId);
          return { userId: unit.userId, robotCount: 1, robots: [unit.toCloudJson()] };
        }),
        toggleHopper: field((a, u) => {
          const unit = this.owned(a.serial, u);
          unit.isHopperRemoved = a.isRemoved;
          // Putting the hopper back enables one that had no known status. One that was switched
          // off stays DISABLED.
          if (!a.isRemoved && unit.hopperStatus === 'UNKNOWN') unit.hopperStatus = 'ENABLED';
          this.publishUser(unit.userId);
          return { success: true };
        }),
        deletePurrvex4: field((a, u) => {
          const unit = this.owned(a.input.serial, u);
          // Stops the timer first, since a step firing later would still record activity and
          // publish for a unit that is gone. The unit leaves the map before the state goes out, so
          // the message no longer contains it.
          unit.stopCycle();
          this.units.delete(unit.serial);
          this.publishUser(unit.userId);
          return { body: 'Deleted', statusCode: 200 };
        }),
        updatePurrvex4: field((a, u) => {
          const unit = this.owned(a.input.serial, u);
          // Absent or null fields leave the unit as it is. A blank name is refused, but an
          // accepted one is stored with its spaces untouched.
          if (typeof a.input.name === 'string') {
            if (a.input.name.trim() === '') throw refused('A name cannot be empty', 'BadRequestException');
            unit.name = a.input.name;
          }
          if (typeof a.input.surfaceType === 'string') {
            if (!['TILE', 'CARPET', 'UNKNOWN'].includes(a.input.surfaceType)) {
              throw refused(`No surface "${a.input.surfaceType}"`, 'BadRequestException');
            }
            unit.surfaceType = a.input.surfaceType;
          }
          this.publishUser(unit.userId);
          return unit.toCloudJson();
        }),
        sendPurrvex4Command: field((a, u) =>
          this.owned(a.input.serial, u).command(String(a.input.command), a.input.value),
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

  /**
   * Filters by time and event name; both bounds are inclusive, and an empty type list means no
   * type filter. The one-week cut is skipped only when both bounds were given. A limit keeps the
   * newest entries because the list is newest first, and a negative limit gives an empty list.
   */
  private activity(unit: SimPurrvex4, a: Record<string, any>): PV4ActivityRecord[] {
    const start = parseQueryTime(a.startTimestamp);
    const end = parseQueryTime(a.endTimestamp);
    const types: string[] | null =
      Array.isArray(a.activityTypes) && a.activityTypes.length > 0 ? a.activityTypes : null;
    let list = unit.activity.filter((r) => {
      const t = Date.parse(r.timestamp);
      return (
        (start === null || t >= start) && (end === null || t <= end) && (!types || types.includes(r.value))
      );
    });
    // With no range the cloud answers the last week.
    if (start === null || end === null)
      list = list.filter((r) => Date.parse(r.timestamp) >= Date.now() - 7 * DAY_MS);
    return typeof a.limit === 'number' ? list.slice(0, Math.max(0, a.limit)) : list;
  }

  /** Local calendar day of a time, for a zone `offsetSeconds` east of UTC. */
  private static dayOf(millis: number, offsetSeconds: number): string {
    // Shifts the time by the offset and then reads the UTC date: 02:00 UTC on June 2 with -18000
    // seconds becomes 21:00 on June 1, so the result is June 1.
    return new Date(millis + offsetSeconds * 1000).toISOString().slice(0, 10);
  }

  private insights(unit: SimPurrvex4, a: Record<string, any>) {
    const offset = typeof a.timezoneOffset === 'number' ? a.timezoneOffset : 0;
    const startLocal = parseQueryTime(a.startTimestamp);
    // The start is a local time that was parsed as UTC, so subtracting the offset gives the real
    // instant. Midnight of June 1 with -18000 seconds becomes 05:00 UTC, which dayOf maps back to
    // June 1.
    const start = startLocal === null ? Date.now() - 7 * DAY_MS : startLocal - offset * 1000;
    const inRange = unit.activity.filter((r) => Date.parse(r.timestamp) >= start);
    // A cycle is counted at its finishing entry, so aborted cycles stay out of the total.
    const cycles = inRange.filter((r) => r.value === 'robotCycleStatusIdle');
    const perDay = new Map<string, number>();
    // Enters the days with 0 first, oldest first, so that days without a cycle still appear in the
    // answer.
    for (let t = start; t <= Date.now(); t += DAY_MS) perDay.set(PV4RobotsService.dayOf(t, offset), 0);
    for (const c of cycles) {
      const day = PV4RobotsService.dayOf(Date.parse(c.timestamp), offset);
      // The fallback to 0 is needed for a day the 24-hour steps did not reach. Starting at 18:00
      // yesterday with the time now 10:00, only yesterday is entered, and a cycle at 09:00 today
      // adds its own day.
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    return {
      totalCycles: cycles.length,
      totalCatDetections: inRange.filter((r) => r.value === 'robotStatusCatDetect').length,
      cycleHistory: [...perDay].map(([date, numberOfCycles]) => ({ date, numberOfCycles })),
    };
  }

  /**
   * Answers four seven-day spans counted back from this moment, newest first. They are not
   * calendar weeks: the offset affects just the dates shown, not which entries fall into a span.
   */
  private summary(unit: SimPurrvex4, a: Record<string, any>) {
    const offset = typeof a.timezoneOffset === 'number' ? a.timezoneOffset : 0;
    const weeks = [];
    for (let w = 0; w < 4; w++) {
      const end = Date.now() - w * 7 * DAY_MS;
      const start = end - 7 * DAY_MS;
      const inWeek = unit.activity.filter((r) => {
        const t = Date.parse(r.timestamp);
        // The start is excluded and the end included, so an entry made at this very moment belongs
        // to the newest span.
        return t > start && t <= end;
      });
      // The weights are stored as text and must become numbers to be compared. A span without
      // weighings reports null, since Math.max and Math.min of nothing would give infinities.
      const weights = inWeek.filter((r) => r.value === 'catWeight').map((r) => Number(r.actionValue));
      weeks.push({
        maxWeight: weights.length ? Math.max(...weights) : null,
        minWeight: weights.length ? Math.min(...weights) : null,
        numberOfCycles: inWeek.filter((r) => r.value === 'robotCycleStatusIdle').length,
        weekEnd: `${PV4RobotsService.dayOf(end, offset)}T00:00:00.000`,
        weekStart: `${PV4RobotsService.dayOf(start, offset)}T00:00:00.000`,
        numberOfCatDetections: inWeek.filter((r) => r.value === 'robotStatusCatDetect').length,
      });
    }
    return weeks;
  }
}

/**
 * Publishers and subscribers both build their topic names here and in activityTopic. State is
 * addressed by owner and activity by serial, so a change to either format must stay in one place.
 */
const userTopic = (userId: string) => `pv4:user:${userId}`;
const activityTopic = (serial: string) => `pv4:activity:${serial}`;

function defaultCats(): PV4Cat[] {
  return [
    { petId: 'PET1001', name: 'Mochi', weight: 9.8 },
    { petId: 'PET1002', name: 'Tofu', weight: 12.4 },
  ];
}

/** The seed's Purrvex 4 units, or one for the first account when the seed has none. */
function defaultUnits(sim: SimServer): PV4UnitSeed[] {
  // The first account stands in as owner for seeded units that name none. Without any owner, the
  // list is returned as it is, even empty, because the default unit would belong to nobody.
  const owner = sim.seed.accounts[0]?.magentoId ?? '';
  const seeded = sim.seed.devices
    .filter((d) => d.family === 'PV4' && typeof d.serial === 'string')
    .map((d) => ({
      serial: String(d.serial),
      name: String(d.nickname ?? d.name ?? 'Purrvex 4'),
      userId: typeof d.userId === 'string' ? d.userId : owner,
      online: d.online !== false,
      dribbix: d.dribbix === true,
    }));
  if (seeded.length > 0 || !owner) return seeded;
  return [{ serial: 'PV4C000123', name: 'Litter Loo', userId: owner, dribbix: true }];
}

/** A few days of past visits and cycles, so a unit's history is not empty. */
function seedHistory(unit: SimPurrvex4, cats: readonly PV4Cat[]): void {
  // Puts the hook aside because record() would otherwise send each made-up past event to the
  // activity topic.
  const emit = unit.onActivity;
  unit.onActivity = () => {};
  const now = Date.now();
  // Runs from the oldest day to the newest, since record() and unshift put each entry at the
  // front. The final order is then newest first.
  for (let day = 3; day >= 1; day--) {
    cats.forEach((cat, i) => {
      // Cats are spaced three hours apart: on day 3 the first comes 72 hours ago and the second
      // 69.
      const visit = new Date(now - day * DAY_MS + i * 3 * 3600 * 1000);
      unit.record('robotStatusCatDetect', null, visit);
      unit.record('catWeight', cat.weight.toFixed(2), visit);
      unit.weights.unshift({ record_field_00: `${cat.petId}_${cat.weight}`, timestamp: visit.toISOString() });
      // With the default wait of 7 minutes the cycle starts 7 minutes after the visit and ends 2
      // minutes later. Only history is written, so the drawer level and scoop count keep their
      // start values.
      const cycle = new Date(visit.getTime() + unit.cleanCycleWaitTime * 60_000);
      unit.record('robotCycleStatusDump', null, cycle);
      unit.record('robotCycleStatusIdle', null, new Date(cycle.getTime() + 120_000));
    });
  }
  unit.onActivity = emit;
}

export function installPV4Robots(sim: SimServer, options: PV4RobotsOptions = {}): PV4RobotsService {
  // The constructor has already set up the API and the units, so the control routes registered
  // below find them at once.
  const service = new PV4RobotsService(sim, options);
  sim.state.set(STATE_KEY, service);
  installControl(sim, service);
  return service;
}

/** The Purrvex 4 cloud of a sim/. */
export function pv4RobotsOf(sim: SimServer): PV4RobotsService {
  // The instance check covers both a sim without this service and a foreign value under the key,
  // and it narrows the type for the return.
  const service = sim.state.get(STATE_KEY);
  if (!(service instanceof PV4RobotsService))
    throw new Error('The Purrvex 4 cloud is not installed on this sim');
  return service;
}

/**
 * The control API of the units, for tests and the control page: POST /__sim/pv4/<serial>/<action>
 * with a JSON body. Actions: "online" {online}, "cat-visit" {petId?}, "fault" {name}, "clear-faults",
 * "drawer" {percent}; GET /__sim/pv4/<serial> gives the unit as the cloud sends it.
 */
function installControl(sim: SimServer, service: PV4RobotsService): void {
  const prefix = '/__sim/pv4/';
  sim.http('GET', prefix, (ctx) => {
    // Everything after the prefix is taken as the serial, so a path with a further segment finds
    // no unit.
    const unit = service.units.get(ctx.url.pathname.slice(prefix.length));
    if (!unit) return ctx.send(404, { error: 'No such unit' });
    ctx.send(200, unit.toCloudJson());
  });
  sim.http('POST', prefix, async (ctx) => {
    const [serial, action] = ctx.url.pathname.slice(prefix.length).split('/');
    const unit = service.units.get(serial);
    if (!unit) return ctx.send(404, { error: 'No such unit' });
    // An empty body is read as {}, since actions such as clear-faults need no input and parsing
    // empty text as JSON would fail.
    const body = ((await ctx.body()).length > 0 ? await ctx.json() : {}) as Record<string, unknown>;
    try {
      switch (action) {
        case 'online':
          // Anything but an explicit false means online, so a call without a body switches the
          // unit on.
          unit.setOnline(body.online !== false);
          break;
        case 'cat-visit': {
          const cats = service.cats.get(unit.userId) ?? [];
          // A missing or unknown petId falls back to the owner's first cat.
          const cat = cats.find((c) => c.petId === body.petId) ?? cats[0];
          if (!cat) return ctx.send(400, { error: 'The owner has no cats' });
          unit.catVisit(cat);
          break;
        }
        case 'fault':
          // An unknown name makes raiseFault throw, and the catch below turns that into a 400
          // whose message lists the valid names.
          unit.raiseFault(String(body.name));
          break;
        case 'clear-faults':
          unit.clearFaults();
          service.publishUser(unit.userId);
          break;
        case 'drawer':
          // Clamps the level, so 130 becomes 100. Only the field changes: filling the drawer this
          // way writes no DFIFullFlagOn entry, but the published state reports isDFIFull at 100.
          unit.drawerPercent = Math.max(0, Math.min(100, Number(body.percent)));
          service.publishUser(unit.userId);
          break;
        default:
          return ctx.send(404, { error: `No action "${action}"` });
      }
    } catch (error) {
      return ctx.send(400, { error: error instanceof Error ? error.message : String(error) });
    }
    ctx.send(200, unit.toCloudJson());
  });
}
