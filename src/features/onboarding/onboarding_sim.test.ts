// @vitest-environment node
import { reasonOf } from './data/espressif/espressif.test_support';
import { ReplaySubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fleetOf } from '#sim/services/fleet/fleet';
import { SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { firstMatching } from '#/features/robots/subfeatures/pv4/data/pv4_cloud.test_support';
import { HttpStatusException } from '#/errors/http_status_exception';
import { Log, type LogLine } from '#/utilities/log/log';
import { exchangesOf, HOME, ProvisioningBed, provision } from './onboarding_sim.test_support';

/** The requests of one whole run, in order: over Bluetooth no handshake, on the hotspot one first. */
const wholeRun = (pages: string[]) => [
  'korvane-config DEVICE_ID_REQUEST',
  'prov-scan TypeCmdScanStart',
  'prov-scan TypeCmdScanStatus',
  ...pages.map((p) => `prov-scan TypeCmdScanResult ${p}`),
  'korvane-config DEVICE_ID_SET_REQUEST',
  'prov-config TypeCmdSetConfig',
  'prov-config TypeCmdApplyConfig',
  'prov-config TypeCmdGetStatus',
];
/**
 * The part that follows once the unit has joined the Wi-Fi. Each "…" stands for however many
 * chunks a certificate took, as exchangesOf folds them into one line, so the expectation does not
 * depend on certificate length.
 */
const cloudPart = [
  'mqtt-config ENDPOINT_WRITE_REQUEST ENDPOINT_HOST',
  'mqtt-config ENDPOINT_WRITE_REQUEST ENDPOINT_CLOUD_ENDPOINT',
  'mqtt-config ENDPOINT_WRITE_REQUEST ENDPOINT_DEVICE_ENDPOINT',
  'mqtt-config CERT_WRITE_REQUEST CERT_AWS_ROOT_CERT …',
  'mqtt-config CERT_WRITE_REQUEST CERT_DEVICE_CERT …',
  'mqtt-config CERT_WRITE_REQUEST CERT_DEVICE_KEY …',
  'mqtt-config APPLY_CONFIG_REQUEST',
  'korvane-config DEVICE_REBOOT_REQUEST',
];
/** Status polls repeat while the unit is still connecting. */
const withoutRepeatedPolls = (log: string[]) =>
  log.filter((e, i) => !(e === 'prov-config TypeCmdGetStatus' && log[i - 1] === e));

describe('provisioning new units against sim/, through the app’s services and simulated radios', {
  timeout: 30_000,
}, () => {
  // One bed serves all the tests, so whatever a test changes on it (units, faults, phone state,
  // user) has to be undone or kept to its own serial.
  const bed = new ProvisioningBed();
  // Filled by the output that beforeEach installs and emptied in place, because that output holds
  // on to this same array.
  const logged: LogLine[] = [];

  beforeAll(async () => {
    await bed.start();
    await bed.cloud.signInDemo();
  });

  afterAll(async () => {
    await bed.stop();
  });

  beforeEach(() => {
    Log.outputs.push({ write: (_, line) => logged.push(line) });
  });

  afterEach(async () => {
    // Drops every log output, so the next beforeEach starts with just its own and no line is
    // recorded twice.
    Log.outputs.length = 0;
    logged.length = 0;
    // A scan connects to the first unit it hears: each test has its units to itself.
    for (const serial of [...bed.provisioning.units.keys()]) bed.provisioning.removeUnit(serial);
  });

  /** No log line carries the Wi-Fi password or any part of the identity's secrets. */
  function expectNoSecretsLogged(secrets: readonly string[]): void {
    // Errors and stack traces are searched too, since a secret could reach the log inside an
    // exception's text.
    const text = logged
      .map((l) => `${String(l.message)} ${String(l.error)} ${l.stackTrace ?? ''}`)
      .join('\n');
    // A long secret is looked for by its characters 40 to 79, which also finds a line that carries
    // only part of it and skips a PEM header common to all certificates. A secret of 40 characters
    // or fewer, such as the home password, gives an empty slice and is searched whole.
    for (const secret of secrets) expect(text).not.toContain(secret.slice(40, 80) || secret);
  }

  it('sets up a new Purrvex 4 over Bluetooth, which then appears on the account’s live list', async () => {
    await bed.addUnit('PV4', 'PV4C00042');
    // Replays earlier lists to each new subscriber, so an update that arrives while provisioning
    // is still running is not lost to the second wait.
    const live = new ReplaySubject<readonly Record<string, unknown>[]>();
    const subscription = bed.pv4Robots().subscribe(live);
    try {
      // Waiting for the demo unit alone shows that the live list is running before registration,
      // so the new unit has to arrive as an update.
      await firstMatching(live, (l) => l.length === 1, 'the demo unit');
      const iot = await bed.registration.registerPV4(
        false,
        'Hallway Purrvex',
        'PV4C00042',
        SurfaceType.carpet,
      );
      expect(iot.thingName).toBe('PV4C00042');
      const { deviceId, networks } = await provision(bed.ble(true), 'PV4C00042', iot);

      expect(deviceId).toBe(bed.unit('PV4C00042').snapshot().hardwareId);
      expect(networks.map((n) => `${n.ssid} ${n.secured ? 'secured' : 'open'}`)).toEqual([
        'Korvane Home secured',
        'Korvane Home 5G secured',
        'Neighbour Cat secured',
        'Café Libre open',
        'Old Router secured',
      ]);
      // Bluetooth asks for at most four networks at a time, so the five found take two requests:
      // four from index 0, then one from index 4.
      expect(withoutRepeatedPolls(exchangesOf(bed.unit('PV4C00042').exchanges))).toEqual([
        ...wholeRun(['0+4', '4+1']),
        ...cloudPart,
      ]);
      // A list that already has the unit but not yet its floor is passed over; the wait ends when
      // both are there.
      const list = await firstMatching(
        live,
        (l) => l.some((u) => u.serial === 'PV4C00042' && u.surfaceType === 'CARPET'),
        'the new unit on its floor',
      );
      expect(list.find((u) => u.serial === 'PV4C00042')).toMatchObject({
        name: 'Hallway Purrvex',
        isOnline: true,
      });
      expect(bed.unit('PV4C00042').mode).toBe('joined');
      expectNoSecretsLogged([HOME.password, iot.privateKey!, iot.certPem!]);
    } finally {
      // Runs after a failed expectation as well, so the live subscription does not outlast its
      // test.
      subscription.unsubscribe();
    }
  });

  it('sets up a new Nibblix over its hotspot, with one handshake, and it appears on the live feeder list', async () => {
    await bed.addUnit('NX1', 'NX1C00077');
    const live = new ReplaySubject<readonly NX1Robot[]>();
    const subscription = bed.feeders().subscribe(live);
    try {
      await firstMatching(live, (l) => l.length === 1, 'the demo feeder');
      const iot = await bed.registration.registerNibblix('Kitchen Two', 'NX1C00077');
      // The unit must have been added by now: the bed looks up its hotspot name by serial and
      // throws if there is none.
      const service = await bed.hotspot('NX1C00077');
      // provision connects again on the same service, yet the log expected below holds a single
      // prov-session entry: the second connect must not repeat the handshake.
      await service.connect();
      const { networks } = await provision(service, 'NX1C00077', iot);
      expect(networks).toHaveLength(5);
      // On the hotspot all five networks fit in one request, 0+5, where Bluetooth needs two.
      expect(withoutRepeatedPolls(exchangesOf(bed.unit('NX1C00077').exchanges))).toEqual([
        'prov-session SecScheme0',
        ...wholeRun(['0+5']),
        ...cloudPart,
      ]);
      const list = await firstMatching(
        live,
        (l) => l.some((f) => f.serial === 'NX1C00077'),
        'the new feeder',
      );
      const feeder = list.find((f) => f.serial === 'NX1C00077')!;
      expect(feeder.nickname).toBe('Kitchen Two');
      // The zone is the one the bed's callback gives the registration service, checked here on the
      // simulator's side of the fleet.
      expect(fleetOf(bed.sim).find('NX1C00077')?.device).toMatchObject({ timeZone: 'Europe/Berlin' });
      expectNoSecretsLogged([HOME.password, iot.privateKey!]);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('checks the credentials on apply: a wrong password and an unknown network have their reasons', async () => {
    await bed.addUnit('NX1', 'NX1C00101');
    const service = bed.ble(false);
    await service.connect();
    // Sending wrong credentials does not fail by itself; the reason comes out when the status is
    // confirmed. All three attempts share one connection, so a refusal must leave the session
    // usable.
    await service.sendWifiCredentials(HOME.ssid, 'not the password');
    expect(await reasonOf(service.confirmWifiConnectionStatus())).toBe('invalidPassword');
    await service.sendWifiCredentials("Nobody's Network", 'whatever');
    expect(await reasonOf(service.confirmWifiConnectionStatus())).toBe('invalidSsid');
    await service.sendWifiCredentials(HOME.ssid, HOME.password);
    // No reason to compare here: a rejection would fail the test, so resolving is the check.
    await service.confirmWifiConnectionStatus();
    await service.disconnect();
  });

  it.each([
    [
      'a refused certificate chunk',
      { fault: 'refuse-certificate-chunk', chunk: 3 },
      'failedToSendCertificate',
    ],
    ['garbage answers', { fault: 'garbage', endpoint: 'mqtt-config' }, 'incompatibleCommunication'],
    ['a station that stays connecting', { fault: 'stay-connecting' }, 'failedToConnectToAp'],
  ])('fails on %s with its reason, and stops there', async (_, fault, reason) => {
    // Gives four digits from 1000 to 9999 after the prefix; a random value of 0.5 makes PV4C05500.
    const serial = `PV4C0${Math.floor(Math.random() * 9000 + 1000)}`;
    await bed.addUnit('PV4', serial);
    await bed.fault(serial, fault);
    const iot = await bed.registration.registerPV4(false, 'Faulty', serial, SurfaceType.tile);
    expect(await reasonOf(provision(bed.ble(true), serial, iot))).toBe(reason);
    const log = bed.unit(serial).exchanges;
    // The reboot is the last request of a run, so its absence shows that the failure ended the run
    // early.
    expect(log).not.toContain('korvane-config DEVICE_REBOOT_REQUEST');
    if (reason === 'failedToSendCertificate') {
      // Counts the raw log, where each chunk is its own entry: two accepted chunks and the refused
      // third, with none sent after it.
      expect(log.filter((e) => e.startsWith('mqtt-config CERT_WRITE_REQUEST'))).toHaveLength(3);
      expect(log).not.toContain('mqtt-config APPLY_CONFIG_REQUEST');
    }
    // Registration succeeded above, but a unit whose setup failed must still not turn up in the
    // fleet.
    expect(fleetOf(bed.sim).find(serial)).toBeUndefined();
  });

  it('pages a scan whose pages come back short by what it asked for', async () => {
    await bed.addUnit('PV4', 'PV4C00201');
    await bed.fault('PV4C00201', { fault: 'short-scan-pages', max: 2 });
    const service = bed.ble(true);
    await service.connect();
    const networks = await service.queryAccessPoints();
    // Two of the four asked for, then the fifth network: the start index moves by what was asked.
    expect(networks.map((n) => n.ssid)).toEqual(['Korvane Home', 'Korvane Home 5G', 'Old Router']);
    // The requests are the same as in a run with full pages, although the first one brought back
    // only two networks.
    expect(bed.unit('PV4C00201').exchanges.filter((e) => e.includes('TypeCmdScanResult'))).toEqual([
      'prov-scan TypeCmdScanResult 0+4',
      'prov-scan TypeCmdScanResult 4+1',
    ]);
    await service.disconnect();
  });

  it('hears nothing from a unit that fell silent (the onboarding steps time the wait)', async () => {
    await bed.addUnit('NX1', 'NX1C00301');
    // Only this endpoint falls silent, so connecting still works and the device id request is the
    // first to go unanswered.
    await bed.fault('NX1C00301', { fault: 'silent', endpoint: 'korvane-config' });
    const service = await bed.hotspot('NX1C00301');
    await service.connect();
    // Both outcomes become plain strings, so a late failure cannot surface as an unhandled
    // rejection after the test has ended.
    const answer = service.session.getDeviceId().then(
      () => 'answered',
      () => 'failed',
    );
    // The timer wins only if the request has neither answered nor failed within 500 ms.
    const waited = await Promise.race([
      answer,
      new Promise((r) => setTimeout(() => r('still waiting'), 500)),
    ]);
    expect(waited).toBe('still waiting');
  });

  it('finds no unit when none is in pairing mode, and none with Bluetooth off', async () => {
    await bed.cloud.control('/__sim/api/phone', { bluetooth: 'off' });
    try {
      expect(await bed.radios.ble.adapterState()).toBe('off');
      expect(await reasonOf(bed.ble(true).connect())).toBe('unknown');
    } finally {
      // The simulated phone is shared, so Bluetooth must come back on even when an expectation
      // fails.
      await bed.cloud.control('/__sim/api/phone', { bluetooth: 'on' });
    }
    // Earlier tests' units were removed after each of them, so this scan has nothing to hear and
    // gives a different reason than a radio that is off.
    expect(await reasonOf(bed.ble(true).connect())).toBe('bleDeviceNotFound');
  });

  it('refuses registrations the cloud does not take', async () => {
    // Puts the unit into another account's fleet beforehand, so the attempt to register it below
    // must be refused.
    fleetOf(bed.sim).add('100050', { family: 'PV4', serial: 'PV4X00001', nickname: 'Not yours' });
    await expect(
      bed.registration.registerPV4(false, 'Mine now', 'PV4X00001', SurfaceType.tile),
    ).rejects.toThrow();
    // A Purrvex 4 serial offered as a Nibblix is refused with status 400.
    await expect(bed.registration.registerNibblix('Mine', 'PV4C00001')).rejects.toEqual(
      new HttpStatusException(400),
    );
    expect(await bed.registration.validateSerial('NX1C00999')).toBe(true);
    await expect(bed.registration.validateSerial('XYZ')).rejects.toEqual(new HttpStatusException(400));
    // The auth object reads bed.user each time it is asked, so the registration service built at
    // the start sees the signed-out state at once.
    bed.user = null;
    try {
      await expect(
        bed.registration.registerPV4(false, 'Nobody', 'PV4C00998', SurfaceType.tile),
      ).rejects.toThrow();
    } finally {
      bed.user = { magentoId: '100001' };
    }
  });
});
