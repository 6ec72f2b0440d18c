import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * Keeps a page's tab in its address ("?tab=history"): the tab named there is opened once when the
 * page comes up (by address or reload), and every later tab replaces it, so a reload reopens the
 * tab the user was on. A name that is no tab of the page is ignored; the address of a page opened
 * above it is left alone.
 */
export function useAddressTab<T extends string>(
  tabs: readonly T[],
  current: T,
  open: (tab: T) => void,
  initial: T,
): void {
  const location = useLocation();
  const navigate = useNavigate();
  const opened = useRef(false);
  // The page's own address: the pages opened above it keep theirs.
  const own = useRef(location.pathname);
  // The tab asked for by the address, until the page shows it.
  const pending = useRef<T | null>(null);
  const asked = new URLSearchParams(location.search).get('tab');
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const tab = tabs.find((t) => t === asked);
    if (tab !== undefined && tab !== current) {
      pending.current = tab;
      open(tab);
    }
  }, [tabs, asked, current, open]);
  useEffect(() => {
    if (!opened.current || location.pathname !== own.current) return;
    if (pending.current !== null) {
      if (pending.current !== current) return;
      pending.current = null;
    }
    const params = new URLSearchParams(location.search);
    const shown = params.get('tab') ?? initial;
    if (shown === current) return;
    if (current === initial) params.delete('tab');
    else params.set('tab', current);
    const search = params.toString();
    void navigate(`${location.pathname}${search ? `?${search}` : ''}${location.hash}`, {
      replace: true,
      state: location.state,
    });
  }, [current, initial, location, navigate]);
}
