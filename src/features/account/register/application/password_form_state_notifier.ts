import { type ProviderContainer, StateNotifier, StateNotifierProvider } from '../../../../common/providers';
import { RegistrationConfirmPassword, RegistrationPassword } from '../../../_core/domain/form_inputs';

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
 * The new password of whichever password form is on screen (only one is shown at
 * a time); it goes with the form, so every form starts empty.
 */
export const passwordInputProvider = new StateNotifierProvider(
  () => new InputHolder<RegistrationPassword>(RegistrationPassword.pure()),
  { name: '_password', autoDispose: true },
);

/** The confirmation of the new password, confirming the empty password at first. */
export const confirmPasswordInputProvider = new StateNotifierProvider(
  () => new InputHolder<RegistrationConfirmPassword>(RegistrationConfirmPassword.pure()),
  { name: '_confirmPassword', autoDispose: true },
);

/**
 * Whether both inputs are valid. It reads them without following them, so it
 * changes only when recomputed: after an edit, or when a field loses the focus.
 */
export class PasswordsValid extends StateNotifier<boolean> {
  constructor(private readonly container: ProviderContainer) {
    super(PasswordsValid.evaluate(container));
  }

  private static evaluate(container: ProviderContainer): boolean {
    return (
      passwordInputProvider.stateOf(container).isValid &&
      confirmPasswordInputProvider.stateOf(container).isValid
    );
  }

  recompute(): void {
    const next = PasswordsValid.evaluate(this.container);
    if (next !== this.state) this.state = next;
  }
}

export const passwordsValidProvider = new StateNotifierProvider((ref) => new PasswordsValid(ref.container), {
  name: 'passwordsValidProvider',
  autoDispose: true,
});

/** Recomputes `passwordsValidProvider`, as invalidating it would. */
export function invalidatePasswordsValid(container: ProviderContainer): void {
  passwordsValidProvider.notifierOf(container).recompute();
}
