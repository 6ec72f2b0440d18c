/*
 * Collects the personal details for registration, with every field bound to the one
 * `createAccountProvider`. The small components each watch that state and report edits to its
 * notifier, so the page holds no form data of its own and the order of the fields does not matter
 * to the logic. The notifier's `status` decides whether the continue button is active. Pressing it
 * first tells the notifier that this page is complete and then opens the password page.
 */
import type { ReactNode } from 'react';
import { errorRed, WarningRoundedIcon } from '#/common/input_error';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import {
  denyWhitespaceAtWordBoundary,
  FORM_SCOPE,
  MAIN_ACTION,
  TextFormField,
} from '#/features/_core/presentation/form_fields/text_form_field';
import { HTMLTermsString } from '#/features/_core/presentation/html/html_terms_string';
import { HtmlText } from '#/features/_core/presentation/html/html_text';
import { UnauthenticatedDashboardAppBar } from '#/features/_core/presentation/unauthenticated_dashboard';
import { EmailAddressError } from '#/features/_core/domain/form_inputs';
import { createAccountProvider } from '#/features/account/application/create_account_state_notifier';
import styles from '#/features/account/presentation/account_pages.module.css';

/** Registration, page 1: the names, the e-mail, the marketing opt-in and the terms. */
export function AccountCreationPage1() {
  const l = useAppLocalizations();
  // The form element is there for autofill and keyboard handling, not for sending. `noValidate`
  // switches off the browser's own messages in favour of the app's, and `preventDefault` stops a
  // submit from reloading the page.
  return (
    <div className={styles.screen} data-testid="k_account_creation_page_1">
      <BackgroundFill>
        <UnauthenticatedDashboardAppBar />
        <main className={styles.body}>
          <h1 className={styles.title}>{l.register}</h1>
          <p className={styles.subtitle}>{l.registerKorvaneJourney}</p>
          <form
            className={styles.form}
            noValidate
            autoComplete="on"
            onSubmit={(e) => e.preventDefault()}
            {...FORM_SCOPE}
          >
            <p className={styles.question}>{l.registerCallYou}</p>
            <FirstNameField />
            <LastNameField />
            <p className={styles.question}>{l.registerEmail}</p>
            <EmailField />
            <MarketingOptIn />
            <TermsAndConditions />
            <ContinueButton />
          </form>
        </main>
      </BackgroundFill>
    </div>
  );
}

function FirstNameField() {
  const l = useAppLocalizations();
  // The text shown comes from the shared state and not from the field, so it is still there when
  // the page is built again while that state lives.
  const { firstName } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  return (
    <TextFormField
      value={firstName.value}
      onChanged={(v) => flow.onFirstNameChanged(v)}
      hint={l.registerFirstName}
      autofillHint="given-name"
      textInputAction="next"
      testKey="k_register_firstName_field"
    />
  );
}

function LastNameField() {
  const l = useAppLocalizations();
  const { lastName } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  return (
    <TextFormField
      value={lastName.value}
      onChanged={(v) => flow.onLastNameChanged(v)}
      hint={l.registerLastName}
      autofillHint="family-name"
      textInputAction="next"
      testKey="k_register_lastName_field"
    />
  );
}

function EmailField() {
  const l = useAppLocalizations();
  const state = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  // Only the `invalid` error has a text here; another display error leaves the space under the
  // field empty.
  const invalid = state.emailAddress.displayError === EmailAddressError.invalid;
  return (
    <div>
      <TextFormField
        value={state.emailAddress.value}
        onChanged={(v) => flow.onEmailDidChange(v)}
        inputFormatter={denyWhitespaceAtWordBoundary}
        hint={l.email}
        keyboardType="email"
        autofillHint="email"
        textInputAction="done"
        testKey="k_register_email_field"
        errorText={state.accountExistsError ? null : invalid ? l.registerInvalidEmail : null}
      />
      {state.accountExistsError && <AccountExistsError />}
    </div>
  );
}

/** Under the e-mail of an address that has an account: links to sign in or to reset the password. */
function AccountExistsError() {
  // Shown by `EmailField` in place of the field's own error text: that text is set to null while
  // `accountExistsError` is on, so the two messages never appear together.
  const l = useAppLocalizations();
  const { registrationFailure } = useWatch(createAccountProvider);
  const navigation = useRelativeNavigation();
  // The targets come from links inside the translated text, so each translation must keep `login`
  // and `reset` as the hrefs. A different or missing href does nothing. The reset route also
  // receives the registration failure as its `extra`.
  const onLinkTap = (href: string | undefined) => {
    if (href === 'login') navigation.goRelativeNamed('login');
    else if (href === 'reset')
      navigation.goRelativeNamed('login_reset_password_dialog', { extra: registrationFailure });
  };
  return (
    <div className={styles.accountExists} data-testid="k_register_account_exists_error">
      <WarningRoundedIcon size={16} color={errorRed} style={{ flex: 'none' }} />
      <div className={styles.accountExistsText}>
        <span>{l.accountExistsError}</span>
        <HtmlText
          data={l.accountExistsErrorDetails}
          onLinkTap={onLinkTap}
          className={styles.accountExistsDetails}
        />
      </div>
    </div>
  );
}

/** A check box with its text: a tap on the text ticks it too, and the box takes taps 44 px wide. */
function CheckboxRow({
  checked,
  onToggle,
  testKey,
  children,
}: {
  checked: boolean;
  /**
   * Carries no value: the owner flips its own state, and the box, being a controlled input,
   * changes only when a new `checked` comes back.
   */
  onToggle: () => void;
  testKey: string;
  children: ReactNode;
}) {
  // Wrapping the input in the label ties the two together without an id, so the row can be used
  // more than once on a page.
  return (
    <label className={styles.checkboxRow}>
      <span className={styles.checkboxTarget}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={checked}
          onChange={onToggle}
          data-testid={testKey}
        />
      </span>
      {children}
    </label>
  );
}

function MarketingOptIn() {
  const l = useAppLocalizations();
  // The opt-in has its own flag in the state, apart from the terms below, and each box reports to
  // its own notifier method.
  const { subscribeToNewsletter } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  return (
    <CheckboxRow
      checked={subscribeToNewsletter}
      onToggle={() => flow.onNewsletterCheckboxTapped()}
      testKey="k_register_newsletter_checkbox"
    >
      <span>{l.newsletterCta}</span>
    </CheckboxRow>
  );
}

function TermsAndConditions() {
  const { acceptedTerms } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  // The terms' link opens the terms instead of ticking the box.
  return (
    <CheckboxRow
      checked={acceptedTerms}
      onToggle={() => flow.onTermsCheckboxTapped()}
      testKey="k_register_terms_checkbox"
    >
      <HTMLTermsString />
    </CheckboxRow>
  );
}

function ContinueButton() {
  const l = useAppLocalizations();
  const { status } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  const navigation = useRelativeNavigation();
  // The order matters: the notifier handles the completed details before the password page opens,
  // so that page starts from a state that already knows about them.
  const onContinue = () => {
    flow.onPersonalInfoCompleted();
    navigation.goRelativeNamed('create_account_password');
  };
  // While `status` is false the button gets no handler at all, which disables it, so `onContinue`
  // cannot run on an incomplete page.
  return (
    <div className={styles.fullWidth} {...MAIN_ACTION}>
      <StyledElevatedButton.primary
        text={l.registerContinue}
        testKey="k_register_continue_button"
        onPressed={status ? onContinue : undefined}
      />
    </div>
  );
}
