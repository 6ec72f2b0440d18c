import { createElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type BlockerFunction, useBlocker, useLocation, useResolvedPath } from 'react-router';
import { Log } from '#/utilities/log/log';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { useRoutePop } from './route_pop';

export interface UnsavedEditsGuard {
  /** Goes back as the back arrow does: asked about first while guarded. */
  back(): void;
  /** Goes back without asking (after a save, or once the user chose to leave). */
  leave(): void;
  /** The navigation blocker: render it in the page, where it stands while the page needs it. */
  readonly blocker: ReactNode;
}

interface GuardBlockerProps {
  readonly shouldBlock: BlockerFunction;
  readonly decide: () => Promise<boolean | undefined>;
  readonly leaving: { current: boolean };
  /** Told while a question is open, so the blocker stays until it is answered. */
  readonly onAsking: (asking: boolean) => void;
}

/** The router's blocker of one guarded page; it exists only while it is rendered. */
function GuardBlocker({ shouldBlock, decide, leaving, onAsking }: GuardBlockerProps) {
  const blocker = useBlocker(shouldBlock);
  // The answer may come after the page has gone or the blocker has moved on: it is then acted on
  // only through the blocker as it stands, and only while it still waits.
  const current = useRef(blocker);
  current.current = blocker;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const deciding = useRef(false);
  useEffect(() => {
    if (blocker.state !== 'blocked' || deciding.current) return;
    deciding.current = true;
    onAsking(true);
    decide()
      .catch((error: unknown) => {
        Log.e('Unsaved edits: the question failed; staying on the page', error);
        return undefined;
      })
      .then((leave) => {
        deciding.current = false;
        const waiting = current.current;
        if (mounted.current && waiting.state === 'blocked') {
          if (leave === true) {
            leaving.current = true;
            waiting.proceed();
          } else {
            waiting.reset();
          }
        }
        if (mounted.current) onAsking(false);
      });
  }, [blocker, decide, leaving, onAsking]);
  return null;
}

/**
 * Stops every way back from this page (the back arrow, the browser's and the system's back) while
 * `guarded`, and asks `decide` instead: it answers true to leave, false to stay, and undefined when
 * the question went unanswered (its dialog was taken away), which stays too. Going to a page below
 * this one's path (a sub-page of the editor), or back from one, is not stopped.
 *
 * A router keeps one blocker at a time: the page renders `blocker`, which stands while the page is
 * on top. Under a sub-page (a guarded editor of its own) it steps aside, and it comes back when the
 * sub-page closes.
 */
export function useUnsavedEditsGuard(
  guarded: boolean,
  decide: () => Promise<boolean | undefined>,
): UnsavedEditsGuard {
  const { pop } = useRoutePop();
  const leaving = useRef(false);
  const own = useResolvedPath('.').pathname.replace(/\/$/, '');
  const onTop = useLocation().pathname.replace(/\/$/, '') === own;
  // Read when a navigation starts: the blocker stands from the page's first render, so a way back
  // taken right after the first edit is asked about too.
  const guardedNow = useRef(guarded);
  guardedNow.current = guarded;
  const shouldBlock = useCallback<BlockerFunction>(
    ({ nextLocation }) =>
      guardedNow.current &&
      !leaving.current &&
      nextLocation.pathname !== own &&
      !nextLocation.pathname.startsWith(`${own}/`),
    [own],
  );
  const leave = useCallback(() => {
    leaving.current = true;
    pop();
  }, [pop]);
  // Under a sub-page the blocker steps aside (the sub-page's own stands); it stays while its
  // question is open, even if the answer ends the edit (a save clears it) first.
  const [asking, setAsking] = useState(false);
  return {
    back: pop,
    leave,
    blocker:
      onTop || asking
        ? createElement(GuardBlocker, { shouldBlock, decide, leaving, onAsking: setAsking })
        : null,
  };
}

/**
 * The guard of a page whose ways back ask "Unsaved Changes" while `guarded`: Discard leaves as it
 * is, Save Changes calls `save` and leaves, and a question that went unanswered (its dialog was
 * taken away) saves nothing and stays. The page renders the guard's `blocker`.
 */
export function useSaveOrDiscardGuard(guarded: boolean, save: () => void): UnsavedEditsGuard {
  const latest = useRef(save);
  latest.current = save;
  const decide = useCallback(async () => {
    const discard = await UnsavedChangesDialog.show();
    if (discard === undefined) return undefined;
    if (!discard) latest.current();
    return true;
  }, []);
  return useUnsavedEditsGuard(guarded, decide);
}
