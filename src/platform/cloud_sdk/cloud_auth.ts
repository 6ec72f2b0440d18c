import type {
  AuthError,
  AuthSession,
  AuthTokens,
  AuthUser,
  ConfirmResetPasswordInput,
  ResetPasswordInput,
  ResetPasswordOutput,
  SignInInput,
  SignInOutput,
  UpdatePasswordInput,
} from 'aws-amplify/auth';
import { CloudAuthException, fromSdkError } from './cloud_exceptions';
import type { CloudSdk } from './cloud_sdk';

/** An event of the SDK's auth channel, as far as sign-in cares. */
export type CloudAuthEvent =
  | { readonly event: 'signedIn' }
  | { readonly event: 'signedOut' }
  | { readonly event: 'tokenRefresh' }
  | { readonly event: 'tokenRefresh_failure'; readonly error?: unknown }
  | { readonly event: 'other'; readonly name: string };

/** A stored session's tokens as the SDK keeps them: read from its store, neither refreshed nor checked. */
export interface StoredCloudTokens {
  readonly tokens: AuthTokens;
  readonly username: string;
  readonly refreshToken?: string;
}

/** The SDK's auth category: the user-pool calls sign-in makes. Its sign-in errors are `CloudAuthException`s. */
export interface CloudAuth {
  /** Settles once the SDK's configuration is no longer under way (or, expected, has come). */
  whenConfigured(): Promise<void>;
  /** Whether the SDK has a stored session to restore; true when that cannot be told. */
  hasStoredSession(): Promise<boolean>;
  /** Listens to the auth channel until the returned function is called. */
  listen(listener: (event: CloudAuthEvent) => void): Promise<() => void>;
  fetchAuthSession(): Promise<AuthSession>;
  getCurrentUser(): Promise<AuthUser>;
  /** The refresh token of the stored session, which the session record does not carry. */
  refreshToken(): Promise<string | undefined>;
  /** The stored session's tokens without asking the user pool (they may have expired); null when none. */
  storedTokens(): Promise<StoredCloudTokens | null>;
  signIn(input: SignInInput): Promise<SignInOutput>;
  signOut(): Promise<void>;
  updatePassword(input: UpdatePasswordInput): Promise<void>;
  resetPassword(input: ResetPasswordInput): Promise<ResetPasswordOutput>;
  confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void>;
}

/** A sign-in that ended without a session, in the SDK's terms. */
export function unknownCloudAuthError(message: string): CloudAuthException {
  return new CloudAuthException('UnknownError', message);
}

function toEvent(payload: { event: string; data?: unknown }, authError: typeof AuthError): CloudAuthEvent {
  switch (payload.event) {
    case 'signedIn':
    case 'signedOut':
    case 'tokenRefresh':
      return { event: payload.event };
    case 'tokenRefresh_failure':
      return {
        event: 'tokenRefresh_failure',
        error: fromSdkError((payload.data as { error?: unknown } | undefined)?.error, authError),
      };
    default:
      return { event: 'other', name: payload.event };
  }
}

// The auth category loads on its first call (start-up fetches the session calls early), not with the
// app's first chunk.
const amplifyAuth = () => import('./amplify_auth_calls');
const amplifyAccount = () => import('./amplify_account_calls');

/**
 * Runs one SDK call once the SDK is configured (start-up may configure it after the first screen);
 * its sign-in errors come out as `CloudAuthException`.
 */
async function mapped<M extends { AuthError: typeof AuthError }, T>(
  sdk: CloudSdk,
  load: () => Promise<M>,
  call: (calls: M) => Promise<T>,
): Promise<T> {
  // Its modules are fetched only then, so that they never compete with the first screen's.
  await sdk.whenConfigured();
  const calls = await load();
  try {
    return await call(calls);
  } catch (error) {
    throw fromSdkError(error, calls.AuthError);
  }
}

/** aws-amplify v6's auth category over the configured SDK. */
export class AmplifyCloudAuth implements CloudAuth {
  constructor(private readonly sdk: () => CloudSdk) {}

  whenConfigured(): Promise<void> {
    return this.sdk().whenConfigured();
  }

  hasStoredSession(): Promise<boolean> {
    return this.sdk().hasStoredSession();
  }

  async listen(listener: (event: CloudAuthEvent) => void): Promise<() => void> {
    // Loaded with the SDK's configuration, not with the first screen.
    await this.sdk().whenConfigured();
    const [{ Hub }, { AuthError }] = await Promise.all([import('aws-amplify/utils'), amplifyAuth()]);
    return Hub.listen('auth', ({ payload }) => listener(toEvent(payload, AuthError)));
  }

  async fetchAuthSession(): Promise<AuthSession> {
    return mapped(this.sdk(), amplifyAuth, (calls) => calls.fetchAuthSession());
  }

  async getCurrentUser(): Promise<AuthUser> {
    return mapped(this.sdk(), amplifyAuth, (calls) => calls.getCurrentUser());
  }

  async refreshToken(): Promise<string | undefined> {
    await this.sdk().whenConfigured();
    const { cognitoUserPoolsTokenProvider } = await import('./amplify_token_provider');
    try {
      return (await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens())?.refreshToken;
    } catch {
      return undefined;
    }
  }

  async storedTokens(): Promise<StoredCloudTokens | null> {
    await this.sdk().whenConfigured();
    const { cognitoUserPoolsTokenProvider } = await import('./amplify_token_provider');
    try {
      const stored = await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens();
      if (!stored) return null;
      return {
        tokens: { idToken: stored.idToken, accessToken: stored.accessToken },
        username: stored.username,
        refreshToken: stored.refreshToken,
      };
    } catch {
      return null;
    }
  }

  async signIn(input: SignInInput): Promise<SignInOutput> {
    return mapped(this.sdk(), amplifyAccount, (calls) => calls.signIn(input));
  }

  async signOut(): Promise<void> {
    return mapped(this.sdk(), amplifyAccount, (calls) => calls.signOut());
  }

  async updatePassword(input: UpdatePasswordInput): Promise<void> {
    return mapped(this.sdk(), amplifyAccount, (calls) => calls.updatePassword(input));
  }

  async resetPassword(input: ResetPasswordInput): Promise<ResetPasswordOutput> {
    return mapped(this.sdk(), amplifyAccount, (calls) => calls.resetPassword(input));
  }

  async confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void> {
    return mapped(this.sdk(), amplifyAccount, (calls) => calls.confirmResetPassword(input));
  }
}
