import type { ProviderContainer } from '#/common/providers';
import { providerContainer } from '#/common/providers/global_container';
import { AuthProviders, type User } from '#/features/auth/auth_providers';

/** The older locator-based view of the signed-in user, for services outside the provider tree. */
export abstract class AuthService {
  /** The signed-in user now, or null; reads the state once and does not subscribe. */
  abstract get latestUserInstance(): User | null;
}

export class HttpAuthService extends AuthService {
  constructor(private readonly container: () => ProviderContainer = providerContainer) {
    super();
  }

  get latestUserInstance(): User | null {
    return AuthProviders.authState.stateOf(this.container()).currentUser;
  }
}
