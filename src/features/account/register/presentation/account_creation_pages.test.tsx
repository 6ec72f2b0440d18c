/*
 * Drives registration through the rendered app, from page 1 over the password page to the welcome
 * page, an error banner or back to page 1. The helpers build on one another: toPage2 fills page 1
 * first, and toPage2WithPasswords adds a valid pair. The app handle exposes doubles whose queued
 * outcomes and gate steer the account and sign-in calls, and whose created and logins lists record
 * them. Outcomes and gates have to be set before the tap that uses them. Because edits may render
 * late, the tests wait for a visible result before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { User } from '#/features/auth/data/models/session';
import {
  type AccountTestApp,
  renderAccountApp,
  setAuthState,
  signedIn,
} from '#/features/account/account_app.test_support';
import { Gate, networkFailure } from '#/features/account/account_doubles.test_support';
import { createAccountProvider } from '#/features/account/application/create_account_state_notifier';
import { setUrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import { AccountExistsFailure } from '#/features/account/domain/account_failures';

/**
 * Thirteen characters with the capitals S and P, the digit 1 and hyphens as symbols, so the form
 * accepts it.
 */
const PASSWORD = 'Strong-Pass-1';

// Spies, fake timers and platform settings outlive a single test, so they are put back here to
// keep one test from changing the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetPlatform();
});

/**
 * Replaces the whole text in one change event instead of sending keys, so a second call on the
 * same field overwrites the first value and appends nothing.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * getByTestId throws when the button is absent, so a missing button fails the test and is not
 * mistaken for a disabled one.
 */
const isEnabled = (testId: string) => !screen.getByTestId(testId).hasAttribute('disabled');

/**
 * Call this once per fresh page: the terms checkbox is clicked, not set, so a second call would
 * untick it and the final wait would fail.
 */
async function fillPage1(email = 'ada@korvane.example') {
  await screen.findByTestId('k_account_creation_page_1');
  type('k_register_firstName_field', 'Ada');
  type('k_register_lastName_field', 'Byron');
  type('k_register_email_field', email);
  fireEvent.click(screen.getByTestId('k_register_terms_checkbox'));
  // A page that appeared outside a test's act may render the edits a moment later.
  await waitFor(() => expect(isEnabled('k_register_continue_button')).toBe(true));
}

async function toPage2(app: AccountTestApp) {
  await fillPage1();
  fireEvent.click(screen.getByTestId('k_register_continue_button'));
  await screen.findByTestId('k_account_creation_page_2');
  expect(app.location()).toBe('/login/create-account/create-password');
}

/**
 * The confirmation defaults to the password, so typePasswords() enters a matching pair; a mismatch
 * needs both arguments.
 */
function typePasswords(password = PASSWORD, confirmation = password) {
  type('k_new_password_field', password);
  type('k_new_password_confirmation_field', confirmation);
}

/** Page 2 with a valid new password typed twice, its Continue enabled. */
async function toPage2WithPasswords(app: AccountTestApp) {
  await toPage2(app);
  typePasswords();
  await waitFor(() => expect(isEnabled('k_register_password_continue_button')).toBe(true));
}

describe('registration pages', () => {
  it('page 1 continues only once the names, a valid address and the terms are there', async () => {
    await renderAccountApp('/login/create-account');
    await screen.findByTestId('k_account_creation_page_1');
    expect(isEnabled('k_register_continue_button')).toBe(false);
    type('k_register_firstName_field', 'Ada');
    type('k_register_lastName_field', 'Byron');
    // The names and the terms are given in this step, so the address without a domain ending is
    // the one thing that keeps Continue disabled.
    type('k_register_email_field', 'ada@korvane');
    fireEvent.click(screen.getByTestId('k_register_terms_checkbox'));
    // A page that appeared outside a test's act may render the edits a moment later.
    expect(await screen.findByText('Invalid Email')).toBeInTheDocument();
    expect(isEnabled('k_register_continue_button')).toBe(false);
    type('k_register_email_field', 'ada@korvane.example');
    await waitFor(() => expect(isEnabled('k_register_continue_button')).toBe(true));
    // The second click unticks the box, which shows that Continue follows the terms in both
    // directions and does not stay enabled once reached.
    fireEvent.click(screen.getByTestId('k_register_terms_checkbox'));
    await waitFor(() => expect(isEnabled('k_register_continue_button')).toBe(false));
  });

  it('a tap on the terms text ticks the box; a tap on its link opens the terms and leaves the box', async () => {
    const launch = vi.fn();
    // setUrlLauncher returns the launcher it replaces, which is kept for the finally block.
    // canLaunch answers true so that nothing stops the tap before launch.
    const previous = setUrlLauncher({ canLaunch: async () => true, launch });
    try {
      await renderAccountApp('/login/create-account');
      const box = (await screen.findByTestId('k_register_terms_checkbox')) as HTMLInputElement;
      const terms = screen.getByTestId('html_terms_string');
      fireEvent.click(within(terms).getByText(/I agree/));
      await waitFor(() => expect(box.checked).toBe(true));
      // The link sits inside the text that ticks the box, so this click could also toggle it. The
      // box has to be still ticked afterwards.
      fireEvent.click(within(terms).getByRole('link'));
      await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
      expect(box.checked).toBe(true);
      // Finding the same element by role and text shows that the terms text is the accessible name
      // of the checkbox.
      expect(screen.getByRole('checkbox', { name: /I agree/ })).toBe(box);
    } finally {
      // The launcher is set outside the rendered app, so it is restored even when an expectation
      // above throws.
      setUrlLauncher(previous);
    }
  });

  it('creates the account, reaches the welcome page and signs the new user in', async () => {
    const app = await renderAccountApp('/login/create-account');
    await toPage2(app);
    expect(isEnabled('k_register_password_continue_button')).toBe(false);
    typePasswords();
    await waitFor(() => expect(isEnabled('k_register_password_continue_button')).toBe(true));
    // The gate has to be in place before the tap. It holds the account call open, so the spinner
    // can be observed before the call completes.
    app.accounts.gate = new Gate();
    fireEvent.click(screen.getByTestId('k_register_password_continue_button'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Opening the gate inside act lets the state updates that follow the finished call be applied
    // before the test continues.
    await act(async () => app.accounts.gate!.open());

    await screen.findByTestId('k_new_account_success_view');
    expect(app.location()).toBe('/success');
    // Comparing the whole list also proves that a single request was made. isSubscribed is false
    // because the test ticks the terms only.
    expect(app.accounts.created).toEqual([
      {
        email: 'ada@korvane.example',
        firstName: 'Ada',
        lastName: 'Byron',
        password: PASSWORD,
        isSubscribed: false,
      },
    ]);
    expect(screen.getByTestId('k_register_nice_to_meet')).toHaveTextContent('Nice to meet you, Ada!');
    // Every navigation goes back to the welcome page until the user starts.
    await app.navigate('/login');
    expect(app.location()).toBe('/success');

    // Assigned before Start is tapped, so that the sign-in puts this user into the container. The
    // app is then expected to leave the welcome page for the home route.
    app.auth.onSignedIn = () =>
      setAuthState(
        app.container,
        signedIn(
          new User({
            id: 'sub-9',
            magentoId: '500001',
            email: 'ada@korvane.example',
            firstName: 'Ada',
            lastName: 'Byron',
          }),
        ),
      );
    fireEvent.click(screen.getByTestId('k_register_start_button'));
    await waitFor(() => expect(app.location()).toBe('/'));
    // Nothing is typed on the welcome page: the sign-in uses the address and password kept from
    // the registration pages.
    expect(app.auth.logins).toEqual([{ email: 'ada@korvane.example', password: PASSWORD }]);
    expect(screen.queryByTestId('k_new_account_success_view')).toBeNull();
  });

  it('a failed sign-in on the welcome page says so and lets Start try again', async () => {
    const app = await renderAccountApp('/login/create-account');
    await toPage2WithPasswords(app);
    fireEvent.click(screen.getByTestId('k_register_password_continue_button'));
    await screen.findByTestId('k_new_account_success_view');
    // Outcomes are used in order, so the first Start fails and the second succeeds. The account
    // already exists here, and only the auth double is steered.
    app.auth.outcomes = [networkFailure(), 'ok'];
    fireEvent.click(screen.getByTestId('k_register_start_button'));
    expect(await screen.findByTestId('k_banner')).toHaveTextContent('Something went wrong');
    // The Start button's own spinner clears (the devices tab behind may show its own loader).
    await waitFor(() =>
      expect(within(screen.getByTestId('k_register_start_button')).queryByRole('progressbar')).toBeNull(),
    );
    fireEvent.click(screen.getByTestId('k_register_start_button'));
    // The failed attempt is recorded as well, so two entries mean that the second tap really
    // started another sign-in.
    await waitFor(() => expect(app.auth.logins).toHaveLength(2));
  });

  it('an address that has an account goes back to page 1 with the error and its links', async () => {
    const app = await renderAccountApp('/login/create-account');
    await toPage2WithPasswords(app);
    app.accounts.outcomes = [new AccountExistsFailure('ada@korvane.example')];
    fireEvent.click(screen.getByTestId('k_register_password_continue_button'));

    // The pop runs from a timer after the failure arrives, so the location has to be awaited.
    await waitFor(() => expect(app.location()).toBe('/login/create-account'));
    const error = await screen.findByTestId('k_register_account_exists_error');
    expect(error).toHaveTextContent('Credentials are already in use.');
    // Editing the address keeps the error until Continue is tapped again.
    type('k_register_email_field', 'ada2@korvane.example');
    expect(screen.getByTestId('k_register_account_exists_error')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('link', { name: 'Reset Password' }));
    await waitFor(() => expect(app.location()).toBe('/login/reset'));
    const field = (await screen.findByTestId('k_reset_password_email_field')) as HTMLInputElement;
    // The reset page receives the address that was refused, not the ada2 edit typed since.
    expect(field.value).toBe('ada@korvane.example');
  });

  it('the account-exists error’s other link goes to sign-in', async () => {
    const app = await renderAccountApp('/login/create-account');
    await toPage2WithPasswords(app);
    app.accounts.outcomes = [new AccountExistsFailure('ada@korvane.example')];
    fireEvent.click(screen.getByTestId('k_register_password_continue_button'));
    await screen.findByTestId('k_register_account_exists_error');
    fireEvent.click(screen.getByRole('link', { name: 'Log in' }));
    await waitFor(() => expect(app.location()).toBe('/login'));
  });

  it('any other failure stays on page 2 with the red banner, and Continue can be tapped again', async () => {
    const app = await renderAccountApp('/login/create-account');
    await toPage2WithPasswords(app);
    // One failure is queued for the first tap. The second tap finds the queue used up and
    // succeeds, which leads to the welcome page.
    app.accounts.outcomes = [networkFailure()];
    fireEvent.click(screen.getByTestId('k_register_password_continue_button'));
    const banner = await screen.findByTestId('k_banner');
    expect(banner).toHaveTextContent('Something went wrong');
    expect(banner).toHaveAttribute('data-type', 'error');
    expect(app.location()).toBe('/login/create-account/create-password');
    fireEvent.click(screen.getByTestId('k_register_password_continue_button'));
    await screen.findByTestId('k_new_account_success_view');
  });

  it('back from page 2 forgets that the password was valid, and the form starts empty again', async () => {
    const app = await renderAccountApp('/login/create-account');
    await toPage2(app);
    typePasswords();
    // Reads the provider directly, because the flag has to be checked again after page 2, and its
    // button, are gone.
    await waitFor(() => expect(createAccountProvider.stateOf(app.container).passwordStatus).toBe(true));
    // A page below may stay mounted and have an arrow too, so the last match is taken as the one
    // on page 2.
    fireEvent.click(screen.getAllByTestId('k_back_arrow_button').at(-1)!);
    await waitFor(() => expect(app.location()).toBe('/login/create-account'));
    expect(createAccountProvider.stateOf(app.container).passwordStatus).toBe(false);
    // Page 1 is not filled in again: its inputs survived the trip, while the password fields did
    // not.
    fireEvent.click(screen.getByTestId('k_register_continue_button'));
    await screen.findByTestId('k_account_creation_page_2');
    expect((screen.getByTestId('k_new_password_field') as HTMLInputElement).value).toBe('');
    expect(isEnabled('k_register_password_continue_button')).toBe(false);
  });
});
