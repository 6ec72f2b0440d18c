/*
 * What a Purrvex 3 in pairing mode offers over Bluetooth LE: one GATT service whose characteristics
 * carry the values in descriptors, and the small formats of those values.
 */

/** The onboarding service; the same UUID the newer units give their provisioning service. */
export const PV3_ONBOARDING_SERVICE = 'b7ee1c20-dcfd-4208-8813-14845cac5212';

export const PV3_CHARACTERISTICS = {
  /** Descriptors 0x0003, 0x0007, 0x0008, 0x0011, 0x0012. */
  unit: 'b82c7c56-d4ab-4c38-8483-8aa0a3eb9c50',
  /** Written to start a network scan, read for the list. */
  wifiScan: 'cb875145-22e5-4aa4-b1fb-2811c39e5a60',
  /** Descriptors 0x0001, 0x0002; read for the result of the commit. */
  wifi: 'baf3391c-1647-401c-b535-03352253c93f',
  /** Descriptors 0x0004, 0x0005, 0x000C, 0x000D, 0x000E. */
  cloud: '73fffa50-348b-42c4-85e1-df9d4da3197a',
} as const;

export type Pv3Characteristic = keyof typeof PV3_CHARACTERISTICS;

/** A 16-bit descriptor number on the Bluetooth base UUID. */
export function descriptorUuid(short: number): string {
  return `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;
}

/** Every descriptor, by what it holds, with the characteristic that carries it. */
export const PV3_DESCRIPTORS = {
  ssid: { characteristic: 'wifi', short: 0x0001 },
  password: { characteristic: 'wifi', short: 0x0002 },
  commit: { characteristic: 'unit', short: 0x0003 },
  certificate: { characteristic: 'cloud', short: 0x0004 },
  privateKey: { characteristic: 'cloud', short: 0x0005 },
  serial: { characteristic: 'unit', short: 0x0007 },
  firmware: { characteristic: 'unit', short: 0x0008 },
  endpoint: { characteristic: 'cloud', short: 0x000c },
  cloudTopic: { characteristic: 'cloud', short: 0x000d },
  unitTopic: { characteristic: 'cloud', short: 0x000e },
  nonce: { characteristic: 'unit', short: 0x0011 },
  answer: { characteristic: 'unit', short: 0x0012 },
} as const satisfies Record<string, { characteristic: Pv3Characteristic; short: number }>;

export type Pv3Descriptor = keyof typeof PV3_DESCRIPTORS;

/** The commit byte: with the cloud identity written, or Wi-Fi settings only. */
export const COMMIT_WITH_MQTT = 2;
export const COMMIT_WIFI_ONLY = 4;
/** Written to the scan characteristic: start a scan; and, after an empty list, scan again. */
export const SCAN_START = 2;
export const SCAN_AGAIN = 1;
/** The first byte of the Wi-Fi characteristic after a commit. */
export const RESULT_JOINED = 0;
export const RESULT_WRONG_PASSWORD = 1;
/** Ends the network list. */
export const LIST_END = 'AOK';

/** Certificates and keys go in pieces of this many bytes. */
export const CHUNK_BYTES = 100;

/** A firmware version text supports Bluetooth onboarding when its second ":" part is exactly "B". */
export function supportsBleOnboarding(firmware: string): boolean {
  const parts = firmware.split(':');
  return parts.length >= 2 && parts[1] === 'B';
}

/** The bytes in pieces of `size`, the last one shorter; nothing for no bytes. */
export function chunksOf(bytes: Uint8Array, size = CHUNK_BYTES): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

/** The authentication key's form: a UUID in lower-case hexadecimal. */
const AUTH_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function isAuthenticationKey(key: string): boolean {
  return AUTH_KEY.test(key);
}

/** The answer to the unit's challenge: HMAC-SHA256 of the nonce, keyed with the key text's UTF-8 bytes. */
export async function challengeAnswer(nonce: Uint8Array, key: string): Promise<Uint8Array> {
  const hmac = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', hmac, nonce as BufferSource));
}

/** A row of the network list that is not one. */
export class MalformedNetworkRow extends Error {
  override name = 'MalformedNetworkRow';
}

interface CsvField {
  readonly text: string;
  readonly quoted: boolean;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The fields of the first row of a CSV text: "," between fields, '"' around them, "\r\n" ending it. */
function csvFields(row: string): CsvField[] {
  const fields: CsvField[] = [];
  let at = 0;
  for (;;) {
    let text = '';
    let quoted = false;
    if (row[at] === '"') {
      quoted = true;
      at += 1;
      for (;;) {
        const close = row.indexOf('"', at);
        if (close < 0) throw new MalformedNetworkRow('A quoted field is not closed');
        text += row.slice(at, close);
        at = close + 1;
        if (row[at] !== '"') break;
        text += '"';
        at += 1;
      }
    } else {
      const comma = row.indexOf(',', at);
      const lineEnd = row.indexOf('\r\n', at);
      const end = [comma, lineEnd, row.length].filter((i) => i >= 0).reduce((a, b) => Math.min(a, b));
      text = row.slice(at, end);
      at = end;
    }
    fields.push({ text, quoted });
    if (row[at] !== ',') {
      if (at < row.length && !row.startsWith('\r\n', at))
        throw new MalformedNetworkRow('Text follows a quoted field');
      return fields;
    }
    at += 1;
  }
}

const isNumber = (field: CsvField | undefined) =>
  field !== undefined && !field.quoted && NUMBER.test(field.text);

/**
 * The network name of one row of the unit's list: signal, name, security. The first field must be a
 * number and the third a text. The name is kept as it was written ("007" stays "007").
 */
export function networkNameOfRow(row: string): string {
  const fields = csvFields(row);
  if (!isNumber(fields[0])) throw new MalformedNetworkRow('The first field is not a number');
  const third = fields[2];
  if (third === undefined || isNumber(third)) throw new MalformedNetworkRow('The third field is not a text');
  return fields[1]?.text ?? '';
}
