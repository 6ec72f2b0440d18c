/*
 * Exercises the ready-made dialogs through the real dialog host: each test renders the app, opens
 * a dialog, answers it as a user would and checks the value its promise settles with. That value
 * is the contract callers rely on, so true, false and undefined are told apart throughout.
 * Callbacks are mocks, which shows whether an answer ran the action and, where it matters, in what
 * order relative to the closing. The last group checks the close button's picture and colour in
 * both brightness modes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { type DialogNavigator, showDialog } from './dialog_host';
import { renderInApp } from './dialog_harness.test_support';
import { DialogRoutes } from './dialog_route';
import { ClosePopupX } from './close_popup_x';
import { PopupDialog } from './popup_dialog';
import {
  CancelChangesDialog,
  DiscardChangesDialog,
  PurrvexBusyDialog,
  UnsavedChangesDialog,
  WarningDialog,
} from './ready_made_dialogs';
import { StyledConfirmationDialog, type StyledConfirmationDialogProps } from './styled_dialog';

// The close button tests replace the platform's brightness, which is shared state and would
// otherwise reach later tests.
afterEach(() => resetPlatform());

/** Starts showing a dialog and hands back its promise. */
function show<T>(start: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    // Stored rather than returned from the callback: `act` would wait for a returned promise, and
    // this one settles only once the dialog is answered.
    result = start();
  });
  // `act` runs a synchronous callback before it returns, so the promise is assigned by now.
  return result!;
}

/**
 * Open means both that the promise is pending and that a dialog is in the document; either alone
 * could hold for a moment while a dialog closes.
 */
async function isStillOpen(result: Promise<unknown>): Promise<boolean> {
  const settled = vi.fn();
  void result.then(settled);
  // Promise handlers run before the next timer, so a result that has already settled is noticed
  // here.
  await new Promise((r) => setTimeout(r, 0));
  return !settled.mock.calls.length && screen.queryByRole('dialog') !== null;
}

/**
 * Waits for the button to appear, so a test can call it right after opening a dialog.
 */
const button = (name: string) => screen.findByRole('button', { name });

describe('StyledConfirmationDialog', () => {
  // The given props are spread last and so can override the title and message too.
  const confirmation = (props: Partial<StyledConfirmationDialogProps> = {}) =>
    show(() =>
      showDialog<boolean>(<StyledConfirmationDialog title="Start?" message="It will run" {...props} />),
    );

  it('pops true on confirm and runs onConfirm', async () => {
    await renderInApp(null);
    const events: string[] = [];
    const result = confirmation({
      onConfirm: () => events.push('confirm'),
      onCancel: () => events.push('cancel'),
    });
    // Attached before the assertion adds its own handler, so this entry is already in the list
    // when the awaited check passes.
    void result.then((v) => events.push(`closed ${v}`));
    await userEvent.click(await screen.findByTestId('k_styled_confirmation_dialog_confirm_button'));
    await expect(result).resolves.toBe(true);
    // `onConfirm` runs after the pop yet is recorded first, because promise handlers wait until
    // the running code has finished.
    expect(events).toEqual(['confirm', 'closed true']);
    // The promise may settle before the dialog has left the document, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes with true even when onConfirm fails, since it runs after the pop', async () => {
    await renderInApp(null);
    const failures: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      failures.push(e.error);
      // Marks the expected error as handled, so it is collected here and not reported as uncaught
      // as well.
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      const result = confirmation({
        onConfirm: () => {
          throw new Error('confirm failed');
        },
      });
      await userEvent.click(await screen.findByTestId('k_styled_confirmation_dialog_confirm_button'));
      await expect(result).resolves.toBe(true);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The error from `onConfirm` still surfaces, exactly once, unlike one from `onCancel`, which
      // is swallowed.
      expect(failures).toEqual([new Error('confirm failed')]);
    } finally {
      // Runs even when an assertion fails, so the listener does not catch errors of later tests.
      window.removeEventListener('error', onError);
    }
  });

  it('runs onCancel, swallowing its error, and pops false', async () => {
    await renderInApp(null);
    const onCancel = vi.fn(() => {
      throw new Error('cancel failed');
    });
    const onConfirm = vi.fn();
    const result = confirmation({ onCancel, onConfirm });
    await userEvent.click(await button('Cancel'));
    // The value false shows that the throwing callback did not stop the pop.
    await expect(result).resolves.toBe(false);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('labels its buttons "Yes" and "Cancel" by default and drops the cancel button when asked', async () => {
    await renderInApp(null);
    const first = confirmation();
    expect(await screen.findByRole('dialog', { name: 'Start?' })).toHaveTextContent('It will run');
    expect(screen.getByTestId('k_styled_confirmation_dialog_confirm_button')).toHaveTextContent('Yes');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // The first dialog has to be gone before the second opens, or the single-element queries below
    // would match both.
    await userEvent.keyboard('{Escape}');
    await first;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    confirmation({ showCancel: false, confirmText: 'Go', header: <span>header</span> });
    expect(await screen.findByTestId('k_styled_confirmation_dialog_confirm_button')).toHaveTextContent('Go');
    expect(screen.getByText('header')).toBeInTheDocument();
    // `getAllByRole` throws when there is no button at all, so this also proves that other buttons
    // remain while Cancel is gone.
    expect(screen.getAllByRole('button').filter((b) => b.textContent === 'Cancel')).toHaveLength(0);
  });
});

describe('UnsavedChangesDialog', () => {
  // The value answers whether to discard: true drops the changes, false asks to save them.
  it.each([
    ['Discard', true],
    ['Save Changes', false],
  ])('%s gives %s', async (label, expected) => {
    await renderInApp(null);
    const result = show(() => UnsavedChangesDialog.show());
    expect(await screen.findByRole('dialog', { name: 'Unsaved Changes' })).toHaveTextContent(
      'Changes not saved',
    );
    await userEvent.click(await button(label));
    await expect(result).resolves.toBe(expected);
  });

  // Callers need to tell undefined from false here, since a plain falsy check would take an
  // unanswered dialog for a request to save.
  it('gives undefined, neither discard nor save, when the pop-up layer goes away unanswered', async () => {
    const { unmount } = await renderInApp(null);
    const result = show(() => UnsavedChangesDialog.show());
    await screen.findByRole('dialog');
    unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('does not close on a barrier tap or Escape', async () => {
    await renderInApp(null);
    const result = show(() => UnsavedChangesDialog.show());
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByTestId('dialog_barrier'));
    await userEvent.keyboard('{Escape}');
    // One check covers both attempts: had the tap or the key closed the dialog, the promise would
    // have settled by now.
    expect(await isStillOpen(result)).toBe(true);
  });
});

describe('DiscardChangesDialog', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('%s pops %s', async (label, expected) => {
    await renderInApp(null);
    const result = show(() => showDialog<boolean>(<DiscardChangesDialog />));
    expect(await screen.findByRole('dialog', { name: 'Unsaved Changes' })).toHaveTextContent(
      'Do you want to discard your changes?',
    );
    await userEvent.click(await button(label));
    await expect(result).resolves.toBe(expected);
  });

  // The "No" button pops false and the barrier gives undefined, so a caller that tests for truth
  // treats both as keeping the changes.
  it('counts a barrier tap as no: it pops no value', async () => {
    await renderInApp(null);
    const result = show(() => showDialog<boolean>(<DiscardChangesDialog />));
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByTestId('dialog_barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CancelChangesDialog', () => {
  it('"Continue editing" closes it; the barrier does not', async () => {
    await renderInApp(null);
    const onConfirm = vi.fn();
    const result = show(() => CancelChangesDialog.show('Yes, cancel changes', onConfirm));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Any changes you made will be lost. Are you sure you want to cancel changes?',
    );
    await userEvent.click(screen.getByTestId('dialog_barrier'));
    expect(await isStillOpen(result)).toBe(true);
    await userEvent.click(await button('Continue editing'));
    // Undefined carries no answer here; whether the user confirmed shows only in the call to
    // `onConfirm`.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands the confirm label to onConfirm, which closes the pop-up itself', async () => {
    await renderInApp(null);
    // The callback must pop the dialog it is given; without that, the wait for the result below
    // would not end.
    const onConfirm = vi.fn((popup: DialogNavigator) => popup.pop());
    const result = show(() => CancelChangesDialog.show('Yes, cancel changes', onConfirm));
    await userEvent.click(await button('Yes, cancel changes'));
    await result;
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('WarningDialog', () => {
  it('"No, go back" closes it without the action', async () => {
    await renderInApp(null);
    const onConfirm = vi.fn();
    const result = show(() => WarningDialog.show('Start a manual cycle?', 'Cycle started', onConfirm));
    expect(await screen.findByRole('dialog', { name: 'Start a manual cycle?' })).toBeInTheDocument();
    await userEvent.click(await button('No, go back'));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Yes, continue" runs the action, closes, then confirms in a pop-up that "Okay" closes', async () => {
    await renderInApp(null);
    const onConfirm = vi.fn();
    const result = show(() =>
      WarningDialog.show('Start a manual cycle?', 'Your **cycle** started', onConfirm),
    );
    await userEvent.click(await button('Yes, continue'));
    // The result settles when the question closes, not when the confirmation that follows it is
    // dismissed.
    await result;
    expect(onConfirm).toHaveBeenCalledOnce();
    const popup = await screen.findByTestId('warning_confirmation_popup');
    expect(await screen.findByTestId('k_controls_popup_description')).toHaveTextContent('Your cycle started');
    // The double asterisks in the message come out as bold text, not as literal characters.
    expect(popup.querySelector('strong')).toHaveTextContent('cycle');
    // The confirmation ignores the barrier and goes away only through its own button below.
    await userEvent.click(screen.getByTestId('dialog_barrier'));
    expect(screen.getByTestId('warning_confirmation_popup')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('k_controls_popup_button_press'));
    await waitFor(() => expect(screen.queryByTestId('warning_confirmation_popup')).toBeNull());
  });
});

describe('WarningDialog with an action that answers later', () => {
  // An action that returns nothing, as in the test above, is confirmed as well; a promise that
  // gives false is what holds the confirmation back.
  it.each([
    [true, true],
    [false, false],
  ])('confirms only once the action says it succeeded (%s)', async (succeeded, confirmed) => {
    await renderInApp(null);
    // Assigned when `onConfirm` runs and builds its promise, so it can be called only after the
    // click on "Yes, continue".
    let answer!: (ok: boolean) => void;
    const onConfirm = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const result = show(() => WarningDialog.show('Start a manual cycle?', 'Cycle started', onConfirm));
    await userEvent.click(await button('Yes, continue'));
    // Settles while the action is still pending: the question closes without waiting for the
    // answer.
    await result;
    expect(onConfirm).toHaveBeenCalledOnce();
    // Absence cannot be awaited like an appearance, so a short pause gives a confirmation opened
    // too early the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('warning_confirmation_popup')).toBeNull();
    // The asynchronous form of `act` also lets the handlers waiting on this answer run and their
    // updates render.
    await act(async () => answer(succeeded));
    if (confirmed) expect(await screen.findByTestId('warning_confirmation_popup')).toBeInTheDocument();
    else {
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('warning_confirmation_popup')).toBeNull();
    }
  });
});

describe('PurrvexBusyDialog and PopupDialog', () => {
  it('the busy notice has only its OK button', async () => {
    await renderInApp(null);
    // This `show` returns nothing, so there is no promise to keep and `act` can take the call
    // directly.
    act(() => PurrvexBusyDialog.show());
    const dialog = await screen.findByRole('dialog', { name: 'Cycle in Progress' });
    expect(dialog).toHaveTextContent('Robot cannot receive commands while cycling.');
    expect(screen.getByTestId('k_styled_confirmation_dialog_confirm_button')).toHaveTextContent('OK');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('a pop-up closes by its round button, which it has only when asked', async () => {
    await renderInApp(null);
    const route = DialogRoutes.general({ transition: PopupDialog.transitionBuilder });
    const result = show(() => showDialog(<PopupDialog title="Title" body="Body" showCloseButton />, route));
    await userEvent.click(await screen.findByTestId('k_popup_close_button_circle'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Without the round button nothing here closes the pop-up, so its promise is left pending.
    show(() => showDialog(<PopupDialog body="Body" />, route));
    await screen.findByRole('dialog');
    expect(screen.queryByTestId('k_popup_close_button_circle')).toBeNull();
  });
});

describe('ClosePopupX', () => {
  // `as const` keeps the modes as the literals light and dark instead of widening them to string.
  it.each([
    ['light', 'assets/images/common/close_x_light.svg', 'rgb(255, 255, 255)'],
    ['dark', 'assets/images/common/close_x_dark.svg', 'rgb(58, 58, 58)'],
  ] as const)('in %s mode shows %s and calls onPressed', async (mode, asset, background) => {
    // Set before rendering, so the button reads this brightness from its first render.
    setPlatform({ brightness: new FixedBrightness(mode) });
    const onPressed = vi.fn();
    await renderInApp(<ClosePopupX onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
    // Colours read back from an inline style come in `rgb()` form, which is why the table lists
    // them that way.
    expect(button.style.background).toBe(background);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
