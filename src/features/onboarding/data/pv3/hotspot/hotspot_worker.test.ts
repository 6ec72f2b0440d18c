import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '#/platform/platform_exception';
import type { UdpDatagram, UdpSocket, UdpSockets } from '#/platform/radio/udp_sockets';
import { CRC32 } from './crc32';
import type { HotspotWorkerSettings, StateReport, WorkerRequest } from './hotspot_messages';
import { HotspotWorker, MAX_DATAGRAMS_PER_SECOND } from './hotspot_worker';

const settings: HotspotWorkerSettings = {
  unitAddress: '127.0.0.1',
  unitPort: 2379,
  localPort: 2380,
  configCode: 'C0DE1234',
  dispatchAckDelayMs: 30,
  replyTimeoutMs: 5000,
};

const SOON = { interval: 2, timeout: 2000 };

/** One socket at a time: what the worker sent, and a way to answer as the unit. */
class FakeUdp implements UdpSockets {
  readonly sent: string[] = [];
  readonly binds: number[] = [];
  closes = 0;
  refuseBind = false;
  private datagrams?: Subject<UdpDatagram>;

  async bind(port?: number): Promise<UdpSocket> {
    if (this.refuseBind) throw new PlatformException('UDP_UNAVAILABLE', 'no UDP here');
    this.binds.push(port ?? 0);
    const datagrams = new Subject<UdpDatagram>();
    this.datagrams = datagrams;
    return {
      port: port ?? 0,
      datagrams,
      send: async (data, address, to) => {
        expect([address, to]).toEqual([settings.unitAddress, settings.unitPort]);
        this.sent.push(new TextDecoder().decode(data));
      },
      close: async () => {
        this.closes += 1;
        datagrams.complete();
      },
    };
  }

  reply(text: string | Uint8Array, from = { address: settings.unitAddress, port: settings.unitPort }): void {
    const data = typeof text === 'string' ? new TextEncoder().encode(text) : text;
    this.datagrams?.next({ data, ...from });
  }

  end(): void {
    this.datagrams?.complete();
  }
}

class Bed {
  readonly udp = new FakeUdp();
  readonly reports: StateReport[] = [];
  private toWorker?: MessagePort;
  private readonly main = new MessageChannel();
  readonly worker: HotspotWorker;

  constructor(now?: () => number, replyTimeoutMs = settings.replyTimeoutMs) {
    this.main.port1.onmessage = (event) => {
      if (event.data instanceof MessagePort || event.data?.constructor?.name === 'MessagePort')
        this.toWorker = event.data;
      else this.reports.push(event.data);
    };
    this.worker = new HotspotWorker(this.main.port2, this.udp, { ...settings, replyTimeoutMs }, now);
  }

  get states(): string[] {
    return this.reports.map((r) => r.messageType);
  }

  async request(request: WorkerRequest): Promise<void> {
    await vi.waitFor(() => expect(this.toWorker).toBeDefined(), SOON);
    this.toWorker?.postMessage(request);
  }

  /** Waits until the worker has reported the state, n times in all. */
  async reached(state: string, times = 1): Promise<void> {
    await vi.waitFor(
      () => expect(this.states.filter((s) => s === state).length).toBeGreaterThanOrEqual(times),
      SOON,
    );
  }

  async sentCount(n: number): Promise<void> {
    await vi.waitFor(() => expect(this.udp.sent.length).toBeGreaterThanOrEqual(n), SOON);
  }

  async stop(): Promise<void> {
    await this.worker.stop();
    this.main.port1.close();
  }
}

const CERT = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';
const KEY = 'MIIEkey';

function config(
  overrides: Partial<Extract<WorkerRequest, { messageType: 'sendConfig' }>> = {},
): WorkerRequest {
  return {
    messageType: 'sendConfig',
    certificate: CERT,
    privateKey: KEY,
    endpoint: 'mqtt.example',
    cloudTopic: 'cloud/',
    pv3Topic: 'pv3/',
    ssid: 'Korvane Home',
    password: 'Whiskers-Nap-2024',
    host: '10.0.0.9',
    port: '9000',
    ...overrides,
  };
}

let bed: Bed;
afterEach(async () => {
  await bed?.stop();
});

/** A udp unit whose configuration line was taken: the worker validates. */
async function validating(): Promise<void> {
  await connected('udp');
  await bed.request(config());
  await bed.reached('sendWifiConfig');
  bed.udp.reply('AOK,1');
  bed.udp.reply('aok');
  await bed.reached('validateWifi');
}

async function connected(deviceType: 'iot' | 'udp'): Promise<void> {
  const runs = bed.states.filter((s) => s === 'waitSsid').length;
  await bed.request({ messageType: 'connect', id: '77', deviceType, serialNumber: 'PV3CI100' });
  await bed.reached('waitSsid', runs + 1);
}

describe('the hotspot worker', () => {
  it('runs an iot unit from the network list through both transfers to complete', async () => {
    bed = new Bed();
    await connected('iot');
    expect(bed.udp.binds).toEqual([2380]);
    expect(bed.udp.sent).toEqual(['Wsu,v1\r\n']);
    bed.udp.reply('SSI,Korvane Home,-40,"Cats, Dogs",-70\r\n');
    await bed.reached('ready');
    expect(bed.reports.at(-1)?.data).toEqual([
      { ssid: 'Korvane Home', signal: -40, protected: true },
      { ssid: 'Cats, Dogs', signal: -70, protected: true },
    ]);

    await bed.request(config());
    await bed.reached('sendMqttConfig');
    const unit = ['RDY', 'AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'AOK', 'RDY', 'AOK,0', 'AOK'];
    for (const [i, answer] of unit.entries()) {
      await bed.sentCount(i + 2);
      bed.udp.reply(answer);
    }
    await bed.reached('sendWifiConfig');
    expect(bed.udp.sent.slice(1)).toEqual([
      'DATA,CERT\r\n',
      'LN,0,-----BEGIN CERTIFICATE-----',
      'LN,1,\nMIIB',
      'LN,2,\n-----END CERTIFICATE-----',
      'LN,3,\n',
      `DONE,${CRC32.compute(CERT).toString(16)}`,
      'DATA,KEY\r\n',
      'LN,0,MIIEkey',
      `DONE,${CRC32.compute(KEY).toString(16)}`,
      'Xsu,Korvane Home,Whiskers-Nap-2024,,,2000,PV3,77,C0DE1234,PV3CI100,mqtt.example,cloud/,pv3/\r\n',
    ]);
    bed.udp.reply('AOK\r\n');
    await bed.reached('validateWifi');
    bed.udp.reply('WIFI OK');
    bed.udp.reply('dispatch aok');
    await bed.reached('complete');
    expect(bed.udp.sent.slice(-2)).toEqual(['AOK', 'AOK']);
    expect(bed.states).toEqual([
      'connecting',
      'waitSsid',
      'ready',
      'sendMqttConfig',
      'sendMqttConfig',
      'sendWifiConfig',
      'validateWifi',
      'complete',
    ]);
  });

  it('sends a udp unit only its configuration line, with the dispatch address', async () => {
    bed = new Bed();
    await connected('udp');
    expect(bed.udp.sent).toEqual(['Wsu\r\n']);
    bed.udp.reply('SSI');
    await bed.reached('ready');
    expect(bed.reports.at(-1)?.data).toEqual([]);
    await bed.request(config({ ssid: 'Say "hi"', password: 'p"w,d' }));
    await bed.reached('sendWifiConfig');
    expect(bed.udp.sent.at(-1)).toBe('Xsu,Say "hi","p""w,d",10.0.0.9,9000,2000,PV3,77,C0DE1234,PV3CI100\r\n');
    expect(bed.states).not.toContain('sendMqttConfig');
  });

  it('keeps the unit waiting while ready: AOK to RDY, NOK to anything else', async () => {
    bed = new Bed();
    await connected('udp');
    bed.udp.reply('SSI,Home,-40');
    await bed.reached('ready');
    bed.udp.reply('rdy');
    bed.udp.reply('SSI,Home,-40');
    await bed.sentCount(3);
    expect(bed.udp.sent.slice(1)).toEqual(['AOK\r\n', 'NOK\r\n']);
    expect(bed.states.at(-1)).toBe('ready');
  });

  it.each([
    [
      'resends the expected piece after an acknowledgement of another',
      ['RDY', 'AOK,0', 'AOK,1', 'AOK,2', 'AOK,2'],
      'LN,3,\n',
    ],
    [
      'resends the checksum line after a reply with a comma',
      ['RDY', 'AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'AOK,7'],
      `DONE,${CRC32.compute(CERT).toString(16)}`,
    ],
    [
      'restarts the item after a refused checksum',
      ['RDY', 'AOK,0', 'AOK,1', 'AOK,2', 'AOK,3', 'NOK'],
      'DATA,CERT\r\n',
    ],
    ['resends DATA after anything but RDY', ['NOK'], 'DATA,CERT\r\n'],
  ])('%s', async (_, answers, last) => {
    bed = new Bed();
    await connected('iot');
    await bed.request(config());
    await bed.reached('sendMqttConfig');
    for (const [i, answer] of answers.entries()) {
      await bed.sentCount(i + 2);
      bed.udp.reply(answer);
    }
    await bed.sentCount(answers.length + 2);
    expect(bed.udp.sent.at(-1)).toBe(last);
  });

  it.each([
    ['a wrong password', ['wifi nok'], 'ssidPasswordError', ['AOK']],
    ['a request for a network again', ['rdy'], 'ready', []],
    [
      'a refused dispatch, then an accepted one',
      ['dispatch nok', 'dispatch aok'],
      'complete',
      ['AOK', 'AOK'],
    ],
  ])('validates: %s', async (_, answers, state, acks) => {
    bed = new Bed();
    await validating();
    const before = bed.udp.sent.length;
    for (const answer of answers) bed.udp.reply(answer);
    await bed.reached(state);
    await bed.sentCount(before + acks.length);
    expect(bed.udp.sent.slice(before)).toEqual(acks);
    expect(bed.states.filter((s) => s === 'validateWifi')).toHaveLength(1);
  });

  it('answers a repeated "dispatch aok" after completion', async () => {
    bed = new Bed();
    await validating();
    bed.udp.reply('Dispatch AOK');
    await bed.reached('complete');
    bed.udp.reply('dispatch aok');
    bed.udp.reply('wifi nok');
    await bed.sentCount(4);
    expect(bed.udp.sent.slice(2)).toEqual(['AOK', 'AOK']);
    expect(bed.states.at(-1)).toBe('complete');
  });

  it('forgets the run on disconnect: no completion after it, and a new run starts afresh', async () => {
    bed = new Bed();
    await validating();
    bed.udp.reply('dispatch aok');
    expect(bed.worker.holdsRun).toBe(true);
    await bed.request({ messageType: 'disconnect' });
    await bed.reached('disconnected');
    expect(bed.worker.holdsRun).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, settings.dispatchAckDelayMs * 3));
    expect(bed.states).not.toContain('complete');
    expect(bed.udp.closes).toBe(1);
    // A configuration sent without a socket is held until a disconnect, which then changes no state.
    await bed.request(config({ ssid: 'x' }));
    await bed.reached('sendWifiConfig', 2);
    await bed.request({ messageType: 'disconnect' });
    await vi.waitFor(() => expect(bed.worker.holdsRun).toBe(false), SOON);
    expect(bed.states.filter((s) => s === 'disconnected')).toHaveLength(1);
    // A new run starts with its own greeting.
    await connected('iot');
    expect(bed.udp.sent.at(-1)).toBe('Wsu,v1\r\n');
  });

  it('closes an open socket before a new connect binds again', async () => {
    bed = new Bed();
    await connected('udp');
    await connected('iot');
    expect(bed.udp.binds).toEqual([2380, 2380]);
    expect(bed.udp.closes).toBe(1);
  });

  it('ignores datagrams from anyone but the unit', async () => {
    bed = new Bed();
    await connected('udp');
    bed.udp.reply('SSI,Evil,-1', { address: '127.0.0.2', port: 2379 });
    bed.udp.reply('SSI,Evil,-1', { address: settings.unitAddress, port: 9999 });
    bed.udp.reply('SSI,Home,-40');
    await bed.reached('ready');
    expect(bed.reports.at(-1)?.data?.map((n) => n.ssid)).toEqual(['Home']);
  });

  it('reads non-ASCII network names as UTF-8', async () => {
    bed = new Bed();
    await connected('udp');
    bed.udp.reply('SSI,Café Ünïcode 🐈,-40');
    await bed.reached('ready');
    expect(bed.reports.at(-1)?.data?.[0].ssid).toBe('Café Ünïcode 🐈');
    await bed.request(config({ ssid: 'Café Ünïcode 🐈', password: 'pässwört' }));
    await bed.reached('sendWifiConfig');
    expect(bed.udp.sent.at(-1)).toContain('Xsu,Café Ünïcode 🐈,pässwört,');
  });

  it.each([
    ['a 1 MB line', [new Uint8Array(1024 * 1024).fill(0x41)], /longer than/],
    ['a flood of datagrams', ['SSI', ...Array(MAX_DATAGRAMS_PER_SECOND).fill('RDY')], /datagrams a second/],
    ['a list of too many networks', [`SSI${',n,-1'.repeat(500)}`], /networks is longer/],
  ])('fails the run clearly on %s', async (_, replies, detail) => {
    // Every datagram arrives within the same second.
    bed = new Bed(() => 1000);
    await connected('udp');
    for (const reply of replies) bed.udp.reply(reply);
    await bed.reached('disconnected');
    const failure = bed.reports.at(-1);
    expect(failure).toMatchObject({ messageType: 'disconnected', error: 'incompatibleCommunication' });
    expect(failure?.detail).toMatch(detail);
    expect(bed.udp.closes).toBe(1);
    const sentBefore = bed.udp.sent.length;
    bed.udp.reply('SSI');
    expect(bed.udp.sent.length).toBe(sentBefore);
  });

  it('fails clearly when the socket cannot be bound, or when it ends', async () => {
    bed = new Bed();
    bed.udp.refuseBind = true;
    await bed.request({ messageType: 'connect', id: '1', deviceType: 'udp', serialNumber: 'PV3C1' });
    await bed.reached('disconnected');
    expect(bed.states).toEqual(['connecting', 'disconnected']);
    expect(bed.reports.at(-1)).toMatchObject({ error: 'failedToEstablishSession', detail: /no UDP here/ });

    bed.udp.refuseBind = false;
    await connected('udp');
    bed.udp.end();
    await bed.reached('disconnected', 2);
    expect(bed.reports.at(-1)).toMatchObject({ error: 'failedToEstablishSession', detail: /closed/ });
  });

  it('never puts the password, certificate or key into a report', async () => {
    bed = new Bed();
    await connected('iot');
    await bed.request(config());
    await bed.reached('sendMqttConfig');
    bed.udp.reply(new Uint8Array(1024 * 1024));
    await bed.reached('disconnected');
    const reported = JSON.stringify(bed.reports);
    for (const secret of ['Whiskers-Nap-2024', 'MIIB', KEY]) expect(reported).not.toContain(secret);
  });

  it('ends a run whose unit stays silent while an answer is awaited, but waits on the person in ready', async () => {
    bed = new Bed(undefined, 300);
    await connected('udp');
    bed.udp.reply('SSI,Home,-40');
    await bed.reached('ready');
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(bed.states.at(-1)).toBe('ready');
    await bed.request(config());
    await bed.reached('sendWifiConfig');
    // Each answer gives the unit its time again.
    await new Promise((resolve) => setTimeout(resolve, 150));
    bed.udp.reply('AOK');
    await bed.reached('validateWifi');
    await bed.reached('disconnected');
    expect(bed.reports.at(-1)).toMatchObject({ error: 'timeout', detail: /did not answer within 300 ms/ });
    expect(bed.udp.closes).toBe(1);
  });
});
