import { firstValueFrom, type Subscription } from 'rxjs';
import { StateNotifier } from '../../../common/providers';
import type { AuthRepositoryImpl } from '../data/auth_repository';
import { AuthState, type Session } from './auth_state';

export class AuthStateNotifier extends StateNotifier<AuthState> {
  private subscription?: Subscription;

  constructor(
    private readonly repository: AuthRepositoryImpl,
    private readonly onSignedOut: () => void = () => {},
  ) {
    super(AuthState.unauthenticated);
  }

  async init(forceLogout: boolean): Promise<void> {
    if (forceLogout) await this.repository.logout();
    this.apply(await firstValueFrom(this.repository.sessionStream));
    this.subscription?.unsubscribe();
    this.subscription = this.repository.sessionStream.subscribe((s) => this.apply(s));
  }

  private apply(session: Session | null): void {
    if (session) {
      this.state = AuthState.authenticated(session);
    } else {
      this.onSignedOut();
      this.state = AuthState.unauthenticated;
    }
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
