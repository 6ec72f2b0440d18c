import { type ProviderContainer, StateNotifier } from '../../../../common/providers';
import { AutoDisposeStateNotifierProvider } from '../../../../common/providers/auto_dispose';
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
export const passwordInputProvider = new AutoDisposeStateNotifierProvider(
  () => new InputHolder<RegistrationPassword>(RegistrationPassword.pure()),
  '_password',
);

/** The confirmation of the new password, confirming the empty password at first. */
export const confirmPasswordInputProvider = new AutoDisposeStateNotifierProvider(
  () => new InputHolder<RegistrationConfirmPassword>(RegistrationConfirmPassword.pure()),
  '_confirmPassword',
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

export const passwordsValidProvider = new AutoDisposeStateNotifierProvider(
  (ref) => new PasswordsValid(ref.container),
  'passwordsValidProvider',
);

/** Recomputes `passwordsValidProvider`, as invalidating it would. */
export function invalidatePasswordsValid(container: ProviderContainer): void {
  passwordsValidProvider.notifierOf(container).recompute();
}
