import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';
import { EmailAddress, FormSubmissionStatus, PersonName } from '#/features/_core/domain/form_inputs';
import { AccountExistsFailure } from '#/features/account/domain/account_failures';

export { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
/** The submission status as the router reads it. */
export type SubmissionStatus = `${FormSubmissionStatus}`;

/** The state the three pages of registration share; its text form shows no names, address or password. */
export class CreateAccountState extends record('CreateAccountState', {
  firstName: field.value<PersonName>().default(PersonName.pure()).redact(),
  lastName: field.value<PersonName>().default(PersonName.pure()).redact(),
  emailAddress: field.value<EmailAddress>().default(EmailAddress.pure()).redact(),
  /** Page 1 may continue: both names and the e-mail valid, and the terms accepted. */
  status: field.boolean().default(false),
  subscribeToNewsletter: field.boolean().default(false),
  acceptedTerms: field.boolean().default(false),
  /** Page 2's password form is valid. */
  passwordStatus: field.boolean().default(false),
  /** Account creation, then the welcome page's sign-in. */
  registrationStatus: field.enumOf(FormSubmissionStatus).default(FormSubmissionStatus.initial),
  /** Failures have no value equality: the same failure object, or not equal. */
  registrationFailure: field.value<Failure | null>().default(null),
}) {
  /** The last creation failed because the e-mail already has an account. */
  get accountExistsError(): boolean {
    return (
      this.registrationStatus === FormSubmissionStatus.failure &&
      this.registrationFailure instanceof AccountExistsFailure
    );
  }
}
