import { useCallback } from 'react';
import { useLocation, useMatches, useNavigate } from 'react-router';

/**
 * Pops the page on top: back through the history when this page was navigated
 * to, else to the page below it in the route tree; nothing on the first page.
 */
export function useRoutePop(): { canPop: boolean; pop: () => void } {
  const navigate = useNavigate();
  const location = useLocation();
  const matches = useMatches();
  const pages = matches.filter((m, i) => i === 0 || m.pathname !== matches[i - 1]?.pathname);
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined;
  const hasHistory = location.key !== 'default';
  const canPop = hasHistory || below !== undefined;
  const pop = useCallback(() => {
    if (hasHistory) void navigate(-1);
    else if (below) void navigate(below.pathname, { replace: true });
  }, [hasHistory, below, navigate]);
  return { canPop, pop };
}
