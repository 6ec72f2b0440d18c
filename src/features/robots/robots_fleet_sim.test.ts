// @vitest-environment node
import { Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { acceptAnyNonEmptyToken, setTokenCheck } from '#sim/kit/auth';
import { loadSeed } from '#sim/seed';
import { SimServer } from '#sim/kit/server';
import { fleetOf, installFleet } from '#sim/services/fleet/fleet';
import { installLitterWs, LITTER_WS_PATH, litterLiveUpdates } from '#sim/services/litter_ws/litter_ws';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { RobotsStateNotifier } from './application/robots_state_notifier';
import { MemoryPrefs, MemoryStore, sourcesByKind, testFamilies } from './data/robots.test_support';
import { RobotsCacheDataSourceImpl } from './data/robots_cache_data_source';
import { RobotsRepositoryImpl } from './data/robots_repository';

/*
 * The device list against sim/'s fleet: each family stream here stands in for the family's cloud
 * client, as its contract says one behaves (the full list, then live changes; a dropped socket
 * retried, the list fetched again). sim/'s device changes reach it over the litter websocket.
 */

const DEMO = '100001';
/**
 * Far below the 5000 ms that `until` allows, so a reconnect fits well within one wait.
 */
const RETRY_MS = 50;

/**
 * Reads both the `cloud` object of the fetched list and the `data` of a live message, so the two
 * must have the same shape.
 */
type Decode<R> = (json: unknown) => R;

/**
 * Each subscription runs its own fetch and socket. It emits the whole list after every connect and
 * again, as a new array, after each message of its family, so a subscriber never has to merge
 * changes itself.
 */
function liveFamily<R extends Robot>(sim: SimServer, family: string, decode: Decode<R>): Observable<R[]> {
  return new Observable<R[]>((subscriber) => {
    let socket: WebSocket | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set on unsubscribe before the socket is ended. A fetch that finishes late then opens no
    // socket, and the close event of the ended socket starts no retry.
    let closed = false;
    let list: R[] = [];
    // Runs again for every reconnect. Fetching the list each time is what brings in changes made
    // while the socket was down, as live messages are not replayed here.
    const connect = async () => {
      const res = await fetch(`${sim.httpUrl}/__sim/api/devices?account=${DEMO}`);
      const devices = (await res.json()) as { family: string; cloud: unknown }[];
      if (closed) return;
      // The answer can hold devices of several families, and `decode` fits only one, so the filter
      // comes first.
      list = devices.filter((d) => d.family === family).map((d) => decode(d.cloud));
      subscriber.next(list);
      socket = new WebSocket(`${sim.httpUrl.replace('http', 'ws')}${LITTER_WS_PATH}`, {
        headers: { authorization: 'Bearer test' },
      });
      socket.on('message', (data) => {
        const message = JSON.parse(String(data)) as { family: string; serial: string; data: unknown };
        if (message.family !== family) return;
        const next = decode(message.data);
        // Replaces the device with the same serial, or adds a new one, and puts it last: a message
        // for A turns [A, B] into [B, A]. The order does not matter here, because the list under
        // test is expected sorted by name.
        list = [...list.filter((r) => r.serial !== message.serial), next];
        subscriber.next(list);
      });
      socket.on('close', () => {
        if (!closed) timer = setTimeout(() => void connect(), RETRY_MS);
      });
      // An emitter throws when 'error' has no listener. Nothing more is needed, as 'close' follows
      // and does the retry.
      socket.on('error', () => {});
    };
    void connect();
    return () => {
      closed = true;
      clearTimeout(timer);
      socket?.terminate();
    };
  });
}

/**
 * Polls every 10 ms, because changes arrive over real sockets at no fixed moment. The condition is
 * tested before the deadline, so one that already holds returns at once; after 5000 ms the error
 * names what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the device list against sim/', () => {
  let sim: SimServer;
  let notifier: RobotsStateNotifier;
  /** Control calls that change something go as JSON, as sim/ asks. */
  const json = { 'content-type': 'application/json' };
  // Resolves to the HTTP status, which the tests compare with 200 so that a refused action fails
  // there and not as a later timeout.
  const act = (serial: string, action: string) =>
    fetch(`${sim.httpUrl}/__sim/api/devices/${serial}/${action}`, { method: 'POST', headers: json }).then(
      (r) => r.status,
    );
  // Looks the device up in the current state on each call, so waiting code must call it inside the
  // check. It gives undefined until the list holds the serial.
  const unit = (serial: string) => notifier.state.list?.find((r) => r.serial === serial);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: loadSeed() });
    installLitterWs(sim);
    // Short enough to end within one wait, yet about thirty polls long, so the in-progress state
    // can be observed.
    const fleet = installFleet(sim, { cleanCycleSeconds: 0.3 });
    setTokenCheck(acceptAnyNonEmptyToken, sim);
    await sim.start();
    // Passes device changes on in the shape `liveFamily` parses: family, serial and the cloud
    // JSON.
    fleet.channel.subscribe(
      (e) =>
        void litterLiveUpdates(sim).broadcast({
          family: e.device.family,
          serial: e.device.serial,
          data: e.device.toCloudJson(),
        }),
      { owner: DEMO },
    );
    // Each family stream opens its own socket, which is why the tests count three connections.
    const sources = sourcesByKind({
      pv3: () => liveFamily(sim, 'PV3', PV3Robot.fromJson),
      pv4: () => liveFamily(sim, 'PV4', PV4Robot.fromJson),
      nx1: () => liveFamily(sim, 'NX1', NX1Robot.fromJson),
    });
    // Starts empty, so the devices seen in the tests can come only from the streams.
    const cache = new RobotsCacheDataSourceImpl(new MemoryStore(), testFamilies);
    const repository = new RobotsRepositoryImpl(cache, testFamilies, sources, new MemoryPrefs());
    notifier = new RobotsStateNotifier(DEMO, repository);
  });

  afterAll(async () => {
    // Goes before closing the server, since a stream still subscribed would answer its closed
    // socket with another connect.
    notifier.dispose();
    await sim.close();
  });

  it('shows the demo account’s three devices, read by the app’s records and sorted by name', async () => {
    await until(() => notifier.state.list?.length === 3, 'three devices');
    expect(notifier.state.list?.map((r) => `${r.cacheIdentifier} ${r.nickname}`)).toEqual([
      'NX1-NX1D00001 Kitchen Nibblix',
      "PV4-PV4D00001 Mochi's Purrvex 4",
      'PV3-PV3D00001 Upstairs Purrvex',
    ]);
    expect(unit('PV4D00001')).toMatchObject({ isHopperRemoved: false, isOnline: true });
    // The demo hopper is 64 % full in sim/; its sensor reads 7 (60 %).
    expect((unit('NX1D00001') as NX1Robot).state.level).toBe(7);
  });

  it('follows a clean cycle as the device runs it', async () => {
    // A live message reaches only open sockets; without this wait the short cycle could pass
    // before anyone listens.
    await until(() => litterLiveUpdates(sim).connectionCount === 3, 'the live sockets');
    expect(await act('PV3D00001', 'clean-cycle')).toBe(200);
    await until(
      () => String((unit('PV3D00001') as PV3Robot).unitStatus) === 'PV3UnitStatus.cleanCycleInProgress',
      'cycling',
    );
    await until(
      () => String((unit('PV3D00001') as PV3Robot).unitStatus) === 'PV3UnitStatus.ready',
      'cycle end',
    );
    expect((unit('PV3D00001') as PV3Robot).cycleCount).toBe(21);
  });

  it('heals after sim/ drops its sockets: a change made meanwhile shows once the families reconnect', async () => {
    const dropped = (await (
      await fetch(`${sim.httpUrl}/__sim/api/faults/drop-sockets`, { method: 'POST', headers: json })
    ).json()) as {
      dropped: number;
    };
    expect(dropped.dropped).toBe(3);
    // Made while no socket is open: no live message carries it.
    expect(await act('NX1D00001', 'offline')).toBe(200);
    await until(() => (unit('NX1D00001') as NX1Robot).state.online === false, 'the feeder offline');
    // The next change has to arrive live, so the sockets must be back before it is made.
    await until(() => litterLiveUpdates(sim).connectionCount === 3, 'three sockets again');
    expect(await act('PV4D00001', 'drawer-full')).toBe(200);
    await until(() => (unit('PV4D00001') as PV4Robot).isDFIFull === true, 'the drawer full');
    // Fetching again replaced the families' lists and left no duplicates.
    expect(notifier.state.list).toHaveLength(3);
    // Asks the simulator itself, which shows that the device really is offline there.
    expect(fleetOf(sim).find('NX1D00001')?.device.online).toBe(false);
  });
});
