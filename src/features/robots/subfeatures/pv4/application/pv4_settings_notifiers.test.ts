/*
 * Drives the notifiers behind the settings and information screens with fake repositories and
 * checks what they show and send. Records enter through refresh, onRobot or a constructor, user
 * actions through the notifiers' own methods, and the assertions read the resulting state or the
 * calls noted by the fakes. Where the state during a running call matters, the answer is a
 * deferred that the test resolves by hand, so both the moment before and the moment after can be
 * checked. The surface cases run on fake timers, because a successful save ends with a timed hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import type { Result } from '#/common/result';
import { ResultData } from '#/common/result';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import { HopperDetails } from './hopper_details_state_notifier';
import { deferred, failed, fakeCommands, fakeRepository, ok } from './pv4_application.test_support';
import { PV4CycleDelayStateNotifier } from './pv4_cycle_delay_state_notifier';
import { PV4InformationStateNotifier } from './pv4_information_state_notifier';
import { PV4LightingStateNotifier } from './pv4_lighting_state_notifier';
import { PV4SettingsStateNotifier } from './pv4_settings_state_notifier';
import { PV4SleepModeStateNotifier } from './pv4_sleep_mode_state_notifier';
import { PV4SurfaceState } from './pv4_surface_state';
import { PV4SurfaceStateNotifier, SURFACE_SAVE_HOLD_MS } from './pv4_surface_state_notifier';

/**
 * The overrides are loosely typed, so a test can hand in values such as an unknown mode or a null
 * level and name just the fields it is about.
 */
const unit = (over: Record<string, unknown> = {}) => pv4('PV4A', over);
/**
 * Times are minutes after midnight, so 1350 stands for 22:30; a null means the day carries no such
 * value.
 */
const day = (sleepTime: number | null, wakeTime: number | null, isEnabled: boolean | null) => ({
  sleepTime,
  wakeTime,
  isEnabled,
});
const time = (hour: number, minute: number) => ({ hour, minute });

describe('PV4LightingStateNotifier', () => {
  // The pairs 25/26 and 50/51 sit on both sides of each boundary, so a comparison that is off by
  // one fails here. A missing brightness counts as low.
  it.each([
    [25, 'low'],
    [26, 'medium'],
    [50, 'medium'],
    [51, 'high'],
    [null, 'low'],
  ])('a globe brightness of %s reads %s', (nightLightBrightness, level) => {
    const notifier = new PV4LightingStateNotifier(fakeCommands());
    notifier.refresh(unit({ nightLightBrightness }));
    expect(notifier.state.lightingLevel).toBe(level);
  });

  // A mode the app does not recognise falls back to off instead of leaving the state without a
  // mode.
  it.each([
    ['ON', 'on', 'nightLightModeOn'],
    ['AUTO', 'auto', 'nightLightModeAuto'],
    ['OFF', 'off', 'nightLightModeOff'],
    ['UNKNOWN', 'off', 'nightLightModeOff'],
  ])('the mode %s reads %s', (nightLightMode, mode) => {
    const notifier = new PV4LightingStateNotifier(fakeCommands());
    notifier.refresh(unit({ nightLightMode }));
    expect(notifier.state.lightingMode).toBe(mode);
  });

  it('sends all three commands in their order, unchanged too; no panel level goes out as medium', async () => {
    const order: string[] = [];
    const noting = (what: string, answer: Result<void>) => async (value: number) => {
      order.push(`${what} ${value}`);
      return answer;
    };
    // Nothing is edited in this test: the values come straight from the record, and onSet must
    // send them all the same.
    const commands = fakeCommands();
    commands.setNightLightMode.mockImplementation(noting('mode', ok(undefined)));
    // A failure of one does not stop the next.
    commands.setNightLightBrightness.mockImplementation(noting('globe', failed()));
    commands.setPanelBrightnessMode.mockImplementation(noting('panel', ok(undefined)));
    const notifier = new PV4LightingStateNotifier(commands);
    // The values trace through as follows: the unknown mode reads off and goes out as -1,
    // brightness 80 is above 50, so it reads high and goes out as 1, and the null panel reads none
    // and goes out as 0.
    notifier.refresh(
      unit({ nightLightMode: 'UNKNOWN', nightLightBrightness: 80, panelBrightnessHigh: null }),
    );
    expect(notifier.state.panelLevel).toBe('none');
    // One failed command out of three is enough for false, even though the panel command after it
    // succeeded.
    expect(await notifier.onSet()).toBe(false);
    expect(order).toEqual(['mode -1', 'globe 1', 'panel 0']);
  });

  // The second record changes the mode, which the user never touched. It must still be ignored,
  // because one unsaved edit holds back the whole record and not just the edited field.
  it('keeps the user’s change against later records, until it is sent', async () => {
    const notifier = new PV4LightingStateNotifier(fakeCommands());
    notifier.refresh(unit({ nightLightMode: 'ON', panelBrightnessHigh: 100 }));
    notifier.onPanelLightingLevelChanged('low');
    notifier.refresh(unit({ nightLightMode: 'OFF', panelBrightnessHigh: 100 }));
    expect([notifier.state.lightingMode, notifier.state.panelLevel, notifier.state.isDirty]).toEqual([
      'on',
      'low',
      true,
    ]);
    // Sending ends the hold on records, so the same record that was dropped before is now taken
    // in: the mode turns off and the panel's 100 reads high again.
    await notifier.onSet();
    notifier.refresh(unit({ nightLightMode: 'OFF', panelBrightnessHigh: 100 }));
    expect([notifier.state.lightingMode, notifier.state.panelLevel]).toEqual(['off', 'high']);
  });
});

describe('PV4SleepModeStateNotifier', () => {
  it('reads Monday for the weekdays and Saturday for the weekend; times from minutes after midnight', () => {
    const notifier = new PV4SleepModeStateNotifier(fakeCommands());
    // Tuesday differs from Monday in every value, so the expectations fail if another weekday were
    // read in its place.
    notifier.refresh(
      unit({
        weekdaySleepModeEnabled: {
          Monday: day(1350, 450, true),
          Tuesday: day(60, 120, false),
          Saturday: day(780, 0, null),
        },
      }),
    );
    const s = notifier.state;
    // 1350 is 22 times 60 plus 30, hence 22:30, and 450 is 7 times 60 plus 30, hence 7:30.
    expect([s.weekDaySleepModeEnabled, s.weekDayStart, s.weekDayEnd]).toEqual([
      true,
      time(22, 30),
      time(7, 30),
    ]);
    // 780 minutes give 13:00. The end of 0 is midnight, a real time that must not be taken for a
    // missing one, while the null flag reads as off.
    expect([s.weekendSleepModeEnabled, s.weekendStart, s.weekendEnd]).toEqual([
      false,
      time(13, 0),
      time(0, 0),
    ]);
  });

  // Three ways a schedule can lack data: no schedule at all, no day that the groups are read from,
  // and days that are there but hold nulls.
  it.each([
    ['no schedule', null],
    ['no Monday or Saturday', { Tuesday: day(60, 120, true) }],
    ['days without times', { Monday: day(null, null, null), Saturday: day(null, null, true) }],
  ])('%s reads as both groups off at 12:00, but a flag that is there', (_, schedule) => {
    const notifier = new PV4SleepModeStateNotifier(fakeCommands());
    notifier.refresh(unit({ weekdaySleepModeEnabled: schedule }));
    const s = notifier.state;
    // Noon is the default for each missing time, whatever part of the schedule is absent.
    expect([s.weekDayStart, s.weekDayEnd, s.weekendStart, s.weekendEnd]).toEqual(Array(4).fill(time(12, 0)));
    expect(s.weekDaySleepModeEnabled).toBe(false);
    // Just the third case has a Saturday, and its flag is true, so the switch is on there although
    // both of its times are missing.
    expect(s.weekendSleepModeEnabled).toBe(schedule !== null && 'Saturday' in schedule);
  });

  it('saves the two groups, busy while the command runs, and follows records again after it', async () => {
    // Held open so that the test can look at the state while the command is still running.
    const answer = deferred<Result<void>>();
    const commands = fakeCommands(() => answer.promise);
    const notifier = new PV4SleepModeStateNotifier(commands);
    notifier.refresh(unit({ weekdaySleepModeEnabled: { Monday: day(1320, 420, true) } }));
    notifier.onWeekendStartTimeChanged(time(23, 30));
    notifier.onWeekendEnabledChanged(false);
    // Ignored while the edit is unsaved.
    notifier.refresh(unit());
    // Not awaited here: onSave runs up to its first await at once, so the flags have already
    // changed when the next line reads them.
    const saving = notifier.onSave();
    expect([notifier.state.isBusy, notifier.state.isDirty]).toEqual([true, false]);
    // The weekday values come from the record, 1320 being 22:00 and 420 being 7:00. The weekend
    // start is the user's edit, and its end is the noon default because the record had no
    // Saturday.
    expect(commands.setSleepMode).toHaveBeenCalledWith(
      true,
      time(22, 0),
      time(7, 0),
      false,
      time(23, 30),
      time(12, 0),
    );
    answer.resolve(ok(undefined));
    expect(await saving).toBe(true);
    expect(notifier.state.isBusy).toBe(false);
    // With nothing unsaved any more, this record replaces the weekday values that were just sent.
    notifier.refresh(unit());
    expect(notifier.state.weekDaySleepModeEnabled).toBe(false);
  });
});

describe('PV4CycleDelayStateNotifier', () => {
  // A unit that reports no wait time shows 7; reported values are shown as they are.
  it.each([
    [null, 7],
    [5, 5],
    [25, 25],
  ])('a unit reporting %s minutes shows %s', (cleanCycleWaitTime, minutes) => {
    const notifier = new PV4CycleDelayStateNotifier(fakeCommands());
    notifier.refresh(unit({ cleanCycleWaitTime }));
    expect(notifier.state.selectedMinutes).toBe(minutes);
  });

  it('stops following records at the first pick, also after a save; a pick during a save stays unsaved', async () => {
    const answer = deferred<Result<void>>();
    const commands = fakeCommands(() => answer.promise);
    const notifier = new PV4CycleDelayStateNotifier(commands);
    notifier.refresh(unit({ cleanCycleWaitTime: 7 }));
    notifier.onSelectionChanged(15);
    const saving = notifier.onSave();
    expect(commands.setCycleDelay).toHaveBeenCalledWith(15);
    expect(notifier.state).toMatchObject({ selectedMinutes: 15, isDirty: false, isBusy: true });
    // This pick comes after 15 went out but before its answer, so it is not part of the running
    // save.
    notifier.onSelectionChanged(30);
    answer.resolve(ok(undefined));
    await saving;
    // The end of a save may clear the busy flag alone. Clearing isDirty as well would lose the
    // mark on the 30 that has not been sent.
    expect(notifier.state).toMatchObject({ selectedMinutes: 30, isDirty: true, isBusy: false });
    // The unit confirms the 15 that was saved, but the newer unsaved 30 must stay on screen.
    notifier.refresh(unit({ cleanCycleWaitTime: 15 }));
    expect(notifier.state.selectedMinutes).toBe(30);
  });
});

describe('PV4SettingsStateNotifier', () => {
  it('sends one delete while one runs; a failure can be tried again', async () => {
    const answers = [deferred<Result<void>>(), deferred<Result<void>>()];
    // A copy, since shift empties the list it works on and the test still needs both deferreds by
    // index.
    const calls = [...answers];
    const repository = fakeRepository({ deleteRobot: vi.fn(() => calls.shift()!.promise) });
    const notifier = new PV4SettingsStateNotifier(repository, fakeCommands());
    const first = notifier.onDeleteRobot();
    // The first call has already set the loading state, so this one returns before it reaches the
    // repository.
    const second = notifier.onDeleteRobot();
    expect(repository.deleteRobot).toHaveBeenCalledOnce();
    answers[0].resolve(failed());
    await Promise.all([first, second]);
    expect(notifier.state.deletedStatus.status).toBe('error');
    // The error state is not loading, so the guard lets this call through and a second request
    // goes out.
    const again = notifier.onDeleteRobot();
    expect(notifier.state.deletedStatus.status).toBe('loading');
    answers[1].resolve(ok(undefined));
    await again;
    expect(notifier.state.deletedStatus).toEqual({ status: 'data', value: true });
    expect(repository.deleteRobot).toHaveBeenCalledTimes(2);
  });

  it('tells a rename’s start, its outcome and its end on the nickname streams', async () => {
    const repository = fakeRepository({
      updateNickname: vi.fn(async (name: string) => (name === 'bad' ? failed() : ok(undefined))),
    });
    const notifier = new PV4SettingsStateNotifier(repository, fakeCommands());
    const seen: string[] = [];
    // All three streams write to one list, which makes their order relative to each other part of
    // the check. The subscriptions come before the first save because a Subject does not replay
    // earlier values.
    notifier.nicknameLoadingStream.subscribe((v) => seen.push(`loading ${v}`));
    notifier.nicknameErrorStream.subscribe((v) => seen.push(`error ${v}`));
    notifier.nicknameSuccessStream.subscribe((v) => seen.push(`success ${v}`));
    await notifier.saveNickname('Loft');
    await notifier.saveNickname('bad');
    // The outcome arrives between the two loading values, so a listener hears success or error
    // before it hears that the rename has ended.
    expect(seen).toEqual([
      'loading true',
      'success true',
      'loading false',
      'loading true',
      'error Error',
      'loading false',
    ]);
  });
});

describe('PV4InformationStateNotifier', () => {
  // Goes through fromJson so that the status text is parsed the way a service answer would be.
  const output = (status: string, currentFirmware?: string) =>
    UpdateProgressOutput.fromJson({ serialNumber: 'PV4A', status, progress: null, currentFirmware });
  // Fakes the one method these tests reach. The cast hides the absence of the others, so a
  // notifier that starts calling another one fails when the test runs, not when it compiles.
  const firmware = (answer: () => Promise<Result<UpdateProgressOutput>>) =>
    ({ checkUpdateStatusBySerial: vi.fn(answer) }) as unknown as FirmwareUpdateRepository & {
      checkUpdateStatusBySerial: ReturnType<typeof vi.fn>;
    };

  // Readings above -51 are good, from there down to just above -67 they are ok, and -67 is low. A
  // positive reading and a missing one are both unknown.
  it.each([
    [-50, 'good'],
    // The bands meet: a reading between two whole numbers has the band it lies in.
    [-50.5, 'good'],
    [-51, 'ok'],
    [-66.5, 'ok'],
    [-67, 'low'],
    [3, 'unknown'],
    [null, 'unknown'],
  ])('a signal of %s dBm is %s', (wifiRssi, band) => {
    // The firmware check can fail here without effect, since the signal band comes from the record
    // alone.
    const notifier = new PV4InformationStateNotifier(
      firmware(async () => failed()),
      new ManualAppLifecycle(),
      () => 'PV4A',
    );
    notifier.onRobot(unit({ wifiRssi }));
    expect(notifier.state.pv4signalStrength).toBe(band);
  });

  // An update that failed or ended in an error is shown as available, the same as one that has not
  // begun.
  it.each([
    ['AVAILABLE', 'updateAvailable'],
    ['ERROR', 'updateAvailable'],
    ['FAILED', 'updateAvailable'],
    ['IN_PROGRESS', 'downloading'],
    ['COMPLETED', 'none'],
  ])('the update service’s %s reads %s', async (status, shown) => {
    const notifier = new PV4InformationStateNotifier(
      firmware(async () => ok(output(status, '2.0.1'))),
      new ManualAppLifecycle(),
      () => 'PV4A',
    );
    await notifier.checkFirmware();
    expect([notifier.state.firmwareUpdateStatus, notifier.state.currentFirmwareVersion]).toEqual([
      shown,
      '2.0.1',
    ]);
  });

  it('stays checking when the check fails, shows a running update from the record, and checks again on resume', async () => {
    // Used up in order: the failure answers the first check and AVAILABLE the one started by the
    // resume. Further checks would get a failure.
    const answers: Result<UpdateProgressOutput>[] = [failed(), ok(output('AVAILABLE'))];
    const repository = firmware(async () => answers.shift() ?? failed());
    // Starts paused, so that the later resume is a real change of state.
    const lifecycle = new ManualAppLifecycle('paused');
    const notifier = new PV4InformationStateNotifier(repository, lifecycle, () => 'PV4A');
    await notifier.checkFirmware();
    expect(notifier.state.firmwareUpdateStatus).toBe('checking');
    // The record's flag alone moves the state to downloading; the update service is not asked.
    notifier.onRobot(unit({ isFirmwareUpdateTriggered: true }));
    expect(notifier.state.firmwareUpdateStatus).toBe('downloading');
    lifecycle.resume();
    // The check started by a resume hands no promise to the test, so the state is polled until the
    // answer has landed.
    await vi.waitFor(() => expect(notifier.state.firmwareUpdateStatus).toBe('updateAvailable'));
    notifier.dispose();
    // After dispose a resume must not reach the service, so the count stays at two: the explicit
    // check and the first resume.
    lifecycle.resume();
    expect(repository.checkUpdateStatusBySerial).toHaveBeenCalledTimes(2);
  });
});

describe('PV4SurfaceStateNotifier', () => {
  // The hold after a save is a real setTimeout of SURFACE_SAVE_HOLD_MS, which fake timers let the
  // test step over without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing without an unsaved pick', async () => {
    const repository = fakeRepository();
    const notifier = new PV4SurfaceStateNotifier(repository, new PV4SurfaceState({ surface: 'tile' }));
    // Null also stands for a successful save, so the repository call has to be checked separately.
    expect(await notifier.onSubmit()).toBeNull();
    expect(repository.updateSurfaceType).not.toHaveBeenCalled();
  });

  it('answers once the cloud took the pick, and stays busy for the hold', async () => {
    const repository = fakeRepository();
    const notifier = new PV4SurfaceStateNotifier(repository, new PV4SurfaceState({ surface: null }));
    notifier.onSurfaceChange('carpet');
    expect(await notifier.onSubmit()).toBeNull();
    expect(repository.updateSurfaceType).toHaveBeenCalledWith('CARPET');
    // The answer is already back, yet both flags stay set until the hold runs out.
    expect(notifier.state).toMatchObject({ isBusy: true, isDirty: true });
    await vi.advanceTimersByTimeAsync(SURFACE_SAVE_HOLD_MS);
    expect(notifier.state).toMatchObject({ isBusy: false, isDirty: false, surface: 'carpet' });
  });

  it('a failed update says so and leaves the pick unsaved', async () => {
    // Made just for its class: the fake's failure is a different instance, so the test compares
    // constructors instead of identity.
    const refused = new GeneralFailure(new Error('refused'));
    const repository = fakeRepository({
      updateSurfaceType: vi.fn(async (): Promise<Result<void>> => failed()),
    });
    const notifier = new PV4SurfaceStateNotifier(repository, new PV4SurfaceState({ surface: 'tile' }));
    // Unknown is a pick like the others and is sent; null is the value that means no surface.
    notifier.onSurfaceChange('unknown');
    const failure = await notifier.onSubmit();
    expect(failure?.constructor).toBe(refused.constructor);
    // A failure skips the hold, so the busy flag clears at once and the pick can be submitted
    // again.
    expect(notifier.state).toMatchObject({ isBusy: false, isDirty: true, surface: 'unknown' });
  });
});

describe('HopperDetails', () => {
  const fitted = (hopperStatus: string) => unit({ hopperStatus, isHopperRemoved: false });

  // DISABLED is the one status here that reads as off. Faults, an empty hopper and statuses the
  // app does not know keep the switch on.
  it.each([
    ['DISABLED', false],
    ['ENABLED', true],
    ['EMPTY', true],
    ['MOTOR_OT_AMPS', true],
    ['SOMETHING_NEW', true],
  ])('a Dribbix %s shows the switch on: %s', (status, on) => {
    expect(new HopperDetails(fakeCommands(), fakeRepository(), fitted(status)).state.hopperEnabled).toBe(on);
  });

  it('moves the switch at once and spins until the next record; a failure moves it back', async () => {
    const answers = [deferred<Result<void>>(), deferred<Result<void>>()];
    const calls = [...answers];
    const commands = fakeCommands(() => calls.shift()!.promise);
    const details = new HopperDetails(commands, fakeRepository(), fitted('ENABLED'));
    const off = details.hopperSliderDidChange(false);
    expect(commands.setDribbix).toHaveBeenCalledWith(false);
    // Both values change before the cloud has answered.
    expect([details.state.hopperEnabled, details.state.loadingStatus.status]).toEqual([false, 'loading']);
    answers[0].resolve(new ResultData<void>(undefined));
    await off;
    // Success alone does not end the spinner; the unit's next record does.
    expect(details.state.loadingStatus.status).toBe('loading');
    details.onRobot(fitted('DISABLED'));
    expect([details.state.hopperEnabled, details.state.loadingStatus.status]).toEqual([false, 'data']);

    const on = details.hopperSliderDidChange(true);
    answers[1].resolve(failed());
    await on;
    // The switch had moved to on, so the failure puts it back to off, and the spinner ends without
    // waiting for a record.
    expect([details.state.hopperEnabled, details.state.loadingStatus.status]).toEqual([false, 'data']);
  });

  it('marks the Dribbix removed once the cloud took it; a failure only ends the spinner', async () => {
    const answers: Result<void>[] = [failed(), ok(undefined)];
    const repository = fakeRepository({ toogleHopperRemoved: vi.fn(async () => answers.shift()!) });
    const details = new HopperDetails(fakeCommands(), repository, fitted('ENABLED'));
    await details.removeHopper();
    // The failed attempt leaves the hopper marked as fitted, which lets the second call try again.
    expect(details.state.isRemoved).toEqual({ status: 'data', value: false });
    expect(details.state.loadingStatus.status).toBe('data');
    await details.removeHopper();
    expect(repository.toogleHopperRemoved).toHaveBeenLastCalledWith(true);
    expect(details.state.isRemoved).toEqual({ status: 'data', value: true });
  });
});
