// @vitest-environment jsdom
import { reasonOf } from '#/features/onboarding/data/espressif/espressif.test_support';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type {
  BleCentral,
  BleCharacteristic,
  BleConnectOptions,
  BleDevice,
  BleScanOptions,
  BleScanResult,
  BleService,
} from '#/platform/radio/ble_central';
import type { HotspotHttp } from '#/platform/radio/hotspot_http';
import { BleOnboardService } from '#/features/onboarding/data/espressif/ble_onboard_service';
import { SoftApOnboardService } from '#/features/onboarding/data/espressif/soft_ap_onboard_service';
import {
  BleTransport,
  type BleTransportTiming,
  ENDPOINT_CHARACTERISTICS,
  PROVISIONING_SERVICE_UUID,
} from './ble_transport';
import { localDeviceAddresses } from '#/config/device_addresses';
import { SoftApTransport } from './soft_ap_transport';

/**
 * Real timers drive these tests, so the limits are a few milliseconds each. The three scan windows
 * differ so that a test can tell from the recorded timeouts which scans ran, and the waits around
 * connecting and discovery are zero.
 */
const timing: BleTransportTiming = {
  scansMs: [20, 50, 100],
  connectMs: 150,
  connectOverallMs: 160,
  afterConnectMs: 0,
  beforeDiscoveryMs: 0,
  discoveryMs: 150,
  afterDiscoveryMs: 0,
  disconnectMs: 200,
};

/**
 * The one unit heard by default. Tests that swap the heard list bring their own devices.
 */
const unit: BleDevice = { id: 'unit-1', name: 'PV4-1' };

/** A BLE central with one unit that a chosen scan finds, and a service that echoes what is written. */
class FakeCentral implements BleCentral {
  /**
   * A plain Subject replays nothing, so a list emitted before the transport subscribes would be
   * lost.
   */
  readonly results = new Subject<readonly BleScanResult[]>();
  readonly scanResults = this.results.asObservable();
  /**
   * Its length doubles as the number of the current scan, which startScan compares with
   * foundOnScan.
   */
  readonly scans: BleScanOptions[] = [];
  readonly calls: string[] = [];
  connectOptions?: BleConnectOptions;
  /** Which scan (1-based) finds the unit; 0 for none. */
  foundOnScan = 1;
  /**
   * Makes connect reject with a plain Error, so the reason a test sees has to come from the
   * transport's own mapping.
   */
  failConnect = false;
  disconnectHangs = false;
  /**
   * Built while the fields are still being initialised. That works although "written" is set after
   * it, because the write closures look up this.written only when they are called.
   */
  services: BleService[] = [this.provisioningService()];
  written: { uuid: string; bytes: Uint8Array }[] = [];

  /**
   * Takes the characteristic UUIDs to leave out, so a test can offer the right service with one
   * endpoint absent.
   */
  provisioningService(missing: string[] = []): BleService {
    return {
      uuid: PROVISIONING_SERVICE_UUID,
      characteristics: Object.values(ENDPOINT_CHARACTERISTICS)
        .filter((uuid) => !missing.includes(uuid))
        .map((uuid): BleCharacteristic => {
          // Each characteristic keeps its own last reply, so a write to one endpoint never shows
          // up in a read of another. A read before any write gives an empty array.
          let value = new Uint8Array();
          return {
            uuid,
            descriptors: [],
            write: async (bytes, { withResponse }) => {
              // A failed expectation here rejects the write, so the test sees it as a failed send
              // and not as an assertion at this spot.
              expect(withResponse).toBe(true);
              this.written.push({ uuid, bytes });
              // The bytes are copied before being reversed, because reverse works in place and the
              // recorded request must stay as sent. Writing 1, 2, 3 makes the next read return 3,
              // 2, 1.
              value = Uint8Array.from([...bytes].reverse());
            },
            read: async () => value,
          };
        }),
    };
  }

  async isSupported() {
    return true;
  }
  async adapterState() {
    return 'on' as const;
  }
  /** The units the finding scan hears, one after another, as a growing list. */
  heard: readonly BleDevice[] = [unit];
  async startScan(options: BleScanOptions) {
    this.scans.push(options);
    // The push comes first, so the first scan counts as 1. With foundOnScan at 2, the first scan
    // stays silent and the second one reports; with 0 no scan matches, as the length is at least 1
    // here.
    if (this.scans.length === this.foundOnScan) {
      this.heard.forEach((_, i) => {
        const list = this.heard
          .slice(0, i + 1)
          .map((device) => ({ device, rssi: -50, serviceUuids: [PROVISIONING_SERVICE_UUID] }));
        // Emitted from timers, after startScan has resolved. With a neighbour and then the own
        // unit, the list holds one entry at 5 ms and both at 10 ms, within even the shortest
        // window of 20 ms.
        setTimeout(() => this.results.next(list), 5 * (i + 1));
      });
    }
  }
  async stopScan() {
    this.calls.push('stopScan');
  }
  async bondedDevices() {
    return [];
  }
  async connect(_device: BleDevice, options: BleConnectOptions) {
    // Stored before the refusal below, so the options can be inspected after a failed connect too.
    this.connectOptions = options;
    if (this.failConnect) throw new Error('link refused');
  }
  connectionState() {
    // Reports "connected" to each subscriber at once and never completes or reports a drop, so
    // these tests do not cover a link lost midway.
    return new Observable<'connected'>((s) => s.next('connected'));
  }
  async discoverServices(): Promise<readonly BleService[]> {
    return this.services;
  }
  disconnect() {
    this.calls.push('disconnect');
    // The hanging promise never settles, so only a time limit on the caller's side can end the
    // wait. The call is recorded in both cases.
    return this.disconnectHangs ? new Promise<void>(() => {}) : Promise.resolve();
  }
}

describe('the Bluetooth LE transport', () => {
  it.each([1, 2, 3])(
    'finds a unit that scan %i finds, scanning for the service ever longer',
    async (scan) => {
      const central = new FakeCentral();
      central.foundOnScan = scan;
      const transport = new BleTransport(true, central, timing);
      await transport.initialize();
      expect(transport.device).toEqual(unit);
      expect(transport.service?.uuid).toBe(PROVISIONING_SERVICE_UUID);
      // Also proves that scanning stops once the unit is found: for scan 2 the expected list is
      // the 20 ms and 50 ms scans, without the 100 ms one.
      expect(central.scans).toEqual(
        [20, 50, 100]
          .slice(0, scan)
          .map((timeoutMs) => ({ withServices: [PROVISIONING_SERVICE_UUID], timeoutMs })),
      );
      expect(central.connectOptions).toEqual({ autoConnect: false, timeoutMs: 150, mtu: 512 });
    },
  );

  // The digits in this name match the end of the serial PV4CA2400 used below. The neighbour
  // differs in the last digit, and the third device's name has no digits at all.
  const own: BleDevice = { id: 'own', name: 'PV4-2400' };
  const neighbour: BleDevice = { id: 'neighbour', name: 'PV4-2401' };
  const unnamed: BleDevice = { id: 'unnamed', name: 'Korvane unit' };
  it.each([
    ["the serial's own unit, heard after a neighbour's", [neighbour, own], own],
    ["the serial's own unit, heard first", [own, neighbour], own],
    ["a neighbour's unit when the serial's own is not heard", [neighbour], neighbour],
    ['the first unit heard when its name tells no serial', [unnamed, own], unnamed],
  ])('takes %s', async (_, heard, taken) => {
    const central = new FakeCentral();
    central.heard = heard;
    // The serial is handed over as a function in the fourth argument; the other tests leave it
    // out.
    const transport = new BleTransport(true, central, timing, () => 'PV4CA2400');
    await transport.initialize();
    expect(transport.device).toEqual(taken);
  });

  it('fails with bleDeviceNotFound after three scans that find nothing, each stopped', async () => {
    const central = new FakeCentral();
    central.foundOnScan = 0;
    expect(await reasonOf(new BleTransport(false, central, timing).initialize())).toBe('bleDeviceNotFound');
    expect(central.scans).toHaveLength(3);
    expect(central.calls.filter((c) => c === 'stopScan')).toHaveLength(3);
  });

  // Each case alters a fresh central before initialize runs. The discovery that never ends is cut
  // off by the 150 ms discoveryMs limit.
  it.each([
    ['a refused connection', (c: FakeCentral) => (c.failConnect = true)],
    [
      'no provisioning service',
      (c: FakeCentral) =>
        (c.services = [{ uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [] }]),
    ],
    [
      'a discovery that never ends',
      (c: FakeCentral) => (c.discoverServices = () => new Promise<readonly BleService[]>(() => {})),
    ],
  ])('fails with bleFailedToConnectToDevice on %s', async (_, spoil) => {
    const central = new FakeCentral();
    spoil(central);
    expect(await reasonOf(new BleTransport(true, central, timing).initialize())).toBe(
      'bleFailedToConnectToDevice',
    );
  });

  it('writes with response to the endpoint’s characteristic and reads the reply back', async () => {
    const central = new FakeCentral();
    const transport = new BleTransport(true, central, timing);
    await transport.initialize();
    const reply = await transport.sendConfigData('prov-scan', Uint8Array.from([1, 2, 3]));
    expect([...reply]).toEqual([3, 2, 1]);
    expect(central.written.map((w) => w.uuid)).toEqual(['b7ee0004-dcfd-4208-8813-14845cac5212']);
    await transport.sendSessionData(Uint8Array.from([9]));
    expect(central.written[1].uuid).toBe('b7ee0001-dcfd-4208-8813-14845cac5212');
  });

  it('sends nothing for an endpoint outside its table, or before it has a service', async () => {
    const central = new FakeCentral();
    const transport = new BleTransport(true, central, timing);
    // Sent before initialize, so there is no service yet. The call resolves with an empty reply
    // instead of rejecting, and callers cannot tell that from a unit that answered nothing.
    expect(await transport.sendConfigData('prov-config', Uint8Array.from([1]))).toEqual(new Uint8Array());
    await transport.initialize();
    expect(await transport.sendConfigData('custom-data', Uint8Array.from([1]))).toEqual(new Uint8Array());
    expect(central.written).toEqual([]);
  });

  it('fails with bleFailedToReadOrWrite when the characteristic is missing or the write fails', async () => {
    const central = new FakeCentral();
    // Initialising still succeeds with a characteristic absent; the failure appears only when that
    // endpoint is used.
    central.services = [central.provisioningService([ENDPOINT_CHARACTERISTICS['mqtt-config']])];
    const transport = new BleTransport(true, central, timing);
    await transport.initialize();
    expect(await reasonOf(transport.sendConfigData('mqtt-config', Uint8Array.from([1])))).toBe(
      'bleFailedToReadOrWrite',
    );
    // Relies on the first entry of the characteristic table being the session endpoint, since
    // sendSessionData is the call expected to fail.
    transport.service!.characteristics[0].write = async () => {
      throw new Error('GATT error 133');
    };
    expect(await reasonOf(transport.sendSessionData(Uint8Array.from([1])))).toBe('bleFailedToReadOrWrite');
  });

  it('disconnects at once without a unit, and gives up on a unit that never acknowledges', async () => {
    const central = new FakeCentral();
    const transport = new BleTransport(true, central, timing);
    await transport.disconnect();
    expect(central.calls).not.toContain('disconnect');
    await transport.initialize();
    central.disconnectHangs = true;
    const started = Date.now();
    await transport.disconnect();
    // The limit is 200 ms; the bound sits 10 ms lower to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // Giving up on the acknowledgement does not clear the device.
    expect(transport.device).toEqual(unit);
  });

  it('names its product in every log line', () => {
    // The first constructor argument picks the product prefix. No scan is started, so the default
    // timing costs nothing here.
    expect(new BleTransport(true, new FakeCentral()).tag).toBe('PV4 - BleTransport');
    expect(new BleTransport(false, new FakeCentral()).tag).toBe('NX1 - BleTransport');
  });
});

describe('the Bluetooth LE onboarding service', () => {
  it('passes the transport’s own reason unchanged and turns any other error into unknown', async () => {
    const central = new FakeCentral();
    central.foundOnScan = 0;
    const service = new BleOnboardService(true, { ble: central, transportTiming: timing });
    expect(await reasonOf(service.connect())).toBe('bleDeviceNotFound');
    const broken = new FakeCentral();
    // A plain Error from the radio carries no onboarding reason, which is why the service reports
    // "unknown".
    broken.startScan = async () => {
      throw new Error('adapter busy');
    };
    const other = new BleOnboardService(true, { ble: broken, transportTiming: timing });
    expect(await reasonOf(other.connect())).toBe('unknown');
  });

  it('runs no handshake over Bluetooth', async () => {
    const central = new FakeCentral();
    const service = new BleOnboardService(false, { ble: central, transportTiming: timing });
    await service.connect();
    expect(central.written).toEqual([]);
  });
});

describe('the hotspot transport', () => {
  // Every post gets the same status and body, and the mock records its arguments.
  function http(status = 200, body = Uint8Array.from([0x08, 0x01])) {
    return { post: vi.fn<HotspotHttp['post']>(async () => ({ status, body })) };
  }

  it('posts the bytes unchanged to the endpoint’s path, with the two headers', async () => {
    const client = http();
    const transport = new SoftApTransport('127.0.0.1:4300', client);
    // Values that a text conversion could alter: a zero byte, two above the ASCII range and a line
    // feed.
    const bytes = Uint8Array.from([0x00, 0x80, 0xff, 0x0a]);
    expect([...(await transport.sendConfigData('prov-config', bytes))]).toEqual([0x08, 0x01]);
    expect(client.post).toHaveBeenCalledWith('http://127.0.0.1:4300/prov-config', bytes, {
      'Content-type': 'application/x-www-form-urlencoded; charset=iso-8859-1',
      Accept: 'text/plain',
    });
    expect(transport.readCount).toBe(100);
  });

  it('answers the body of an error status all the same', async () => {
    const transport = new SoftApTransport('127.0.0.1:4300', http(500, Uint8Array.from([7])));
    expect([...(await transport.sendSessionData(new Uint8Array()))]).toEqual([7]);
  });

  it('runs the handshake once when the service connects twice, and refuses another scheme', async () => {
    const client = http(200, new Uint8Array());
    const service = new SoftApOnboardService({ host: '127.0.0.1:4300', http: client });
    await service.connect();
    await service.connect();
    // The second connect reuses the established session. The empty body counts as an accepted
    // handshake, whereas the two-byte reply below is refused.
    expect(client.post).toHaveBeenCalledTimes(1);
    expect(client.post.mock.calls[0][0]).toBe('http://127.0.0.1:4300/prov-session');
    const scheme1 = new SoftApOnboardService({
      host: '127.0.0.1:4300',
      http: http(200, Uint8Array.from([0x10, 0x01])),
    });
    expect(await reasonOf(scheme1.connect())).toBe('failedToEstablishSession');
  });

  it('takes the flavour’s hotspot address: in the local flavour, the page’s own host (sim/)', () => {
    // Built without arguments, so both constructor defaults are evaluated at this call.
    expect(new SoftApTransport().host).toBe(location.host);
    expect(localDeviceAddresses('https://127.0.0.1:4300').hotspotHost).toBe('127.0.0.1:4300');
    // An IPv6 host keeps its brackets, so the port stays separable when the address is put into a
    // URL.
    expect(localDeviceAddresses('http://[::1]:4301').hotspotHost).toBe('[::1]:4301');
  });
});
