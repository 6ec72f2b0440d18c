/** The signed-in user as the app knows it. */
export class User {
  constructor(
    /** The user pool's user id. */
    readonly id: string,
    /** The back ends' user id: the ID token's "mid" claim. */
    readonly magentoId: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.id === this.id &&
      other.magentoId === this.magentoId &&
      other.email === this.email &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName
    );
  }

  toString(): string {
    return `User(id: ${this.id}, magentoId: ${this.magentoId})`;
  }
}

/** One sign-in session: the user and the raw user-pool tokens. */
export class Session {
  constructor(
    readonly user: User,
    readonly accessToken: string,
    /** The bearer credential of the cloud calls. */
    readonly idToken: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Session &&
      other.user.equals(this.user) &&
      other.accessToken === this.accessToken &&
      other.idToken === this.idToken &&
      other.refreshToken === this.refreshToken
    );
  }

  /** Never shows the tokens, so a session can be logged or printed safely. */
  toString(): string {
    return `Session(user: ${this.user})`;
  }
}
