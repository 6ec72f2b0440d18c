/*
 * Collects a new password and its confirmation, shows which rules are met and reports edits and
 * validity to the caller. The parts share provider state under a key passed down by context: the
 * password field writes its input, the checklist reads it, and the confirmation is compared with
 * it. Validity lives in a third provider, which PasswordForm watches for changes. An edit
 * therefore has a fixed order: tell the caller, store the input, then invalidate the validity so
 * that it is worked out from the stored values.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useId,
  useRef,
  useState,
} from 'react';
import { InputError } from '#/common/input_error';
import { useContainer, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { TextFormField } from '#/features/_core/presentation/form_fields/text_form_field';
import { TextFieldObscureIcon } from '#/features/_core/presentation/text_field_obscure_icon';
import {
  RegistrationConfirmPassword,
  RegistrationConfirmPasswordError,
  RegistrationPassword,
  RegistrationPasswordError,
} from '#/features/_core/domain/form_inputs';
import { PasswordValidators } from '#/features/_core/domain/password_validators';
import {
  confirmPasswordInputProvider,
  invalidatePasswordsValid,
  passwordInputProvider,
  passwordsValidProvider,
} from '#/features/account/register/application/password_form_state_notifier';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface PasswordFormProps {
  readonly passwordLabel: ReactNode;
  readonly confirmPasswordLabel: ReactNode;
  /** The two fields' names for screen readers: the texts of their labels. */
  readonly passwordName: string;
  readonly confirmPasswordName: string;
  /**
   * Both edit callbacks run for every edit, with valid and invalid inputs alike; validity is
   * reported separately.
   */
  readonly onPasswordChanged: (password: RegistrationPassword) => void;
  readonly onConfirmPasswordChanged: (confirmPassword: RegistrationConfirmPassword) => void;
  /** Called whenever the form's validity changes; the first value is not reported. */
  readonly onValidationChanged: (valid: boolean) => void;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /** The key of this form's inputs (`usePasswordFormKey`), for a page that recomputes its validity too. */
  readonly formKey?: string;
}

/** The key of the password form's own inputs: each form on screen has its own. */
const FormKey = createContext('');

/** A key for one password form's inputs, given to the form as `formKey`. */
export function usePasswordFormKey(): string {
  // useId gives the same key on each render of the calling component and a different one to other
  // callers, so two forms do not share inputs.
  return useId();
}

/**
 * The Record type makes the compiler demand an entry for each alignment, so a new one cannot be
 * added without its CSS value.
 */
const alignItems: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/** The new-password field, its live requirements and the confirmation field. */
export function PasswordForm({
  passwordLabel,
  confirmPasswordLabel,
  passwordName,
  confirmPasswordName,
  onPasswordChanged,
  onConfirmPasswordChanged,
  onValidationChanged,
  crossAxisAlignment = 'start',
  formKey,
}: PasswordFormProps) {
  // Called even when formKey is given, because React hooks have to run in the same order on every
  // render.
  const ownKey = useId();
  // With a key from the caller, the page and the form address the same providers. Without one, the
  // form's inputs are private to this instance.
  const form = formKey ?? ownKey;
  // Keeps the validity alive with the form and reports its changes.
  useWatch(passwordsValidProvider(form));
  useProviderListener(passwordsValidProvider(form), (_, valid) => onValidationChanged(valid));

  // The fields sit in a real form element, where Enter can trigger a submit; preventDefault keeps
  // that from loading a new page. noValidate turns off the browser's own checks, so the messages
  // come from the fields below. The provider has to enclose the fields and the checklist, which
  // find their inputs through its key.
  return (
    <FormKey.Provider value={form}>
      <form
        noValidate
        autoComplete="on"
        onSubmit={(e) => e.preventDefault()}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: alignItems[crossAxisAlignment],
          width: '100%',
        }}
      >
        {passwordLabel}
        <CreatePasswordField onPasswordChanged={onPasswordChanged} name={passwordName} />
        <div style={{ height: 30 }} />
        <PasswordInstructions />
        {confirmPasswordLabel}
        <ConfirmPasswordField
          onConfirmPasswordChanged={onConfirmPasswordChanged}
          name={confirmPasswordName}
        />
      </form>
    </FormKey.Provider>
  );
}

/** A password input with its show/hide toggle; the text starts hidden. */
export function ObscuredPasswordField({
  value,
  onChanged,
  autofillHint,
  testKey,
  onBlur,
  error = false,
  name,
}: {
  value: string;
  onChanged: (value: string) => void;
  autofillHint: 'new-password' | 'current-password';
  testKey: string;
  onBlur?: () => void;
  /** Its name for screen readers (the text of its label); the hint when none is given. */
  name?: string;
  /** The red border; the message is the caller's, under the field. */
  error?: boolean;
}) {
  const l = useAppLocalizations();
  // The setting belongs to this one field, so revealing the new password leaves the confirmation
  // hidden. The toggle flips the latest state, so two quick taps end where they began.
  const [hidden, setHidden] = useState(true);
  // Shared by the input and its eye icon, which receives it as focusNode.
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <TextFormField
      value={value}
      onChanged={onChanged}
      hint={l.enterPasswordLogin}
      ariaLabel={name}
      keyboardType="visiblePassword"
      obscureText={hidden}
      autofillHint={autofillHint}
      textInputAction="done"
      testKey={testKey}
      inputRef={inputRef}
      onBlur={onBlur}
      errorText={error ? '' : null}
      suffix={
        <TextFieldObscureIcon
          focusNode={inputRef}
          error={false}
          hidden={hidden}
          onTap={() => setHidden((h) => !h)}
        />
      }
    />
  );
}

/** The new password: each edit updates the form's input and re-checks the confirmation against it. */
export function CreatePasswordField({
  onPasswordChanged,
  name,
}: {
  onPasswordChanged: (password: RegistrationPassword) => void;
  name?: string;
}) {
  const l = useAppLocalizations();
  const container = useContainer();
  const form = useContext(FormKey);
  const password = useWatch(passwordInputProvider(form));
  const passwordHolder = useNotifier(passwordInputProvider(form));
  // This field also writes the confirmation, because a new password can make an earlier match
  // wrong, or right again.
  const confirmHolder = useNotifier(confirmPasswordInputProvider(form));
  const error = password.displayError;
  // Both rule failures lead to the same message, as the checklist already shows which rule is
  // missing. Other values of displayError show no line.
  const failsRules = error === RegistrationPasswordError.short || error === RegistrationPasswordError.simple;

  const onChanged = (value: string) => {
    const edited = RegistrationPassword.dirty(value);
    // The caller hears of the edit before the provider does, so a callback that reads
    // passwordInputProvider would still find the previous password.
    onPasswordChanged(edited);
    passwordHolder.set(edited);
    const confirm = confirmHolder.state;
    // A confirmation nobody has typed in stays pure, so it shows no mismatch while the first field
    // is being filled. An edited one is rebuilt: with Abcdef1! in both fields, changing the
    // password to Abcdef1!x compares the old confirmation with the new text and gives a mismatch.
    // onConfirmPasswordChanged is not called for this, since the confirmation's text is unchanged.
    if (!confirm.isPure) confirmHolder.set(RegistrationConfirmPassword.dirty(edited, confirm.value));
    // Comes last, after both inputs are stored; recomputing earlier could judge the new password
    // against a stale confirmation.
    invalidatePasswordsValid(container, form);
  };

  // Leaving the field invalidates the validity as well, without changing the input.
  return (
    <div style={{ width: '100%' }}>
      <ObscuredPasswordField
        value={password.value}
        onChanged={onChanged}
        autofillHint="new-password"
        testKey="k_new_password_field"
        name={name}
        onBlur={() => invalidatePasswordsValid(container, form)}
      />
      {failsRules && <InputError message={l.registerPasswordDNMR} />}
    </div>
  );
}

/** The repeated password, checked against the current new password. */
export function ConfirmPasswordField({
  onConfirmPasswordChanged,
  name,
}: {
  onConfirmPasswordChanged: (confirmPassword: RegistrationConfirmPassword) => void;
  name?: string;
}) {
  const l = useAppLocalizations();
  const container = useContainer();
  const form = useContext(FormKey);
  const confirm = useWatch(confirmPasswordInputProvider(form));
  const confirmHolder = useNotifier(confirmPasswordInputProvider(form));

  const onChanged = (value: string) => {
    // Reads the password at the moment of the edit instead of watching it, so the comparison uses
    // the stored value and this field need not render for each password change. Later password
    // edits are covered by CreatePasswordField, which rebuilds the confirmation.
    const edited = RegistrationConfirmPassword.dirty(passwordInputProvider(form).stateOf(container), value);
    onConfirmPasswordChanged(edited);
    confirmHolder.set(edited);
    // Has to follow the set above, so that validity is worked out from the new confirmation.
    invalidatePasswordsValid(container, form);
  };

  // A mismatch is the one error that gets a line here; the rules of the password itself are
  // reported under the first field.
  return (
    <div style={{ width: '100%' }}>
      <ObscuredPasswordField
        value={confirm.value}
        onChanged={onChanged}
        autofillHint="new-password"
        testKey="k_new_password_confirmation_field"
        name={name}
        onBlur={() => invalidatePasswordsValid(container, form)}
      />
      {confirm.displayError === RegistrationConfirmPasswordError.mismatch && (
        <InputError message={l.registerPasswordsDoNotMatch} />
      )}
    </div>
  );
}

/**
 * Grey is for the instructions and unmet rules, orange for the text of a met rule, teal for its
 * tick.
 */
const grey = '#888888';
const orange = '#FFAE4E';
const teal = '#009688';

/**
 * The tick is hidden from screen readers and cannot take focus; flex none keeps its size when the
 * text beside it is long.
 */
function CheckIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={18}
      height={18}
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path fill={teal} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
    </svg>
  );
}

/**
 * data-met is undefined for an unmet rule because React would write false into a data attribute as
 * text, and the attribute would then be present in both cases.
 */
function Requirement({ text, met, testKey }: { text: string; met: boolean; testKey: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
      data-testid={testKey}
      data-met={met || undefined}
    >
      <span style={{ color: met ? orange : grey }}>{text}</span>
      {met && <CheckIcon />}
    </div>
  );
}

/** The live checklist of the new password's four rules. */
export function PasswordInstructions() {
  const l = useAppLocalizations();
  // Uses the raw text, whether or not the field has been edited, so the marks follow each key and
  // nothing is marked for an empty field. Each rule is checked by itself: Abcde1! meets the
  // capital, number and symbol rules but not the length.
  const { value } = useWatch(passwordInputProvider(useContext(FormKey)));
  return (
    <div
      style={{ color: grey, fontSize: 15, fontWeight: 500, marginBottom: 20, width: '100%' }}
      data-testid="k_password_instructions"
    >
      <div>{l.passwordRequirements}</div>
      <Requirement
        text={`• ${l.passwordRequirementsCapital},`}
        met={PasswordValidators.containsUppercase(value)}
        testKey="k_password_requirement_capital"
      />
      <Requirement
        text={`• ${l.passwordRequirementsLength}`}
        met={PasswordValidators.hasMinimumLength(value)}
        testKey="k_password_requirement_length"
      />
      <Requirement
        text={`• ${l.passwordRequirementsNumber}`}
        met={PasswordValidators.containsNumber(value)}
        testKey="k_password_requirement_number"
      />
      <Requirement
        text={`• ${l.passwordRequirementsSymbol}`}
        met={PasswordValidators.containsSpecialCharacters(value)}
        testKey="k_password_requirement_symbol"
      />
    </div>
  );
}
