/*
 * Covers the tab state of the signed-in and signed-out dashboards: reading a tab from text, the
 * value behaviour of the state records, and how long each provider keeps its notifier. The
 * lifetime cases run on fake timers, because disposal depends on elapsed time and on timers that
 * are still pending. Whether a notifier was kept or replaced shows in its identity, its `mounted`
 * flag and whether the tab has fallen back to the first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, listen } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { RootDashboardState, RootTab } from './root_dashboard_state';
import { UnauthenticatedDashboardState, UnauthenticatedTab } from './unauthenticated_dashboard_state';
import { unauthenticatedDashboardStateNotifierProvider } from './unauthenticated_dashboard_state_notifier';

describe('tabs from text', () => {
  it.each([
    ['robots', 'robots'],
    ['pets', 'pets'],
    ['account', 'account'],
    ['shop', 'shop'],
    ['Shop', null],
    ['login', null],
    ['', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('RootTab.fromString(%j) is %j', (text, tab) => {
    // Matching is exact and case-sensitive. The 'toString' row guards against a lookup that would
    // also find names inherited from `Object.prototype`.
    expect(RootTab.fromString(text)).toBe(tab);
  });

  it.each([
    ['account', 'account'],
    ['shop', 'shop'],
    ['robots', null],
    ['login', null],
    ['ACCOUNT', null],
    [null, null],
  ])('UnauthenticatedTab.fromString(%j) is %j', (text, tab) => {
    // 'robots' is a tab of the signed-in dashboard, yet it has to be refused here: the two sets
    // are separate.
    expect(UnauthenticatedTab.fromString(text)).toBe(tab);
  });
});

describe('dashboard states', () => {
  it('start on their first tab, compare by value and print their tab', () => {
    expect(new RootDashboardState().dashboardTab).toBe('robots');
    expect(
      new RootDashboardState({ dashboardTab: 'pets' }).equals(
        new RootDashboardState({ dashboardTab: 'pets' }),
      ),
    ).toBe(true);
    expect(
      new RootDashboardState({ dashboardTab: 'pets' }).equals(
        new RootDashboardState({ dashboardTab: 'shop' }),
      ),
    ).toBe(false);
    // The printed label is `tab` although the field is `dashboardTab`, and the plain value 'shop'
    // gets its type's name as a prefix.
    expect(String(new RootDashboardState({ dashboardTab: 'shop' }))).toBe(
      'RootDashboardState(tab: RootTab.shop)',
    );
    expect(new UnauthenticatedDashboardState().tab).toBe('account');
    expect(String(new UnauthenticatedDashboardState({ dashboardTab: 'shop' }))).toBe(
      'UnauthenticatedDashboardState(tab: UnauthenticatedTab.shop)',
    );
  });
});

describe('root dashboard state provider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const provider = CoreProviders.rootDashboardState;

  it('keeps a tab set before anyone listens for 5 s, then lets it go', () => {
    const container = createContainer();
    const notifier = provider.notifierOf(container);
    notifier.onTabChanged('shop');

    vi.advanceTimersByTime(4999);
    // Reading the provider at 4999 ms must not renew the hold, since the notifier is expected to
    // be gone 1 ms later.
    expect(provider.notifierOf(container)).toBe(notifier);
    expect(provider.stateOf(container).dashboardTab).toBe('shop');

    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(notifier.mounted).toBe(false);
    // This read builds a new notifier, so the tab is back at 'robots' and the 'shop' set earlier
    // is lost.
    expect(provider.stateOf(container).dashboardTab).toBe('robots');
  });

  it('stays while a screen listens past 5 s and goes when the last one leaves', () => {
    const container = createContainer();
    const notifier = provider.notifierOf(container);
    const seen: string[] = [];
    const off = listen(container, provider, (s) => seen.push(s.dashboardTab));
    notifier.onTabChanged('pets');

    vi.advanceTimersByTime(60_000);
    expect(provider.notifierOf(container)).toBe(notifier);
    // Just the change is reported: neither the starting 'robots' nor the end of the 5 s hold
    // reaches the listener.
    expect(seen).toEqual(['pets']);

    off();
    vi.runOnlyPendingTimers();
    expect(notifier.mounted).toBe(false);
  });

  it('survives a listener leaving and another coming in the same turn', () => {
    const container = createContainer();
    const notifier = provider.notifierOf(container);
    const first = listen(container, provider, () => {});
    // Goes past the 5 s hold first, so that from here on the listener alone keeps the notifier
    // alive.
    vi.advanceTimersByTime(6000);
    // No timer runs between this call and the next `listen`. Disposing within the leaving call
    // itself would lose the notifier, as when one screen replaces another.
    first();
    const again = listen(container, provider, () => {});
    vi.runOnlyPendingTimers();
    expect(notifier.mounted).toBe(true);
    expect(provider.notifierOf(container)).toBe(notifier);
    again();
  });

  it('cancels its keep-alive timer when disposed first', async () => {
    const { invalidate } = await import('#/common/providers');
    const container = createContainer();
    provider.notifierOf(container);
    // The single timer is the 5 s hold, started when the notifier was created. Invalidating must
    // clear it, so it cannot fire later for a notifier that is already disposed.
    expect(vi.getTimerCount()).toBe(1);
    invalidate(container, provider);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signed-out dashboard state provider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const provider = unauthenticatedDashboardStateNotifierProvider;

  it('replaces its tab and is disposed once no screen watches it', () => {
    const container = createContainer();
    const off = listen(container, provider, () => {});
    const notifier = provider.notifierOf(container);
    notifier.onTabChanged('shop');
    expect(provider.stateOf(container).dashboardTab).toBe('shop');

    off();
    // Runs the timers still pending after the last listener has left; the next read then starts
    // again on 'account'.
    vi.runOnlyPendingTimers();
    expect(notifier.mounted).toBe(false);
    expect(provider.stateOf(container).dashboardTab).toBe('account');
  });
});
