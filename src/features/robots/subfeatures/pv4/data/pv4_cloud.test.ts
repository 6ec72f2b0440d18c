// @vitest-environment node
import { ReplaySubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { NoNetworkFailure } from '#/common/failure';
import { ResultData, ResultFailure } from '#/common/result';
import { NoNetworkException } from '#/errors/no_network_exception';
import { fleetOf } from '#sim/services/fleet/fleet';
import { HttpCommandService } from '#/feeder/data/services/command_service';
import { Log, type LogLine } from '#/utilities/log/log';
import { AmplifyPV4ActivityDataSourceImpl } from './datasources/pv4_activity_data_source';
import { PV4CommandDataSourceImpl } from './datasources/pv4_command_data_source';
import { PV4RobotDataSourceImpl } from './datasources/pv4_robot_data_source';
import { PV4CatWeightActivity } from './models/pv4_activity';
import { SuccessfulWeightAssignment } from './models/weight_assignment';
import { DEMO_SERIAL, DEMO_USER_ID, firstMatching, PV4CloudBed, waitUntil } from './pv4_cloud.test_support';
import { PV4CommandsRepositoryImpl } from './repositories/pv4_commands_repository';
import { PV4RepositoryImpl } from './repositories/pv4_repository';

type Unit = Readonly<Record<string, unknown>>;
// Every unit must read as the app's record; the tests look at the cloud's own fields.
const asUnit = (json: Readonly<Record<string, unknown>>): Unit => {
  PV4Robot.fromJson(json);
  return json;
};
const demoOf = (list: readonly Unit[]) => list.find((u) => u.serial === DEMO_SERIAL);

describe('the Purrvex 4 cloud in sim/, through the cloud SDK and the app clients', () => {
  const bed = new PV4CloudBed();
  const logged: LogLine[] = [];
  let tokenText = '';

  beforeAll(async () => {
    await bed.start();
  });

  afterAll(async () => {
    await bed.stop();
  });

  beforeEach(async () => {
    await bed.signInDemo();
    tokenText = (await bed.idToken.getIdToken()) ?? '';
    Log.outputs.push({ write: (_, line) => logged.push(line) });
  });

  afterEach(async () => {
    Log.outputs.length = 0;
    // No token reaches a log line.
    expect(
      logged.map((l) => `${String(l.message)} ${String(l.error)} ${l.stackTrace ?? ''}`).join('\n'),
    ).not.toContain(tokenText);
    logged.length = 0;
    await bed.signOut();
  });

  const activities = () => new AmplifyPV4ActivityDataSourceImpl(bed.api);
  const robots = (userId = DEMO_USER_ID) =>
    new PV4RobotDataSourceImpl(bed.apiClient, bed.api, userId, asUnit);
  const listening = () => bed.cloud.api.pubsub.subscriberCount(`pv4:user:${DEMO_USER_ID}`);
  const commands = () =>
    new PV4CommandsRepositoryImpl(new PV4CommandDataSourceImpl(bed.apiClient), DEMO_SERIAL);

  it('runs a clean cycle: its states arrive on the live list, and the list heals after the realtime socket drops', async () => {
    const live = new ReplaySubject<Unit[]>();
    const subscription = robots().getPV4Robots().subscribe(live);
    try {
      const first = await firstMatching(live, (l) => demoOf(l) !== undefined, 'the first list');
      const before = demoOf(first) as Unit;
      expect(before.robotCycleStatus).toBe('CYCLE_IDLE');
      await waitUntil(() => listening() > 0, 'the subscription');

      expect(await commands().startCycle()).toBeInstanceOf(ResultData);
      for (const status of ['CYCLE_DUMP', 'CYCLE_DFI', 'CYCLE_LEVEL', 'CYCLE_HOME']) {
        await firstMatching(live, (l) => demoOf(l)?.robotCycleStatus === status, status);
      }
      const after = await firstMatching(
        live,
        (l) =>
          demoOf(l)?.robotCycleStatus === 'CYCLE_IDLE' &&
          demoOf(l)?.scoopsSavedCount !== before.scoopsSavedCount,
        'the end of the cycle',
      );
      expect(Number(demoOf(after)?.DFILevelPercent)).toBeGreaterThan(Number(before.DFILevelPercent));

      const accepted = bed.cloud.api.acceptedConnections;
      const dropped = (await bed.control('/__sim/api/faults/drop-sockets')) as { dropped: number };
      expect(dropped.dropped).toBeGreaterThan(0);
      await waitUntil(() => listening() > 0, 'the new subscription', 30_000);
      expect(bed.cloud.api.acceptedConnections).toBeGreaterThan(accepted);

      expect(await commands().startCycle()).toBeInstanceOf(ResultData);
      await firstMatching(
        live,
        (l) => demoOf(l)?.robotCycleStatus === 'CYCLE_DUMP',
        'a state after the drop',
      );
    } finally {
      subscription.unsubscribe();
    }
  }, 60_000);

  describe('commands', () => {
    const unit = () => bed.cloud.unitsOf(DEMO_USER_ID).find((u) => u.serial === DEMO_SERIAL)!;

    it('stores what the controls send', async () => {
      const repo = commands();
      for (const result of [
        await repo.setPanelLockout(true),
        await repo.setNightLightMode(1),
        await repo.setNightLightBrightness(-3),
        await repo.setPanelBrightnessMode(0),
        await repo.setCycleDelay(3),
        await repo.setSleepMode(
          true,
          { hour: 22, minute: 0 },
          { hour: 7, minute: 0 },
          false,
          { hour: 23, minute: 30 },
          {
            hour: 9,
            minute: 15,
          },
        ),
        await repo.setPower(false),
      ]) {
        expect(result).toBeInstanceOf(ResultData);
      }
      const json = unit().toCloudJson();
      expect(json).toMatchObject({
        isKeypadLockout: true,
        nightLightMode: 'ON',
        nightLightBrightness: 25,
        panelBrightnessHigh: 50,
        cleanCycleWaitTime: 3,
        unitPowerStatus: 'OFF',
      });
      const sleep = json.weekdaySleepModeEnabled as Record<string, unknown>;
      expect(sleep.Monday).toEqual({ sleepTime: 1320, wakeTime: 420, isEnabled: true });
      expect(sleep.Saturday).toEqual({ sleepTime: 1410, wakeTime: 555, isEnabled: false });
      expect(sleep.Sunday).toEqual(sleep.Saturday);
      expect(await repo.setPower(true)).toBeInstanceOf(ResultData);
      expect(await repo.setPanelLockout(false)).toBeInstanceOf(ResultData);
    });

    it('fails every command the cloud could not send, and a command the cloud does not know', async () => {
      await bed.control(`/__sim/api/devices/${DEMO_SERIAL}/offline`);
      try {
        for (const result of [await commands().startCycle(), await commands().setDribbix(true)]) {
          expect(result).toBeInstanceOf(ResultFailure);
        }
      } finally {
        await bed.control(`/__sim/api/devices/${DEMO_SERIAL}/online`);
      }
      const unknown = await new PV4CommandsRepositoryImpl(
        {
          sendCommand: (serial) =>
            new PV4CommandDataSourceImpl(bed.apiClient).sendCommand(serial, 'levitate'),
        },
        DEMO_SERIAL,
      ).startCycle();
      expect((unknown as ResultFailure<void>).failure).toBeInstanceOf(NoNetworkFailure);
    });

    it('switches the Dribbix and marks it removed or fitted', async () => {
      expect(await commands().setDribbix(false)).toBeInstanceOf(ResultData);
      expect(unit().toCloudJson().hopperStatus).toBe('DISABLED');
      expect(await commands().setDribbix(true)).toBeInstanceOf(ResultData);
      const repo = new PV4RepositoryImpl(robots(), activities(), DEMO_SERIAL);
      expect(await repo.toogleHopperRemoved(true)).toBeInstanceOf(ResultData);
      expect(unit().toCloudJson().isHopperRemoved).toBe(true);
      expect(await repo.toogleHopperRemoved(false, { serial: DEMO_SERIAL })).toBeInstanceOf(ResultData);
      expect(unit().toCloudJson().isHopperRemoved).toBe(false);
    });

    it('renames, sets the floor, resets the scoops and refuses a unit of someone else', async () => {
      const repo = new PV4RepositoryImpl(robots(), activities(), DEMO_SERIAL);
      const name = unit().nickname;
      try {
        expect(await repo.updateNickname('Bathroom box')).toBeInstanceOf(ResultData);
        expect(await repo.updateSurfaceType('CARPET')).toBeInstanceOf(ResultData);
        expect(await repo.resetScoopsSaved()).toBeInstanceOf(ResultData);
        expect(unit().toCloudJson()).toMatchObject({
          name: 'Bathroom box',
          surfaceType: 'CARPET',
          scoopsSavedCount: 0,
        });
        const queried = (await repo.queryRobot(DEMO_SERIAL)) as ResultData<Unit>;
        expect(queried.value.name).toBe('Bathroom box');
      } finally {
        await repo.updateNickname(name);
        await repo.updateSurfaceType('TILE');
      }
      const stranger = new PV4RepositoryImpl(robots(), activities(), 'B100050PV40001');
      expect(await stranger.queryRobot('B100050PV40001')).toBeInstanceOf(ResultFailure);
      // The reply carries data and a GraphQL error: the call fails.
      await expect(robots().updateRobotName('B100050PV40001', 'Mine now')).rejects.toBeInstanceOf(
        NoNetworkException,
      );
      const reset = await stranger.resetScoopsSaved();
      expect((reset as ResultFailure<void>).failure).toBeInstanceOf(NoNetworkFailure);
    });

    it('refuses a value the unit does not take, and walks a unit of its own through reset, filter change and deletion', async () => {
      // The demo unit is the other tests' own: this one acts on a unit added for it.
      const serial = 'PV4T00077';
      await bed.control('/__sim/api/devices', {
        account: DEMO_USER_ID,
        family: 'PV4',
        serial,
        nickname: 'Spare',
        dribbix: true,
      });
      const live = new ReplaySubject<Unit[]>();
      const subscription = robots().getPV4Robots().subscribe(live);
      try {
        const of = (l: readonly Unit[]) => l.find((u) => u.serial === serial);
        await firstMatching(live, (l) => of(l) !== undefined, 'the new unit');
        const repo = new PV4CommandsRepositoryImpl(new PV4CommandDataSourceImpl(bed.apiClient), serial);
        expect(await repo.setCycleDelay(45)).toBeInstanceOf(ResultFailure);
        expect(await repo.setCycleDelay(30)).toBeInstanceOf(ResultData);
        expect(await repo.setNightLightMode(-1)).toBeInstanceOf(ResultData);
        expect(await repo.resetToFactorySettings()).toBeInstanceOf(ResultData);
        await firstMatching(
          live,
          (l) => of(l)?.cleanCycleWaitTime === 7 && of(l)?.nightLightMode === 'AUTO',
          'the factory settings',
        );
        expect(await repo.replaceFilter()).toBeInstanceOf(ResultData);
        await firstMatching(
          live,
          (l) => of(l)?.robotCycleStatus === 'CYCLE_CHANGE_FILTER',
          'the filter change',
        );
        expect(await repo.remoteReset()).toBeInstanceOf(ResultData);
        await firstMatching(live, (l) => of(l)?.robotCycleStatus === 'CYCLE_IDLE', 'the home position');

        const unitRepo = new PV4RepositoryImpl(robots(), activities(), serial);
        expect(await unitRepo.deleteRobot()).toBeInstanceOf(ResultData);
        await firstMatching(live, (l) => of(l) === undefined, 'the list without the unit');
        expect(await repo.startCycle()).toBeInstanceOf(ResultFailure);
      } finally {
        subscription.unsubscribe();
        fleetOf(bed.sim).remove(serial);
      }
    }, 30_000);

    it('starts a clean cycle through the command service, whatever command it is given', async () => {
      await new HttpCommandService(bed.apiClient).startCycle(DEMO_SERIAL, 'powerOff');
      await waitUntil(() => unit().cycleState === 'cycling', 'the cycle');
      await waitUntil(() => unit().cycleState === 'idle', 'the end of the cycle');
    });
  });

  describe('the live list', () => {
    it('asks for fresh states with a state sync, and refuses a user id that is not the signed-in one', async () => {
      const live = new ReplaySubject<Unit[]>();
      const subscription = robots().getPV4Robots().subscribe(live);
      try {
        await firstMatching(live, (l) => demoOf(l) !== undefined, 'the first list');
        await waitUntil(() => listening() > 0, 'the subscription');
        const lists: Unit[][] = [];
        live.subscribe((l) => lists.push(l));
        const seen = lists.length;
        await new PV4RepositoryImpl(robots(), activities(), DEMO_SERIAL).requestUpdatedRobotState();
        await waitUntil(() => lists.length > seen, 'the synced states');
      } finally {
        subscription.unsubscribe();
      }
      const other: Unit[][] = [];
      const refused = robots('100050')
        .getPV4Robots()
        .subscribe((l) => other.push(l));
      try {
        // The query for another user is refused: a failed attempt, tried again, and never a list
        // (an empty one would take the user's units off the dashboard).
        await waitUntil(
          () => logged.some((l) => String(l.message) === 'PV4 subscription error - Retry in 5 seconds'),
          'the refusal',
        );
        expect(other).toEqual([]);
      } finally {
        refused.unsubscribe();
      }
    });
  });

  describe('activity', () => {
    it('reads the history, its insights, its weeks and the weight assignments', async () => {
      const source = activities();
      const history = await source.getHistoryOnce(DEMO_SERIAL);
      expect(history.length).toBeGreaterThan(0);
      expect(history.some((e) => e.kind === 'catWeight')).toBe(true);
      const limited = await source.getHistoryOnce(DEMO_SERIAL, { limit: 2, activityTypes: ['catWeight'] });
      expect(limited).toHaveLength(2);
      expect(limited.every((e) => e instanceof PV4CatWeightActivity)).toBe(true);
      const week = await source.getCycleInsights(DEMO_SERIAL, 7);
      expect(week.totalCycles).toBeGreaterThan(0);
      expect(week.cycleHistory.length).toBeGreaterThanOrEqual(7);
      expect((await source.getMonthData(DEMO_SERIAL)).length).toBe(4);
      const weights = await source.getWeightAssignments(DEMO_SERIAL);
      expect(weights.some((w) => w instanceof SuccessfulWeightAssignment && w.petId === 'PET1001')).toBe(
        true,
      );
    });

    it('re-queries the live history after each live event: a cat visit arrives weighed', async () => {
      const source = activities();
      const lists = new ReplaySubject<import('./models/pv4_activity').PV4Activity[]>();
      const subscription = source.getHistory(DEMO_SERIAL).subscribe(lists);
      try {
        const first = await firstMatching(lists, () => true, 'the first history');
        await waitUntil(
          () => bed.cloud.api.pubsub.subscriberCount(`pv4:activity:${DEMO_SERIAL}`) > 0,
          'the subscription',
        );
        await bed.control(`/__sim/api/devices/${DEMO_SERIAL}/cat-visit`, { weight: 11.25 });
        const next = await firstMatching(
          lists,
          (l) => l.length > first.length && l.some((e) => e.actionValue === '11.25'),
          'the weighed visit',
        );
        expect(next[0].kind === 'catWeight' || next[0].kind === 'catDetect').toBe(true);
      } finally {
        subscription.unsubscribe();
        source.dispose();
      }
    });
  });
});
