/*
 * Mounts the reset dialog's route under a login page in a memory router and checks what the dialog
 * shows, what it requests and where it navigates. A stubbed repository records the requested
 * addresses. The container made before each test is also the one the rendered tree uses, so a test
 * can drive the dialog's own notifier from outside. The last block needs no rendering: it checks
 * how a failure's error name is turned into an AuthErrors value.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure, NoNetworkFailure } from '#/common/failure';
import { createContainer } from '#/common/providers';
import { ResultData, ResultFailure } from '#/common/result';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { registrationRepositoryProvider } from '#/features/account/account_providers';
import type { RegistrationRepository } from '#/features/account/data/registration_repository';
import { AccountExistsFailure } from '#/features/account/domain/account_failures';
import { authErrorsOf } from '#/features/account/reset_password/reset_password_state';
import { resetPasswordProvider } from './reset_password_state_notifier';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { ResetPasswordDialogRoute } from './reset_password_dialog_route';
import { routeNamePaths } from '#/korvane_navigation';

let requested: string[];
let container: ReturnType<typeof createContainer>;

beforeEach(() => {
  requested = [];
  // Only resetPassword exists on this stub; the cast hides the rest, so a dialog that called
  // another repository method would fail with a TypeError.
  const repository = {
    resetPassword: async (email: string) => {
      requested.push(email);
      return new ResultData<void>(undefined, 'void');
    },
  } as unknown as RegistrationRepository;
  // The spy has to be in place before anything reads the provider through the new container,
  // otherwise the real repository could be built.
  vi.spyOn(registrationRepositoryProvider, 'create').mockReturnValue(repository);
  container = createContainer();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** /login with the reset dialog route under it, opened at `/login/reset` with `extra`. */
async function renderDialog(extra?: unknown, { fromLogin = false } = {}) {
  const catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  // The two histories differ in what lies behind the dialog. With fromLogin there are two entries
  // and the dialog is at index 1, so there is a page to go back to; without it the dialog is the
  // sole entry, at index 0.
  const router = createMemoryRouter(
    [
      {
        path: '/login',
        element: (
          <>
            <div data-testid="login_below" />
            <Outlet />
          </>
        ),
        children: [
          { path: 'reset', element: <ResetPasswordDialogRoute /> },
          { path: 'not-logged-reset-password', element: <div data-testid="reset_page" /> },
        ],
      },
    ],
    {
      initialEntries: fromLogin
        ? ['/login', { pathname: '/login/reset', state: extra }]
        : [{ pathname: '/login/reset', state: extra }],
      initialIndex: fromLogin ? 1 : 0,
    },
  );
  render(
    <AppTestScope container={container} catalogue={catalogue} routeNames={routeNamePaths()}>
      <RouterProvider router={router} />
    </AppTestScope>,
  );
  await screen.findByTestId('k_reset_password_dialog');
  return { router, user: userEvent.setup() };
}

/**
 * Functions rather than constants, so that each use queries the current DOM after a re-render.
 */
const field = () => screen.getByTestId('k_reset_password_email_field') as HTMLInputElement;
const send = () => screen.getByTestId('k_send_reset_password_email_button');

describe('ResetPasswordDialog', () => {
  // The second row has an email property but is not an AccountExistsFailure. The route tests with
  // instanceof, so the address is ignored, the dialog gets null and Send stays disabled.
  it.each([
    ['no extra value', undefined],
    ['an extra value of another type', { email: 'someone@korvane.example' }],
  ])('starts empty with %s', async (_name, extra) => {
    await renderDialog(extra);
    expect(screen.getByText('Enter your email')).toBeInTheDocument();
    expect(field().value).toBe('');
    expect(send()).toBeDisabled();
  });

  // The address reaches the field as its initial text, and the notifier through an effect after
  // mounting. Send is enabled only by the second.
  it('starts with the e-mail registration refused, already validated', async () => {
    await renderDialog(new AccountExistsFailure('refused@korvane.example'));
    expect(field().value).toBe('refused@korvane.example');
    expect(send()).toBeEnabled();
  });

  it('sends the code request and moves to the reset page at once', async () => {
    const { user, router } = await renderDialog();
    await user.type(field(), 'demo@korvane');
    // Without the ending, demo@korvane does not count as valid; typing .example completes it and
    // enables Send.
    expect(send()).toBeDisabled();
    await user.type(field(), '.example');
    await user.click(send());
    expect(requested).toEqual(['demo@korvane.example']);
    expect(router.state.location.pathname).toBe('/login/not-logged-reset-password');
  });

  it('shows the too-many-attempts line', async () => {
    await renderDialog();
    const limit = Object.assign(new Error('Attempt limit exceeded'), { name: 'LimitExceededException' });
    // The dialog must be rendered first, since it watches this autoDispose provider. The change
    // comes from outside React's event handling, so act flushes the re-render before the text is
    // looked up.
    act(() => resetPasswordProvider.notifierOf(container).authError(new AuthFailure(limit.message, limit)));
    expect(screen.getByText('Too many attempts. Please try again later.')).toBeInTheDocument();
  });

  it.each([
    ['opened on its own address, to the login page', false],
    ['opened from the login page, back to it', true],
  ])('the close button pops the dialog: %s', async (_name, fromLogin) => {
    const { user, router } = await renderDialog(undefined, { fromLogin });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(router.state.location.pathname).toBe('/login');
    expect(screen.queryByTestId('k_reset_password_dialog')).toBeNull();
    expect(screen.getByTestId('login_below')).toBeInTheDocument();
  });
});

describe('authErrorsOf', () => {
  // Message and failure type are the same in each row, so just the error's name can decide the
  // result.
  const named = (name: string) => new AuthFailure('x', Object.assign(new Error('x'), { name }));
  it.each([
    ['NotAuthorizedException', AuthErrors.badCredentials],
    ['LimitExceededException', AuthErrors.tooManyAttempts],
    ['InvalidParameterException', AuthErrors.insufficient],
    ['ExpiredCodeException', AuthErrors.expiredCode],
    ['CodeMismatchException', AuthErrors.invalidConfirmationCode],
    ['UserNotFoundException', AuthErrors.noError],
  ])('%s gives %s', (name, expected) => {
    expect(authErrorsOf(named(name))).toBe(expected);
  });

  it('a failure without a user-pool error is no error', () => {
    expect(authErrorsOf(new NoNetworkFailure())).toBe(AuthErrors.noError);
    expect(authErrorsOf(new ResultFailure(new NoNetworkFailure()).failure)).toBe(AuthErrors.noError);
  });
});
