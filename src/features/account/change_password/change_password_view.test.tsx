/*
 * Drives the password-change page inside the rendered account app, with its real navigation and a
 * fake registration repository. Cases open the page from the profile, type into the fields by test
 * id, and then check the app's location, the recorded repository calls and the errors shown. The
 * later ones open the code-based reset page on top and check how the two pages affect each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { demoUser, renderAccountApp } from '#/features/account/account_app.test_support';
import {
  networkFailure,
  type Outcome,
  userPoolFailure,
} from '#/features/account/account_doubles.test_support';

const NEW = 'Newer-Pass-2';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/** The page on top: pages below stay mounted under it. */
const top = (testId: string) => screen.getAllByTestId(testId).at(-1)!;
/**
 * Goes through top because the change page and the reset page use the same test ids for their
 * new-password fields; with both mounted, the input must land in the upper one.
 */
const type = (testId: string, value: string) => fireEvent.change(top(testId), { target: { value } });
const isEnabled = (testId: string) => !top(testId).hasAttribute('disabled');

/**
 * Starts on the profile and then navigates, so that a page lies underneath and closing this one
 * has somewhere to return to.
 */
async function openFromProfile() {
  const app = await renderAccountApp('/account', { signedInAs: demoUser });
  await app.navigate('/account/password');
  await screen.findByTestId('k_change_password_view');
  return app;
}

/**
 * Waits for the button to be enabled before returning, because a click on a disabled button would
 * do nothing.
 */
async function fillForm(current = 'Current-Pass-1') {
  type('k_current_password_field', current);
  type('k_new_password_field', NEW);
  type('k_new_password_confirmation_field', NEW);
  await waitFor(() => expect(isEnabled('k_change_password_button')).toBe(true));
}

describe('ChangePasswordView', () => {
  it('keeps the button off until the new password passes and matches, then changes it and closes', async () => {
    const app = await openFromProfile();
    expect(isEnabled('k_change_password_button')).toBe(false);
    type('k_new_password_field', NEW);
    // The new password passes by itself, but the extra x makes the confirmation differ, which is
    // enough to keep the button off.
    type('k_new_password_confirmation_field', `${NEW}x`);
    expect(isEnabled('k_change_password_button')).toBe(false);
    await fillForm();
    fireEvent.click(screen.getByTestId('k_change_password_button'));
    await waitFor(() => expect(app.location()).toBe('/account'));
    expect(app.registration.calls).toEqual([['updatePassword', 'Current-Pass-1', NEW]]);
  });

  it('marks a refused current password until the next attempt', async () => {
    const app = await openFromProfile();
    await fillForm('wrong');
    // The first attempt is refused and the second accepted.
    app.registration.outcomes = [userPoolFailure('NotAuthorizedException'), 'ok'];
    fireEvent.click(screen.getByTestId('k_change_password_button'));
    expect(await screen.findByText('Incorrect credentials')).toBeInTheDocument();
    // Correcting the field does not remove the error. It goes only when the next attempt resets
    // authErrors, hence the same text is expected after typing.
    type('k_current_password_field', 'Current-Pass-1');
    expect(screen.getByText('Incorrect credentials')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('k_change_password_button'));
    await waitFor(() => expect(app.location()).toBe('/account'));
  });

  // The last two rows expect the same text: neither failure has a message of its own on this page,
  // so both fall to the general error.
  it.each<[string, Outcome, string]>([
    [
      'too many attempts',
      userPoolFailure('LimitExceededException'),
      'Too many attempts. Please try again later.',
    ],
    ['no network', networkFailure(), 'Something went wrong'],
    ['an invalid parameter', userPoolFailure('InvalidParameterException'), 'Something went wrong'],
  ])('shows a red banner for %s and stays', async (_name, outcome, text) => {
    const app = await openFromProfile();
    await fillForm();
    app.registration.outcomes = [outcome];
    fireEvent.click(screen.getByTestId('k_change_password_button'));
    const banner = await screen.findByTestId('k_banner');
    expect(banner).toHaveTextContent(text);
    expect(banner).toHaveAttribute('data-type', 'error');
    expect(app.location()).toBe('/account/password');
    // The failure itself re-enabled the button; nothing was retyped.
    expect(isEnabled('k_change_password_button')).toBe(true);
  });

  it('"Forgot Password?" sends a code to the user’s address; a completed reset closes both pages', async () => {
    const app = await openFromProfile();
    fireEvent.click(screen.getByTestId('k_forgot_password_button'));
    await screen.findByTestId('k_reset_password_view');
    expect(app.location()).toBe('/account/password/reset-password');
    // The link sends the code request without awaiting it, so the test lets it finish inside act,
    // which applies the resulting state updates before the assertions.
    await act(() => app.registration.idle());
    expect(app.registration.calls).toEqual([['resetPassword', 'demo@korvane.example']]);
    expect(screen.getByTestId('k_verification_sent')).toHaveTextContent(
      'The verification code was sent to demo@korvane.example',
    );
    type('k_confirmation_code_field', '123456');
    type('k_new_password_field', NEW);
    type('k_new_password_confirmation_field', NEW);
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(true));
    fireEvent.click(screen.getByTestId('k_reset_password_button'));
    // One click closes two pages: the reset page returns true, and the link that opened it then
    // closes the change page as well.
    await waitFor(() => expect(app.location()).toBe('/account'));
    // Looks at the last call only, since the request for the code was recorded before it.
    expect(app.registration.calls.at(-1)).toEqual([
      'confirmResetPassword',
      'demo@korvane.example',
      NEW,
      '123456',
    ]);
  });

  it('the reset page opened over a filled form starts with its own empty inputs and submits with a code', async () => {
    await openFromProfile();
    await fillForm();
    fireEvent.click(screen.getByTestId('k_forgot_password_button'));
    await screen.findByTestId('k_reset_password_view');
    // Reads the uppermost field, because the filled one from the page below has the same test id
    // and comes first.
    const field = (testId: string) => (top(testId) as HTMLInputElement).value;
    expect([field('k_new_password_field'), field('k_new_password_confirmation_field')]).toEqual(['', '']);
    // Without data-met the requirement counts as not met, so the checklist too starts afresh and
    // does not reflect the password typed below.
    expect(top('k_password_requirement_capital')).not.toHaveAttribute('data-met');
    expect(isEnabled('k_reset_password_button')).toBe(false);
    type('k_new_password_field', NEW);
    type('k_new_password_confirmation_field', NEW);
    type('k_confirmation_code_field', '123456');
    await waitFor(() => expect(isEnabled('k_reset_password_button')).toBe(true));
    // The page below keeps what was typed there.
    const below = screen.getAllByTestId('k_current_password_field')[0] as HTMLInputElement;
    // Index 0 is the lowest page, whose field keeps its text because it stays mounted under the
    // reset page.
    expect(below.value).toBe('Current-Pass-1');
  });

  it('leaving the reset page by its back arrow returns to this page, which stays', async () => {
    const app = await openFromProfile();
    fireEvent.click(screen.getByTestId('k_forgot_password_button'));
    await screen.findByTestId('k_reset_password_view');
    const arrows = screen.getAllByTestId('k_back_arrow_button');
    // The last arrow belongs to the page on top; the earlier ones sit on pages underneath. Leaving
    // this way gives no true result, so the change page is not closed with it.
    fireEvent.click(arrows[arrows.length - 1]);
    await waitFor(() => expect(app.location()).toBe('/account/password'));
    // The router's location moves before the page below is drawn alone.
    await waitFor(() => expect(screen.queryByTestId('k_reset_password_view')).toBeNull());
    expect(screen.getByTestId('k_change_password_view')).toBeInTheDocument();
  });
});
