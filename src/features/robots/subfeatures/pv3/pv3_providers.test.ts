/*
 * Checks that the per-serial page states follow their unit through changes of the fleet's list. A
 * fake fleet notifier stands in for the real one, and each `publish` pushes a new list through the
 * real provider chain: fleet state, selected unit, feature state, controls state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { createContainer, listen, read, StateNotifier } from '#/common/providers';
import { ResultFailure } from '#/common/result';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { RobotsState } from '#/features/robots/application/robots_state';
import type { RobotsStateNotifier } from '#/features/robots/application/robots_state_notifier';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import { PV3Providers } from './pv3_providers';

class FakeRobots extends StateNotifier<RobotsState> {
  constructor(list: readonly Robot[]) {
    super(
      new RobotsState({
        robots: AsyncValue.data(list),
        selectedRobot: null,
        deepLinkMatch: null,
        families: loadedFamilies,
      }),
    );
  }
  /**
   * Replaces only the list; the selection, link match and families stay as constructed.
   */
  publish(robots: AsyncValue<readonly Robot[]>) {
    this.state = this.state.copyWith({ robots });
  }
}

/**
 * Replaces the `create` functions before a container exists, since a provider that has already
 * been built would keep its real notifier or repository.
 */
function setUp(list: readonly Robot[]) {
  const robots = new FakeRobots(list);
  vi.spyOn(RobotsProviders.state, 'create').mockReturnValue(robots as unknown as RobotsStateNotifier);
  // Fetching a unit fails, so new unit records can come only from the published lists.
  const repository = { getRobot: async () => new ResultFailure({ message: 'x' } as never) };
  vi.spyOn(PV3Providers.pv3Repository, 'create').mockReturnValue(repository as never);
  vi.spyOn(PV3Providers.commandRepository, 'create').mockReturnValue({} as never);
  return { robots, container: createContainer() };
}

describe('PV3Providers', () => {
  it('follows the unit with its serial through the live list, keeping the last one when it goes', () => {
    // The unit under test is second in the list, so taking the first entry would fail the test.
    const { robots, container } = setUp([pv3('PV3B'), pv3('PV3A')]);
    // Both states are auto-disposed; the listeners keep them alive between publishes, so later
    // reads see the same notifiers.
    listen(container, PV3Providers.featureState('PV3A'), () => {});
    listen(container, PV3Providers.controlsState('PV3A'), () => {});
    expect(read(container, PV3Providers.featureState('PV3A')).robot.purrvexSerial).toBe('PV3A');

    // A new object with the same serial, so the `toBe` below proves that this very record was
    // passed on.
    const offAgain = pv3('PV3A', { unitStatus: 'OFF', cycleCount: 8 });
    robots.publish(AsyncValue.data([pv3('PV3B'), offAgain]));
    expect(read(container, PV3Providers.featureState('PV3A')).robot).toBe(offAgain);
    expect(read(container, PV3Providers.controlsState('PV3A')).powerStatus).toEqual(AsyncValue.data(false));

    robots.publish(AsyncValue.loading());
    // The unit is now missing from a loaded list, and its last record must remain.
    robots.publish(AsyncValue.data([pv3('PV3B')]));
    expect(read(container, PV3Providers.featureState('PV3A')).robot).toBe(offAgain);
  });
});
