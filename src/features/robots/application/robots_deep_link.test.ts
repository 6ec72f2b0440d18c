/*
 * Covers a device link from its reading to its match. The first group turns push payloads and
 * paths into link values, with no notifier involved. The second group hands such links to a real
 * RobotsStateNotifier, fed by family lists the test emits, and reads the result from its state.
 * Time there is simulated, so each test states how many matching intervals pass. The order of
 * emitting a list, handing in the link and moving the clock decides what is found.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationAdditionalDetails,
  PushNotification,
} from '#/features/_core/data/models/push_notification';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { repositoryWith, withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { deviceFamilyLinkWords } from '#/device_family_routes';
import { RobotIdDeepLink, RobotPathDeepLink, type RobotsDeepLink, RobotsDeepLinks } from './robots_deep_link';
import {
  DEEP_LINK_MATCH_INTERVAL_MS,
  RobotsStateNotifier,
  UNHELD_LINK_LOOKUP_MS,
} from './robots_state_notifier';

const push = (data: Record<string, unknown>) =>
  PushNotification.of('t', 'b', NotificationAdditionalDetails.fromJson(data));

describe('device links from pushes and paths', () => {
  // The push type is matched under either key, "type" or "notificationType", and its code becomes
  // a type name: BHF gives dhf. The number 42 comes out as the text "42". The pet-inactivity row
  // has a serial and still gives null, because that type is refused before any identity is read.
  it.each([
    [
      'a serial before a Purrvex id',
      { type: 'DFI', serial: 'S1', purrvexId: 'P1' },
      RobotIdDeepLink.serial('S1', 'dfi'),
    ],
    ['a Purrvex id', { notificationType: 'BHF', purrvexId: 'P1' }, RobotIdDeepLink.pv3('P1', 'dhf')],
    [
      'a numeric feeder id',
      { type: 'feederSnackRejected', nibblixId: 42 },
      RobotIdDeepLink.nx1('42', 'feederSnackRejected'),
    ],
    [
      'a device path target',
      { type: 'CCC', target: '/pv4/S2/settings' },
      new RobotPathDeepLink({ serial: 'S2' }),
    ],
    ['a pet-inactivity push naming a device', { type: 'PIA', serial: 'S1' }, null],
    ['a payload naming no device', { type: 'DFI', target: '/messageCenter' }, null],
  ])('%s', (_case, data, link) => {
    expect(RobotsDeepLinks.fromPushNotification(push(data), deviceFamilyLinkWords)).toEqual(link);
  });

  // The path is resolved as a URL, so the leading slash is optional and the query is dropped:
  // "nx1/N%201?tab=history" leaves the segments nx1 and "N 1". "/pv4//ABC" has an empty second
  // segment and gives null instead of skipping ahead to ABC. "%zz" cannot be decoded, and the
  // error thrown is caught and becomes null.
  it.each([
    ['/pv4/ABC', 'ABC'],
    ['pv4/ABC/settings', 'ABC'],
    ['nx1/N%201?tab=history', 'N 1'],
    ['/pv4', null],
    ['/shop/pv4/ABC', null],
    ['/PV4/ABC', null],
    ['/pv4//ABC', null],
    ['/pv4/%zz', null],
  ])('reads the device path %s as %s', (path, serial) => {
    expect(RobotPathDeepLink.fromPath(path, deviceFamilyLinkWords)?.serial ?? null).toBe(serial);
  });

  // The push type is part of the value, so the same serial from two kinds of push makes two
  // different links. The text form labels the identity "serial" for serial links and "id" for the
  // others.
  it('compares id links by value, with their kind of push', () => {
    expect(RobotIdDeepLink.serial('A', 'dfi').equals(RobotIdDeepLink.serial('A', 'dfi'))).toBe(true);
    expect(RobotIdDeepLink.serial('A', 'dfi').equals(RobotIdDeepLink.serial('A', 'pd'))).toBe(false);
    expect(String(RobotIdDeepLink.nx1('42', 'feederLevelLow'))).toBe(
      'RobotIdDeepLink.nx1(id: 42, notificationType: feederLevelLow)',
    );
  });
});

describe('matching a device link against the list', () => {
  withQuietFakeTimers();

  // With held true the link counts as held by a push and is looked for while isPending() says so.
  // With held false the notifier sets its own time limit. The flag is read live, so a test can end
  // the waiting midway.
  async function fleet({ held = true }: { held?: boolean } = {}) {
    const setup = repositoryWith();
    let pending = held;
    const completed = vi.fn(() => {
      pending = false;
    });
    const notifier = new RobotsStateNotifier('100001', setup.repository, null, {
      isPending: () => pending,
      completed,
    });
    await vi.advanceTimersByTimeAsync(0);
    // A list passes through several promises before it is in the state, so the clock is advanced
    // by 0 ms to let them finish. The cast lets one helper feed three sources whose list types
    // differ.
    const emit = async (family: 'pv3' | 'pv4' | 'nx1', list: Robot[]) => {
      (setup.families[family] as unknown as { next(l: Robot[]): void }).next(list);
      await vi.advanceTimersByTimeAsync(0);
    };
    // Ends the waiting as a timeout would, without completed() being called.
    const expire = () => {
      pending = false;
    };
    return { notifier, emit, expire, completed };
  }

  const matched = (t: { notifier: RobotsStateNotifier }) =>
    t.notifier.state.deepLinkMatch?.robot.serial ?? null;

  it.each<[string, RobotsDeepLink, string]>([
    ['a serial of any family', RobotIdDeepLink.serial('NX1A'), 'NX1A'],
    ['a Purrvex id', RobotIdDeepLink.pv3('id-7'), 'PV3A'],
    ['a feeder id by its decimal text', RobotIdDeepLink.nx1('42'), 'NX1A'],
    ['a device path', new RobotPathDeepLink({ serial: 'PV4A' }), 'PV4A'],
  ])('finds the one device of %s, 250 ms after the look that found it', async (_case, link, serial) => {
    const t = await fleet();
    await t.emit('pv3', [pv3('PV3A', { purrvexId: 'id-7' })]);
    await t.emit('pv4', [pv4('PV4A')]);
    await t.emit('nx1', [nx1('NX1A', { id: 42 })]);
    // Not awaited: deepLink() resolves only once the simulated clock moves, so awaiting it here
    // would hang the test.
    void t.notifier.deepLink(link);
    // The first look, at 0 ms, already finds the device, but the match is published after the wait
    // that follows. At 249 ms there is still nothing, at 250 ms the match is there.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS - 1);
    expect(matched(t)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(matched(t)).toBe(serial);
    expect(t.notifier.state.deepLinkMatch?.link).toBe(link);
  });

  it('does not take "042" for the feeder 42', async () => {
    const t = await fleet();
    await t.emit('nx1', [nx1('NX1A', { id: 42 })]);
    void t.notifier.deepLink(RobotIdDeepLink.nx1('042'));
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 4);
    expect(matched(t)).toBeNull();
  });

  it('matches a device that arrives after the cached list within 250 ms of its family\u2019s list', async () => {
    const t = await fleet();
    await t.emit('pv4', [pv4('PV4A')]);
    void t.notifier.deepLink(RobotIdDeepLink.serial('NX1A'));
    // The looks at 0, 250, 500 and 750 ms find nothing.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 3);
    expect(matched(t)).toBeNull();
    await t.emit('nx1', [nx1('NX1A')]);
    // Two intervals are needed: the list came just after the look at 750 ms, so the look at 1000
    // ms finds the device and the match is published at 1250 ms.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 2);
    expect(matched(t)).toBe('NX1A');
  });

  it('never matches a serial two devices share, and stops looking when the link expires', async () => {
    const t = await fleet();
    await t.emit('pv4', [pv4('SAME')]);
    await t.emit('nx1', [nx1('SAME')]);
    const looking = t.notifier.deepLink(RobotIdDeepLink.serial('SAME'));
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 10);
    expect(matched(t)).toBeNull();
    t.expire();
    // The look at 2500 ms still saw the link pending. The one at 2750 ms sees it expired, waits
    // its 250 ms and ends the search at 3000 ms, hence two intervals.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 2);
    await expect(looking).resolves.toBeUndefined();
    expect(matched(t)).toBeNull();
  });

  it('looks on its own for a link no push holds (one the app was opened with), for as long as a push link waits', async () => {
    const t = await fleet({ held: false });
    void t.notifier.deepLink(new RobotPathDeepLink({ serial: 'PV4A' }));
    await vi.advanceTimersByTimeAsync(2_000);
    await t.emit('pv4', [pv4('PV4A')]);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 2);
    expect(matched(t)).toBe('PV4A');

    const late = await fleet({ held: false });
    const looking = late.notifier.deepLink(new RobotPathDeepLink({ serial: 'PV4A' }));
    // The look at 15 000 ms is the first past the limit, and it still waits one interval before
    // the search ends at 15 250 ms. A list emitted after that has nobody looking through it.
    await vi.advanceTimersByTimeAsync(UNHELD_LINK_LOOKUP_MS + DEEP_LINK_MATCH_INTERVAL_MS);
    await expect(looking).resolves.toBeUndefined();
    await late.emit('pv4', [pv4('PV4A')]);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS * 2);
    expect(matched(late)).toBeNull();
  });

  it('clears the match and the pending link once the device page has carried it out', async () => {
    const t = await fleet();
    await t.emit('pv4', [pv4('PV4A')]);
    void t.notifier.deepLink(RobotIdDeepLink.serial('PV4A'));
    await vi.advanceTimersByTimeAsync(DEEP_LINK_MATCH_INTERVAL_MS);
    // Clearing only the match would leave the link pending on the notifications side, so
    // completed() must be called too.
    t.notifier.onDeepLinkHandled();
    expect(matched(t)).toBeNull();
    expect(t.completed).toHaveBeenCalledOnce();
  });
});
