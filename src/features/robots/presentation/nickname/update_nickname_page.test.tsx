/*
 * Drives the rename page through both of its forms inside a real memory router and dialog layer,
 * and checks what is sent, which dialogs appear and when the page closes. Tests of the stream form
 * open it with `openPage`, act through the field and button, and push events into the returned
 * subjects to play the part of the saving code. Tests of the status form mount a small harness and
 * move one status value along instead. In both, arrival at the settings stub proves that the page
 * closed. Events must be sent after the page is open, since the error and success subjects replay
 * nothing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { createContainer } from '#/common/providers';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { resetPlatform, setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { UpdateNameView, UpdateNicknamePage } from './update_nickname_page';

// `openOnSettings` replaces the platform for the whole module, so it has to be put back after each
// test or the fixed brightness would leak into the next one.
afterEach(() => resetPlatform());

/** The page on top of a settings page, in the app's dialog layer. */
async function openOnSettings(page: ReactNode) {
  setPlatform({ brightness: new FixedBrightness('light') });
  const catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  // Two history entries with the second one active give the page something to go back to. Both a
  // pop and `navigate(-1)` land on the settings stub, whose test id the tests look for.
  const router = createMemoryRouter(
    [
      { path: '/settings', element: <div data-testid="settings" /> },
      { path: '/settings/nickname', element: page },
    ],
    { initialEntries: ['/settings', '/settings/nickname'], initialIndex: 1 },
  );
  // The dialog layer wraps the router, so a change of route does not unmount it. Tests that close
  // the page therefore check for a leftover dialog separately.
  render(
    <AppTestScope container={createContainer()} catalogue={catalogue}>
      <DialogHost>
        <RouterProvider router={router} />
      </DialogHost>
    </AppTestScope>,
  );
  return router;
}

/**
 * `saving` holds a current value, so the page reads false as soon as it subscribes. The other two
 * are plain subjects: an event sent before the page subscribes is lost.
 */
function streams() {
  return {
    saving: new BehaviorSubject(false),
    errors: new Subject<string>(),
    successes: new Subject<boolean>(),
  };
}

/**
 * The default name matters to the expectations: typing '2' at its end gives 'Loki2', and 'Loki'
 * itself is the unchanged name that Save ignores. The subjects are handed back so that a test can
 * push outcomes after opening.
 */
async function openPage(nickname = 'Loki') {
  const s = streams();
  const onSave = vi.fn();
  const router = await openOnSettings(
    <UpdateNicknamePage
      nickname={nickname}
      picture={<span data-testid="picture" />}
      onSave={onSave}
      savingStream={s.saving}
      errorStream={s.errors}
      successStream={s.successes}
    />,
  );
  return { ...s, onSave, router };
}

/**
 * These are functions so that each use looks the element up afresh in the page as it is then
 * rendered.
 */
const field = () => screen.getByTestId('k_update_nickname_input_field') as HTMLInputElement;
const saveButton = () => screen.getByTestId('k_update_nickname_save_button');
/**
 * Leaving goes through the router and may also wait for a dialog's answer, so the settings stub is
 * polled for rather than read at once.
 */
const onSettings = () => waitFor(() => expect(screen.getByTestId('settings')).toBeTruthy());
/**
 * 26 letters and 5 digits make 31 characters, one over the limit; `slice(0, 30)` drops the final
 * '4'.
 */
const thirtyOne = 'abcdefghijklmnopqrstuvwxyz01234';

describe('UpdateNicknamePage: what Save sends', () => {
  // A null in `typed` leaves the field alone, and a null in `sent` means that `onSave` must not be
  // called. The row of three spaces is sent because the page compares with the empty string and
  // does not trim.
  it.each([
    ['an unchanged name', null, null],
    ['only spaces', '   ', '   '],
    ['a name of 31 characters (the field keeps 30)', thirtyOne, thirtyOne.slice(0, 30)],
    ['a changed name, with spaces kept', ' Loki 2 ', ' Loki 2 '],
  ])('%s', async (_name, typed, sent) => {
    const { onSave } = await openPage();
    // Typing adds to what the field holds, so it is cleared first; otherwise ' Loki 2 ' would end
    // up behind 'Loki'.
    if (typed !== null) {
      await userEvent.clear(field());
      await userEvent.type(field(), typed);
    }
    await userEvent.click(saveButton());
    // Comparing the whole call list fixes the count as well as the argument: `[[sent]]` is one
    // call with one argument.
    if (sent === null) expect(onSave).not.toHaveBeenCalled();
    else expect(onSave.mock.calls).toEqual([[sent]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cleared text '' differs from 'Loki', so `save` gets past its unchanged-name check and
  // reaches the blank check. With an empty starting name the first check would return silently and
  // no warning would show.
  it('an empty name shows the warning and sends nothing', async () => {
    const { onSave } = await openPage();
    await userEvent.clear(field());
    await userEvent.click(saveButton());
    const warning = await screen.findByRole('dialog', { name: 'Warning' });
    expect(warning.textContent).toContain('Nickname cannot be blank');
    expect(onSave).not.toHaveBeenCalled();
  });

  // Each way of submitting is a callback, because the field and button exist only once the test
  // body has opened the page.
  it.each([
    ['a tap on Save', async () => userEvent.click(saveButton())],
    ['Enter in the field', async () => userEvent.type(field(), '{Enter}')],
  ])('a cleared name and %s show the warning and send nothing', async (_way, submit) => {
    const { onSave } = await openPage();
    await userEvent.clear(field());
    await submit();
    expect((await screen.findByRole('dialog', { name: 'Warning' })).textContent).toContain(
      'Nickname cannot be blank',
    );
    expect(onSave).not.toHaveBeenCalled();
  });

  it('a paste of 200 characters is cut to 30 and says so, until the next edit', async () => {
    const { onSave } = await openPage();
    // The note's paragraph stays mounted and just its text changes, so one reference serves the
    // whole test.
    const note = screen.getByTestId('k_update_nickname_cut_note');
    expect(note.textContent).toBe('');
    await userEvent.clear(field());
    // `paste` goes to the focused element, so the field is clicked first.
    await userEvent.click(field());
    await userEvent.paste('W'.repeat(200));
    expect(field().value).toBe('W'.repeat(30));
    expect(note.textContent).toBe('Names are at most 30 characters; the rest was left out.');
    expect(note.getAttribute('role')).toBe('status');
    // Backspace leaves 29 characters, which the formatter passes unchanged; `lastCut` is then
    // false and `onChanged` clears the note.
    await userEvent.type(field(), '{Backspace}');
    expect(note.textContent).toBe('');
    await userEvent.click(saveButton());
    expect(onSave.mock.calls).toEqual([['W'.repeat(29)]]);
  });

  it('Enter in the field saves; a tap while the spinner shows sends nothing', async () => {
    const { onSave, saving } = await openPage();
    await userEvent.type(field(), 'x{Enter}');
    expect(onSave.mock.calls).toEqual([['Lokix']]);
    // `onSave` is a bare spy and starts no save, so the test reports the running save itself.
    act(() => saving.next(true));
    expect(saveButton().querySelector('[role="progressbar"]')).not.toBeNull();
    // The text is now 'Lokixy', neither blank nor equal to 'Loki', so it is the `saving` check
    // that holds the tap back. The single counted call is the earlier Enter.
    await userEvent.type(field(), 'y');
    await userEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateNicknamePage: going back', () => {
  // The click focuses the field, and focus alone marks the page as edited although the text is
  // still 'Loki'.
  it('a cursor move counts as an edit: the back arrow asks, "No" stays, "Yes" leaves', async () => {
    await openPage();
    await userEvent.click(field());
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The first question must be gone before the arrow is tapped again; the second tap then shows
    // that answering "No" reset the blocker and allows a new question.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('k_update_nickname_page')).toBeTruthy();
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await onSettings();
  });

  it('the browser’s or system back asks about an edit too', async () => {
    const { router } = await openPage();
    await userEvent.type(field(), '2');
    // Navigating the router directly bypasses the arrow, so this exercises the blocker itself.
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous.
    act(() => void router.navigate(-1));
    expect(await screen.findByRole('dialog', { name: 'Unsaved Changes' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await onSettings();
  });

  it('without an edit, back leaves at once', async () => {
    await openPage();
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    await onSettings();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('UpdateNicknamePage: outcome', () => {
  it('shows one failure dialog at a time, and going back right after a failure does not ask', async () => {
    const { errors } = await openPage();
    await userEvent.type(field(), '2');
    await userEvent.click(saveButton());
    // Both errors arrive in one `act`, before the first dialog can be answered. The page sets its
    // flag synchronously on the first event, so the second is dropped.
    act(() => {
      errors.next('offline');
      errors.next('offline again');
    });
    const dialog = await screen.findByRole('dialog', { name: 'Failed to update nickname' });
    expect(dialog.textContent).toContain('An error occurred updating the nickname.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field().value).toBe('Loki2');
    // Save cleared the edit mark before sending, so 'Loki2' still stands in the field but the
    // blocker lets the page go.
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    await onSettings();
  });

  it('a success while the failure dialog is open closes the dialog, then the page', async () => {
    const { errors, successes } = await openPage();
    await userEvent.type(field(), '2');
    await userEvent.click(saveButton());
    act(() => errors.next('offline'));
    // The dialog hands out its navigator in an effect after mounting. Waiting for it ensures the
    // success event has a dialog to pop before it closes the page.
    await screen.findByRole('dialog', { name: 'Failed to update nickname' });
    act(() => successes.next(true));
    await onSettings();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

/** A settings state whose nickname status the test moves along. */
let moveStatus: (status: AsyncValue<unknown>) => void = () => {};

/**
 * Exposes its state setter through `moveStatus`, renewed on each render. The `act` wrapper flushes
 * the listener's effect, so a test can assert on the line after a move.
 */
function NameViewHarness() {
  const [status, setStatus] = useState<AsyncValue<unknown>>(AsyncValue.data(null));
  moveStatus = (next) => act(() => setStatus(next));
  return <UpdateNameView nickname="Loki" picture={null} onNameChanged={() => {}} status={status} />;
}

describe('UpdateNameView', () => {
  it('closes when data follows loading, not when data follows data', async () => {
    await openOnSettings(<NameViewHarness />);
    // A new data object does count as a change, but the value before it was data, not loading, so
    // the page must stay.
    moveStatus(AsyncValue.data('again'));
    expect(screen.getByTestId('k_update_nickname_page')).toBeTruthy();
    moveStatus(AsyncValue.loading());
    expect(saveButton().querySelector('[role="progressbar"]')).not.toBeNull();
    moveStatus(AsyncValue.data('saved'));
    await onSettings();
  });

  // Unlike the stream form, the status form keeps no flag for an open dialog, so each new error
  // object opens another one.
  it('shows a failure dialog for every error, even while one is open', async () => {
    await openOnSettings(<NameViewHarness />);
    moveStatus(AsyncValue.loading());
    moveStatus(AsyncValue.error(new Error('one')));
    await screen.findByRole('dialog', { name: 'Failed to update nickname' });
    moveStatus(AsyncValue.error(new Error('two')));
    // `hidden: true` also counts a dialog kept out of the accessibility tree, so the lower one is
    // found even if the upper one hides it.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    expect(screen.getByTestId('k_update_nickname_page')).toBeTruthy();
  });
});
