/*
 * Tests the password-change notifier alone, with a fake repository behind it. One case follows a
 * successful change through its in-progress state, and a shared table of failures checks which
 * error kind each one produces and whether it raises the general error count.
 */
import { describe, expect, it } from 'vitest';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import {
  FakeRegistrationRepository,
  Gate,
  NEW,
  confirmation,
  passwordFlowFailures as failures,
} from '#/features/account/account_doubles.test_support';
import { ChangePassword } from './change_password_state_notifier';

describe('ChangePassword', () => {
  function setUp() {
    const repository = new FakeRegistrationRepository();
    return { repository, notifier: new ChangePassword(() => repository) };
  }

  it('sends the current password and the confirmed new one, and succeeds', async () => {
    const { repository, notifier } = setUp();
    // The surrounding spaces must arrive unchanged in the recorded call, since a current password
    // may contain them.
    notifier.onPasswordDidChange(' current ');
    notifier.onConfirmPasswordDidChange(confirmation());
    notifier.onPasswordsValidationChanged(true);
    expect(notifier.state.canSubmitResetPassword).toBe(true);
    repository.gate = new Gate();
    // The call is left pending behind the gate so that the in-progress state can be read: button
    // off, earlier error cleared.
    const pending = notifier.updatePassword();
    expect(notifier.state).toMatchObject({
      submissionStatus: FormSubmissionStatus.inProgress,
      canSubmitResetPassword: false,
      authErrors: AuthErrors.noError,
    });
    repository.gate.open();
    await pending;
    expect(repository.calls).toEqual([['updatePassword', ' current ', NEW]]);
    expect(notifier.state.submissionStatus).toBe(FormSubmissionStatus.success);
  });

  it.each(failures)(
    'on %s shows its kind and re-enables the button',
    async (_name, outcome, kind, general) => {
      const { repository, notifier } = setUp();
      // The same outcome is queued twice, once for each attempt below.
      repository.outcomes = [outcome, outcome];
      await notifier.updatePassword();
      expect(notifier.state).toMatchObject({
        submissionStatus: FormSubmissionStatus.failure,
        canSubmitResetPassword: true,
        authErrors: kind,
        generalErrors: general,
      });
      // Each attempt starts from no error, so the same failure is reported again.
      await notifier.updatePassword();
      // The count adds up over attempts and is not cleared by a new one. A row whose general value
      // is 1 ends at 2, and a row with 0 stays at 0.
      expect(notifier.state.generalErrors).toBe(2 * general);
    },
  );
});
