import { BehaviorSubject, type Observable } from 'rxjs';
import type { Session } from '../application/auth_state';

/** Sign-in session access. The signed-out form here is the least the app core needs until sign-in lands. */
export class AuthRepositoryImpl {
  private readonly sessions = new BehaviorSubject<Session | null>(null);

  get sessionStream(): Observable<Session | null> {
    return this.sessions.asObservable();
  }

  async logout(): Promise<void> {
    this.sessions.next(null);
  }

  async getIdToken(): Promise<string | null> {
    return this.sessions.value?.idToken ?? null;
  }
}
