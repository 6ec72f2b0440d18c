/*
 * Takes the lazily loaded dialog overlay through a failed load and then a slow one, checking that
 * callers' promises settle and that a waiting dialog is drawn in the end. One shared object steers
 * the mocked module. The steps form a single sequence, because the retry relies on what the
 * failure left in the host module.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'react-aria-components';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The overlay's chunk, held back or failing as a slow or lost network would.
const overlay = vi.hoisted(() => ({ failures: 1, arrive: () => {}, gate: Promise.resolve() }));
// The first import throws and takes failures from 1 to 0; the next waits at the gate, then yields
// the real module.
vi.mock('./dialog_view', async (importOriginal) => {
  if (overlay.failures > 0) {
    overlay.failures--;
    throw new Error('offline');
  }
  await overlay.gate;
  return importOriginal();
});

// The test set-up loads the overlay ahead; these tests start from an app that has not.
let host: typeof import('./dialog_host');
let routes: typeof import('./dialog_route');
let log: typeof import('#/utilities/log/log');
beforeAll(async () => {
  vi.resetModules();
  // All three modules are imported after the reset, so the Log spied on below is the one the host
  // calls.
  host = await import('./dialog_host');
  routes = await import('./dialog_route');
  log = await import('#/utilities/log/log');
});

function show(label: string) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = host.showDialog(<Dialog aria-label={label}>{label}</Dialog>, routes.DialogRoutes.plain());
  });
  return result!;
}

describe('the dialog overlay, loaded with the first dialog', () => {
  it('closes the dialogs it could not draw, tries again with the next, and draws one shown before it arrived', async () => {
    const logged = vi.spyOn(log.Log, 'e').mockImplementation(() => {});
    overlay.gate = new Promise((resolve) => {
      overlay.arrive = resolve;
    });
    render(<host.DialogHost />);

    // Starts as a string, so undefined can only come from the promise settling.
    let lost: unknown = 'open';
    void show('lost').then((value) => {
      lost = value;
    });
    await waitFor(() => expect(lost).toBeUndefined());
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('dialog overlay did not load'),
      expect.anything(),
    );

    // Once the closed dialog has left the stack, the next one tries again.
    const leaves = routes.DialogRoutes.plain().transitionDuration + 150;
    // Waits 150 + 150 = 300 ms, past the 250 ms at which the entry is dropped. The emptied host
    // then unmounts its layer, and the next mount picks the renewed loader; a dialog shown sooner
    // would be closed like the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, leaves)));
    const waiting = show('waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    overlay.arrive();
    expect(await screen.findByRole('dialog', { name: 'waiting' })).toBeTruthy();

    await userEvent.keyboard('{Escape}');
    await expect(waiting).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    logged.mockRestore();
  });
});
