/*
 * Exercises useUnsavedEditsGuard in a memory router holding a list, an editor and a sub-page
 * nested below it. The open helper starts on the editor with the list behind it in the history;
 * the tests mark the page as edited, try to leave, and check both the path and how often the
 * decide callback was asked. In these tests an answer of true leaves, while false or undefined
 * stays.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { appRoute } from '#/features/_core/presentation/app_route';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import { useUnsavedEditsGuard } from './unsaved_edits_guard';

/**
 * The buttons cover the ways out that the tests compare: guard.back may ask first, guard.leave
 * goes without asking, and the sub-page button moves deeper into the editor's own routes.
 */
function Editor({ decide }: { decide: () => Promise<boolean | undefined> }) {
  const [dirty, setDirty] = useState(false);
  const navigate = useNavigate();
  const guard = useUnsavedEditsGuard(dirty, decide);
  return (
    <main>
      {guard.blocker}
      <button type="button" onClick={() => setDirty(true)}>
        edit
      </button>
      <button type="button" onClick={guard.back}>
        back
      </button>
      <button type="button" onClick={guard.leave}>
        save and close
      </button>
      <button type="button" onClick={() => void navigate('/list/editor/sub')}>
        sub-page
      </button>
    </main>
  );
}

/** A guarded editor of its own on top of the editor (a meal editor over its schedule's editor). */
function SubEditor({ decide }: { decide: () => Promise<boolean | undefined> }) {
  const [dirty, setDirty] = useState(false);
  const guard = useUnsavedEditsGuard(dirty, decide);
  return (
    <section>
      {guard.blocker}
      <button type="button" onClick={() => setDirty(true)}>
        edit the sub-page
      </button>
      <button type="button" onClick={guard.back}>
        back from the sub-page
      </button>
    </section>
  );
}

/**
 * Without subDecide the sub-page is plain text with no guard, so the editor's guard is the one
 * under test; with it, two guards meet.
 */
async function open(
  decide: () => Promise<boolean | undefined>,
  subDecide?: () => Promise<boolean | undefined>,
) {
  const routes = [
    appRoute('/list', 'list', () => <p>the list</p>, [
      appRoute('editor', 'editor', () => <Editor decide={decide} />, [
        appRoute('sub', 'sub', () => (subDecide ? <SubEditor decide={subDecide} /> : <p>the sub-page</p>)),
      ]),
    ]),
  ];
  // Index 1 makes the editor the current entry, so one step back in the history lands on /list.
  const router = createMemoryRouter(routes, { initialEntries: ['/list', '/list/editor'], initialIndex: 1 });
  const { unmount } = await renderInApp(<RouterProvider router={router} />);
  await screen.findByText('edit');
  // unmount is put on the router object itself, so a test can remove the whole tree through the
  // value it already holds.
  return Object.assign(router, { unmount });
}

const at = (router: { state: { location: { pathname: string } } }) => router.state.location.pathname;

describe('the unsaved-edits guard', () => {
  it('lets every way back go while nothing is edited', async () => {
    // Answering false would keep the page open, so an unwanted question would show up in the path
    // as well as in the call count.
    const decide = vi.fn(async () => false);
    const router = await open(decide);
    await userEvent.click(screen.getByText('back'));
    await waitFor(() => expect(at(router)).toBe('/list'));
    expect(decide).not.toHaveBeenCalled();
  });

  it.each([
    ['the back arrow', (_router: unknown) => userEvent.click(screen.getByText('back'))],
    ['the browser’s back', (router: ReturnType<typeof createMemoryRouter>) => act(() => router.navigate(-1))],
  ])('asks on %s once edited, and stays or leaves as answered', async (_case, goBack) => {
    // decide reads this variable when it is called, so changing it between the two attempts
    // changes the second answer: first false and the editor stays, then true and the list appears.
    let answer = false;
    const decide = vi.fn(async () => answer);
    const router = await open(decide);
    await userEvent.click(screen.getByText('edit'));
    await goBack(router);
    await waitFor(() => expect(decide).toHaveBeenCalledTimes(1));
    expect(at(router)).toBe('/list/editor');
    answer = true;
    await goBack(router);
    await waitFor(() => expect(at(router)).toBe('/list'));
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('does not ask on the way to its own sub-page, nor when told to leave', async () => {
    const decide = vi.fn(async () => false);
    const router = await open(decide);
    await userEvent.click(screen.getByText('edit'));
    await userEvent.click(screen.getByText('sub-page'));
    await waitFor(() => expect(at(router)).toBe('/list/editor/sub'));
    // Coming back from the sub-page must not ask either; decide is checked once at the end for all
    // three moves.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(at(router)).toBe('/list/editor'));
    await userEvent.click(screen.getByText('save and close'));
    await waitFor(() => expect(at(router)).toBe('/list'));
    expect(decide).not.toHaveBeenCalled();
  });

  it('stays on an unanswered question and asks again on the next way back', async () => {
    // shift hands these out in order: the first way back gets undefined, the second gets true.
    const answers: Array<boolean | undefined> = [undefined, true];
    const decide = vi.fn(async () => answers.shift());
    const router = await open(decide);
    await userEvent.click(screen.getByText('edit'));
    await userEvent.click(screen.getByText('back'));
    await waitFor(() => expect(decide).toHaveBeenCalledTimes(1));
    // That decide was called does not mean its answer has been handled. The first attempt is over
    // once the router's blocker, the first and expected sole entry in the map, is unblocked again;
    // only then is the path checked and the second attempt made.
    await waitFor(() =>
      expect(router.state.blockers.get([...router.state.blockers.keys()][0])?.state).toBe('unblocked'),
    );
    expect(at(router)).toBe('/list/editor');
    await userEvent.click(screen.getByText('back'));
    await waitFor(() => expect(at(router)).toBe('/list'));
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it.each([true, false, undefined])(
    'takes an answer (%s) that comes after the page has gone without a word',
    async (answer) => {
      // A placeholder until decide runs and stores the real resolver, which lets the test answer
      // at a moment of its choosing.
      let reply: (leave: boolean | undefined) => void = () => {};
      const decide = vi.fn(() => new Promise<boolean | undefined>((resolve) => (reply = resolve)));
      const router = await open(decide);
      await userEvent.click(screen.getByText('edit'));
      await userEvent.click(screen.getByText('back'));
      await waitFor(() => expect(decide).toHaveBeenCalledTimes(1));
      // The page goes while the question is still open, so the answer below reaches a guard whose
      // component has been unmounted.
      router.unmount();
      // A blocker touched after its page went away throws; here that would be an unhandled rejection.
      await act(async () => reply(answer));
      // Even true must not move the router now: the path stays where it was when the page went
      // away.
      expect(at(router)).toBe('/list/editor');
    },
  );

  it('keeps one blocker: a guarded sub-page alone decides while it is shown, then the editor again', async () => {
    // The spy still lets warnings through to the console and records them, so the router's
    // complaint about more than one blocker can be looked for at the end.
    const warn = vi.spyOn(console, 'warn');
    const decide = vi.fn(async () => false);
    // The two answers differ on purpose: the sub-page's true lets it close, whereas the editor's
    // false would have held it if the wrong guard had been asked.
    const subDecide = vi.fn(async () => true);
    const router = await open(decide, subDecide);
    await userEvent.click(screen.getByText('edit'));
    await userEvent.click(screen.getByText('sub-page'));
    await userEvent.click(await screen.findByText('edit the sub-page'));
    await userEvent.click(screen.getByText('back from the sub-page'));
    await waitFor(() => expect(at(router)).toBe('/list/editor'));
    expect(subDecide).toHaveBeenCalledTimes(1);
    expect(decide).not.toHaveBeenCalled();
    // Back on the editor, its own question stands again once its blocker is back (an effect).
    await act(async () => {});
    await userEvent.click(screen.getByText('back'));
    // The editor was edited once, before the sub-page opened, so being asked here also shows that
    // its unsaved state outlived the visit.
    await waitFor(() => expect(decide).toHaveBeenCalledTimes(1));
    expect(at(router)).toBe('/list/editor');
    // The arguments of all recorded calls are joined into one string, so the phrase is found
    // whichever call or argument carried it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('one blocker');
    warn.mockRestore();
  });
});
