/** The result of a successful sign-in. */
export class LoginResponse {
  constructor(readonly idToken: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LoginResponse && other.idToken === this.idToken;
  }

  toString(): string {
    return 'LoginResponse()';
  }
}
