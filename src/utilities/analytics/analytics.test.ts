/*
 * Checks how analytics events travel from the fan-out through an adapter to the platform, and how
 * events print as text. The fan-out tests use small hand-written adapters that fail in different
 * ways, at once or later. The mapping tests put a recording platform behind the real adapter and
 * read back what it stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import {
  Analytics,
  type AnalyticsAdapter,
  CustomEvent,
  FirebaseAnalyticsAdapter,
  ScreenViewEvent,
} from './analytics';

describe('Analytics', () => {
  it('hands each event to every adapter in order, even after one throws', () => {
    const seen: string[] = [];
    // Throws during the call itself instead of returning a rejected promise, and stands first so
    // that the second adapter is reached only if the throw is caught.
    const throwing: AnalyticsAdapter = {
      track: () => {
        throw new Error('adapter down');
      },
      setUserProperty: async () => {},
    };
    const recording: AnalyticsAdapter = {
      track: async (e) => {
        seen.push(e.name);
      },
      setUserProperty: async (n) => {
        seen.push(n);
      },
    };
    const analytics = new Analytics([throwing, recording]);
    analytics.track(new CustomEvent('pv4_history_month_tab_tapped'));
    analytics.setUserProperty('pets', '2');
    // No await is needed: an async function runs synchronously up to its first await, so both
    // pushes have happened by now.
    expect(seen).toEqual(['pv4_history_month_tab_tapped', 'pets']);
  });

  it('ignores a user property that fails later', async () => {
    const failing: AnalyticsAdapter = {
      track: async () => {},
      setUserProperty: () => Promise.reject(new Error('later')),
    };
    expect(() => new Analytics([failing]).setUserProperty('pets', '1')).not.toThrow();
    // The rejection settles after the call has returned. Waiting one timer turn keeps the test
    // open long enough for an unhandled rejection to surface.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('maps events and properties onto the platform', async () => {
    const platform = new RecordingAnalyticsPlatform();
    const adapter = new FirebaseAnalyticsAdapter(platform);
    await adapter.track(new CustomEvent('mc_message_clicked', { id: 3 }));
    await adapter.track(new ScreenViewEvent('onboarding_wifi'));
    await adapter.setUserProperty('nx1s', null);
    // Comparing the whole list also proves that the screen view was not logged as an ordinary
    // event.
    expect(platform.events).toEqual([{ name: 'mc_message_clicked', parameters: { id: 3 } }]);
    expect(platform.screens).toEqual(['onboarding_wifi']);
    expect(platform.userProperties.get('nx1s')).toBe('null');
  });

  it('writes events in their text form', () => {
    expect(String(new CustomEvent('a', { b: 1, c: 'd' }))).toBe(
      'CustomEvent{name: a, parameters: {b: 1, c: d}}',
    );
    expect(String(new CustomEvent('a'))).toBe('CustomEvent{name: a, parameters: null}');
    expect(String(new ScreenViewEvent('s'))).toBe('ScreenViewEvent{name: s}');
  });

  it('rejects an unknown kind of event', () => {
    const adapter = new FirebaseAnalyticsAdapter(new RecordingAnalyticsPlatform());
    // The cast gets a plain object past the type check. The call is wrapped in a function because
    // the adapter throws synchronously and does not return a rejected promise.
    expect(() => adapter.track({ name: 'odd' } as never)).toThrow(/Unsupported analytics event/);
    vi.restoreAllMocks();
  });
});
