import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Pv3Hotspots } from '#sim/services/provisioning/pv3_udp_unit';
import { network, TestPv3Unit } from '#sim/services/provisioning/pv3_udp_unit.test_support';
import { HOME, ProvisioningBed } from '#/onboarding/onboarding_sim.test_support';
import type { PurrvexOnboardState } from '#/onboarding/pv3/purrvex_onboard_service';
import { WifiPurrvexService } from './wifi_purrvex_service';

const CODE = 'A1B2C3D4';
const SOON = { interval: 5, timeout: 5000 };
const settings = {
  unitAddress: '127.0.0.1',
  unitPort: 2379,
  localPort: 2380,
  configCode: CODE,
  dispatchAckDelayMs: 10,
};
const CERT = '-----BEGIN CERTIFICATE-----\nMIIBcert\n-----END CERTIFICATE-----\n';
const KEY = '-----BEGIN RSA PRIVATE KEY-----\nMIIEkey\n-----END RSA PRIVATE KEY-----\n';

// The local flavour's road: the app's hotspot service, its simulated UDP sockets over sim/'s radio
// bridge, and the unit's dialogue behind the hotspot the simulated phone has joined.
describe('the hotspot service through the radio bridge', () => {
  const bed = new ProvisioningBed();
  const units: TestPv3Unit[] = [];
  const hotspots = new Pv3Hotspots(() => units, { configCode: CODE, connectMs: 10, keepAliveMs: 50 });

  beforeAll(async () => {
    await bed.start();
    await bed.cloud.signInDemo();
    hotspots.attach(bed.provisioning.bridge);
  });
  afterAll(async () => {
    hotspots.stop();
    await bed.stop();
  });

  it('sets up the unit whose hotspot the phone joined, and no other', async () => {
    const other = new TestPv3Unit('iot', 'PV3CI3001', [network(HOME.ssid, HOME.password, -40)]);
    const unit = new TestPv3Unit('iot', 'PV3CI3002', [network(HOME.ssid, HOME.password, -50)]);
    units.push(other, unit);
    await bed.radios.hotspot.join(unit.hotspotSsid);
    const service = new WifiPurrvexService({
      udp: bed.radios.udp,
      settings: {
        unitAddress: '127.0.0.1',
        unitPort: 2379,
        localPort: 2380,
        configCode: CODE,
        dispatchAckDelayMs: 10,
      },
    });
    const states: PurrvexOnboardState[] = [];
    service.onboardStateStream.subscribe((s) => states.push(s));

    service.connect({ id: '901', deviceType: 'iot', serialNumber: unit.serial });
    await vi.waitFor(() => expect(states).toContain('ready'), SOON);
    expect(service.visibleSsid.map((s) => s.ssid)).toEqual([HOME.ssid]);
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
    await vi.waitFor(() => expect(states).toContain('complete'), SOON);
    expect(unit.provisionedWith).toMatchObject({
      ...HOME,
      purrvexId: '901',
      mqtt: { certificate: CERT, privateKey: KEY },
    });
    expect(other.log).toEqual([]);
    service.release();
    await vi.waitFor(() => expect(states.at(-1)).toBe('disconnected'), SOON);
  });

  it('fails the run clearly when the bridge goes away', async () => {
    const unit = new TestPv3Unit('udp', 'PV3C3003', [network(HOME.ssid, HOME.password, -50)]);
    units.push(unit);
    await bed.radios.hotspot.join(unit.hotspotSsid);
    const service = new WifiPurrvexService({
      udp: bed.radios.udp,
      settings: { ...settings, localPort: 2381 },
    });
    service.connect({ id: '903', deviceType: 'udp', serialNumber: unit.serial });
    await vi.waitFor(() => expect(service.currentState).toBe('ready'), SOON);
    bed.bridge.close();
    await vi.waitFor(() => expect(service.currentState).toBe('disconnected'), SOON);
    expect(service.error).toBe('failedToEstablishSession');
  });
});
