/*
 * Drives the login screen through its real login state against a fake auth repository, and checks
 * what a user sees while typing, signing in and following the links. The sign-in tests start an
 * attempt with a click and then settle it by hand through `lastLogin`, so the in-progress state
 * can be observed before the outcome arrives. One small wrapper component stands in for the router
 * when a test needs the screen to vanish in the middle of a sign-in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { installFakeAuthRepository } from '#/features/auth/application/fake_auth_repository.test_support';
import { AuthProviders } from '#/features/auth/auth_providers';
import { LoginView } from './login_view';
import { routeNamePaths } from '#/korvane_navigation';

/**
 * The install call returns a function, not the fake itself, so tests call `repository()` at the
 * moment they need it. `lastLogin` exists to be read after the login button was clicked.
 */
const repository = installFakeAuthRepository();

/**
 * Starts at `/login` with the app's route names, because the links navigate by name relative to
 * the current route. The dialog host wraps the screen here just as in the replacement test.
 */
async function renderLogin() {
  const tree = await renderKit(
    <DialogHost>
      <LoginView />
    </DialogHost>,
    { entries: ['/login'], routeNames: routeNamePaths() },
  );
  return { ...tree, user: userEvent.setup() };
}

/** The login screen, which a signed-in state replaces as the router would. */
function Replaceable({ hideRef }: { hideRef: { hide: () => void } }) {
  const [shown, setShown] = useState(true);
  // Assigned on every render, so the caller's placeholder `hide` becomes the working one as soon
  // as the first render is done. Calling it swaps the screen out without any navigation.
  hideRef.hide = () => setShown(false);
  return shown ? <LoginView /> : <p>home</p>;
}

/**
 * These are functions rather than stored elements: every call queries the document again, so a
 * test that leaves the screen and returns reads the newly mounted field and not a detached one.
 */
const email = () => screen.getByTestId('k_login_email_field') as HTMLInputElement;
const password = () => screen.getByTestId('k_login_password_field') as HTMLInputElement;
const loginButton = () => screen.getByTestId('k_login_button');

describe('LoginView while typing', () => {
  it('shows the texts and no error', async () => {
    await renderLogin();
    expect(screen.getByText('Welcome to a better life with pets')).toBeInTheDocument();
    expect(screen.getByText('Need an account?')).toBeInTheDocument();
    expect(email()).toHaveAttribute('placeholder', 'Enter Email');
    expect(password()).toHaveAttribute('placeholder', 'Enter Password');
    expect(password()).toHaveAttribute('type', 'password');
    expect(loginButton()).toBeDisabled();
  });

  it('enables the button for a valid e-mail alone, and never shows the error while typing', async () => {
    const { user } = await renderLogin();
    await user.type(email(), 'demo@korvane.example');
    expect(loginButton()).toBeEnabled();
    // Typing one character and clearing it leaves the password edited but empty. That differs from
    // an untouched password, which did not hold the button back a moment ago.
    await user.type(password(), 'x');
    await user.clear(password());
    // Invalid again: the button is off, but nothing was tried yet.
    expect(loginButton()).toBeDisabled();
    expect(screen.queryByText('Invalid Credentials')).toBeNull();
    expect(email()).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByTestId('k_password_error_sign')).toBeNull();
  });

  it('says "Invalid Email" under an address that is not one, as registration does, and still lets it be tried', async () => {
    const { user } = await renderLogin();
    await user.type(email(), 'not-an-email');
    expect(screen.getByTestId('k_login_email_field_error')).toHaveTextContent('Invalid Email');
    expect(email()).toHaveAttribute('aria-invalid', 'true');
    await user.type(password(), 'secret');
    // The format error is for display only. With the text "not-an-email" and a password the status
    // still enables the button, and the sign-in decides.
    expect(loginButton()).toBeEnabled();
    await user.clear(email());
    await user.type(email(), 'demo@korvane.example');
    expect(screen.queryByText('Invalid Email')).toBeNull();
  });

  it.each([
    ['spaces around the address', ' demo@korvane.example ', 'demo@korvane.example'],
    ['a space inside the address', 'demo @korvane.example', 'demo@korvane.example'],
  ])('removes %s as they are typed', async (_name, typed, kept) => {
    const { user } = await renderLogin();
    await user.type(email(), typed);
    expect(email().value).toBe(kept);
  });

  it('shows and hides the password with the eye, keeping the focus in the field', async () => {
    const { user } = await renderLogin();
    await user.type(password(), 'secret');
    await user.click(screen.getByTestId('k_password_visibility_button'));
    expect(password()).toHaveAttribute('type', 'text');
    // A click on a button normally moves the focus to it, so this fails if the eye stops holding
    // the focus in the password field.
    expect(password()).toHaveFocus();
    await user.click(screen.getByTestId('k_password_visibility_button'));
    expect(password()).toHaveAttribute('type', 'password');
  });
});

describe('LoginView signing in', () => {
  it('says "Logging in" while the sign-in runs and takes it away after', async () => {
    const { user } = await renderLogin();
    await user.type(email(), 'demo@korvane.example');
    await user.type(password(), 'Purrvex-Demo-42');
    await user.click(loginButton());
    // The attempt stays pending until the test settles it, so the text can be awaited without
    // racing the end of the sign-in.
    expect(await screen.findByText('Logging in')).toBeInTheDocument();
    expect(repository().lastLogin).toMatchObject({
      email: 'demo@korvane.example',
      password: 'Purrvex-Demo-42',
    });
    await act(async () => repository().lastLogin.succeed());
    await waitFor(() => expect(screen.queryByText('Logging in')).toBeNull());
    expect(screen.queryByText('Invalid Credentials')).toBeNull();
  });

  it('takes "Logging in" away as soon as a signed-in screen replaces the login screen', async () => {
    const hideRef = { hide: () => {} };
    await renderKit(
      <DialogHost>
        <Replaceable hideRef={hideRef} />
      </DialogHost>,
      { entries: ['/login'], routeNames: routeNamePaths() },
    );
    const user = userEvent.setup();
    await user.type(email(), 'demo@korvane.example');
    await user.type(password(), 'Purrvex-Demo-42');
    await user.click(loginButton());
    expect(await screen.findByText('Logging in')).toBeInTheDocument();
    // The order matters: the screen goes away while the status is still in progress, so only the
    // clean-up on unmount can remove the snack bar. Succeeding first would test the ordinary
    // status change instead.
    act(() => hideRef.hide());
    await act(async () => repository().lastLogin.succeed());
    // Waits longer than the testing library's default of one second for the text to leave.
    await waitFor(() => expect(screen.queryByText('Logging in')).toBeNull(), { timeout: 2000 });
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it.each(['NotAuthorizedException', 'UserNotFoundException', 'LimitExceededException'])(
    'shows the sign-in error after a refused attempt (%s) until the next edit',
    async (name) => {
      const { user } = await renderLogin();
      await user.type(email(), 'demo@korvane.example');
      await user.type(password(), 'wrong');
      await user.click(loginButton());
      await act(async () => repository().lastLogin.fail(name));

      expect(await screen.findByText('Invalid Credentials')).toBeInTheDocument();
      expect(email()).toHaveAttribute('aria-invalid', 'true');
      // The button is off although both fields are filled: a refused attempt must be followed by
      // an edit before it can be repeated.
      expect(loginButton()).toBeDisabled();
      // The error sign stands in for the eye while the password field has no focus.
      expect(screen.getByTestId('k_password_error_sign')).toBeInTheDocument();
      act(() => password().focus());
      expect(screen.queryByTestId('k_password_error_sign')).toBeNull();
      expect(screen.getByTestId('k_password_visibility_button')).toBeInTheDocument();
      // The fields keep their text.
      expect(email().value).toBe('demo@korvane.example');
      expect(password().value).toBe('wrong');

      // Typing appends, so the password becomes "wrong2". A single edit is enough to clear the
      // failure and enable the button again.
      await user.type(password(), '2');
      expect(screen.queryByText('Invalid Credentials')).toBeNull();
      expect(loginButton()).toBeEnabled();
    },
  );
});

describe('LoginView links', () => {
  it('Register goes to registration, and coming back shows empty fields', async () => {
    const { user, router } = await renderLogin();
    await user.type(email(), 'demo@korvane.example');
    await user.type(password(), 'secret');
    await user.click(screen.getByTestId('k_login_register_link'));
    expect(router.state.location.pathname).toBe('/login/create-account');
    // Going back mounts the fields afresh, yet their text comes from the login state, so the empty
    // values show that the link cleared that state.
    await act(() => router.navigate('/login'));
    expect(email().value).toBe('');
    expect(password().value).toBe('');
  });

  it('Reset goes to the reset dialog and empties the form', async () => {
    const { user, router, container } = await renderLogin();
    await user.type(email(), 'demo@korvane.example');
    await user.click(screen.getByTestId('k_login_reset_link'));
    expect(router.state.location.pathname).toBe('/login/reset');
    // No navigation state travels with the route, so the typed address is not handed to the reset
    // dialog.
    expect(router.state.location.state).toBeNull();
    // Read from the provider rather than from the field, so the check does not depend on the login
    // field being on screen.
    expect(AuthProviders.loginState.stateOf(container).email.value).toBe('');
  });
});
