/*
 * Exercises the ResetPassword notifier without any UI, using fake repositories whose outcomes are
 * queued and whose calls are recorded. Most tests build a notifier with setUp, fill in what the
 * reset page would report, then await a confirmation or a code request and inspect the state.
 * Signed in, a confirmation ends in success; signed out, it goes on to a login with the new
 * password. The later tests cover errors, overlapping taps and a user change during a call.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/features/auth/data/models/session';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import {
  FakeAuthRepository,
  FakeRegistrationRepository,
  Gate,
  NEW,
  confirmation,
  networkFailure,
  passwordFlowFailures as failures,
  userPoolFailure,
} from '#/features/account/account_doubles.test_support';
import { ResetPassword } from './reset_password_state_notifier';

const user = new User({
  id: 'sub-1',
  magentoId: '100001',
  email: 'demo@korvane.example',
  firstName: 'Demo',
  lastName: 'Owner',
});

describe('ResetPassword', () => {
  function setUp(signedIn: User | null = null) {
    const repository = new FakeRegistrationRepository();
    const auth = new FakeAuthRepository();
    let current = signedIn;
    // The dependencies are functions, so the notifier sees the value of current at the moment it
    // asks: once on construction for the initial address, and again at each confirmation to choose
    // between the signed-in and signed-out roads.
    const notifier = new ResetPassword({
      repository: () => repository,
      authRepository: () => auth,
      currentUser: () => current,
    });
    // Does both halves of a user change: the value that currentUser returns, then the notification
    // that the provider's listener would send. Changing just one would leave the notifier's state
    // and its dependency disagreeing.
    const signInAs = (next: User | null) => {
      current = next;
      notifier.onUserChanged(next);
    };
    return { repository, auth, notifier, signInAs };
  }

  // Reports what the page's form would. Despite its name, onPasswordDidChange takes the code; the
  // new password arrives inside the confirmation input and is the NEW expected in the recorded
  // calls.
  function fillPage(notifier: ResetPassword, code = '123456') {
    notifier.onPasswordDidChange(code);
    notifier.onConfirmPasswordDidChange(confirmation());
    notifier.onPasswordsValidationChange(true);
  }

  it('starts with the signed-in user’s address, or a single blank without one', () => {
    expect(setUp(user).notifier.state.emailAddress.value).toBe('demo@korvane.example');
    const { notifier } = setUp();
    expect(notifier.state.emailAddress.value).toBe(' ');
    // The blank is built with EmailAddress.dirty, so it counts as edited from the start.
    expect(notifier.state.emailAddress.isPure).toBe(false);
  });

  it('lets the dialog send for a valid address, and requests the code for it', async () => {
    const { notifier, repository } = setUp();
    notifier.onEmailChange('ada@korvane');
    expect(notifier.state.canSubmitResetPassword).toBe(false);
    notifier.onEmailChange('ada@korvane.example');
    expect(notifier.state.canSubmitResetPassword).toBe(true);
    await notifier.resetPassword();
    expect(repository.calls).toEqual([['resetPassword', 'ada@korvane.example']]);
  });

  it('enables the reset button only once a code and a valid new password are there, whatever the dialog said', () => {
    const { notifier } = setUp();
    // This sets canSubmitResetPassword to true, yet canConfirmReset stays false because it depends
    // only on passwordsValid and codeEntered.
    notifier.onEmailChange('ada@korvane.example');
    expect(notifier.state.canConfirmReset).toBe(false);
    notifier.onPasswordsValidationChange(true);
    expect(notifier.state.canConfirmReset).toBe(false);
    // One character is enough: codeEntered asks for a non-empty text, not for a full code.
    notifier.onPasswordDidChange('1');
    expect(notifier.state.canConfirmReset).toBe(true);
    notifier.onPasswordsValidationChange(false);
    expect(notifier.state.canConfirmReset).toBe(false);
    notifier.onPasswordsValidationChange(true);
    notifier.onPasswordDidChange('');
    expect(notifier.state.canConfirmReset).toBe(false);
  });

  it('on the signed-in road succeeds and closes; a later success after a failure still does', async () => {
    const { notifier, repository, auth } = setUp(user);
    fillPage(notifier);
    // Outcomes are used up in call order: the first confirmation is refused, the second succeeds.
    // The failure status between them matters, since an attempt left inProgress would make the
    // second call return at once.
    repository.outcomes = [userPoolFailure('CodeMismatchException'), 'ok'];
    await notifier.confirmResetPassword();
    expect(notifier.state.authErrors).toBe(AuthErrors.invalidConfirmationCode);
    expect(notifier.state.submissionStatus).toBe(FormSubmissionStatus.failure);
    await notifier.confirmResetPassword();
    expect(repository.calls).toEqual([
      ['confirmResetPassword', 'demo@korvane.example', NEW, '123456'],
      ['confirmResetPassword', 'demo@korvane.example', NEW, '123456'],
    ]);
    expect(notifier.state.submissionStatus).toBe(FormSubmissionStatus.success);
    expect(auth.logins).toEqual([]);
  });

  it('on the signed-out road signs in with the new password; a failed sign-in lets Reset sign in again', async () => {
    const { notifier, repository, auth, signInAs } = setUp();
    notifier.onEmailChange('ada@korvane.example');
    fillPage(notifier);
    // Both outcomes belong to the login: the confirmation itself succeeds, the first sign-in fails
    // and the second works.
    auth.outcomes = [networkFailure(), 'ok'];
    await notifier.confirmResetPassword();
    expect(auth.logins).toEqual([{ email: 'ada@korvane.example', password: NEW }]);
    expect(notifier.state.submissionStatus).toBe(FormSubmissionStatus.failure);
    // A failed sign-in adds one to the counter directly, without going through authErrorsOf.
    expect(notifier.state.generalErrors).toBe(1);

    // The code is spent: the retry only signs in.
    await notifier.confirmResetPassword();
    expect(repository.calls).toHaveLength(1);
    expect(auth.logins).toHaveLength(2);
    // A successful login does not set success. The status stays inProgress until the user change
    // replaces the whole state, which also keeps further taps ignored.
    expect(notifier.state.submissionStatus).toBe(FormSubmissionStatus.inProgress);
    signInAs(
      new User({
        id: 'sub-2',
        magentoId: '100002',
        email: 'ada@korvane.example',
        firstName: 'Ada',
        lastName: 'Byron',
      }),
    );
    expect(notifier.state.submissionStatus).toBe(FormSubmissionStatus.initial);
    expect(notifier.state.emailAddress.value).toBe('ada@korvane.example');
  });

  // That case is left out because this flow sends an address, a new password and a code, never a
  // current password.
  it.each(failures.filter(([name]) => name !== 'a refused current password'))(
    'shows %s from a confirmation',
    async (_name, outcome, kind, general) => {
      const { notifier, repository } = setUp(user);
      fillPage(notifier);
      repository.outcomes = [outcome];
      await notifier.confirmResetPassword();
      expect(notifier.state).toMatchObject({ authErrors: kind, generalErrors: general });
    },
  );

  it('clears the error when a new code is requested, and reports a failed request', async () => {
    const { notifier, repository } = setUp(user);
    fillPage(notifier);
    // The confirmation and the two code requests draw on the same queue, one outcome each, in this
    // order.
    repository.outcomes = [
      userPoolFailure('ExpiredCodeException'),
      'ok',
      userPoolFailure('LimitExceededException'),
    ];
    await notifier.confirmResetPassword();
    expect(notifier.state.authErrors).toBe(AuthErrors.expiredCode);
    await notifier.resetPassword();
    expect(notifier.state.authErrors).toBe(AuthErrors.noError);
    await notifier.resetPassword();
    expect(notifier.state.authErrors).toBe(AuthErrors.tooManyAttempts);
  });

  it('ignores a tap while a confirmation runs', async () => {
    const { notifier, repository } = setUp(user);
    fillPage(notifier);
    repository.gate = new Gate();
    const first = notifier.confirmResetPassword();
    // The first call set inProgress before its first await, so this one returns at the guard and
    // can be awaited while the gate is still shut.
    await notifier.confirmResetPassword();
    repository.gate.open();
    await first;
    expect(repository.calls).toHaveLength(1);
  });

  it('drops the answer to an earlier user’s call when the user changes', async () => {
    const { notifier, repository, signInAs } = setUp(user);
    fillPage(notifier);
    repository.gate = new Gate();
    repository.outcomes = [userPoolFailure('CodeMismatchException')];
    const pending = notifier.confirmResetPassword();
    // Moves the generation from 0 to 1 while the pending call still holds 0. When the gate opens
    // the numbers differ, so the refusal is dropped and the fresh state, with its blank address,
    // is left untouched.
    signInAs(null);
    repository.gate.open();
    await pending;
    expect(notifier.state.authErrors).toBe(AuthErrors.noError);
    expect(notifier.state.emailAddress.value).toBe(' ');
  });
});
