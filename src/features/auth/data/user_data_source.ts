import { Observable, Subject } from 'rxjs';
import {
  type CloudAuth,
  type CloudAuthEvent,
  type StoredCloudTokens,
  unknownCloudAuthError,
} from '#/platform/cloud_sdk/cloud_auth';
import type { WebViewCookies } from '#/platform/web_cookies/web_cookies';
import { Log } from '#/utilities/log/log';
import { LoginResponse } from './models/login_response';
import { Session, User } from './models/session';
import { stackOf } from '#/errors/stack_of';

/** The user pool behind the SDK: signs in and out and supplies the session. Throws. */
export abstract class UserDataSource {
  abstract init(): Promise<void>;
  abstract login(email: string, password: string): Promise<LoginResponse>;
  abstract logout(): Promise<void>;
  /** A view of every published session; null means signed out. Values published while nobody listens are lost. */
  abstract getSession(): Observable<Session | null>;
  /** Re-reads (and publishes) the session; null when signed out or on error. */
  abstract getIdToken(): Promise<string | null>;
  /**
   * False while the app runs on the stored session because the user pool could not be reached;
   * true once it answered (or when it was never needed).
   */
  cloudReachable(): Observable<boolean> {
    return new Observable((subscriber) => subscriber.next(true));
  }
  abstract updatePassword(oldPassword: string, newPassword: string): Promise<void>;
  abstract resetPassword(username: string): Promise<void>;
  abstract confirmResetPassword(
    username: string,
    newPassword: string,
    confirmationCode: string,
  ): Promise<void>;
}

/** The ID token has no "mid" claim (or not as text): the app cannot address the user's back ends. */
export class MissingMagentoIdError extends Error {
  override name = 'MissingMagentoIdError';
}

/**
 * Errors by which the user pool says that there is no session any more: the
 * refresh token was refused or revoked, the user is gone or must act first.
 * Any other failure (no network, a time-out, throttling, a server fault) is
 * passing, and must not sign the user out.
 */
const SESSION_ENDED = [
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'UserUnAuthenticatedException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
  'RefreshTokenReuseException',
  'NoSessionFoundException',
  'MissingMagentoIdError',
];

export function endsSession(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && SESSION_ENDED.some((ended) => name.startsWith(ended));
}

function claimText(claims: Record<string, unknown>, name: string): string {
  const value = claims[name];
  return typeof value === 'string' ? value : '';
}

/** The session of a user's tokens; the ID token must carry the user's "mid". */
function sessionOf(
  tokens: StoredCloudTokens['tokens'],
  userId: string,
  refreshToken: string | undefined,
): Session {
  if (!tokens.idToken) throw new Error('The user pool session has no ID token');
  const claims = tokens.idToken.payload as Record<string, unknown>;
  const magentoId = claims.mid;
  if (typeof magentoId !== 'string') {
    throw new MissingMagentoIdError('The ID token carries no "mid" claim');
  }
  const user = new User({
    id: userId,
    magentoId,
    email: claimText(claims, 'email'),
    firstName: claimText(claims, 'given_name'),
    lastName: claimText(claims, 'family_name'),
  });
  return new Session({
    user,
    accessToken: tokens.accessToken.toString(),
    idToken: tokens.idToken.toString(),
    refreshToken: refreshToken ?? '',
  });
}

type FetchOutcome = { readonly session: Session | null; readonly ended: boolean };

/** While the app runs on the stored session, the user pool is asked again this often. */
export const SESSION_HEAL_RETRY_MS = 5_000;

/** Over the cloud SDK's user-pool sign-in. */
export class CognitoUserDataSourceImpl extends UserDataSource {
  /**
   * Sign-outs under way, and a count bumped when each starts and ends. A
   * session read that overlapped a sign-out may hold tokens the sign-out has
   * since removed; it publishes nothing, so it cannot sign the user back in.
   */
  private signingOut = 0;
  private signOutEpoch = 0;
  private stopListening?: () => void;
  // Plain fields rather than more of RxJS: this file is on the first screen's path.
  private reachableNow = true;
  private readonly reachableChanges = new Subject<boolean>();
  private healTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly auth: CloudAuth,
    private readonly sessions: Subject<Session | null> = new Subject(),
    private readonly cookies: WebViewCookies = { deleteAll: async () => {} },
  ) {
    super();
  }

  async init(): Promise<void> {
    if (!(await this.auth.hasStoredSession())) {
      // Nothing to restore: the app starts signed out at once, without waiting for the SDK (start-up
      // then configures it after the first screen). The read that follows still finds a session
      // another tab stored meanwhile.
      this.sessions.next(null);
      this.follow().catch((error: unknown) =>
        Log.e('Failed to follow the user session', error, stackOf(error)),
      );
      return;
    }
    // The first read decides the state the app starts in, so it always publishes. A passing
    // failure (the pool down, no network) is not a sign-out: the app starts on the stored session,
    // says the cloud cannot be reached, and asks again until the pool answers.
    const outcome = await this.follow();
    if (outcome.session !== null || outcome.ended) return;
    const stored = await this.storedSession();
    if (stored === null) {
      this.sessions.next(null);
      return;
    }
    this.sessions.next(stored);
    this.setReachable(false);
    this.scheduleHeal();
  }

  override cloudReachable(): Observable<boolean> {
    return new Observable((subscriber) => {
      subscriber.next(this.reachableNow);
      return this.reachableChanges.subscribe(subscriber);
    });
  }

  private setReachable(reachable: boolean): void {
    if (reachable === this.reachableNow) return;
    this.reachableNow = reachable;
    this.reachableChanges.next(reachable);
  }

  /** The stored session as it was kept, when its ID token names the user; null otherwise. */
  private async storedSession(): Promise<Session | null> {
    try {
      const stored = await this.auth.storedTokens();
      if (!stored?.tokens.idToken) return null;
      const sub = stored.tokens.idToken.payload.sub;
      return sessionOf(stored.tokens, typeof sub === 'string' ? sub : stored.username, stored.refreshToken);
    } catch (error) {
      Log.e('Failed to read the stored user session', error, stackOf(error));
      return null;
    }
  }

  private scheduleHeal(): void {
    this.stopHealing();
    this.healTimer = setTimeout(() => {
      this.healTimer = undefined;
      void this.fetchSession().then((outcome) => {
        if (outcome.session === null && !outcome.ended && !this.reachableNow) this.scheduleHeal();
      });
    }, SESSION_HEAL_RETRY_MS);
  }

  private stopHealing(): void {
    clearTimeout(this.healTimer);
    this.healTimer = undefined;
  }

  /** The pool answered: the app no longer runs on the stored session. */
  private answered(): void {
    this.stopHealing();
    this.setReachable(true);
  }

  /** Listens to the SDK's auth events once it is configured, then reads the session. */
  private async follow(): Promise<FetchOutcome> {
    await this.auth.whenConfigured();
    this.stopListening?.();
    try {
      this.stopListening = await this.auth.listen((event) => this.onAuthEvent(event));
    } catch (error) {
      // Without events the session still follows every token fetch.
      Log.e('Failed to listen to auth events', error, stackOf(error));
    }
    return this.fetchSession();
  }

  private onAuthEvent(event: CloudAuthEvent): void {
    switch (event.event) {
      case 'signedIn':
        void this._getSession();
        break;
      case 'signedOut':
        this.sessions.next(null);
        break;
      case 'tokenRefresh_failure':
        // A refresh that failed for want of a network keeps the session.
        if (endsSession(event.error)) this.sessions.next(null);
        break;
      default:
        // A refresh that worked is published by the read that caused it.
        break;
    }
  }

  getSession(): Observable<Session | null> {
    return this.sessions.asObservable();
  }

  private async _getSession(): Promise<Session | null> {
    return (await this.fetchSession()).session;
  }

  /** Reads the SDK's session; publishes it, or null when the session has ended. */
  private async fetchSession(): Promise<FetchOutcome> {
    const epoch = this.signOutEpoch;
    const stale = () => this.signingOut > 0 || epoch !== this.signOutEpoch;
    let session: Session | null;
    try {
      session = await this.readSession();
    } catch (error) {
      Log.e('Failed to establish user session', error, stackOf(error));
      if (stale()) return { session: null, ended: false };
      if (endsSession(error)) {
        this.answered();
        this.sessions.next(null);
        return { session: null, ended: true };
      }
      return { session: null, ended: false };
    }
    if (stale()) return { session: null, ended: false };
    this.answered();
    this.sessions.next(session);
    return { session, ended: session === null };
  }

  private async readSession(): Promise<Session | null> {
    const authSession = await this.auth.fetchAuthSession();
    const tokens = authSession.tokens;
    if (!tokens) return null;
    if (!tokens.idToken) throw new Error('The user pool session has no ID token');
    const { userId } = await this.auth.getCurrentUser();
    return sessionOf(tokens, userId, await this.auth.refreshToken());
  }

  private async signOutOfSdk(before?: () => Promise<void>): Promise<void> {
    this.signingOut += 1;
    this.signOutEpoch += 1;
    try {
      await before?.();
      await this.auth.signOut();
    } finally {
      this.signingOut -= 1;
      this.signOutEpoch += 1;
    }
  }

  async login(email: string, password: string): Promise<LoginResponse> {
    // A sign-in always starts from a clean SDK state (the SDK refuses one while a user is signed in).
    await this.signOutOfSdk();
    const result = await this.auth.signIn({
      username: email,
      password,
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
    if (!result.isSignedIn) {
      throw unknownCloudAuthError(`Failed to login\nNext step?: ${result.nextStep.signInStep}`);
    }
    // No web session of an earlier user may survive into the shop pages.
    await this.cookies.deleteAll();
    const session = await this._getSession();
    if (!session) throw new Error('No user session after signing in');
    return new LoginResponse({ idToken: session.idToken });
  }

  async logout(): Promise<void> {
    await this.signOutOfSdk(() => this.cookies.deleteAll());
    this.answered();
    this.sessions.next(null);
  }

  async getIdToken(): Promise<string | null> {
    return (await this._getSession())?.idToken ?? null;
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.auth.updatePassword({ oldPassword, newPassword });
  }

  async resetPassword(username: string): Promise<void> {
    await this.auth.resetPassword({ username });
  }

  async confirmResetPassword(username: string, newPassword: string, confirmationCode: string): Promise<void> {
    await this.auth.confirmResetPassword({ username, newPassword, confirmationCode });
  }
}
