/*
 * Checks the cycle-delay page on its own route: which choice is marked for a stored delay, what
 * leaving with an unsaved change does, and how the page behaves while a save is under way. The
 * unit's stored delay is a string, while the command carries minutes as a number. Closing is seen
 * from t.location() becoming '/', and commands from t.sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import { PV3CycleDelayView } from './pv3_cycle_delay_view';
import { renderUnit } from '#/features/robots/subfeatures/pv3/presentation/pv3_page.test_support';

const open = (unit: PV3Robot) =>
  renderUnit(unit, {
    page: { ui: <PV3CycleDelayView />, path: 'cycle-delay', ready: 'k_pv3_cycle_delay_page' },
  });

/**
 * Searches only the group of choices, so the save button and the back arrow can never match.
 */
const option = (name: string) =>
  within(screen.getByTestId('k_pv3_cycle_delay_options')).getByRole('button', { name });

describe('the cycle-delay page', () => {
  // 'F' opens as 15 min. Neither '5' nor 'UNKNOWN' leads to a choice of its own, and both fall
  // back to 7 min.
  it.each([
    ['F', '15 min'],
    ['3', '3 min'],
    ['5', '7 min'],
    ['UNKNOWN', '7 min'],
  ])('a unit whose delay reads %s opens with %s chosen', async (stored, shown) => {
    await open(pv3('PV3A', { cleanCycleWaitTimeMinutes: stored }));
    expect(option(shown)).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['Save Changes', [['setWaitTime', 3]]],
    ['Discard', []],
  ])('a change left by the back arrow asks first; %s closes the page, sending %j', async (answer, sent) => {
    const t = await open(pv3('PV3A', { cleanCycleWaitTimeMinutes: '7' }));
    // Differs from the stored 7, which is what makes the back arrow ask.
    await t.user.click(option('3 min'));
    await t.user.click(screen.getByTestId('k_back_arrow_button'));
    const dialog = await screen.findByRole('dialog');
    await t.user.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(t.location()).toBe('/'));
    expect(t.sent).toEqual(sent);
  });

  it('a question that goes unanswered saves nothing and stays; the next way back asks again', async () => {
    const t = await open(pv3('PV3A', { cleanCycleWaitTimeMinutes: '7' }));
    await t.user.click(option('3 min'));
    // The dialog layer goes away under the open question: it resolves with no answer.
    const unanswered = vi.spyOn(UnsavedChangesDialog, 'show').mockResolvedValueOnce(undefined);
    await t.user.click(screen.getByTestId('k_back_arrow_button'));
    await waitFor(() => expect(unanswered).toHaveBeenCalledTimes(1));
    // Puts the real dialog back, so that the second tap on the back arrow below opens a question
    // that can be answered.
    unanswered.mockRestore();
    // Leaves 50 ms for a wrong close or save to show itself before the checks that neither
    // happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.location()).not.toBe('/');
    expect(screen.getByTestId('k_pv3_cycle_delay_page')).toBeInTheDocument();
    expect(t.sent).toEqual([]);
    await t.user.click(screen.getByTestId('k_back_arrow_button'));
    const dialog = await screen.findByRole('dialog');
    await t.user.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(t.location()).toBe('/'));
    expect(t.sent).toEqual([]);
  });

  it('a save shows the spinner, and choices and saves are ignored until the unit answers', async () => {
    const t = await open(pv3('PV3A', { cleanCycleWaitTimeMinutes: '7' }));
    await t.user.click(option('15 min'));
    await t.user.click(screen.getByTestId('k_pv3_cycle_delay_save'));
    expect(within(screen.getByTestId('k_pv3_cycle_delay_save')).getByRole('progressbar')).toBeInTheDocument();
    // The unit has not answered yet, so this choice and the second save must both be dropped: 15
    // min stays marked and one command is recorded.
    await t.user.click(option('3 min'));
    await t.user.click(screen.getByTestId('k_pv3_cycle_delay_save'));
    expect(option('15 min')).toHaveAttribute('aria-pressed', 'true');
    expect(t.sent).toEqual([['setWaitTime', 15]]);
  });
});
