/*
 * Checks how AuthStateNotifier turns the repository's session stream into states, then the state
 * type itself and the providers derived from it. setUp joins a notifier to a fake repository, a
 * reset spy and a list of the states a listener heard. The sessions subject replays nothing, so a
 * test of a plain init that publishes has to call init, publish, and only then await: a session
 * published earlier is lost, and awaiting earlier never ends.
 */
import { NEVER, type Observable, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { createContainer, listen, read } from '#/common/providers';
import type { Result } from '#/common/result';
import { AuthProviders } from '#/features/auth/auth_providers';
import { AuthRepository } from '#/features/auth/data/auth_repository';
import type { LoginResponse } from '#/features/auth/data/models/login_response';
import { Session, User } from '#/features/auth/data/models/session';
import { textForm } from '#/utilities/log/redact';
import { HttpAuthService } from '#/login/http_auth_service';
import { AuthState } from './auth_state';
import { AuthStateNotifier } from './auth_state_notifier';

/**
 * Calls with the same arguments give separate but equal sessions, which the equality tests rely
 * on. The fixed access and refresh values are what the text-form test searches for.
 */
const session = (idToken = 'id-1', magentoId = '100001') =>
  new Session({
    user: new User({
      id: 'sub-1',
      magentoId,
      email: 'demo@korvane.example',
      firstName: 'Demo',
      lastName: 'Owner',
    }),
    accessToken: 'access-value',
    idToken,
    refreshToken: 'refresh-value',
  });

/**
 * Tests publish through sessions, while getSession hands out stream. The two are the same until a
 * test swaps stream for one that stays silent or fails.
 */
class FakeRepository extends AuthRepository {
  readonly sessions = new Subject<Session | null>();
  stream: Observable<Session | null> = this.sessions;
  readonly calls: string[] = [];
  /**
   * Set to false, a sign-out leaves the stream silent, so a test can tell the notifier's own reset
   * from a published null.
   */
  logoutPublishes = true;

  async login(): Promise<Result<LoginResponse>> {
    throw new Error('not used');
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    // Published before anyone listens, as a real sign-out may be.
    if (this.logoutPublishes) this.sessions.next(null);
  }

  async getIdToken(): Promise<string | null> {
    return null;
  }

  getSession(): Observable<Session | null> {
    // Noted when the stream is asked for, so calls shows whether logout came before it.
    this.calls.push('getSession');
    return this.stream;
  }
}

function setUp() {
  const repository = new FakeRepository();
  const reset = vi.fn();
  const notifier = new AuthStateNotifier(repository, reset);
  const states: AuthState[] = [];
  // Hears changes only; the unauthenticated state at the start does not end up in states.
  notifier.addListener((s) => states.push(s));
  return { repository, reset, notifier, states };
}

describe('AuthStateNotifier', () => {
  it('starts unauthenticated, applies the first session and follows the later ones', async () => {
    const { repository, notifier, reset } = setUp();
    expect(notifier.state).toBe(AuthState.unauthenticated());
    // Not awaited yet: init subscribes before it returns, so the session published on the next
    // line reaches it and settles the promise.
    const init = notifier.init(false);
    repository.sessions.next(session());
    await init;
    expect(notifier.state.equals(AuthState.authenticated(session()))).toBe(true);
    expect(notifier.state.currentUser?.magentoId).toBe('100001');
    repository.sessions.next(session('id-2'));
    // No await is needed, because a subject delivers to its subscribers within the next call.
    expect((notifier.state as { session: Session }).session.idToken).toBe('id-2');
    repository.sessions.next(null);
    expect(notifier.state.kind).toBe('unauthenticated');
    // Only the null triggers a reset; the two sessions before it do not.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('resets the subscriptions before turning unauthenticated, even when the reset fails', async () => {
    const { repository, notifier, reset, states } = setUp();
    const order: string[] = [];
    reset.mockImplementation(() => {
      // Records the state at the moment of the reset, which proves the order and not just that
      // both happened.
      order.push(`reset while ${notifier.state.kind}`);
      throw new Error('no client');
    });
    const init = notifier.init(false);
    repository.sessions.next(session());
    await init;
    repository.sessions.next(null);
    expect(order).toEqual(['reset while authenticated']);
    expect(states.map((s) => s.kind)).toEqual(['authenticated', 'unauthenticated']);
  });

  it('gives equal states for equal sessions and tells listeners only of changes', async () => {
    const { repository, notifier, states } = setUp();
    const init = notifier.init(false);
    repository.sessions.next(session());
    await init;
    const first = notifier.state;
    // A new object with equal content. The notifier keeps the state it had, hence the identity
    // check and the single entry in states.
    repository.sessions.next(session());
    expect(notifier.state).toBe(first);
    expect(AuthState.authenticated(session()).equals(AuthState.authenticated(session()))).toBe(true);
    expect(AuthState.authenticated(session()).equals(AuthState.authenticated(session('other')))).toBe(false);
    expect(states).toHaveLength(1);
  });

  it('with forceLogout signs out before reading, starts signed out, and does not wait for a value', async () => {
    const { repository, notifier, reset } = setUp();
    // NEVER neither emits nor completes, so an init that waited for a first value would hang here.
    repository.stream = NEVER;
    await notifier.init(true);
    expect(repository.calls).toEqual(['logout', 'getSession']);
    expect(notifier.state.kind).toBe('unauthenticated');
    // The reset runs even though the state was unauthenticated all along.
    expect(reset).toHaveBeenCalled();
  });

  it('with forceLogout still follows the sessions that come later', async () => {
    const { repository, notifier } = setUp();
    repository.logoutPublishes = false;
    await notifier.init(true);
    repository.sessions.next(session());
    expect(notifier.state.kind).toBe('authenticated');
  });

  it('rejects init when the session stream fails, and stays unauthenticated', async () => {
    const { repository, notifier } = setUp();
    // The error arrives while init is subscribing, before any first value, so it rejects init; a
    // later error would be swallowed.
    repository.stream = throwError(() => new Error('no stream'));
    await expect(notifier.init(false)).rejects.toThrow('no stream');
    expect(notifier.state.kind).toBe('unauthenticated');
  });

  it('signs out through the repository on logout tap', async () => {
    const { repository, notifier } = setUp();
    await notifier.onLogoutTap();
    // Logging out only asks the repository; the state follows when the stream publishes null.
    expect(repository.calls).toEqual(['logout']);
  });

  it('stops following the stream once disposed', async () => {
    const { repository, notifier } = setUp();
    const init = notifier.init(false);
    // A null counts as the first value too, so it settles init.
    repository.sessions.next(null);
    await init;
    notifier.dispose();
    expect(repository.sessions.observed).toBe(false);
  });
});

describe('AuthState', () => {
  it('dispatches by case', () => {
    const signedIn = AuthState.authenticated(session());
    const signedOut = AuthState.unauthenticated();
    const cases = { authenticated: (s: Session) => s.user.email, unauthenticated: () => 'none' };
    expect(signedIn.when(cases)).toBe('demo@korvane.example');
    expect(signedOut.when(cases)).toBe('none');
    // Signed out with only an authenticated handler given, so the result comes from orElse.
    expect(signedOut.maybeWhen({ authenticated: () => 'in', orElse: () => 'else' })).toBe('else');
    expect(signedOut.currentUser).toBeNull();
    expect(signedOut.equals(AuthState.unauthenticated())).toBe(true);
  });

  it('never shows a token in its text form or in a log line', () => {
    const state = AuthState.authenticated(session('secret-id-token'));
    const text = `${state} ${textForm(state)} ${textForm(session('secret-id-token'))}`;
    // The id has to be readable, or an empty text would pass the checks below.
    expect(text).toContain('100001');
    expect(text).not.toContain('secret-id-token');
    expect(text).not.toContain('refresh-value');
    expect(text).not.toContain('access-value');
  });
});

describe('providers and the locator service', () => {
  it('derive the magentoId and the latest user from the auth state', async () => {
    const container = createContainer();
    const repository = new FakeRepository();
    // An empty reset replaces the default one, which would call ApiClient.
    const notifier = new AuthStateNotifier(repository, () => {});
    // Put the test notifier in the container's slot for the auth state.
    vi.spyOn(AuthProviders.authState, 'create').mockReturnValue(notifier);
    const service = new HttpAuthService(() => container);
    const ids: Array<string | null> = [];
    listen(container, AuthProviders.magentoId, (id) => ids.push(id));
    expect(read(container, AuthProviders.magentoId)).toBeNull();
    expect(service.latestUserInstance).toBeNull();
    const init = notifier.init(false);
    repository.sessions.next(session('id', '42'));
    await init;
    expect(read(container, AuthProviders.magentoId)).toBe('42');
    expect(service.latestUserInstance?.magentoId).toBe('42');
    repository.sessions.next(session('id-2', '42'));
    repository.sessions.next(null);
    // Three events, two entries: the renewed token leaves the id at '42', so the listener is not
    // told again until the null. The null before the first session is not reported either.
    expect(ids).toEqual(['42', null]);
    vi.restoreAllMocks();
  });
});
