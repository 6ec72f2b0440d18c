import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeNetwork } from '#sim/services/provisioning/pairing_unit';
import {
  listenPv3Udp,
  type Pv3HotspotUnit,
  Pv3UdpDialogue,
  type Pv3UdpListener,
} from '#sim/services/provisioning/pv3_udp_unit';
import type { PV3Faults, PV3Kind, PV3Provisioned } from '#sim/services/provisioning/pv3_unit';
import { NodeUdpSockets } from '#/platform/radio/node_udp_sockets.test_support';
import { WifiPurrvexService } from './wifi_purrvex_service';

const CODE = 'C0DE1234';
const CERT = '-----BEGIN CERTIFICATE-----\nMIIBcertificate\n-----END CERTIFICATE-----\n';
const KEY = '-----BEGIN RSA PRIVATE KEY-----\nMIIEkey\n-----END RSA PRIVATE KEY-----';
const SOON = { interval: 5, timeout: 5000 };

const network = (ssid: string, password: string, rssi: number): HomeNetwork => ({
  ssid,
  password,
  rssi,
  auth: 'WPA2_PSK',
  channel: 6,
});

class TestUnit implements Pv3HotspotUnit {
  inPairingMode = true;
  faults: PV3Faults = {};
  setup?: PV3Provisioned;
  readonly log: string[] = [];
  constructor(
    readonly serial: string,
    readonly kind: PV3Kind,
  ) {}
  networks() {
    return [
      network('Korvane Home', 'Whiskers-Nap-2024', -40),
      network('Café, Ünïcode 🐈', 'pässwört",', -60),
    ];
  }
  record(entry: string): void {
    this.log.push(entry);
  }
  checkWifi(ssid: string, password: string): boolean {
    return (
      (ssid === 'Korvane Home' && password === 'Whiskers-Nap-2024') ||
      (ssid === 'Café, Ünïcode 🐈' && password === 'pässwört",')
    );
  }
  provisioned(setup: PV3Provisioned): void {
    this.setup = setup;
    this.inPairingMode = false;
  }
}

let listener: Pv3UdpListener | undefined;
let dialogue: Pv3UdpDialogue | undefined;
afterEach(async () => {
  dialogue?.stop();
  await listener?.close();
});

/** The app's hotspot service and a unit's dialogue, on real UDP sockets on 127.0.0.1. */
async function overLoopback(unit: TestUnit) {
  dialogue = new Pv3UdpDialogue(unit, { configCode: CODE, connectMs: 10, keepAliveMs: 15 });
  listener = await listenPv3Udp(() => dialogue, { port: 0 });
  const service = new WifiPurrvexService({
    udp: new NodeUdpSockets(),
    settings: {
      unitAddress: '127.0.0.1',
      unitPort: listener.port,
      localPort: 0,
      configCode: CODE,
      dispatchAckDelayMs: 20,
    },
  });
  const states: string[] = [];
  service.onboardStateStream.subscribe((s) => states.push(s));
  const reached = (state: string) => vi.waitFor(() => expect(states).toContain(state), SOON);
  return { service, states, reached };
}

describe('the hotspot service over real UDP on loopback', () => {
  it('sets up an iot unit: the certificate and key checked by their CRCs, the network and cloud values', async () => {
    const unit = new TestUnit('PV3CI2001', 'iot');
    const { service, states, reached } = await overLoopback(unit);
    service.connect({ id: '501', deviceType: 'iot', serialNumber: unit.serial });
    await reached('ready');
    expect(service.visibleSsid).toEqual([{ ssid: 'Korvane Home' }, { ssid: 'Café, Ünïcode 🐈' }]);
    // The unit's keep-alives are answered while the person picks a network.
    await vi.waitFor(() => expect(dialogue?.exchanges).toContain('> AOK'), SOON);

    service.sendConfig({
      mqtt: {
        endpoint: 'mqtt.korvane.example',
        cloudTopic: 'c/',
        pv3Topic: 'p/',
        certificate: CERT,
        privateKey: KEY,
      },
      dispatch: { host: '10.1.1.1', port: '9000' },
      wifi: { ssid: 'Café, Ünïcode 🐈', password: 'pässwört",' },
    });
    await reached('complete');
    expect(unit.setup).toEqual({
      ssid: 'Café, Ünïcode 🐈',
      password: 'pässwört",',
      purrvexId: '501',
      serial: unit.serial,
      mqtt: {
        endpoint: 'mqtt.korvane.example',
        cloudTopic: 'c/',
        pv3Topic: 'p/',
        certificate: CERT,
        privateKey: KEY,
      },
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

  it('starts a transfer again when the unit refuses its checksum', async () => {
    const unit = new TestUnit('PV3CI2002', 'iot');
    unit.faults.refuseChecksums = 1;
    const { service, reached } = await overLoopback(unit);
    service.connect({ id: '502', deviceType: 'iot', serialNumber: unit.serial });
    await reached('ready');
    service.sendConfig({
      mqtt: { endpoint: 'e', cloudTopic: 'c', pv3Topic: 'p', certificate: CERT, privateKey: KEY },
      wifi: { ssid: 'Korvane Home', password: 'Whiskers-Nap-2024' },
    });
    await reached('complete');
    expect(unit.setup?.mqtt?.certificate).toBe(CERT);
    expect(dialogue?.exchanges.filter((e) => e === '> DATA,CERT')).toHaveLength(2);
  });

  it('reports a wrong password, and a new run with the right one sets up a udp unit', async () => {
    const unit = new TestUnit('PV3C2003', 'udp');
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
    expect(unit.setup).toBeUndefined();
    service.disconnect();
    await vi.waitFor(() => expect(states.at(-1)).toBe('disconnected'), SOON);

    states.length = 0;
    service.connect({ id: '503', deviceType: 'udp', serialNumber: unit.serial });
    await reached('ready');
    service.sendConfig(config('Whiskers-Nap-2024'));
    await reached('complete');
    expect(states).not.toContain('sendMqttConfig');
    expect(unit.setup).toMatchObject({ dispatch: { host: '10.1.1.1', port: '9000' } });
    expect(unit.setup?.mqtt).toBeUndefined();
  });
});
