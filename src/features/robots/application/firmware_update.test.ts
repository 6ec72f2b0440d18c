/*
 * Tests the update of a single device and the status list of all devices, on fake timers and with
 * a fake repository. The single-device tests trigger an update, feed it live values by hand and
 * move the clock to read the estimated percentage. The list tests let the first load settle, then
 * send live statuses or a resume and check what is still reported. Percentages follow from elapsed
 * time over the estimated duration, scaled to 95.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { Failure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import {
  TriggerResponse,
  UpdateProgressOutput,
  type UpdateStatus,
} from '#/features/robots/data/firmware/firmware_models';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import { FirmwareStateNotifier } from './firmware_state_notifier';
import { SingleUnitUpdateState } from './single_unit_update_state';
import {
  OVERDUE_AFTER_ESTIMATE_MS,
  SingleUnitUpdateStateNotifier,
} from './single_unit_update_state_notifier';

const out = (serialNumber: string, status: UpdateStatus, estimatedDurationMins?: number) =>
  new UpdateProgressOutput({ serialNumber, status, estimatedDurationMins });

/**
 * By default the list is empty, a trigger succeeds and the other calls fail. Overrides are spread
 * last, so a test replaces just the calls it is about.
 */
function fakeRepository(overrides: Partial<FirmwareUpdateRepository> = {}): FirmwareUpdateRepository {
  return {
    checkUpdateStatusByUser: async () => new ResultData([]),
    checkUpdateStatusBySerial: async () => new ResultFailure(new Failure('none')),
    subscribeUpdateStatusBySerial: () => new Subject(),
    triggerUpdateBySerial: async (serial) =>
      new ResultData(new TriggerResponse({ success: true, serialNumber: serial })),
    getUserFunctionalSettings: async () => new ResultFailure(new Failure('none')),
    updateUserFunctionalSettings: async () => new ResultFailure(new Failure('none')),
    ...overrides,
  } as FirmwareUpdateRepository;
}

/**
 * Moving the clock by 0 ms also lets pending promise callbacks run, so the requests the notifier's
 * constructor began have answered afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SingleUnitUpdateStateNotifier', () => {
  let lifecycle: ManualAppLifecycle;
  beforeEach(() => {
    vi.useFakeTimers();
    lifecycle = new ManualAppLifecycle();
  });
  afterEach(() => vi.useRealTimers());

  // Comes back after the trigger has answered: in progress at 0 with the default repository, or in
  // the state a failed trigger leaves.
  const started = async (repository = fakeRepository()) => {
    // A fixed draw: every tick 1 s.
    const notifier = new SingleUnitUpdateStateNotifier(repository, 'PV4A1', lifecycle, () => 0);
    await notifier.startUpdate();
    return notifier;
  };

  it('a successful trigger leads to in progress 0, pending only while the call runs', async () => {
    const notifier = new SingleUnitUpdateStateNotifier(fakeRepository(), 'PV4A1', lifecycle, () => 0);
    // Not awaited yet, so that the next line sees the state between the call and its answer.
    const running = notifier.startUpdate();
    expect(SingleUnitUpdateState.triggerPending(notifier.state)).toBe(true);
    await running;
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(0));
    expect(SingleUnitUpdateState.triggerPending(notifier.state)).toBe(false);
  });

  // Two ways to be turned down: the call itself fails, or it succeeds with an answer whose success
  // is false. Both must lead to the same state.
  it.each([
    ['a failed call', async () => new ResultFailure<TriggerResponse>(new Failure('down'))],
    ['a refusal', async () => new ResultData(new TriggerResponse({ success: false, serialNumber: 'PV4A1' }))],
  ])('%s leaves initial with an error', async (_, triggerUpdateBySerial) => {
    const notifier = await started(
      fakeRepository({ triggerUpdateBySerial } as Partial<FirmwareUpdateRepository>),
    );
    expect(notifier.state.kind).toBe('initial');
    // The kind is checked again to narrow the type; the fallback holds data, so it could not pass
    // as the expected error.
    const trigger = notifier.state.kind === 'initial' ? notifier.state.triggerStatus : AsyncValue.data(false);
    expect(trigger.status).toBe('error');
  });

  // Ten minutes are 600 s. At 300 s half of 95 is 47.5, and the fraction is dropped to give 47; at
  // 600 s the full 95 is reached, and 100 is left to a reported completion.
  it('estimates 47 % at 300 s of 10 minutes and 95 % from 600 s', async () => {
    const notifier = await started();
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'IN_PROGRESS', 10)));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(47));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(95));
  });

  // A missing, zero or negative duration falls back to 360 s, so 180 s is half of it: 47.5, shown
  // as 47.
  it.each([[undefined], [0], [-3]])('takes 6 minutes when the duration is %s', async (minutes) => {
    const notifier = await started();
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'PENDING', minutes)));
    await vi.advanceTimersByTimeAsync(180_000);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(47));
  });

  // After 62 s of 600 s the estimate is 9.8, shown as 9. Had the second value's one minute been
  // taken, the result would be 95 counted from the first start, or 3 counted from a new one.
  it('ignores further pending values once the estimate shows progress', async () => {
    const notifier = await started();
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'PENDING', 10)));
    await vi.advanceTimersByTimeAsync(60_000);
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'IN_PROGRESS', 1)));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(9));
  });

  // The loading and error values sent in between must not end the update; the last status alone
  // decides. UNAVAILABLE counts as success, as nothing is left to install, while AVAILABLE means
  // the update is still on offer and so did not take place.
  it.each([
    ['COMPLETED', 'success'],
    ['UNAVAILABLE', 'success'],
    ['AVAILABLE', 'failure'],
    ['FAILED', 'failure'],
    ['ERROR', 'failure'],
  ] as const)('a live %s ends in %s', async (status, kind) => {
    const notifier = await started();
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'IN_PROGRESS', 10)));
    notifier.handleProgressOutput(AsyncValue.loading());
    notifier.handleProgressOutput(AsyncValue.error(new Error('socket')));
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', status)));
    expect(notifier.state.kind).toBe(kind);
  });

  it('an update silent past its estimate reads as failed, and Retry triggers again', async () => {
    const trigger = vi.fn(
      async () => new ResultData(new TriggerResponse({ success: true, serialNumber: 'PV4A1' })),
    );
    const notifier = await started(fakeRepository({ triggerUpdateBySerial: trigger }));
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'IN_PROGRESS', 10)));
    // Stops 5 s short of the limit, where the estimate must still stand at 95. The 10 s that
    // follow go 5 s past it, which leaves room for the one-second ticks.
    await vi.advanceTimersByTimeAsync(600_000 + OVERDUE_AFTER_ESTIMATE_MS - 5_000);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(95));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.state.kind).toBe('failure');
    await notifier.startUpdate();
    // One call from the start helper and one from the retry, which also begins again at 0.
    expect(trigger).toHaveBeenCalledTimes(2);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(0));
  });

  // 700 s is more than the 600 s estimate, so progress has to be computed from the clock. Counting
  // ticks would give almost nothing here, since none fired meanwhile.
  it('on resume after a long background shows 95 at once', async () => {
    const notifier = await started();
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'IN_PROGRESS', 10)));
    // Timers do not fire while suspended: move the clock only.
    vi.setSystemTime(Date.now() + 700_000);
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifier.state).toEqual(SingleUnitUpdateState.inProgress(95));
  });

  // Here AVAILABLE is the first status seen and means that nothing has begun, so it gives initial;
  // the same status during a running update ends in failure.
  it.each([
    ['PENDING', 'inProgress'],
    ['IN_PROGRESS', 'inProgress'],
    ['FAILED', 'failure'],
    ['AVAILABLE', 'initial'],
  ] as const)('a page opened while the status is %s starts in %s', (status, kind) => {
    const notifier = new SingleUnitUpdateStateNotifier(fakeRepository(), 'PV4A1', lifecycle, () => 0);
    notifier.resumeFrom(out('PV4A1', status, 10));
    expect(notifier.state.kind).toBe(kind);
  });

  // A timer left behind would go on ticking for a notifier that is gone.
  it('stops its timer when disposed', async () => {
    const notifier = await started();
    notifier.handleProgressOutput(AsyncValue.data(out('PV4A1', 'IN_PROGRESS', 10)));
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FirmwareStateNotifier', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One status of each sort: AVAILABLE and PENDING are worth reporting, UNAVAILABLE and COMPLETED
  // are not, which leaves A and C.
  const list = [out('A', 'AVAILABLE'), out('B', 'UNAVAILABLE'), out('C', 'PENDING'), out('D', 'COMPLETED')];

  it('shows only devices with something to report', async () => {
    const notifier = new FirmwareStateNotifier(
      fakeRepository({ checkUpdateStatusByUser: async () => new ResultData(list) }),
      new ManualAppLifecycle(),
    );
    await settle();
    const filtered = notifier.state.filteredUpdates;
    expect(filtered.status === 'data' && filtered.value.map((u) => u.serialNumber)).toEqual(['A', 'C']);
    expect(notifier.state.updatesAvailable).toBe(true);
  });

  // FAILED would count as something to report, but Z is not in the list, so it is not added. The
  // completed entry for A stays in updates, whose length remains 1; only the filtered view leaves
  // it out.
  it('drops a completed entry and turns updatesAvailable false at the last one', async () => {
    const notifier = new FirmwareStateNotifier(
      fakeRepository({ checkUpdateStatusByUser: async () => new ResultData([out('A', 'IN_PROGRESS')]) }),
      new ManualAppLifecycle(),
    );
    await settle();
    notifier.onUpdateStatusChanged(out('Z', 'FAILED'));
    expect(notifier.state.updatesAvailable).toBe(true);
    notifier.onUpdateStatusChanged(out('A', 'COMPLETED'));
    expect(notifier.state.updatesAvailable).toBe(false);
    expect(notifier.state.updates.status === 'data' && notifier.state.updates.value.length).toBe(1);
  });

  it('reloads on resume with the list loading; a failed reload drops the earlier list', async () => {
    // Answers in call order: the first goes to the load at construction, the second to the reload
    // on resume.
    const answers: Result<UpdateProgressOutput[]>[] = [
      new ResultData(list),
      new ResultFailure(new Failure('down')),
    ];
    const lifecycle = new ManualAppLifecycle();
    const notifier = new FirmwareStateNotifier(
      fakeRepository({
        checkUpdateStatusByUser: async () => answers.shift() as Result<UpdateProgressOutput[]>,
      }),
      lifecycle,
    );
    await settle();
    lifecycle.resume();
    // Read before the reload can answer: the resume sets loading synchronously.
    expect(notifier.state.updates.status).toBe('loading');
    await settle();
    expect(notifier.state.updates.status).toBe('error');
    // With an error in place of the list, a live status has no entry to replace and must not bring
    // the list back.
    notifier.onUpdateStatusChanged(out('A', 'PENDING'));
    expect(notifier.state.updates.status).toBe('error');
  });
});
