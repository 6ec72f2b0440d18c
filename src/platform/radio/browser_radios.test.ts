/*
 * Checks the browser's radio adapters against hand-made fakes: the Web Bluetooth central, the
 * fetch-based hotspot POST, the prod flavour's radios and the central that loads on first use.
 * `webBluetooth()` builds a chooser, a GATT server and a characteristic that share state through
 * closures, so a write shows in a later read and a disconnect reaches listeners as an event. The
 * central gets the fake through its constructor callback, and scans before it connects to the id
 * the scan reported. Streams are subscribed before the action that feeds them, because scan
 * results are not replayed.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { flavourAdapters as prodAdapters } from '#/platform/flavour.prod';
import { PlatformException } from '#/platform/platform_exception';
import { FetchHotspotHttp } from './hotspot_http';
import { LazyBleCentral } from './lazy_ble_central';
import { WebBluetoothCentral } from './web_bluetooth_central';

const SERVICE = 'b7ee1c20-dcfd-4208-8813-14845cac5212';

/** A Web Bluetooth of one unit that the chooser picks, with one characteristic that echoes. */
function webBluetooth(options: { choose?: boolean; getDevices?: boolean; connectMs?: number } = {}) {
  let value = new DataView(new ArrayBuffer(0));
  const characteristic = {
    uuid: 'B7EE0002-DCFD-4208-8813-14845CAC5212',
    readValue: async () => value,
    writeValueWithResponse: vi.fn(async (v: Uint8Array) => {
      // Stores the bytes reversed, so a read that returns them proves a round trip through the
      // peripheral: [1, 2, 3] comes back as [3, 2, 1]. `Uint8Array.from` copies first, which
      // leaves the caller's array in order and gives the DataView a buffer of exactly that length.
      value = new DataView(Uint8Array.from(v).reverse().buffer);
    }),
    writeValueWithoutResponse: vi.fn(async () => {}),
    // Rejects as a characteristic without descriptors does; discovery is expected to turn this
    // into an empty list instead of failing.
    getDescriptors: async () => {
      throw new Error('NotFoundError');
    },
  };
  const gatt = {
    connected: false,
    connect: vi.fn(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // The link counts as up only once the delay has passed, so a `connectMs` above the
            // caller's time-out leaves the connect call pending when the time-out strikes.
            gatt.connected = true;
            resolve(gatt);
          }, options.connectMs ?? 0),
        ),
    ),
    disconnect: vi.fn(() => {
      // The flag drops before the event goes out: `dispatchEvent` runs its listeners
      // synchronously, and one that reads `connected` must already see false.
      gatt.connected = false;
      device.dispatchEvent(new Event('gattserverdisconnected'));
    }),
    getPrimaryServices: async () => [{ uuid: SERVICE, getCharacteristics: async () => [characteristic] }],
  };
  // A real EventTarget carries the device's fields, so listeners added by the central work without
  // a fake of their own.
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'PV4-0042', gatt });
  const bluetooth = {
    getAvailability: async () => true,
    requestDevice: vi.fn(async () => {
      if (options.choose === false) throw new Error('NotFoundError: User cancelled');
      return device;
    }),
    ...(options.getDevices ? { getDevices: async () => [device] } : {}),
  };
  return { bluetooth, gatt, characteristic };
}

describe('Bluetooth LE through Web Bluetooth', () => {
  it('is not supported, and unavailable, where the browser has no Web Bluetooth', async () => {
    const central = new WebBluetoothCentral(() => undefined);
    expect(await central.isSupported()).toBe(false);
    expect(await central.adapterState()).toBe('unavailable');
    await expect(central.startScan({ withServices: [SERVICE], timeoutMs: 10 })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('scans through the chooser, filtered on the service: the chosen unit is the one result', async () => {
    const { bluetooth } = webBluetooth();
    const central = new WebBluetoothCentral(() => bluetooth as never);
    // `firstValueFrom` subscribes at once, ahead of the scan. `toArray` wraps the single emission,
    // so index 0 below is the whole result list.
    const results = firstValueFrom(central.scanResults.pipe(take(1), toArray()));
    // The service goes in upper case, while the filter and the result are expected in lower case.
    await central.startScan({ withServices: [SERVICE.toUpperCase()], timeoutMs: 2000 });
    expect((await results)[0]).toEqual([
      { device: { id: 'dev-1', name: 'PV4-0042' }, rssi: 0, serviceUuids: [SERVICE] },
    ]);
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: [{ services: [SERVICE] }],
      optionalServices: [SERVICE],
    });
  });

  it('connects, discovers, writes with response and reads back; a closed chooser finds nothing', async () => {
    const { bluetooth, characteristic } = webBluetooth();
    const central = new WebBluetoothCentral(() => bluetooth as never);
    await central.startScan({ withServices: [SERVICE], timeoutMs: 2000 });
    await new Promise((r) => setTimeout(r, 0));
    const device = { id: 'dev-1', name: 'PV4-0042' };
    await central.connect(device, { autoConnect: false, timeoutMs: 500, mtu: 512 });
    // Subscribed while the link is still up: `take(2)` needs the present state and then the
    // change. After the disconnect, "connected" could no longer be seen.
    const states = firstValueFrom(central.connectionState(device).pipe(take(2), toArray()));
    await central.disconnect(device);
    expect(await states).toEqual(['connected', 'disconnected']);
    // The disconnect above took the link down, so discovery needs a new connection.
    await central.connect(device, { autoConnect: false, timeoutMs: 500, mtu: 512 });
    const [service] = await central.discoverServices(device, { timeoutMs: 500 });
    expect(service.uuid).toBe(SERVICE);
    const [c] = service.characteristics;
    expect([c.uuid, c.descriptors]).toEqual(['b7ee0002-dcfd-4208-8813-14845cac5212', []]);
    await c.write(Uint8Array.from([1, 2, 3]), { withResponse: true });
    expect(characteristic.writeValueWithResponse).toHaveBeenCalled();
    expect([...(await c.read())]).toEqual([3, 2, 1]);
    // Closing the chooser makes `requestDevice` reject, yet the scan must resolve, as one that
    // found nothing.
    const cancelled = new WebBluetoothCentral(() => webBluetooth({ choose: false }).bluetooth as never);
    await expect(cancelled.startScan({ withServices: [SERVICE], timeoutMs: 10 })).resolves.toBeUndefined();
  });

  it('gives up a connection that takes too long, and lists bonded devices only where it can', async () => {
    // Connecting takes 200 ms against a limit of 20 ms, so the time-out comes first.
    const slow = webBluetooth({ connectMs: 200 });
    const central = new WebBluetoothCentral(() => slow.bluetooth as never);
    await central.startScan({ withServices: [SERVICE], timeoutMs: 2000 });
    await new Promise((r) => setTimeout(r, 0));
    const device = { id: 'dev-1', name: 'PV4-0042' };
    await expect(
      central.connect(device, { autoConnect: false, timeoutMs: 20, mtu: 512 }),
    ).rejects.toMatchObject({
      code: 'BLE_CONNECT_TIMEOUT',
    });
    // The time-out does not cancel the pending GATT connect, so the central has to call
    // `disconnect` itself.
    expect(slow.gatt.disconnect).toHaveBeenCalled();
    expect(await central.bondedDevices()).toEqual([]);
    // This central has never scanned: its bonded list comes from `getDevices` alone, which the
    // first fake lacks.
    const bonded = new WebBluetoothCentral(() => webBluetooth({ getDevices: true }).bluetooth as never);
    expect(await bonded.bondedDevices()).toEqual([device]);
  });
});

describe('the prod flavour’s other radios', () => {
  it('posts the bytes unchanged and answers the body of any status; no answer is unreachable', async () => {
    const fetcher = vi.fn(
      async (_url: string | URL | Request, _init?: RequestInit) =>
        new Response(Uint8Array.from([8, 1]), { status: 500 }),
    );
    const http = new FetchHotspotHttp(fetcher as unknown as typeof fetch);
    // 0xff is not valid UTF-8, so a body that passed through text on its way would not match.
    const body = Uint8Array.from([0, 0xff]);
    expect(await http.post('http://unit.test/prov-config', body, { Accept: 'text/plain' })).toEqual({
      status: 500,
      body: Uint8Array.from([8, 1]),
    });
    expect(fetcher.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body,
      headers: { Accept: 'text/plain' },
    });
    // `fetch` rejects with a TypeError when no answer comes, unlike the 500 above, which is still
    // a response.
    fetcher.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(http.post('http://unit.test/prov-config', body, {})).rejects.toMatchObject({
      code: 'HOTSPOT_UNREACHABLE',
    });
  });

  it('cannot open UDP sockets or join a network', async () => {
    const { radios } = prodAdapters();
    await expect(radios.udp.bind()).rejects.toMatchObject({ code: 'UDP_UNAVAILABLE' });
    expect(await radios.hotspot.join('Purrvex 4 0042')).toBe('manual');
    // Web Bluetooth's central, loaded with its first use: this browser offers none.
    expect(radios.ble).toBeInstanceOf(LazyBleCentral);
    expect(await radios.ble.isSupported()).toBe(false);
  });
});

describe('a central loaded with its first use', () => {
  it('loads once, hands every call and stream on, and tries a failed load again', async () => {
    const { bluetooth } = webBluetooth();
    // The first load fails and the later ones succeed.
    const load = vi
      .fn<() => Promise<WebBluetoothCentral>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => new WebBluetoothCentral(() => bluetooth as never));
    const central = new LazyBleCentral(load);
    expect(load).not.toHaveBeenCalled();
    await expect(central.isSupported()).rejects.toThrow(TypeError);
    // Subscribing starts the second load. `startScan` then waits on the same promise, behind this
    // subscription, so the results stream is connected before the scan begins.
    const results = firstValueFrom(central.scanResults.pipe(take(1), toArray()));
    await central.startScan({ withServices: [SERVICE], timeoutMs: 2000 });
    expect((await results)[0]?.map((r) => r.device.name)).toEqual(['PV4-0042']);
    expect(await central.isSupported()).toBe(true);
    // One failed load and one successful load, which the stream, the scan and the last call
    // shared.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
