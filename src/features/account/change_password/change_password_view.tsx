/*
 * Draws the password-change page and connects it to its notifier: the fields report each edit to
 * the notifier, and the error mark and the button follow the state it publishes. The page closes
 * by one of two paths, both through the same close function: the change succeeds, or a reset by
 * code opened from here is completed.
 */
import { useState } from 'react';
import { InputError } from '#/common/input_error';
import { useContainer, useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BannerListener } from '#/features/_core/presentation/listeners/banner_listener';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import styles from '#/features/account/presentation/account_pages.module.css';
import {
  NewPasswordForm,
  PasswordPage,
  PasswordSubmitButton,
  usePasswordStatusListener,
} from '#/features/account/presentation/password_page';
import {
  useCloseWithResult,
  useMountedRef,
  usePushForResult,
} from '#/features/_core/presentation/navigation/route_result';
import { ObscuredPasswordField } from '#/features/account/register/presentation/password_form';
import { resetPasswordProvider } from '#/features/account/reset_password/reset_password_state_notifier';
import { changePasswordProvider } from './change_password_state_notifier';

/**
 * Names the route that close acts on; it has to match the name this page is registered under.
 */
const routeName = 'change_account_password';

/** The signed-in user's password change; closes with true once the password is changed. */
export function ChangePasswordView() {
  // The content is a component of its own so that its hooks run beneath BannerListener.
  return (
    <BannerListener>
      <Page />
    </BannerListener>
  );
}

function Page() {
  const l = useAppLocalizations();
  const flow = useNotifier(changePasswordProvider);
  const close = useCloseWithResult(routeName);
  // Receives the same close function as the forgot-password link, so both ways of finishing end
  // this page alike.
  usePasswordStatusListener(changePasswordProvider, close);
  return (
    <PasswordPage testId="k_change_password_view" title={l.changePassword}>
      <p className={styles.label}>{l.currentPassword}</p>
      <CurrentPassword />
      <ForgotPasswordLink close={close} />
      <NewPasswordForm
        onPasswordChanged={() => flow.onNewPasswordDidChange()}
        onConfirmPasswordChanged={(input) => flow.onConfirmPasswordDidChange(input)}
        onValidationChanged={(valid) => flow.onPasswordsValidationChanged(valid)}
      />
      <SubmitButton />
    </PasswordPage>
  );
}

function CurrentPassword() {
  const l = useAppLocalizations();
  const { authErrors } = useWatch(changePasswordProvider);
  const flow = useNotifier(changePasswordProvider);
  const [text, setText] = useState('');
  // Stays true while the user edits the field and falls back only when updatePassword resets
  // authErrors, so the mark lasts until the next attempt.
  const wrong = authErrors === AuthErrors.badCredentials;
  return (
    <div>
      <ObscuredPasswordField
        error={wrong}
        value={text}
        onChanged={(v) => {
          // Both calls are needed: the local text is what the field displays, and the notifier's
          // copy is what gets sent.
          setText(v);
          flow.onPasswordDidChange(v);
        }}
        autofillHint="current-password"
        testKey="k_current_password_field"
        name={l.currentPassword}
      />
      {wrong && <InputError message={l.badCredentials} />}
    </div>
  );
}

/** Starts a reset by code for the signed-in user's address; a completed reset closes this page too. */
function ForgotPasswordLink({ close }: { close: (value: unknown) => void }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const pushForResult = usePushForResult();
  const mounted = useMountedRef();
  const onTap = async () => {
    // Not awaited, so the reset page opens at once while the code is still being requested.
    void resetPasswordProvider.notifierOf(container).resetPassword();
    const result = await pushForResult('account_reset_password');
    // The wait lasts as long as the reset page is open, and this page may be gone by then, hence
    // the mounted check. Only an exact true closes it; going back with the arrow leaves the page
    // in place.
    if (mounted.current && result === true) close(true);
  };
  return (
    <button
      type="button"
      className={styles.linkButton}
      data-testid="k_forgot_password_button"
      onClick={() => void onTap()}
    >
      {l.forgotPassword}
    </button>
  );
}

function SubmitButton() {
  const l = useAppLocalizations();
  const { canSubmitResetPassword } = useWatch(changePasswordProvider);
  const flow = useNotifier(changePasswordProvider);
  // Leaving out the handler is what disables the button. The flag follows the new-password form's
  // validity, goes off when an attempt starts and comes back on if it fails.
  return (
    <PasswordSubmitButton
      text={l.changePassword}
      testKey="k_change_password_button"
      onPressed={canSubmitResetPassword ? () => void flow.updatePassword() : undefined}
    />
  );
}
