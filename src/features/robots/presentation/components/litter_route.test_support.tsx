// Test support: a unit's screen under the router, with its litter-settings route as a stand-in that
// shows the extra value it was opened with.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';

export const LITTER_SERIAL = 'PV3D00001';
export const LITTER_ROUTE = 'pv3_litter_settings';

function LitterPageStandIn() {
  const { state } = useLocation();
  return <div data-testid="litter_page">{String(state)}</div>;
}

/** Renders `ui` as the screen of `/pv3/:serial` + `below`, opened for the test unit. */
export async function renderAtUnit(ui: ReactNode, below = '') {
  const tree = await renderKit(<div data-testid="home" />, {
    extraRoutes: [
      { path: `/pv3/:serial${below}`, element: ui },
      { path: '/pv3/:serial/settings/litter-settings', element: <LitterPageStandIn /> },
    ],
    routeNames: new Map([[LITTER_ROUTE, '/pv3/:serial/settings/litter-settings']]),
  });
  await act(() => tree.router.navigate(`/pv3/${LITTER_SERIAL}${below}`));
  return tree;
}
