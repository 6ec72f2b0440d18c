import { family, type ProviderContainer, StateNotifier, StateNotifierProvider } from '#/common/providers';
import { RegistrationConfirmPassword, RegistrationPassword } from '#/features/_core/domain/form_inputs';

/** Holds one input of the password form. */
export class InputHolder<T> extends StateNotifier<T> {
  constructor(initial: T) {
    super(initial);
  }

  set(value: T): void {
    this.state = value;
  }
}

/**
 * The new password of one password form, by the form's key: every form on screen has its own
 * (a reset page opened over the password change starts empty), and its inputs go with it.
 */
export const passwordInputProvider = family(
  (_form: string) =>
    new StateNotifierProvider(() => new InputHolder<RegistrationPassword>(RegistrationPassword.pure()), {
      name: '_password',
      autoDispose: true,
    }),
);

/** The confirmation of the new password, confirming the empty password at first. */
export const confirmPasswordInputProvider = family(
  (_form: string) =>
    new StateNotifierProvider(
      () => new InputHolder<RegistrationConfirmPassword>(RegistrationConfirmPassword.pure()),
      { name: '_confirmPassword', autoDispose: true },
    ),
);

/**
 * Whether both inputs are valid. It reads them without following them, so it
 * changes only when recomputed: after an edit, or when a field loses the focus.
 */
export class PasswordsValid extends StateNotifier<boolean> {
  constructor(
    private readonly container: ProviderContainer,
    private readonly form: string,
  ) {
    super(PasswordsValid.evaluate(container, form));
  }

  private static evaluate(container: ProviderContainer, form: string): boolean {
    return (
      passwordInputProvider(form).stateOf(container).isValid &&
      confirmPasswordInputProvider(form).stateOf(container).isValid
    );
  }

  recompute(): void {
    const next = PasswordsValid.evaluate(this.container, this.form);
    if (next !== this.state) this.state = next;
  }
}

export const passwordsValidProvider = family(
  (form: string) =>
    new StateNotifierProvider((ref) => new PasswordsValid(ref.container, form), {
      name: 'passwordsValidProvider',
      autoDispose: true,
    }),
);

/** Recomputes the form's `passwordsValidProvider`, as invalidating it would. */
export function invalidatePasswordsValid(container: ProviderContainer, form: string): void {
  passwordsValidProvider(form).notifierOf(container).recompute();
}
