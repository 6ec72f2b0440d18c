import { createSocket, type Socket } from 'node:dgram';
import { isIP } from 'node:net';
import { crc32 } from 'node:zlib';
import { loadAppSetting } from '../../kit/auth';
import type { PV3Provisioned, PV3Unit } from './pv3_unit';

/*
 * The hotspot side of a Purrvex 3 in pairing mode: the line-based text dialogue its firmware speaks
 * over UDP on its own network. The app asks for the networks the unit sees ("Wsu", "Wsu,v1" for an
 * iot unit), keeps it waiting (it sends "RDY" and takes "AOK"), hands an iot unit its certificate and
 * key line by line, each closed by a CRC-32 the unit checks ("DATA,CERT", "LN,n,…", "DONE,crc"), then
 * the configuration line ("Xsu,ssid,password,…"). The unit checks that line, tries the network
 * ("WIFI OK" / "WIFI NOK") and, once "DISPATCH AOK" is acknowledged, reboots onto it with what it
 * was given.
 *
 * What the unit is (its serial, kind, the networks around it, the password check, what it does once
 * set up) is the unit model's; this file is only the dialogue. It reaches the app through the radio
 * bridge's datagrams, or on real UDP on a loopback port of its own (`listenPv3Udp`, for Node tests).
 */

/** What the dialogue needs of a Purrvex 3 in pairing mode. */
export type Pv3HotspotUnit = Pick<
  PV3Unit,
  'serial' | 'kind' | 'inPairingMode' | 'faults' | 'networks' | 'checkWifi' | 'provisioned' | 'record'
>;

export interface Pv3DialogueOptions {
  /** The fixed code the units take on their configuration line; the app's setting by default. */
  readonly configCode?: string;
  /** From a taken configuration line to the unit's Wi-Fi answer (1 s by default). */
  readonly connectMs?: number;
  /** How often a waiting unit says "RDY" (3 s by default). */
  readonly keepAliveMs?: number;
}

/** The longest datagram the unit takes, and the longest certificate or key. */
const MAX_DATAGRAM = 4096;
const MAX_TRANSFER_CHARS = 16 * 1024;
const MAX_PIECES = 1024;
const MAX_LOG = 300;

/** An answer no step of the dialogue takes. */
const GARBAGE = '\u0007?%~';

const FIELD = /(?:^|,)("(?:[^"]+|"")*"|[^,]*)/g;

function fieldsOf(line: string): string[] {
  return Array.from(line.matchAll(FIELD), (m) => {
    const value = m[1] ?? '';
    return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
      ? value.slice(1, -1).replaceAll('""', '"')
      : value;
  });
}

/** A listed name in double quotes when it would not read back as it is. */
function listed(ssid: string): string {
  return ssid.includes(',') || ssid.startsWith('"') ? `"${ssid.replaceAll('"', '""')}"` : ssid;
}

/** The app's own text is UTF-8; a datagram that is not is taken byte by byte, as the firmware would. */
function textOf(data: Buffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(data);
  } catch {
    return data.toString('latin1');
  }
}

type Phase =
  | { readonly name: 'idle' }
  | { readonly name: 'listed' }
  | {
      readonly name: 'receiving';
      readonly item: 'CERT' | 'KEY';
      text: string;
      line: number;
    }
  | { readonly name: 'connecting' }
  | { readonly name: 'joined'; readonly setup: PV3Provisioned }
  | { readonly name: 'dispatching'; readonly setup: PV3Provisioned }
  | { readonly name: 'done' };

/** One unit's side of the dialogue: every datagram the app sends it, and what it answers. */
export class Pv3UdpDialogue {
  private phase: Phase = { name: 'idle' };
  private certificate?: string;
  private privateKey?: string;
  private send: (text: string) => void = () => {};
  private keepAlive?: ReturnType<typeof setInterval>;
  private connectTimer?: ReturnType<typeof setTimeout>;
  /** What the app sent and the unit answered, in order, without passwords, certificates or keys. */
  readonly exchanges: string[] = [];
  private readonly configCode: string;
  private readonly connectMs: number;
  private readonly keepAliveMs: number;

  constructor(
    readonly unit: Pv3HotspotUnit,
    options: Pv3DialogueOptions = {},
  ) {
    this.configCode = options.configCode ?? loadAppSetting('VITE_PV3_CONFIG_CODE');
    if (!/^[0-9A-F]{8}$/.test(this.configCode))
      throw new Error(
        'The Purrvex 3 configuration code (VITE_PV3_CONFIG_CODE) must be eight upper-case hex digits',
      );
    this.connectMs = options.connectMs ?? 1000;
    this.keepAliveMs = options.keepAliveMs ?? 3000;
  }

  stop(): void {
    clearInterval(this.keepAlive);
    clearTimeout(this.connectTimer);
    this.keepAlive = undefined;
  }

  /** One datagram from the app; answers go back through `reply`, to where it came from. */
  receive(data: Buffer, reply: (text: string) => void): void {
    this.send = (text) => {
      if (this.unit.faults.silent) return;
      const answer = this.unit.faults.garbage ? GARBAGE : text;
      this.record(`< ${answer.trim()}`);
      reply(answer);
    };
    if (!this.unit.inPairingMode || this.phase.name === 'done') return;
    if (data.length > MAX_DATAGRAM) {
      this.record(`> (a datagram of ${data.length} bytes, refused)`);
      this.send('NOK');
      return;
    }
    const text = textOf(data);
    const line = text.trim();
    this.record(`> ${this.redacted(line)}`);
    if (line === 'Wsu' || line === 'Wsu,v1') {
      this.list(line);
      return;
    }
    switch (this.phase.name) {
      case 'listed':
        if (line.startsWith('DATA,')) {
          this.startItem(line);
          return;
        }
        if (line.startsWith('Xsu,')) {
          this.configure(text);
          return;
        }
        // "AOK" and "NOK" answer its own "RDY".
        if (line !== 'AOK' && line !== 'NOK') this.send('NOK');
        return;
      case 'receiving':
        this.receiveItem(this.phase, text, line);
        return;
      case 'joined':
        // Its "WIFI OK" acknowledged, it reports the dispatch it reached.
        if (line === 'AOK') {
          this.phase = { name: 'dispatching', setup: this.phase.setup };
          this.send('DISPATCH AOK');
        }
        return;
      case 'dispatching':
        if (line === 'AOK') this.finish(this.phase.setup);
        return;
      default:
        // Its "WIFI NOK" is acknowledged with "AOK"; nothing else is expected.
        return;
    }
  }

  private record(entry: string): void {
    this.unit.record(`udp ${entry}`);
    this.exchanges.push(entry);
    if (this.exchanges.length > MAX_LOG) this.exchanges.splice(0, this.exchanges.length - MAX_LOG);
  }

  private redacted(line: string): string {
    if (line.startsWith('Xsu,')) {
      const fields = fieldsOf(line);
      return `Xsu (${fields.length} fields, network ${JSON.stringify(fields[1] ?? '')})`;
    }
    const piece = /^LN,(\d+),/.exec(line);
    return piece ? `LN,${piece[1]} (${line.length - piece[0].length} characters)` : line.slice(0, 80);
  }

  private list(greeting: string): void {
    this.stop();
    const wanted = this.unit.kind === 'iot' ? 'Wsu,v1' : 'Wsu';
    if (greeting !== wanted) {
      this.send('NOK');
      return;
    }
    this.phase = { name: 'listed' };
    this.certificate = undefined;
    this.privateKey = undefined;
    const networks = this.unit.networks().flatMap((n) => [listed(n.ssid), String(n.rssi)]);
    this.send(['SSI', ...networks].join(','));
    this.keepWaiting();
  }

  private keepWaiting(): void {
    clearInterval(this.keepAlive);
    this.keepAlive = setInterval(() => {
      if (this.phase.name === 'listed' && this.unit.inPairingMode) this.send('RDY');
      else this.stop();
    }, this.keepAliveMs);
    this.keepAlive.unref?.();
  }

  private startItem(line: string): void {
    const item = line === 'DATA,CERT' ? 'CERT' : line === 'DATA,KEY' ? 'KEY' : null;
    if (this.unit.kind !== 'iot' || !item) {
      this.send('NOK');
      return;
    }
    clearInterval(this.keepAlive);
    this.phase = { name: 'receiving', item, text: '', line: 0 };
    this.send('RDY');
  }

  private receiveItem(phase: Extract<Phase, { name: 'receiving' }>, text: string, line: string): void {
    // The app may send DATA again when an answer of ours went astray: it starts over.
    if (line.startsWith('DATA,')) {
      this.startItem(line);
      return;
    }
    const piece = /^LN,(\d+),/.exec(text);
    if (piece) {
      const n = Number(piece[1]);
      if (n === phase.line - 1) {
        // Its acknowledgement was lost: the piece is taken once.
        this.send(`AOK,${n}`);
        return;
      }
      const body = text.slice(piece[0].length);
      if (
        n !== phase.line ||
        phase.line >= MAX_PIECES ||
        phase.text.length + body.length > MAX_TRANSFER_CHARS ||
        (n > 0 && !body.startsWith('\n'))
      ) {
        this.send('NOK');
        return;
      }
      phase.text += body;
      phase.line += 1;
      this.send(`AOK,${n}`);
      return;
    }
    const done = /^DONE,([0-9a-f]{1,8})$/.exec(line);
    if (done) {
      const matches = Number.parseInt(done[1], 16) === crc32(phase.text) && phase.line > 0;
      const refused = this.unit.faults.refuseChecksums ?? 0;
      if (!matches || refused > 0) {
        if (refused > 0) this.unit.faults.refuseChecksums = refused - 1;
        // The item starts over: the app sends it again from its DATA line.
        phase.text = '';
        phase.line = 0;
        this.send('NOK');
        return;
      }
      if (phase.item === 'CERT') this.certificate = phase.text;
      else this.privateKey = phase.text;
      this.phase = { name: 'listed' };
      this.send('AOK');
      return;
    }
    this.send('NOK');
  }

  private configure(text: string): void {
    const fields = fieldsOf(text.replace(/\r\n$/, ''));
    const iot = this.unit.kind === 'iot';
    const ok =
      text.endsWith('\r\n') &&
      fields.length === (iot ? 13 : 10) &&
      fields[5] === '2000' &&
      fields[6] === 'PV3' &&
      fields[7] !== '' &&
      fields[8] === this.configCode &&
      fields[9] === this.unit.serial &&
      (iot
        ? fields[3] === '' &&
          fields[4] === '' &&
          this.certificate !== undefined &&
          this.privateKey !== undefined
        : true);
    if (!ok) {
      this.send('NOK');
      return;
    }
    clearInterval(this.keepAlive);
    const setup: PV3Provisioned = {
      ssid: fields[1],
      password: fields[2],
      purrvexId: fields[7],
      serial: fields[9],
      ...(iot
        ? {
            mqtt: {
              endpoint: fields[10],
              cloudTopic: fields[11],
              pv3Topic: fields[12],
              certificate: this.certificate ?? '',
              privateKey: this.privateKey ?? '',
            },
          }
        : { dispatch: { host: fields[3], port: fields[4] } }),
    };
    this.phase = { name: 'connecting' };
    this.send('AOK');
    this.connectTimer = setTimeout(() => {
      if (!this.unit.inPairingMode || this.phase.name !== 'connecting') return;
      if (this.unit.checkWifi(setup.ssid, setup.password)) {
        this.phase = { name: 'joined', setup };
        this.send('WIFI OK');
      } else {
        this.send('WIFI NOK');
        // It waits for a configuration again, as after its first list.
        this.phase = { name: 'listed' };
        this.keepWaiting();
      }
    }, this.connectMs);
  }

  private finish(setup: PV3Provisioned): void {
    this.stop();
    this.phase = { name: 'done' };
    this.certificate = undefined;
    this.privateKey = undefined;
    this.unit.provisioned(setup);
  }
}

export interface Pv3UdpListener {
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The unit's dialogue on real UDP, on a loopback port (0 picks a free one): a stand-in for the
 * unit's hotspot address that a Node test's socket can reach. It listens on loopback only.
 */
export async function listenPv3Udp(
  dialogue: () => Pv3UdpDialogue | undefined,
  { host = '127.0.0.1', port = 0 }: { host?: string; port?: number } = {},
): Promise<Pv3UdpListener> {
  if (host !== '127.0.0.1' && host !== '::1')
    throw new Error(`The unit listens on loopback only, not ${host}`);
  const socket: Socket = createSocket({ type: isIP(host) === 6 ? 'udp6' : 'udp4' });
  socket.on('message', (data, from) => {
    dialogue()?.receive(data, (text) => socket.send(Buffer.from(text, 'utf8'), from.port, from.address));
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(port, host, () => {
      socket.off('error', reject);
      resolve();
    });
  });
  return {
    port: socket.address().port,
    close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
  };
}

/** The port a Purrvex 3 listens on in its hotspot. */
export const PV3_UNIT_PORT = 2379;
