/*
 * Exercises LoginStateNotifier with edits alone, then through sign-ins whose outcome the test
 * decides, and last the LoginState record by itself. Each test gets a fresh repository and
 * notifier in module variables, which apply uses to play a list of edits. Sign-ins follow a fixed
 * order: start onLogin without awaiting, settle the fake's lastLogin, then await. Awaiting first
 * would hang, since nothing else settles the attempt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import { FakeAuthRepository } from './fake_auth_repository.test_support';
import { LoginState } from './login_state';
import { LoginStateNotifier } from './login_state_notifier';

const { initial, inProgress, success, failure } = FormSubmissionStatus;

let repository: FakeAuthRepository;
let notifier: LoginStateNotifier;

beforeEach(() => {
  repository = new FakeAuthRepository();
  notifier = new LoginStateNotifier(repository);
});

type Edit = ['email' | 'password', string];

/**
 * Plays the edits in order, the same field more than once if listed, and returns the state after
 * the last one.
 */
function apply(edits: readonly Edit[]): LoginState {
  for (const [field, value] of edits) {
    if (field === 'email') notifier.onEmailChanged(value);
    else notifier.onPasswordChanged(value);
  }
  return notifier.state;
}

describe('LoginStateNotifier while typing', () => {
  it('starts empty, hidden and initial', () => {
    expect(notifier.state.equals(new LoginState())).toBe(true);
    expect(notifier.state.status).toBe(initial);
    expect(notifier.state.hidePassword).toBe(true);
  });

  // The order of the edits matters. 'a@b' alone gives success with the password still empty, while
  // 'secret' alone gives failure because no e-mail has been entered.
  it.each<[string, Edit[], FormSubmissionStatus]>([
    ['a valid e-mail alone validates only the e-mail', [['email', 'a@b']], success],
    [
      'an e-mail edited to empty',
      [
        ['email', 'a'],
        ['email', ''],
      ],
      failure,
    ],
    ['a password before any e-mail', [['password', 'secret']], failure],
    [
      'e-mail then password',
      [
        ['email', 'a@b'],
        ['password', 'secret'],
      ],
      success,
    ],
    [
      'clearing the password after a valid e-mail',
      [
        ['email', 'a@b'],
        ['password', 'x'],
        ['password', ''],
      ],
      failure,
    ],
    [
      'a login e-mail is not matched against the address pattern',
      [
        ['email', 'no-at-sign'],
        ['password', 'p'],
      ],
      success,
    ],
  ])('%s', (_name, edits, status) => {
    const state = apply(edits);
    expect(state.status).toBe(status);
    // Typing never shows the sign-in error.
    expect(state.loginFailed).toBe(false);
  });

  it('toggles the password visibility', () => {
    notifier.onToggleHidePassword();
    expect(notifier.state.hidePassword).toBe(false);
    notifier.onToggleHidePassword();
    expect(notifier.state.hidePassword).toBe(true);
  });

  it('starts afresh when a link is tapped', () => {
    apply([
      ['email', 'a@b'],
      ['password', 'p'],
    ]);
    // Changes the visibility as well, so the comparison with a new LoginState shows that it is
    // reset along with the inputs.
    notifier.onToggleHidePassword();
    notifier.onLinkTapped();
    expect(notifier.state.equals(new LoginState())).toBe(true);
  });
});

describe('LoginStateNotifier signing in', () => {
  it('runs inProgress, then success', async () => {
    // The outer spaces are deliberate: if the notifier trimmed them, the check on lastLogin would
    // fail.
    apply([
      ['email', ' a@b '],
      ['password', ' pass word '],
    ]);
    const done = notifier.onLogin();
    // Read before anything is awaited, so onLogin must set this status synchronously.
    expect(notifier.state.status).toBe(inProgress);
    // The repository gets the inputs as typed; it alone decides what to trim.
    expect(repository.lastLogin).toMatchObject({ email: ' a@b ', password: ' pass word ' });
    repository.lastLogin.succeed();
    await done;
    expect(notifier.state.status).toBe(success);
    expect(notifier.state.loginFailed).toBe(false);
  });

  // Three different refusals with one expected result: the state does not tell them apart.
  it.each(['NotAuthorizedException', 'UserNotFoundException', 'LimitExceededException'])(
    'marks the form failed after a refused sign-in (%s), until the next edit',
    async (name) => {
      apply([
        ['email', 'a@b'],
        ['password', 'wrong'],
      ]);
      const done = notifier.onLogin();
      repository.lastLogin.fail(name);
      await done;
      expect(notifier.state.status).toBe(failure);
      expect(notifier.state.loginFailed).toBe(true);
      // The fields keep their text.
      expect(notifier.state.email.value).toBe('a@b');
      expect(notifier.state.password.value).toBe('wrong');

      // One edit clears the flag and works the status out from the inputs again; both are filled,
      // so it turns to success.
      notifier.onPasswordChanged('wrong2');
      expect(notifier.state.loginFailed).toBe(false);
      expect(notifier.state.status).toBe(success);
    },
  );

  it('a new attempt clears the previous failure while it runs', async () => {
    apply([
      ['email', 'a@b'],
      ['password', 'wrong'],
    ]);
    const first = notifier.onLogin();
    repository.lastLogin.fail();
    await first;
    // Adds a second entry to logins, so lastLogin below means this attempt and not the refused
    // one.
    const second = notifier.onLogin();
    // Checked while the second attempt is still open, so the flag is cleared at its start and not
    // by its success.
    expect(notifier.state.loginFailed).toBe(false);
    repository.lastLogin.succeed();
    await second;
    expect(notifier.state.status).toBe(success);
  });

  it('ignores the outcome once disposed', async () => {
    apply([
      ['email', 'a@b'],
      ['password', 'p'],
    ]);
    const done = notifier.onLogin();
    // Disposed while the sign-in is open. The failure that follows must let onLogin finish
    // quietly, not reject over a state nobody holds any more.
    notifier.dispose();
    repository.lastLogin.fail();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('LoginState', () => {
  it('never shows the password in its text form', () => {
    apply([
      ['email', 'a@b'],
      ['password', 'Purrvex-Demo-42'],
    ]);
    const text = String(notifier.state);
    expect(text).not.toContain('Purrvex-Demo-42');
    // The e-mail stays readable, which shows that the missing password is not just the result of
    // an empty text.
    expect(text).toContain('a@b');
  });

  it('compares by value', () => {
    // A copy with one field changed must equal a state built with that field from the start.
    const a = new LoginState().copyWith({ hidePassword: false });
    expect(a.equals(new LoginState({ hidePassword: false }))).toBe(true);
    expect(a.equals(new LoginState())).toBe(false);
  });
});
