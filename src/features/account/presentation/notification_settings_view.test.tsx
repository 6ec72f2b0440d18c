/*
 * Drives the notification settings screen inside the rendered app, with the settings repository
 * and the pets flag replaced by spies and the device lists pushed by hand. `openNotifications`
 * sets this up in a fixed order: spies first, then the app at its root, then the device lists, and
 * only then the notification route. The tests then check which tabs, switches and cards follow
 * from the devices.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { featurePetInactivityEnabledProvider } from '#/features/_core/data/feature_flags';
import { nx1, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { demoUser, renderAccountApp } from '#/features/account/account_app.test_support';
import { repositoryWith } from '#/features/robots/data/robots.test_support';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';
import {
  MarketingNotificationSettings,
  NotificationSettings,
  NX1NotificationSettings,
  PetsNotificationSettings,
  PV4NotificationSettings,
} from '#/features/settings/data/models/notification_settings';
import { SettingsProviders } from '#/features/settings/settings_providers';

afterEach(() => {
  // The spies sit on provider objects that the tests share, so they must be undone or their
  // answers would leak into the next test.
  vi.restoreAllMocks();
  resetPlatform();
});

/** The notification screen over a cloud holding every block, the pets alerts on, the user's devices given. */
async function openNotifications(devices: 'none' | 'a Purrvex 4 and a feeder') {
  vi.spyOn(SettingsProviders.appSettingsRepository, 'compute').mockReturnValue({
    // This stub has just the three reads, hence the cast through `unknown`. Calling another
    // repository method on it throws, so a test that flips a switch must first add the save it
    // triggers.
    getNotificationSettings: async () =>
      new ResultData(
        new NotificationSettings({
          pv4Notifications: new PV4NotificationSettings({}),
          nx1Notifications: new NX1NotificationSettings({}),
        }),
      ),
    getMarketingNotificationSettings: async () =>
      new ResultData(new MarketingNotificationSettings({ marketing: true })),
    getPetsNotificationSettings: async () =>
      new ResultData(new PetsNotificationSettings({ inactivityAlerts: true })),
  } as unknown as AppSettingsRepository);
  vi.spyOn(featurePetInactivityEnabledProvider, 'compute').mockReturnValue(true);
  const fleet = repositoryWith();
  const app = await renderAccountApp('/', { signedInAs: demoUser, fleet });
  // Holds back the device lists until the app has subscribed to the pv4 stream, so that they reach
  // a listener.
  await waitFor(() => expect(fleet.families.subscriptions.pv4).toBeGreaterThan(0));
  act(() => {
    // The pv3 list is empty in both cases, which is why the second test expects just two options.
    fleet.families.pv3.next([]);
    fleet.families.pv4.next(devices === 'none' ? [] : [pv4('PV4A')]);
    fleet.families.nx1.next(devices === 'none' ? [] : [nx1('NX1A')]);
  });
  await app.navigate('/notifications');
  // The wait is longer than Testing Library's default of one second, as the screen loads the
  // families' code first.
  await screen.findByTestId('k_notification_settings_view', {}, { timeout: 10_000 });
  return app;
}

describe('NotificationSettingsView', () => {
  it('without devices names the first family’s product and offers to add a robot', async () => {
    await openNotifications('none');
    expect(screen.getByText(/Receive push notifications about your Nibblix\./)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add a Robot' })).toBeVisible();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('k_notifications_dropdown')).toBeNull();
  });

  it('gives the user’s families their tabs in order, each with its switches; the pets alerts under the Purrvex 4', async () => {
    const user = userEvent.setup();
    await openNotifications('a Purrvex 4 and a feeder');
    const tab = await screen.findByTestId('k_notification_tab_nx1', {}, { timeout: 10_000 });
    expect(screen.getByText(/Receive push notifications about your Nibblix\./)).toBeVisible();
    expect(within(tab).getByTestId('k_nibblix_usage')).toBeInTheDocument();
    expect(within(tab).getByTestId('k_feeder_notification_settings_errors')).toBeInTheDocument();
    // The pets flag is on here, yet the card stays away because the selected nx1 tab does not
    // carry the pets alerts.
    expect(screen.queryByTestId('k_notification_settings_pets')).toBeNull();

    await user.click(screen.getByTestId('k_notifications_dropdown'));
    const options = await screen.findAllByRole('option');
    // Compares the whole list at once, so a changed order, a wrong label or an extra family fails
    // as well as a missing one.
    expect(options.map((o) => [o.dataset.testid, o.textContent?.trim()])).toEqual([
      ['k_notifications_dropdown_option_nx1', 'Nibblix'],
      ['k_notifications_dropdown_option_pv4', 'Purrvex 4'],
    ]);
    await user.click(screen.getByTestId('k_notifications_dropdown_option_pv4'));
    const pv4Tab = await screen.findByTestId('k_notification_tab_pv4');
    expect(screen.getByText(/Receive push notifications about your Purrvex 4\./)).toBeVisible();
    expect(within(pv4Tab).getByTestId('k_pv4_notification_settings_fus')).toBeInTheDocument();
    expect(screen.getByTestId('k_notification_settings_pets')).toBeInTheDocument();
  });
});
