import type { Environment } from '../../config/environment';
import type { ApiClient } from '../../features/_core/data/clients/api_client';
import type { PV4ApiClient } from '../../features/_core/data/clients/pv4_api_client';
import type { LitterService } from '../../litter/litter_service';

/** Registers new devices with the cloud. */
export abstract class RobotRegistrationService {}

export class KorvaneRobotRegistrationService extends RobotRegistrationService {
  constructor(
    readonly litterService: LitterService,
    readonly apiClient: ApiClient,
    readonly pv4ApiClient: PV4ApiClient,
    readonly environment: Environment,
  ) {
    super();
  }
}
