/*
 * Supplies the shared parts of the password pages: the page frame, the new password form, the
 * submit button and a listener for the flow's outcome. A page composes the first three and passes
 * its own state provider to `usePasswordStatusListener`, which turns state changes into banners or
 * closes the page. The frame knows nothing about passwords, and the notification settings screen
 * uses it too, so a change to its layout shows there as well.
 */
import type { ReactNode } from 'react';
import { type StateNotifier, type StateNotifierProvider, useProviderListener } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { FORM_SCOPE, MAIN_ACTION } from '#/features/_core/presentation/form_fields/text_form_field';
import {
  BannerNotification,
  useBannerDispatch,
} from '#/features/_core/presentation/listeners/banner_listener';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { FormSubmissionStatus, type RegistrationConfirmPassword } from '#/features/_core/domain/form_inputs';
import { PasswordForm } from '#/features/account/register/presentation/password_form';
import styles from './account_pages.module.css';

/** What the password pages' status listener reads of a flow's state. */
export interface PasswordSubmissionState {
  readonly authErrors: AuthErrors;
  /**
   * A running count of failures, not a flag. It has to grow with each new failure, because the
   * listener reacts only to an increase.
   */
  readonly generalErrors: number;
  readonly submissionStatus: FormSubmissionStatus;
}

/** A password page's frame: app bar with back arrow and title, and one card for the form. */
export function PasswordPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <header className={styles.appBar}>
        <BackArrow />
        <h1 className={styles.appBarTitle}>{title}</h1>
      </header>
      <main className={styles.body}>
        <div className={styles.card} {...FORM_SCOPE}>
          {children}
        </div>
      </main>
    </div>
  );
}

/** The new password and its confirmation, under the password pages' labels. */
export function NewPasswordForm({
  onPasswordChanged,
  onConfirmPasswordChanged,
  onValidationChanged,
  formKey,
}: {
  onPasswordChanged: () => void;
  onConfirmPasswordChanged: (input: RegistrationConfirmPassword) => void;
  onValidationChanged: (valid: boolean) => void;
  /**
   * Handed on as it is; when left out, `PasswordForm` receives undefined.
   */
  formKey?: string;
}) {
  const l = useAppLocalizations();
  return (
    <PasswordForm
      passwordLabel={<p className={styles.label}>{l.createNewPassword}</p>}
      confirmPasswordLabel={<p className={styles.label}>{l.confirmNewPassword}</p>}
      passwordName={l.createNewPassword}
      confirmPasswordName={l.confirmNewPassword}
      onPasswordChanged={onPasswordChanged}
      onConfirmPasswordChanged={onConfirmPasswordChanged}
      onValidationChanged={onValidationChanged}
      formKey={formKey}
    />
  );
}

/** A password page's full-width primary button; disabled while `onPressed` is undefined. */
export function PasswordSubmitButton({
  text,
  testKey,
  onPressed,
}: {
  text: string;
  testKey: string;
  onPressed: (() => void) | undefined;
}) {
  return (
    <div className={styles.fullWidth} {...MAIN_ACTION}>
      <StyledElevatedButton.primary text={text} testKey={testKey} onPressed={onPressed} />
    </div>
  );
}

/** Too many attempts and failures with nothing more specific show a banner; success closes the page. */
export function usePasswordStatusListener<S extends PasswordSubmissionState>(
  provider: StateNotifierProvider<StateNotifier<S>>,
  close: (value: unknown) => void,
): void {
  const l = useAppLocalizations();
  const banner = useBannerDispatch();
  useProviderListener(provider, (previous, next) => {
    // Requires a change as well as the value, so that an update to some other field, while the
    // error is still `tooManyAttempts`, does not show the banner again.
    if (next.authErrors !== previous.authErrors && next.authErrors === AuthErrors.tooManyAttempts) {
      banner(new BannerNotification(BannerType.error, l.tooManyAttempts));
    }
    // Two equal failures in a row still give two banners, since the count goes from 0 to 1 and
    // then from 1 to 2.
    if (next.generalErrors > previous.generalErrors) {
      banner(new BannerNotification(BannerType.error, l.errorGenericTitle));
    }
    // Fires on the step into success only. Later updates that keep the status at success do not
    // call `close` a second time.
    if (
      next.submissionStatus !== previous.submissionStatus &&
      next.submissionStatus === FormSubmissionStatus.success
    ) {
      close(true);
    }
  });
}
