import { Failure } from '#/common/failure';

/** Account creation failed; the kinds below say why. */
export abstract class AccountCreationFailure extends Failure {}

/** The e-mail address already has an account. */
export class AccountExistsFailure extends AccountCreationFailure {
  constructor(readonly email: string) {
    super();
  }

  override toString(): string {
    return 'AccountExistsFailure';
  }
}

/** The account API refused the account for another reason. */
export class UnknownAccountCreationFailure extends AccountCreationFailure {
  override toString(): string {
    return 'UnknownAccountCreationFailure';
  }
}
