import { describe, expect, it } from 'vitest';
import { CRC32 } from './crc32';
import {
  configLine,
  type ConfigLineInput,
  HotspotProtocolError,
  MAX_NETWORKS,
  MAX_REPLY_BYTES,
  parseNetworkList,
  quoteIfNeeded,
  readReply,
} from './hotspot_wire';
import { OnboardData, piecesOf } from './onboard_data';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('CRC32', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['', 0],
    ['a', 0xe8b7be43],
    // Of the UTF-8 bytes, not of the UTF-16 code units.
    ['é', CRC32.ofBytes(Uint8Array.of(0xc3, 0xa9))],
  ])('of %j is %i', (text, crc) => {
    expect(CRC32.compute(text)).toBe(crc);
  });

  it('is unsigned', () => {
    expect(CRC32.compute('123456789')).toBeGreaterThan(0x7fffffff);
  });
});

describe('piecesOf', () => {
  it.each([
    ['no line feed', 'MIIBcert', ['MIIBcert']],
    ['lines', 'a\nb\nc', ['a', '\nb', '\nc']],
    ['a final line feed', 'a\nb\n', ['a', '\nb', '\n']],
    ['an empty text', '', ['']],
  ])('cuts %s in front of each line feed', (_, text, pieces) => {
    expect(piecesOf(text)).toEqual(pieces);
    expect(piecesOf(text).join('')).toBe(text);
  });
});

/** Runs a transfer against scripted replies; gives every text sent. */
function transfer(data: OnboardData, replies: string[]): (string | null)[] {
  const sent = [data.next()];
  for (const reply of replies) {
    data.handle(reply);
    sent.push(data.next());
  }
  return sent;
}

describe('OnboardData', () => {
  it('sends a certificate line by line and closes with its checksum', () => {
    const text = '-----BEGIN-----\nMIIB\n-----END-----\n';
    const data = OnboardData.load('certificate', text);
    const sent = transfer(data, ['RDY', 'AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'AOK']);
    expect(sent).toEqual([
      'DATA,CERT\r\n',
      'LN,0,-----BEGIN-----',
      'LN,1,\nMIIB',
      'LN,2,\n-----END-----',
      'LN,3,\n',
      `DONE,${CRC32.compute(text).toString(16)}`,
      null,
    ]);
    expect(data.state).toBe('complete');
  });

  it('sends a text without line feeds as one line, and a key as KEY', () => {
    const data = OnboardData.load('privateKey', 'MIIEkey');
    expect(transfer(data, ['RDY', 'AOK,0'])).toEqual([
      'DATA,KEY\r\n',
      'LN,0,MIIEkey',
      `DONE,${CRC32.compute('MIIEkey').toString(16)}`,
    ]);
  });

  it('writes the checksum in lower-case hex without leading zeros', () => {
    const data = OnboardData.load('certificate', 'x');
    (data as { crc32: number }).crc32 = 0xabcd;
    transfer(data, ['RDY', 'AOK,0']);
    expect(data.next()).toBe('DONE,abcd');
  });

  it.each([
    ['an acknowledgement of another piece', 'AOK,2', 3, 'data'],
    ['a refusal', 'NOK,3', 3, 'data'],
    ['a piece number that is no integer', 'AOK,x', 3, 'data'],
    ['a bare AOK', 'AOK', 3, 'data'],
    ['the expected piece', 'AOK,3', 4, 'data'],
  ])('during the lines, %s gives line %i', (_, reply, line, state) => {
    const data = OnboardData.load('certificate', 'a\nb\nc\nd\ne');
    transfer(data, ['RDY', 'AOK,0', 'AOK,1', 'AOK,2']);
    data.handle(reply);
    expect([data.line, data.state]).toEqual([line, state]);
    expect(data.next()).toBe(`LN,${line},\n${'abcde'[line]}`);
  });

  it.each([
    ['AOK,7', 'crc32'],
    ['NOK', 'error'],
    ['AOK', 'complete'],
  ])('after the lines, %s leaves it in %s', (reply, state) => {
    const data = OnboardData.load('certificate', 'a');
    transfer(data, ['RDY', 'AOK,0', reply]);
    expect(data.state).toBe(state);
  });

  it('waits for an upper-case RDY before the lines', () => {
    const data = OnboardData.load('certificate', 'a');
    data.handle('rdy');
    expect(data.state).toBe('init');
    data.handle('RDY,1');
    expect(data.state).toBe('data');
  });
});

describe('readReply', () => {
  it.each([
    ['trims white space and line ends', utf8('  AOK\r\n'), 'AOK'],
    ['reads valid UTF-8 as UTF-8', utf8('SSI,Café Ünïcode,-40'), 'SSI,Café Ünïcode,-40'],
    ['reads other bytes one character each', Uint8Array.of(0x53, 0xe9, 0x41), 'SéA'],
  ])('%s', (_, bytes, text) => {
    expect(readReply(bytes)).toBe(text);
  });

  it('refuses a reply longer than its bound', () => {
    expect(() => readReply(new Uint8Array(MAX_REPLY_BYTES + 1))).toThrow(HotspotProtocolError);
    expect(() => readReply(new Uint8Array(1024 * 1024).fill(0x41))).toThrow(/longer than/);
  });
});

describe('parseNetworkList', () => {
  const ssids = (reply: string) => parseNetworkList(reply)?.map((n) => n.ssid) ?? null;

  it.each([
    ['a plain list', 'SSI,Home,-40,Office,-70', ['Home', 'Office']],
    ['only SSI', 'SSI', []],
    ['a quoted name with a comma', 'SSI,"Cats, Dogs",-50', ['Cats, Dogs']],
    ['a doubled double quote in a quoted name', 'SSI,"Say ""hi""",-50', ['Say "hi"']],
    ['an empty name', 'SSI,,-50,Home,-60', ['', 'Home']],
    ['a last name without its signal', 'SSI,Home,-40,Lone', ['Home', 'Lone']],
  ])('reads %s', (_, reply, names) => {
    expect(ssids(reply)).toEqual(names);
  });

  it('reads signals as decimal integers, a missing or bad one as 0, every network protected', () => {
    expect(parseNetworkList('SSI,A,-40,B,strong,C')).toEqual([
      { ssid: 'A', signal: -40, protected: true },
      { ssid: 'B', signal: 0, protected: true },
      { ssid: 'C', signal: 0, protected: true },
    ]);
  });

  it('ignores a reply that is no list', () => {
    expect(parseNetworkList('RDY')).toBeNull();
    expect(parseNetworkList('ssi,Home,-40')).toBeNull();
  });

  it('refuses more networks than its bound', () => {
    const many = `SSI${',n,-1'.repeat(MAX_NETWORKS + 1)}`;
    expect(() => parseNetworkList(many)).toThrow(HotspotProtocolError);
    expect(parseNetworkList(`SSI${',n,-1'.repeat(MAX_NETWORKS)}`)).toHaveLength(MAX_NETWORKS);
  });
});

describe('the configuration line', () => {
  it.each([
    ['a plain value', 'Home', 'Home'],
    ['a comma', 'Cats, Dogs', '"Cats, Dogs"'],
    ['a double quote without a comma', 'Say "hi"', 'Say "hi"'],
    ['a double quote and a comma', 'p"w,d', '"p""w,d"'],
  ])('quotes %s as needed', (_, value, quoted) => {
    expect(quoteIfNeeded(value)).toBe(quoted);
  });

  const base: ConfigLineInput = {
    iot: false,
    ssid: 'Home, sweet',
    password: 'p"w,d',
    host: '10.1.2.3',
    port: '9000',
    unitId: '42',
    serial: 'PV3C123',
    configCode: 'ABCDEF01',
    endpoint: 'mqtt.example',
    cloudTopic: 'cloud/',
    pv3Topic: 'pv3/',
  };

  it('ends with the serial for a udp unit: 10 fields', () => {
    const line = configLine(base);
    expect(line).toBe('Xsu,"Home, sweet","p""w,d",10.1.2.3,9000,2000,PV3,42,ABCDEF01,PV3C123\r\n');
  });

  it('leaves the dispatch fields empty for an iot unit and ends with its three cloud fields', () => {
    const line = configLine({ ...base, iot: true, ssid: 'Home', password: 'pw' });
    expect(line).toBe('Xsu,Home,pw,,,2000,PV3,42,ABCDEF01,PV3C123,mqtt.example,cloud/,pv3/\r\n');
  });
});
