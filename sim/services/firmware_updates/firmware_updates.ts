/*
 * Simulates firmware updates, holding one in-memory state per device serial that is made when
 * first asked for. GraphQL callers must own the device before they can read its state, start an
 * update or subscribe; the control route reads and reshapes the same state for any device in the
 * fleet. A started update moves on through timers, and each change is published on the device's
 * topic, where subscriptions listen. The fleet and the user pool must be installed before this
 * service, and closing the sim cancels the timers.
 */
import type { SimFleet } from '../../fleet/fleet';
import { FIRMWARE_VERSION_RULE, isFirmwareVersion, type SimDevice } from '../../fleet/sim_device_base';
import { bodyOf, guard } from '../../kit/control';
import { pathSegment } from '../../kit/validators';
import {
  type AppSyncApi,
  type AppSyncUser,
  appSyncError as refused,
  callerResolvers,
  installAppSyncApi,
} from '../../kit/graphql/appsync';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { fleetOf } from '../fleet/fleet';
import { idTokenAuthorizer } from '../user_pool/user_pool';

/*
 * The firmware update service, "ota-service-appsync-api", over the AppSync stand-in. Every device
 * of the fleet has a firmware version; Purrvex 4 units start with a newer one to offer. A
 * triggered update goes PENDING, then IN_PROGRESS for `updateSeconds`, then COMPLETED (the
 * device's version becomes the new one) or FAILED, each status out on the device's subscription.
 *
 *   GET  /__sim/api/firmware/SERIAL   the device's update state
 *   POST /__sim/api/firmware/SERIAL   {latest?: version | null, outcome?: "complete" | "fail", seconds?: n}
 *        latest offers that version (null: up to date); outcome and seconds shape the next update.
 */

export const FIRMWARE_APPSYNC_PATH = '/appsync/ota';

export interface FirmwareUpdatesOptions {
  /** How long an update runs; SIM_FIRMWARE_UPDATE_SECONDS, else 20 s. */
  readonly updateSeconds?: number;
}

/**
 * PENDING and IN_PROGRESS count as running. An update can start only from AVAILABLE or FAILED.
 */
type Status = 'AVAILABLE' | 'UNAVAILABLE' | 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'FAILED';

/**
 * A null latest means that nothing is offered. The outcome and seconds values stay in force for
 * later updates until configure() changes them.
 */
interface DeviceUpdate {
  latest: string | null;
  status: Status;
  outcome: 'complete' | 'fail';
  seconds: number;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * The root types are extended, not defined, so the schema this is added to must already have them.
 * Since progress is an Int, outputOf() rounds it.
 */
const typeDefs = `
type UpdateProgressOutput {
  serialNumber: String status: String progress: Int message: String currentFirmware: String latestFirmware: String
}
type TriggerResponse { success: Boolean message: String serialNumber: String }
enum FeatureFlagOptions { ENABLED DISABLED }
type UserFunctionalSettings { success: Boolean autoUpdateFeature: FeatureFlagOptions userId: String }
input UserFunctionalSettingsInput { userId: String autoUpdateFeature: FeatureFlagOptions }
extend type Query {
  checkUpdateStatusByUser(userId: String!): [UpdateProgressOutput]
  checkUpdateStatusBySerial(serialNumber: String!): UpdateProgressOutput
  getUserFunctionalSettings(userId: String!): UserFunctionalSettings
}
extend type Mutation {
  triggerRobotUpdateBySerial(serialNumber: String!): TriggerResponse
  setUserFunctionalSettings(userFunctionalSettingsInput: UserFunctionalSettingsInput): UserFunctionalSettings
}
extend type Subscription {
  updateProgressSubscriptionBySerial(serialNumber: String!): UpdateProgressOutput
}
`;

/** The next minor version: "4.2.1" offers "4.3.0". */
function nextVersion(version: string): string {
  // Missing parts fall back to the defaults, so "7" gives "7.1.0"; a minor part that does not
  // start with a number counts as 0.
  const [major = '1', minor = '0'] = version.split('.');
  return `${major}.${(Number.parseInt(minor, 10) || 0) + 1}.0`;
}

/**
 * Publishing and subscribing must both build the topic here, or events would miss their listeners.
 */
const topicOf = (serial: string) => `ota:${serial}`;

export class FirmwareUpdatesService {
  readonly api: AppSyncApi;
  private readonly updates = new Map<string, DeviceUpdate>();
  /**
   * Auto-update choice by user id. It is stored and reported only; no update is started from it
   * here.
   */
  private readonly settings = new Map<string, 'ENABLED' | 'DISABLED'>();
  readonly updateSeconds: number;

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    options: FirmwareUpdatesOptions = {},
  ) {
    // An unset variable gives NaN, and an empty one gives 0; neither is above 0, so both lead to
    // 20, as do negative numbers and text. An explicit option is taken without this check.
    const fromEnv = Number(process.env.SIM_FIRMWARE_UPDATE_SECONDS);
    this.updateSeconds = options.updateSeconds ?? (fromEnv > 0 ? fromEnv : 20);
    this.api = installAppSyncApi(sim, { path: FIRMWARE_APPSYNC_PATH, authorize: idTokenAuthorizer(sim) });
    this.api.extend({ typeDefs, resolvers: this.resolvers() });
  }

  /** A device's update state, made on first use: Purrvex 4 units are offered a newer version. */
  updateOf(device: SimDevice): DeviceUpdate {
    let update = this.updates.get(device.serial);
    if (!update) {
      // Worked out once per device. If the firmware version is changed later by other means, the
      // offer stays as it was.
      const latest = device.family === 'PV4' ? nextVersion(device.firmwareVersion) : null;
      update = {
        latest,
        status: latest ? 'AVAILABLE' : 'UNAVAILABLE',
        outcome: 'complete',
        seconds: this.updateSeconds,
        timers: [],
      };
      this.updates.set(device.serial, update);
    }
    return update;
  }

  outputOf(device: SimDevice) {
    const update = this.updateOf(device);
    // Progress is the configured length of the whole update in minutes, rounded up and at least 1,
    // not the time left: 20 seconds gives 1, 90 seconds gives 2. It is null while no update runs.
    const running = update.status === 'PENDING' || update.status === 'IN_PROGRESS';
    return {
      serialNumber: device.serial,
      status: update.status,
      progress: running ? Math.max(1, Math.ceil(update.seconds / 60)) : null,
      message: `{serial=${device.serial}, name=${device.nickname}}`,
      currentFirmware: device.firmwareVersion,
      latestFirmware: update.latest ?? 'latest',
    };
  }

  private publish(device: SimDevice): void {
    this.api.pubsub.publish(topicOf(device.serial), this.outputOf(device));
  }

  /**
   * The status is stored before publishing because the message is built from the stored state.
   */
  private set(device: SimDevice, status: Status): void {
    this.updateOf(device).status = status;
    this.publish(device);
  }

  /** Changes what a device is offered and how its next update ends; a bad field changes nothing. */
  configure(device: SimDevice, body: Record<string, unknown>): void {
    // All checks come before the first write, which is what keeps a refused body from being half
    // applied. Testing with "in" separates an absent field from a null latest, which is a valid
    // value.
    if ('latest' in body && body.latest !== null && !isFirmwareVersion(body.latest)) {
      throw new HttpError(400, `latest must be a version or null: ${FIRMWARE_VERSION_RULE}`);
    }
    if ('outcome' in body && body.outcome !== 'complete' && body.outcome !== 'fail') {
      throw new HttpError(400, 'outcome must be "complete" or "fail"');
    }
    if (
      'seconds' in body &&
      (typeof body.seconds !== 'number' || !(body.seconds > 0) || body.seconds > 3600)
    ) {
      throw new HttpError(400, 'seconds must be a number above 0 and at most 3600');
    }
    const update = this.updateOf(device);
    if ('latest' in body) {
      update.latest = body.latest as string | null;
      // A running update keeps its status, but the new offer still matters: the version is read
      // when the update ends, so that is the one installed.
      if (update.status !== 'PENDING' && update.status !== 'IN_PROGRESS') {
        update.status = update.latest ? 'AVAILABLE' : 'UNAVAILABLE';
      }
    }
    // Outcome is also read at the end, so a change reaches an update already running. The length
    // is read at the start, so new seconds wait for the next one.
    if ('outcome' in body) update.outcome = body.outcome as DeviceUpdate['outcome'];
    if ('seconds' in body) update.seconds = body.seconds as number;
    this.publish(device);
  }

  trigger(device: SimDevice): { success: boolean; message: string; serialNumber: string } {
    const update = this.updateOf(device);
    // A refusal is an ordinary answer with success false, not a GraphQL error. FAILED keeps its
    // offer and may be tried again, while COMPLETED has none left.
    if (!update.latest || (update.status !== 'AVAILABLE' && update.status !== 'FAILED')) {
      return {
        success: false,
        message: `{serial=${device.serial}, reason=no update}`,
        serialNumber: device.serial,
      };
    }
    // PENDING is published before this method returns, so subscribers may hear of it ahead of the
    // caller's answer.
    this.set(device, 'PENDING');
    const ms = update.seconds * 1000;
    // The first delay is at most a quarter of the total, which keeps IN_PROGRESS ahead of the end:
    // 20 seconds gives 500 ms, 1 second gives 250 ms.
    update.timers.push(
      setTimeout(() => this.set(device, 'IN_PROGRESS'), Math.min(500, ms / 4)),
      setTimeout(() => {
        update.timers = [];
        if (update.outcome === 'fail') return this.set(device, 'FAILED');
        // If the offer was withdrawn during the run, the update still completes, with the version
        // the device already has.
        const version = update.latest ?? device.firmwareVersion;
        update.latest = null;
        update.status = 'COMPLETED';
        // Runs after the state is settled, so code reacting to the version change finds COMPLETED
        // and no open offer. Publishing follows it, because set() would have sent the old
        // currentFirmware.
        device.setFirmwareVersion(version);
        this.publish(device);
      }, ms),
    );
    return {
      success: true,
      message: `{serial=${device.serial}, name=${device.nickname}}`,
      serialNumber: device.serial,
    };
  }

  stop(): void {
    // Cancels pending steps without touching the states, so a device stopped in mid-update keeps
    // its running status.
    for (const update of this.updates.values()) for (const t of update.timers) clearTimeout(t);
  }

  private owned(serial: unknown, user: AppSyncUser): SimDevice {
    const found = typeof serial === 'string' ? this.fleet.find(serial) : undefined;
    // An unknown serial and another user's device get the same refusal.
    if (!found || found.owner !== user.userId) throw refused(`No device ${String(serial)} for this user`);
    return found.device;
  }

  /**
   * Users may ask only about themselves; the checked id is returned for use as a key.
   */
  private sameUser(userId: unknown, user: AppSyncUser): string {
    if (userId !== user.userId) throw refused('The userId is not the signed-in user');
    return user.userId;
  }

  /**
   * Each resolver passes through owned() or sameUser() before touching any state. For a
   * subscription that check happens once, when it is opened.
   */
  private resolvers() {
    type Args = Record<string, unknown>;
    const field = callerResolvers<Args>();
    return {
      Query: {
        checkUpdateStatusByUser: field((a, u) =>
          this.fleet.devicesOf(this.sameUser(a.userId, u)).map((d) => this.outputOf(d)),
        ),
        checkUpdateStatusBySerial: field((a, u) => this.outputOf(this.owned(a.serialNumber, u))),
        getUserFunctionalSettings: field((a, u) => {
          const userId = this.sameUser(a.userId, u);
          return { success: true, userId, autoUpdateFeature: this.settings.get(userId) ?? null };
        }),
      },
      Mutation: {
        triggerRobotUpdateBySerial: field((a, u) => this.trigger(this.owned(a.serialNumber, u))),
        setUserFunctionalSettings: field((a, u) => {
          // The schema lets the whole input be omitted; an empty object then fails the user check
          // instead of causing a TypeError.
          const input = (a.userFunctionalSettingsInput ?? {}) as Args;
          const userId = this.sameUser(input.userId, u);
          // A null or missing choice leaves the stored one alone, and the answer shows what is in
          // force.
          if (input.autoUpdateFeature === 'ENABLED' || input.autoUpdateFeature === 'DISABLED') {
            this.settings.set(userId, input.autoUpdateFeature);
          }
          return { userId, autoUpdateFeature: this.settings.get(userId) ?? null };
        }),
      },
      Subscription: {
        updateProgressSubscriptionBySerial: {
          subscribe: field((a, u) =>
            this.api.pubsub.subscribe(topicOf(this.owned(a.serialNumber, u).serial)),
          ),
        },
      },
    };
  }
}

function handleControl(service: FirmwareUpdatesService) {
  return async (ctx: SimContext) => {
    // Must stay first, so that callers from elsewhere are turned away before any lookup or change.
    guard(ctx);
    const serial = pathSegment(ctx.url.pathname.slice('/__sim/api/firmware/'.length));
    const found = service.fleet.find(serial);
    if (!found) throw new HttpError(404, `No device ${serial}`);
    const method = ctx.req.method ?? 'GET';
    if (method === 'POST') {
      service.configure(found.device, await bodyOf(ctx));
      service.sim.log.info(`firmware: configured ${serial}`);
    } else if (method !== 'GET') {
      throw new HttpError(405, 'GET or POST');
    }
    // Read after any change, so a POST answers with the resulting state. A GET may be what creates
    // the state.
    const update = service.updateOf(found.device);
    ctx.send(200, { ...service.outputOf(found.device), outcome: update.outcome, seconds: update.seconds });
  };
}

/** Installs the firmware update service; needs the fleet and the user pool installed first. */
export function installFirmwareUpdates(
  sim: SimServer,
  options: FirmwareUpdatesOptions = {},
): FirmwareUpdatesService {
  const service = new FirmwareUpdatesService(sim, fleetOf(sim), options);
  // Takes every method because the handler sorts them itself and answers 405 to those it does not
  // know.
  sim.http('*', '/__sim/api/firmware', handleControl(service));
  // Without this, timers of a running update could fire after the sim has closed and hold the
  // process open.
  sim.onClose(() => service.stop());
  return service;
}
