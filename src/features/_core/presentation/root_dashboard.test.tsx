/*
 * Drives the dashboard through the real Home inside the memory router that renderShell builds, and
 * checks two things that can differ: the page on show and the highlighted bar item. The page comes
 * from the dashboard's own index, which a bar tap or a change of the shared tab state moves, while
 * the highlight follows the shared state. Tests therefore act either by tapping the bar or by
 * calling the notifier in the shell's container, then compare both readings. The bar item suite
 * renders icons alone, with no shell, and so loads the English catalogue itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from '#/gen_l10n/app_localizations';
import { resetPlatform } from '#/platform';
import { Locale } from '#/platform/localization/locale';
import { CoreProviders } from '#/features/_core/core_providers';
import { DashboardNavContext, KorvaneBottomNavItem } from './dashboard_bottom_nav';
import { Home } from './home';
import { MessagesIconButton } from '#/features/messages/presentation/messages_icon_button';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { ResultData } from '#/common/result';
import { renderShell } from './shell.test_support';

// renderShell installs a fixed brightness and a recording analytics platform globally, so they are
// taken away before the next test.
afterEach(() => resetPlatform());

const page = () => screen.getByTestId('k_root_dashboard').getAttribute('data-page');
/**
 * Gives a list, not a single key, so that no highlighted item or two of them fail the comparison.
 * getAllByRole passes over hidden subtrees, so a bar on a hidden page would not count.
 */
const highlighted = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.dataset.testid);

describe('the root dashboard', () => {
  it('starts on the devices page and switches pages by the bottom bar', async () => {
    const shell = await renderShell(<Home />);
    expect(page()).toBe('robots');
    expect(screen.getByTestId('k_dashboard_robots')).toBeInTheDocument();
    expect(highlighted()).toEqual(['k_robots_nav_bar_icon']);

    // The walk begins on robots and ends there, so each step is a real change and the return to
    // the first tab is covered too.
    for (const [key, tab] of [
      ['k_pets_nav_bar_icon', 'pets'],
      ['k_account_nav_bar_icon', 'account'],
      ['k_pets_shop_bar_icon', 'shop'],
      ['k_robots_nav_bar_icon', 'robots'],
    ] as const) {
      await userEvent.click(screen.getByTestId(key));
      expect(page()).toBe(tab);
      expect(highlighted()).toEqual([key]);
      // The dashboard's own tap handler moves only its local page, so the shared state is checked
      // separately: the bar has to write it as well.
      expect(CoreProviders.rootDashboardState.stateOf(shell.container).tab).toBe(tab);
    }
    // The shop page has the bottom bar but not the dashboard app bar.
    await userEvent.click(screen.getByTestId('k_pets_shop_bar_icon'));
    expect(screen.getByTestId('k_dashboard_shop')).toBeInTheDocument();
    expect(screen.queryByTestId('k_dashboard_app_bar')).toBeNull();
  });

  it('follows a tab changed from outside, as a "dashboardTab" location does', async () => {
    const shell = await renderShell(<Home />);
    // The notifier is called outside any React event, so act flushes the resulting setPage before
    // the page is read.
    act(() => CoreProviders.rootDashboardState.notifierOf(shell.container).onTabChanged('account'));
    expect(page()).toBe('account');
    expect(highlighted()).toEqual(['k_account_nav_bar_icon']);
  });

  it('starts a new dashboard on the first page whatever the tab state says', async () => {
    const shell = await renderShell(<Home />, {
      // Runs before the first render, when no dashboard is listening yet, so this change to shop
      // is never seen as a change.
      setUp: (c) => CoreProviders.rootDashboardState.notifierOf(c).onTabChanged('shop'),
    });
    // The page index starts at 0, which is robots, while the bar already highlights shop from the
    // shared state.
    expect(page()).toBe('robots');
    expect(highlighted()).toEqual(['k_pets_shop_bar_icon']);
    // Shop to shop gives the same index before and after, so the listener leaves the page on
    // robots. Only the next call, shop to pets, gives a different index and moves it.
    act(() => CoreProviders.rootDashboardState.notifierOf(shell.container).onTabChanged('shop'));
    expect(page()).toBe('robots');
    act(() => CoreProviders.rootDashboardState.notifierOf(shell.container).onTabChanged('pets'));
    expect(page()).toBe('pets');
  });

  it('a tap on the selected tab changes the tab again and sends the notification to the dashboard only', async () => {
    const above = vi.fn();
    // This outer provider stands where an enclosing dashboard would. The dashboard puts its own
    // handler in the same context further in, and the nearest provider wins, so the outer one must
    // stay uncalled.
    const shell = await renderShell(
      <DashboardNavContext.Provider value={above}>
        <Home />
      </DashboardNavContext.Provider>,
    );
    // The spy still calls the real method, so the tap has its full effect while being recorded.
    const changed = vi.spyOn(CoreProviders.rootDashboardState.notifierOf(shell.container), 'onTabChanged');
    await userEvent.click(screen.getByTestId('k_robots_nav_bar_icon'));
    expect(changed).toHaveBeenCalledWith('robots');
    expect(page()).toBe('robots');
    expect(above).not.toHaveBeenCalled();
  });

  it('spends the launch flags once shown', async () => {
    const shell = await renderShell(<Home />, {
      setUp: (c) => c.set(CoreProviders.registerOnColdLaunch, true),
    });
    // Only this flag is waited for. The next line reads the other one at once, so both have to be
    // cleared by the time this one is.
    await waitFor(() => expect(shell.container.get(CoreProviders.coldLaunch)).toBe(false));
    expect(shell.container.get(CoreProviders.registerOnColdLaunch)).toBe(false);
  });

  it('has the logo and the message-centre bell in the app bar', async () => {
    // The bell shows once there is something to read: here the welcome, which is due.
    vi.spyOn(MessageCenterProviders.messageCenterRepository, 'create').mockReturnValue({
      // Only the method this test needs is given, and the cast lets the partial object through.
      // The spy has to be in place before the shell renders, since the repository may be created
      // then.
      checkUserHasSeenWelcome: async () => new ResultData(false),
    } as never);
    const shell = await renderShell(<Home appBarActions={<MessagesIconButton />} />);
    expect(screen.getByTestId('k_dashboard_logo')).toHaveAttribute('data-asset', 'assets/images/k_logo.svg');
    // The bell depends on an answer that arrives through a promise, so it is awaited with findBy
    // instead of read at once.
    await userEvent.click(await screen.findByTestId('message_center_icon_button'));
    expect(shell.location()).toBe('/messageCenter');
  });
});

describe('bottom-bar items', () => {
  beforeAll(() => AppLocalizations.delegate.load(new Locale('en')));

  // A null asset marks an icon drawn as inline SVG instead of loaded from a file. The login item
  // shares the label Account with the account item, so only the key and the icon tell them apart.
  it.each([
    ['robots', 'k_robots_nav_bar_icon', 'Robots', 'assets/images/korvane/home.svg'],
    ['pets', 'k_pets_nav_bar_icon', 'Pets', 'assets/images/pets_bottom_bar.svg'],
    ['account', 'k_account_nav_bar_icon', 'Account', null],
    ['shop', 'k_pets_shop_bar_icon', 'Shop', 'assets/images/korvane/shop.svg'],
    ['login', 'k_login_nav_bar_icon', 'Account', 'assets/images/korvane/orange_arrow_circle.svg'],
    ['controls', 'k_controls_nav_bar_icon', 'Controls', 'assets/images/korvane/controls.svg'],
    ['history', 'k_history_nav_bar_icon', 'History', 'assets/images/korvane/history.svg'],
    ['schedule', 'k_schedule_nav_bar_icon', 'Schedule', 'assets/images/korvane/schedule.svg'],
    ['status', 'k_status_nav_bar_icon', 'Status', 'assets/images/icons/status.svg'],
  ] as const)('%s: key %s, label %s, icon %s', (name, key, label, asset) => {
    const l = lookupAppLocalizations(new Locale('en'));
    const item = KorvaneBottomNavItem[name](l);
    expect(item.testKey).toBe(key);
    expect(item.label).toBe(label);
    const { container } = render(item.icon);
    const svg = container.querySelector('[data-asset]');
    expect(svg?.getAttribute('data-asset') ?? null).toBe(asset);
    // Without an asset the check above would also pass for an empty icon, so an svg element is
    // required here.
    if (asset === null) expect(container.querySelector('svg')).not.toBeNull();
  });
});
