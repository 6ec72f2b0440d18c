import { PasswordValidators } from './password_validators';

/** Where a form's submission stands. */
export enum FormSubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

/**
 * A validated form input: a value, whether it was ever edited (pure while not)
 * and the rule that gives its error. Validity ignores purity; the displayed
 * error does not show while the input is pure.
 */
export abstract class FormInput<T, E> {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {}

  /** The first rule that applies gives the error; none when the value passes. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      Object.is(other.value, this.value) &&
      other.isPure === this.isPure
    );
  }
}

/** True when every input is valid. */
export function validateInputs(inputs: readonly FormInput<unknown, unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}

export enum EmailError {
  empty = 'empty',
}

/** The login e-mail: only required, not matched against the address pattern. */
export class Email extends FormInput<string, EmailError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  validator(value: string): EmailError | null {
    return value.length === 0 ? EmailError.empty : null;
  }
}

export enum PasswordError {
  empty = 'empty',
}

/** The login password: only required. */
export class Password extends FormInput<string, PasswordError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  validator(value: string): PasswordError | null {
    return value.length === 0 ? PasswordError.empty : null;
  }
}

export enum PersonNameError {
  empty = 'empty',
}

export class PersonName extends FormInput<string, PersonNameError> {
  static pure(value = ''): PersonName {
    return new PersonName(value, true);
  }

  static dirty(value: string): PersonName {
    return new PersonName(value, false);
  }

  validator(value: string): PersonNameError | null {
    return value.length === 0 ? PersonNameError.empty : null;
  }
}

export enum EmailAddressError {
  empty = 'empty',
  invalid = 'invalid',
}

/**
 * The address pattern ^[\w-]+([.+\-_][\w-]+)*@[\w-]+(\.[\w-]+)+$ (ASCII word
 * characters, whole value), written without its ambiguity: "-" and "_" are both
 * separators and word characters there, so a separator group starting with one
 * is only more word characters. The literal form backtracks exponentially on a
 * long hyphenated text without "@" and would freeze the page while typing; this
 * one accepts exactly the same texts in linear time.
 */
export const EMAIL_PATTERN = /^[\w-]+(?:[.+][\w-]+)*@[\w-]+(?:\.[\w-]+)+$/;

/** An address typed for registration and the password flows. */
export class EmailAddress extends FormInput<string, EmailAddressError> {
  static pure(value = ''): EmailAddress {
    return new EmailAddress(value, true);
  }

  static dirty(value: string): EmailAddress {
    return new EmailAddress(value, false);
  }

  validator(value: string): EmailAddressError | null {
    if (value.length === 0) return EmailAddressError.empty;
    return EMAIL_PATTERN.test(value) ? null : EmailAddressError.invalid;
  }
}

export enum RegistrationPasswordError {
  empty = 'empty',
  short = 'short',
  simple = 'simple',
}

/** A new password: at least 8 characters with a capital, a digit and a symbol. */
export class RegistrationPassword extends FormInput<string, RegistrationPasswordError> {
  static pure(value = ''): RegistrationPassword {
    return new RegistrationPassword(value, true);
  }

  static dirty(value: string): RegistrationPassword {
    return new RegistrationPassword(value, false);
  }

  validator(value: string): RegistrationPasswordError | null {
    if (value.length === 0) return RegistrationPasswordError.empty;
    if (!PasswordValidators.hasMinimumLength(value)) return RegistrationPasswordError.short;
    const complex =
      PasswordValidators.containsUppercase(value) &&
      PasswordValidators.containsNumber(value) &&
      PasswordValidators.containsSpecialCharacters(value);
    return complex ? null : RegistrationPasswordError.simple;
  }
}

export enum RegistrationConfirmPasswordError {
  empty = 'empty',
  mismatch = 'mismatch',
}

/** The repeated new password, checked against the password it confirms. */
export class RegistrationConfirmPassword extends FormInput<string, RegistrationConfirmPasswordError> {
  private constructor(
    value: string,
    isPure: boolean,
    readonly password: RegistrationPassword,
  ) {
    super(value, isPure);
  }

  static pure(
    password: RegistrationPassword = RegistrationPassword.pure(),
    value = '',
  ): RegistrationConfirmPassword {
    return new RegistrationConfirmPassword(value, true, password);
  }

  static dirty(password: RegistrationPassword, value: string): RegistrationConfirmPassword {
    return new RegistrationConfirmPassword(value, false, password);
  }

  validator(value: string): RegistrationConfirmPasswordError | null {
    if (value.length === 0) return RegistrationConfirmPasswordError.empty;
    return value === this.password.value ? null : RegistrationConfirmPasswordError.mismatch;
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) && (other as RegistrationConfirmPassword).password.value === this.password.value
    );
  }
}
