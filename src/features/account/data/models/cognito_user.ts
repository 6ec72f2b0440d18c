/** A JSON value that is not what the record needs. */
export class CognitoUserFormatError extends Error {
  override name = 'CognitoUserFormatError';
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new CognitoUserFormatError(
      `CognitoUser: "${key}" is ${value === undefined ? 'missing' : 'not a text'}`,
    );
  }
  return value;
}

/** The account profile of the account-management API. */
export class CognitoUser {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    /** The account id the API uses. */
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Reads the four keys, each of which must be a text. */
  static fromJson(json: unknown): CognitoUser {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new CognitoUserFormatError('CognitoUser: not a JSON object');
    }
    const map = json as Record<string, unknown>;
    return new CognitoUser(
      requiredText(map, 'firstName'),
      requiredText(map, 'lastName'),
      requiredText(map, 'email'),
      requiredText(map, 'id'),
    );
  }

  toJson(): { firstName: string; lastName: string; email: string; id: string } {
    return { firstName: this.firstName, lastName: this.lastName, email: this.email, id: this.id };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CognitoUser &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.id === this.id
    );
  }

  toString(): string {
    return `CognitoUser(firstName: ${this.firstName}, lastName: ${this.lastName}, email: ${this.email}, id: ${this.id})`;
  }
}
