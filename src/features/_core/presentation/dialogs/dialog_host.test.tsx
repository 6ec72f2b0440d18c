/*
 * Tests the dialog and snack-bar host from outside: dialogs and snack bars are opened through
 * module-level calls that reach the mounted host, then judged by what is drawn and how the
 * promises settle. A small dialog with one button per value serves as content and pops the value
 * of the pressed button. Snack-bar durations are measured on a fake clock, while the dialog tests
 * run on the real one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'react-aria-components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSnackBarMessenger } from '#/features/_core/presentation/components/snack_bar_messenger';
import { DialogHost, showDialog, useDialogNavigator } from './dialog_host';
import { type DialogRoute, DialogRoutes } from './dialog_route';
import { KorvaneSnackBar } from './korvane_snack_bar';

// Puts the real clock back even when a test fails, because waits and the host's delayed removal of
// closed dialogs need running timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Has to be drawn inside a dialog: the default navigator outside one only logs a pop.
 */
function Choice({ values }: { values: Array<[string, unknown]> }) {
  const navigator = useDialogNavigator();
  return (
    <Dialog aria-label="choice">
      {values.map(([label, value]) => (
        <button key={label} type="button" onClick={() => navigator.pop(value)}>
          {label}
        </button>
      ))}
    </Dialog>
  );
}

/**
 * The push updates the host's store, so it runs inside act to be rendered. act calls its callback
 * at once, which is why the promise is already set at the return.
 */
function open(route?: DialogRoute) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showDialog(
      <Choice
        values={[
          ['first', 1],
          ['second', 'two'],
        ]}
      />,
      route,
    );
  });
  return result!;
}

describe('showDialog', () => {
  it.each([
    ['first', 1],
    ['second', 'two'],
  ])('resolves with the value the dialog pops (%s)', async (label, value) => {
    // The host comes first, since showDialog without one resolves with undefined at once.
    render(<DialogHost />);
    const result = open();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await expect(result).resolves.toBe(value);
    // The promise resolves before the view has left, so the removal needs its own wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes a dismissible dialog with no value on a barrier tap or Escape', async () => {
    render(<DialogHost />);
    const tapped = open(DialogRoutes.plain());
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByTestId('dialog_barrier'));
    await expect(tapped).resolves.toBeUndefined();

    // The first entry stays in the stack for 150 + 100 = 250 ms after its pop, so the second
    // dialog may open while the first is still listed as closed.
    const escaped = open(DialogRoutes.plain());
    await screen.findByRole('button', { name: 'first' });
    await userEvent.keyboard('{Escape}');
    await expect(escaped).resolves.toBeUndefined();
  });

  it.each([
    ['a plain dialog that is not dismissible', DialogRoutes.plain({ barrierDismissible: false })],
    ['a general dialog', DialogRoutes.general()],
  ])('keeps %s open on a barrier tap and on Escape', async (_name, route) => {
    render(<DialogHost />);
    const result = open(route);
    const settled = vi.fn();
    // Records settling without awaiting it; awaiting the promise of a dialog that stays open would
    // hang the test.
    void result.then(settled);
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByTestId('dialog_barrier'));
    await userEvent.keyboard('{Escape}');
    // Gives promise callbacks a turn, so a dialog closed by mistake would have called the spy by
    // now.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'second' }));
    await expect(result).resolves.toBe('two');
  });

  it('moves the focus into the dialog and keeps it there', async () => {
    render(
      <DialogHost>
        <button type="button">page</button>
      </DialogHost>,
    );
    open();
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // Four tabs exceed the dialog's two buttons, so focus has to wrap, and a leak to the page's
    // button would show.
    for (let i = 0; i < 4; i++) {
      await userEvent.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
  });

  it('resolves with no value when no host is mounted, and when the host goes away', async () => {
    // Runs before the render, while no host is registered: the caller gets undefined instead of a
    // promise that never settles.
    await expect(showDialog(<Choice values={[]} />)).resolves.toBeUndefined();
    const { unmount } = render(<DialogHost />);
    const result = open();
    await screen.findByRole('dialog');
    // Unmounting runs the host's effect clean-up, which pops each pending dialog with no value.
    unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('stacks dialogs: the top one closes first, the one below stays', async () => {
    render(<DialogHost />);
    const below = open(DialogRoutes.general());
    const above = open();
    // The upper modal hides the lower one from the accessibility tree, so only a query that
    // includes hidden elements counts two.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    await userEvent.keyboard('{Escape}');
    await expect(above).resolves.toBeUndefined();
    const settled = vi.fn();
    void below.then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});

/**
 * Has to sit below the host, whose context supplies the messenger.
 */
function RemoveButton() {
  const messenger = useSnackBarMessenger();
  return (
    <button type="button" onClick={() => messenger.removeCurrentSnackBar()}>
      remove
    </button>
  );
}

describe('the snack bar', () => {
  it('shows one snack bar at a time, each for its duration', () => {
    vi.useFakeTimers();
    render(<DialogHost />);
    act(() => {
      KorvaneSnackBar.show('Logging out...');
      KorvaneSnackBar.show('Next', { duration: 1000 });
    });
    expect(screen.getByTestId('k_snack_bar')).toHaveTextContent('Logging out...');
    // Stops one millisecond short of the default 4000 ms; the next single step brings the change.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByTestId('k_snack_bar')).toHaveTextContent('Logging out...');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('k_snack_bar')).toHaveTextContent('Next');
    // The second bar's 1000 ms count from its appearance at 4000 ms, not from its show call, so it
    // leaves at 5000 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('k_snack_bar')).toBeNull();
  });

  it('is removed at once through the messenger that pages get from the host', () => {
    render(
      <DialogHost>
        <RemoveButton />
      </DialogHost>,
    );
    act(() => KorvaneSnackBar.show('Logging out...'));
    act(() => screen.getByRole('button', { name: 'remove' }).click());
    expect(screen.queryByTestId('k_snack_bar')).toBeNull();
  });
});
