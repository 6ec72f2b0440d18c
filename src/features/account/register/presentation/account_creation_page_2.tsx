/*
 * Shows the password step of registration and turns the outcome of the account request into
 * navigation or a banner. The password form passes each edit and each change of validity to the
 * notifier of createAccountProvider, and the button reads passwordStatus back from the same
 * provider before it lets createAccount start. Nothing waits at the button for the result: it
 * comes back as a change of registrationStatus, which a listener on this page handles.
 */
import { useEffect } from 'react';
import { useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { KLogo } from '#/features/_core/presentation/components/svg_image';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import {
  BannerListener,
  BannerNotification,
  useBannerDispatch,
} from '#/features/_core/presentation/listeners/banner_listener';
import { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import { FORM_SCOPE, MAIN_ACTION } from '#/features/_core/presentation/form_fields/text_form_field';
import { createAccountProvider } from '#/features/account/application/create_account_state_notifier';
import { AccountExistsFailure } from '#/features/account/domain/account_failures';
import styles from '#/features/account/presentation/account_pages.module.css';
import { PasswordForm } from './password_form';

/** Registration, page 2: the password, then the account is created. */
export function AccountCreationPage2() {
  // Page is a component of its own so that its hooks run below BannerListener; a hook called
  // directly here would run above it.
  return (
    <BannerListener>
      <Page />
    </BannerListener>
  );
}

function Page() {
  const l = useAppLocalizations();
  const flow = useNotifier(createAccountProvider);
  const { pop } = useRoutePop();
  // However page 2 is left (the arrow or the browser's back), its password no longer counts.
  useEffect(() => () => flow.onPasswordsValidationChanged(false), [flow]);
  useStatusListener();
  return (
    <div className={styles.screen} data-testid="k_account_creation_page_2">
      <BackgroundFill>
        <header className={`${styles.appBar} ${styles.transparentBar}`}>
          <BackArrow
            onPressed={() => {
              // The flag is cleared before the pop, so it is already false while the navigation
              // runs. The effect's cleanup then sets the same value again, which does no harm.
              flow.onPasswordsValidationChanged(false);
              pop();
            }}
          />
        </header>
        <main className={styles.body} {...FORM_SCOPE}>
          <div className={styles.logo}>
            <KLogo width={40} height={40} />
          </div>
          <h1 className={styles.title}>{l.registerCreatePassword}</h1>
          <PasswordForm
            passwordLabel={<p className={styles.label}>{l.registerCreatePassword}</p>}
            confirmPasswordLabel={<p className={styles.label}>{l.registerConfirmPassword}</p>}
            passwordName={l.registerCreatePassword}
            confirmPasswordName={l.registerConfirmPassword}
            onPasswordChanged={(password) => flow.onPasswordDidChange(password)}
            onConfirmPasswordChanged={() => {}}
            onValidationChanged={(valid) => flow.onPasswordsValidationChanged(valid)}
          />
          <ContinueButton />
        </main>
      </BackgroundFill>
    </div>
  );
}

/** Success goes to the welcome page; an existing account back to page 1; anything else says so. */
function useStatusListener() {
  const l = useAppLocalizations();
  const navigation = useRelativeNavigation();
  const { pop } = useRoutePop();
  const banner = useBannerDispatch();
  useProviderListener(createAccountProvider, (previous, next) => {
    // Other fields of the state change too, such as passwordStatus. Without this check, an edit
    // made while the status is still failure would repeat the banner or the pop.
    if (previous.registrationStatus === next.registrationStatus) return;
    if (next.registrationStatus === FormSubmissionStatus.success) {
      navigation.goRelativeNamed('create_account_success');
    } else if (next.registrationStatus === FormSubmissionStatus.failure) {
      // The zero timer lets the current notification finish before the page is popped. No banner
      // is shown in this case, because page 1 displays the failure itself, with links to sign in
      // or reset the password.
      if (next.registrationFailure instanceof AccountExistsFailure) setTimeout(pop, 0);
      else banner(new BannerNotification(BannerType.error, l.errorGenericTitle));
    }
  });
}

function ContinueButton() {
  const l = useAppLocalizations();
  // passwordStatus turns true only when the form reports a valid pair. Until then the button gets
  // no handler, which leaves it disabled.
  const { passwordStatus, registrationStatus } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  // Swaps the label's place for a spinner while the request runs. The click handler discards what
  // createAccount returns, since the status listener deals with the result.
  const busy = registrationStatus === FormSubmissionStatus.inProgress;
  return (
    <div className={styles.fullWidth} {...MAIN_ACTION}>
      <StyledElevatedButton.primary
        testKey="k_register_password_continue_button"
        onPressed={passwordStatus ? () => void flow.createAccount() : undefined}
        child={busy ? <StyledCircularProgressIndicator color="#FFFFFF" width={18} height={18} /> : undefined}
        text={l.registerContinue}
      />
    </div>
  );
}
