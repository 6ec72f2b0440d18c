// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  PurrvexConfig,
  PurrvexOnboardState,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { PlatformException } from '#/platform/platform_exception';
import { Log, type LogLine, LogLevel } from '#/utilities/log/log';
import { textForm } from '#/utilities/log/redact';
import { fakeUnit, NETWORKS, never, PeripheralCentral, purrvex, SERIAL } from './ble_purrvex.test_support';
import { PV3_CHARACTERISTICS } from './ble_purrvex_gatt';
import { BlePurrvexService, blePurrvexTiming } from './ble_purrvex_service';

const KEY = `-----BEGIN RSA PRIVATE KEY-----\n${'k'.repeat(250 - 63)}\n-----END RSA PRIVATE KEY-----\n`;
const CERT = `-----BEGIN CERTIFICATE-----\n${'c'.repeat(120)}\n-----END CERTIFICATE-----`;
const HOME = NETWORKS[0];
const realSetTimeout = globalThis.setTimeout;

const withCloud: PurrvexConfig = {
  wifi: { ssid: HOME.ssid, password: HOME.password },
  dispatch: { host: '127.0.0.1', port: '9000' },
  mqtt: {
    endpoint: 'mqtt.korvane.example',
    cloudTopic: 'cloud/pv3',
    pv3Topic: 'unit/pv3',
    certificate: CERT,
    privateKey: KEY,
  },
};
const wifiOnly: PurrvexConfig = { wifi: withCloud.wifi };

const isScan = (characteristic: string) => characteristic === PV3_CHARACTERISTICS.wifiScan;
const isResult = (characteristic: string) => characteristic === PV3_CHARACTERISTICS.wifi;
const text = (value: string) => new TextEncoder().encode(value);

describe('BlePurrvexService', () => {
  let central: PeripheralCentral;
  let service: BlePurrvexService;
  let states: PurrvexOnboardState[];
  const logged: LogLine[] = [];
  const level = Log.configuredLevel;

  function start(c = new PeripheralCentral(), key?: string): void {
    central = c;
    service = new BlePurrvexService(central, key, blePurrvexTiming);
    const seen: PurrvexOnboardState[] = [];
    states = seen;
    service.onboardStateStream.subscribe((s) => seen.push(s));
  }

  /** Moves the clock on in steps; WebCrypto answers on the real event loop, which runs between them. */
  async function advance(ms: number): Promise<void> {
    for (let done = 0; done < ms; done += 100) {
      await vi.advanceTimersByTimeAsync(Math.min(100, ms - done));
      await challengeAnswered();
    }
  }

  /** Once the nonce has been read, waits on the real clock for WebCrypto's answer (a busy machine is slow). */
  async function challengeAnswered(): Promise<void> {
    const asked = () => central.ops.includes('read 0x0011');
    const answered = () => central.ops.some((op) => op.startsWith('write 0x0012'));
    for (let i = 0; i < 400 && asked() && !answered(); i++)
      await new Promise((resolve) => realSetTimeout(resolve, 5));
  }

  /** Connects and lets the connect sequence run until it has ended (30 s at most). */
  async function connected(): Promise<void> {
    service.connect(purrvex());
    await advance(17_100);
    for (
      let waited = 0;
      waited < 13_000 && !['ready', 'disconnected'].includes(states.at(-1) ?? '');
      waited += 100
    )
      await advance(100);
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    Log.configuredLevel = LogLevel.verbose;
    Log.outputs.push({ write: (_, line) => logged.push(line) });
    start();
  });

  afterEach(async () => {
    // Ends the run and lets a scan under way finish, so that the next test's phone is free.
    service.release();
    await vi.advanceTimersByTimeAsync(blePurrvexTiming.scanMs);
    vi.clearAllTimers();
    vi.useRealTimers();
    Log.outputs.length = 0;
    Log.configuredLevel = level;
    logged.length = 0;
  });

  const errorLines = () => logged.filter((l) => l.level === LogLevel.error).map((l) => textForm(l.message));

  it('sets up a unit with its cloud identity: key before certificate in 100-byte pieces, commit 2, complete', async () => {
    await connected();
    expect(states).toEqual(['disconnected', 'connecting', 'connected', 'waitSsid', 'ready']);
    // Names are read as UTF-8 and kept as written: quotes and commas included.
    expect(service.visibleSsid.map((s) => s.ssid)).toEqual(NETWORKS.map((n) => n.ssid));

    central.ops.length = 0;
    service.sendConfig(withCloud);
    await advance(5_000);

    expect(states.slice(5)).toEqual(['sendWifiConfig', 'sendMqttConfig', 'validateWifi', 'complete']);
    const writes = central.ops.filter((op) => op.startsWith('write'));
    expect(writes).toEqual([
      `write 0x0001 ${HOME.ssid.length}`,
      `write 0x0002 ${HOME.password.length}`,
      `write 0x0007 ${SERIAL.length}`,
      'write 0x0005 100',
      'write 0x0005 100',
      'write 0x0005 50',
      'write 0x0004 100',
      `write 0x0004 ${CERT.length - 100}`,
      'write 0x000c 20',
      'write 0x000d 9',
      'write 0x000e 8',
      'write 0x0003 1',
    ]);
    const unit = central.unit as ReturnType<typeof fakeUnit>;
    expect(unit.given).toEqual([
      {
        ssid: HOME.ssid,
        password: HOME.password,
        serial: SERIAL,
        mqtt: { ...withCloud.mqtt, certificate: CERT, privateKey: KEY },
      },
    ]);
    expect(service.error).toBe('unknown');
    // No password, key or certificate in any line logged, at any level.
    const all = logged.map((l) => `${textForm(l.message)} ${textForm(l.error ?? '')}`).join('\n');
    for (const secret of [HOME.password, 'kkkkkkkk', 'cccccccc', 'BEGIN']) expect(all).not.toContain(secret);
  });

  it('writes only the Wi-Fi values and the serial before commit 4 without a cloud identity', async () => {
    await connected();
    central.ops.length = 0;
    service.sendConfig(wifiOnly);
    await advance(5_000);
    expect(central.ops.filter((op) => op.startsWith('write')).map((op) => op.split(' ')[1])).toEqual([
      '0x0001',
      '0x0002',
      '0x0007',
      '0x0003',
    ]);
    expect(states.at(-1)).toBe('complete');
    expect((central.unit as ReturnType<typeof fakeUnit>).given[0].mqtt).toBeUndefined();
  });

  it('reports a refused password as ssidPasswordError, and the unit stays in pairing mode', async () => {
    await connected();
    service.sendConfig({ wifi: { ssid: HOME.ssid, password: 'wrong' } });
    await advance(5_000);
    expect(states.slice(-2)).toEqual(['validateWifi', 'ssidPasswordError']);
    expect(central.unit.inPairingMode).toBe(true);
    // The limit has been cleared: nothing fails later.
    await advance(40_000);
    expect(service.error).toBe('unknown');
    expect(states.at(-1)).toBe('ssidPasswordError');
  });

  it.each([
    { bonded: true, pause: 2_000 },
    { bonded: false, pause: 15_000 },
  ])('waits $pause ms after connecting before discovery (bonded: $bonded)', async ({ bonded, pause }) => {
    if (bonded) central.bonded = [{ id: 'other-id', name: SERIAL }];
    service.connect(purrvex());
    await vi.advanceTimersByTimeAsync(2_000);
    expect(central.ops).toContain('connect');
    await vi.advanceTimersByTimeAsync(pause - 1);
    expect(central.ops).not.toContain('discover');
    await vi.advanceTimersByTimeAsync(1);
    expect(central.ops).toContain('discover');
  });

  it("connects to the serial's own unit when a neighbour's unit in pairing mode is heard first", async () => {
    central.neighbours = [{ id: 'ble-pv4', name: 'PV4-2401' }];
    await connected();
    expect(central.connectedTo).toEqual([central.unit.bleId]);
    expect(states.at(-1)).toBe('ready');
    expect(service.error).toBe('unknown');
  });

  describe('failures of the connect sequence', () => {
    const refuse = () => Promise.reject(new PlatformException('BLE_GATT_ERROR', 'refused'));
    it.each([
      {
        name: 'the adapter is off',
        reason: 'bleDisconnected',
        arrange: (c: PeripheralCentral) => (c.adapter = 'off'),
      },
      {
        name: 'no unit heard, but one bonded by the serial',
        reason: 'bleFailedFoundPairedRobot',
        arrange: (c: PeripheralCentral) => {
          c.advertising = false;
          c.bonded = [{ id: 'x', name: SERIAL }];
        },
      },
      {
        name: 'the connection is refused',
        reason: 'failedToEstablishSession',
        arrange: (c: PeripheralCentral) => (c.connectWith = refuse),
      },
      {
        name: 'the discovery fails',
        reason: 'failedToEstablishSession',
        arrange: (c: PeripheralCentral) => (c.discoverWith = refuse),
      },
      {
        name: 'the firmware read times out',
        reason: 'timeout',
        arrange: (c: PeripheralCentral) =>
          (c.hook = (op, at) => (op === 'read' && at.descriptor?.startsWith('00000008') ? never() : 'pass')),
      },
      {
        name: 'the unit refuses the answer to its challenge',
        reason: 'bleFailedToConnectToDevice',
        key: '00000000-0000-4000-8000-000000000000',
      },
      {
        name: 'a network row is malformed',
        reason: 'invalidSsid',
        arrange: (c: PeripheralCentral) =>
          (c.hook = (op, at) =>
            op === 'read' && isScan(at.characteristic) ? text('Home,-40,WPA2') : 'pass'),
      },
    ])('$name: $reason, then disconnected', async ({ arrange, reason, key }) => {
      const c = new PeripheralCentral();
      arrange?.(c);
      start(c, key);
      await connected();
      expect(service.error).toBe(reason);
      expect(states.at(-1)).toBe('disconnected');
      expect(errorLines().length).toBeGreaterThan(0);
    });

    it.each(['2.1:b', 'BLE', '2.1', '2.1:BLE'])(
      'firmware "%s" is not for Bluetooth: bleNotSupported',
      async (fw) => {
        start(new PeripheralCentral(fakeUnit(fw)));
        await connected();
        expect(service.error).toBe('bleNotSupported');
        expect(states.at(-1)).toBe('disconnected');
      },
    );

    it.each(['2.1:B', '2.1:B:7'])('firmware "%s" is for Bluetooth', async (fw) => {
      start(new PeripheralCentral(fakeUnit(fw)));
      await connected();
      expect(states.at(-1)).toBe('ready');
    });

    it('no unit heard and none bonded: bleDeviceNotFound without a failure log', async () => {
      central.advertising = false;
      await connected();
      expect(service.error).toBe('bleDeviceNotFound');
      expect(states).toEqual(['disconnected', 'connecting', 'disconnected']);
      expect(errorLines()).toEqual([]);
    });

    it('refuses a second scan while one runs', async () => {
      const other = new BlePurrvexService(new PeripheralCentral(), undefined, blePurrvexTiming);
      other.connect(purrvex());
      await connected();
      expect(service.error).toBe('failedToEstablishSession');
      expect(logged.map((l) => textForm(l.error ?? '')).join('\n')).toContain(
        'Another scan is already in progress',
      );
      other.release();
    });
  });

  it('a list that starts with AOK asks for a new scan; one-byte values are skipped', async () => {
    const answers = ['AOK', 'x', '', '-40,Korvane Home,WPA2_PSK', 'AOK'];
    central.hook = (op, at, value) => {
      if (!isScan(at.characteristic)) return 'pass';
      if (op === 'write') return value ?? 'pass';
      return text(answers.shift() ?? '');
    };
    await connected();
    expect(central.ops.filter((op) => op.startsWith('write cb875145'))).toEqual([
      'write cb875145 1',
      'write cb875145 1',
    ]);
    expect(service.visibleSsid.map((s) => s.ssid)).toEqual(['Korvane Home']);
    expect(states.at(-1)).toBe('ready');
  });

  it('a network list that never ends fails with a time-out', async () => {
    // Each empty read takes the radio a moment, as a real one does.
    central.hook = (op, at) =>
      op === 'read' && isScan(at.characteristic)
        ? new Promise((resolve) => setTimeout(() => resolve(text('')), 20))
        : 'pass';
    service.connect(purrvex());
    await advance(20_000 + blePurrvexTiming.networkListMs);
    expect(service.error).toBe('timeout');
    expect(states.at(-1)).toBe('disconnected');
  });

  it('polls every second while the unit answers 5, until the 30 s limit fails the run', async () => {
    await connected();
    // The unit takes the commit and keeps trying the network.
    central.hook = (op, at, value) => {
      if (op === 'write' && at.descriptor?.startsWith('00000003')) return value;
      return op === 'read' && isResult(at.characteristic) ? Uint8Array.of(5) : 'pass';
    };
    central.ops.length = 0;
    service.sendConfig(wifiOnly);
    await advance(10_000);
    const polls = () => central.ops.filter((op) => op === 'read baf3391c').length;
    expect(polls()).toBeGreaterThanOrEqual(10);
    expect(polls()).toBeLessThanOrEqual(11);
    await advance(20_000);
    expect(service.error).toBe('failedToEstablishSession');
    expect(states.at(-1)).toBe('disconnected');
    const after = polls();
    await advance(5_000);
    expect(polls()).toBe(after);
  });

  it('a link drop while the unit tries the network ends the run as complete; in ready it changes nothing', async () => {
    await connected();
    central.drop();
    expect(states.at(-1)).toBe('ready');
    start();
    await connected();
    central.hook = (op, at) => (op === 'read' && isResult(at.characteristic) ? never() : 'pass');
    service.sendConfig(wifiOnly);
    await advance(100);
    expect(states.at(-1)).toBe('validateWifi');
    central.drop();
    expect(states.at(-1)).toBe('complete');
    await advance(40_000);
    expect(service.error).toBe('unknown');
    expect(states.at(-1)).toBe('complete');
  });

  it('a configuration write the unit refuses fails the run at once with failedToSendCredentials', async () => {
    await connected();
    central.hook = (op, at) =>
      op === 'write' && at.descriptor?.startsWith('00000002') ? Promise.reject(new Error('refused')) : 'pass';
    service.sendConfig(wifiOnly);
    await advance(10);
    expect(service.error).toBe('failedToSendCredentials');
    expect(states.at(-1)).toBe('disconnected');
  });

  describe('a time-out the sequence goes on past', () => {
    it('the challenge answer goes unanswered, the unit then refuses the session: timeout, naming the step', async () => {
      central.hook = (op, at) => (op === 'write' && at.descriptor?.startsWith('00000012') ? never() : 'pass');
      service.connect(purrvex());
      await advance(30_000);
      expect(service.timedOutStep).toBe('authenticate');
      expect(service.error).toBe('timeout');
      expect(states.at(-1)).toBe('disconnected');
      const warnings = logged.filter((l) => l.level === LogLevel.warning).map((l) => textForm(l.message));
      expect(warnings).toEqual(['The challenge step timed out; going on']);
      expect(errorLines().at(-1)).toBe(
        'Purrvex 3 Bluetooth onboarding failed after the challenge step timed out',
      );
    });

    it('connecting times out: the run goes on, and the failure that follows names the step', async () => {
      central.connectWith = () => never();
      service.connect(purrvex());
      await advance(2_000 + 10_000);
      expect(service.timedOutStep).toBe('connect');
      // The time-out cut the step short of its discovery: the firmware check finds no value to read.
      expect(service.error).toBe('timeout');
      expect(central.ops).not.toContain('discover');
      expect(errorLines()[0]).toBe('Purrvex 3 Bluetooth onboarding failed after the connect step timed out');
    });
  });

  it('a disconnect during the pause after connecting stops the sequence', async () => {
    service.connect(purrvex());
    await advance(5_000);
    await service.disconnect();
    await advance(30_000);
    expect(central.ops).not.toContain('discover');
    expect(states.at(-1)).toBe('disconnected');
    expect(service.error).toBe('unknown');
  });
});
