// @vitest-environment node
import { firstValueFrom, type Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fleetOf } from '#sim/services/fleet/fleet';
import { litterLiveUpdates } from '#sim/services/litter_ws/litter_ws';
import type { SimPV3 } from '#sim/fleet/sim_pv3';
import { AuthFailure, ServerFailure } from '#/common/failure';
import { ResultData, type Result, ResultFailure } from '#/common/result';
import { HttpStatusException } from '#/errors/http_status_exception';
import { LitterRegisterRequest, RestLitterService } from '#/litter/litter_service';
import { KorvaneRobotRegistrationService } from '#/features/onboarding/data/robot_registration_service';
import type { AuthService } from '#/login/http_auth_service';
import { Log } from '#/utilities/log/log';
import { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { PV3PowerStatus, PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import type { User } from '#/features/auth/auth_providers';
import { PV3ActivityDataSourceImpl } from './datasources/pv3_activity_data_source';
import { PV3DataSourceImpl } from './datasources/pv3_data_source';
import { PV3SettingsDataSourceImpl } from './datasources/pv3_settings_data_source';
import { DEMO_PV3_ID, DEMO_PV3_SERIAL, DEMO_USER_ID, PV3CloudBed } from './pv3_cloud.test_support';
import { PV3RepositoryImpl } from './repositories/pv3_repository';

/**
 * Unwraps a success. A failure throws with its own text, so wrapping a call in this is already an
 * assertion that it succeeded.
 */
const dataOf = <T>(result: Result<T>): T => {
  if (!(result instanceof ResultData)) throw new Error(`expected data, got ${result}`);
  return result.value;
};

/** Waits for a check to pass; calls over loopback are slow while the whole suite runs. */
const eventually = (check: () => void, options: { timeout?: number } = {}) =>
  vi.waitFor(check, { interval: 20, timeout: 10_000, ...options });

/**
 * The reverse of `dataOf`: gives the failure for a type check and throws if the call succeeded.
 */
const failureOf = (result: Result<unknown>) => {
  if (!(result instanceof ResultFailure)) throw new Error(`expected a failure, got ${result}`);
  return result.failure;
};

// One simulated cloud serves the whole suite, and nothing resets its units between tests. Changes
// such as the nickname "Healed" therefore carry over, and a test that adds a unit removes it
// again.
describe('the Purrvex 3 cloud in sim/, through the app clients', { timeout: 30_000 }, () => {
  const bed = new PV3CloudBed();
  const subscriptions: Subscription[] = [];
  // Tests may set this to null to act as signed out; `afterEach` puts the demo user back.
  let user: { magentoId: string } | null = { magentoId: DEMO_USER_ID };
  const auth: AuthService = {
    // A getter, so a service built earlier still sees the current value of `user` when it asks.
    get latestUserInstance() {
      return user as User | null;
    },
  };

  const litter = () => new RestLitterService(bed.environment, bed.client, auth);
  // The id goes both to the settings source and to the repository itself, since writes take it
  // from the first and reads from the second. Passing another id, or "", plays a different or
  // absent user.
  const repository = (userId = DEMO_USER_ID) =>
    new PV3RepositoryImpl(
      new PV3DataSourceImpl(bed.environment, bed.client),
      new PV3SettingsDataSourceImpl(bed.client, bed.environment, userId),
      new PV3ActivityDataSourceImpl(bed.client, bed.environment),
      userId,
    );
  // Reaches into the simulator's own device. An unknown serial gives undefined, which the cast
  // hides from the type checker.
  const unit = (serial: string) => fleetOf(bed.sim).find(serial)?.device as SimPV3;

  /** The live list of the demo account, with every emission kept. */
  function liveList() {
    // The subscription is also put in the shared array, so that `afterEach` closes the socket and
    // the next test can expect a connection count of exactly 1.
    const lists: (readonly PV3Robot[])[] = [];
    subscriptions.push(
      new PV3DataSourceImpl(bed.environment, bed.client)
        .getAllRobots(DEMO_USER_ID)
        .subscribe((l) => lists.push(l)),
    );
    // Falls back to an empty list before the first emission, so `find` gives undefined instead of
    // throwing while a check is being retried.
    const latest = () => lists.at(-1) ?? [];
    const find = (serial: string) => latest().find((r) => r.purrvexSerial === serial);
    /** The REST list is in and the change feed connected (it connects only after the fetch). */
    const ready = async () => {
      // Both waits matter: a change made after the fetch but before the socket is up could miss
      // the list, and the test would then wait in vain.
      await eventually(() => expect(lists.length).toBeGreaterThan(0));
      await eventually(() => expect(litterLiveUpdates(bed.sim).connectionCount).toBe(1));
    };
    return { lists, latest, find, ready };
  }

  beforeAll(async () => {
    await bed.start();
    await bed.signInDemo();
  });

  afterAll(async () => {
    await bed.stop();
  });

  afterEach(() => {
    // `splice(0)` empties the shared array and hands back its old contents, so no subscription is
    // closed again after a later test.
    for (const s of subscriptions.splice(0)) s.unsubscribe();
    vi.restoreAllMocks();
    user = { magentoId: DEMO_USER_ID };
  });

  it('lists the demo unit, brings a clean cycle as MODIFY messages, and heals after the websocket drops', async () => {
    // Keeps the expected errors out of the output and records the calls that are checked below.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const list = liveList();
    await list.ready();
    expect(list.find(DEMO_PV3_SERIAL)?.unitStatus).toBe(PV3UnitStatus.ready);
    // Read before the command is sent, because the count rises as the cycle ends.
    const before = list.find(DEMO_PV3_SERIAL)!.cycleCount;

    await firstValueFrom(litter().sendCommand(DEMO_PV3_ID, '<C'));
    // This state is passing: the bed runs a cycle in 0.5 s by default, and the check polls every
    // 20 ms to catch it.
    await eventually(() =>
      expect(list.find(DEMO_PV3_SERIAL)?.unitStatus).toBe(PV3UnitStatus.cleanCycleInProgress),
    );
    await eventually(() => expect(list.find(DEMO_PV3_SERIAL)?.cycleCount).toBe(before + 1));
    // Checked without waiting, so the ready status must reach the list no later than the raised
    // count.
    expect(list.find(DEMO_PV3_SERIAL)?.unitStatus).toBe(PV3UnitStatus.ready);

    await bed.control('/__sim/api/faults/drop-sockets');
    // The drop is logged under two texts, one for the socket error and one for the announced
    // retry. The first is awaited and the second is then expected to be there already.
    await eventually(() =>
      expect(Log.e).toHaveBeenCalledWith('PV3 WS Error', expect.anything(), expect.anything()),
    );
    expect(Log.e).toHaveBeenCalledWith(
      'PV3 websocket error - Retry in 5 seconds',
      expect.anything(),
      expect.anything(),
    );
    // After 5 s a fresh fetch and a new socket; a change made now reaches the list again.
    await eventually(() => expect(litterLiveUpdates(bed.sim).connectionCount).toBe(1), { timeout: 15_000 });
    // A successful change carries no value, hence undefined. The new name must come through the
    // reopened socket, which proves that the feed works again and not merely that it is connected.
    expect(dataOf(await repository().setNickname(DEMO_PV3_ID, 'Healed'))).toBeUndefined();
    await eventually(() => expect(list.find(DEMO_PV3_SERIAL)?.purrvexNickname).toBe('Healed'));
    // A MODIFY moves the unit to the end of the list.
    expect(list.latest().at(-1)?.purrvexSerial).toBe(DEMO_PV3_SERIAL);
  }, 40_000);

  it('reads one unit, its insights and its activity', async () => {
    const repo = repository();
    expect(dataOf(await repo.getRobot(DEMO_PV3_ID)).purrvexSerial).toBe(DEMO_PV3_SERIAL);
    const week = dataOf(await repo.getWeekInsights(DEMO_PV3_ID));
    const month = dataOf(await repo.getMonthInsights(DEMO_PV3_ID));
    // The history holds one entry per day asked for, so a month here is 28 days.
    expect([week.cycleHistory.length, month.cycleHistory.length]).toEqual([7, 28]);
    expect(week.totalCycles).toBeGreaterThanOrEqual(8);
    // The average is taken over all seven days: 14 cycles in the week would give 2.
    expect(week.averageCycles).toBeCloseTo(week.totalCycles / 7);
    const activity = dataOf(await repo.getActivity(DEMO_PV3_ID));
    expect(activity.length).toBeGreaterThan(0);
    // Ready entries do not appear in the activity, although the unit does report that status.
    expect(activity.some((a) => a.unitStatus === PV3UnitStatus.ready)).toBe(false);
    const times = activity.map((a) => a.timestamp.toMillis());
    // Newest first. The sort works on a copy, because `sort` changes its array in place and would
    // otherwise make the comparison pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('changes the unit record: sleep mode, a gauge reset of capacity 0 as 36, scoops', async () => {
    const list = liveList();
    const repo = repository();
    await list.ready();
    // The result has no useful value; `dataOf` is there to fail the test at once if the change was
    // refused.
    dataOf(await repo.setSleepMode(DEMO_PV3_ID, true, { hour: 22, minute: 5 }));
    // Hour and minute must survive the trip out as seconds and back through the live list as a
    // time of day.
    await eventually(() =>
      expect(list.find(DEMO_PV3_SERIAL)?.sleepModeTimeOfDay()).toEqual({ hour: 22, minute: 5 }),
    );
    expect(list.find(DEMO_PV3_SERIAL)?.isSleepModeActive).toBe(true);

    // A local copy of the unit with its capacity set to 0. The simulated unit keeps its own
    // capacity, so the 36 seen below must come from the reset request.
    const noCapacity = PV3Robot.fromJson({ ...list.find(DEMO_PV3_SERIAL)!.toJson(), cycleCapacity: 0 });
    dataOf(await repo.resetGauge(noCapacity));
    await eventually(() => expect(list.find(DEMO_PV3_SERIAL)?.cycleCapacity).toBe(36));
    // Needs no wait of its own: the count is written by the same request as the capacity awaited
    // above.
    expect(list.find(DEMO_PV3_SERIAL)?.cycleCount).toBe(0);

    dataOf(await repo.resetScoopsSaved(DEMO_PV3_ID));
    await eventually(() => expect(list.find(DEMO_PV3_SERIAL)?.scoopsSavedCount).toBe(0));
  });

  it('takes command texts from a "udp" unit and configuration requests from an "iot" unit', async () => {
    const list = liveList();
    await list.ready();
    // Added straight to the fleet, not through the API, so the list has to learn of it from the
    // change feed.
    fleetOf(bed.sim).add(DEMO_USER_ID, {
      family: 'PV3',
      serial: 'PV3U00002',
      nickname: 'Old',
      pv3Kind: 'udp',
    });
    await eventually(() => expect(list.find('PV3U00002')?.deviceType.code).toBe('udp'));
    // Commands address a unit by its id, while the test chose only the serial, so the id is looked
    // up in the simulator.
    const udpId = unit('PV3U00002').purrvexId;

    await firstValueFrom(litter().sendCommand(udpId, '<P0'));
    await eventually(() => expect(list.find('PV3U00002')?.powerStatus).toBe(PV3PowerStatus.off));
    await firstValueFrom(litter().sendCommand(udpId, '<WF'));
    // The unit holds the wait time as a code, not as minutes: "F" is what the app sends for 15.
    await eventually(() => expect(list.find('PV3U00002')?.cleanCycleWaitTimeMinutes).toBe('F'));

    // Sent through the bare client to set two fields in one request. The answer already reports
    // both, before the list shows the change.
    const config = (await firstValueFrom(
      bed.client.sendPut(
        `${bed.environment.litterApiUrl}/users/${DEMO_USER_ID}/robots/${DEMO_PV3_ID}/config`,
        {
          nightLight: true,
          waitTime: 3,
        },
      ),
    )) as { reported: Record<string, unknown> };
    // `toMatchObject` ignores the other reported keys, whose values are not the point here.
    expect(config.reported).toMatchObject({ nightLight: true, waitTime: 3 });
    await eventually(() => expect(list.find(DEMO_PV3_SERIAL)?.nightLightActive).toBe(true));

    // The wrong form for the kind is refused.
    await expect(firstValueFrom(litter().sendCommand(DEMO_PV3_ID, '<P0'))).rejects.toEqual(
      new HttpStatusException(400),
    );
    // Removed so that later tests find the fleet without it; the wait also covers removal through
    // the feed.
    fleetOf(bed.sim).remove('PV3U00002');
    await eventually(() => expect(list.find('PV3U00002')).toBeUndefined());
  });

  it('registers a new unit (INSERT), answers again for a known serial, and deletes it (REMOVE)', async () => {
    const list = liveList();
    await list.ready();
    const registration = new KorvaneRobotRegistrationService(
      litter(),
      bed.client,
      new PV4ApiClient(bed.cloud.idToken),
      bed.environment,
    );
    // A serial the fleet does not know yet. The answer carries both the connection details and the
    // created unit, whose id is needed for the deletion below.
    const answer = await registration.registerPurrvex('Downstairs', 'PV3N00009');
    expect(answer.deviceType).toBe('iot');
    expect(answer.iotEndpoint?.thing?.thingName).toBeTruthy();
    expect(answer.dispatchInfo.dispatchIpAddress).toBe('127.0.0.1');
    const registered = answer.purrvex!;
    expect([registered.serialNumber, registered.name, registered.deviceType]).toEqual([
      'PV3N00009',
      'Downstairs',
      'iot',
    ]);
    await eventually(() => expect(list.find('PV3N00009')?.purrvexNickname).toBe('Downstairs'));

    // The same serial and user again: this is answered as a success with a flag, not refused. The
    // flag is the text "true", not a boolean.
    const again = await firstValueFrom(
      litter().registerRobot(new LitterRegisterRequest({ serial: 'PV3N00009', name: 'Downstairs' })),
    );
    expect(again.robotExistsForUser).toBe('true');
    // Tests deletion and also takes the unit out of the shared fleet.
    dataOf(await repository().deleteRobot(registered.id));
    await eventually(() => expect(list.find('PV3N00009')).toBeUndefined());
  });

  describe('refusals', () => {
    it('refuses a path user that is not the token user, a missing key and a missing token', async () => {
      // The token still belongs to the demo user; only the id in the path differs. The server
      // refuses it, so the failure is a `ServerFailure`.
      expect(failureOf(await repository('100050').getRobot(DEMO_PV3_ID))).toBeInstanceOf(ServerFailure);
      const path = `/users/${DEMO_USER_ID}/robots`;
      const token = { authorization: `Bearer ${bed.cloud.token}` };
      const key = { 'x-api-key': bed.environment.litterApiKey };
      // The accepted call comes first, to show that the path is right and that the refusals below
      // are due to the headers alone.
      expect((await bed.raw('GET', path, { ...token, ...key })).status).toBe(200);
      // A missing key gives 403, while a missing or unreadable token gives 401 even when the key
      // is right.
      expect((await bed.raw('GET', path, token)).status).toBe(403);
      expect((await bed.raw('GET', path, key)).status).toBe(401);
      expect((await bed.raw('GET', path, { ...key, authorization: 'Bearer not-a-token' })).status).toBe(401);
    });

    it('encodes ids, so an id cannot reach another path', async () => {
      // Uses the data source directly, because the repository would turn the exception into a
      // failure and the test needs the exact status.
      const source = new PV3DataSourceImpl(bed.environment, bed.client);
      // With the slash encoded, the whole text is one unit id that matches nothing, hence 404 and
      // not the config route.
      await expect(source.fetchRobot(`${DEMO_PV3_ID}/config`, DEMO_USER_ID)).rejects.toEqual(
        new HttpStatusException(404),
      );
      // The whole text is one user id, and not the token's.
      await expect(
        source.fetchRobot(DEMO_PV3_ID, `${DEMO_USER_ID}/robots/${DEMO_PV3_ID}/..`),
      ).rejects.toEqual(new HttpStatusException(403));
    });

    it('sends nothing without a signed-in user', async () => {
      // The command service asks `auth` for its user, while the repository was given an id. Both
      // ways of being signed out are therefore covered, one by null and one by "".
      user = null;
      await expect(firstValueFrom(litter().sendCommand(DEMO_PV3_ID, '<C'))).rejects.toThrow(/signed-in user/);
      // An `AuthFailure` and not a `ServerFailure`, which tells a call stopped in the app from one
      // the server refused.
      expect(failureOf(await repository('').getRobot(DEMO_PV3_ID))).toBeInstanceOf(AuthFailure);
    });
  });
});
