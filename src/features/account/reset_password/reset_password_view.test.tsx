/*
 * Drives the reset page inside the whole account app, with faked auth and registration, and checks
 * what the page shows and which calls reach the fakes. Signed-out tests start with openSignedOut,
 * which leaves the app on the reset page with one resetPassword call already recorded. Each then
 * scripts outcomes where it needs them, fills the fields by test id and clicks. Scripting comes
 * after the code request has settled, or that request could use up an outcome meant for the click.
 * The signed-in test enters by the account route instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { User } from '#/features/auth/data/models/session';
import {
  demoUser,
  renderAccountApp,
  setAuthState,
  signedIn,
} from '#/features/account/account_app.test_support';
import { networkFailure, userPoolFailure } from '#/features/account/account_doubles.test_support';

const NEW = 'Newer-Pass-2';

// Runs after failed tests too, so neither spies nor platform settings carry over into the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Replaces the whole value with a single change event. No blur goes with it, so handlers tied to
 * leaving a field do not run.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * getByTestId throws when the element is missing, so false means the button is there and disabled.
 */
const isEnabled = (testId: string) => !screen.getByTestId(testId).hasAttribute('disabled');

/** The signed-out road: the reset dialog with an address, Send, then the reset page. */
async function openSignedOut(email = 'ada@korvane.example') {
  const app = await renderAccountApp('/login');
  await app.navigate('/login/reset');
  await screen.findByTestId('k_reset_password_email_field');
  type('k_reset_password_email_field', email);
  fireEvent.click(screen.getByTestId('k_send_reset_password_email_button'));
  await screen.findByTestId('k_reset_password_view');
  expect(app.location()).toBe('/login/not-logged-reset-password');
  // The code request of Send has its answer before a test scripts the next ones.
  await act(() => app.registration.idle());
  return app;
}

/**
 * Both fields get the same value, so the pair matches; a test that needs a mismatch overwrites the
 * confirmation afterwards.
 */
function typePasswords() {
  type('k_new_password_field', NEW);
  type('k_new_password_confirmation_field', NEW);
}

describe('ResetPasswordView, signed out', () => {
  it('enables Reset only once a code and a valid new password are there, though the dialog’s address was valid', async () => {
    const app = await openSignedOut();
    // The whole list is compared: Send asked for one code, and opening the page asked for no
    // second one.
    expect(app.registration.calls).toEqual([['resetPassword', 'ada@korvane.example']]);
    expect(screen.getByTestId('k_verification_sent')).toHaveTextContent(
      'The verification code was sent to ada@korvane.example',
    );
    expect(isEnabled('k_reset_password_button')).toBe(false);
    typePasswords();
    await waitFor(() => expect(screen.getByTestId('k_new_password_field')).toHaveValue(NEW));
    // The passwords alone are not enough. The code typed next enables the button at once, without
    // waiting.
    expect(isEnabled('k_reset_password_button')).toBe(false);
    type('k_confirmation_code_field', '123456');
    expect(isEnabled('k_reset_password_button')).toBe(true);
    // The code is still filled in here, so the mismatch alone has to turn the button off again.
    type('k_new_password_confirmation_field', 'other');
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(false));
  });

  it('resets and signs the user in with the new password, after which the router leaves', async () => {
    const app = await openSignedOut();
    // The fake login only calls this hook; setting the signed-in state in the container is what
    // lets the router move on to '/'.
    app.auth.onSignedIn = (email) =>
      setAuthState(
        app.container,
        signedIn(new User({ id: 'sub-2', magentoId: '100002', email, firstName: 'Ada', lastName: 'Byron' })),
      );
    typePasswords();
    type('k_confirmation_code_field', '123456');
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(true));
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    await waitFor(() => expect(app.location()).toBe('/'));
    expect(app.registration.calls.at(-1)).toEqual([
      'confirmResetPassword',
      'ada@korvane.example',
      NEW,
      '123456',
    ]);
    expect(app.auth.logins).toEqual([{ email: 'ada@korvane.example', password: NEW }]);
  });

  it('a failed sign-in after the reset says so, and Reset signs in again without spending the code twice', async () => {
    const app = await openSignedOut();
    // One failure, taken by the first sign-in. The confirm call before it runs on the registration
    // fake and succeeds.
    app.auth.outcomes = [networkFailure()];
    typePasswords();
    type('k_confirmation_code_field', '123456');
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(true));
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    expect(await screen.findByTestId('k_banner')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    await waitFor(() => expect(app.auth.logins).toHaveLength(2));
    // Two sign-ins against one confirmation: the second click goes straight to signing in, because
    // the code is already used up.
    expect(app.registration.calls.filter(([call]) => call === 'confirmResetPassword')).toHaveLength(1);
  });

  it.each([
    ['a wrong code', 'CodeMismatchException', 'Incorrect confirmation code'],
    ['an expired code', 'ExpiredCodeException', 'Expired, request new code'],
  ])('marks the code field for %s; Resend Code clears it', async (_name, error, text) => {
    const app = await openSignedOut();
    app.registration.outcomes = [userPoolFailure(error)];
    typePasswords();
    type('k_confirmation_code_field', '000000');
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(true));
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // An error shown at the code field must not raise the banner as well.
    expect(screen.queryByTestId('k_banner')).toBeNull();
    // The single scripted failure is spent by now, so this request succeeds and the field's error
    // goes away.
    fireEvent.click(screen.getByTestId('k_resend_code_button'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(app.registration.calls.at(-1)).toEqual(['resetPassword', 'ada@korvane.example']);
  });

  it('shows the banner for too many attempts and for failures it cannot explain', async () => {
    const app = await openSignedOut();
    // Taken in order: the first click meets the attempt limit, the second the network failure.
    app.registration.outcomes = [userPoolFailure('LimitExceededException'), networkFailure()];
    typePasswords();
    type('k_confirmation_code_field', '123456');
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(true));
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    expect(await screen.findByTestId('k_banner')).toHaveTextContent(
      'Too many attempts. Please try again later.',
    );
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    // The first banner may still be showing, so this waits for the text to change, with more time
    // than the default one second.
    await waitFor(() => expect(screen.getByTestId('k_banner')).toHaveTextContent('Something went wrong'), {
      timeout: 5000,
    });
  });
});

describe('ResetPasswordView, signed in', () => {
  it('starts disabled, with the signed-in user’s address', async () => {
    const app = await renderAccountApp('/account', { signedInAs: demoUser });
    await app.navigate('/account/password/reset-password');
    await screen.findByTestId('k_reset_password_view');
    // No address was typed on this road; it comes from the signed-in user.
    expect(screen.getByTestId('k_verification_sent')).toHaveTextContent('demo@korvane.example');
    expect(isEnabled('k_reset_password_button')).toBe(false);
  });
});
