import { useState } from 'react';
import { InputError } from '../../../common/input_error';
import { useContainer, useNotifier, useWatch } from '../../../common/providers';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { BackArrow } from '../../_core/presentation/components/back_arrow';
import { StyledElevatedButton } from '../../_core/presentation/components/styled_elevated_button';
import { TextFormField } from '../../_core/presentation/form_fields/text_form_field';
import { BannerType } from '../../_core/presentation/components/kit_enums';
import {
  BannerListener,
  BannerNotification,
  useBannerDispatch,
} from '../../_core/presentation/listeners/banner_listener';
import { AuthErrors } from '../../auth/domain/auth_errors';
import { FormSubmissionStatus } from '../../auth/domain/form_inputs';
import styles from '../presentation/account_pages.module.css';
import { useCloseWithResult } from '../presentation/route_result';
import { useStateListener } from '../presentation/use_state_listener';
import { invalidatePasswordsValid } from '../register/application/password_form_state';
import { PasswordForm } from '../register/presentation/password_form';
import { resetPasswordProvider } from './reset_password_state';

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
  useStatusListener(close);
  return (
    <div className={styles.screen} data-testid="k_reset_password_view">
      <header className={styles.appBar}>
        <BackArrow />
        <h1 className={styles.appBarTitle}>{l.resetPassword}</h1>
      </header>
      <main className={styles.body}>
        <div className={styles.card}>
          <p className={styles.label}>{l.verifyAccount}</p>
          <p className={styles.sentTo} data-testid="k_verification_sent">
            {l.verificationSent(emailAddress.value)}
          </p>
          <ConfirmationCode />
          <button
            type="button"
            className={`${styles.linkButton} ${styles.underlined}`}
            data-testid="k_resend_code_button"
            onClick={() => void flow.resetPassword()}
          >
            {l.resendCode}
          </button>
          <PasswordForm
            passwordLabel={<p className={styles.label}>{l.createNewPassword}</p>}
            confirmPasswordLabel={<p className={styles.label}>{l.confirmNewPassword}</p>}
            onPasswordChanged={() => flow.onNewPasswordDidChange()}
            onConfirmPasswordChanged={(input) => flow.onConfirmPasswordDidChange(input)}
            onValidationChanged={(valid) => flow.onPasswordsValidationChange(valid)}
          />
          <SubmitButton />
        </div>
      </main>
    </div>
  );
}

/** Too many attempts and failures with nothing more specific show a banner; success closes the page. */
function useStatusListener(close: (value: unknown) => void) {
  const l = useAppLocalizations();
  const banner = useBannerDispatch();
  useStateListener(resetPasswordProvider, (previous, next) => {
    if (next.authErrors !== previous.authErrors && next.authErrors === AuthErrors.tooManyAttempts) {
      banner(new BannerNotification(BannerType.error, l.tooManyAttempts));
    }
    if (next.generalErrors > previous.generalErrors) {
      banner(new BannerNotification(BannerType.error, l.errorGenericTitle));
    }
    if (
      next.submissionStatus !== previous.submissionStatus &&
      next.submissionStatus === FormSubmissionStatus.success
    ) {
      close(true);
    }
  });
}

function ConfirmationCode() {
  const l = useAppLocalizations();
  const container = useContainer();
  const { authErrors } = useWatch(resetPasswordProvider);
  const flow = useNotifier(resetPasswordProvider);
  const [text, setText] = useState('');
  const error =
    authErrors === AuthErrors.invalidConfirmationCode
      ? l.incorrectCode
      : authErrors === AuthErrors.expiredCode
        ? l.expiredCode
        : null;
  return (
    <div>
      <TextFormField
        value={text}
        onChanged={(v) => {
          setText(v);
          flow.onPasswordDidChange(v);
        }}
        hint={l.verificationCode}
        keyboardType="visiblePassword"
        autofillHint="one-time-code"
        textInputAction="done"
        testKey="k_confirmation_code_field"
        onBlur={() => invalidatePasswordsValid(container)}
      />
      {error !== null && <InputError message={error} />}
    </div>
  );
}

function SubmitButton() {
  const l = useAppLocalizations();
  const state = useWatch(resetPasswordProvider);
  const flow = useNotifier(resetPasswordProvider);
  return (
    <div className={styles.fullWidth}>
      <StyledElevatedButton.primary
        text={l.resetPassword}
        testKey="k_reset_password_button"
        onPressed={state.canConfirmReset ? () => void flow.confirmResetPassword() : undefined}
      />
    </div>
  );
}
