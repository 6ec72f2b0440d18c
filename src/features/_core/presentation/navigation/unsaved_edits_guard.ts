import { useCallback, useEffect, useRef } from 'react';
import { useBlocker, useResolvedPath } from 'react-router';
import { useRoutePop } from './route_pop';

export interface UnsavedEditsGuard {
  /** Goes back as the back arrow does: asked about first while guarded. */
  back(): void;
  /** Goes back without asking (after a save, or once the user chose to leave). */
  leave(): void;
}

/**
 * Stops every way back from this page (the back arrow, the browser's and the system's back) while
 * `guarded`, and asks `decide` instead: it answers true to leave, false to stay. Going to a page
 * below this one's path (a sub-page of the editor), or back from one, is not stopped. A router
 * consults only its latest blocker: a guarded sub-page on top decides while it is shown.
 */
export function useUnsavedEditsGuard(guarded: boolean, decide: () => Promise<boolean>): UnsavedEditsGuard {
  const { pop } = useRoutePop();
  const leaving = useRef(false);
  const own = useResolvedPath('.').pathname.replace(/\/$/, '');
  const blocker = useBlocker(
    ({ nextLocation }) =>
      guarded &&
      !leaving.current &&
      nextLocation.pathname !== own &&
      !nextLocation.pathname.startsWith(`${own}/`),
  );
  const deciding = useRef(false);
  useEffect(() => {
    if (blocker.state !== 'blocked' || deciding.current) return;
    deciding.current = true;
    void decide().then((leave) => {
      deciding.current = false;
      if (leave) {
        leaving.current = true;
        blocker.proceed();
      } else {
        blocker.reset();
      }
    });
  }, [blocker, decide]);
  const leave = useCallback(() => {
    leaving.current = true;
    pop();
  }, [pop]);
  return { back: pop, leave };
}
