import { field, record } from '#/common/record';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';

export class ChangePasswordState extends record('ChangePasswordState', {
  submissionStatus: field.enumOf(FormSubmissionStatus).default(FormSubmissionStatus.initial),
  /** The new-password form is valid. */
  canSubmitResetPassword: field.boolean().default(false),
  authErrors: field.enumOf(AuthErrors).default(AuthErrors.noError),
  /**
   * Counts the failures the page has nothing specific to show for (no network,
   * a server fault, a refused request), so that each one gets the general error.
   */
  generalErrors: field.number().default(0),
}) {}
