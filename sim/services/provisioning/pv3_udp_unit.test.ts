/*
 * Plays the app's side of the hotspot dialogue against a unit double and compares what comes back,
 * without a socket. `talk` builds a dialogue around a `Unit`, and its `say` feeds datagrams
 * straight into `receive` while collecting the replies. A greeting has to come first, because
 * configuration lines and transfers are taken after the network list has been sent. Tests that
 * wait for "RDY" or a Wi-Fi answer install fake timers before they talk, so those answers arrive
 * when the clock is advanced.
 */
import { crc32 } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pv3UdpDialogue } from './pv3_udp_unit';
import { network, TestPv3Unit } from './pv3_udp_unit.test_support';
import type { PV3Kind } from './pv3_unit';

/**
 * Eight upper-case hex digits, or the dialogue's constructor throws. Passing it also keeps the
 * tests from loading the app setting.
 */
const CODE = 'C0DE1234';

/**
 * The second name holds a comma and quotes, so it has to be listed in quotes with the inner ones
 * doubled.
 */
const AROUND = [network('Home', 'pw', -40), network('A, "B"', 'x', -70)];

class Unit extends TestPv3Unit {
  constructor(kind: PV3Kind, serial = 'PV3C100') {
    super(kind, serial, AROUND);
  }

  /**
   * Narrower than the base check: the second network is refused even with its listed password,
   * which gives a "WIFI NOK" for a quoted name.
   */
  override checkWifi(ssid: string, password: string): boolean {
    return ssid === 'Home' && password === 'pw';
  }
}

let dialogue: Pv3UdpDialogue | undefined;
// Clears the keep-alive and connect timers while the clock that created them is still installed.
afterEach(() => {
  dialogue?.stop();
  vi.useRealTimers();
});

/** A dialogue and everything it answered, the datagrams given as texts. */
function talk(unit: Unit) {
  dialogue = new Pv3UdpDialogue(unit, { configCode: CODE, connectMs: 100, keepAliveMs: 1000 });
  const answers: string[] = [];
  const d = dialogue;
  // Empties the shared `answers` array first and returns a copy. `answers` itself stays live, so
  // replies sent later by a timer are appended after those of the last `say`.
  const say = (...texts: (string | Buffer)[]) => {
    answers.length = 0;
    for (const text of texts)
      d.receive(Buffer.isBuffer(text) ? text : Buffer.from(text, 'utf8'), (a) => answers.push(a));
    return [...answers];
  };
  return { say, answers, dialogue: d };
}

const line = (fields: string[]) => `${fields.join(',')}\r\n`;
/**
 * Overrides go by field position, counting "Xsu" as 0: `{ 2: 'nope' }` changes the password, `{ 8:
 * … }` the code.
 */
const udpLine = (overrides: Record<number, string> = {}) => {
  const fields = ['Xsu', 'Home', 'pw', '10.0.0.1', '9000', '2000', 'PV3', '77', CODE, 'PV3C100'];
  for (const [at, value] of Object.entries(overrides)) fields[Number(at)] = value;
  return line(fields);
};

describe("sim/'s Purrvex 3 hotspot dialogue", () => {
  it('lists its networks on the greeting of its kind, quoting names that need it, and refuses the other', () => {
    expect(talk(new Unit('udp')).say('Wsu\r\n')).toEqual(['SSI,Home,-40,"A, ""B""",-70']);
    expect(talk(new Unit('iot')).say('Wsu\r\n')).toEqual(['NOK']);
    expect(talk(new Unit('iot')).say('Wsu,v1\r\n')).toEqual(['SSI,Home,-40,"A, ""B""",-70']);
  });

  it('says RDY while it waits for its configuration', () => {
    vi.useFakeTimers();
    const { say, answers } = talk(new Unit('udp'));
    say('Wsu');
    vi.advanceTimersByTime(2500);
    // With a keep-alive of 1000 ms, 2500 ms holds two ticks; `slice(1)` drops the network list.
    expect(answers.slice(1)).toEqual(['RDY', 'RDY']);
  });

  it.each([
    ['the right line', udpLine(), ['AOK']],
    ['another configuration code', udpLine({ 8: 'FFFFFFFF' }), ['NOK']],
    ['another serial', udpLine({ 9: 'PV3C999' }), ['NOK']],
    ['no unit id', udpLine({ 7: '' }), ['NOK']],
    ['a wrong fixed field', udpLine({ 5: '1000' }), ['NOK']],
    [
      'the fields of an iot line',
      line(['Xsu', 'Home', 'pw', '', '', '2000', 'PV3', '77', CODE, 'PV3C100', 'e', 'c', 'p']),
      ['NOK'],
    ],
    ['no line end', udpLine().trimEnd(), ['NOK']],
  ])('checks a udp unit’s configuration line: %s', (_, config, answer) => {
    // Real timers run here: the accepted line leaves a 100 ms connect timer pending, which
    // `afterEach` clears.
    const { say } = talk(new Unit('udp'));
    say('Wsu');
    expect(say(config)).toEqual(answer);
  });

  it('tries the network once its line is taken: a wrong password, then the right one, then the dispatch, then reboots', () => {
    vi.useFakeTimers();
    const unit = new Unit('udp');
    const { say, answers } = talk(unit);
    say('Wsu');
    say(udpLine({ 2: 'nope' }));
    vi.advanceTimersByTime(100);
    expect(answers).toEqual(['AOK', 'WIFI NOK']);
    // This "AOK" acknowledges "WIFI NOK" and gets no answer, so the one in `answers` belongs to
    // the configuration line.
    say('AOK', udpLine({ 1: '"A, ""B"""', 2: 'x' }));
    vi.advanceTimersByTime(100);
    expect(answers).toEqual(['AOK', 'WIFI NOK']);
    say('AOK', '"quoted"', udpLine());
    vi.advanceTimersByTime(100);
    expect(answers).toEqual(['NOK', 'AOK', 'WIFI OK']);
    // The first "AOK" acknowledges "WIFI OK", the second the dispatch; the values are handed over
    // on the second.
    expect(say('AOK')).toEqual(['DISPATCH AOK']);
    expect(unit.provisionedWith).toBeUndefined();
    say('AOK');
    expect(unit.provisionedWith).toEqual({
      ssid: 'Home',
      password: 'pw',
      purrvexId: '77',
      serial: 'PV3C100',
      dispatch: { host: '10.0.0.1', port: '9000' },
    });
    expect(unit.log.join('\n')).not.toMatch(/\bpw\b|nope/);
  });

  const cert = 'BEGIN\nMIIB\nEND\n';
  // Each piece after the first carries the line feed before it, so joining the bodies gives `cert`
  // exactly. The last body is a lone line feed, which would be lost if the unit trimmed the
  // datagram before cutting it.
  const pieces = ['LN,0,BEGIN', 'LN,1,\nMIIB', 'LN,2,\nEND', 'LN,3,\n'];
  const crcOf = (text: string) => `DONE,${crc32(text).toString(16)}`;

  it.each([
    [
      'every piece in order and the right checksum',
      [...pieces, crcOf(cert)],
      ['AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'AOK'],
    ],
    [
      'a piece sent twice, taken once',
      [pieces[0], pieces[0], ...pieces.slice(1), crcOf(cert)],
      ['AOK,0', 'AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'AOK'],
    ],
    ['a piece out of order', [pieces[0], pieces[2]], ['AOK,0', 'NOK']],
    ['a later piece without its line feed', [pieces[0], 'LN,1,MIIB'], ['AOK,0', 'NOK']],
    ['a wrong checksum', [...pieces, crcOf(`${cert}x`)], ['AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'NOK']],
  ])('takes a certificate: %s', (_, sent, answers) => {
    const { say } = talk(new Unit('iot'));
    say('Wsu,v1');
    expect(say('DATA,CERT\r\n')).toEqual(['RDY']);
    expect(say(...sent)).toEqual(answers);
  });

  it('sets up an iot unit only with its certificate and key, and hands all of it over', () => {
    vi.useFakeTimers();
    const unit = new Unit('iot', 'PV3CI100');
    const { say, answers } = talk(unit);
    say('Wsu,v1');
    const iotLine = line([
      'Xsu',
      'Home',
      'pw',
      '',
      '',
      '2000',
      'PV3',
      '77',
      CODE,
      'PV3CI100',
      'mqtt.example',
      'c/',
      'p/',
    ]);
    // Refused because neither certificate nor key has arrived; the unit stays ready to take them.
    expect(say(iotLine)).toEqual(['NOK']);
    say('DATA,CERT\r\n', ...pieces, crcOf(cert));
    say('DATA,KEY\r\n', 'LN,0,KEY', crcOf('KEY'));
    expect(answers).toEqual(['RDY', 'AOK,0', 'AOK']);
    say(iotLine);
    vi.advanceTimersByTime(100);
    say('AOK', 'AOK');
    expect(unit.provisionedWith).toEqual({
      ssid: 'Home',
      password: 'pw',
      purrvexId: '77',
      serial: 'PV3CI100',
      mqtt: {
        endpoint: 'mqtt.example',
        cloudTopic: 'c/',
        pv3Topic: 'p/',
        certificate: cert,
        privateKey: 'KEY',
      },
    });
    expect(unit.log.join('\n')).not.toContain('MIIB');
  });

  it('refuses the checksums its fault names, then takes them', () => {
    const unit = new Unit('iot');
    unit.faults.refuseChecksums = 1;
    const { say } = talk(unit);
    say('Wsu,v1');
    // The fault counts down from 1 to 0 on this refusal, so the same transfer passes the second
    // time.
    expect(say('DATA,CERT\r\n', 'LN,0,KEY', crcOf('KEY'))).toEqual(['RDY', 'AOK,0', 'NOK']);
    expect(say('DATA,CERT\r\n', 'LN,0,KEY', crcOf('KEY'))).toEqual(['RDY', 'AOK,0', 'AOK']);
  });

  // The size limit of 4096 bytes is checked before the phase, so the oversized datagram needs no
  // greeting.
  it.each([
    ['refuses an oversized datagram', {}, Buffer.alloc(64 * 1024, 0x41), ['NOK']],
    ['says nothing when silent', { silent: true }, 'Wsu', []],
    ['answers garbage when told to', { garbage: true }, 'Wsu', ['\u0007?%~']],
  ])('%s', (_, faults, datagram, answers) => {
    const unit = new Unit('udp');
    unit.faults = faults;
    expect(talk(unit).say(datagram)).toEqual(answers);
  });
});
