/*
 * Checks the state behind a unit's tabs: the refetch that begins on construction, live unit
 * updates and tab changes. The repository stub gives one fixed answer, so each test decides
 * whether the refetch succeeds. Units are compared by identity, which shows exactly which object
 * the state holds.
 */
import { describe, expect, it } from 'vitest';
import { ResultData, ResultFailure } from '#/common/result';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { PV3Tab } from './pv3_state';
import { PV3StateNotifier } from './pv3_state_notifier';

const repo = (answer: unknown) => ({ getRobot: async () => answer }) as unknown as PV3Repository;
/**
 * A zero timeout fires after the pending promise callbacks, so the refetch has been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PV3StateNotifier', () => {
  it('starts on the status tab loading, then takes the refetched unit', async () => {
    const fetched = pv3('PV3A', { cycleCount: 9 });
    const notifier = new PV3StateNotifier(repo(new ResultData(fetched)), pv3('PV3A'));
    expect(notifier.state.tab).toBe(PV3Tab.status);
    expect(notifier.state.initialLoad).toBe(true);
    await flush();
    expect(notifier.state.robot).toBe(fetched);
    expect(notifier.state.initialLoad).toBe(false);
  });

  it('keeps the unit when the refetch fails', async () => {
    const unit = pv3('PV3A');
    const notifier = new PV3StateNotifier(repo(new ResultFailure({ message: 'x' } as never)), unit);
    await flush();
    expect(notifier.state.robot).toBe(unit);
    // A failure ends the initial load too, with the opening unit still in place.
    expect(notifier.state.initialLoad).toBe(false);
  });

  // Nothing is awaited here, so the refetch can't answer between the live update and the checks.
  it('follows live updates and tab changes independently', () => {
    const notifier = new PV3StateNotifier(repo(new ResultData(pv3('PV3A'))), pv3('PV3A'));
    notifier.onTabChanged(PV3Tab.controls);
    const next = pv3('PV3A', { unitStatus: 'OFFLINE' });
    notifier.onRobotStateUpdate(next);
    expect(notifier.state.tab).toBe(PV3Tab.controls);
    expect(notifier.state.robot).toBe(next);
    expect(notifier.state.isRobotOffline).toBe(true);
  });
});
