/*
 * Models the sign-in state as two record classes, one with a session and one empty, plus an
 * AuthState object that builds and tells them apart. Code branches with when, which needs both
 * handlers, or with maybeWhen, which falls back to orElse and itself runs on when.
 */
import { field, record } from '#/common/record';
import { Session, type User } from '#/features/auth/data/models/session';

export type { Session, User } from '#/features/auth/data/models/session';

interface AuthStateCases<R> {
  authenticated: (session: Session) => R;
  unauthenticated: () => R;
}

/**
 * orElse stands in for a missing handler, not for a handler that returns null.
 */
function maybeWhen<R>(state: AuthState, cases: Partial<AuthStateCases<R>> & { orElse: () => R }): R {
  return state.when({
    authenticated: (s) => (cases.authenticated ? cases.authenticated(s) : cases.orElse()),
    unauthenticated: () => (cases.unauthenticated ? cases.unauthenticated() : cases.orElse()),
  });
}

export class AuthenticatedState extends record('AuthState.authenticated', {
  session: field.record(Session),
}) {
  get kind(): 'authenticated' {
    return 'authenticated';
  }

  /** The session's user. */
  get currentUser(): User {
    return this.session.user;
  }

  when<R>(cases: AuthStateCases<R>): R {
    return cases.authenticated(this.session);
  }

  maybeWhen<R>(cases: Partial<AuthStateCases<R>> & { orElse: () => R }): R {
    // The bare name means the module's function, not this method, so nothing recurses.
    return maybeWhen(this, cases);
  }
}

export class UnauthenticatedState extends record('AuthState.unauthenticated', {}) {
  get kind(): 'unauthenticated' {
    return 'unauthenticated';
  }

  get currentUser(): null {
    return null;
  }

  when<R>(cases: AuthStateCases<R>): R {
    return cases.unauthenticated();
  }

  maybeWhen<R>(cases: Partial<AuthStateCases<R>> & { orElse: () => R }): R {
    return maybeWhen(this, cases);
  }
}

/** Whether a user is signed in, and with which session. */
export type AuthState = AuthenticatedState | UnauthenticatedState;

/**
 * Shared by every signed-out result, so identity checks hold too.
 */
const unauthenticated = new UnauthenticatedState();

export const AuthState = {
  authenticated: (session: Session): AuthState => new AuthenticatedState({ session }),
  unauthenticated: (): AuthState => unauthenticated,
  isAuthenticated: (state: AuthState): state is AuthenticatedState => state.kind === 'authenticated',
};
