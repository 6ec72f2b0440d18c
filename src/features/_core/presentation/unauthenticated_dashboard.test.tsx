/*
 * Checks the signed-out dashboard and its app bar through three outputs: the cold-launch flags,
 * the tab state and the router's location. The Register and Login buttons change only flags, while
 * choosing a tab on the page can also change the dashboardTab query. Since renderShell's router
 * has no redirects, any move seen here was made by the component under test. State is prepared
 * through setUp before the first render, or changed later through the tab helper.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import { ScriptedRemoteConfig } from '#/platform/remote_config/scripted_remote_config.test_support';
import { unauthenticatedDashboardStateNotifierProvider } from '#/features/_core/application/unauthenticated_dashboard_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';
import { renderShell } from './shell.test_support';
import { UnauthenticatedDashboard, UnauthenticatedDashboardAppBar } from './unauthenticated_dashboard';

// Also drops the remote config that shopOn installs, so the shop flag does not leak into tests
// that expect no shop button.
afterEach(() => resetPlatform());

const shown = () => screen.getByTestId('k_unauthenticated_dashboard').getAttribute('data-page');
/**
 * Passed as setUp, so it runs after renderShell has set its own platform and before the first
 * render. The shop button test still reads the analytics recorder set there.
 */
const shopOn = () => {
  const remoteConfig = new ScriptedRemoteConfig();
  void remoteConfig.setDefaults({ feature_unauthenticated_shop_enabled: 'true' });
  setPlatform({ remoteConfig });
};
/**
 * Changes the tab state directly, with no tap and no navigation, and flushes the render so that
 * the next line can read the result.
 */
const tab = (c: ProviderContainer, t: 'account' | 'shop') =>
  act(() => unauthenticatedDashboardStateNotifierProvider.notifierOf(c).onTabChanged(t));

describe('the landing page', () => {
  it('shows the video, the logo and the buttons, without a shop button while the flag is off', async () => {
    await renderShell(<UnauthenticatedDashboard />, { path: '/landing' });
    expect(screen.getByTestId('k_landing_page').querySelector('video')).not.toBeNull();
    expect(screen.getByTestId('k_landing_logo')).toHaveAttribute(
      'data-asset',
      'assets/images/korvane/korvane.svg',
    );
    expect(screen.getByRole('button', { name: 'Register' })).toBeInTheDocument();
    expect(screen.getByTestId('k_landing_login_button')).toHaveTextContent('Login');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('k_landing_shop_btn')).toBeNull();
  });

  // Each row names the button, the flag it writes and the value expected: Register sets
  // registerOnColdLaunch to true, Login sets coldLaunch to false. The location must stay at
  // /landing in both cases.
  it.each([
    ['Register', 'registerOnColdLaunch', true],
    ['Login', 'coldLaunch', false],
  ] as const)('%s only sets %s to %s; the router moves the user', async (name, flag, value) => {
    const shell = await renderShell(<UnauthenticatedDashboard />, { path: '/landing' });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(shell.container.get(CoreProviders[flag])).toBe(value);
    expect(shell.location()).toBe('/landing');
  });

  it('with the flag on, its shop button goes to the shop tab and says so to analytics', async () => {
    const shell = await renderShell(<UnauthenticatedDashboard />, { path: '/landing', setUp: shopOn });
    await userEvent.click(screen.getByTestId('k_landing_shop_btn'));
    expect(shell.location()).toBe('/landing?dashboardTab=shop');
    // The whole list is compared, so a second event for the same tap would fail the test.
    expect(shell.analytics.events).toEqual([{ name: 'landing_shop_btn_press', parameters: undefined }]);
  });
});

describe('the signed-out dashboard', () => {
  it('starts on the account page and jumps to the shop when the tab changes', async () => {
    const shell = await renderShell(<UnauthenticatedDashboard />, { path: '/landing' });
    expect(shown()).toBe('account');
    tab(shell.container, 'shop');
    expect(shown()).toBe('shop');
    expect(screen.getByTestId('k_unauthenticated_shop')).toBeInTheDocument();
  });

  it('choosing account on the shop page shows the landing page again, once', async () => {
    const shell = await renderShell(<UnauthenticatedDashboard />, { path: '/landing' });
    tab(shell.container, 'shop');
    // On the signed-out bar the account choice is the login item, which has its own key.
    await userEvent.click(screen.getByTestId('k_login_nav_bar_icon'));
    expect(shown()).toBe('account');
    expect(screen.getByTestId('k_landing_page')).toBeInTheDocument();
    // Only the query changes and the path stays /landing, so the same route goes on matching.
    await waitFor(() => expect(shell.location()).toBe('/landing?dashboardTab=account'));
    // The landing route asks for the account tab again on arrival: nothing more moves.
    const arrival = shell.router.state.location.key;
    tab(shell.container, 'account');
    // Nothing is expected to happen, so there is no condition to wait for. One turn of the timer
    // queue gives a stray navigation the chance to show.
    await new Promise((r) => setTimeout(r, 0));
    // The router gives each navigation a new key, even one to the same address, so this catches a
    // repeat that comparing the address alone would miss.
    expect(shell.router.state.location.key).toBe(arrival);
    expect(shell.location()).toBe('/landing?dashboardTab=account');
  });

  it('choosing account from the login screen resets the cold-launch flag', async () => {
    const shell = await renderShell(<UnauthenticatedDashboard firstPage={<p>login form</p>} />, {
      path: '/login',
      // False is what the Login button sets, so the test begins in the state of a user who went on
      // to the login screen.
      setUp: (c) => c.set(CoreProviders.coldLaunch, false),
    });
    expect(screen.getByText('login form')).toBeInTheDocument();
    tab(shell.container, 'account');
    expect(shell.container.get(CoreProviders.coldLaunch)).toBe(true);
  });

  it('the shop item of its bar tells analytics', async () => {
    const shell = await renderShell(<UnauthenticatedDashboard />, { path: '/landing' });
    tab(shell.container, 'shop');
    await userEvent.click(screen.getByTestId('k_pets_shop_bar_icon'));
    // The tab was first set to shop through the notifier, yet there is one event: the tap reports
    // itself, the state change does not.
    expect(shell.analytics.events).toEqual([
      { name: 'unauthenticated_shop_tab_btn_press', parameters: undefined },
    ]);
    expect(screen.getByTestId('k_pets_shop_bar_icon')).toHaveAttribute('aria-current', 'page');
  });
});

describe('the signed-out app bar', () => {
  // Gathers the three values that returning to the landing page must set, so one comparison covers
  // them together.
  const landingFlags = (c: ProviderContainer) => ({
    coldLaunch: c.get(CoreProviders.coldLaunch),
    registerOnColdLaunch: c.get(CoreProviders.registerOnColdLaunch),
    tab: unauthenticatedDashboardStateNotifierProvider.stateOf(c).tab,
  });
  // Registration on and the shop tab are both the opposite of what the landing page needs, so a
  // reset that did nothing could not pass.
  const onRegistrationForm = (c: ProviderContainer) => {
    c.set(CoreProviders.registerOnColdLaunch, true);
    unauthenticatedDashboardStateNotifierProvider.notifierOf(c).onTabChanged('shop');
  };

  it('back with nothing to pop returns to the landing page, switching registration off', async () => {
    // With no entries given, the history holds just this path, so there is nothing to pop.
    const shell = await renderShell(<UnauthenticatedDashboardAppBar />, {
      path: '/login/create-account',
      setUp: onRegistrationForm,
    });
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    expect(landingFlags(shell.container)).toEqual({
      coldLaunch: true,
      registerOnColdLaunch: false,
      tab: 'account',
    });
  });

  // The history opens on its last entry, with /login below it, so the arrow has a page to pop.
  it('back pops a page when there is one', async () => {
    const shell = await renderShell(<UnauthenticatedDashboardAppBar />, {
      path: '/login/create-account',
      entries: ['/login', '/login/create-account'],
      setUp: onRegistrationForm,
    });
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    await waitFor(() => expect(shell.location()).toBe('/login'));
    // Registration stays on, which shows that popping a page skips the reset made when there is
    // none.
    expect(shell.container.get(CoreProviders.registerOnColdLaunch)).toBe(true);
  });

  it('the logo returns to the landing page', async () => {
    const shell = await renderShell(<UnauthenticatedDashboardAppBar />, {
      path: '/login',
      setUp: (c) => {
        // Cleared first, so that the true expected below can come only from the tap on the logo.
        c.set(CoreProviders.coldLaunch, false);
        onRegistrationForm(c);
      },
    });
    await userEvent.click(screen.getByTestId('k_unauthenticated_dashboard_logo'));
    expect(landingFlags(shell.container)).toEqual({
      coldLaunch: true,
      registerOnColdLaunch: false,
      tab: 'account',
    });
  });
});
