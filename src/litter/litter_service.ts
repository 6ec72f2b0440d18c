import { defer, map, type Observable } from 'rxjs';
import type { Environment } from '#/config/environment';
import { type LitterApiClient, litterRobotsUrl } from '#/features/_core/data/clients/litter_api_client';
import type { AuthService } from '#/login/http_auth_service';
import { type LitterRegisterRequest, LitterRegisterResponse } from './models/api/litter_register';

// The records callers of this service read, so that they reach them through its interface.
export {
  LitterRegisterRequest,
  LitterRegisterResponse,
  PurrvexIotEndpoint,
} from './models/api/litter_register';
export { Purrvex as ApiPurrvex } from './models/api/purrvex';
export {
  Purrvex,
  PurrvexDispatchInfo,
  PurrvexPowerStatus,
  PurrvexType,
  PurrvexUnitStatus,
} from './models/domain/purrvex';

/** The older litter-box service: registering a Purrvex 3 and dispatching its command texts. */
export abstract class LitterService {
  /** One answer: the cloud's registration of the unit. */
  abstract registerRobot(request: LitterRegisterRequest): Observable<LitterRegisterResponse>;
  /** One answer: the cloud's (unread) reply to the dispatched command text. */
  abstract sendCommand(robotId: string, command: string): Observable<unknown>;
}

export class RestLitterService extends LitterService {
  constructor(
    readonly environment: Environment,
    readonly client: LitterApiClient,
    readonly authService: AuthService,
  ) {
    super();
  }

  /** Read at each call; nobody signed in fails the call before anything is sent. */
  private robotsUrl(...segments: string[]): string {
    return litterRobotsUrl(
      this.environment.litterApiUrl,
      this.authService.latestUserInstance?.magentoId,
      ...segments,
    );
  }

  registerRobot(request: LitterRegisterRequest): Observable<LitterRegisterResponse> {
    return defer(() => this.client.sendPost(this.robotsUrl(), request.toJson())).pipe(
      map((answer) => LitterRegisterResponse.fromJson(answer)),
    );
  }

  sendCommand(robotId: string, command: string): Observable<unknown> {
    return defer(() =>
      this.client.sendPost(this.robotsUrl(robotId, 'dispatch-commands'), { command, type: 'pv' }),
    );
  }
}
