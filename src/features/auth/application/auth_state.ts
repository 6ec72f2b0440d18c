import type { Session, User } from '../data/models/session';

export type { Session, User } from '../data/models/session';

interface AuthStateCases<R> {
  authenticated: (session: Session) => R;
  unauthenticated: () => R;
}

abstract class AuthStateBase {
  abstract readonly kind: 'authenticated' | 'unauthenticated';

  /** The session's user when signed in, else null. */
  abstract get currentUser(): User | null;

  abstract when<R>(cases: AuthStateCases<R>): R;

  maybeWhen<R>(cases: Partial<AuthStateCases<R>> & { orElse: () => R }): R {
    return this.when({
      authenticated: (s) => (cases.authenticated ? cases.authenticated(s) : cases.orElse()),
      unauthenticated: () => (cases.unauthenticated ? cases.unauthenticated() : cases.orElse()),
    });
  }

  abstract equals(other: unknown): boolean;
}

export class AuthenticatedState extends AuthStateBase {
  readonly kind = 'authenticated' as const;

  constructor(readonly session: Session) {
    super();
    Object.freeze(this);
  }

  get currentUser(): User {
    return this.session.user;
  }

  when<R>(cases: AuthStateCases<R>): R {
    return cases.authenticated(this.session);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticatedState && other.session.equals(this.session);
  }

  override toString(): string {
    return `AuthState.authenticated(${this.session})`;
  }
}

export class UnauthenticatedState extends AuthStateBase {
  readonly kind = 'unauthenticated' as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  get currentUser(): null {
    return null;
  }

  when<R>(cases: AuthStateCases<R>): R {
    return cases.unauthenticated();
  }

  equals(other: unknown): boolean {
    return other instanceof UnauthenticatedState;
  }

  override toString(): string {
    return 'AuthState.unauthenticated()';
  }
}

/** Whether a user is signed in, and with which session. */
export type AuthState = AuthenticatedState | UnauthenticatedState;

const unauthenticated = new UnauthenticatedState();

export const AuthState = {
  authenticated: (session: Session): AuthState => new AuthenticatedState(session),
  unauthenticated: (): AuthState => unauthenticated,
  isAuthenticated: (state: AuthState): state is AuthenticatedState => state.kind === 'authenticated',
};
