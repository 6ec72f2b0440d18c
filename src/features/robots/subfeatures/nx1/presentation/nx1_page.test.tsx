/*
 * Runs the whole feeder page over fake repositories and fake timers, and checks the tabs, the food
 * gauge, the way to the settings, opening by address and the drill-downs of pushes. The tests
 * render through renderFeederPage; where needed they then emit device lists and advance time by
 * hand, so a check sees the page just before or just after one step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nx1, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { read } from '#/common/providers';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { DEEP_LINK_DELAY_MS } from '#/features/robots/subfeatures/nx1/application/nx1_state';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { renderFeederPage } from './nx1_page.test_support';

// renderFeederPage advances fake timers while it sets up, so they have to be on before a test
// renders.
withQuietFakeTimers();

// Read from the page itself: a dialog over it hides it from the accessibility tree.
const title = () => screen.getByTestId('k_nx1_page').querySelector('h1')?.textContent;

describe('the feeder page', () => {
  it('names its tab in the bar, "Nibblix" on the status tab, and keeps every tab mounted', async () => {
    await renderFeederPage({ selected: nx1('ABC123', { name: 'Kitchen' }) });
    expect(title()).toBe('Nibblix');
    // Status comes last because the page starts on it: the final click shows that the tab can be
    // returned to.
    const tabs = [
      ['k_schedule_nav_bar_icon', 'Schedule', 'schedule'],
      ['k_history_nav_bar_icon', 'History', 'history'],
      ['k_controls_nav_bar_icon', 'Controls', 'controls'],
      ['k_status_nav_bar_icon', 'Nibblix', 'status'],
    ];
    for (const [key, text, tab] of tabs) {
      fireEvent.click(screen.getByTestId(key));
      expect(title()).toBe(text);
      expect(screen.getByTestId(`k_nx1_tab_${tab}`).hidden).toBe(false);
      expect(screen.getAllByTestId(/^k_nx1_tab_/).filter((t) => !t.hidden)).toHaveLength(1);
    }
    // Each of the four panes has its own status card, so four cards show that the hidden tabs are
    // still mounted.
    expect(screen.getAllByTestId('k_nx1_status_card')).toHaveLength(4);
  });

  it.each([
    [5, '40% Full', '40'],
    [9, 'Full', '100'],
    [0, '0% Full', '0'],
  ])('at level %s reads "Food:" and %s, on the status tab alone', async (level, value, now) => {
    await renderFeederPage({ selected: nx1('ABC123', {}, { level }) });
    const gauges = screen.getAllByTestId('k_feeder_status_food_level_gauge');
    // The four tabs each hold a status card, and just one of those cards may carry a gauge.
    expect(gauges).toHaveLength(1);
    expect(screen.getByRole('meter', { name: 'Food:' })).toBe(gauges[0]);
    expect(gauges[0]).toHaveAttribute('aria-valuetext', value);
    expect(gauges[0]).toHaveAttribute('aria-valuenow', now);
  });

  it('opens the settings under the same serial', async () => {
    const t = await renderFeederPage({ selected: nx1('ABC123') });
    fireEvent.click(screen.getByTestId('k_feeder_settings_button'));
    expect(t.router.state.location.pathname).toBe('/nx1/ABC123/settings');
  });

  it('opened by its address, finds the feeder of that serial on the device list and selects it', async () => {
    const t = await renderFeederPage({ serial: 'NX1B' });
    expect(screen.getByTestId('k_nx1_loading')).toBeTruthy();
    // Two feeders are sent with the wanted one second, so a page that took the first of the list
    // would fail the name check.
    await t.emitFeeders([nx1('NX1A'), nx1('NX1B', { name: 'Hall' })]);
    expect(screen.getAllByTestId('k_robot_status_card_custom_name')[0].textContent).toBe('Hall');
    expect(read(t.container, NX1Providers.selectedRobot('NX1B'))?.serial).toBe('NX1B');
    expect(RobotsProviders.state.stateOf(t.container).selectedRobot?.serial).toBe('NX1B');
  });

  it('opened by an address that names no feeder of the user’s, goes home once the feeders are in', async () => {
    const t = await renderFeederPage({ serial: 'NOPE' });
    // A list of another product comes first and must not count as an answer: the page stays where
    // it is until the feeders themselves have arrived.
    await act(async () => {
      t.fleet.families.pv4.next([pv4('PV4A')]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(t.router.state.location.pathname).toBe('/nx1/NOPE');
    await t.emitFeeders([nx1('NX1A')]);
    expect(t.router.state.location.pathname).toBe('/');
  });

  it('shows a push’s drill-down once, on the tab the push asks for', async () => {
    const feeder = nx1('NX1A', { name: 'Kitchen' });
    const t = await renderFeederPage({
      selected: feeder,
      deepLink: { robot: feeder, link: { notificationType: 'feederSnackRejected' } },
    });
    // The tab and the dialog are still untouched here; they change once the delay has passed.
    expect(title()).toBe('Nibblix');
    expect(screen.queryByTestId('drill_down_dialog')).toBeNull();
    await t.advance(DEEP_LINK_DELAY_MS);
    expect(title()).toBe('History');
    const dialog = screen.getByTestId('drill_down_dialog');
    expect(dialog.textContent).toContain('Your pet has missed a snack.');
    // The request is cleared both in the device list's state and in the page's, so neither is left
    // to open the dialog again.
    expect(RobotsProviders.state.stateOf(t.container).deepLinkMatch).toBeNull();
    expect(NX1Providers.state('NX1A').stateOf(t.container).deepLinkedNotificationType).toBeNull();
    fireEvent.click(within(dialog).getByTestId('k_drill_down_dialog_ok'));
    await t.advance(1000);
    expect(screen.queryByTestId('drill_down_dialog')).toBeNull();
  });

  it('explains the present status for a push of another kind', async () => {
    // This push leaves the page on the status tab, and the dialog is expected to speak of the low
    // level set here.
    const feeder = nx1('NX1A', { name: 'Kitchen' }, { level: 2, online: true });
    const t = await renderFeederPage({
      selected: feeder,
      deepLink: { robot: feeder, link: { notificationType: 'feederLevelLow' } },
    });
    await t.advance(DEEP_LINK_DELAY_MS);
    expect(title()).toBe('Nibblix');
    expect(screen.getByTestId('drill_down_dialog').textContent).toContain('Kitchen is low on food');
  });
});
