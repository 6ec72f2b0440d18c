/*
 * Tests the account tab through the whole app, rendered with a signed-in demo user and opened by a
 * tap on the navigation bar. openAccountTab does the shared setup and returns the app, a provider
 * that drives the firmware dot, and the lines logged so far. The tests then look at row icons, the
 * dot's appearance and the route behind the firmware row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateProvider } from '#/common/providers';
import { resetPlatform } from '#/platform';
import { Log, type LogLine } from '#/utilities/log/log';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { demoUser, renderAccountApp } from '#/features/account/account_app.test_support';

// Log.outputs is a shared array, so it is emptied in place; otherwise one test's collector would
// go on receiving the next test's lines.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  Log.outputs.length = 0;
});

/** The account tab, with the firmware dot's input in the test's hand. */
async function openAccountTab() {
  const updates = stateProvider(false, 'test.updatesAvailable');
  // The spy must be in place before the app renders, so that the first computation already reads
  // the test's provider.
  vi.spyOn(RobotsProviders.firmwareUpdatesAvailable, 'compute').mockImplementation((watch) => watch(updates));
  const logged: string[] = [];
  Log.outputs.push({ write: (lines: readonly string[], _l: LogLine) => logged.push(...lines) });
  const app = await renderAccountApp('/', { signedInAs: demoUser });
  fireEvent.click(await screen.findByTestId('k_account_nav_bar_icon'));
  await screen.findByTestId('k_dashboard_account', {}, { timeout: 10_000 });
  return { app, updates, logged };
}

describe('AccountDashboardView', () => {
  it('draws an icon on every row of its four sections', async () => {
    const { logged } = await openAccountTab();
    const rows = [
      'k_account_profile_link',
      'k_addresses_link',
      'k_payment_methods_link',
      'k_referral_dashboard_link',
      'k_orders_link',
      'k_subscriptions_link',
      'k_returns_link',
      'k_notifications_link',
      'k_region_link',
      'k_about_link',
      'k_firmware_updates_link',
      'k_release_notes_link',
      'k_app_settings_link',
      'k_customer_support_link',
      'k_faqs_link',
      'k_quick_start_guide_link',
      'k_privacy_policy_link',
    ];
    for (const key of rows) {
      const row = screen.getByTestId(key);
      expect(row.querySelector('svg path, svg circle, svg rect'), key).not.toBeNull();
    }
    // The log is collected from before the first render, so a message about a missing icon during
    // startup counts too.
    expect(logged.join('\n')).not.toContain('no picture');
  });

  it('shows the firmware dot exactly while an update is available; the text stays', async () => {
    const { app, updates } = await openAccountTab();
    const row = screen.getByTestId('k_firmware_updates_link');
    expect(within(row).queryByTestId('k_firmware_updates_dot')).toBeNull();
    expect(row).toHaveTextContent('Firmware Updates');
    // The state is set outside any React event; act applies the resulting render before the next
    // assertion.
    act(() => app.container.set(updates, true));
    expect(within(row).getByTestId('k_firmware_updates_dot')).toBeInTheDocument();
    expect(row).toHaveTextContent('Firmware Updates');
    act(() => app.container.set(updates, false));
    expect(within(row).queryByTestId('k_firmware_updates_dot')).toBeNull();
  });

  it('the firmware row opens the firmware route', async () => {
    const { app } = await openAccountTab();
    fireEvent.click(screen.getByTestId('k_firmware_updates_link'));
    await waitFor(() => expect(app.location()).toBe('/firmware'));
  });
});
