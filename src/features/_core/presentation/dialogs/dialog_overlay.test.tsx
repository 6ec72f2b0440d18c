import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'react-aria-components';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../utilities/log/log';
import { DialogHost, showDialog } from './dialog_host';
import { DialogRoutes } from './dialog_route';

// The overlay's chunk, held back or failing as a slow or lost network would.
const overlay = vi.hoisted(() => ({ failures: 1, arrive: () => {}, gate: Promise.resolve() }));
vi.mock('./dialog_view', async (importOriginal) => {
  if (overlay.failures > 0) {
    overlay.failures--;
    throw new Error('offline');
  }
  await overlay.gate;
  return importOriginal();
});

function show(label: string) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showDialog(<Dialog aria-label={label}>{label}</Dialog>, DialogRoutes.plain());
  });
  return result!;
}

describe('the dialog overlay, loaded with the first dialog', () => {
  it('closes the dialogs it could not draw, tries again with the next, and draws one shown before it arrived', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    overlay.gate = new Promise((resolve) => {
      overlay.arrive = resolve;
    });
    render(<DialogHost />);

    let lost: unknown = 'open';
    void show('lost').then((value) => {
      lost = value;
    });
    await waitFor(() => expect(lost).toBeUndefined());
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('dialog overlay did not load'),
      expect.anything(),
    );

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
