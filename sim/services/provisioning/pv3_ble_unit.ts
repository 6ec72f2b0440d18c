import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { loadAppSetting } from '../../kit/auth';
import type { HomeNetwork } from './pairing_unit';
import type { PV3Provisioned, PV3Unit } from './pv3_unit';
import { BridgeError, type GattAddress, type GattPeripheral } from './radio_bridge';

/*
 * The Bluetooth side of a Purrvex 3 in pairing mode. Its one GATT service keeps the values in
 * descriptors of four characteristics:
 *
 *   unit  b82c7c56-…   0x0003 commit (2: with the cloud identity, 4: Wi-Fi only), 0x0007 serial,
 *                      0x0008 firmware version (read), 0x0011 challenge nonce (read),
 *                      0x0012 the answer: HMAC-SHA256 of the nonce with the shared key
 *   scan  cb875145-…   write 2 to scan (1 to scan again); each read gives one row of the list,
 *                      "signal,name,security" (the name in double quotes where needed), then "AOK"
 *   wifi  baf3391c-…   0x0001 network name, 0x0002 password; read: the commit's result, empty
 *                      before it, 5 while trying, 0 joined, 1 refused
 *   cloud 73fffa50-…   0x0004 certificate and 0x0005 private key (in pieces, appended),
 *                      0x000C endpoint, 0x000D cloud topic, 0x000E unit topic
 *
 * Until a link has answered the challenge, the unit refuses everything but the firmware version and
 * the challenge itself; every new link gets a new nonce. After a commit it checks the network and the
 * password (through its unit), answers, and once joined reboots out of pairing mode: its links drop and
 * the unit is handed what arrived. Its log holds lengths, never a password, certificate or key text.
 * The unit's faults: "silent" leaves every operation unanswered, "garbage" reads back bytes that are
 * no value at all.
 */

export const PV3_SERVICE = 'b7ee1c20-dcfd-4208-8813-14845cac5212';
const UNIT = 'b82c7c56-d4ab-4c38-8483-8aa0a3eb9c50';
const SCAN = 'cb875145-22e5-4aa4-b1fb-2811c39e5a60';
const WIFI = 'baf3391c-1647-401c-b535-03352253c93f';
const CLOUD = '73fffa50-348b-42c4-85e1-df9d4da3197a';

const descriptor = (short: number) =>
  `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

/** Each descriptor: its characteristic, its name, and whether only a proven app may touch it. */
const DESCRIPTORS: ReadonlyMap<string, { readonly characteristic: string; readonly name: DescriptorName }> =
  new Map(
    (
      [
        [WIFI, 0x0001, 'ssid'],
        [WIFI, 0x0002, 'password'],
        [UNIT, 0x0003, 'commit'],
        [CLOUD, 0x0004, 'certificate'],
        [CLOUD, 0x0005, 'privateKey'],
        [UNIT, 0x0007, 'serial'],
        [UNIT, 0x0008, 'firmware'],
        [CLOUD, 0x000c, 'endpoint'],
        [CLOUD, 0x000d, 'cloudTopic'],
        [CLOUD, 0x000e, 'unitTopic'],
        [UNIT, 0x0011, 'nonce'],
        [UNIT, 0x0012, 'answer'],
      ] as const
    ).map(([characteristic, short, name]) => [
      `${characteristic} ${descriptor(short)}`,
      { characteristic, name },
    ]),
  );

type DescriptorName =
  | 'ssid'
  | 'password'
  | 'commit'
  | 'certificate'
  | 'privateKey'
  | 'serial'
  | 'firmware'
  | 'endpoint'
  | 'cloudTopic'
  | 'unitTopic'
  | 'nonce'
  | 'answer';

type TextValue = Exclude<DescriptorName, 'commit' | 'firmware' | 'nonce' | 'answer'>;

export interface Pv3BleOptions {
  /** The challenge key (the app's setting by default). */
  readonly authKey?: string;
  /** From the commit to the unit's answer. */
  readonly connectMs?: number;
  /** From "joined" to the reboot that drops the link. */
  readonly rebootMs?: number;
}

export const PV3_RESULT = { trying: 5, joined: 0, refused: 1 } as const;

/** The longest value one write may carry: the link's 200-byte MTU less the 3 bytes of its header. */
const MAX_WRITE = 197;
/** Longest reassembled certificate or key. */
const MAX_PEM = 16 * 1024;
const NONCE_BYTES = 16;
/** What a unit answering garbage reads back: no text, and a quote that is never closed. */
const GARBAGE = Buffer.from([0xff, 0x00, 0x2c, 0x22, 0xfe]);

function rowOf(network: HomeNetwork): string {
  const name = /[",\r\n]/.test(network.ssid) ? `"${network.ssid.replaceAll('"', '""')}"` : network.ssid;
  return `${network.rssi},${name},${network.auth}`;
}

export class Pv3BleUnit implements GattPeripheral {
  /** Told when the unit drops its links (it rebooted): the radio bridge's `unitLeft`. */
  onLeft: (peripheral: Pv3BleUnit) => void = () => {};
  private readonly authKey: string;
  private readonly connectMs: number;
  private readonly rebootMs: number;
  private nonce: Buffer = randomBytes(NONCE_BYTES);
  private proven = false;
  private rows: string[] = [];
  private readonly values = new Map<TextValue, Buffer>();
  private result: Uint8Array = new Uint8Array();
  private timers: ReturnType<typeof setTimeout>[] = [];
  constructor(
    readonly unit: PV3Unit,
    options: Pv3BleOptions = {},
  ) {
    this.authKey = options.authKey ?? loadAppSetting('VITE_PV3_BLE_AUTH_KEY');
    this.connectMs = options.connectMs ?? 1000;
    this.rebootMs = options.rebootMs ?? 500;
  }

  get bleId(): string {
    return this.unit.bleId;
  }

  get bleName(): string {
    return this.unit.bleName;
  }

  get inPairingMode(): boolean {
    return this.unit.inPairingMode;
  }

  /** The certificate or key as reassembled from its pieces. */
  received(name: 'certificate' | 'privateKey'): string {
    return this.values.get(name)?.toString('utf8') ?? '';
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  services() {
    const of = (characteristic: string) => ({
      uuid: characteristic,
      descriptors: [...DESCRIPTORS]
        .filter(([, d]) => d.characteristic === characteristic)
        .map(([key]) => key.split(' ')[1]),
    });
    return [{ uuid: PV3_SERVICE, characteristics: [UNIT, SCAN, WIFI, CLOUD].map(of) }];
  }

  linked(): void {
    // A new link starts unproven, with a new challenge and nothing half-written.
    this.nonce = randomBytes(NONCE_BYTES);
    this.proven = false;
    this.rows = [];
    this.values.clear();
    this.result = new Uint8Array();
    this.record('linked');
  }

  unlinked(): void {
    this.proven = false;
    this.record('unlinked');
  }

  read(at: GattAddress): Uint8Array | 'silent' {
    if (!this.inPairingMode) return 'silent';
    const target = this.target(at);
    if (this.silent(target)) return 'silent';
    this.record(`read ${target}`);
    if (this.unit.faults.garbage) return GARBAGE;
    if (target === 'firmware') return Buffer.from(this.unit.firmware, 'utf8');
    if (target === 'nonce') return this.nonce;
    this.requireProof(target);
    if (target === 'scan') return Buffer.from(this.rows.shift() ?? '', 'utf8');
    if (target === 'wifi') return this.result;
    throw new BridgeError('readNotPermitted', `The ${target} descriptor cannot be read`);
  }

  write(at: GattAddress, value: Uint8Array): 'done' | 'silent' {
    if (!this.inPairingMode) return 'silent';
    const target = this.target(at);
    if (this.silent(target)) return 'silent';
    this.record(`write ${target} (${value.length} bytes)`);
    if (value.length > MAX_WRITE)
      throw new BridgeError('invalidAttributeValueLength', `A write holds at most ${MAX_WRITE} bytes`);
    if (target === 'answer') {
      this.checkAnswer(value);
      return 'done';
    }
    this.requireProof(target);
    switch (target) {
      case 'scan':
        this.scan(value);
        return 'done';
      case 'commit':
        this.commit(value);
        return 'done';
      case 'firmware':
      case 'nonce':
      case 'wifi':
        throw new BridgeError('writeNotPermitted', `The ${target} value cannot be written`);
      case 'certificate':
      case 'privateKey': {
        const sofar = this.values.get(target) ?? Buffer.alloc(0);
        if (sofar.length + value.length > MAX_PEM)
          throw new BridgeError('invalidAttributeValueLength', `The ${target} is too long`);
        this.values.set(target, Buffer.concat([sofar, value]));
        return 'done';
      }
      default:
        this.values.set(target, Buffer.from(value));
        return 'done';
    }
  }

  private record(entry: string): void {
    this.unit.record(`ble ${entry}`);
  }

  private silent(target: string): boolean {
    if (!this.unit.faults.silent) return false;
    this.record(`${target} (silent)`);
    return true;
  }

  /** The descriptor's name, or "scan" / "wifi" for the two characteristics read and written themselves. */
  private target(at: GattAddress): DescriptorName | 'scan' | 'wifi' {
    if (at.service !== PV3_SERVICE) throw new BridgeError('notFound', 'No such service');
    if (at.descriptor === undefined) {
      if (at.characteristic === SCAN) return 'scan';
      if (at.characteristic === WIFI) return 'wifi';
      if (at.characteristic === UNIT || at.characteristic === CLOUD)
        throw new BridgeError('notPermitted', 'The values are in the characteristic’s descriptors');
      throw new BridgeError('notFound', 'No such characteristic');
    }
    const found = DESCRIPTORS.get(`${at.characteristic} ${at.descriptor}`);
    if (!found) throw new BridgeError('notFound', 'No such descriptor');
    return found.name;
  }

  private requireProof(target: string): void {
    if (!this.proven)
      throw new BridgeError(
        'insufficientAuthentication',
        `The ${target} value needs the challenge answered first`,
      );
  }

  private checkAnswer(answer: Uint8Array): void {
    const expected = createHmac('sha256', Buffer.from(this.authKey, 'utf8')).update(this.nonce).digest();
    const right =
      this.authKey.length > 0 && answer.length === expected.length && timingSafeEqual(answer, expected);
    if (!right) {
      this.proven = false;
      this.record('challenge answer refused');
      throw new BridgeError('insufficientAuthentication', 'The answer to the challenge is wrong');
    }
    this.proven = true;
    this.record('challenge answered');
  }

  private scan(value: Uint8Array): void {
    if (value.length !== 1 || (value[0] !== 1 && value[0] !== 2))
      throw new BridgeError('invalidValue', 'Write 2 to scan, 1 to scan again');
    this.rows = [...this.unit.networks().map(rowOf), 'AOK'];
  }

  private commit(value: Uint8Array): void {
    const kind = value.length === 1 ? value[0] : -1;
    if (kind !== 2 && kind !== 4) throw new BridgeError('invalidValue', 'Commit with 2 or 4');
    const text = (name: TextValue) => this.values.get(name)?.toString('utf8') ?? '';
    const given: PV3Provisioned = {
      ssid: text('ssid'),
      password: text('password'),
      serial: text('serial'),
      mqtt:
        kind === 2
          ? {
              endpoint: text('endpoint'),
              cloudTopic: text('cloudTopic'),
              pv3Topic: text('unitTopic'),
              certificate: text('certificate'),
              privateKey: text('privateKey'),
            }
          : undefined,
    };
    this.result = Uint8Array.of(PV3_RESULT.trying);
    this.later(this.connectMs, () => {
      const joined = given.ssid !== '' && this.unit.checkWifi(given.ssid, given.password);
      this.result = Uint8Array.of(joined ? PV3_RESULT.joined : PV3_RESULT.refused);
      this.record(joined ? `joined ${given.ssid}` : `refused ${given.ssid}`);
      if (!joined) return;
      this.later(this.rebootMs, () => {
        this.unit.provisioned(given);
        this.onLeft(this);
      });
    });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      action();
    }, ms);
    this.timers.push(timer);
  }
}
