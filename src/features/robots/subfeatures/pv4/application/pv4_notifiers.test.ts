/*
 * Drives the notifiers behind the unit's page, its status tab, controls and settings with fake
 * repositories and commands, and reads the state after each step. Records are handed in through
 * refresh or onRobotStateUpdate, while deferred answers hold a request open so that the state in
 * between can be seen. Much of it turns on who may end a loading state: after a power tap a
 * successful command does not, the next record does, and a failure does so only if no record came
 * first. Some calls are therefore started without being awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { deferred, failed, fakeCommands, fakeRepository, ok } from './pv4_application.test_support';
import { nightLightOn, PV4ControlsStateNotifier, sleepScheduleEnabled } from './pv4_controls_state_notifier';
import { controlValueOf } from '#/features/robots/presentation/kit/controls_kit';
import { PV4SettingsStateNotifier } from './pv4_settings_state_notifier';
import { PV4State } from './pv4_state';
import { GeneralFailure } from '#/common/failure';
import { PV4StateNotifier } from './pv4_state_notifier';
import { PV4StatusStateNotifier } from './pv4_status_state_notifier';
import type { Result } from '#/common/result';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';

/**
 * The serial is fixed, so a test can tell that a query was sent for PV4A; over sets just the
 * fields that matter to the case.
 */
const unit = (over: Record<string, unknown> = {}) => pv4('PV4A', over);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PV4StateNotifier', () => {
  it('starts on the status tab, loading, and prints its tab by type', () => {
    const state = new PV4State({ robot: unit() });
    expect(state.tab).toBe('status');
    expect(state.initialLoad).toBe(true);
    expect(String(state)).toContain('PV4Tab.status');
  });

  // The listed unit only fills the page until the query answers; toBe checks that the queried
  // object itself takes its place.
  it('takes the queried copy, ends the first load and asks for fresh states', async () => {
    const queried = unit({ name: 'Queried' });
    const repository = fakeRepository({ queryRobot: vi.fn(async () => ok(queried)) });
    const notifier = new PV4StateNotifier(repository, new PV4State({ robot: unit() }));
    await notifier.init();
    expect(repository.queryRobot).toHaveBeenCalledWith('PV4A');
    expect(notifier.state.robot).toBe(queried);
    expect(notifier.state.initialLoad).toBe(false);
    expect(repository.requestUpdatedRobotState).toHaveBeenCalled();
  });

  // The first load must end on a failure too, or the page would stay in its loading state. Fresh
  // states are requested either way.
  it('a failed query keeps the listed unit and still ends the first load', async () => {
    const listed = unit();
    const repository = fakeRepository();
    const notifier = new PV4StateNotifier(repository, new PV4State({ robot: listed }));
    await notifier.init();
    expect(notifier.state.robot).toBe(listed);
    expect(notifier.state.initialLoad).toBe(false);
    expect(repository.requestUpdatedRobotState).toHaveBeenCalled();
  });

  it('a late answer never overwrites a newer live record', async () => {
    const answer = deferred<Result<PV4Robot>>();
    const repository = fakeRepository({ queryRobot: vi.fn(() => answer.promise) });
    const notifier = new PV4StateNotifier(repository, new PV4State({ robot: unit() }));
    const init = notifier.init();
    const live = unit({ robotCycleStatus: 'CYCLE_DUMP' });
    // The live record arrives while the query is still open. When the query then answers with the
    // older copy, that copy is thrown away, yet initialLoad still turns false.
    notifier.refresh(live);
    answer.resolve(ok(unit({ name: 'Old' })));
    await init;
    expect(notifier.state.robot).toBe(live);
    expect(notifier.state.initialLoad).toBe(false);
  });

  // An incoming record must not throw the user back to the first tab, so refresh leaves the tab as
  // it is.
  it('changes tab and record independently', () => {
    const notifier = new PV4StateNotifier(fakeRepository(), new PV4State({ robot: unit() }));
    notifier.onTabChanged('controls');
    const next = unit({ isOnline: false });
    notifier.refresh(next);
    expect(notifier.state.tab).toBe('controls');
    expect(notifier.state.robot).toBe(next);
  });
});

describe('PV4StatusStateNotifier', () => {
  const activity = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }) as unknown as PV4Activity);

  it('starts loading with the levels of the record, then shows the recent activity', async () => {
    const repository = fakeRepository({ getActivityOnce: vi.fn(async () => ok(activity(3))) });
    const notifier = new PV4StatusStateNotifier(
      fakeCommands(),
      repository,
      unit({ DFILevelPercent: 62, isDFIFull: false }),
    );
    // The levels come from the record given to the constructor and can be read before any request
    // answers; 62 percent is shown as 60%.
    expect(notifier.state.drawerLevel).toBe('60%');
    expect(notifier.state.litterLevel).toBe(-999);
    expect(notifier.state.activity.status).toBe('loading');
    await flush();
    expect(repository.getActivityOnce).toHaveBeenCalledWith({ limit: 10 });
    expect(notifier.state.activity).toEqual({ status: 'data', value: activity(3) });
  });

  it('a failed first load stays loading', async () => {
    const notifier = new PV4StatusStateNotifier(
      fakeCommands(),
      fakeRepository({ getActivityOnce: vi.fn(async () => failed()) }),
      unit(),
    );
    await flush();
    // Unlike the history tab, a failure here is not turned into an error status.
    expect(notifier.state.activity.status).toBe('loading');
  });

  it('queries again only when the status hash changes', async () => {
    const repository = fakeRepository();
    const first = unit({ DFILevelPercent: 10, isDFIFull: false });
    const notifier = new PV4StatusStateNotifier(fakeCommands(), repository, first);
    await flush();
    const levelsOnly = unit({ DFILevelPercent: 40, isDFIFull: false, litterLevel: 7 });
    // Drawer and litter levels are not part of the hash, so they update the state without a new
    // request; the count stays at the one made on construction.
    notifier.onRobotStateUpdate(first, levelsOnly);
    expect(notifier.state.drawerLevel).toBe('40%');
    expect(notifier.state.litterLevel).toBe(7);
    expect(repository.getActivityOnce).toHaveBeenCalledTimes(1);
    notifier.onRobotStateUpdate(levelsOnly, unit({ robotCycleStatus: 'CYCLE_DUMP' }));
    expect(repository.getActivityOnce).toHaveBeenCalledTimes(2);
    // Without a previous record the activity is asked for again: this is the third request, after
    // the one on construction and the one for CYCLE_DUMP.
    notifier.onRobotStateUpdate(null, levelsOnly);
    expect(repository.getActivityOnce).toHaveBeenCalledTimes(3);
  });

  it('keeps ten of a longer list, and starts the cycle through the commands', async () => {
    const commands = fakeCommands();
    const notifier = new PV4StatusStateNotifier(commands, fakeRepository(), unit());
    // activity(10) holds the ids 0 to 9, so the cut keeps the head of the fourteen entries and
    // drops the last four.
    notifier.onActivityUpdate(activity(14));
    expect(notifier.state.recentActivity).toEqual({ status: 'data', value: activity(10) });
    await notifier.onStartCycleTap();
    expect(commands.startCycle).toHaveBeenCalledTimes(1);
  });
});

describe('the controls state read from a record', () => {
  const day = (isEnabled: boolean | null) => ({ sleepTime: 1320, wakeTime: 420, isEnabled });
  // In these cases either Saturday or Monday enabled is enough, while Tuesday alone reads as off.
  // A null flag counts as not enabled.
  it.each([
    ['no schedule', null, false],
    ['Saturday on', { Saturday: day(true) }, true],
    ['Saturday off, Monday on', { Saturday: day(false), Monday: day(true) }, true],
    ['Monday only', { Monday: day(true) }, true],
    ['Tuesday only', { Tuesday: day(true) }, false],
    ['both off', { Saturday: day(false), Monday: day(false) }, false],
    ['flags absent', { Saturday: day(null), Monday: day(null) }, false],
  ])('sleep schedule, %s: %s', (_, weekdaySleepModeEnabled, enabled) => {
    expect(sleepScheduleEnabled(unit({ weekdaySleepModeEnabled }))).toBe(enabled);
  });

  // The switch shows AUTO as on, and an unfamiliar mode reads as off instead of failing.
  it.each([
    ['ON', true],
    ['AUTO', true],
    ['OFF', false],
    ['UNKNOWN', false],
    ['SOMETHING_NEW', false],
  ])('night light %s reads on: %s', (nightLightMode, on) => {
    expect(nightLightOn(unit({ nightLightMode }))).toBe(on);
  });
});

describe('PV4ControlsStateNotifier', () => {
  // Shared starting point for the tap tests: power, lockout and night light all read on, so a tap
  // on power has to send false.
  const on = unit({ unitPowerStatus: 'ON', isKeypadLockout: true, nightLightMode: 'AUTO' });

  it('reads every control from the record', () => {
    const notifier = new PV4ControlsStateNotifier(fakeCommands());
    notifier.refresh(on);
    const s = notifier.state;
    expect(
      [s.powerStatus, s.panelLockoutStatus, s.nightLightStatus, s.sleepModeStatus].map(controlValueOf),
    ).toEqual([true, true, true, false]);
  });

  it('power loads until the next record, which alone ends it', async () => {
    const commands = fakeCommands();
    const notifier = new PV4ControlsStateNotifier(commands);
    notifier.refresh(on);
    // Left unawaited so the state between the tap and the answer can be checked.
    const sent = notifier.onPowerTap();
    expect(notifier.state.powerStatus.status).toBe('loading');
    expect(commands.setPower).toHaveBeenCalledWith(false);
    await sent;
    // The command has succeeded by now, but the spinner stays: the value shown has to come from
    // the unit's own record, which the refresh below supplies.
    expect(notifier.state.powerStatus.status).toBe('loading');
    notifier.refresh(unit({ unitPowerStatus: 'OFF' }));
    expect(notifier.state.powerStatus).toEqual({ status: 'data', value: false });
  });

  it('a tap while a control loads sends nothing', async () => {
    // These promises never settle, so the first two taps stay open and are not awaited. The next
    // two are awaited on purpose: they must return at once, or the test would hang until it times
    // out.
    const commands = fakeCommands(() => new Promise(() => {}));
    const notifier = new PV4ControlsStateNotifier(commands);
    notifier.refresh(on);
    void notifier.onPowerTap();
    void notifier.onPanelLockoutTap();
    await notifier.onPowerTap();
    await notifier.onPanelLockoutTap();
    expect(commands.setPower).toHaveBeenCalledTimes(1);
    expect(commands.setPanelLockout).toHaveBeenCalledTimes(1);
    expect(notifier.isLoading('powerStatus')).toBe(true);
  });

  it('a failed command ends the loading at the value it had and says so', async () => {
    const notifier = new PV4ControlsStateNotifier(fakeCommands(async () => failed()));
    notifier.refresh(on);
    const result = await notifier.onPanelLockoutTap();
    expect(result.when({ data: () => 'sent', failure: () => 'failed' })).toBe('failed');
    // True is the value from before the tap, so the control does not show a change that did not go
    // through.
    expect(notifier.state.panelLockoutStatus).toEqual({ status: 'data', value: true });
  });

  it('a record that came before the failure stands', async () => {
    const answer = deferred<Result<void>>();
    const notifier = new PV4ControlsStateNotifier(fakeCommands(() => answer.promise));
    notifier.refresh(on);
    const sent = notifier.onPowerTap();
    // This record ends the loading with false. The failure that follows must leave it alone, since
    // putting back the earlier true would contradict the unit.
    notifier.refresh(unit({ unitPowerStatus: 'OFF' }));
    answer.resolve(failed());
    await sent;
    expect(notifier.state.powerStatus).toEqual({ status: 'data', value: false });
  });

  it('the pop-ups put lights and sleep into loading; a new record clears every spinner', () => {
    const notifier = new PV4ControlsStateNotifier(fakeCommands());
    notifier.refresh(on);
    notifier.onLightModePress();
    notifier.onSaveButtonTap();
    void notifier.onPowerTap();
    expect(notifier.isLoading('nightLightStatus') && notifier.isLoading('sleepModeStatus')).toBe(true);
    // This is the same record as at the start, with no field changed: its arrival clears the
    // spinners, not a difference in it.
    notifier.refresh(on);
    const s = notifier.state;
    expect(
      [s.powerStatus, s.panelLockoutStatus, s.nightLightStatus, s.sleepModeStatus].every(
        (v) => v.status === 'data',
      ),
    ).toBe(true);
  });

  it('a confirmed manual cycle spins until the next record, and ends at once when it failed', async () => {
    const notifier = new PV4ControlsStateNotifier(fakeCommands());
    notifier.refresh(on);
    const start = vi.fn(async () => ok<void>(undefined));
    await notifier.onManualCycle(start);
    expect(notifier.isLoading('manualCycleStatus')).toBe(true);
    // Null means the tap was ignored because the earlier cycle is still loading; start is not
    // called a second time.
    expect(await notifier.onManualCycle(start)).toBeNull();
    expect(start).toHaveBeenCalledTimes(1);
    notifier.refresh(unit({ robotCycleStatus: 'CYCLE_DUMP' }));
    expect(notifier.state.manualCycleStatus).toEqual({ status: 'data', value: false });
    // The refresh above ended the first spin, so this call gets through. After a failure the
    // spinner ends without waiting for a record.
    const refused = await notifier.onManualCycle(async () => failed());
    expect(refused?.when({ data: () => 'sent', failure: () => 'failed' })).toBe('failed');
    expect(notifier.isLoading('manualCycleStatus')).toBe(false);
  });

  it('reset sends the reset and changes nothing', async () => {
    const commands = fakeCommands();
    const notifier = new PV4ControlsStateNotifier(commands);
    notifier.refresh(on);
    const before = notifier.state;
    await notifier.onRemoteResetTap();
    expect(commands.remoteReset).toHaveBeenCalledTimes(1);
    // toBe compares identity, so even an equal copy of the state would fail here.
    expect(notifier.state).toBe(before);
  });
});

describe('PV4SettingsStateNotifier', () => {
  it('resets the scoops counter: loading, then true; the count itself waits for the next record', async () => {
    const answer = deferred<Result<void>>();
    const repository = fakeRepository({ resetScoopsSaved: vi.fn(() => answer.promise) });
    const notifier = new PV4SettingsStateNotifier(repository, fakeCommands());
    // The value is a done flag, not the count: false before a reset, true once one has gone
    // through.
    expect(notifier.state.resetScoopsStatus).toEqual({ status: 'data', value: false });
    const reset = notifier.onResetScoopsSaved();
    expect(notifier.state.resetScoopsStatus.status).toBe('loading');
    answer.resolve(ok(undefined));
    await reset;
    expect(repository.resetScoopsSaved).toHaveBeenCalledOnce();
    expect(notifier.state.resetScoopsStatus).toEqual({ status: 'data', value: true });
    expect(String(notifier.state)).toBe(
      'PV4SettingsState(deletedStatus: AsyncData(value: false), resetScoopsStatus: AsyncData(value: true))',
    );
  });

  it('a failed reset is an error carrying the failure, and a retry starts again from loading', async () => {
    const answers: Result<void>[] = [failed(), ok(undefined)];
    const repository = fakeRepository({ resetScoopsSaved: vi.fn(async () => answers.shift()!) });
    const notifier = new PV4SettingsStateNotifier(repository, fakeCommands());
    await notifier.onResetScoopsSaved();
    const status = notifier.state.resetScoopsStatus;
    expect(status.status).toBe('error');
    // The status check narrows the union so that error can be read; for another status the
    // expression is false and the assertion fails.
    expect(status.status === 'error' && status.error).toBeInstanceOf(GeneralFailure);
    const retry = notifier.onResetScoopsSaved();
    // Read before the retry settles: the old error must give way to loading at once, so it is not
    // shown while the new request runs.
    expect(notifier.state.resetScoopsStatus.status).toBe('loading');
    await retry;
    expect(notifier.state.resetScoopsStatus).toEqual({ status: 'data', value: true });
  });
});
