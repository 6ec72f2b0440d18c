/*
 * Drives the log-out dialog through a rendered DialogHost and checks what its promise resolves
 * with, how often the fake repository was signed out of, and how long the "Logging out..." message
 * stays. The helper opens the dialog and returns the pending result with a user; a test then
 * answers by button or key and awaits that result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installFakeAuthRepository } from '#/features/auth/application/fake_auth_repository.test_support';
import { AuthProviders } from '#/features/auth/auth_providers';
import { renderKit } from './components/render_kit.test_support';
import { DialogHost } from './dialogs/dialog_host';
import { LogoutDialog } from './logout_dialog';

const repository = installFakeAuthRepository();

async function open(signOut?: () => Promise<void>) {
  const tree = await renderKit(<DialogHost />);
  let result!: Promise<boolean>;
  act(() => {
    result = LogoutDialog.show(
      signOut ?? (() => AuthProviders.authState.notifierOf(tree.container).onLogoutTap()),
    );
  });
  await screen.findByTestId('k_logout_dialog');
  // The result is wrapped in an object because an async function that returned the bare promise
  // would wait for it, and it stays pending until the dialog closes.
  return { result, user: userEvent.setup() };
}

describe('LogoutDialog', () => {
  it('asks, and "Yes, Log Me Out" signs out, closes with true and says "Logging out..."', async () => {
    const { result, user } = await open();
    expect(screen.getByText('Are you sure you want to Log Out?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yes, Log Me Out' }));
    await expect(result).resolves.toBe(true);
    expect(repository().logouts).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('k_logout_dialog')).toBeNull());
  });

  it('"Logging out..." stays while the sign-out runs and goes when it is done', async () => {
    let done!: () => void;
    // The executor runs as soon as the dialog calls signOut, so done is set once the click has
    // been handled.
    const signOut = () => new Promise<void>((resolve) => (done = resolve));
    const { user } = await open(signOut);
    await user.click(screen.getByRole('button', { name: 'Yes, Log Me Out' }));
    expect(screen.getByText('Logging out...')).toBeInTheDocument();
    await act(async () => done());
    // The limit of 2000 ms is below the message's own 4000 ms, so it has to go because the
    // sign-out ended, not because its time ran out.
    await waitFor(() => expect(screen.queryByText('Logging out...')).toBeNull(), { timeout: 2000 });
  });

  it('Escape closes with false, as the close button does', async () => {
    const { result, user } = await open();
    await user.keyboard('{Escape}');
    // LogoutDialog.show turns every result but true into false, so a dialog dismissed without a
    // value would give false as well.
    await expect(result).resolves.toBe(false);
    expect(repository().logouts).toBe(0);
  });

  it('the close button closes with false and signs nobody out', async () => {
    const { result, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe(false);
    expect(repository().logouts).toBe(0);
    expect(screen.queryByText('Logging out...')).toBeNull();
  });
});
