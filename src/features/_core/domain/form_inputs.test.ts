/*
 * Builds each form input with `pure` or `dirty` and checks the error that its own validator gives.
 * Tables pair a typed text with the expected error, where null means the text passes. The address
 * cases also compare the exported pattern with a literal spelling of the same rule, so the two
 * can't drift apart on those texts. The inputs are read-only values, so the cases share nothing
 * that changes and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  Email,
  EmailAddress,
  EmailAddressError,
  EmailError,
  EMAIL_PATTERN,
  Password,
  PasswordError,
  PersonName,
  PersonNameError,
  RegistrationConfirmPassword,
  RegistrationConfirmPasswordError,
  RegistrationPassword,
  RegistrationPasswordError,
  validateInputs,
} from './form_inputs';
import { PasswordValidators } from './password_validators';

describe('login inputs', () => {
  it.each<[string, string, EmailError | null, PasswordError | null]>([
    ['empty', '', EmailError.empty, PasswordError.empty],
    ['a space', ' ', null, null],
    ['an address without a point in the domain', 'cat@localhost', null, null],
    ['any text', 'not an address', null, null],
  ])('%s', (_name, value, emailError, passwordError) => {
    expect(Email.dirty(value).error).toBe(emailError);
    expect(Password.dirty(value).error).toBe(passwordError);
    // The table has no column for this input, so its expected error comes from the value: only ''
    // fails, and a single space passes because nothing is trimmed.
    expect(PersonName.dirty(value).error).toBe(value === '' ? PersonNameError.empty : null);
  });

  it('shows no error while untouched, yet counts as invalid', () => {
    const untouched = Email.pure();
    expect(untouched.isPure).toBe(true);
    // Validity runs the validator whatever the purity, so an untouched required field already
    // blocks a submission although `displayError` stays null.
    expect(untouched.isValid).toBe(false);
    expect(untouched.displayError).toBeNull();
    expect(Email.dirty('').displayError).toBe(EmailError.empty);
  });

  it('compares by value and purity', () => {
    expect(Email.dirty('a').equals(Email.dirty('a'))).toBe(true);
    expect(Email.dirty('a').equals(Email.pure('a'))).toBe(false);
    // Value and purity agree here; the differing constructors alone make the two inputs unequal.
    expect(Email.dirty('a').equals(Password.dirty('a'))).toBe(false);
  });

  it('validates a list only when every input is valid', () => {
    expect(validateInputs([Email.dirty('a'), Password.dirty('b')])).toBe(true);
    expect(validateInputs([Email.dirty('a'), Password.pure()])).toBe(false);
    // `every` holds for an empty list, so a form without inputs counts as valid.
    expect(validateInputs([])).toBe(true);
  });
});

// The pattern as written; the app's own form must accept exactly the same texts.
const LITERAL_PATTERN = /^[\w-]+([.+\-_][\w-]+)*@[\w-]+(\.[\w-]+)+$/;

describe('EmailAddress', () => {
  it.each<[string, EmailAddressError | null]>([
    ['', EmailAddressError.empty],
    ['cat@korvane.example', null],
    ['first.last+tag@mail.korvane.example', null],
    ['first_last-x@sub-domain.example', null],
    ['CAT@KORVANE.EXAMPLE', null],
    ['cat@localhost', EmailAddressError.invalid],
    ['cat..dog@korvane.example', EmailAddressError.invalid],
    ['cat.+dog@korvane.example', EmailAddressError.invalid],
    ['.cat@korvane.example', EmailAddressError.invalid],
    ['cat.@korvane.example', EmailAddressError.invalid],
    ['cat @korvane.example', EmailAddressError.invalid],
    [' cat@korvane.example', EmailAddressError.invalid],
    ['cat@korvane.example ', EmailAddressError.invalid],
    ['cat@korvane..example', EmailAddressError.invalid],
    ['cat@@korvane.example', EmailAddressError.invalid],
    ['katzé@korvane.example', EmailAddressError.invalid],
    // "-" and "_" are word characters of the pattern as well as separators.
    ['cat--dog@korvane.example', null],
    ['-cat@korvane.example', null],
    ['cat_@korvane.example', null],
  ])('%j', (value, error) => {
    expect(EmailAddress.dirty(value).error).toBe(error);
    // The validator answers `empty` before it reaches the pattern, so the two patterns are
    // compared only on texts that get that far.
    if (value !== '') expect(EMAIL_PATTERN.test(value)).toBe(LITERAL_PATTERN.test(value));
  });

  it('answers at once for a long hyphenated text without "@"', () => {
    // The literal pattern backtracks exponentially here and would hang the page.
    const typed = `${'a-'.repeat(5000)}!`;
    // The text has 10,001 characters and can't match. A return to a backtracking pattern would
    // show up as a hanging run rather than as a failed assertion.
    expect(EmailAddress.dirty(typed).error).toBe(EmailAddressError.invalid);
  });
});

describe('RegistrationPassword', () => {
  // The order of the checks decides the error: 'Abcde1!' has a capital, a digit and a symbol but
  // only 7 characters, so it is `short`, while 'abcdefgh1!' has 10 characters and is judged on its
  // missing capital.
  it.each<[string, string, RegistrationPasswordError | null]>([
    ['empty', '', RegistrationPasswordError.empty],
    ['eight characters with a capital, a digit and a symbol', 'Abcdef1!', null],
    ['seven such characters', 'Abcde1!', RegistrationPasswordError.short],
    ['long without a capital', 'abcdefgh1!', RegistrationPasswordError.simple],
    ['letters only', 'Abcdefghijk', RegistrationPasswordError.simple],
    ['no digit', 'Abcdefgh!', RegistrationPasswordError.simple],
    ['no symbol', 'Abcdefgh1', RegistrationPasswordError.simple],
    ['a space as its only non-alphanumeric character', 'Abcdefg 1', RegistrationPasswordError.simple],
    ['a non-ASCII capital only', 'Ébcdefg1!', RegistrationPasswordError.simple],
    ['a non-ASCII symbol only', 'Abcdefg1€', RegistrationPasswordError.simple],
    ['surrounding spaces kept', ' Abcdef1! ', null],
  ])('%s', (_name, value, error) => {
    expect(RegistrationPassword.dirty(value).error).toBe(error);
  });

  it('takes every printable ASCII punctuation character as a symbol, and nothing else', () => {
    const symbols: string[] = [];
    // Runs from the space (0x20) to "~" (0x7e), 95 characters in all; taking away 52 letters, 10
    // digits and the space leaves the 32 symbols expected below.
    for (let code = 0x20; code < 0x7f; code++) {
      const c = String.fromCharCode(code);
      if (PasswordValidators.containsSpecialCharacters(c)) symbols.push(c);
    }
    expect(symbols.join('')).toBe('!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~');
    expect(symbols).toHaveLength(32);
  });
});

describe('RegistrationConfirmPassword', () => {
  const password = RegistrationPassword.dirty('Abcdef1!');
  it.each<[string, RegistrationConfirmPasswordError | null]>([
    ['', RegistrationConfirmPasswordError.empty],
    ['Abcdef1!', null],
    ['abcdef1!', RegistrationConfirmPasswordError.mismatch],
    ['Abcdef1! ', RegistrationConfirmPasswordError.mismatch],
  ])('%j', (value, error) => {
    expect(RegistrationConfirmPassword.dirty(password, value).error).toBe(error);
  });

  it('follows the password it confirms', () => {
    // The typed text would pass as a password by itself; it fails only against the password object
    // handed in. That object is fixed at construction, so a changed password needs a new
    // confirmation input.
    const confirm = RegistrationConfirmPassword.dirty(RegistrationPassword.dirty('Other1!x'), 'Abcdef1!');
    expect(confirm.error).toBe(RegistrationConfirmPasswordError.mismatch);
    // An empty confirmation does have an error, but purity keeps it from being displayed.
    expect(RegistrationConfirmPassword.pure().displayError).toBeNull();
  });
});
