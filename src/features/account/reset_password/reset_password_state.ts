import { field, record } from '#/common/record';
import type { User } from '#/features/auth/auth_providers';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { EmailAddress, FormSubmissionStatus } from '#/features/_core/domain/form_inputs';

export { authErrorsOf } from '#/features/account/domain/auth_errors_of';

/** The e-mail a reset starts with: the signed-in user's, else one blank. */
export function initialEmail(user: User | null): EmailAddress {
  return EmailAddress.dirty(user?.email ?? ' ');
}

export class ResetPasswordState extends record('ResetPasswordState', {
  submissionStatus: field.enumOf(FormSubmissionStatus).default(FormSubmissionStatus.initial),
  /** The reset dialog may send: its e-mail is valid (the new-password form's validity also lands here). */
  canSubmitResetPassword: field.boolean().default(false),
  authErrors: field.enumOf(AuthErrors).default(AuthErrors.noError),
  emailAddress: field.value<EmailAddress>().default(initialEmail(null)).redact(),
  /** The reset page's new-password form is valid; false until the form says so. */
  passwordsValid: field.boolean().default(false),
  /** A confirmation code has been typed. */
  codeEntered: field.boolean().default(false),
  /** Counts the failures the page has nothing specific to show for, so that each gets the general error. */
  generalErrors: field.number().default(0),
}) {
  /** The reset page's button: a code and a valid new password are both there. */
  get canConfirmReset(): boolean {
    return this.passwordsValid && this.codeEntered;
  }
}
