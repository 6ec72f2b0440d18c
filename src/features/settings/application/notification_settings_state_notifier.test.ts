/*
 * Exercises the notification settings notifier against an in-memory cloud: which tabs appear, how
 * the blocks load, and what the switches show when a save fails. Constructing the notifier starts
 * its reads, so tests that need loaded blocks call `settle` before changing anything. Product
 * saves then wait in `saves` until the test releases them with success or failure, while marketing
 * writes answer by themselves. Both kinds of failure are counted in `failedSaves`.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import {
  MarketingNotificationSettings,
  NotificationSettings,
  PetsNotificationSettings,
  PV4NotificationSettings,
} from '#/features/settings/data/models/notification_settings';
import { NotificationSettingsStateNotifier } from './notification_settings_state_notifier';

/**
 * `never` as the data type lets the one failure stand in for a reply of another type, here the
 * `NotificationSettings` result.
 */
const offline = () => new ResultFailure<never>(new GeneralFailure('offline'));
const settle = () => new Promise((ok) => setTimeout(ok, 0));

/** A cloud holding `stored`, whose saves answer from `saves` in order (held until released). */
function cloud(stored = new NotificationSettings({ pv4Notifications: new PV4NotificationSettings({}) })) {
  const saves: Array<(ok: boolean) => void> = [];
  // What a read-back returns. It changes when a save is released with true, so after a failed save
  // it still holds the earlier block.
  let cloudBlock = stored;
  const tagWrites: Array<() => void> = [];
  let failTags = false;
  const repository = {
    getNotificationSettings: async () => new ResultData(cloudBlock),
    getMarketingNotificationSettings: async () =>
      new ResultData(new MarketingNotificationSettings({ marketing: true })),
    getPetsNotificationSettings: async () =>
      new ResultData(new PetsNotificationSettings({ inactivityAlerts: true })),
    updateNotificationSettings: (block: PV4NotificationSettings) =>
      new Promise<Result<NotificationSettings>>((resolve) =>
        saves.push((ok) => {
          if (ok) cloudBlock = cloudBlock.copyWith({ pv4Notifications: block });
          resolve(ok ? new ResultData(cloudBlock) : offline());
        }),
      ),
    // Refusal is a thrown error here, not a `ResultFailure`, because the notifier detects a failed
    // marketing write with try/catch.
    setMarketingNotificationSettings: async () => {
      tagWrites.push(() => {});
      if (failTags) throw new Error('push service down');
    },
  } as unknown as AppSettingsRepository;
  return {
    repository,
    saves,
    tagWrites,
    failTagsFromNowOn: () => {
      failTags = true;
    },
  };
}

/**
 * Gives null while the block is loading or in error, so the tests' `!` relies on an earlier
 * `settle`.
 */
const pv4Of = (n: NotificationSettingsStateNotifier) =>
  n.state.blocks.pv4.status === 'data' ? (n.state.blocks.pv4.value as PV4NotificationSettings) : null;

/** The app's families' notification tabs. */
const familyTabs = loadedFamilies.notificationTabs();

describe('NotificationSettingsStateNotifier', () => {
  // Tabs follow the families' order and not the devices': P1 comes first, yet `nx1` leads, and the
  // two feeders share one tab. With no devices the tab list is empty and the initial selection,
  // `nx1`, stays.
  it.each([
    ['a Purrvex 4 and two feeders', () => [pv4('P1'), nx1('F1'), nx1('F2')], ['nx1', 'pv4'], 'nx1'],
    ['only a Purrvex 3', () => [pv3('L1')], ['pv3'], 'pv3'],
    ['no devices', () => [], [], 'nx1'],
  ])('gives %s its tabs and selection', async (_, robots, tabs, tab) => {
    const n = new NotificationSettingsStateNotifier(cloud().repository, familyTabs);
    n.onRobotsChanged(robots().map((robot) => loadedFamilies.of(robot)?.setup.notifications.group ?? ''));
    expect(n.state.possibleTabs).toEqual(tabs);
    expect(n.state.tab).toBe(tab);
  });

  it('loads the blocks, a missing one as an error of its own', async () => {
    const n = new NotificationSettingsStateNotifier(cloud().repository, familyTabs);
    await settle();
    expect(pv4Of(n)?.petInactivity).toBe(false);
    // The stored record has just a `pv4` block, so the read succeeds and yet this tab gets an
    // error built from its upper-cased group name.
    expect(n.state.blocks.pv3).toEqual({
      status: 'error',
      error: 'PV3Settings null',
      stackTrace: undefined,
    });
    expect(n.state.marketingSettings.status).toBe('data');
  });

  it('shows a change at once and, when its save fails, shows the cloud’s value again', async () => {
    const t = cloud();
    const n = new NotificationSettingsStateNotifier(t.repository, familyTabs);
    await settle();
    const done = n.onProductSettingsChanged(pv4Of(n)!.copyWith({ drawerFull: false }));
    expect(pv4Of(n)?.drawerFull).toBe(false);
    // The save is started from a promise callback on the product's queue, so `saves[0]` exists
    // only after this wait.
    await settle();
    t.saves[0](false);
    await done;
    // No later change is waiting, so the notifier reads the record again and finds `drawerFull`
    // still true.
    expect(pv4Of(n)?.drawerFull).toBe(true);
    expect(n.state.failedSaves).toBe(1);
    // The read-back replaces the changed product's block alone; the other tabs keep what they had.
    expect(n.state.blocks.nx1.status).toBe('error');
  });

  it('saves quick changes one after the other; a failed first never undoes a later success', async () => {
    const t = cloud();
    const n = new NotificationSettingsStateNotifier(t.repository, familyTabs);
    await settle();
    const first = n.onProductSettingsChanged(pv4Of(n)!.copyWith({ drawerFull: false }));
    // Copied from the block now shown, which already has `drawerFull: false`, so this save carries
    // both changes.
    const second = n.onProductSettingsChanged(pv4Of(n)!.copyWith({ lowLitter: false }));
    await settle();
    expect(t.saves).toHaveLength(1); // the second waits for the first's reply
    // One change is still pending when this fails, so there is no read-back and the switches keep
    // the newer values. The failure still counts.
    t.saves[0](false);
    await settle();
    t.saves[1](true);
    await Promise.all([first, second]);
    expect(pv4Of(n)).toMatchObject({ drawerFull: false, lowLitter: false });
    expect(n.state.failedSaves).toBe(1);
  });

  it('puts the marketing switch back when the push service refuses it', async () => {
    const t = cloud();
    const n = new NotificationSettingsStateNotifier(t.repository, familyTabs);
    await settle();
    t.failTagsFromNowOn();
    // The loaded value was true. The write throws while the state still holds this same object, so
    // the previous value returns.
    await n.onMarketingSettingsChanged(new MarketingNotificationSettings({ marketing: false }));
    expect(n.state.marketingSettings).toMatchObject({ status: 'data', value: { marketing: true } });
    expect(n.state.failedSaves).toBe(1);
  });
});
