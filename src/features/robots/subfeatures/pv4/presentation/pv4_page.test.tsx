/*
 * Opens the unit page through its route at a given address and checks which of three things
 * follows: the page, a wait, or home. Each test starts with nothing selected, so a selection can
 * only come from the route finding the serial in the device list. The later tests then publish new
 * lists by hand, together with the families that have answered, and look at the screen and the
 * router's path.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { PV4RouteScreen } from './pv4_page';
import { renderPV4 } from './pv4_screens.test_support';

withQuietFakeTimers();

describe('opening "pv4/:serial" by its address', () => {
  it('selects the unit from the device list when it is there', async () => {
    const unit = pv4('PV4A');
    const t = await renderPV4(<PV4RouteScreen />, { robot: unit, selected: null, at: '/pv4/PV4A' });
    expect(t.robots.onRobotSelected).toHaveBeenCalledWith(unit);
    expect(screen.getByTestId('k_pv4_page')).toBeTruthy();
    // Selecting the unit changes the list state while the page opens, and that must not cause a
    // second query.
    expect(t.repository.queryRobot).toHaveBeenCalledTimes(1);
  });

  it('waits while the list does not hold the unit yet, and opens it when the Purrvex 4 list brings it', async () => {
    const unit = pv4('PV4A');
    // Another family answered first: the list holds only its device.
    const t = await renderPV4(<PV4RouteScreen />, {
      robot: unit,
      list: [pv3('PV3A')],
      selected: null,
      at: '/pv4/PV4A',
    });
    expect(screen.getByTestId('k_pv4_loading')).toBeTruthy();
    // Only pv3 has answered, so the missing unit proves nothing yet and the wait goes on.
    act(() => t.robots.publishList([pv3('PV3A')], ['pv3']));
    expect(screen.getByTestId('k_pv4_loading')).toBeTruthy();
    act(() => t.robots.publishList([pv3('PV3A'), unit], ['pv3', 'pv4']));
    await t.settle();
    expect(t.robots.onRobotSelected).toHaveBeenCalledWith(unit);
    expect(screen.getByTestId('k_pv4_page')).toBeTruthy();
    expect(t.router.state.location.pathname).toBe('/pv4/PV4A');
  });

  it('goes home once the Purrvex 4 list has answered without the unit', async () => {
    const t = await renderPV4(<PV4RouteScreen />, {
      robot: pv4('PV4A'),
      list: [pv3('PV3A')],
      selected: null,
      at: '/pv4/NOSUCH',
    });
    // With pv4 among the answered families the absence of NOSUCH is final, even though another pv4
    // unit is listed.
    act(() => t.robots.publishList([pv3('PV3A'), pv4('PV4A')], ['pv3', 'pv4']));
    await t.settle();
    expect(t.router.state.location.pathname).toBe('/');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(t.robots.onRobotSelected).not.toHaveBeenCalled();
  });
});
