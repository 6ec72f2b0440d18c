import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import {
  deferred,
  failed,
  fakeRepository,
  ok,
} from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { PV4RouteScreen } from './pv4_page';
import { renderPV4 } from './pv4_screens.test_support';

withQuietFakeTimers();

describe('opening "pv4/:serial" by its address', () => {
  it('selects the unit from the device list when it is there', async () => {
    const unit = pv4('PV4A');
    const t = await renderPV4(<PV4RouteScreen />, { robot: unit, selected: null, at: '/pv4/PV4A' });
    expect(t.robots.onRobotSelected).toHaveBeenCalledWith(unit);
    expect(screen.getByTestId('k_pv4_page')).toBeTruthy();
    expect(t.repository.queryRobot).toHaveBeenCalledTimes(1);
  });

  it('asks the cloud while the list does not hold the unit yet, and opens it', async () => {
    const answer = deferred<Result<PV4Robot>>();
    const repository = fakeRepository({ queryRobot: vi.fn(() => answer.promise) });
    const unit = pv4('PV4A');
    // Another family answered first: the list holds only its device.
    const t = await renderPV4(<PV4RouteScreen />, {
      robot: unit,
      repository,
      list: [pv3('PV3A')],
      selected: null,
      at: '/pv4/PV4A',
    });
    expect(screen.getByTestId('k_pv4_loading')).toBeTruthy();
    expect(repository.queryRobot).toHaveBeenCalledWith('PV4A');
    answer.resolve(ok(unit));
    await t.settle();
    expect(t.robots.onRobotSelected).toHaveBeenCalledWith(unit);
    expect(screen.getByTestId('k_pv4_page')).toBeTruthy();
    expect(t.router.state.location.pathname).toBe('/pv4/PV4A');
  });

  it('goes home when the cloud knows no such unit of the user', async () => {
    const repository = fakeRepository({ queryRobot: vi.fn(async () => failed<PV4Robot>()) });
    const t = await renderPV4(<PV4RouteScreen />, {
      robot: pv4('PV4A'),
      repository,
      list: [pv3('PV3A')],
      selected: null,
      at: '/pv4/NOSUCH',
    });
    await t.settle();
    expect(t.router.state.location.pathname).toBe('/');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(t.robots.onRobotSelected).not.toHaveBeenCalled();
  });
});
