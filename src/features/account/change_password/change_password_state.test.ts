import { describe, expect, it } from 'vitest';
import { AuthErrors } from '../../auth/domain/auth_errors';
import {
  FormSubmissionStatus,
  RegistrationConfirmPassword,
  RegistrationPassword,
} from '../../auth/domain/form_inputs';
import {
  FakeRegistrationRepository,
  Gate,
  networkFailure,
  type Outcome,
  userPoolFailure,
} from '../account_test_doubles';
import { ChangePassword } from './change_password_state';

const NEW = 'New-Pass-1';
const confirmation = (value = NEW) =>
  RegistrationConfirmPassword.dirty(RegistrationPassword.dirty(NEW), value);

const failures: Array<[string, Outcome, AuthErrors, number]> = [
  ['a refused current password', userPoolFailure('NotAuthorizedException'), AuthErrors.badCredentials, 0],
  ['too many attempts', userPoolFailure('LimitExceededException'), AuthErrors.tooManyAttempts, 0],
  ['an invalid parameter', userPoolFailure('InvalidParameterException'), AuthErrors.insufficient, 1],
  ['an expired code', userPoolFailure('ExpiredCodeException'), AuthErrors.expiredCode, 0],
  ['a wrong code', userPoolFailure('CodeMismatchException'), AuthErrors.invalidConfirmationCode, 0],
  ['another user-pool error', userPoolFailure('InvalidPasswordException'), AuthErrors.noError, 1],
  ['no network', networkFailure(), AuthErrors.noError, 1],
];

describe('ChangePassword', () => {
  function setUp() {
    const repository = new FakeRegistrationRepository();
    return { repository, notifier: new ChangePassword(() => repository) };
  }

  it('sends the current password and the confirmed new one, and succeeds', async () => {
    const { repository, notifier } = setUp();
    notifier.onPasswordDidChange(' current ');
    notifier.onConfirmPasswordDidChange(confirmation());
    notifier.onPasswordsValidationChanged(true);
    expect(notifier.state.canSubmitResetPassword).toBe(true);
    repository.gate = new Gate();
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
      expect(notifier.state.generalErrors).toBe(2 * general);
    },
  );
});
