/*
 * Drives three notifiers of the feeder (settings, time zone and network) against fake
 * repositories, without a server or a device. Each group has a small factory that builds new fakes
 * and a new notifier, so tests share no state. A test sets the fake's answer before it calls the
 * notifier, because the request goes out during that call. It then reads the notifier's state and
 * the calls the fakes recorded. Where the moment between sending and answering matters, a deferred
 * answer holds the request open.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { NoNetworkFailure } from '#/common/failure';
import { nx1 } from '#/features/_core/data/models/products/products.test_support';
import { PingResponse } from '#/features/robots/subfeatures/nx1/data/models/ping_response';
import { deferred, FakeNX1Commands, FakeNX1Repository, failed, ok } from './nx1_fakes.test_support';
import { NX1NetworkStateNotifier } from './nx1_network_state_notifier';
import { NX1SettingsState } from './nx1_settings_state';
import { NX1SettingsStateNotifier } from './nx1_settings_state_notifier';
import { NX1TimeStateNotifier, SYNC_AFTER_ZONE_MS } from './nx1_time_state_notifier';

/**
 * Overrides are spread last, so they win over the defaults: `feeder({ name: 'Pantry' })` still has
 * id 7 and is online. The first argument changes the record itself, the second its nested state.
 */
const feeder = (over: Record<string, unknown> = {}, state: Record<string, unknown> = {}) =>
  nx1('NX1A', { id: 7, name: 'Kitchen', ...over }, { online: true, ...state });

describe('the feeder settings', () => {
  const settings = (robot = feeder()) => {
    const repository = new FakeNX1Repository();
    const notifier = new NX1SettingsStateNotifier(repository, robot.id);
    // Without this first record the serial would be empty. A rename would then not survive later
    // records, and the portion toggle would be sent for an empty serial.
    notifier.refresh(robot);
    return { repository, notifier };
  };

  it('starts from its initial values and mirrors each record of the feeder', () => {
    expect(new NX1SettingsState().toString()).toBe(
      'NX1SettingsState(nickname: , nicknameStatus: AsyncLoading(), eighthCupStatus: AsyncLoading(), ' +
        'eighthCupValue: false, deleteStatus: AsyncData(value: false), serial: , firmwareVersion: 1.0.0, ' +
        'robotOffline: false, timezone: )',
    );
    const { notifier } = settings(
      feeder({ isEighthCupEnabled: true }, { mealInsertSize: 1, fwVersion: '2.3.1' }),
    );
    // The portion value comes from `mealInsertSize` being 1; `isEighthCupEnabled` only feeds the
    // status beside it. The time zone stays empty because the settings state does not take it from
    // the record.
    expect(notifier.state).toMatchObject({
      nickname: 'Kitchen',
      eighthCupValue: true,
      serial: 'NX1A',
      firmwareVersion: '2.3.1',
      robotOffline: false,
      timezone: '',
    });
    expect(notifier.state.nicknameStatus).toEqual(AsyncValue.data('Kitchen'));
    notifier.refresh(feeder({}, { online: false }));
    expect(notifier.state.robotOffline).toBe(true);
  });

  it('keeps a rename saving through records of other changes, until the new name arrives', async () => {
    const { repository, notifier } = settings();
    await notifier.onNameChanged('Pantry');
    expect(repository.settingsSent).toEqual([{ call: 'setNickname', args: [7, 'Pantry'] }]);
    // The call has already succeeded here, yet the status is still loading: success changes
    // nothing locally, and only a record with another name ends the rename.
    expect(notifier.state.nicknameStatus.status).toBe('loading');
    // This record still says Kitchen, the name already shown, so `refresh` carries the loading
    // status over instead of replacing it with data.
    notifier.refresh(feeder({}, { level: 2 }));
    expect(notifier.state.nicknameStatus.status).toBe('loading');
    notifier.refresh(feeder({ name: 'Pantry' }));
    expect(notifier.state.nickname).toBe('Pantry');
    expect(notifier.state.nicknameStatus).toEqual(AsyncValue.data('Pantry'));
  });

  it('reports a refused rename and keeps the old name', async () => {
    const { repository, notifier } = settings();
    repository.settingsAnswer = async () => failed(new NoNetworkFailure());
    await notifier.onNameChanged('Pantry');
    // The old name needs no restoring: a rename touches only the status, so Kitchen was never
    // overwritten.
    expect(notifier.state.nickname).toBe('Kitchen');
    expect(notifier.state.nicknameStatus.status).toBe('error');
  });

  it.each([
    [0, true],
    [1, false],
  ])(
    'with meal-insert size %i asks for 1/8 cup %s, and a refusal keeps the old value',
    async (size, asked) => {
      const { repository, notifier } = settings(feeder({}, { mealInsertSize: size }));
      repository.settingsAnswer = async () => failed();
      await notifier.onToggleEighthCup();
      // The request is the opposite of the current value: size 0 means false, so true is asked
      // for, and size 1 means true, so false is asked for. This call is addressed by serial, while
      // rename and deletion use the numeric id.
      expect(repository.settingsSent).toEqual([{ call: 'setEighthCupEnabled', args: ['NX1A', asked] }]);
      expect(notifier.state.eighthCupStatus.status).toBe('error');
      expect(notifier.state.eighthCupValue).toBe(size === 1);
    },
  );

  it('sends one deletion however often it is confirmed while on its way, and keeps its outcome through records', async () => {
    const { repository, notifier } = settings();
    const answer = deferred<ReturnType<typeof ok>>();
    repository.settingsAnswer = () => answer.promise;
    const first = notifier.onDeleteRobotConfirmed();
    // The first call set the status to loading before its first await, so this one returns at the
    // guard. It must come before the answer is resolved, or there would be nothing in flight to
    // guard.
    void notifier.onDeleteRobotConfirmed();
    expect(notifier.state.deleteStatus.status).toBe('loading');
    // `refresh` passes the previous deletion status into the new state; otherwise this record
    // would reset it to `data(false)` and open the guard for a second request.
    notifier.refresh(feeder());
    expect(notifier.state.deleteStatus.status).toBe('loading');
    answer.resolve(ok());
    await first;
    expect(repository.settingsSent).toEqual([{ call: 'deleteFeeder', args: [7] }]);
    expect(notifier.state.deleteStatus).toEqual(AsyncValue.data(true));
  });

  it('lets a refused deletion be tried again', async () => {
    const { repository, notifier } = settings();
    repository.settingsAnswer = async () => failed();
    await notifier.onDeleteRobotConfirmed();
    expect(notifier.state.deleteStatus.status).toBe('error');
    repository.settingsAnswer = async () => ok();
    // The guard stops only a loading status, so an error lets the next confirmation through, which
    // makes two recorded calls.
    await notifier.onDeleteRobotConfirmed();
    expect(notifier.state.deleteStatus).toEqual(AsyncValue.data(true));
    expect(repository.settingsSent).toHaveLength(2);
  });
});

describe('the feeder time zone', () => {
  // The wait before the time sync is stepped on a fake clock; real timers return after each test
  // so that later tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const time = () => {
    const repository = new FakeNX1Repository();
    const commands = new FakeNX1Commands();
    // America/Chicago is the feeder's own zone at the start, the one a refused change falls back
    // to.
    const notifier = new NX1TimeStateNotifier(repository, commands, 'NX1A', 'America/Chicago');
    return { repository, commands, notifier };
  };

  it('shows a chosen zone at once, sends it, and asks for the time sync 2 s after the zone call ended', async () => {
    const { repository, commands, notifier } = time();
    const answer = deferred<ReturnType<typeof ok>>();
    repository.settingsAnswer = () => answer.promise;
    const done = notifier.onTimezoneChanged('Europe/Paris');
    // Read without awaiting anything, so the new zone and the loading flag must be set
    // synchronously within the call.
    expect(notifier.state).toMatchObject({ timezone: 'Europe/Paris', isLoading: true });
    expect(repository.settingsSent).toEqual([{ call: 'setTimezone', args: ['NX1A', 'Europe/Paris'] }]);
    // The wait starts once the zone call has finished.
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds are longer than the 2 s wait, so a timer started at the tap would already have
    // sent the sync.
    expect(commands.sent).toEqual([]);
    answer.resolve(ok());
    // The async form of advancing also lets promise callbacks run, so the resolved zone call can
    // start its wait before the clock moves. Stopping 1 ms short and then adding that last one
    // pins the exact delay.
    await vi.advanceTimersByTimeAsync(SYNC_AFTER_ZONE_MS - 1);
    expect(commands.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock was moved, because nothing else moves a fake clock.
    await done;
    expect(commands.sent).toEqual([{ command: 'syncTime', serial: 'NX1A' }]);
    // The feeder's next record ends the change.
    notifier.refresh();
    expect(notifier.state).toMatchObject({ timezone: 'Europe/Paris', isLoading: false });
  });

  it('returns a refused zone to the feeder’s own, says why, and still syncs the time', async () => {
    const { repository, commands, notifier } = time();
    repository.settingsAnswer = async () => failed(new NoNetworkFailure());
    const done = notifier.onTimezoneChanged('Europe/Paris');
    // Advancing by 0 ms settles the refused call without using up any of the sync wait, so the
    // rollback is seen before the sync is due.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.timezone).toBe('America/Chicago');
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.failure).toBeInstanceOf(NoNetworkFailure);
    await vi.advanceTimersByTimeAsync(SYNC_AFTER_ZONE_MS);
    await done;
    expect(commands.sent).toEqual([{ command: 'syncTime', serial: 'NX1A' }]);
    // The failure stays in the state until the page reports it as shown, which clears it.
    notifier.onFailureShown();
    expect(notifier.state.failure).toBeNull();
  });
});

describe('the feeder network', () => {
  const network = () => {
    const repository = new FakeNX1Repository();
    const commands = new FakeNX1Commands();
    const notifier = new NX1NetworkStateNotifier(commands, repository, 'NX1A');
    return { repository, commands, notifier };
  };

  it('awaits the first report, then shows its class and time; a refresh awaits the next', async () => {
    const { repository, commands, notifier } = network();
    expect(notifier.state).toMatchObject({
      pingStatus: 'loading',
      signalStrength: 'unknown',
      lastUpdated: null,
    });
    repository.pings.next(PingResponse.fromJson({ rssi: -60, timestamp: '2024-06-03T12:00:00Z' }));
    expect(notifier.state).toMatchObject({ pingStatus: 'idle', signalStrength: 'ok' });
    // Compared as milliseconds, so the zone the parsed time is held in does not matter.
    expect(notifier.state.lastUpdated?.toMillis()).toBe(DateTime.fromISO('2024-06-03T12:00:00Z').toMillis());
    await notifier.onRefresh();
    expect(commands.sent).toEqual([{ command: 'ping', serial: 'NX1A' }]);
    // The ping command has finished, but that does not end the loading; only the next report does.
    expect(notifier.state.pingStatus).toBe('loading');
    repository.pings.next(PingResponse.fromJson({ rssi: -40 }));
    // This report has no timestamp, so the time becomes null rather than keeping 12:00 from the
    // previous one.
    expect(notifier.state).toMatchObject({ pingStatus: 'idle', signalStrength: 'good', lastUpdated: null });
  });

  it('ends the loading on a stream error with the last values, and lets go of the stream when disposed', () => {
    const { repository, notifier } = network();
    repository.pings.next(PingResponse.fromJson({ rssi: -70 }));
    repository.pings.error(new Error('socket closed'));
    expect(notifier.state).toMatchObject({ pingStatus: 'error', signalStrength: 'low' });
    // A second fixture is needed: a subject that has errored drops its observers by itself, so
    // `observed` would be false there even without `dispose`.
    const other = network();
    other.notifier.dispose();
    expect(other.repository.pings.observed).toBe(false);
  });
});
