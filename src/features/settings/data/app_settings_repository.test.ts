/*
 * Runs the real repository and data source together over a fake cloud and a fake push service, so
 * the tests cover everything from the GraphQL variables to the decoded `Result`. Each test builds
 * its own setup with `setUp`, calls the repository, then checks the outcome, the recorded requests
 * or the tags written.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudGraphqlApi, CloudGraphqlRequest } from '#/platform/cloud_sdk/cloud_graphql';
import { AppSettingsDataSourceImpl, USER_SETTINGS_API } from './app_settings_data_source';
import type { PushTags } from './app_settings_repository';
import { AppSettingsRepositoryImpl } from './app_settings_repository_impl';
import {
  MarketingNotificationSettings,
  NX1NotificationSettings,
  PV4NotificationSettings,
} from './models/notification_settings';

/** A repository over a cloud that answers each request with `reply` and a push service holding `tags`. */
function setUp(reply: (request: CloudGraphqlRequest) => unknown, tags: Record<string, string> = {}) {
  const requests: CloudGraphqlRequest[] = [];
  const api: CloudGraphqlApi = {
    query: async (request) => {
      requests.push(request);
      const data = reply(request);
      // A reply function returns an Error to make the call reject, which plays a network failure.
      if (data instanceof Error) throw data;
      // Null must stay null: `JSON.stringify(null)` would give the text "null", which parses and
      // then fails as a missing step instead of as a reply without data.
      return { data: data === null ? null : JSON.stringify(data), errors: [] };
    },
    subscribe: () => {
      throw new Error('not used');
    },
  };
  const push: PushTags = { getTags: async () => ({ ...tags }), addTags: vi.fn(async () => {}) };
  const repository = new AppSettingsRepositoryImpl(new AppSettingsDataSourceImpl(api), push, '100001');
  return { repository, requests, push };
}

/**
 * Unwraps a `Result`. A failure comes back as an object holding it, so a failed call shows up in
 * the assertion's message instead of passing for a value.
 */
const value = <T>(result: { when: (h: any) => T }) =>
  result.when({ data: (v: T) => v, failure: (f: unknown) => ({ failure: f }) });

describe('AppSettingsRepository', () => {
  it.each([
    [{ getUserByUserId: { useMetric: null } }, false],
    [{ getUserByUserId: {} }, false],
    [{ getUserByUserId: { useMetric: true } }, true],
  ])('reads the unit system of %j as metric=%s, asking for the own user', async (data, metric) => {
    const t = setUp(() => data);
    expect(value(await t.repository.getAppUnitSettings())).toBe(metric);
    expect(t.requests[0]).toMatchObject({ apiName: USER_SETTINGS_API, variables: { userId: '100001' } });
    // A UUID in text form has 36 characters: 32 hex digits and 4 hyphens.
    expect(t.requests[0].id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The three cases fail at different points: null at the data check in `at`, the null
  // `updateUserSettings` at the step "user", and the Error in the call itself, before any parsing.
  it.each([
    ['no data', null],
    ['a missing path', { updateUserSettings: null }],
    ['a network failure', new Error('offline')],
  ])('fails the unit save on %s', async (_, data) => {
    const t = setUp(() => data);
    expect(
      (await t.repository.updateAppSettings(true)).when({ data: () => 'data', failure: () => 'failure' }),
    ).toBe('failure');
  });

  it('saves the unit system through the legacy update', async () => {
    const t = setUp(() => ({ updateUserSettings: { user: { useMetric: true } } }));
    expect(value(await t.repository.updateAppSettings(true))).toMatchObject({ useMetric: true });
    // Comparing the text pins the key order and rules out extra keys, which `toMatchObject` would
    // let through.
    expect(JSON.stringify(t.requests[0].variables)).toBe(
      '{"value":{"userId":"100001","language":"EN","useMetric":true}}',
    );
  });

  it('decodes settingsV2 with defaults, a missing block as none, and a wrong type as a failure', async () => {
    const ok = setUp(() => ({
      getUserByUserId: { settingsV2: { PV4Notifications: {}, NX1Notifications: { levelLow: false } } },
    }));
    const settings = value(await ok.repository.getNotificationSettings()) as any;
    // PV3 is absent from the reply and becomes null, while the empty PV4 block below becomes a
    // record full of defaults.
    expect(settings.pv3Notifications).toBeNull();
    expect(settings.pv4Notifications.toJson()).toEqual({
      allRobotUsage: true,
      cleanCycleComplete: true,
      cleanCycleInterrupted: true,
      lowLitter: true,
      catDetectedInDrawer: true,
      drawerFull: true,
      hopperEnabled: true,
      firmwareUpdateSuccessful: true,
      allErrors: true,
      petInactivity: false,
    });
    // An explicit false wins over the topic's default of true.
    expect(settings.nx1Notifications.levelLow).toBe(false);

    const bad = setUp(() => ({
      getUserByUserId: { settingsV2: { PV3Notifications: { drawerFull: 'no' } } },
    }));
    expect(
      (await bad.repository.getNotificationSettings()).when({ data: () => 'data', failure: () => 'failure' }),
    ).toBe('failure');
  });

  it('saves one product block, whole, and nothing for the others', async () => {
    // An empty `settingsV2` is enough of a reply, since each of its blocks may be missing.
    const t = setUp(() => ({ updateUserSettingsV2: { user: { settingsV2: {} } } }));
    await t.repository.updateNotificationSettings(new NX1NotificationSettings({ levelLow: false }));
    // Only `levelLow` was given; the other four topics are filled in from their defaults and sent
    // along.
    expect(JSON.stringify(t.requests[0].variables)).toBe(
      '{"value":{"userId":"100001","language":"EN","NX1Notifications":{"allRobotUsage":true,"mealDispensed":true,"snackDispensed":true,"allErrors":true,"levelLow":false}}}',
    );
    await t.repository.updateNotificationSettings(new PV4NotificationSettings({}));
    // Looks at the keys themselves because `JSON.stringify` skips undefined values: the text check
    // above would pass even if the blocks left out were still present as undefined keys.
    expect(Object.keys((t.requests[1].variables as any).value)).toEqual([
      'userId',
      'language',
      'PV4Notifications',
    ]);
  });

  // Without a tag the user counts as opted in; a tag that is present counts as true only if it
  // reads "true", so "TrUe" passes after lowercasing.
  it.each([
    [{}, true],
    [{ marketing_push_opt_in: 'TrUe' }, true],
    [{ marketing_push_opt_in: 'false' }, false],
    [{ marketing_push_opt_in: '' }, false],
  ])('reads the marketing tag of %j as %s', async (tags, marketing) => {
    const t = setUp(() => null, tags);
    expect(value(await t.repository.getMarketingNotificationSettings())).toMatchObject({ marketing });
  });

  it('writes the marketing tag as text and gives the pets settings without a call', async () => {
    // Any cloud call would fail here, so the pets settings can only succeed by not making one.
    const t = setUp(() => new Error('offline'));
    await t.repository.setMarketingNotificationSettings(
      new MarketingNotificationSettings({ marketing: false }),
    );
    expect(t.push.addTags).toHaveBeenCalledWith({ marketing_push_opt_in: 'false' });
    expect(value(await t.repository.getPetsNotificationSettings())).toMatchObject({ inactivityAlerts: true });
    expect(t.requests).toHaveLength(0);
  });
});
