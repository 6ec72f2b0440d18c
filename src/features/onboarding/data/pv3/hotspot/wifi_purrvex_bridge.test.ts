import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HOME, ProvisioningBed } from '#/features/onboarding/onboarding_sim.test_support';
import type { PurrvexOnboardState } from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { hotspotWorkerSettings, WifiPurrvexService } from './wifi_purrvex_service';

const SOON = { interval: 5, timeout: 5000 };
const CERT = '-----BEGIN CERTIFICATE-----\nMIIBcert\n-----END CERTIFICATE-----\n';
const KEY = '-----BEGIN RSA PRIVATE KEY-----\nMIIEkey\n-----END RSA PRIVATE KEY-----\n';
// sim/'s own loopback address stands for the unit's, as in the local flavour.
const settings = {
  ...hotspotWorkerSettings(),
  unitAddress: '127.0.0.1',
  unitPort: 2379,
  dispatchAckDelayMs: 10,
};

// The local flavour's road: the app's hotspot service, its simulated UDP sockets over sim/'s radio
// bridge, and the dialogue of the unit whose hotspot the simulated phone has joined.
describe('the hotspot service through the radio bridge', () => {
  const bed = new ProvisioningBed();

  beforeAll(async () => {
    await bed.start();
    await bed.cloud.signInDemo();
  });
  afterAll(async () => {
    await bed.stop();
  });

  function run(localPort: number) {
    const service = new WifiPurrvexService({ udp: bed.radios.udp, settings: { ...settings, localPort } });
    const states: PurrvexOnboardState[] = [];
    service.onboardStateStream.subscribe((s) => states.push(s));
    const reached = (state: PurrvexOnboardState) => vi.waitFor(() => expect(states).toContain(state), SOON);
    return { service, states, reached };
  }

  it('sets up the unit whose hotspot the phone joined, after a refused checksum, and no other', async () => {
    const other = bed.provisioning.pv3.add('PV3CI3001', 'iot', false);
    const unit = bed.provisioning.pv3.add('PV3CI3002', 'iot', false);
    await bed.cloud.control(`/__sim/api/pairing/${unit.serial}/faults`, {
      fault: 'refuse-checksums',
      count: 1,
    });
    await bed.radios.hotspot.join(unit.hotspotSsid);
    const { service, states, reached } = run(2380);

    service.connect({ id: '901', deviceType: 'iot', serialNumber: unit.serial });
    await reached('ready');
    expect(service.visibleSsid.map((s) => s.ssid)).toContain(HOME.ssid);
    service.sendConfig({
      mqtt: {
        endpoint: 'mqtt.korvane.example',
        cloudTopic: 'c/',
        pv3Topic: 'p/',
        certificate: CERT,
        privateKey: KEY,
      },
      wifi: HOME,
    });
    await reached('complete');
    await vi.waitFor(() => expect(unit.given).toBeDefined(), SOON);
    expect(unit.given).toMatchObject({
      ssid: HOME.ssid,
      purrvexId: '901',
      mqtt: { certificate: 'given', privateKey: 'given' },
    });
    expect(unit.udp.exchanges.filter((e) => e === '> DATA,CERT')).toHaveLength(2);
    expect(other.exchanges).toEqual([]);
    expect(JSON.stringify(unit.snapshot())).not.toContain(HOME.password);
    service.release();
    await vi.waitFor(() => expect(states.at(-1)).toBe('disconnected'), SOON);
  });

  it('fails the run clearly when the bridge goes away', async () => {
    const unit = bed.provisioning.pv3.add('PV3C3003', 'udp', false);
    await bed.radios.hotspot.join(unit.hotspotSsid);
    const { service, reached } = run(2381);
    service.connect({ id: '903', deviceType: 'udp', serialNumber: unit.serial });
    await reached('ready');
    bed.bridge.close();
    await vi.waitFor(() => expect(service.currentState).toBe('disconnected'), SOON);
    expect(service.error).toBe('failedToEstablishSession');
  });
});
