import { firstValueFrom } from 'rxjs';
import type { Environment } from '#/config/environment';
import type { LitterService } from '#/litter/litter_service';
import { Log } from '#/utilities/log/log';
import { type LitterApiClient, litterRobotsUrl } from '#/features/_core/data/clients/litter_api_client';
import { PV3Config, type PV3ConfigRequested } from '#/features/robots/subfeatures/pv3/data/models/pv3_config';

/** The two ways a Purrvex 3 takes a command: a command text ("udp") or a new configuration ("iot"). */
export abstract class PV3ConfigDataSource {
  abstract sendLegacyCommand(robotId: string, command: string): Promise<void>;
  /** The cloud's answer, which must be a JSON object that reads as a configuration. */
  abstract requestNewConfig(robotId: string, requested: PV3ConfigRequested): Promise<PV3Config>;
}

export class PV3ConfigDataSourceImpl extends PV3ConfigDataSource {
  constructor(
    readonly apiClient: LitterApiClient,
    readonly litterService: LitterService,
    readonly environment: Environment,
    /** The signed-in user's id, "" when there is none (then a request fails before sending). */
    readonly userId: string,
  ) {
    super();
  }

  async sendLegacyCommand(robotId: string, command: string): Promise<void> {
    await firstValueFrom(this.litterService.sendCommand(robotId, command));
  }

  async requestNewConfig(robotId: string, requested: PV3ConfigRequested): Promise<PV3Config> {
    const body = requested.toJson();
    Log.d(`REQUEST NEW CONFIG: ${JSON.stringify(body)}`);
    const url = litterRobotsUrl(this.environment.litterApiUrl, this.userId, robotId, 'config');
    const answer = await firstValueFrom(this.apiClient.sendPut(url, body));
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('PV3Config: the answer is not a JSON object');
    }
    return PV3Config.fromJson(answer);
  }
}
