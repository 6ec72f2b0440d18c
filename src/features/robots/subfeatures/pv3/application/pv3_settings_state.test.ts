/*
 * Checks the progress values of the settings operations: rename, scoops reset, deletion and
 * factory reset. Each test gets its own notifier from `setUp`, with stubs that either all succeed
 * or all refuse, and follows one status from idle through loading to its end. The order of steps
 * matters as much as the result, above all for the deletion, where the device list must hear of it
 * before success shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { ResultData, ResultFailure } from '#/common/result';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { PV3SettingsStateNotifier } from './pv3_settings_state_notifier';

const down = new ResultFailure({ message: 'down' } as never);

function setUp(fail = false) {
  // One mock stands behind all three repository methods, so the tests tell the calls apart by
  // their arguments: id and name for a rename, the id alone for a reset.
  const answer = vi.fn(async () => (fail ? down : new ResultData(undefined)));
  const repository = {
    setNickname: answer,
    resetScoopsSaved: answer,
    deleteRobot: answer,
  } as unknown as PV3Repository;
  // Refuses whatever `fail` says, so the factory reset test also shows that a refusal leaves the
  // state alone.
  const commands = { resetToFactory: vi.fn(async () => down) } as unknown as PV3CommandRepository;
  const removed = vi.fn();
  const unit = pv3('PV3A', { purrvexId: 'r1', purrvexNickname: 'Loo' });
  const notifier = new PV3SettingsStateNotifier(repository, commands, unit, removed);
  return { notifier, answer, commands, removed, unit };
}

describe('PV3SettingsStateNotifier', () => {
  it('starts idle with the unit name', () => {
    const { notifier } = setUp();
    expect(notifier.state.nickname).toBe('Loo');
    expect(notifier.state.nicknameStatus).toEqual(AsyncValue.data('Loo'));
    // Data holding false is the idle value; true appears only after a success.
    expect(notifier.state.resetScoopsStatus).toEqual(AsyncValue.data(false));
    expect(notifier.state.deleteStatus).toEqual(AsyncValue.data(false));
  });

  it('a rename stays loading until the renamed unit arrives; a failure is an error', async () => {
    const ok = setUp();
    await ok.notifier.onNameChanged('Box');
    expect(ok.answer).toHaveBeenCalledWith('r1', 'Box');
    // The send has succeeded by now, yet the status waits for the unit carrying the new name.
    expect(ok.notifier.state.nicknameStatus).toEqual(AsyncValue.loading());
    ok.notifier.onRobotStateUpdate(pv3('PV3A', { purrvexNickname: 'Box' }));
    expect(ok.notifier.state.nicknameStatus).toEqual(AsyncValue.data('Box'));

    const failed = setUp(true);
    await failed.notifier.onNameChanged('Box');
    expect(failed.notifier.state.nicknameStatus.status).toBe('error');
    // The name shown was never changed ahead of the answer, so a failure has nothing to restore.
    expect(failed.notifier.state.nickname).toBe('Loo');
  });

  it.each([
    [false, AsyncValue.data(true)],
    [true, { status: 'error' }],
  ])('a scoops reset (failing: %s) is loading, then %j', async (fail, end) => {
    const { notifier, answer } = setUp(fail);
    const pending = notifier.onResetScoopsSaved();
    expect(notifier.state.resetScoopsStatus).toEqual(AsyncValue.loading());
    await pending;
    expect(answer).toHaveBeenCalledWith('r1');
    expect(notifier.state.resetScoopsStatus).toMatchObject(end);
  });

  it('a deletion hands the unit to the device list before it reports success; a failure keeps it', async () => {
    const ok = setUp();
    // The check runs inside the callback, at the moment of the handover. If it throws, the awaited
    // deletion rejects and the test fails.
    ok.removed.mockImplementation(() => expect(ok.notifier.state.deleteStatus).toEqual(AsyncValue.loading()));
    await ok.notifier.onDeleteRobotConfirmed();
    expect(ok.removed).toHaveBeenCalledWith(ok.unit);
    expect(ok.notifier.state.deleteStatus).toEqual(AsyncValue.data(true));

    const failed = setUp(true);
    await failed.notifier.onDeleteRobotConfirmed();
    expect(failed.removed).not.toHaveBeenCalled();
    expect(failed.notifier.state.deleteStatus.status).toBe('error');
  });

  it('a factory reset goes to the unit read at the start and changes nothing', async () => {
    const { notifier, commands, unit } = setUp();
    const before = notifier.state;
    await notifier.onResetToFactory();
    expect(commands.resetToFactory).toHaveBeenCalledWith(unit);
    // Compares identity, so even an equal copy assigned as the new state would fail.
    expect(notifier.state).toBe(before);
  });
});
