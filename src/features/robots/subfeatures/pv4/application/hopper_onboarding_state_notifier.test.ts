/*
 * Drives the Dribbix set-up notifier through unit choice and the enable request under fake timers.
 * bed wires the notifier to a list the test can swap at any moment and to a queue of enable
 * answers, so each case sets the order in which the list, the answer and the clock move. The first
 * group checks which units are offered and how the step changes. The second checks that a cloud
 * answer alone does not finish the set-up: the step turns to success when a later read of the list
 * shows the unit fitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { DribbixOnboardingTutorialConfig } from '#/features/_core/data/models/dribbix_onboarding_tutorial_config';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { deferred, failed, fakeRepository, ok } from './pv4_application.test_support';
import { DRIBBIX_TIMEOUT_MESSAGE, HopperOnboardingStateNotifier } from './hopper_onboarding_state_notifier';

/** A notifier over a live list the test changes, and an enable request it answers. */
function bed(units: PV4Robot[] | null, answers: (() => Promise<Result<void>>)[] = []) {
  // Held in an object because the notifier gets a closure over it: assigning live.units later is
  // seen at its next read.
  const live = { units };
  // Each enable request takes the next queued answer; once the queue is empty, requests succeed at
  // once.
  const repository = fakeRepository({
    toogleHopperRemoved: vi.fn(() => (answers.shift() ?? (async () => ok(undefined)))()),
  });
  const cycles: string[] = [];
  const notifier = new HopperOnboardingStateNotifier(
    repository,
    () => live.units,
    DribbixOnboardingTutorialConfig.defaultConfig(),
    async (serial) => cycles.push(serial),
  );
  return { notifier, live, repository, cycles };
}

/**
 * removed and fitted share one serial, so putting fitted in the list in place of removed reads as
 * the same unit changing. The notifier looks its target up by serial, not by object.
 */
const removed = pv4('PV4C1', { isHopperRemoved: true });
const fitted = pv4('PV4C1', { isHopperRemoved: false });
const other = pv4('PV4C2', { isHopperRemoved: false });

// The fake clock also drives Date.now, which the list checks use for their 30 s limit, so
// advancing the timers moves both together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('choosing the unit', () => {
  it('lists only the units whose Dribbix is marked removed, and nothing while the list has none', () => {
    const { notifier, live } = bed([removed, other]);
    notifier.loadRobots();
    expect(notifier.state.robotList.map((r) => r.serial)).toEqual(['PV4C1']);
    live.units = null;
    notifier.loadRobots();
    expect(notifier.state.robotList).toEqual([]);
  });

  it('reads the units again when the list comes after them, while the unit is still to be chosen', async () => {
    const { notifier, live } = bed(null);
    notifier.loadRobots();
    notifier.onDeviceListChanged();
    expect(notifier.state.robotList).toEqual([]);
    live.units = [removed, other];
    notifier.onDeviceListChanged();
    expect(notifier.state.robotList.map((r) => r.serial)).toEqual(['PV4C1']);
    // Read with the list there: a later change of the list leaves the choice as it is.
    live.units = [];
    notifier.onDeviceListChanged();
    expect(notifier.state.robotList.map((r) => r.serial)).toEqual(['PV4C1']);

    // The same late list, now with a serial handed over: the first call finds no unit and leaves
    // the step at selectRobot, which lets the list change run the selection again.
    const handedOver = bed(null);
    await handedOver.notifier.selectRobotFromOnboarding('PV4C1');
    handedOver.live.units = [removed];
    handedOver.notifier.onDeviceListChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(handedOver.notifier.state.step).toBe('selectType');
  });

  it('a serial handed over from the Purrvex 4 wizard skips the robot page and selects the unit', async () => {
    const { notifier } = bed([removed]);
    await notifier.selectRobotFromOnboarding('PV4C1');
    expect([notifier.state.step, notifier.state.selectedRobot?.serial]).toEqual(['selectType', 'PV4C1']);
    expect(notifier.state.availableSteps[0]).toBe('selectType');
  });

  // Confirming twice leads from selectRobot to tutorial, at index 2, so going back gives index 1,
  // selectType. At index 0 there is no previous step and the state stays as it was.
  it('goes back one step in order, and not before the first', () => {
    const { notifier } = bed([removed]);
    expect(notifier.goToPrevious()).toBe(false);
    notifier.onRobotSelectionConfirmed();
    notifier.onOnboardingTypeConfirmed();
    expect(notifier.goToPrevious()).toBe(true);
    expect(notifier.state.step).toBe('selectType');
  });
});

describe('enabling the Dribbix', () => {
  // Only the selected unit gives the target serial here. The step is still selectRobot, since
  // enableHopper itself moves it to connecting.
  async function chosen(answers?: (() => Promise<Result<void>>)[]) {
    const b = bed([removed], answers);
    b.notifier.loadRobots();
    b.notifier.selectRobot(removed);
    return b;
  }

  it('succeeds only once the live list shows the Dribbix fitted, read every 2 s', async () => {
    const { notifier, live } = await chosen();
    const run = notifier.enableHopper();
    await vi.advanceTimersByTimeAsync(0);
    expect([notifier.state.step, notifier.state.loadingStatus]).toEqual([
      'connecting',
      { status: 'data', value: true },
    ]);
    // The checks at 2 s and 4 s still read the removed unit, so the accepted request stays at
    // connecting; the check at 6 s is the first to see the fitted one.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(notifier.state.step).toBe('connecting');
    live.units = [fitted];
    await vi.advanceTimersByTimeAsync(2_000);
    await run;
    expect(notifier.state.step).toBe('success');
  });

  it('a request without an answer fails after 15 s with a message naming the Dribbix; Retry can then succeed', async () => {
    // Never resolved, so only the 15 s timer can settle the race.
    const hang = deferred<Result<void>>();
    const { notifier, live } = await chosen([() => hang.promise]);
    void notifier.enableHopper();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(notifier.state.loadingStatus.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    const status = notifier.state.loadingStatus;
    expect(status.status === 'error' && (status.error as { message?: string }).message).toBe(
      DRIBBIX_TIMEOUT_MESSAGE,
    );
    expect(DRIBBIX_TIMEOUT_MESSAGE).toContain('Dribbix');
    live.units = [fitted];
    // The retry starts at 15 s as a new attempt with a default successful answer. The first
    // attempt's check wakes at 16 s, finds itself replaced and stops; the new one reads the fitted
    // unit at 17 s.
    void notifier.enableHopper();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifier.state.step).toBe('success');
  });

  it.each([['a refused request', [async () => failed<void>()]]])(
    '%s shows the failure at once and stops the checks',
    async (_, answers) => {
      const { notifier, live } = await chosen(answers);
      await notifier.enableHopper();
      expect(notifier.state.loadingStatus.status).toBe('error');
      // A check is already waiting when the refusal arrives. It wakes at 2 s, reads the unit as
      // still removed, then meets the error at the top of its loop and ends. The list changes only
      // after that, so nothing reads it in the next 30 s.
      await vi.advanceTimersByTimeAsync(2_000);
      live.units = [fitted];
      await vi.advanceTimersByTimeAsync(30_000);
      expect(notifier.state.step).toBe('connecting');
    },
  );

  it('without a unit it fails without sending anything; "No" cycles only a unit it holds', async () => {
    const { notifier, repository, cycles } = bed([removed]);
    await notifier.enableHopper();
    expect(notifier.state.loadingStatus.status).toBe('error');
    expect(repository.toogleHopperRemoved).not.toHaveBeenCalled();
    await notifier.cycleUnit();
    expect(cycles).toEqual([]);
    notifier.selectRobot(removed);
    await notifier.cycleUnit();
    expect(cycles).toEqual(['PV4C1']);
  });
});
