import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** The account profile of the account-management API; each of its four keys must be a text. */
export class CognitoUser extends jsonRecord('CognitoUser', {
  firstName: field.string(),
  lastName: field.string(),
  email: field.string(),
  /** The account id the API uses. */
  id: field.string(),
}) {
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
