/*
 * Renders the page that finishes a password reset: the code, a resend link, the new password twice
 * and the submit button. Page, ConfirmationCode and SubmitButton each watch the same provider, so
 * they share state through it and not through props; edits go to its notifier and come back as a
 * new state. The two exported road views differ only in the route name they pass, which is used to
 * close the right route.
 */
import { useState } from 'react';
import { InputError } from '#/common/input_error';
import { useContainer, useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { TextFormField } from '#/features/_core/presentation/form_fields/text_form_field';
import { BannerListener } from '#/features/_core/presentation/listeners/banner_listener';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import styles from '#/features/account/presentation/account_pages.module.css';
import {
  NewPasswordForm,
  PasswordPage,
  PasswordSubmitButton,
  usePasswordStatusListener,
} from '#/features/account/presentation/password_page';
import { useCloseWithResult } from '#/features/_core/presentation/navigation/route_result';
import { invalidatePasswordsValid } from '#/features/account/register/application/password_form_state_notifier';
import { usePasswordFormKey } from '#/features/account/register/presentation/password_form';
import { resetPasswordProvider } from './reset_password_state_notifier';

/**
 * The code and the new password of a reset, on both roads: signed in (under the
 * password change, closing with true) and signed out (after the reset dialog,
 * signing the user in).
 */
export function ResetPasswordView({ routeName }: { routeName: string }) {
  return (
    <BannerListener>
      <Page routeName={routeName} />
    </BannerListener>
  );
}

/** The signed-in road's page, under the password change. */
export function AccountResetPasswordView() {
  return <ResetPasswordView routeName="account_reset_password" />;
}

/** The signed-out road's page, after the reset dialog. */
export function UserResetPasswordView() {
  return <ResetPasswordView routeName="user_reset_password" />;
}

function Page({ routeName }: { routeName: string }) {
  const l = useAppLocalizations();
  const { emailAddress } = useWatch(resetPasswordProvider);
  const flow = useNotifier(resetPasswordProvider);
  const close = useCloseWithResult(routeName);
  // One key serves both the code field and the password form; with a key of its own, the code
  // field would re-check a form that is not on this page.
  const form = usePasswordFormKey();
  // No click handler closes the page. The listener gets the provider and the close callback, so
  // leaving depends on the state.
  usePasswordStatusListener(resetPasswordProvider, close);
  return (
    <PasswordPage testId="k_reset_password_view" title={l.resetPassword}>
      <p className={styles.label}>{l.verifyAccount}</p>
      <p className={styles.sentTo} data-testid="k_verification_sent">
        {l.verificationSent(emailAddress.value)}
      </p>
      <ConfirmationCode form={form} />
      <button
        type="button"
        className={`${styles.linkButton} ${styles.underlined}`}
        data-testid="k_resend_code_button"
        onClick={() => void flow.resetPassword()}
      >
        {l.resendCode}
      </button>
      <NewPasswordForm
        onPasswordChanged={() => flow.onNewPasswordDidChange()}
        onConfirmPasswordChanged={(input) => flow.onConfirmPasswordDidChange(input)}
        onValidationChanged={(valid) => flow.onPasswordsValidationChange(valid)}
        formKey={form}
      />
      <SubmitButton />
    </PasswordPage>
  );
}

/** The e-mailed code; leaving it re-checks the form of `form`, as leaving a password field does. */
function ConfirmationCode({ form }: { form: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const { authErrors } = useWatch(resetPasswordProvider);
  const flow = useNotifier(resetPasswordProvider);
  // The field shows this local copy, not the provider's state, so a failed attempt or a resend
  // leaves the typed code in place.
  const [text, setText] = useState('');
  // Only these two errors belong to the code. With expiredCode the first test fails and the second
  // picks l.expiredCode; other values give null and leave the field unmarked.
  const error =
    authErrors === AuthErrors.invalidConfirmationCode
      ? l.incorrectCode
      : authErrors === AuthErrors.expiredCode
        ? l.expiredCode
        : null;
  // InputError draws the message under the field, while the field's own errorText stays blank, so
  // the words appear once.
  return (
    <div>
      <TextFormField
        value={text}
        onChanged={(v) => {
          setText(v);
          // The value handed on here is the confirmation code, not the new password, which does
          // not pass through this handler.
          flow.onPasswordDidChange(v);
        }}
        hint={l.verificationCode}
        keyboardType="visiblePassword"
        autofillHint="one-time-code"
        textInputAction="done"
        testKey="k_confirmation_code_field"
        errorText={error === null ? null : ''}
        onBlur={() => invalidatePasswordsValid(container, form)}
      />
      {error !== null && <InputError message={error} />}
    </div>
  );
}

/**
 * Leaving onPressed undefined is what disables the button. The promise of confirmResetPassword is
 * dropped, so its outcome has to reach the page through the provider's state.
 */
function SubmitButton() {
  const l = useAppLocalizations();
  const state = useWatch(resetPasswordProvider);
  const flow = useNotifier(resetPasswordProvider);
  return (
    <PasswordSubmitButton
      text={l.resetPassword}
      testKey="k_reset_password_button"
      onPressed={state.canConfirmReset ? () => void flow.confirmResetPassword() : undefined}
    />
  );
}
