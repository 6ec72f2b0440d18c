/*
 * Draws the login screen from one shared login state: the fields, the button and the snack bar
 * each watch it, and user actions go back through its notifier. Typing changes the state, which
 * decides the errors shown and whether the button can be pressed; pressing it starts the sign-in,
 * whose progress returns as a status change. The wrapper around the screen turns that status into
 * the "Logging in" snack bar. Both links empty the form as they navigate away, since the typed
 * text lives in the state and not in the components.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { CoreProviders } from '#/features/_core/core_providers';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { useSnackBarMessenger } from '#/features/_core/presentation/components/snack_bar_messenger';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { KLogo, SvgImage } from '#/features/_core/presentation/components/svg_image';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { useStayOnBack } from '#/features/_core/presentation/navigation/stay_on_back';
import {
  denyWhitespaceAtWordBoundary,
  FORM_SCOPE,
  MAIN_ACTION,
  TextFormField,
} from '#/features/_core/presentation/form_fields/text_form_field';
import { TextFieldObscureIcon } from '#/features/_core/presentation/text_field_obscure_icon';
import { EmailAddress, EmailAddressError, FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import { AuthProviders } from '#/features/auth/auth_providers';
import styles from './login_view.module.css';

/**
 * The sign-in screen. A successful sign-in changes the auth state and the router
 * leaves this screen; the screen itself never navigates after signing in.
 */
export function LoginView() {
  useStayOnBack();
  return (
    <SnackBarListener>
      <div className={styles.screen} data-testid="k_login_view">
        <BackgroundFill>
          <LoginAppBar />
          <main className={styles.body}>
            <Heading />
            <RegisterLink />
            <LoginForm />
          </main>
        </BackgroundFill>
      </div>
    </SnackBarListener>
  );
}

function LoginAppBar() {
  return (
    <header className={styles.appBar}>
      <KLogo width={40} height={40} />
    </header>
  );
}

function Heading() {
  const l = useAppLocalizations();
  const { brightness } = useWatch(CoreProviders.korvaneColorScheme);
  return (
    <h1
      className={styles.heading}
      style={{ color: brightness === 'dark' ? 'var(--k-primary-text)' : 'var(--k-secondary-text)' }}
    >
      {l.loginHeader}
    </h1>
  );
}

function RegisterLink() {
  const l = useAppLocalizations();
  const login = useNotifier(AuthProviders.loginState);
  const navigation = useRelativeNavigation();
  return (
    <div className={styles.linkRow}>
      <span className={styles.needAccount}>{l.needAccount}</span>
      <button
        type="button"
        className={styles.textButton}
        data-testid="k_login_register_link"
        onClick={() => {
          // Empties the form in the login state. Without it the typed address and password would
          // still be in the fields when the user comes back from registration.
          login.onLinkTapped();
          // The name is resolved relative to the current route: from `/login` this leads to
          // `/login/create-account`.
          navigation.goRelativeNamed('create_account');
        }}
      >
        {l.register}
        <SvgImage asset="assets/images/korvane/orange_arrow.svg" />
      </button>
    </div>
  );
}

/**
 * Submitting is cancelled because a browser's own submit would load a page and drop the running
 * app; the sign-in starts from the button's handler instead. `noValidate` keeps the browser's
 * built-in messages away, so errors come only from the login state.
 */
function LoginForm() {
  const { brightness } = useWatch(CoreProviders.korvaneColorScheme);
  // One ref with three uses: the e-mail field's "next" action focuses it, the password field
  // attaches it to its input, and the eye icon follows that input's focus.
  const passwordRef = useRef<HTMLInputElement>(null);
  const dark = brightness === 'dark';
  return (
    // A real form lets the browser's password manager offer and save the credentials.
    <form
      className={styles.form}
      noValidate
      autoComplete="on"
      onSubmit={(e) => e.preventDefault()}
      {...FORM_SCOPE}
    >
      <EmailField noBorderSide={dark} onNext={() => passwordRef.current?.focus()} />
      <PasswordField noBorderSide={dark} inputRef={passwordRef} />
      <ForgotPasswordLink />
      <LoginButton />
    </form>
  );
}

/**
 * `errorText` has three meanings: a text shows border and message, an empty string marks the field
 * without a message, and null means no error. The format error wins over a failed sign-in, so
 * "not-an-email" keeps "Invalid Email" after a refusal, while a well-formed address gets the bare
 * mark. An untouched field is still pure and shows no format error.
 */
function EmailField({ noBorderSide, onNext }: { noBorderSide: boolean; onNext: () => void }) {
  const l = useAppLocalizations();
  const { email, loginFailed } = useWatch(AuthProviders.loginState);
  const login = useNotifier(AuthProviders.loginState);
  // Told as registration tells it; the sign-in itself is still tried and decides.
  const invalid = !email.isPure && EmailAddress.dirty(email.value).displayError === EmailAddressError.invalid;
  return (
    <TextFormField
      value={email.value}
      onChanged={(v) => login.onEmailChanged(v)}
      inputFormatter={denyWhitespaceAtWordBoundary}
      hint={l.enterEmail}
      keyboardType="email"
      autofillHint="email"
      textInputAction="next"
      onAction={onNext}
      testKey="k_login_email_field"
      // A failed sign-in shows only the border here; its text is under the password.
      errorText={invalid ? l.registerInvalidEmail : loginFailed ? '' : null}
      noBorderSide={noBorderSide}
    />
  );
}

function PasswordField({
  noBorderSide,
  inputRef,
}: {
  noBorderSide: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const l = useAppLocalizations();
  // `loginFailed` drives both the message and the icon's error sign, so the two appear together
  // and the next edit clears both. Whether the text is hidden is also kept in the login state, not
  // in this component.
  const { password, hidePassword, loginFailed } = useWatch(AuthProviders.loginState);
  const login = useNotifier(AuthProviders.loginState);
  return (
    <TextFormField
      value={password.value}
      onChanged={(v) => login.onPasswordChanged(v)}
      hint={l.enterPasswordLogin}
      keyboardType="visiblePassword"
      obscureText={hidePassword}
      autofillHint="current-password"
      textInputAction="done"
      testKey="k_login_password_field"
      inputRef={inputRef}
      errorText={loginFailed ? l.invalidCredentials : null}
      noBorderSide={noBorderSide}
      suffix={
        <TextFieldObscureIcon
          focusNode={inputRef}
          error={loginFailed}
          hidden={hidePassword}
          onTap={() => login.onToggleHidePassword()}
        />
      }
    />
  );
}

function ForgotPasswordLink() {
  const l = useAppLocalizations();
  const login = useNotifier(AuthProviders.loginState);
  const navigation = useRelativeNavigation();
  return (
    <div className={`${styles.linkRow} ${styles.forgot}`}>
      <span className={styles.needAccount}>{l.forgotPassword}</span>
      <button
        type="button"
        className={`${styles.textButton} ${styles.resetButton}`}
        data-testid="k_login_reset_link"
        onClick={() => {
          // Opens `/login/reset` on top of `/login` and passes no navigation state; the form is
          // emptied in the same click.
          navigation.goRelativeNamed('login_reset_password_dialog');
          login.onLinkTapped();
        }}
      >
        {l.resetLogin}
      </button>
    </div>
  );
}

function LoginButton() {
  const l = useAppLocalizations();
  const { status } = useWatch(AuthProviders.loginState);
  const login = useNotifier(AuthProviders.loginState);
  // `success` here means that the inputs may be submitted, not that the user is signed in. While a
  // sign-in runs the status is `inProgress`, so the button is off and a second attempt cannot be
  // started; after a refusal it stays off until an edit. The promise of `onLogin` is not awaited,
  // as the outcome arrives through the state.
  const enabled = status === FormSubmissionStatus.success;
  return (
    <div className={styles.loginButton} {...MAIN_ACTION}>
      <StyledElevatedButton.primary
        text={l.login}
        testKey="k_login_button"
        onPressed={enabled ? () => void login.onLogin() : undefined}
      />
    </div>
  );
}

/** Says "Logging in" while a sign-in runs, and takes the snack bar away when it ends. */
function SnackBarListener({ children }: { children: ReactNode }) {
  const l = useAppLocalizations();
  const { status } = useWatch(AuthProviders.loginState);
  const messenger = useSnackBarMessenger();
  // Holds the last status acted on. The effect also runs again when the localizations or the
  // messenger change, and this comparison keeps such a run from showing the snack bar twice.
  const previous = useRef(status);
  // A ref rather than state: the clean-up on unmount must read the value of that moment, and
  // changing it needs no render.
  const showing = useRef(false);
  useEffect(() => {
    // On the first run both values are equal, so mounting neither shows nor removes anything.
    // Later, `success` to `inProgress` shows the snack bar, and a change to any other status
    // removes the current one.
    if (previous.current === status) return;
    previous.current = status;
    showing.current = status === FormSubmissionStatus.inProgress;
    if (showing.current) KorvaneSnackBar.show(l.loggingIn);
    else messenger.removeCurrentSnackBar();
  }, [status, l, messenger]);
  // A sign-in that worked replaces this screen before its status can leave in-progress here.
  useEffect(
    () => () => {
      // Runs on unmount, or if the messenger changes. The check limits the removal to a sign-in
      // announced from here, so leaving an idle login screen does not take away a snack bar that
      // something else put up.
      if (showing.current) messenger.removeCurrentSnackBar();
    },
    [messenger],
  );
  // The children are passed through untouched, so a status change renders this wrapper again
  // without rendering the whole screen below it.
  return <>{children}</>;
}
