import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * On the app's first history entry, puts a copy of the page on top of it, so that the
 * browser's Back comes back to this page instead of leaving the app, as the system back
 * of a first screen does not close it either.
 */
export function useStayOnBack(): void {
  const navigate = useNavigate();
  const location = useLocation();
  useEffect(() => {
    const index = (window.history.state as { idx?: number } | null)?.idx;
    if (index !== 0) return;
    void navigate(`${location.pathname}${location.search}${location.hash}`, { state: location.state });
  }, [navigate, location]);
}
