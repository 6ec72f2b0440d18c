import { readFileSync } from 'node:fs';
import { GraphQLError } from 'graphql';
import { IANAZone } from 'luxon';
import type { AppSyncContext } from '../../kit/graphql/appsync';
import { loadAppSetting, restCaller } from '../../kit/auth';
import type { SimDevice } from '../../fleet/sim_device_base';
import { SimFeeder } from '../../fleet/sim_feeder';
import { type PV4Settings, SimPV4 } from '../../fleet/sim_pv4';
import { bodyOf, guard } from '../../kit/control';
import type { GraphqlContext } from '../../kit/graphql/operations';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { SEED_SETTINGS_PATH } from '../../seed';
import { fleetOf } from '../fleet/fleet';
import { pv4RobotsOf } from '../pv4_robots/pv4_robots';
import { CloudRegistry, type Registration, RegistrationRefused } from './cloud_registry';
import { PAIRING_PANEL } from './pairing_panel';
import { type HomeNetwork, type PairingFamily, PairingUnit, PRODUCT_NAMES } from './pairing_unit';
import { CertificateType } from './protobuf/mqtt_pb';
import { WifiAuthMode } from './protobuf/wifi_constants_pb';
import { PV3Pairing, type PV3PairingUnit } from './pv3_pairing';
import { brokenSerialRule, SERIAL_RULES } from './serial_rules';
import { type PhoneBluetooth, RadioBridge } from './radio_bridge';

/*
 * New units that wait to be set up, and the cloud's registration of them.
 *
 * Units in pairing mode (a Purrvex 4 or a Nibblix) advertise the provisioning service over the
 * simulated Bluetooth and open a hotspot, both reached through the radio bridge (radio_bridge.ts).
 * Once provisioned and rebooted, a unit joins the home network it was given and tries the cloud with
 * its identity: when that is the identity the cloud issued for its serial, it joins the account's
 * fleet, whose family service then puts it on the account's live channel.
 *
 *   POST   /rest/prod/register/feeder            {hardwareSerial, hashValue, serial, name, timezone}:
 *                                                the feeder's MQTT identity (API key and ID token)
 *   POST   /rest/prod/serial/validate            {serial, type: "feeder"}: 200, or 400 for a bad serial
 *   registerPurrvex4(input)                      on the Purrvex 4 API: {body: the identity as JSON, statusCode}
 *
 * The control API (loopback only), and its panel on the /__sim/ page:
 *
 *   GET    /__sim/api/pairing                    the units and the simulated phone's Bluetooth
 *   POST   /__sim/api/pairing {family, serial}   a new unit in pairing mode ("PV4", "NX1" or "PV3"), its serial
 *                                                one the app takes (serial_rules.ts; else a 400 names the rule); with
 *                                                "existing": true, a unit of the fleet (to change its network);
 *                                                a "PV3" also takes "kind" ("iot" or "udp"; by default "iot"
 *                                                for a serial with an I) and "firmware" (default "2.1:B")
 *   GET    /__sim/api/pairing/SERIAL             one unit: what it holds and every request it was sent
 *   DELETE /__sim/api/pairing/SERIAL             takes it away
 *   POST   /__sim/api/pairing/SERIAL/faults      {fault, endpoint?, chunk?, max?}: "refuse-certificate-chunk"
 *                                                (the chunk-th, from 1), "garbage" and "silent" (on one
 *                                                endpoint, or all), "stay-connecting", "short-scan-pages"
 *                                                (at most max entries a page), "clear"
 *                                                a Purrvex 3 takes "silent", "garbage", "refuse-checksums"
 *                                                (its next count hotspot checksums) and "clear"
 *   POST   /__sim/api/phone {bluetooth}          the simulated phone's Bluetooth: "on", "off", "unsupported"
 *
 * The home networks the units see, with their passwords, are seed settings ("provisioning" in
 * seed.settings.json). No password, key or certificate text is logged or shown.
 */

const slot = serviceSlot<Provisioning>('provisioning');
export const FEEDER_REGISTER_PATH = '/rest/prod/register/feeder';
export const SERIAL_VALIDATE_PATH = '/rest/prod/serial/validate';
const MAX_UNITS = 50;

/** The serials the cloud registers: a new unit's (serial_rules.ts) and the fleet's own ("PV4D00001"). */
const SERIALS: Readonly<Record<PairingFamily, RegExp>> = {
  PV4: /^PV4[A-Z0-9]{1,16}$/,
  NX1: SERIAL_RULES.NX1.pattern,
};

export interface ProvisioningSettings {
  readonly homeNetworks: readonly HomeNetwork[];
  /** The MQTT endpoint the cloud hands to new units. */
  readonly mqttEndpoint: string;
  /** From a unit's Wi-Fi apply to its station's answer. */
  readonly connectSeconds: number;
  /** From a unit's reboot acknowledgement to its first cloud try. */
  readonly bootSeconds: number;
}

function fail(what: string): never {
  throw new Error(`seed.settings.json: provisioning.${what}`);
}

/** The "provisioning" seed settings, checked. */
export function loadProvisioningSettings(path = SEED_SETTINGS_PATH): ProvisioningSettings {
  const file = JSON.parse(readFileSync(path, 'utf8')) as { provisioning?: Record<string, unknown> };
  const p = file.provisioning ?? fail('is missing');
  const networks = Array.isArray(p.homeNetworks) ? p.homeNetworks : fail('homeNetworks must be a list');
  const homeNetworks = networks.map((n: Record<string, unknown>, i): HomeNetwork => {
    const ok =
      typeof n.ssid === 'string' &&
      n.ssid.length > 0 &&
      typeof n.password === 'string' &&
      typeof n.rssi === 'number' &&
      typeof n.channel === 'number' &&
      typeof n.auth === 'string' &&
      n.auth in WifiAuthMode;
    if (!ok) fail(`homeNetworks[${i}] needs ssid, password, rssi, channel and an auth mode`);
    return n as unknown as HomeNetwork;
  });
  const number = (name: string) =>
    typeof p[name] === 'number' && (p[name] as number) >= 0
      ? (p[name] as number)
      : fail(`${name} must be a number`);
  return {
    homeNetworks,
    mqttEndpoint: typeof p.mqttEndpoint === 'string' ? p.mqttEndpoint : fail('mqttEndpoint must be a text'),
    connectSeconds: number('connectSeconds'),
    bootSeconds: number('bootSeconds'),
  };
}

export interface ProvisioningOptions extends Partial<ProvisioningSettings> {
  /** The app's REST API key the registration calls carry; the app's setting by default. */
  readonly apiKey?: string;
}

type Body = Record<string, unknown>;

function textOf(body: Body, name: string, max = 64): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    throw new RegistrationRefused(400, `${name} must be a non-empty text`);
  return value;
}

function timeZoneOf(body: Body): string {
  const zone = textOf(body, 'timezone');
  if (!IANAZone.isValidZone(zone)) throw new RegistrationRefused(400, 'timezone must be an IANA time zone');
  return zone;
}

export class Provisioning {
  readonly units = new Map<string, PairingUnit>();
  readonly bridge: RadioBridge;
  readonly registry: CloudRegistry;
  readonly pv3: PV3Pairing;
  private nextFeederId = 7000;

  constructor(
    readonly sim: SimServer,
    readonly settings: ProvisioningSettings,
    private readonly apiKey: string,
  ) {
    this.registry = new CloudRegistry(settings.mqttEndpoint, sim.limits.maxTableEntries);
    this.bridge = new RadioBridge(sim, () => [...this.units.values()]);
    this.pv3 = new PV3Pairing(
      sim,
      this.bridge,
      () => this.settings.homeNetworks,
      () => ({ bootMs: this.settings.bootSeconds * 1000, connectMs: this.settings.connectSeconds * 1000 }),
      MAX_UNITS,
    );
    sim.onClose(() => {
      for (const unit of this.units.values()) unit.stop();
    });
  }

  /**
   * A new unit in pairing mode; with `existing`, a unit of the fleet put back into pairing mode (to
   * move it to another network), which must be there and of that family.
   */
  addUnit(family: PairingFamily, serial: string, existing = false): PairingUnit {
    const broken = existing ? null : brokenSerialRule(family, serial);
    if (broken) throw new HttpError(400, broken);
    const inFleet = fleetOf(this.sim).find(serial);
    if (existing && inFleet?.device.family !== family)
      throw new HttpError(404, `No ${PRODUCT_NAMES[family]} with serial ${serial} in the fleet`);
    if (this.units.has(serial) || (!existing && inFleet))
      throw new HttpError(409, `A unit with serial ${serial} exists already`);
    if (this.units.size >= MAX_UNITS) throw new HttpError(409, 'Too many units in pairing mode');
    const unit = new PairingUnit(family, serial, () => this.settings.homeNetworks, {
      connectMs: this.settings.connectSeconds * 1000,
      bootMs: this.settings.bootSeconds * 1000,
    });
    unit.onLeftPairing = (u) => this.bridge.unitLeft(u);
    unit.onBooted = (u) => this.tryCloud(u);
    this.units.set(serial, unit);
    this.sim.log.info(`provisioning: ${PRODUCT_NAMES[family]} ${serial} is in pairing mode`);
    return unit;
  }

  removeUnit(serial: string): boolean {
    const unit = this.units.get(serial);
    if (!unit) return false;
    unit.stop();
    this.units.delete(serial);
    this.bridge.unitLeft(unit);
    return true;
  }

  /** Registers a unit to an account; a unit already online with that serial joins at once. */
  register(input: Omit<Registration, 'identity' | 'at'>): Registration {
    if (!SERIALS[input.family].test(input.serial))
      throw new RegistrationRefused(400, `The serial is not a ${PRODUCT_NAMES[input.family]} serial`);
    const found = fleetOf(this.sim).find(input.serial);
    if (found && found.owner !== input.owner)
      throw new RegistrationRefused(409, 'The unit belongs to another account');
    if (found && found.device.family !== input.family)
      throw new RegistrationRefused(409, `The serial is not a ${PRODUCT_NAMES[input.family]}`);
    const registration = this.registry.register(input);
    this.sim.log.info(`provisioning: ${input.family} ${input.serial} registered for ${input.owner}`);
    for (const unit of this.units.values()) {
      if (unit.mode === 'waitingForCloud' && unit.deviceId === input.serial) this.tryCloud(unit);
    }
    return registration;
  }

  /** The unit connects to the cloud with what it was given; the issued identity lets it in. */
  private tryCloud(unit: PairingUnit): void {
    const registration = this.registry.get(unit.deviceId);
    // Not registered yet: it keeps trying, and the registration lets it in.
    if (!registration) return;
    const { identity } = registration;
    const matches =
      registration.family === unit.family &&
      unit.endpoints.ENDPOINT_HOST === identity.endpoint &&
      unit.endpoints.ENDPOINT_DEVICE_ENDPOINT === identity.publishTopicPrefix &&
      unit.endpoints.ENDPOINT_CLOUD_ENDPOINT === identity.subscribeTopicPrefix &&
      unit.certificate(CertificateType.CERT_AWS_ROOT_CERT) === identity.ca &&
      unit.certificate(CertificateType.CERT_DEVICE_CERT) === identity.certPem &&
      unit.certificate(CertificateType.CERT_DEVICE_KEY) === identity.privateKey;
    if (!matches) {
      unit.mode = 'cloudRefused';
      this.sim.log.info(
        `provisioning: ${unit.serial} was refused by the cloud: not the identity issued for it`,
      );
      return;
    }
    this.join(unit, registration);
  }

  private join(unit: PairingUnit, registration: Registration): void {
    const fleet = fleetOf(this.sim);
    const found = fleet.find(registration.serial);
    let device: SimDevice;
    if (found) {
      device = found.device;
      device.setOnline(true);
    } else {
      device = fleet.add(registration.owner, {
        family: registration.family,
        serial: registration.serial,
        nickname: registration.name,
        timeZone: registration.timezone,
        setupDate: new Date().toISOString(),
        id: registration.family === 'NX1' ? this.feederId() : undefined,
      });
    }
    if (device instanceof SimPV4 && registration.surfaceType) {
      device.setPV4Settings({ surfaceType: registration.surfaceType as PV4Settings['surfaceType'] });
    }
    unit.mode = 'joined';
    this.sim.log.info(`provisioning: ${device.serial} joined the fleet of ${registration.owner}`);
  }

  private feederId(): number {
    const fleet = fleetOf(this.sim);
    const used = new Set(
      fleet
        .owners()
        .flatMap((o) => fleet.devicesOf(o).flatMap((d) => (d instanceof SimFeeder ? [d.id] : []))),
    );
    while (used.has(this.nextFeederId)) this.nextFeederId++;
    return this.nextFeederId++;
  }

  /** The caller's back-end user id, once the API key and the ID token have been checked. */
  private caller(ctx: SimContext): Promise<string> {
    return restCaller(ctx, this.sim, this.apiKey);
  }

  async registerFeederCall(ctx: SimContext): Promise<void> {
    const owner = await this.caller(ctx);
    const body = await bodyOf(ctx);
    try {
      for (const name of ['hardwareSerial', 'hashValue']) {
        if (body[name] !== null && body[name] !== undefined && typeof body[name] !== 'string')
          throw new RegistrationRefused(400, `${name} must be a text or null`);
      }
      const registration = this.register({
        family: 'NX1',
        owner,
        serial: textOf(body, 'serial', 32).toUpperCase(),
        name: textOf(body, 'name'),
        timezone: timeZoneOf(body),
      });
      ctx.send(200, registration.identity);
    } catch (error) {
      if (error instanceof RegistrationRefused) throw new HttpError(error.status, error.message);
      throw error;
    }
  }

  async validateSerialCall(ctx: SimContext): Promise<void> {
    const owner = await this.caller(ctx);
    const body = await bodyOf(ctx);
    if (body.type !== 'feeder') throw new HttpError(400, 'type must be "feeder"');
    const serial = typeof body.serial === 'string' ? body.serial.toUpperCase() : '';
    const found = fleetOf(this.sim).find(serial);
    if (brokenSerialRule('NX1', serial) || (found && found.owner !== owner))
      throw new HttpError(400, 'Serial is not valid');
    ctx.send(200, { valid: true });
  }

  /** The Purrvex 4 registration, as the Purrvex 4 API's mutation resolves it. */
  registerPV4(input: Body, user: { readonly userId: string }): { body: string; statusCode: number } {
    if (input.userId !== user.userId)
      throw new GraphQLError('The userId is not the signed-in user', {
        extensions: { errorType: 'Unauthorized' },
      });
    const surface = input.surfaceType;
    try {
      if (surface !== 'TILE' && surface !== 'CARPET' && surface !== 'UNKNOWN')
        throw new RegistrationRefused(400, 'surfaceType must be TILE, CARPET or UNKNOWN');
      if (typeof input.updateNetwork !== 'boolean')
        throw new RegistrationRefused(400, 'updateNetwork must be a boolean');
      const registration = this.register({
        family: 'PV4',
        owner: user.userId,
        serial: textOf(input, 'serial', 32).toUpperCase(),
        name: textOf(input, 'name'),
        timezone: timeZoneOf(input),
        surfaceType: surface,
      });
      return { body: JSON.stringify(registration.identity), statusCode: 200 };
    } catch (error) {
      if (error instanceof RegistrationRefused) {
        throw new GraphQLError(error.message, {
          extensions: { errorType: error.status === 409 ? 'ConflictException' : 'BadRequestException' },
        });
      }
      throw error;
    }
  }

  view(): Record<string, unknown> {
    return {
      bluetooth: this.bridge.bluetooth,
      units: [...this.units.values(), ...this.pv3.units.values()].map((u) => {
        const { exchanges, ...rest } = u.snapshot();
        return { ...rest, requests: (exchanges as string[]).length };
      }),
    };
  }
}

const REGISTER_PV4_SCHEMA = `
input PV4RegisterRobotInput {
  userId: String! name: String! timezone: String! updateNetwork: Boolean! surfaceType: String! serial: String!
}
type PV4RegisterResult { body: String statusCode: Int }
extend type Mutation { registerPurrvex4(input: PV4RegisterRobotInput!): PV4RegisterResult }
`;

const PV3_FAULTS = ['silent', 'garbage', 'refuse-checksums', 'clear'];

/** The faults a Purrvex 3 in pairing mode takes. */
function pv3Fault(unit: PV3PairingUnit, body: Body): void {
  const fault = body.fault;
  if (typeof fault !== 'string' || !PV3_FAULTS.includes(fault))
    throw new HttpError(400, `fault must be one of ${PV3_FAULTS.join(', ')}`);
  if (fault === 'clear') unit.faults = {};
  if (fault === 'silent') unit.faults.silent = true;
  if (fault === 'garbage') unit.faults.garbage = true;
  if (fault === 'refuse-checksums') unit.faults.refuseChecksums = positiveInt(body, 'count', 1);
}

const FAULTS = [
  'refuse-certificate-chunk',
  'garbage',
  'silent',
  'stay-connecting',
  'short-scan-pages',
  'clear',
];

function positiveInt(body: Body, name: string, fallback?: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
    throw new HttpError(400, `${name} must be a whole number from 1`);
  return value;
}

function controlRoutes(sim: SimServer, service: Provisioning): void {
  sim.http('*', '/__sim/api/pairing', async (ctx) => {
    guard(ctx);
    const rest = ctx.url.pathname.slice('/__sim/api/pairing'.length).split('/').filter(Boolean);
    const method = ctx.req.method ?? 'GET';
    if (rest.length === 0 && method === 'GET') return ctx.send(200, service.view());
    if (rest.length === 0 && method === 'POST') {
      const body = await bodyOf(ctx);
      const family = body.family;
      if (family !== 'PV4' && family !== 'NX1' && family !== 'PV3')
        throw new HttpError(400, 'family must be "PV4", "NX1" or "PV3"');
      if (typeof body.serial !== 'string') throw new HttpError(400, 'serial must be a text');
      if (family === 'PV3') {
        const kind = body.kind;
        if (kind !== undefined && kind !== 'iot' && kind !== 'udp')
          throw new HttpError(400, 'kind must be "iot" or "udp"');
        if (body.firmware !== undefined && typeof body.firmware !== 'string')
          throw new HttpError(400, 'firmware must be a text');
        const serial = body.serial.toUpperCase();
        return ctx.send(200, service.pv3.add(serial, kind, body.existing === true, body.firmware).snapshot());
      }
      return ctx.send(
        200,
        service.addUnit(family, body.serial.toUpperCase(), body.existing === true).snapshot(),
      );
    }
    const serial = decodeURIComponent(rest[0] ?? '');
    const pv3 = service.pv3.units.get(serial);
    if (pv3) {
      if (rest.length === 1 && method === 'GET') return ctx.send(200, pv3.snapshot());
      if (rest.length === 1 && method === 'DELETE') {
        service.pv3.remove(serial);
        return ctx.send(200, service.view());
      }
      if (rest.length === 2 && rest[1] === 'faults' && method === 'POST') {
        pv3Fault(pv3, await bodyOf(ctx));
        sim.log.info(`provisioning: fault on ${serial}`);
        return ctx.send(200, pv3.snapshot());
      }
      throw new HttpError(404, 'No such pairing call');
    }
    const unit = service.units.get(serial);
    if (!unit) throw new HttpError(404, `No unit ${serial} in pairing mode`);
    if (rest.length === 1 && method === 'GET') return ctx.send(200, unit.snapshot());
    if (rest.length === 1 && method === 'DELETE') {
      service.removeUnit(serial);
      return ctx.send(200, service.view());
    }
    if (rest.length === 2 && rest[1] === 'faults' && method === 'POST') {
      const body = await bodyOf(ctx);
      const fault = body.fault;
      if (typeof fault !== 'string' || !FAULTS.includes(fault))
        throw new HttpError(400, `fault must be one of ${FAULTS.join(', ')}`);
      const endpoint = body.endpoint === undefined ? '*' : body.endpoint;
      if (typeof endpoint !== 'string') throw new HttpError(400, 'endpoint must be a text');
      if (fault === 'clear') unit.faults = {};
      if (fault === 'refuse-certificate-chunk')
        unit.faults.refuseCertificateChunk = positiveInt(body, 'chunk', 1);
      if (fault === 'garbage') unit.faults.garbageOn = endpoint;
      if (fault === 'silent') unit.faults.silentOn = endpoint;
      if (fault === 'stay-connecting') unit.faults.stayConnecting = true;
      if (fault === 'short-scan-pages') unit.faults.scanPageMax = positiveInt(body, 'max', 1);
      sim.log.info(`provisioning: fault ${fault} on ${serial}`);
      return ctx.send(200, unit.snapshot());
    }
    throw new HttpError(404, 'No such pairing call');
  });
  sim.http(
    'POST',
    '/__sim/api/phone',
    async (ctx) => {
      guard(ctx);
      const bluetooth = (await bodyOf(ctx)).bluetooth;
      if (bluetooth !== 'on' && bluetooth !== 'off' && bluetooth !== 'unsupported')
        throw new HttpError(400, 'bluetooth must be "on", "off" or "unsupported"');
      service.bridge.bluetooth = bluetooth as PhoneBluetooth;
      ctx.send(200, service.view());
    },
    { exact: true },
  );
  sim.http(
    'GET',
    '/__sim/pairing.js',
    (ctx) => {
      guard(ctx);
      ctx.send(200, PAIRING_PANEL, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
    },
    { exact: true },
  );
}

/** Installs the pairing units, the radio bridge and the registrations; after the fleet and the Purrvex 4 cloud. */
export function installProvisioning(sim: SimServer, options: ProvisioningOptions = {}): Provisioning {
  const { apiKey, ...overrides } = options;
  const settings = { ...loadProvisioningSettings(), ...overrides };
  const service = new Provisioning(sim, settings, apiKey ?? loadAppSetting('VITE_REST_API_KEY'));
  slot.put(sim, service);
  sim.http('POST', FEEDER_REGISTER_PATH, (ctx) => service.registerFeederCall(ctx), { exact: true });
  sim.http('POST', SERIAL_VALIDATE_PATH, (ctx) => service.validateSerialCall(ctx), { exact: true });
  // A sim without the Purrvex 4 cloud (some tests) registers feeders only.
  let pv4: ReturnType<typeof pv4RobotsOf> | undefined;
  try {
    pv4 = pv4RobotsOf(sim);
  } catch {
    pv4 = undefined;
  }
  pv4?.api.extend({
    typeDefs: REGISTER_PV4_SCHEMA,
    resolvers: {
      Mutation: {
        registerPurrvex4: (_: unknown, args: { input: Body }, ctx: GraphqlContext) =>
          service.registerPV4(args.input, (ctx as AppSyncContext).user),
      },
    },
  });
  controlRoutes(sim, service);
  return service;
}

export function provisioningOf(sim: SimServer): Provisioning {
  return slot.of(sim);
}
