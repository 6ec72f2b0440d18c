import type {
  AuthSession,
  AuthUser,
  ConfirmResetPasswordInput,
  ResetPasswordInput,
  ResetPasswordOutput,
  SignInInput,
  SignInOutput,
  UpdatePasswordInput,
} from 'aws-amplify/auth';
import type { CloudSdk } from './cloud_sdk';

/** An event of the SDK's auth channel, as far as sign-in cares. */
export type CloudAuthEvent =
  | { readonly event: 'signedIn' }
  | { readonly event: 'signedOut' }
  | { readonly event: 'tokenRefresh' }
  | { readonly event: 'tokenRefresh_failure'; readonly error?: unknown }
  | { readonly event: 'other'; readonly name: string };

/** The SDK's auth category: the user-pool calls sign-in makes. */
export interface CloudAuth {
  /** Settles once the SDK's configuration is no longer under way. */
  whenConfigured(): Promise<void>;
  /** Listens to the auth channel until the returned function is called. */
  listen(listener: (event: CloudAuthEvent) => void): Promise<() => void>;
  fetchAuthSession(): Promise<AuthSession>;
  getCurrentUser(): Promise<AuthUser>;
  /** The refresh token of the stored session, which the session record does not carry. */
  refreshToken(): Promise<string | undefined>;
  signIn(input: SignInInput): Promise<SignInOutput>;
  signOut(): Promise<void>;
  updatePassword(input: UpdatePasswordInput): Promise<void>;
  resetPassword(input: ResetPasswordInput): Promise<ResetPasswordOutput>;
  confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void>;
  /** The SDK's own unknown-error exception, so callers map it as any SDK error. */
  unknownError(message: string): Promise<Error>;
}

function toEvent(payload: { event: string; data?: unknown }): CloudAuthEvent {
  switch (payload.event) {
    case 'signedIn':
    case 'signedOut':
    case 'tokenRefresh':
      return { event: payload.event };
    case 'tokenRefresh_failure':
      return {
        event: 'tokenRefresh_failure',
        error: (payload.data as { error?: unknown } | undefined)?.error,
      };
    default:
      return { event: 'other', name: payload.event };
  }
}

// The auth category loads on its first call (start-up fetches the session calls early), not with the
// app's first chunk.
const amplifyAuth = () => import('./amplify_auth_calls');
const amplifyAccount = () => import('./amplify_account_calls');

/** aws-amplify v6's auth category over the configured SDK. */
export class AmplifyCloudAuth implements CloudAuth {
  constructor(private readonly sdk: () => CloudSdk) {}

  whenConfigured(): Promise<void> {
    return this.sdk().whenConfigured();
  }

  async listen(listener: (event: CloudAuthEvent) => void): Promise<() => void> {
    // Loaded with the SDK's configuration, not with the first screen.
    const { Hub } = await import('aws-amplify/utils');
    return Hub.listen('auth', ({ payload }) => listener(toEvent(payload)));
  }

  async fetchAuthSession(): Promise<AuthSession> {
    return (await amplifyAuth()).fetchAuthSession();
  }

  async getCurrentUser(): Promise<AuthUser> {
    return (await amplifyAuth()).getCurrentUser();
  }

  async refreshToken(): Promise<string | undefined> {
    const { cognitoUserPoolsTokenProvider } = await import('./amplify_token_provider');
    try {
      return (await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens())?.refreshToken;
    } catch {
      return undefined;
    }
  }

  async signIn(input: SignInInput): Promise<SignInOutput> {
    return (await amplifyAccount()).signIn(input);
  }

  async signOut(): Promise<void> {
    return (await amplifyAccount()).signOut();
  }

  async updatePassword(input: UpdatePasswordInput): Promise<void> {
    return (await amplifyAccount()).updatePassword(input);
  }

  async resetPassword(input: ResetPasswordInput): Promise<ResetPasswordOutput> {
    return (await amplifyAccount()).resetPassword(input);
  }

  async confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void> {
    return (await amplifyAccount()).confirmResetPassword(input);
  }

  async unknownError(message: string): Promise<Error> {
    const { AuthError } = await amplifyAuth();
    return new AuthError({ name: 'UnknownError', message });
  }
}
