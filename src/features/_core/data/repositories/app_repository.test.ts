// @vitest-environment jsdom
import { DateTime, Settings } from 'luxon';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ResultData, ResultFailure } from '#/common/result';
import type { ConnectivityKind } from '#/platform/connectivity/connectivity';
import { LocalStoragePreferences } from '#/platform/preferences/preferences';
import { AppState } from '#/features/_core/application/app_state';
import { AppStateNotifier, connectivityRetryMs } from '#/features/_core/application/app_state_notifier';
import {
  AppDetailsDataSourceImpl,
  ConnectivityDataSourceImpl,
  dataConnectivityOf,
} from '#/features/_core/data/datasources/app_details_data_source';
import {
  AppPrefsDataSourceImpl,
  dateText,
  PrefKeys,
} from '#/features/_core/data/datasources/app_prefs_data_source';
import {
  type AppDetails,
  AppVersion,
  type DataConnectivity,
  FormatException,
} from '#/features/_core/data/models/app_details';
import { AppRepositoryImpl } from './app_repository';

/**
 * Luxon's default zone is global, so the earlier value is kept to be put back after each test.
 */
const zone = Settings.defaultZone;
// Stored texts carry no zone and are read in the default one, so it must be set before a
// repository is made. The store is emptied because a leftover install or prompt date would change
// the review answers.
beforeEach(() => {
  Settings.defaultZone = 'Europe/Berlin';
  localStorage.clear();
});
// Real timers must return, since `settle` would wait forever on a faked setTimeout.
afterEach(() => {
  Settings.defaultZone = zone;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The stored texts are local times: the tests run in a fixed zone.
const now = DateTime.fromISO('2024-06-10T12:00:00', { zone: 'Europe/Berlin' });

/**
 * What a test may vary; `trigger` replaces the push service's answer, for example with a
 * rejection.
 */
interface Setup {
  version?: string;
  available?: boolean;
  kinds?: Subject<readonly ConnectivityKind[]>;
  trigger?: () => Promise<void>;
}

/**
 * Builds the real repository, preferences and data sources over stubbed platform services, with
 * one fixed clock for both the repository and the preferences. The repository's constructor starts
 * writing the install date without waiting, so a test that needs stored dates must put them in
 * localStorage before it calls this.
 */
function setup({ version = '3.12.1', available = true, kinds = new Subject(), trigger }: Setup = {}) {
  const prefs = new AppPrefsDataSourceImpl(Promise.resolve(new LocalStoragePreferences()), () => now);
  const review = { isAvailable: vi.fn(async () => available), requestReview: vi.fn(async () => {}) };
  const push = { addTrigger: vi.fn(trigger ?? (async () => {})) };
  const repository = new AppRepositoryImpl(
    new AppDetailsDataSourceImpl({
      fromPlatform: async () => ({
        appName: 'Korvane',
        packageName: 'com.korvane',
        version,
        buildNumber: '42',
      }),
    }),
    prefs,
    review,
    new ConnectivityDataSourceImpl({ onConnectivityChanged: () => kinds }),
    push,
    () => now,
  );
  return { repository, prefs, review, push, kinds };
}

/**
 * Lets promise chains that nobody awaits finish, such as the constructor's install date and the
 * recorded prompt. A timer turn runs after the pending microtasks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('preferences', () => {
  it('stores dates as local date-time texts with microseconds, and reads absent keys as null', async () => {
    const { prefs } = setup();
    await settle();
    // No call in this test wrote this date; making the repository did.
    expect(localStorage.getItem('dateInstalled')).toBe('2024-06-10 12:00:00.000000');
    expect(await prefs.getAppReviewSeenDate()).toBeNull();
    expect(await prefs.getBool(PrefKeys.scoopsPopupSeen)).toBeNull();
    await prefs.setBool(PrefKeys.scoopsPopupSeen);
    await prefs.setReferAFriendSeen();
    await prefs.setString('us');
    // Compares the whole store, so a stray or renamed key fails too. It also fixes the defaults:
    // setBool without a value stores "true", and setString files its text under shop_region.
    expect({ ...localStorage }).toEqual({
      dateInstalled: '2024-06-10 12:00:00.000000',
      'scoops-popup-seen': 'true',
      referAFriendSeenDate: '2024-06-10 12:00:00.000000',
      shop_region: 'us',
    });
    // The text is read back in the default zone, so the offset matches as well as the local time.
    expect((await prefs.getReferAFriendSeenDate())?.toISO()).toBe(now.toISO());
  });

  // The old date is stored first, so both the constructor's attempt and the explicit one find it
  // and leave it alone.
  it('writes the install date only once', async () => {
    localStorage.setItem('dateInstalled', '2020-01-01 08:00:00.000000');
    const { prefs } = setup();
    expect(await prefs.trySetDateInstalled()).toBe(false);
    expect(localStorage.getItem('dateInstalled')).toBe('2020-01-01 08:00:00.000000');
    expect(dateText(DateTime.fromISO('2024-05-01T09:30:00'))).toBe('2024-05-01 09:30:00.000000');
  });

  // The getter rejects instead of answering null, so a damaged date is not mistaken for one never
  // stored; checkAppReview turns the rejection into a no.
  it('fails on a malformed stored date', async () => {
    localStorage.setItem('inAppReviewSeenDate', 'last spring');
    await expect(setup().prefs.getAppReviewSeenDate()).rejects.toThrow(FormatException);
  });
});

describe('checkAppReview', () => {
  const daysAgo = (days: number, hours = 0) => dateText(now.minus({ days, hours }));

  // Columns are install date, last prompt and answer. Days are cut to whole ones before comparing:
  // 6 days 23 hours gives 6, which is not over 6. The prompt 120 days and 2 hours ago lies before
  // the clock change, so 120 days and 1 hour have elapsed, which gives 120 and passes the limit of
  // 119. The future date gives -8, made positive to 8.
  it.each<[string, string | null, string | null, boolean]>([
    ['installed 7 days ago, never prompted', daysAgo(7), null, true],
    ['installed exactly 6 whole days ago', daysAgo(6, 23), null, false],
    ['installed 400 days ago, prompted 119 days ago', daysAgo(400), daysAgo(119, 23), false],
    // Whole days of elapsed time: across the March clock change, 120 calendar days are an hour short.
    ['installed 400 days ago, prompted 120 days and 2 hours ago', daysAgo(400), daysAgo(120, 2), true],
    ['an install date in the future counts as days too', dateText(now.plus({ days: 8 })), null, true],
  ])('%s: %s', async (_name, installed, prompted, answer) => {
    // Both dates go in before `setup`; otherwise the constructor would store today as the install
    // date and the count would be 0.
    if (prompted) localStorage.setItem('inAppReviewSeenDate', prompted);
    if (installed) localStorage.setItem('dateInstalled', installed);
    const { repository } = setup();
    expect(await repository.checkAppReview()).toBe(answer);
  });

  // The constructor stores a date itself, so a missing one has to be stubbed. It counts as -1
  // days, which cannot pass the limit of 6.
  it('answers false without an install date, however old the installation', async () => {
    const { repository, prefs } = setup();
    vi.spyOn(prefs, 'getDateInstalled').mockResolvedValue(null);
    expect(await repository.checkAppReview()).toBe(false);
  });

  // The first call sees 7 days since the install and, with no prompt stored, 999 since the last
  // one. After the write the second figure is 0, so the same clock now gives a no.
  it('records the prompt, and then says no for 120 days', async () => {
    localStorage.setItem('dateInstalled', daysAgo(7));
    const { repository } = setup();
    expect(await repository.checkAppReview()).toBe(true);
    // checkAppReview answers without waiting for the prompt date to be stored.
    await settle();
    expect(localStorage.getItem('inAppReviewSeenDate')).toBe(dateText(now));
    expect(await repository.checkAppReview()).toBe(false);
  });

  // The 30-day-old install would otherwise allow the prompt. Unavailability ends the check before
  // any date is read; the malformed date throws within it and is caught.
  it.each([
    ['review is not available', { available: false }, () => {}],
    ['a stored date is malformed', {}, () => localStorage.setItem('inAppReviewSeenDate', 'garbage')],
  ])('answers false when %s', async (_name, options, prepare) => {
    localStorage.setItem('dateInstalled', daysAgo(30));
    prepare();
    const { repository } = setup(options);
    vi.spyOn(repository, 'handleException');
    expect(await repository.checkAppReview()).toBe(false);
    // A no leaves the prompt date as it was: absent in the first case, "garbage" in the second.
    expect(localStorage.getItem('inAppReviewSeenDate')).not.toBe(dateText(now));
  });
});

describe('connectivity', () => {
  // An empty list counts as no connection. A VPN gives way to the Wi-Fi or mobile link beside it,
  // Wi-Fi wins over mobile, and Ethernet wins over Wi-Fi.
  it.each<[readonly ConnectivityKind[], DataConnectivity]>([
    [['wifi'], 'wifi'],
    [['mobile'], 'cellular'],
    [['none'], 'none'],
    [[], 'none'],
    [['bluetooth'], 'other'],
    [['ethernet'], 'other'],
    [['vpn'], 'other'],
    [['other'], 'other'],
    // The kind that carries the traffic, not the last one listed.
    [['wifi', 'vpn'], 'wifi'],
    [['vpn', 'mobile'], 'cellular'],
    [['mobile', 'wifi'], 'wifi'],
    [['wifi', 'ethernet'], 'other'],
    [['none', 'bluetooth'], 'other'],
  ])('%j is %s', (kinds, connectivity) => {
    expect(dataConnectivityOf(kinds)).toBe(connectivity);
  });

  // The source throws when called, before there is a stream. Subscribers still get it through
  // their error callback, so they need no try block of their own.
  it('turns a stream that cannot be made into a stream of the failure', async () => {
    const { repository } = setup();
    // The prototype is patched because `setup` creates the data source itself and does not hand it
    // out.
    vi.spyOn(ConnectivityDataSourceImpl.prototype, 'connectivityChanges').mockImplementation(() => {
      throw new Error('no connectivity service');
    });
    vi.spyOn(repository, 'handleException');
    const error = await new Promise((resolve) =>
      repository.connectivityChanges().subscribe({ error: resolve }),
    );
    // The spy calls through, so its first result is the very failure object the stream must
    // deliver.
    expect(error).toBe(vi.mocked(repository.handleException).mock.results[0].value);
  });
});

describe('AppStateNotifier', () => {
  // The notifier uses the same repository that is returned, so a spy placed on that repository
  // also sees the notifier's calls.
  function notifier(options: Setup = {}) {
    const s = setup(options);
    const analytics = { setUserProperty: vi.fn() };
    return { ...s, analytics, app: new AppStateNotifier(s.repository, analytics) };
  }

  it('starts with the app name, an unknown version and Wi-Fi', () => {
    expect(new AppState().toString()).toBe(
      'AppState(appDetails: AppDetails(appName: Korvane, packageName: com.korvane, version: -1.-1.-1, buildNumber: ), connectivity: DataConnectivity.wifi)',
    );
  });

  it('launches: details, the build label as "null", the version trigger, connectivity', async () => {
    const { app, analytics, push, kinds } = notifier();
    await app.onLaunch();
    expect(app.state.appDetails.version.toString()).toBe('3.12.1');
    expect(app.state.appDetails.buildNumber).toBe('42');
    expect(analytics.setUserProperty).toHaveBeenCalledWith('BUILD_LABEL', null);
    expect(push.addTrigger).toHaveBeenCalledWith('app_version', '3.12.1');
    // A Subject does not replay, so this value arrives only because onLaunch has already
    // subscribed.
    kinds.next(['mobile']);
    expect(app.state.connectivity).toBe('cellular');
    // A connectivity change must keep the details loaded earlier.
    expect(app.state.appDetails.version.toString()).toBe('3.12.1');
  });

  // "3" is not a full version, so the details come back as a failure and launch still completes.
  // The placeholder -1.-1.-1 must not reach the push service as a trigger.
  it('keeps the unknown version and sets no trigger when the version does not parse', async () => {
    const { app, push, repository } = notifier({ version: '3' });
    vi.spyOn(repository, 'handleException');
    expect(await repository.getAppDetails()).toBeInstanceOf(ResultFailure);
    await app.onLaunch();
    expect(app.state.appDetails.version.major).toBe(-1);
    expect(push.addTrigger).not.toHaveBeenCalled();
  });

  it('logs a failed version trigger and goes on', async () => {
    const { app, repository } = notifier({ trigger: () => Promise.reject(new Error('push down')) });
    const log = vi.spyOn(repository, 'handleException');
    await expect(app.onLaunch()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  // Fake timers are installed before launch so that the retry delay is scheduled on them.
  it('listens again 1 s after each connectivity error, and stops when disposed', async () => {
    vi.useFakeTimers();
    const streams: Subject<readonly ConnectivityKind[]>[] = [];
    // Each call adds a new stream, so the length of the list counts the attempts to listen.
    vi.spyOn(ConnectivityDataSourceImpl.prototype, 'connectivityChanges').mockImplementation(() => {
      const s = new Subject<readonly ConnectivityKind[]>();
      streams.push(s);
      return s.pipe((o) => o as never);
    });
    const { app } = notifier();
    // Launch is not awaited, yet the next line uses the first stream: onLaunch has to start
    // listening before it first waits.
    void app.onLaunch();
    streams[0].error(new Error('gone'));
    // One millisecond short of the delay there is still one stream; the next millisecond opens the
    // second.
    await vi.advanceTimersByTimeAsync(connectivityRetryMs - 1);
    expect(streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(2);
    // A second failure shows that the retry is repeated, not granted once.
    streams[1].error(new Error('gone again'));
    await vi.advanceTimersByTimeAsync(connectivityRetryMs);
    expect(streams).toHaveLength(3);
    // Errors leave the last known connectivity in place, here the initial Wi-Fi.
    expect(app.state.connectivity).toBe('wifi');
    app.dispose();
    // Disposing must drop the live subscription, here the one to the third stream.
    expect(streams[2].observed).toBe(false);
  });

  it('reads a details result as data', async () => {
    const { repository } = notifier();
    const details = (await repository.getAppDetails()) as ResultData<AppDetails>;
    expect(details.value.version.equals(AppVersion.parse('3.12.1'))).toBe(true);
  });
});
