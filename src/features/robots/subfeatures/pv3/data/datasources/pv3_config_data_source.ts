import { firstValueFrom } from 'rxjs';
import type { Environment } from '../../../../../../config/environment';
import type { LitterService } from '../../../../../../litter/litter_service';
import { Log } from '../../../../../../utilities/log/log';
import { type LitterApiClient, litterRobotsUrl } from '../../../../../_core/data/clients/litter_api_client';

/** A requested configuration of an "iot" unit: only the fields that are set go out, in this order. */
export interface PV3ConfigRequested {
  readonly waitTime?: number;
  readonly nightLight?: boolean;
  readonly panelLockout?: boolean;
  readonly power?: boolean;
}

export function configRequestJson(requested: PV3ConfigRequested): Record<string, number | boolean> {
  const json: Record<string, number | boolean> = {};
  for (const key of ['waitTime', 'nightLight', 'panelLockout', 'power'] as const) {
    const value = requested[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** The two ways a Purrvex 3 takes a command: a command text ("udp") or a new configuration ("iot"). */
export abstract class PV3ConfigDataSource {
  abstract sendLegacyCommand(robotId: string, command: string): Promise<void>;
  /** The cloud's answer, which must be a JSON object. */
  abstract requestNewConfig(robotId: string, requested: PV3ConfigRequested): Promise<Record<string, unknown>>;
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

  async requestNewConfig(robotId: string, requested: PV3ConfigRequested): Promise<Record<string, unknown>> {
    const body = configRequestJson(requested);
    Log.d(`REQUEST NEW CONFIG: ${JSON.stringify(body)}`);
    const url = litterRobotsUrl(this.environment.litterApiUrl, this.userId, robotId, 'config');
    const answer = await firstValueFrom(this.apiClient.sendPut(url, body));
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('PV3Config: the answer is not a JSON object');
    }
    return answer as Record<string, unknown>;
  }
}
