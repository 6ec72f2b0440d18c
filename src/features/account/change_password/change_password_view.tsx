import { useRef, useState } from 'react';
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
import { TextFieldObscureIcon } from '../../_core/presentation/text_field_obscure_icon';
import { AuthErrors } from '../../auth/domain/auth_errors';
import { FormSubmissionStatus } from '../../auth/domain/form_inputs';
import styles from '../presentation/account_pages.module.css';
import { useCloseWithResult, useMountedRef, usePushForResult } from '../presentation/route_result';
import { useStateListener } from '../presentation/use_state_listener';
import { PasswordForm } from '../register/presentation/password_form';
import { resetPasswordProvider } from '../reset_password/reset_password_state';
import { changePasswordProvider } from './change_password_state';

const routeName = 'change_account_password';

/** The signed-in user's password change; closes with true once the password is changed. */
export function ChangePasswordView() {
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
  useStatusListener(close);
  return (
    <div className={styles.screen} data-testid="k_change_password_view">
      <header className={styles.appBar}>
        <BackArrow />
        <h1 className={styles.appBarTitle}>{l.changePassword}</h1>
      </header>
      <main className={styles.body}>
        <div className={styles.card}>
          <p className={styles.label}>{l.currentPassword}</p>
          <CurrentPassword />
          <ForgotPasswordLink close={close} />
          <PasswordForm
            passwordLabel={<p className={styles.label}>{l.createNewPassword}</p>}
            confirmPasswordLabel={<p className={styles.label}>{l.confirmNewPassword}</p>}
            onPasswordChanged={() => flow.onNewPasswordDidChange()}
            onConfirmPasswordChanged={(input) => flow.onConfirmPasswordDidChange(input)}
            onValidationChanged={(valid) => flow.onPasswordsValidationChanged(valid)}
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
  useStateListener(changePasswordProvider, (previous, next) => {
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

function CurrentPassword() {
  const l = useAppLocalizations();
  const { authErrors } = useWatch(changePasswordProvider);
  const flow = useNotifier(changePasswordProvider);
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div>
      <TextFormField
        value={text}
        onChanged={(v) => {
          setText(v);
          flow.onPasswordDidChange(v);
        }}
        hint={l.enterPasswordLogin}
        keyboardType="visiblePassword"
        obscureText={hidden}
        autofillHint="current-password"
        textInputAction="done"
        testKey="k_current_password_field"
        inputRef={inputRef}
        suffix={
          <TextFieldObscureIcon
            focusNode={inputRef}
            error={false}
            hidden={hidden}
            onTap={() => setHidden((h) => !h)}
          />
        }
      />
      {authErrors === AuthErrors.badCredentials && <InputError message={l.badCredentials} />}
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
    void resetPasswordProvider.notifierOf(container).resetPassword();
    const result = await pushForResult('account_reset_password');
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
  return (
    <div className={styles.fullWidth}>
      <StyledElevatedButton.primary
        text={l.changePassword}
        testKey="k_change_password_button"
        onPressed={canSubmitResetPassword ? () => void flow.updatePassword() : undefined}
      />
    </div>
  );
}
