// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { RecordingPushService } from '#/platform/push/recording_push_service';
import { platformRecorder } from '#/platform/recorder';
import type { DeviceRegistrationDataSource } from '#/features/_core/data/datasources/device_registration_data_source';
import { OneSignalNotificationsDataSourceImpl } from '#/features/_core/data/datasources/push_notifications_data_source';
import { type DeepLink, PathDeepLink, ShopDeepLink } from '#/features/_core/data/models/deep_link';
import { FakeDeviceLink } from '#/features/_core/data/models/deep_link.test_support';
import type { PushNotification } from '#/features/_core/data/models/push_notification';
import {
  MARKETING_OPT_IN_TAG,
  PushNotificationsRepositoryImpl,
  TAGS_READ_DELAY_MS,
} from '#/features/_core/data/repositories/push_notifications_repository';
import { GeneralFailure } from '#/common/failure';
import {
  DEVICE_LINK_EXPIRY_MS,
  integerOf,
  NotificationsStateNotifier,
  PATH_LINK_EXPIRY_MS,
  type PushUser,
  SHOP_LINK_EXPIRY_MS,
} from './notifications_state_notifier';

/** The notifications back end: each registration waits until the test answers it. */
class HeldRegistration implements DeviceRegistrationDataSource {
  /**
   * Requests in the order they arrive. A test settles one through `answer`, so it can finish them
   * in a different order than they began.
   */
  readonly calls: { userId: string; answer: (ok: boolean) => void }[] = [];
  registerForNotifications(userId: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.calls.push({ userId, answer: (ok) => (ok ? resolve(userId) : reject(new Error('backend down'))) });
    });
  }
}

const userA: PushUser = { magentoId: 'A', email: 'a@korvane.example' };
const userB: PushUser = { magentoId: 'B', email: 'b@korvane.example' };

/**
 * These are replaced before each test, and `notifier()` reads them when called, so a test must
 * change a double before the step that uses it.
 */
let push: RecordingPushService;
let registration: HeldRegistration;
let lifecycle: ManualAppLifecycle;
let opened: ReturnType<typeof vi.fn<(n: PushNotification) => Promise<unknown> | undefined>>;

/**
 * Builds the notifier on the real repository and data source, with doubles at the outer edges. A
 * tap or a received push therefore passes through the whole chain, and the recorder sees the calls
 * that come out at the push service.
 */
function notifier() {
  const repository = new PushNotificationsRepositoryImpl(
    new OneSignalNotificationsDataSourceImpl(push, 'push-app-id'),
    registration,
  );
  // Stands in for the feature that reads devices from pushes: a payload with a serial names a
  // device, and one without gives null, which leaves the choice to the other link kinds.
  const deviceLinkOf = (n: PushNotification) =>
    n.details.serial ? new FakeDeviceLink(n.details.serial) : null;
  return new NotificationsStateNotifier(repository, opened, deviceLinkOf, lifecycle);
}

const notification = (data: Record<string, unknown>, title = 'Title') => ({
  notificationId: `n-${Math.random()}`,
  title,
  body: 'Body',
  additionalData: data,
});

/** A notifier whose foreground stream has started listening. */
async function listening() {
  const n = notifier();
  await vi.advanceTimersByTimeAsync(0);
  return n;
}

/** Runs a set-up for the user through its 500 ms wait and answers its registration. */
async function setUp(n: NotificationsStateNotifier, user: PushUser | null, previous: PushUser | null = null) {
  // The registration is requested by the end of the wait but stays open in `registration.calls`;
  // the test still has to answer it before the device id can be set.
  n.onUserChanged(previous, user);
  await vi.advanceTimersByTimeAsync(TAGS_READ_DELAY_MS);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Log, 'log').mockImplementation(() => {});
  localStorage.clear();
  // The recorder is shared by the whole module, so calls left from an earlier test would otherwise
  // turn up in the exact list of names checked below.
  platformRecorder.clear();
  push = new RecordingPushService();
  registration = new HeldRegistration();
  lifecycle = new ManualAppLifecycle();
  opened = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push set-up for the signed-in user', () => {
  it('asks permission, opts in, logs the user in, waits, adds the marketing tag, then registers', async () => {
    const n = notifier();
    n.onUserChanged(null, userA);
    // Stops one millisecond short of the delay, which proves that the tag and the registration
    // come after the wait and not with the login.
    await vi.advanceTimersByTimeAsync(TAGS_READ_DELAY_MS - 1);
    expect(platformRecorder.names()).toEqual([
      'push.initialize',
      'push.requestPermission',
      'push.optIn',
      'push.login',
      'push.setUserEmail',
    ]);
    expect(push.externalId).toBe('A');
    expect(registration.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await push.getTags()).toEqual({ [MARKETING_OPT_IN_TAG]: 'true' });
    expect(registration.calls.map((c) => c.userId)).toEqual(['A']);
    // The id enters the state from the answered registration, not from the login that already
    // happened.
    registration.calls[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.deviceId).toBe('A');
  });

  it('keeps a marketing choice the user made', async () => {
    // The tag is present before set-up starts, so set-up has to read the existing tags and leave
    // this value alone instead of writing 'true'.
    await push.addTags({ [MARKETING_OPT_IN_TAG]: 'false' });
    await setUp(notifier(), userA);
    expect(await push.getTags()).toEqual({ [MARKETING_OPT_IN_TAG]: 'false' });
  });

  // The last column is the answer to the registration; null marks the case that stops before any
  // registration is requested.
  it.each([
    ['a refused permission', false, null],
    ['a failed registration', true, false],
  ])('leaves the device id empty after %s', async (_case, permission, registered) => {
    push.permissionAnswer = permission;
    const n = notifier();
    await setUp(n, userA);
    if (registered !== null) registration.calls[0].answer(registered);
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.deviceId).toBeNull();
    if (!permission) {
      expect(registration.calls).toEqual([]);
      expect(push.optedIn).toBe(false);
    }
  });

  it('fails a refused permission with its own message', async () => {
    push.permissionAnswer = false;
    const repository = new PushNotificationsRepositoryImpl(
      new OneSignalNotificationsDataSourceImpl(push, 'id'),
      registration,
    );
    // Calls the repository directly, because the notifier ignores the failure of a set-up and
    // leaves no trace of it in its state.
    const result = await repository.setupNotifications('A', 'a@korvane.example');
    const failure = result.when({ data: () => null, failure: (f) => f });
    expect(failure).toBeInstanceOf(GeneralFailure);
    expect(String(failure?.exception)).toContain('Notifications permission not granted');
  });

  it('forgets the device id on sign-out, and sets up only a user that changed', async () => {
    const n = notifier();
    await setUp(n, userA);
    registration.calls[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // A new session of the same user (a token refresh) sets nothing up.
    await setUp(n, { ...userA }, userA);
    // The copied user is a different object with the same `magentoId`. The notifier compares that
    // id, so the count stays at one.
    expect(registration.calls).toHaveLength(1);
    // Signing out clears the id synchronously, so no timer has to advance before the check.
    n.onUserChanged(userA, null);
    expect(n.state.deviceId).toBeNull();
  });

  // The numbers index `registration.calls`: 0 is the request of user A and 1 that of user B.
  it.each([
    ['the earlier one ends first', [0, 1]],
    ['the earlier one ends last', [1, 0]],
  ])(
    'when two set-ups overlap (a quick sign-out and sign-in), only the user signed in now sets the id: %s',
    async (_case, order) => {
      const n = notifier();
      await setUp(n, userA);
      // The generation goes from 1 for A to 2 on sign-out and 3 for B. A's result still carries 1,
      // so it is dropped whether it arrives before or after B's.
      n.onUserChanged(userA, null);
      await setUp(n, userB);
      for (const i of order) {
        registration.calls[i].answer(true);
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(registration.calls.map((c) => c.userId)).toEqual(['A', 'B']);
      expect(n.state.deviceId).toBe('B');
    },
  );
});

describe('tapped notifications', () => {
  // Leaves the notifier with a device id but with link dispatch still off; tests that expect a
  // link call `checkLaunchNotification` as well.
  async function registered() {
    const n = notifier();
    await setUp(n, userA);
    registration.calls[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    return n;
  }

  it('lead nowhere before the signed-in dashboard opened, and are not kept for later', async () => {
    const n = await registered();
    push.tap(notification({ serial: 'PV4A' }));
    expect(n.state.deepLink).toBeNull();
    // This call switches dispatch on. The link stays null afterwards, which shows that the earlier
    // tap was not stored and replayed.
    await n.checkLaunchNotification();
    expect(n.state.deepLink).toBeNull();
  });

  it('become the device link the payload names, or the path link of the target', async () => {
    const n = await registered();
    await n.checkLaunchNotification();
    // The payload holds both a serial and a target, and the device link takes precedence.
    push.tap(notification({ serial: 'PV4A', target: '/messageCenter' }));
    expect(n.state.deepLink).toEqual(new FakeDeviceLink('PV4A'));
    // Clears the device link and its deadline, so the next check sees a link made by the second
    // tap alone.
    n.onDeepLinkingCompleted();
    push.tap(notification({ target: '/messageCenter' }));
    expect(n.state.deepLink).toBeInstanceOf(PathDeepLink);
  });

  it('without a link are held as the opened notification and cleared at once', async () => {
    const n = await registered();
    await n.checkLaunchNotification();
    // Collects the title at each state change. The notification is set and cleared within one
    // synchronous call, so reading the state after the tap would show just null.
    const seen: (string | null)[] = [];
    n.addListener((s) => seen.push(s.openedNotification?.title ?? null));
    push.tap(notification({ type: 'CCC' }, 'Done'));
    expect(seen).toEqual(['Done', null]);
  });

  it('mark a message-centre message read only once the user\u2019s set-up has succeeded', async () => {
    const n = notifier();
    n.onUserChanged(null, userA);
    const tap = notification({ messageCenterTimestamp: '1700000000123' });
    // No device id is set yet, so the opened callback is skipped for this tap. The later count of
    // one also shows that the tap is not made up for once registration succeeds.
    push.tap(tap);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(TAGS_READ_DELAY_MS);
    registration.calls[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    push.tap(tap);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(n.state.deviceId).toBe('A');
  });

  it('log a failing opened callback and still lead to their link', async () => {
    // The callback fails through a rejected promise, not a throw, so the log entry appears after
    // the pending promise callbacks have run. The link does not wait for the callback.
    opened.mockRejectedValue(new Error('message centre down'));
    const errors = vi.spyOn(Log, 'e');
    const n = await registered();
    await n.checkLaunchNotification();
    push.tap(notification({ serial: 'PV4A' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith(
      'Failed to fire notification opened callback',
      expect.anything(),
      expect.anything(),
    );
    expect(n.state.deepLink).not.toBeNull();
  });

  // The text of twenty nines passes the digit check but exceeds the safe integer range, so it
  // gives null instead of a rounded number. '12.5' fails on its point, while a leading plus sign
  // is accepted.
  it.each([
    ['1700000000123', 1700000000123],
    ['+12', 12],
    ['12.5', null],
    ['abc', null],
    ['99999999999999999999', null],
    [null, null],
  ])('read the time stamp %s as %s', (text, value) => {
    expect(integerOf(text)).toBe(value);
  });
});

describe('the pending link\u2019s expiry', () => {
  // Factories rather than shared values, so each dispatch gets a link of its own.
  const path = () => new PathDeepLink({ path: '/messageCenter' });
  const shop = () => new ShopDeepLink({ shopPath: 'a.html', utmParameters: null });

  it.each([
    ['a path link', path, PATH_LINK_EXPIRY_MS],
    ['a shop link', shop, SHOP_LINK_EXPIRY_MS],
    ['a device link', () => new FakeDeviceLink('X'), DEVICE_LINK_EXPIRY_MS],
  ])('drops %s after its time', async (_case, make: () => DeepLink, ms) => {
    const n = notifier();
    // Links handed in directly need neither a signed-in user nor the dashboard's switch; those
    // conditions apply to taps.
    n.dispatchDeepLink(make());
    // Checks both sides of the limit: the link is still pending one millisecond before its expiry
    // and gone on it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(n.state.deepLink).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(n.state.deepLink).toBeNull();
  });

  it('expires at once on a resume after its deadline passed in the background', async () => {
    const n = notifier();
    n.dispatchDeepLink(path());
    await vi.advanceTimersByTimeAsync(1_000);
    lifecycle.set('paused');
    // The app sleeps: time passes without its timers running.
    vi.setSystemTime(Date.now() + 9_000);
    lifecycle.set('resumed');
    expect(n.state.deepLink).toBeNull();
  });

  // With the path link sent at 0, the deadline is 5000 ms. The resume at 1000 restarts the timer
  // with 4000 left, and the device link at 3000 gets the remaining 2000 instead of its own 15000.
  // It is still held at 4999 and gone at 5000.
  it('keeps the first deadline through a resume and through a new link', async () => {
    const n = notifier();
    n.dispatchDeepLink(path());
    await vi.advanceTimersByTimeAsync(1_000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(2_000);
    const device = new FakeDeviceLink('X');
    n.dispatchDeepLink(device);
    expect(n.state.deepLink).toBe(device);
    await vi.advanceTimersByTimeAsync(PATH_LINK_EXPIRY_MS - 3_000 - 1);
    expect(n.state.deepLink).toBe(device);
    await vi.advanceTimersByTimeAsync(1);
    expect(n.state.deepLink).toBeNull();
    // After a completion the next link has a deadline of its own.
    n.dispatchDeepLink(shop());
    // The expiry above reset the deadline, so this link gets the full time of a shop link.
    await vi.advanceTimersByTimeAsync(SHOP_LINK_EXPIRY_MS - 1);
    expect(n.state.deepLink).not.toBeNull();
  });

  it('is cancelled by a completion, and keeps the foreground notification and the device id', async () => {
    const n = await listening();
    push.receive(notification({ type: 'PD' }));
    n.dispatchDeepLink(path());
    n.onDeepLinkingCompleted();
    expect(n.state.deepLink).toBeNull();
    expect(n.state.fgNotification).not.toBeNull();
    // Runs past the point where the cancelled timer would have fired.
    await vi.advanceTimersByTimeAsync(PATH_LINK_EXPIRY_MS);
    expect(n.state.deepLink).toBeNull();
  });
});

describe('foreground notifications', () => {
  it('keep every one out of the system\u2019s list and show only the marked kinds', async () => {
    const n = await listening();
    // The first kind leaves the state empty and the second is put in it, so the choice depends on
    // the notification's own `shownInForeground`. Neither reaches the system's list, which the
    // last check confirms.
    push.receive(notification({ type: 'feederMealDispensed', nibblixId: 4 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.fgNotification).toBeNull();
    push.receive(notification({ type: 'feederSnackRejected', nibblixId: 4 }, 'Snack'));
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.fgNotification?.title).toBe('Snack');
    expect(push.shown).toEqual([]);
  });

  it('drop a second marked push while a dialog is on screen, and show the next once it closed', async () => {
    const n = await listening();
    push.receive(notification({ type: 'BHF' }, 'First'));
    // The push alone does not block later ones; the shell's report that the dialog is open does.
    // Until then a further marked push would replace the first.
    n.onShowNotification();
    push.receive(notification({ type: 'PD' }, 'Second'));
    expect(n.state.fgNotification?.title).toBe('First');
    // Closing lifts the block but does not bring back 'Second', which was dropped and not queued.
    // The next marked push is taken as usual.
    n.onCloseNotification();
    push.receive(notification({ type: 'PD' }, 'Third'));
    expect(n.state.fgNotification?.title).toBe('Third');
  });

  it('stop with the notifier', async () => {
    const n = await listening();
    n.dispose();
    // The lifecycle outlives the notifier, so an observer left behind would keep being called on
    // it after disposal.
    expect(lifecycle.observerCount).toBe(0);
    push.receive(notification({ type: 'PD' }));
    expect(n.state.fgNotification).toBeNull();
  });
});
