/*
 * Tests the feeder page's notifier and the pure functions that decide which tab a push opens and
 * whether a pending link belongs to this feeder. Fake timers step the deep link's delay, and the
 * fake repository emits or fails the feeder's stream. The notifier subscribes and starts its timer
 * in the constructor, so the link has to be given when the fixture is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nx1, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { FakeNX1Repository } from './nx1_fakes.test_support';
import { DEEP_LINK_DELAY_MS, deepLinkTab, NX1State, pendingFeederDeepLink } from './nx1_state';
import { NX1StateNotifier } from './nx1_state_notifier';

describe('the feeder page state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without a link no timer is started; `handled` stands for the device list's callback.
  const start = (link: string | null = null) => {
    const repository = new FakeNX1Repository();
    const handled = vi.fn();
    const notifier = new NX1StateNotifier(link, nx1('NX1A', { id: 7 }), handled, repository);
    return { repository, handled, notifier };
  };

  it('starts on the status tab and follows every record of the feeder, keeping the tab', () => {
    const { repository, notifier } = start();
    expect(notifier.state.tab).toBe('status');
    expect(String(notifier.state)).toMatch(/^NX1State\(robot: /);
    notifier.onTabChanged('controls');
    const next = nx1('NX1A', { id: 7, name: 'Renamed' });
    repository.emitFeeder(next);
    expect(notifier.state.robot).toBe(next);
    expect(notifier.state.tab).toBe('controls');
  });

  it('leaves the feeder as it was when a list lacks it, and takes the next one', () => {
    const { repository, notifier } = start();
    const before = notifier.state.robot;
    repository.failFeeder(new Error('no element'));
    expect(notifier.state.robot).toBe(before);
    // One subscription came from the constructor; the second is `retry()` subscribing again after
    // the error, which is why the error never reaches the state.
    expect(repository.feederSubscriptions).toBe(2);
  });

  it('changes nothing when the shown tab is tapped again', () => {
    const { notifier } = start();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.onTabChanged('status');
    // Tapping the shown tab returns before the state is assigned, so listeners are not notified.
    expect(listener).not.toHaveBeenCalled();
    notifier.goToScheduleTab();
    expect(notifier.state.tab).toBe('schedule');
  });

  it.each([
    ['feederSnackRejected', 'history'],
    ['feederMealDispensed', 'history'],
    ['feederSnackDispensed', 'history'],
    ['feederLevelLow', 'status'],
    ['unknown', 'status'],
  ] as const)('a %s push opens the %s tab 300 ms after the page opened', (type, tab) => {
    expect(deepLinkTab(type)).toBe(tab);
    const { notifier, handled } = start(type);
    // Choosing another tab during the wait does not cancel the link: its tab still replaces this
    // one when the timer fires.
    notifier.onTabChanged('controls');
    vi.advanceTimersByTime(DEEP_LINK_DELAY_MS - 1);
    // At 299 ms nothing has changed yet; the next millisecond sets the tab and the push kind in
    // one state.
    expect(notifier.state.deepLinkedNotificationType).toBeNull();
    vi.advanceTimersByTime(1);
    expect(notifier.state.tab).toBe(tab);
    expect(notifier.state.deepLinkedNotificationType).toBe(type);
    notifier.onDeepLinkHandled();
    expect(handled).toHaveBeenCalledOnce();
    // Handling clears only the push kind, so the same drill-down is not shown twice.
    expect(notifier.state.deepLinkedNotificationType).toBeNull();
  });

  it('cancels the deep link’s wait and the feeder stream when the page goes away', () => {
    const { notifier, repository } = start('feederSnackRejected');
    notifier.dispose();
    // A timer left running would assign state to a disposed notifier.
    expect(vi.getTimerCount()).toBe(0);
    expect(repository.feederObserved).toBe(false);
  });

  it('takes only a link by id to this very feeder', () => {
    const feeder = nx1('NX1A');
    const link = { notificationType: 'feederSnackRejected' };
    // A different object with the same serial matches, since the comparison is by serial and not
    // by identity. The cases below each break one condition: another serial, another product class
    // with the same serial, a link without a push kind, and no link at all.
    expect(pendingFeederDeepLink({ robot: nx1('NX1A'), link }, feeder)).toBe('feederSnackRejected');
    expect(pendingFeederDeepLink({ robot: nx1('NX1B'), link }, feeder)).toBeNull();
    expect(pendingFeederDeepLink({ robot: pv4('NX1A'), link }, feeder)).toBeNull();
    expect(pendingFeederDeepLink({ robot: nx1('NX1A'), link: { path: '/nx1/NX1A' } }, feeder)).toBeNull();
    expect(pendingFeederDeepLink(null, feeder)).toBeNull();
  });

  it('compares by value', () => {
    const robot = nx1('NX1A');
    // The omitted tab falls back to its default, status, so both states hold the same values.
    expect(new NX1State({ robot }).equals(new NX1State({ robot, tab: 'status' }))).toBe(true);
    expect(new NX1State({ robot }).equals(new NX1State({ robot, tab: 'history' }))).toBe(false);
  });
});
