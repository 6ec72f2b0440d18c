// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HOME, ProvisioningBed } from '#/features/onboarding/onboarding_sim.test_support';
import type { PurrvexOnboardState } from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { purrvex } from './ble_purrvex.test_support';
import { BlePurrvexService, type BlePurrvexTiming } from './ble_purrvex_service';

/** The service's waits, shortened: the simulated unit answers at once. */
const fast: BlePurrvexTiming = {
  scanMs: 300,
  stepMs: 2_000,
  discoveryMs: 2_000,
  bondedPauseMs: 0,
  pauseMs: 10,
  configMs: 5_000,
  pollMs: 20,
  networkListMs: 2_000,
};
const SOON = { interval: 10, timeout: 8_000 };
const CERT = `-----BEGIN CERTIFICATE-----\n${'MIIB'.repeat(80)}\n-----END CERTIFICATE-----\n`;
const KEY = `-----BEGIN RSA PRIVATE KEY-----\n${'MIIE'.repeat(70)}\n-----END RSA PRIVATE KEY-----\n`;

describe('the Purrvex 3 Bluetooth set-up against sim/, through the radio bridge', { timeout: 30_000 }, () => {
  const bed = new ProvisioningBed();
  let serials = 100;

  beforeAll(async () => {
    await bed.start();
    await bed.cloud.signInDemo();
  });

  afterAll(async () => {
    await bed.stop();
  });

  afterEach(() => {
    // A scan connects to the first unit it hears: each test has its unit to itself.
    for (const serial of [...bed.provisioning.pv3.units.keys()]) bed.provisioning.pv3.remove(serial);
  });

  async function run(kind: 'iot' | 'udp', firmware?: string) {
    const serial = `PV3C${kind === 'iot' ? 'I' : ''}${serials++}`;
    await bed.cloud.control('/__sim/api/pairing', { family: 'PV3', serial, kind, firmware });
    const service = new BlePurrvexService(bed.radios.ble, undefined, fast);
    const states: PurrvexOnboardState[] = [];
    service.onboardStateStream.subscribe((s) => states.push(s));
    service.connect(purrvex(serial));
    const reached = (state: PurrvexOnboardState) => vi.waitFor(() => expect(states).toContain(state), SOON);
    const unit = () => bed.provisioning.pv3.units.get(serial);
    return { service, states, reached, unit, serial };
  }

  it('sets up an iot unit: the challenge, the networks, the identity reassembled by the unit, the reboot', async () => {
    const { service, states, reached, unit } = await run('iot');
    await reached('ready');
    expect(service.visibleSsid.map((s) => s.ssid)).toContain('Café Libre');
    service.sendConfig({
      wifi: HOME,
      mqtt: {
        endpoint: 'mqtt.korvane.example',
        cloudTopic: 'c/',
        pv3Topic: 'p/',
        certificate: CERT,
        privateKey: KEY,
      },
    });
    await reached('complete');
    expect(states).toEqual([
      'disconnected',
      'connecting',
      'connected',
      'waitSsid',
      'ready',
      'sendWifiConfig',
      'sendMqttConfig',
      'validateWifi',
      'complete',
    ]);
    expect(unit()?.ble.received('certificate')).toBe(CERT);
    expect(unit()?.ble.received('privateKey')).toBe(KEY);
    // The unit reboots a moment after its answer, with what it was given.
    await vi.waitFor(
      () =>
        expect(unit()?.given).toMatchObject({
          ssid: HOME.ssid,
          mqtt: { endpoint: 'mqtt.korvane.example', certificate: 'given', privateKey: 'given' },
        }),
      SOON,
    );
    const log = unit()?.exchanges ?? [];
    expect(log).toContain('ble challenge answered');
    // The key went before the certificate, and neither the password nor a key text is in the log.
    expect(log.findIndex((e) => e.includes('write privateKey'))).toBeLessThan(
      log.findIndex((e) => e.includes('write certificate')),
    );
    expect(log.join('\n')).not.toMatch(/Whiskers|MIIE|MIIB/);
  });

  it('a wrong password is reported, and the unit takes the right one on the next run', async () => {
    const first = await run('udp');
    await first.reached('ready');
    first.service.sendConfig({ wifi: { ssid: HOME.ssid, password: 'not-it' } });
    await first.reached('ssidPasswordError');
    await first.service.disconnect();
    expect(first.unit()?.inPairingMode).toBe(true);

    first.service.connect(purrvex(first.serial));
    await vi.waitFor(() => expect(first.states.filter((s) => s === 'ready')).toHaveLength(2), SOON);
    first.service.sendConfig({ wifi: HOME });
    await first.reached('complete');
    await vi.waitFor(() => expect(first.unit()?.joinedNetwork).toBe(HOME.ssid), SOON);
  });

  it('a unit whose firmware cannot is bleNotSupported', async () => {
    const { service, states } = await run('udp', '1.9:U');
    // The error is set before the link is closed: the closed link's state follows it.
    await vi.waitFor(() => {
      expect(service.error).toBe('bleNotSupported');
      expect(states.at(-1)).toBe('disconnected');
    }, SOON);
  });

  it('an app with another key is refused by the unit: bleFailedToConnectToDevice', async () => {
    const serial = `PV3C${serials++}`;
    await bed.cloud.control('/__sim/api/pairing', { family: 'PV3', serial, kind: 'udp' });
    const service = new BlePurrvexService(bed.radios.ble, '00000000-0000-4000-8000-000000000000', fast);
    service.connect(purrvex(serial));
    await vi.waitFor(() => expect(service.error).toBe('bleFailedToConnectToDevice'), SOON);
    expect(bed.provisioning.pv3.units.get(serial)?.exchanges).toContain('ble challenge answer refused');
  });
});
