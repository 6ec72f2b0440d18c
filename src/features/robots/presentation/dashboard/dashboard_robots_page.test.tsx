import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { read } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import type { CustomEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { AuthProviders } from '#/features/auth/auth_providers';
import { MemoryStore, repositoryWith, withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { loadDrillDownOpening } from '#/features/robots/presentation/drill_down_later';
import { DashboardRobotsPage, REVEAL_DELAY_MS, REVEAL_DURATION_MS } from './dashboard_robots_page';

withQuietFakeTimers();

// The page loads these when it first shows them; loaded here first, so that a busy machine's module
// loading (real time, which the fake timers do not move) cannot make them late.
beforeAll(async () => {
  await import('./add_robot_page');
  await import('./refer_a_friend_card');
});

// The benchmark build's render counter, counted here in every build.
const cardRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('./card_render_counter', () => ({
  countCardRender: (serial: string) => cardRenders.set(serial, (cardRenders.get(serial) ?? 0) + 1),
}));

// The sortable list's renders: it should redraw only when the order changes.
const sortableRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@dnd-kit/sortable', async (original) => {
  const sortable = await original<typeof import('@dnd-kit/sortable')>();
  return {
    ...sortable,
    SortableContext: (props: Parameters<typeof sortable.SortableContext>[0]) => {
      sortableRenders.count++;
      return sortable.SortableContext(props);
    },
  };
});

const routeNames = new Map([
  ['pv3_details', '/pv3/:serial'],
  ['pv4_details', '/pv4/:serial'],
  ['nx1_details', '/nx1/:serial'],
  ['onboard_select_robot', '/onboard'],
  ['onboard_pv4', '/onboard/pv4'],
  ['onboard_pv3', '/onboard/pv3'],
  ['onboard_nx1', '/onboard/nx1'],
]);

async function renderPage() {
  const setup = repositoryWith(new MemoryStore());
  vi.spyOn(RobotsProviders.repository, 'create').mockReturnValue(setup.repository);
  vi.spyOn(AuthProviders.magentoId, 'compute').mockReturnValue('100001');
  const tree = await renderKit(
    <DialogHost>
      <DashboardRobotsPage />
    </DialogHost>,
    {
      routeNames,
      extraRoutes: [
        { path: '/nx1/:serial', element: <div data-testid="nx1_page" /> },
        { path: '/pv3/:serial', element: <div data-testid="pv3_page" /> },
        { path: '/pv4/:serial', element: <div data-testid="pv4_page" /> },
      ],
    },
  );
  const emit = async (family: 'pv3' | 'pv4' | 'nx1', list: Robot[]) => {
    await act(async () => {
      (setup.families[family] as unknown as { next(l: Robot[]): void }).next(list);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The families are subscribed once the cache has been read.
  await advance(0);
  const notifier = () => RobotsProviders.state.notifierOf(tree.container);
  return { ...tree, ...setup, emit, advance, notifier };
}

const busy = () => screen.getByTestId('k_dashboard_robots').querySelector('[data-busy]');

describe('devices dashboard', () => {
  it('shows the loading look for 5 s without devices, then fades the chooser in, usable from 6 s', async () => {
    const t = await renderPage();
    expect(screen.getByTestId('k_dashboard_skeletons')).toBeTruthy();
    expect(screen.getByTestId('loading_overlay_spinner')).toBeTruthy();
    expect(busy()).not.toBeNull();
    expect(screen.queryByTestId('k_floating_add_button')).toBeNull();

    await t.advance(REVEAL_DELAY_MS);
    expect(screen.queryByTestId('k_dashboard_skeletons')).toBeNull();
    const chooser = screen.getByTestId('k_add_robot_chooser');
    expect(chooser.closest('[inert]')).not.toBeNull();

    await t.advance(REVEAL_DURATION_MS);
    expect(screen.getByTestId('k_add_robot_chooser').closest('[inert]')).toBeNull();
    expect(screen.queryByTestId('loading_overlay_spinner')).toBeNull();
    expect(screen.queryByTestId('k_add_hopper')).toBeNull();
    fireEvent.click(screen.getByTestId('k_add_robot_nx'));
    expect(t.router.state.location.pathname).toBe('/onboard/nx1');
  });

  it('draws the cards that fit the screen first and the rest after that frame', async () => {
    const t = await renderPage();
    const serials = Array.from({ length: 14 }, (_, i) => `S${String(i).padStart(2, '0')}`);
    await t.emit(
      'pv3',
      serials.map((serial) => pv3(serial)),
    );
    const drawn = () =>
      [
        ...screen
          .getByTestId('k_dashboard_robot_list')
          .querySelectorAll('[data-testid^="k_dashboard_robot_card_"]'),
      ].map((card) => card.getAttribute('data-testid')?.replace('k_dashboard_robot_card_', ''));
    const fit = Math.max(3, Math.ceil(window.innerHeight / 200));
    expect(fit).toBeLessThan(serials.length);
    expect(drawn()).toEqual(serials.slice(0, fit));
    await t.advance(50);
    expect(drawn()).toEqual(serials);
  });

  it('replaces the skeleton at once when devices arrive, and scales the add button in', async () => {
    const t = await renderPage();
    await t.advance(2000);
    await t.emit('pv3', [pv3('A', { purrvexNickname: 'Upstairs' })]);
    expect(screen.queryByTestId('k_dashboard_skeletons')).toBeNull();
    expect(screen.queryByTestId('loading_overlay_spinner')).toBeNull();
    expect(busy()).toBeNull();
    expect(screen.getByTestId('k_dashboard_robot_card_A').textContent).toContain('Upstairs');
    expect(screen.getByTestId('k_floating_add_button').getAttribute('aria-label')).toBe('Add a Product');
  });

  it('offers dragging from two devices on, each handle named after its device', async () => {
    const t = await renderPage();
    await t.emit('pv3', [pv3('A', { purrvexNickname: 'Alpha' })]);
    expect(screen.getByTestId('k_dashboard_robot_card_A')).toBeTruthy();
    expect(screen.queryByTestId('k_dashboard_reorder_handle')).toBeNull();
    await t.emit('pv4', [pv4('B', { name: 'Beta' })]);
    const handles = screen.getAllByTestId('k_dashboard_reorder_handle');
    expect(handles.map((h) => h.getAttribute('aria-label'))).toEqual(['Move Alpha', 'Move Beta']);
  });

  it('shows the chooser at once when the last device goes after the first 6 s', async () => {
    const t = await renderPage();
    await t.emit('pv3', [pv3('A')]);
    await t.advance(REVEAL_DELAY_MS + REVEAL_DURATION_MS);
    await t.emit('pv3', []);
    expect(screen.getByTestId('k_add_robot_chooser').closest('[inert]')).toBeNull();
    expect(screen.queryByTestId('loading_overlay_spinner')).toBeNull();
  });

  it('shows a list error with a retry, not the chooser', async () => {
    const t = await renderPage();
    await act(async () => {
      t.families.pv3.error(new Error('down'));
      await vi.advanceTimersByTimeAsync(0);
    });
    await t.advance(REVEAL_DELAY_MS + REVEAL_DURATION_MS);
    const error = screen.getByTestId('k_dashboard_robots_error');
    expect(error.getAttribute('role')).toBe('alert');
    expect(screen.queryByTestId('k_add_robot_chooser')).toBeNull();
    const retry = vi.spyOn(t.notifier(), 'retry');
    fireEvent.click(within(error).getByTestId('k_dashboard_robots_retry'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('opens a feeder with its selection set first, the device going along to its page', async () => {
    const t = await renderPage();
    const feeder = nx1('F');
    await t.emit('nx1', [feeder]);
    fireEvent.click(
      within(screen.getByTestId('k_dashboard_robot_card_F')).getByRole('button', { name: /Nibblix/ }),
    );
    expect(read(t.container, NX1Providers.selectedRobot('F'))).toBe(feeder);
    expect(t.router.state.location.pathname).toBe('/nx1/F');
    expect(t.router.state.location.state).toBe(feeder);
  });
});

describe('live updates', () => {
  it('redraw only the card of the device that changed, though its family sends all its devices anew', async () => {
    const t = await renderPage();
    await t.emit('pv3', [pv3('A'), pv3('B'), pv3('C')]);
    await t.emit('nx1', [nx1('F')]);
    cardRenders.clear();
    await t.emit('pv3', [pv3('A'), pv3('B', { cycleCount: 9 }), pv3('C')]);
    expect(Object.fromEntries(cardRenders)).toEqual({ B: 1 });
    expect(screen.getByTestId('k_dashboard_robot_card_B').textContent).toContain('90%');
  });

  it('leave the sortable list as it is while the order holds; a renamed card is handled and heard by its new name', async () => {
    const t = await renderPage();
    await t.emit('pv3', [pv3('A', { purrvexNickname: 'Alpha' }), pv3('B', { purrvexNickname: 'Beta' })]);
    sortableRenders.count = 0;
    await t.emit('pv3', [
      pv3('A', { purrvexNickname: 'Alpha', cycleCount: 9 }),
      pv3('B', { purrvexNickname: 'Bravo' }),
    ]);
    expect(sortableRenders.count).toBe(0);
    const handles = () => screen.getAllByTestId('k_dashboard_reorder_handle');
    expect(handles().map((h) => h.getAttribute('aria-label'))).toEqual(['Move Alpha', 'Move Bravo']);

    fireEvent.keyDown(handles()[1] as HTMLElement, { code: 'Space' });
    await t.advance(0);
    // Picked up, then placed at once (the test's page has no layout): named by its name of now.
    expect(screen.getByRole('status').textContent).toContain('Bravo is at position');
    fireEvent.keyDown(handles()[1] as HTMLElement, { code: 'Escape' });
    await t.advance(0);

    // A device that joins changes the order: the list follows it.
    await t.emit('pv4', [pv4('C', { name: 'Charlie' })]);
    expect(sortableRenders.count).toBeGreaterThan(0);
    expect(handles().map((h) => h.getAttribute('aria-label'))).toEqual([
      'Move Alpha',
      'Move Bravo',
      'Move Charlie',
    ]);
  });
});

describe('refer-a-friend card', () => {
  afterEach(() => localStorage.clear());

  it('shows at the end for a US shopper once a device arrives; Start sharing opens the referral page each time', async () => {
    localStorage.setItem('shop_region', 'unitedStates');
    const t = await renderPage();
    const track = vi.spyOn(t.container.get(CoreProviders.analytics.atom), 'track');
    await t.advance(0);
    expect(screen.queryByTestId('k_refer_a_friend_card')).toBeNull();
    await t.emit('pv3', [pv3('A')]);
    // The card comes once the list's first frame is painted.
    await t.advance(100);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('k_refer_a_friend_start_sharing'));
      expect(t.router.state.location.pathname).toBe('/referral-dash');
      await act(() => t.router.navigate(-1));
      expect(screen.getByTestId('k_refer_a_friend_card')).toBeTruthy();
    }
    expect(track.mock.calls.map(([e]) => (e as CustomEvent).name)).toEqual([
      'refer_a_friend_open_clicked',
      'refer_a_friend_open_clicked',
    ]);
  });

  it('goes when dismissed and stays away, storing the date', async () => {
    localStorage.setItem('shop_region', 'unitedStates');
    const t = await renderPage();
    const track = vi.spyOn(t.container.get(CoreProviders.analytics.atom), 'track');
    await t.emit('pv4', [pv4('B')]);
    await t.advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('k_refer_a_friend_card')).toBeNull();
    expect(track.mock.calls.map(([e]) => (e as CustomEvent).name)).toEqual(['refer_a_friend_dismissed']);
    await t.advance(0);
    expect(localStorage.getItem('referAFriendSeenDate')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    await t.emit('pv4', [pv4('B'), pv4('C')]);
    expect(screen.queryByTestId('k_refer_a_friend_card')).toBeNull();
  });

  it('never shows for a Canadian shopper', async () => {
    localStorage.setItem('shop_region', 'canada');
    const t = await renderPage();
    await t.emit('pv3', [pv3('A')]);
    await t.advance(100);
    expect(screen.queryByTestId('k_refer_a_friend_card')).toBeNull();
  });
});

describe('a Purrvex 4 card', () => {
  const ready = { unitPowerStatus: 'ON', robotCycleStatus: 'CYCLE_IDLE', isDFIFull: false };
  it.each<[string, Record<string, unknown>, string | null, string, string[]]>([
    ['ready', { ...ready, DFILevelPercent: 40 }, 'Ready', '40%', []],
    ['laser dirty over offline', { ...ready, isLaserDirty: true, isOnline: false }, 'Clean Bezel', '0%', []],
    ['offline', { ...ready, isOnline: false, DFILevelPercent: 62 }, 'Offline', '60%', []],
    ['a 97 % drawer not yet full', { ...ready, DFILevelPercent: 97 }, 'Ready', '95%', []],
    [
      'a drawer without its full flag reads its percentage',
      { ...ready, isDFIFull: undefined, DFILevelPercent: 30 },
      'Ready',
      '30%',
      [],
    ],
    ['a full drawer', { ...ready, isDFIFull: true, DFILevelPercent: 80 }, 'Drawer Is Full', 'Full', []],
    [
      'idle and sleeping',
      { ...ready, robotStatus: 'ROBOT_IDLE', sleepStatus: 'SLEEPING' },
      null,
      '0%',
      ['Sleep Mode'],
    ],
    [
      'a pinch while sleeping on battery',
      {
        ...ready,
        robotStatus: 'ROBOT_IDLE',
        sleepStatus: 'SLEEPING',
        globeMotorFaultStatus: 'FAULT_PINCH',
        unitPowerType: 'DC',
      },
      'Pinch Detect Fault',
      '0%',
      ['Sleep Mode', 'Battery Backup'],
    ],
  ])('shows the status rules’ line and level: %s', async (_, over, line, level, extra) => {
    const t = await renderPage();
    await t.emit('pv4', [pv4('B', { name: 'Beta', ...over })]);
    const card = screen.getByTestId('k_dashboard_robot_card_B');
    const status = within(card).queryByTestId('k_pv4_status_line');
    if (line === null) expect(status).toBeNull();
    else expect(status?.textContent?.trim()).toBe(line);
    expect(within(card).getByTestId('k_pv4_level_indicator').textContent).toBe(level);
    for (const text of extra) expect(card.textContent).toContain(text);
    expect(card.textContent).not.toContain('Online');
  });

  it('opens the drill-down from its status line and the unit from the rest of the card', async () => {
    // The drill-down links to the maker's site.
    if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
    const t = await renderPage();
    await t.emit('pv4', [pv4('B', { name: '<b>Beta</b>', ...ready, isBonnetRemoved: true })]);
    const card = screen.getByTestId('k_dashboard_robot_card_B');
    // The dialog's code comes with the first drill-down opened; here it is in already.
    await loadDrillDownOpening();
    fireEvent.click(within(card).getByRole('button', { name: 'Bonnet Removed' }));
    await t.advance(0);
    const dialog = screen.getByTestId('drill_down_dialog');
    expect(dialog.textContent).toContain('<b>Beta</b>');
    expect(dialog.querySelector('b')).toBeNull();
    expect(t.router.state.location.pathname).toBe('/');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await t.advance(500);
    fireEvent.click(within(card).getByTestId('k_pv4_level_indicator'));
    expect(t.router.state.location.pathname).toBe('/pv4/B');
  });
});
