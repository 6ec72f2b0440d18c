import { field, record } from '#/common/record';
import { Email, FormSubmissionStatus, Password } from '#/features/_core/domain/form_inputs';

/**
 * The login form. While the user types, `status` says whether the inputs are
 * valid (success) or not (failure); during and after a sign-in it says how the
 * sign-in went. `loginFailed` is set only by a sign-in that failed and is cleared
 * by the next edit, so the form shows its error only after an attempt.
 */
export class LoginState extends record('LoginState', {
  email: field
    .value<Email>()
    .default(Email.pure())
    .shownAs((e) => e.value),
  /** Never part of the text form. */
  password: field.value<Password>().default(Password.pure()).redact(),
  hidePassword: field.boolean().default(true),
  status: field.enumOf(FormSubmissionStatus).default(FormSubmissionStatus.initial),
  loginFailed: field.boolean().default(false),
}) {}
