import type { Environment } from '../config/environment';
import type { AuthService } from '../login/http_auth_service';
import type { LitterApiClient } from '../features/_core/data/clients/litter_api_client';

/** The Purrvex 3 service of the locator. */
export abstract class LitterService {}

export class RestLitterService extends LitterService {
  constructor(
    readonly environment: Environment,
    readonly client: LitterApiClient,
    readonly authService: AuthService,
  ) {
    super();
  }
}
