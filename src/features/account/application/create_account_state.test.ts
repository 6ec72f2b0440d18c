/*
 * Runs the registration notifier against fake repositories, with no page rendered. Each case
 * builds a fresh notifier through setUp, drives it with the calls the pages would make, and reads
 * the outcome from notifier.state, from the calls the fakes recorded and from the recorded
 * keep-alive links. Where a case needs to look at the state in the middle of a request, a Gate
 * holds back the fake's reply until the test opens it.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { RegistrationPassword } from '#/features/_core/domain/form_inputs';
import { AccountExistsFailure } from '#/features/account/domain/account_failures';
import {
  FakeAccountRepository,
  FakeAuthRepository,
  Gate,
  networkFailure,
} from '#/features/account/account_doubles.test_support';
import { CreateAccountState, FormSubmissionStatus } from './create_account_state';
import { CreateAccount } from './create_account_state_notifier';

/**
 * Every keepAlive call adds its own entry to links, and closing the link flips that entry.
 * Comparing the whole array therefore checks two things at once: how many links were taken and
 * whether they were released.
 */
function setUp() {
  const accounts = new FakeAccountRepository();
  const auth = new FakeAuthRepository();
  const links: Array<{ closed: boolean }> = [];
  const notifier = new CreateAccount({
    accountRepository: () => accounts,
    authRepository: () => auth,
    keepAlive: () => {
      const link = { closed: false };
      links.push(link);
      return {
        close: () => {
          link.closed = true;
        },
      };
    },
  });
  return { notifier, accounts, auth, links };
}

/**
 * Leaves page 1 complete when the address is valid, with the newsletter opt-in untouched. The
 * terms call is a toggle, so running this twice on one notifier would untick the terms again.
 */
function fillPage1(notifier: CreateAccount, email = 'ada@korvane.example') {
  notifier.onFirstNameChanged('Ada');
  notifier.onLastNameChanged('Byron');
  notifier.onEmailDidChange(email);
  notifier.onTermsCheckboxTapped();
}

describe('CreateAccount, page 1', () => {
  it('lets page 1 continue only with both names, a valid address and the terms ticked', () => {
    const { notifier } = setUp();
    // The rows run in order on one notifier and build on each other; the boolean is the status
    // expected right after that step. Both checkboxes toggle: the opt-in goes on at its first row
    // and off at its second, which is why the subscription ends as false.
    const steps: Array<[string, () => void, boolean]> = [
      ['first name', () => notifier.onFirstNameChanged('Ada'), false],
      ['last name', () => notifier.onLastNameChanged('Byron'), false],
      ['an address without a dot in the domain', () => notifier.onEmailDidChange('ada@korvane'), false],
      ['a valid address', () => notifier.onEmailDidChange('ada@korvane.example'), false],
      ['the opt-in alone', () => notifier.onNewsletterCheckboxTapped(), false],
      ['the terms', () => notifier.onTermsCheckboxTapped(), true],
      ['the opt-in again', () => notifier.onNewsletterCheckboxTapped(), true],
      ['the terms unticked', () => notifier.onTermsCheckboxTapped(), false],
      ['the terms again', () => notifier.onTermsCheckboxTapped(), true],
      ['an emptied first name', () => notifier.onFirstNameChanged(''), false],
    ];
    for (const [name, step, status] of steps) {
      step();
      // All rows share this one assertion, so the row's name is passed along to show which step
      // failed.
      expect(notifier.state.status, name).toBe(status);
    }
    expect(notifier.state.subscribeToNewsletter).toBe(false);
  });

  it('resets the password part when page 1 continues', () => {
    const { notifier } = setUp();
    // Moves the flag away from its default first; otherwise the false expected below would hold
    // even if nothing were reset.
    notifier.onPasswordsValidationChanged(true);
    notifier.onPersonalInfoCompleted();
    expect(notifier.state.passwordStatus).toBe(false);
    expect(notifier.state.registrationStatus).toBe(FormSubmissionStatus.initial);
    expect(notifier.state.registrationFailure).toBeNull();
  });
});

describe('CreateAccount, account creation', () => {
  it('sends the values as typed and succeeds, holding the state until the welcome page signs in', async () => {
    const { notifier, accounts, auth, links } = setUp();
    // The leading space here and the spaces around the password show that nothing is trimmed on
    // the way. Creation and sign-in must send identical strings, or the new account could not be
    // entered with them.
    fillPage1(notifier, ' ada@korvane.example');
    notifier.onNewsletterCheckboxTapped();
    notifier.onPasswordDidChange(RegistrationPassword.dirty(' Spaced-Pass-1 '));
    await notifier.createAccount();
    expect(accounts.created).toEqual([
      {
        email: ' ada@korvane.example',
        firstName: 'Ada',
        lastName: 'Byron',
        password: ' Spaced-Pass-1 ',
        isSubscribed: true,
      },
    ]);
    expect(notifier.state.registrationStatus).toBe(FormSubmissionStatus.success);
    // Exactly one link, still open: it was taken by the state setter when the status became
    // success.
    expect(links).toEqual([{ closed: false }]);

    // Starting the sign-in moves the status from success to inProgress, and that change alone
    // closes the link, before the repository has answered.
    await notifier.login();
    expect(auth.logins).toEqual([{ email: ' ada@korvane.example', password: ' Spaced-Pass-1 ' }]);
    expect(links).toEqual([{ closed: true }]);
    // The sign-in worked: the auth state moves the app on; this state waits to be discarded.
    expect(notifier.state.registrationStatus).toBe(FormSubmissionStatus.inProgress);
  });

  it.each([
    ['an existing account', new AccountExistsFailure('ada@korvane.example'), true],
    ['any other failure', networkFailure(), false],
  ])('reports %s as the failure', async (_name, failure, exists) => {
    const { notifier, accounts } = setUp();
    fillPage1(notifier);
    accounts.outcomes = [failure];
    await notifier.createAccount();
    expect(notifier.state.registrationStatus).toBe(FormSubmissionStatus.failure);
    // Checks identity, not likeness: the notifier must pass on the very object the repository
    // returned, since accountExistsError depends on its class.
    expect(notifier.state.registrationFailure).toBe(failure);
    expect(notifier.state.accountExistsError).toBe(exists);
    // A new attempt clears the failure first.
    accounts.gate = new Gate();
    // Deliberately not awaited. The notifier sets inProgress and clears the old failure
    // synchronously, before its first await, so the assertions below can see that while the gate
    // still holds the reply.
    const again = notifier.createAccount();
    expect(notifier.state.registrationFailure).toBeNull();
    expect(notifier.state.accountExistsError).toBe(false);
    accounts.gate.open();
    await again;
  });

  it('ignores a second tap while the account is being created', async () => {
    const { notifier, accounts } = setUp();
    fillPage1(notifier);
    accounts.gate = new Gate();
    const first = notifier.createAccount();
    // The first call has already set inProgress by the time it yields, so this one returns at the
    // guard. Without the guard it would wait on the closed gate, and the line that opens the gate
    // would never be reached.
    await notifier.createAccount();
    accounts.gate.open();
    await first;
    expect(accounts.created).toHaveLength(1);
    expect(notifier.state.registrationStatus).toBe(FormSubmissionStatus.success);
  });

  it('ends a failed sign-in on the welcome page, so that Start can try again', async () => {
    const { notifier, auth } = setUp();
    fillPage1(notifier);
    await notifier.createAccount();
    // The outcomes are used up in order: the first sign-in fails, the second succeeds.
    auth.outcomes = [new GeneralFailure(new Error('offline')), 'ok'];
    await notifier.login();
    expect(notifier.state.registrationStatus).toBe(FormSubmissionStatus.failure);
    // A failed sign-in sets only the status. With registrationFailure left null,
    // accountExistsError stays false although the status is failure, so the welcome page's error
    // is not mistaken for a taken address.
    expect(notifier.state.registrationFailure).toBeNull();
    expect(notifier.state.accountExistsError).toBe(false);
    await notifier.login();
    // The second attempt gets through because login turns away only a call made while the status
    // is inProgress; failure does not block it.
    expect(auth.logins).toHaveLength(2);
  });

  it('lets go of the state when it is disposed', async () => {
    const { notifier, links } = setUp();
    fillPage1(notifier);
    await notifier.createAccount();
    // The status is still success here, so no state change has closed the link; dispose has to do
    // it.
    notifier.dispose();
    expect(links[0].closed).toBe(true);
  });
});

describe('CreateAccountState', () => {
  it('compares by value and never shows the details in its text form', () => {
    // Two separately built instances with the same fields must be equal, while one differing
    // field, success against the default initial, must make them unequal.
    const a = new CreateAccountState({ registrationStatus: FormSubmissionStatus.success });
    expect(a.equals(new CreateAccountState({ registrationStatus: FormSubmissionStatus.success }))).toBe(true);
    expect(a.equals(new CreateAccountState())).toBe(false);
    const { notifier } = setUp();
    const listener = vi.fn();
    notifier.addListener(listener);
    fillPage1(notifier);
    // This is the start of the address fillPage1 typed, so the check would fail if the redacted
    // field leaked into the text form.
    expect(String(notifier.state)).not.toContain('ada@');
    expect(listener).toHaveBeenCalled();
  });
});
