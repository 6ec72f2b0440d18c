import { unitText } from '#/features/onboarding/data/pv3/unit_text';

/*
 * The texts of the unit's hotspot dialogue: how a reply is read, the network list it reports, and
 * the configuration line the app sends. Every reply the unit may send is bounded here, so that a
 * unit gone wrong meets a clear failure instead of an ever-growing buffer.
 */

/** The longest reply taken, in bytes; a network list of the most networks fits well within it. */
export const MAX_REPLY_BYTES = 8 * 1024;
/** The most networks one list may report. */
export const MAX_NETWORKS = 128;

/** The unit answered something the dialogue cannot take; the run fails with it. */
export class HotspotProtocolError extends Error {
  override name = 'HotspotProtocolError';
}

/**
 * A datagram's text, without white space at either end: UTF-8 where it is valid UTF-8 (names and
 * passwords reach the unit as UTF-8), else one character per byte. A reply over the bound fails.
 */
export function readReply(bytes: Uint8Array): string {
  if (bytes.length > MAX_REPLY_BYTES)
    throw new HotspotProtocolError(`A reply of ${bytes.length} bytes is longer than ${MAX_REPLY_BYTES}`);
  return unitText(bytes);
}

/** A field is either in double quotes, two of them standing for one, or free of commas. */
const FIELD = /(?:^|,)("(?:[^"]+|"")*"|[^,]*)/g;

export interface ListedNetwork {
  readonly ssid: string;
  readonly signal: number;
  readonly protected: boolean;
}

function unquoted(name: string): string {
  return name.length >= 2 && name.startsWith('"') && name.endsWith('"')
    ? name.slice(1, -1).replaceAll('""', '"')
    : name;
}

/**
 * The networks of a reply "SSI,name,signal,name,signal,…", or null for a reply that is no list. A
 * signal that is missing or no decimal integer reads as 0: the network still counts.
 */
export function parseNetworkList(reply: string): ListedNetwork[] | null {
  const fields = Array.from(reply.matchAll(FIELD), (m) => m[1] ?? '');
  if (!fields[0]?.startsWith('SSI')) return null;
  const pairs = Math.ceil((fields.length - 1) / 2);
  if (pairs > MAX_NETWORKS)
    throw new HotspotProtocolError(`A network list of ${pairs} networks is longer than ${MAX_NETWORKS}`);
  const networks: ListedNetwork[] = [];
  for (let at = 1; at < fields.length; at += 2) {
    const signal = fields[at + 1] ?? '';
    networks.push({
      ssid: unquoted(fields[at]),
      signal: /^[+-]?\d+$/.test(signal) ? Number.parseInt(signal, 10) : 0,
      protected: true,
    });
  }
  return networks;
}

/** A value with a comma goes in double quotes, each of its double quotes doubled; any other as it is. */
export function quoteIfNeeded(value: string): string {
  return value.includes(',') ? `"${value.replaceAll('"', '""')}"` : value;
}

export interface ConfigLineInput {
  readonly iot: boolean;
  readonly ssid: string;
  readonly password: string;
  readonly host: string;
  readonly port: string;
  readonly unitId: string;
  readonly serial: string;
  readonly configCode: string;
  readonly endpoint: string;
  readonly cloudTopic: string;
  readonly pv3Topic: string;
}

/** The line that hands the unit its network and identity: 13 fields for an iot unit, 10 for the others. */
export function configLine(c: ConfigLineInput): string {
  const fields = [
    'Xsu',
    quoteIfNeeded(c.ssid),
    quoteIfNeeded(c.password),
    c.iot ? '' : c.host,
    c.iot ? '' : c.port,
    '2000',
    'PV3',
    c.unitId,
    c.configCode,
    c.serial,
    ...(c.iot ? [c.endpoint, c.cloudTopic, c.pv3Topic] : []),
  ];
  return `${fields.join(',')}\r\n`;
}
