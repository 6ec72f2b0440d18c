/*
 * Checks the snack notifier's path from initial through loading to success or failure, with a fake
 * command repository whose answer is set before the tap. The string checks pin the names the state
 * records print.
 */
import { describe, expect, it } from 'vitest';
import { NoNetworkFailure } from '#/common/failure';
import type { Result } from '#/common/result';
import { deferred, FakeNX1Commands, failed, ok } from './nx1_fakes.test_support';
import { NX1SnackFailure, NX1SnackInitial, NX1SnackSuccess } from './nx1_snack_state';
import { NX1SnackStateNotifier } from './nx1_snack_state_notifier';

describe('the snack', () => {
  it('sends one snack however often Give is tapped while it is on its way', async () => {
    const commands = new FakeNX1Commands();
    const answer = deferred<Result<void>>();
    commands.answer = () => answer.promise;
    const notifier = new NX1SnackStateNotifier(commands, 'NX1A');
    expect(String(notifier.state)).toBe('NX1SnackState.initial(loading: false)');
    const first = notifier.onGiveSnack();
    // Loading is set before the command is awaited, so it is visible right after the call.
    expect(notifier.state.equals(new NX1SnackInitial({ loading: true }))).toBe(true);
    // These awaits finish although the answer is still open, because the guard returns first. Had
    // they sent a command, they would wait here for an answer that is resolved only further down.
    await notifier.onGiveSnack();
    await notifier.onGiveSnack();
    answer.resolve(ok());
    await first;
    expect(commands.sent).toEqual([{ command: 'giveSnack', serial: 'NX1A' }]);
    expect(notifier.state).toBeInstanceOf(NX1SnackSuccess);
    expect(String(notifier.state)).toBe('NX1SnackState.success()');
  });

  it('turns a failed command into its failure', async () => {
    const commands = new FakeNX1Commands();
    const failure = new NoNetworkFailure();
    commands.answer = async () => failed(failure);
    const notifier = new NX1SnackStateNotifier(commands, 'NX1A');
    await notifier.onGiveSnack();
    expect(notifier.state).toBeInstanceOf(NX1SnackFailure);
    // Identity, not equality: the command's own failure object is handed on unwrapped.
    expect((notifier.state as NX1SnackFailure).failure).toBe(failure);
    expect(String(notifier.state)).toMatch(/^NX1SnackState\.failure\(failure: /);
  });
});
