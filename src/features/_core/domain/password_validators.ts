const UPPERCASE = /[A-Z]/;
const NUMBER = /[0-9]/;
/** Every printable ASCII character that is neither a letter, a digit nor a space. */
const SPECIAL = /[!-/:-@[-`{-~]/;

export const REGISTRATION_PASSWORD_MIN_LENGTH = 8;

/** The checks a registration password must pass. */
export const PasswordValidators = {
  /** Counted in characters, not UTF-16 units, so an emoji counts once. */
  hasMinimumLength: (value: string): boolean => [...value].length >= REGISTRATION_PASSWORD_MIN_LENGTH,
  containsUppercase: (value: string): boolean => UPPERCASE.test(value),
  containsNumber: (value: string): boolean => NUMBER.test(value),
  containsSpecialCharacters: (value: string): boolean => SPECIAL.test(value),
};
