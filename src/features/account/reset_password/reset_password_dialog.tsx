/*
 * Shows a pop-up that takes an e-mail address and requests a reset code for it. The field and the
 * button don't talk to each other directly: the field passes each edit to the notifier behind
 * resetPasswordProvider, which validates it, and the button watches the resulting
 * canSubmitResetPassword. Sending starts the request and navigates on without waiting for the
 * answer.
 */
import { useEffect, useState } from 'react';
import { InputError } from '#/common/input_error';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { useDialogPageNavigator } from '#/features/_core/presentation/dialog_page';
import {
  denyWhitespaceAtWordBoundary,
  TextFormField,
} from '#/features/_core/presentation/form_fields/text_form_field';
import { resetPasswordProvider } from './reset_password_state_notifier';
import { RobotActionPopUp } from '#/features/_core/presentation/dialogs/robot_action_pop_up';
import { AuthErrors } from '#/features/_core/domain/auth_errors';

/** Asks for the e-mail to send a reset code to; opened by its route, optionally with an e-mail. */
export function ResetPasswordDialog({ email = null }: { email?: string | null }) {
  const l = useAppLocalizations();
  // The navigator may be absent; closing then does nothing.
  const page = useDialogPageNavigator();
  return (
    <RobotActionPopUp
      aria-label={l.resetEnterEmail}
      data-testid="k_reset_password_dialog"
      onClose={() => page?.pop()}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2
            style={{
              margin: 0,
              textAlign: 'center',
              fontFamily: 'var(--k-font-inter)',
              fontSize: 18,
              fontWeight: 700,
              color: 'var(--k-primary-text)',
            }}
          >
            {l.resetEnterEmail}
          </h2>
          <p
            style={{
              margin: 0,
              fontFamily: 'var(--k-font-inter)',
              fontSize: 14,
              fontWeight: 500,
              color: 'var(--k-secondary-text)',
            }}
          >
            {l.enterEmailDescription}
          </p>
          <ResetPasswordEmailField email={email} />
          <SubmitButton />
        </div>
      }
    />
  );
}

function ResetPasswordEmailField({ email }: { email: string | null }) {
  const l = useAppLocalizations();
  // Of the auth errors, tooManyAttempts is the one with a line of its own here; other values leave
  // the field as it is.
  const { authErrors } = useWatch(resetPasswordProvider);
  const reset = useNotifier(resetPasswordProvider);
  // The text is held here as well as in the notifier because the two start differently: without a
  // given address the field is empty, while the notifier already holds the signed-in user's
  // address or a single blank. The prop is read on the first render only, so a later change to it
  // would not alter the field.
  const [text, setText] = useState(email ?? '');
  // A given address (the one registration refused) is validated at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first build
  useEffect(() => {
    // With null nothing is reported, so canSubmitResetPassword keeps its value until the first
    // edit.
    if (email !== null) reset.onEmailChange(email);
  }, []);
  return (
    <div>
      <TextFormField
        value={text}
        onChanged={(v) => {
          // Both calls are needed: the first keeps the controlled input showing what was typed,
          // the second recomputes whether Send is enabled.
          setText(v);
          reset.onEmailChange(v);
        }}
        inputFormatter={denyWhitespaceAtWordBoundary}
        hint={l.email}
        keyboardType="email"
        autofillHint="email"
        textInputAction="done"
        testKey="k_reset_password_email_field"
      />
      {authErrors === AuthErrors.tooManyAttempts && <InputError message={l.tooManyAttempts} />}
    </div>
  );
}

function SubmitButton() {
  const l = useAppLocalizations();
  const { canSubmitResetPassword } = useWatch(resetPasswordProvider);
  const reset = useNotifier(resetPasswordProvider);
  const navigation = useRelativeNavigation();
  const send = () => {
    // Not awaited, as failures end up in the notifier's state rather than being thrown from a
    // failed result. The address is read before the request's first await, so it is fixed before
    // the navigation below.
    void reset.resetPassword();
    navigation.goRelativeNamed('user_reset_password');
  };
  // Passing undefined as onPressed is what disables the button.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <StyledElevatedButton.primary
        text={l.send}
        testKey="k_send_reset_password_email_button"
        onPressed={canSubmitResetPassword ? send : undefined}
      />
    </div>
  );
}
