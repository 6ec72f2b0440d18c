import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenPv3Udp, Pv3UdpDialogue, type Pv3UdpListener } from '#sim/services/provisioning/pv3_udp_unit';
import { network, TestPv3Unit } from '#sim/services/provisioning/pv3_udp_unit.test_support';
import { NodeUdpSockets } from '#/platform/radio/node_udp_sockets.test_support';
import { settings } from '#/config/settings';
import { type HotspotWorkerStarter, hotspotWorkerSettings, WifiPurrvexService } from './wifi_purrvex_service';

const CERT = '-----BEGIN CERTIFICATE-----\nMIIBcertificate\n-----END CERTIFICATE-----\n';
const KEY = '-----BEGIN RSA PRIVATE KEY-----\nMIIEkey\n-----END RSA PRIVATE KEY-----';
const SOON = { interval: 5, timeout: 5000 };

const AROUND = [
  network('Korvane Home', 'Whiskers-Nap-2024', -40),
  network('Café, Ünïcode 🐈', 'pässwört",', -60),
];

let listener: Pv3UdpListener | undefined;
let dialogue: Pv3UdpDialogue | undefined;
afterEach(async () => {
  dialogue?.stop();
  await listener?.close();
  dialogue = undefined;
  listener = undefined;
});

/** The app's hotspot service and a unit's dialogue, on real UDP sockets on 127.0.0.1. */
async function overLoopback(
  unit: TestPv3Unit,
  start?: HotspotWorkerStarter,
  unitSide: Pv3UdpDialogue = new Pv3UdpDialogue(unit, { connectMs: 10, keepAliveMs: 15 }),
) {
  // Both sides take the configuration code from the app's setting.
  dialogue = unitSide;
  listener = await listenPv3Udp(() => unitSide, { port: 0 });
  const service = new WifiPurrvexService({
    udp: new NodeUdpSockets(),
    settings: {
      ...hotspotWorkerSettings(),
      unitAddress: '127.0.0.1',
      unitPort: listener.port,
      localPort: 0,
      dispatchAckDelayMs: 20,
    },
    start,
  });
  const states: string[] = [];
  service.onboardStateStream.subscribe((s) => states.push(s));
  const reached = (state: string) => vi.waitFor(() => expect(states).toContain(state), SOON);
  return { service, states, reached, dialogue: unitSide };
}

describe('the hotspot service over real UDP on loopback', () => {
  it('takes the configuration code from a setting of eight upper-case hex digits', () => {
    expect(settings.pv3ConfigCode).toMatch(/^[0-9A-F]{8}$/);
    expect(hotspotWorkerSettings().configCode).toBe(settings.pv3ConfigCode);
  });

  it('sets up an iot unit: the certificate and key checked by their CRCs, the network and cloud values', async () => {
    const unit = new TestPv3Unit('iot', 'PV3CI2001', AROUND);
    const { service, states, reached, dialogue } = await overLoopback(unit);
    service.connect({ id: '501', deviceType: 'iot', serialNumber: unit.serial });
    await reached('ready');
    expect(service.visibleSsid).toEqual([{ ssid: 'Korvane Home' }, { ssid: 'Café, Ünïcode 🐈' }]);
    // The unit's keep-alives are answered while the person picks a network.
    await vi.waitFor(() => expect(dialogue?.exchanges).toContain('> AOK'), SOON);

    const mqtt = {
      endpoint: 'mqtt.korvane.example',
      cloudTopic: 'c/',
      pv3Topic: 'p/',
      certificate: CERT,
      privateKey: KEY,
    };
    service.sendConfig({
      mqtt,
      dispatch: { host: '10.1.1.1', port: '9000' },
      wifi: { ssid: 'Café, Ünïcode 🐈', password: 'pässwört",' },
    });
    await reached('complete');
    // The unit reboots once it has the acknowledgement of its dispatch, sent with the completion.
    await vi.waitFor(() => expect(unit.provisionedWith).toBeDefined(), SOON);
    expect(unit.provisionedWith).toEqual({
      ssid: 'Café, Ünïcode 🐈',
      password: 'pässwört",',
      purrvexId: '501',
      serial: unit.serial,
      mqtt,
    });
    // What the unit logged of the run holds no password, certificate or key.
    const logged = unit.log.join('\n');
    for (const secret of ['pässwört', 'MIIB', 'MIIEkey']) expect(logged).not.toContain(secret);
    expect(states).toEqual([
      'disconnected',
      'connecting',
      'waitSsid',
      'ready',
      'sendMqttConfig',
      'sendMqttConfig',
      'sendWifiConfig',
      'validateWifi',
      'complete',
    ]);
    expect(service.error).toBe('unknown');
    service.disconnect();
    await vi.waitFor(() => expect(states.at(-1)).toBe('disconnected'), SOON);
  });

  /** A unit that keeps quiet while the person picks a network: none of its "RDY"s crosses the app's lines. */
  const quietUnit = (unit: TestPv3Unit) => new Pv3UdpDialogue(unit, { connectMs: 10, keepAliveMs: 60_000 });

  /** What the app sent, from the certificate's first DATA line to the key's. */
  const certificateLines = (exchanges: readonly string[]) => {
    const sent = exchanges.filter((e) => e.startsWith('> '));
    return sent.slice(sent.indexOf('> DATA,CERT'), sent.indexOf('> DATA,KEY'));
  };
  const ONE_CERTIFICATE = [
    '> DATA,CERT',
    '> LN,0 (27 characters)',
    '> LN,1 (16 characters)',
    '> LN,2 (26 characters)',
    '> LN,3 (0 characters)',
    expect.stringMatching(/^> DONE,[0-9a-f]+$/),
  ];
  const IOT_CONFIG = {
    mqtt: { endpoint: 'e', cloudTopic: 'c', pv3Topic: 'p', certificate: CERT, privateKey: KEY },
    wifi: { ssid: 'Korvane Home', password: 'Whiskers-Nap-2024' },
  };

  it('starts a transfer again when the unit refuses its checksum', async () => {
    const unit = new TestPv3Unit('iot', 'PV3CI2002', AROUND);
    unit.faults.refuseChecksums = 1;
    // A keep-alive "RDY" of the unit's that crosses the DATA line reads as its answer to it (see
    // below); this unit sends none while the transfers run, so the count below is the refusal's alone.
    const { service, reached, dialogue } = await overLoopback(unit, undefined, quietUnit(unit));
    service.connect({ id: '502', deviceType: 'iot', serialNumber: unit.serial });
    await reached('ready');
    service.sendConfig(IOT_CONFIG);
    await reached('complete');
    await vi.waitFor(() => expect(unit.provisionedWith?.mqtt?.certificate).toBe(CERT), SOON);
    expect(dialogue?.exchanges.filter((e) => e === '> DATA,CERT')).toHaveLength(2);
    // Each line once per transfer: the refused one, then the taken one.
    expect(certificateLines(dialogue?.exchanges ?? [])).toEqual([...ONE_CERTIFICATE, ...ONE_CERTIFICATE]);
  });

  it('takes a keep-alive that crossed its DATA line as the answer, and the unit still gets each text once', async () => {
    const unit = new TestPv3Unit('iot', 'PV3CI2005', AROUND);
    // The unit's "RDY" keep-alive was under way when the app's DATA line reached it.
    class CrossingDialogue extends Pv3UdpDialogue {
      private crossed = false;
      override receive(data: Buffer, reply: (text: string) => void): void {
        if (!this.crossed && data.toString().startsWith('DATA,CERT')) {
          this.crossed = true;
          reply('RDY');
        }
        super.receive(data, reply);
      }
    }
    const unitSide = new CrossingDialogue(unit, { connectMs: 10, keepAliveMs: 60_000 });
    const { service, reached } = await overLoopback(unit, undefined, unitSide);
    service.connect({ id: '505', deviceType: 'iot', serialNumber: unit.serial });
    await reached('ready');
    service.sendConfig(IOT_CONFIG);
    await reached('complete');
    await vi.waitFor(() => expect(unit.provisionedWith).toBeDefined(), SOON);
    expect(unit.provisionedWith?.mqtt).toMatchObject({ certificate: CERT, privateKey: KEY });
    // A reply that moves nothing has the app send its line again: from the crossing on, each line
    // goes twice, and the unit takes a piece it has once.
    const lines = certificateLines(unitSide.exchanges);
    expect(lines.filter((e) => e === '> DATA,CERT')).toHaveLength(1);
    expect(lines.filter((e) => e.startsWith('> LN,0'))).toHaveLength(2);
    expect(service.error).toBe('unknown');
  });

  it('reports a wrong password, and a new run with the right one sets up a udp unit', async () => {
    const unit = new TestPv3Unit('udp', 'PV3C2003', AROUND);
    const { service, states, reached } = await overLoopback(unit);
    service.connect({ id: '503', deviceType: 'udp', serialNumber: unit.serial });
    await reached('ready');
    const config = (password: string) => ({
      mqtt: { endpoint: '', cloudTopic: '', pv3Topic: '', certificate: '', privateKey: '' },
      dispatch: { host: '10.1.1.1', port: '9000' },
      wifi: { ssid: 'Korvane Home', password },
    });
    service.sendConfig(config('wrong'));
    await reached('ssidPasswordError');
    expect(unit.provisionedWith).toBeUndefined();
    service.disconnect();
    await vi.waitFor(() => expect(states.at(-1)).toBe('disconnected'), SOON);

    states.length = 0;
    service.connect({ id: '503', deviceType: 'udp', serialNumber: unit.serial });
    await reached('ready');
    service.sendConfig(config('Whiskers-Nap-2024'));
    await reached('complete');
    expect(states).not.toContain('sendMqttConfig');
    await vi.waitFor(() => expect(unit.provisionedWith).toBeDefined(), SOON);
    expect(unit.provisionedWith).toMatchObject({ dispatch: { host: '10.1.1.1', port: '9000' } });
    expect(unit.provisionedWith?.mqtt).toBeUndefined();
  });

  it('runs on the page’s thread when its worker cannot start, the requests made meanwhile kept', async () => {
    const unit = new TestPv3Unit('udp', 'PV3C2004', AROUND);
    let fail: (why: string) => void = () => {};
    const { service, reached } = await overLoopback(unit, (_start, failed) => {
      fail = failed;
    });
    service.connect({ id: '504', deviceType: 'udp', serialNumber: unit.serial });
    fail('blocked by the page’s policy');
    await reached('ready');
    expect(service.visibleSsid).toHaveLength(2);
  });
});

describe('the page side of the hotspot service', () => {
  /** A stand-in worker: it takes the page's port, and answers when the test says. */
  function withScriptedWorker() {
    let toPage: MessagePort | undefined;
    const requests: unknown[] = [];
    const service = new WifiPurrvexService({
      udp: new NodeUdpSockets(),
      settings: hotspotWorkerSettings(),
      start: ({ mainPort }) => {
        toPage = mainPort;
      },
    });
    const inbound = new MessageChannel();
    inbound.port1.onmessage = (event) => requests.push(event.data);
    const states: string[] = [];
    service.onboardStateStream.subscribe((s) => states.push(s));
    return {
      service,
      requests,
      states,
      ready: () => toPage?.postMessage(inbound.port2, [inbound.port2]),
      report: (report: object) => toPage?.postMessage(report),
    };
  }

  it('keeps requests made before the worker is ready, in order', async () => {
    const w = withScriptedWorker();
    w.service.connect({ id: '1', deviceType: 'udp', serialNumber: 'PV3C1' });
    w.service.release();
    w.ready();
    await vi.waitFor(() => expect(w.requests).toHaveLength(2), SOON);
    expect(w.requests).toEqual([
      { messageType: 'connect', id: '1', deviceType: 'udp', serialNumber: 'PV3C1' },
      { messageType: 'disconnect' },
    ]);
  });

  it('keeps the last network list through a ready without one, and takes a failure’s reason', async () => {
    const w = withScriptedWorker();
    w.ready();
    w.report({ messageType: 'ready', data: [{ ssid: 'Home', signal: -40, protected: true }] });
    w.report({ messageType: 'validateWifi' });
    w.report({ messageType: 'ready' });
    await vi.waitFor(
      () => expect(w.states).toEqual(['disconnected', 'ready', 'validateWifi', 'ready']),
      SOON,
    );
    expect(w.service.visibleSsid.map((s) => s.ssid)).toEqual(['Home']);
    expect(w.service.error).toBe('unknown');
    w.report({ messageType: 'disconnected', error: 'incompatibleCommunication', detail: 'too long' });
    await vi.waitFor(() => expect(w.service.error).toBe('incompatibleCommunication'), SOON);
    expect(w.states.at(-1)).toBe('disconnected');
  });
});
