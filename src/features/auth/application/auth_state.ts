/** The signed-in user as the app knows it. */
export interface SessionUser {
  readonly id: string;
  readonly magentoId: string;
  readonly email: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

export interface Session {
  readonly user: SessionUser;
  readonly idToken?: string;
  readonly accessToken?: string;
}

export type AuthState =
  { readonly kind: 'authenticated'; readonly session: Session } | { readonly kind: 'unauthenticated' };

export const AuthState = {
  unauthenticated: { kind: 'unauthenticated' } as AuthState,
  authenticated: (session: Session): AuthState => ({ kind: 'authenticated', session }),
  isAuthenticated: (s: AuthState): s is Extract<AuthState, { kind: 'authenticated' }> =>
    s.kind === 'authenticated',
};
