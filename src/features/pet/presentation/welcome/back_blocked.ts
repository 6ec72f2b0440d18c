import { useEffect } from 'react';
import { useBlocker } from 'react-router';

/** The browser's back does not leave this page; only its own buttons do. */
export function useBackBlocked(): void {
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP');
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
}
