import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import { ApiClient } from '#/features/_core/data/clients/api_client';
import type { AuthRepository } from '#/features/auth/data/auth_repository';
import type { Session } from '#/features/auth/data/models/session';
import { AuthState } from './auth_state';

/** The app-wide sign-in state, fed by the repository's session stream. */
export class AuthStateNotifier extends StateNotifier<AuthState> {
  private subscription?: Subscription;

  constructor(
    private readonly repository: AuthRepository,
    private readonly resetSubscriptions: () => void = () => ApiClient.resetSubscriptions(),
  ) {
    super(AuthState.unauthenticated());
  }

  /**
   * Applies the restored session (or none) and then follows every later one.
   * A forced sign-out starts signed out: its own "no session" may have been
   * published before anyone listened, so it is not waited for.
   */
  async init(forceLogout: boolean): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (forceLogout) {
      await this.repository.logout();
      this._handleSession(null);
      this.subscription = this.repository.getSession().subscribe({
        next: (session) => this._handleSession(session),
        error: () => {},
      });
      return;
    }
    // One subscription for both the first value and the rest, so nothing published in between is lost.
    await new Promise<void>((resolve, reject) => {
      let first = true;
      this.subscription = this.repository.getSession().subscribe({
        next: (session) => {
          this._handleSession(session);
          if (first) {
            first = false;
            resolve();
          }
        },
        error: (error: unknown) => (first ? reject(error) : undefined),
      });
    });
  }

  onLogoutTap(): Promise<void> {
    return this.repository.logout();
  }

  private _handleSession(session: Session | null): void {
    if (!this.mounted) return;
    if (session === null) {
      try {
        this.resetSubscriptions();
      } catch {
        // Dropping the live subscriptions is best effort; signing out must not fail for it.
      }
      if (!AuthState.isAuthenticated(this.state)) return;
      this.state = AuthState.unauthenticated();
      return;
    }
    const next = AuthState.authenticated(session);
    // Every token fetch republishes the session; an equal one changes nothing.
    if (next.equals(this.state)) return;
    this.state = next;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }
}
