/*
 * Sends changes for one unit to the litter REST API. Nickname, sleep mode and gauge values go as
 * PATCH bodies to the unit's own URL, the scoops reset is a PUT to a sub-path, and removal is a
 * DELETE. The user id given at construction goes into the URLs, so an instance acts for one user.
 * Errors are not caught here; they pass to the caller.
 */
import { firstValueFrom } from 'rxjs';
import type { Environment } from '#/config/environment';
import { type LitterApiClient, litterRobotsUrl } from '#/features/_core/data/clients/litter_api_client';
import type { TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import { sleepModeTimeSeconds } from './pv3_request_values';

/** The capacity a gauge reset writes when the unit reports none. */
export const DEFAULT_CYCLE_CAPACITY = 36;

/** Changes to one unit. The answers are not read: any success status is success. */
export abstract class PV3SettingsDataSource {
  abstract setNickname(robotId: string, name: string): Promise<void>;
  abstract setSleepMode(robotId: string, enabled: boolean, time: TimeOfDay): Promise<void>;
  abstract resetGauge(robotId: string, capacity: number): Promise<void>;
  abstract resetScoopsSaved(robotId: string): Promise<void>;
  abstract delete(robotId: string): Promise<void>;
}

export class PV3SettingsDataSourceImpl extends PV3SettingsDataSource {
  constructor(
    readonly apiClient: LitterApiClient,
    readonly environment: Environment,
    /** The signed-in user's id, "" when there is none (then every call fails before sending). */
    readonly userId: string,
  ) {
    super();
  }

  private url(robotId: string, ...rest: string[]): string {
    return litterRobotsUrl(this.environment.litterApiUrl, this.userId, robotId, ...rest);
  }

  /**
   * Being async, it turns a throw while the URL is built into a rejected promise. `firstValueFrom`
   * does the subscribing, and it also rejects if the stream completes without a value.
   */
  private async patch(robotId: string, body: Record<string, unknown>): Promise<void> {
    await firstValueFrom(this.apiClient.sendPatch(this.url(robotId), body));
  }

  setNickname(robotId: string, name: string): Promise<void> {
    return this.patch(robotId, { purrvexNickname: name });
  }

  setSleepMode(robotId: string, enabled: boolean, time: TimeOfDay): Promise<void> {
    // The time goes out even when `enabled` is false, so turning sleep mode off also overwrites
    // the stored time.
    return this.patch(robotId, { sleepModeTime: sleepModeTimeSeconds(time), sleepModeEnable: enabled });
  }

  /**
   * A capacity of 0 is sent as 36, while 30 stays 30. Both counters are zeroed in the same request
   * as the capacity.
   */
  resetGauge(robotId: string, capacity: number): Promise<void> {
    return this.patch(robotId, {
      cycleCapacity: capacity === 0 ? DEFAULT_CYCLE_CAPACITY : capacity,
      cycleCount: 0,
      cyclesAfterDrawerFull: 0,
    });
  }

  async resetScoopsSaved(robotId: string): Promise<void> {
    await firstValueFrom(this.apiClient.sendPut(this.url(robotId, 'reset-scoops'), {}));
  }

  async delete(robotId: string): Promise<void> {
    await firstValueFrom(this.apiClient.sendDelete(this.url(robotId)));
  }
}
