import { randomBytes } from 'node:crypto';
import { BoundedTable } from '../../kit/bounded_table';
import type { PairingFamily } from './pairing_unit';

/*
 * The cloud's side of registering a new unit: it issues the unit's MQTT identity (certificates, key,
 * endpoint, topic prefixes) under the signed-in user, and later recognises the unit by that identity
 * when it comes online. The identity's secrets stay in memory; nothing here logs them.
 */

/** The MQTT identity the app hands on to the unit, in the app's JSON form. */
export interface IssuedIdentity {
  readonly privateKey: string;
  readonly ca: string;
  readonly certPem: string;
  readonly thingName: string;
  readonly endpoint: string;
  readonly publishTopicPrefix: string;
  readonly subscribeTopicPrefix: string;
}

export interface Registration {
  readonly family: PairingFamily;
  /** The back-end user id of the account it was registered to. */
  readonly owner: string;
  readonly serial: string;
  readonly name: string;
  readonly timezone: string;
  /** Purrvex 4: the floor under it. */
  readonly surfaceType?: string;
  readonly identity: IssuedIdentity;
  readonly at: number;
}

/** A registration the cloud refuses; `status` is the HTTP status the REST call answers. */
export class RegistrationRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A PEM text of random content, of about the size a real one has. */
function pem(label: string, bytes: number): string {
  const body = randomBytes(bytes).toString('base64');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

/** A registration's identity stops mattering a day after it was issued, if no unit came with it. */
const STALE_MS = 24 * 3600 * 1000;

export class CloudRegistry {
  private readonly registrations: BoundedTable<string, Registration>;
  /** The cloud's root certificate, the same for every unit. */
  readonly ca = pem('CERTIFICATE', 900);

  constructor(
    /** The MQTT endpoint the cloud hands out (a setting). */
    readonly mqttEndpoint: string,
    maxEntries: number,
  ) {
    this.registrations = new BoundedTable(maxEntries, (r, now) => now - r.at > STALE_MS);
  }

  /** Registers (or registers again) a unit to an account; the new identity replaces an older one. */
  register(input: Omit<Registration, 'identity' | 'at'>): Registration {
    const earlier = this.registrations.get(input.serial);
    if (earlier && earlier.owner !== input.owner) {
      throw new RegistrationRefused(409, 'The unit is registered to another account');
    }
    const prefix = `korvane/${input.family.toLowerCase()}/${input.serial}`;
    const registration: Registration = {
      ...input,
      identity: {
        privateKey: pem('RSA PRIVATE KEY', 1190),
        ca: this.ca,
        certPem: pem('CERTIFICATE', 860),
        thingName: input.serial,
        endpoint: this.mqttEndpoint,
        publishTopicPrefix: `${prefix}/up`,
        subscribeTopicPrefix: `${prefix}/down`,
      },
      at: Date.now(),
    };
    if (!this.registrations.set(input.serial, registration)) {
      throw new RegistrationRefused(503, 'Too many registrations are waiting for their units');
    }
    return registration;
  }

  get(serial: string): Registration | undefined {
    return this.registrations.get(serial);
  }
}
