/*
 * Drives the cycle-delay page and the filter walk-through inside a rendered router, checking which
 * fake commands were called and which screen is left showing. Each test opens its page at
 * /pv4/PV4A, clicks through `click`, which also moves the fake clock, and then reads the screen.
 * `t.robots.publish` puts a new record under an open page, and `t.router` plays the moves that
 * come from outside it. The `home` test id marks that a page has been left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { PV4CycleDelayView } from './pv4_cycle_delay_view';
import { PV4ReplaceFilterView } from './pv4_replace_filter_view';

withQuietFakeTimers();

const unit = (over: Record<string, unknown> = {}) => pv4('PV4A', { name: 'Mochi', ...over });
/**
 * Moving the clock 300 ms inside `act` lets the timers and promises a click started finish;
 * without it the next assertion could meet a page still in transition.
 */
const click = async (element: Element) => {
  fireEvent.click(element);
  await act(() => vi.advanceTimersByTimeAsync(300));
};
const option = (name: string) =>
  within(screen.getByTestId('k_pv4_cycle_delay_options')).getByRole('button', { name });
/**
 * The `queryAll` form returns an empty list where `getAll` would throw, so "nothing selected" can
 * be compared with `[]`.
 */
const pressed = () =>
  within(screen.getByTestId('k_pv4_cycle_delay_options'))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

const openDelay = (over: Record<string, unknown> = {}) =>
  renderPV4(<PV4CycleDelayView />, { robot: unit(over), at: '/pv4/PV4A' });

describe('the cycle-delay page', () => {
  it('a unit reporting 5 minutes has no option selected, and Save sends 5; the page stays', async () => {
    const t = await openDelay({ cleanCycleWaitTime: 5 });
    expect(screen.getByText('Mochi')).toBeTruthy();
    expect(pressed()).toEqual([]);
    // No option was picked, so the 5 can only come from the record; falling back to one of the
    // listed options would fail here.
    await click(screen.getByTestId('k_pv4_cycle_delay_save'));
    expect(t.commands.setCycleDelay).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('k_pv4_cycle_delay_page')).toBeTruthy();
  });

  it('follows records until the first pick, and from then on keeps the pick', async () => {
    const t = await openDelay();
    expect(pressed()).toEqual(['7 min']);
    await act(async () => t.robots.publish(unit({ cleanCycleWaitTime: 15 })));
    expect(pressed()).toEqual(['15 min']);
    await click(option('30 min'));
    // This record arrives after the pick: a page still copying records would show 3 min and lose
    // the user's choice.
    await act(async () => t.robots.publish(unit({ cleanCycleWaitTime: 3 })));
    expect(pressed()).toEqual(['30 min']);
  });

  // The columns are the dialog's answer, the test id of the screen reached and the number of
  // saves. Both answers end on `home`, so the count tells them apart: 0 for Discard, 1 for Save
  // Changes.
  it.each([
    ['Discard', 'home', 0],
    ['Save Changes', 'home', 1],
  ])('the arrow after a pick asks; %s leaves', async (answer, where, saves) => {
    const t = await openDelay();
    await click(option('25 min'));
    await click(screen.getByTestId('k_back_arrow_button'));
    const dialog = screen.getByRole('dialog', { name: 'Unsaved Changes' });
    await click(within(dialog).getByRole('button', { name: answer }));
    expect(screen.getByTestId(where)).toBeTruthy();
    expect(t.commands.setCycleDelay).toHaveBeenCalledTimes(saves);
  });

  it('the arrow without a pick leaves at once; the system back after a pick asks the same', async () => {
    const t = await openDelay();
    await click(screen.getByTestId('k_back_arrow_button'));
    expect(screen.getByTestId('home')).toBeTruthy();
    // The page was left above, so it is opened again; this also gives the history an entry for
    // `navigate(-1)` to go back from.
    await act(() => t.router.navigate('/pv4/PV4A'));
    await click(option('3 min'));
    await act(() => t.router.navigate(-1));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('dialog', { name: 'Unsaved Changes' })).toBeTruthy();
    expect(screen.getByTestId('k_pv4_cycle_delay_page')).toBeTruthy();
  });
});

describe('the filter walk-through', () => {
  // Step 1 can still be queried once step 2 is current, so `inert` rather than presence tells
  // which step is in use. The steps share their buttons' test ids, which is why `primary` searches
  // within one page.
  const page = (n: number) => screen.getByTestId(`k_pv4_replace_filter_page_${n}`);
  const primary = (n: number) => within(page(n)).getByTestId('k_pv4_replace_filter_page_primary_button');

  it('sends its command from the first step only; Cancel on the first step sends nothing', async () => {
    const t = await renderPV4(<PV4ReplaceFilterView />, { robot: unit(), at: '/pv4/PV4A' });
    expect(primary(1).textContent).toBe('Cycle & Replace Filter');
    await click(within(page(1)).getByTestId('k_pv4_replace_filter_page_secondary_button'));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(t.commands.replaceFilter).not.toHaveBeenCalled();

    await act(() => t.router.navigate('/pv4/PV4A'));
    await click(primary(1));
    expect(t.commands.replaceFilter).toHaveBeenCalledOnce();
    expect(page(2).hasAttribute('inert')).toBe(false);
    expect(page(1).hasAttribute('inert')).toBe(true);
    expect(primary(2).textContent).toBe('Next');
    await click(primary(2));
    await click(primary(3));
    expect(primary(4).textContent).toBe('Finish');
    await click(primary(4));
    expect(screen.getByTestId('home')).toBeTruthy();
    // Still one call after the whole walk, so neither the later steps nor Finish sent the command
    // again.
    expect(t.commands.replaceFilter).toHaveBeenCalledOnce();
  });

  it('its arrow steps back a page without sending; back on the first step it leaves', async () => {
    const t = await renderPV4(<PV4ReplaceFilterView />, { robot: unit(), at: '/pv4/PV4A' });
    await click(primary(1));
    await click(screen.getByTestId('k_back_arrow_button'));
    expect(page(1).hasAttribute('inert')).toBe(false);
    // The one call is from the first step's button; stepping back to that step adds none.
    expect(t.commands.replaceFilter).toHaveBeenCalledOnce();
    await click(screen.getByTestId('k_back_arrow_button'));
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
