/** The older locator-based auth service. */
export abstract class AuthService {}

export class HttpAuthService extends AuthService {}
