/*
 * Drives the scoops card and its dialogs in the app harness, from opening to closed. The card's
 * explanation is opened by a tap; the other dialogs are opened over an empty page through their
 * static `show`. The table of cases checks how often a dialog's callback runs and that it runs
 * while the dialog is still open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import {
  ResetScoopsFailedDialog,
  ResetScoopsSavedDialog,
  ScoopsCard,
  ScoopsSavedCallOut,
} from './scoops_saved';

/**
 * Polls instead of looking once, as a dialog may leave the document a little after its button is
 * pressed.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('scoops saved', () => {
  it('the card shows its value and a tap explains the count', async () => {
    await renderInApp(<ScoopsCard value="1,234" testKey="k_scoops" />);
    const card = screen.getByTestId('k_scoops');
    expect(card.textContent).toContain('Scoops Saved');
    expect(card.textContent).toContain('1,234');
    await userEvent.click(card);
    const info = await screen.findByTestId('k_scoops_info_dialog');
    expect(info.textContent).toContain('For each cycle, the tracker increments');
    await userEvent.click(within(info).getByTestId('k_scoops_info_dialog_ok'));
    await closed();
  });

  it('the call-out announces the tracker under its NEW tag', async () => {
    await renderInApp(null);
    act(() => ScoopsSavedCallOut.show());
    const callOut = await screen.findByTestId('k_scoops_call_out');
    expect(callOut.textContent).toContain('NEW');
    expect(callOut.textContent).toContain('Scoops Saved Tracker');
    await userEvent.click(within(callOut).getByTestId('k_scoops_info_dialog_ok'));
    await closed();
  });

  // The `im_sure` test id has opposite effects: it confirms the reset (1 run) but only
  // acknowledges the failure (0 runs).
  it.each([
    ['the reset, confirmed', 'reset', 'k_scoops_info_dialog_im_sure', 1],
    ['the reset, cancelled', 'reset', 'k_scoops_info_dialog_cancel', 0],
    ['a failed reset, retried', 'failed', 'k_scoops_info_dialog_retry', 1],
    ['a failed reset, acknowledged', 'failed', 'k_scoops_info_dialog_im_sure', 0],
  ] as const)(
    '%s: the action runs that often, before the dialog closes',
    async (_name, dialog, button, runs) => {
      await renderInApp(null);
      // Each run notes whether a dialog was in the document at that moment, which makes the order
      // of action and close visible.
      const openWhenRun: boolean[] = [];
      const action = vi.fn(() => openWhenRun.push(screen.queryByRole('dialog') !== null));
      // Kept here and awaited only after the click, since it is the click that lets the dialog
      // finish.
      let done: Promise<void> | undefined;
      act(() => {
        done =
          dialog === 'reset' ? ResetScoopsSavedDialog.show(action) : ResetScoopsFailedDialog.show(action);
      });
      await userEvent.click(await screen.findByTestId(button));
      await done;
      await closed();
      expect(action).toHaveBeenCalledTimes(runs);
      // One run must give `[true]`, no run an empty list.
      expect(openWhenRun).toEqual(Array(runs).fill(true));
    },
  );
});
