/*
 * Drives the controls tab of a rendered feeder page from tile tap to pop-up to confirmed command.
 * The page runs on fakes: sent commands collect in t.commands.sent, t.commands.answer decides how
 * a command ends, and t.repository.emitFeeder plays the feeder's next record. Time is faked too,
 * so a test has to advance the clock after a tap before it looks for the result. A tile's
 * data-loading attribute and aria-label are what the tests read to tell a pending switch from a
 * settled one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { nx1 } from '#/features/_core/data/models/products/products.test_support';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { deferred, failed, ok } from '#/features/robots/subfeatures/nx1/application/nx1_fakes.test_support';
import { renderFeederPage } from '#/features/robots/subfeatures/nx1/presentation/nx1_page.test_support';

withQuietFakeTimers();

/**
 * The given state is spread last, so it overrides the defaults: feeder({ online: false }) is an
 * offline feeder that still has level 5. Without arguments the feeder is online and its three
 * switches read Off.
 */
const feeder = (state: Record<string, unknown> = {}, name = 'Kitchen') =>
  nx1('NX1A', { name }, { online: true, level: 5, ...state });

/**
 * Renders the page with this feeder selected, moves to the controls tab and adds helpers to the
 * page's own. Tiles are looked up inside the tab, while pop-ups are looked up on the whole screen,
 * as they are not part of the tab.
 */
async function openControls(robot = feeder(), brightness: 'light' | 'dark' = 'light') {
  const t = await renderFeederPage({ selected: robot, brightness });
  fireEvent.click(screen.getByTestId('k_controls_nav_bar_icon'));
  const tab = screen.getByTestId('k_nx1_tab_controls');
  const tile = (key: string) => within(tab).getByTestId(key);
  // Returns the pop-up, or null when the tap opened none. The query form is used because a get
  // would throw, and some tests expect nothing to open.
  const tapAndOpen = async (key: string) => {
    fireEvent.click(tile(key));
    await t.advance(300);
    return screen.queryByTestId('k_nx_control_popup');
  };
  const confirm = async () => {
    fireEvent.click(screen.getByTestId('k_nx_control_pop_btn'));
    await t.advance(300);
  };
  return { ...t, tab, tile, tapAndOpen, confirm };
}

const picture = (popup: HTMLElement) => popup.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('the feeder controls', () => {
  it('lays out the snack, panel lock, night light and gravity tiles in that order', async () => {
    const t = await openControls(feeder({ panelLockout: true, autoNightMode: false, gravity: true }));
    // Matches every test id ending in "_btn" in document order, so the comparison below checks the
    // order of the tiles and also that there is no extra one.
    const keys = [...t.tab.querySelectorAll('[data-testid$="_btn"]')].map((b) =>
      b.getAttribute('data-testid'),
    );
    expect(keys).toEqual(['k_snack_btn', 'k_panel_lockout_btn', 'k_night_light_btn', 'k_gravity_mode_btn']);
    expect(t.tile('k_panel_lockout_btn').getAttribute('aria-label')).toBe('Panel Lockout, On');
    expect(t.tile('k_night_light_btn').getAttribute('aria-label')).toBe('Night Light, Off');
    expect(t.tile('k_gravity_mode_btn').getAttribute('aria-label')).toBe('Gravity Mode, On');
  });

  it('locks an unlocked panel: the lock pop-up names the feeder, then sends 1 and waits for the feeder', async () => {
    const t = await openControls();
    const popup = await t.tapAndOpen('k_panel_lockout_btn');
    expect(popup?.textContent).toContain('Lock Panel for Kitchen?');
    expect(popup?.querySelector('strong')?.textContent).toBe('Lock Panel');
    expect(picture(popup!)).toBe('assets/images/feeder/light/feeder_controls_popup_lock_panel.svg');
    await t.confirm();
    expect(t.commands.sent).toEqual([{ command: 'setPanelLockout', serial: 'NX1A', value: true }]);
    // The sent command does not settle the tile. It stays loading until a record of the feeder
    // carries the new value, which the next step emits.
    expect(t.tile('k_panel_lockout_btn').dataset.loading).toBe('true');
    // The record is emitted inside act, and advancing by 0 ms runs what is already due, so React
    // has rendered the new value before the checks.
    await act(async () => {
      t.repository.emitFeeder(feeder({ panelLockout: true }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(t.tile('k_panel_lockout_btn').dataset.loading).toBeUndefined();
    expect(t.tile('k_panel_lockout_btn').getAttribute('aria-label')).toBe('Panel Lockout, On');
  });

  it('turns a lit night light off with the "off" picture, in the dark theme’s folder', async () => {
    const t = await openControls(feeder({ autoNightMode: true }), 'dark');
    const popup = await t.tapAndOpen('k_night_light_btn');
    expect(popup?.textContent).toContain('Turn Off Night Light for Kitchen?');
    expect(within(popup!).getByTestId('k_nx_control_pop_btn').textContent).toBe('Turn Light Off');
    // The picture shows the state the switch will go to: the light is on now, so the pop-up
    // carries the "off" asset.
    expect(picture(popup!)).toBe('assets/images/feeder/dark/feeder_controls_popup_light_off.svg');
    await t.confirm();
    expect(t.commands.sent).toEqual([{ command: 'setAutoNightMode', serial: 'NX1A', value: false }]);
  });

  it.each([
    ['k_panel_lockout_btn', 'Panel Lockout, Off'],
    ['k_night_light_btn', 'Night Light, Off'],
    ['k_gravity_mode_btn', 'Gravity Mode, Off'],
  ])('puts %s back and tells of a refused command', async (key, label) => {
    const t = await openControls();
    // Holding the answer back makes the loading state observable. The test sees the tile pending
    // first and only then lets the command fail.
    const answer = deferred<Result<void>>();
    t.commands.answer = () => answer.promise;
    await t.tapAndOpen(key);
    await t.confirm();
    expect(t.tile(key).dataset.loading).toBe('true');
    await act(async () => answer.resolve(failed()));
    expect(t.tile(key).dataset.loading).toBeUndefined();
    // The feeder began with all switches off, so a label reading Off shows that the refused change
    // was undone.
    expect(t.tile(key).getAttribute('aria-label')).toBe(label);
    expect(screen.getByTestId('k_nx1_command_failure').textContent).toBe('Something went wrong');
  });

  it('does nothing for a tile tapped while its command is pending', async () => {
    const t = await openControls();
    // This answer never settles, so the switch stays pending for the rest of the test.
    t.commands.answer = () => new Promise(() => {});
    await t.tapAndOpen('k_gravity_mode_btn');
    await t.confirm();
    // No second pop-up opens while the value is unknown, and so the list still holds the one
    // command from the first confirmation.
    expect(await t.tapAndOpen('k_gravity_mode_btn')).toBeNull();
    expect(t.commands.sent).toHaveLength(1);
  });

  it('shows the offline dialog for an offline feeder and sends nothing', async () => {
    const t = await openControls(feeder({ online: false }));
    expect(await t.tapAndOpen('k_panel_lockout_btn')).toBeNull();
    expect(screen.getByTestId('k_robot_offline_dialog').textContent).toContain('Offline');
    expect(t.commands.sent).toEqual([]);
  });

  // The offline check happens when the pop-up is opened and is not repeated on confirmation, so a
  // record arriving in between does not stop the command.
  it('still sends when the feeder went offline while its pop-up was open', async () => {
    const t = await openControls();
    t.commands.answer = async () => ok();
    await t.tapAndOpen('k_gravity_mode_btn');
    await act(async () => {
      t.repository.emitFeeder(feeder({ online: false }));
      await vi.advanceTimersByTimeAsync(0);
    });
    await t.confirm();
    expect(t.commands.sent).toEqual([{ command: 'setGravityMode', serial: 'NX1A', value: true }]);
  });

  it('shows a name with Markdown in it as text', async () => {
    const t = await openControls(feeder({}, '**Evil** [link](https://evil.example)'));
    const popup = await t.tapAndOpen('k_panel_lockout_btn');
    expect(popup?.textContent).toContain('Lock Panel for **Evil** [link](https://evil.example)?');
    // The one strong element is the message's own emphasis on "Lock Panel". A second one would
    // mean that the asterisks in the name had been read as markup.
    expect(popup?.querySelectorAll('strong')).toHaveLength(1);
    expect(popup?.querySelector('[role="link"], a')).toBeNull();
  });

  it('opens the snack dialog from its tile', async () => {
    const t = await openControls();
    fireEvent.click(t.tile('k_snack_btn'));
    await t.advance(300);
    expect(screen.getByTestId('k_nx_snack_dialog')).toBeTruthy();
  });
});
