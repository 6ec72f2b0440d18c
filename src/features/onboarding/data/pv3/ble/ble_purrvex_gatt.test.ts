// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { unitText } from '#/features/onboarding/data/pv3/unit_text';
import { challengeAnswer, chunksOf, MalformedNetworkRow, networkNameOfRow } from './ble_purrvex_gatt';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('the network list rows', () => {
  it.each([
    ['-48,Korvane Home,WPA2_PSK', 'Korvane Home'],
    ['-60,"Cat, Dog",WPA2_PSK', 'Cat, Dog'],
    ['-60,"Say ""hi""",Open', 'Say "hi"'],
    ['-60,a"b,Open', 'a"b'],
    // A name of digits is kept as written, not turned into a number and back.
    ['-70,007,WPA2_PSK', '007'],
    ['-70,,Open', ''],
    ['-70,"",Open', ''],
    ['-70,Home,WPA2,extra', 'Home'],
  ])('%j names %j', (row, name) => {
    expect(networkNameOfRow(row)).toBe(name);
  });

  it.each([
    'Home,-48,WPA2_PSK',
    '"-48",Home,WPA2_PSK',
    '-48,Home',
    '-48,Home,12',
    '-48,"Home,WPA2_PSK',
    '-48,"Home"x,WPA2_PSK',
    '',
  ])('%j is not a row of the list', (row) => {
    expect(() => networkNameOfRow(row)).toThrow(MalformedNetworkRow);
  });
});

describe('the pieces of a certificate or key', () => {
  it.each([
    [250, [100, 100, 50]],
    [200, [100, 100]],
    [1, [1]],
    [0, []],
  ])('%i bytes go as %j', (length, pieces) => {
    const bytes = Uint8Array.from({ length }, (_, i) => i % 251);
    const chunks = chunksOf(bytes);
    expect(chunks.map((c) => c.length)).toEqual(pieces);
    expect(Buffer.concat(chunks)).toEqual(Buffer.from(bytes));
  });
});

describe('the answer to the challenge', () => {
  it('is HMAC-SHA256 keyed with the key text (RFC 4231, test case 2)', async () => {
    const answer = await challengeAnswer(new TextEncoder().encode('what do ya want for nothing?'), 'Jefe');
    expect(hex(answer)).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
  });
});

describe('texts read from the unit', () => {
  it.each([
    ['UTF-8', Buffer.from(' Café Libre\r\n', 'utf8'), 'Café Libre'],
    ['one byte a character where not UTF-8', Uint8Array.of(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['plain', Buffer.from('2.1:B:7'), '2.1:B:7'],
  ])('%s', (_, bytes, text) => {
    expect(unitText(bytes)).toBe(text);
  });
});
