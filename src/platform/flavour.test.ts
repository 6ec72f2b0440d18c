/*
 * Checks which adapters each flavour builds and what they leave behind. Local adapters write their
 * calls to the shared platformRecorder, while prod adapters are driven through a series of calls
 * and must leave it empty. Because that recorder outlives a single test, it is cleared after each
 * one, along with the console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsPlatform } from './analytics/recording_analytics_platform';
import { ConsoleCrashReporter } from './crash_reporting/crash_reporter';
import { flavourAdapters as localAdapters } from './flavour.local';
import { flavourAdapters as prodAdapters } from './flavour.prod';
import { defaultPlatform } from './index';
import { platformRecorder } from './recorder';

describe('flavour adapters', () => {
  afterEach(() => {
    platformRecorder.clear();
    vi.restoreAllMocks();
  });

  it('tests get the local flavour, whose adapters record', () => {
    expect(defaultPlatform().analytics).toBeInstanceOf(RecordingAnalyticsPlatform);
  });

  it('the prod flavour records nothing and keeps nothing of what the app sends', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const prod = prodAdapters();
    await prod.translations.createClient();
    await prod.analytics.initializeApp({} as never);
    await prod.analytics.logEvent('screen_view', { a: 1 });
    await prod.marketing.configure({ projectToken: 'secret-token' });
    await prod.crashReporter.setCollectionEnabled(true);
    await prod.push.addTrigger('popup', 'shown');
    prod.crashReporter.log('a breadcrumb');
    expect(platformRecorder.calls).toEqual([]);
    // JSON.stringify walks the adapters' enumerable fields, TypeScript-private ones included, so a
    // token that configure stored in such a field would show up here.
    expect(JSON.stringify(prod)).not.toContain('secret-token');
    // The same createClient call on a local adapter does get recorded, which shows that the empty
    // list above comes from the prod adapters and not from an idle recorder.
    const local = localAdapters();
    await local.translations.createClient();
    expect(platformRecorder.names()).toEqual(['translations.createClient']);
  });

  it('the prod crash reporter writes reports to the console at debug level', async () => {
    const debug = vi.fn();
    const reporter = new ConsoleCrashReporter({ debug });
    const error = new Error('late failure');
    await reporter.recordError(error, 'stack', { fatal: false });
    await reporter.recordToolkitError(error, 'in <Page>');
    reporter.log('a breadcrumb');
    // The list is exact, so it also proves that the breadcrumb passed to log never reached the
    // console.
    expect(debug.mock.calls).toEqual([
      ['Non-fatal error', error, 'stack'],
      ['Error caught while rendering', error, 'in <Page>'],
    ]);
  });
});
