import { firstValueFrom } from 'rxjs';
import type { Environment } from '#/config/environment';
import type { ApiClient } from '#/features/_core/data/clients/api_client';
import type { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import {
  LitterRegisterRequest,
  type LitterService,
  Purrvex,
  PurrvexDispatchInfo,
  type PurrvexIotEndpoint,
  type PurrvexType,
} from '#/litter/litter_service';

/** The cloud's registration of a new Purrvex 3, as onboarding uses it. */
export interface PurrvexRegistration {
  readonly type: PurrvexType;
  /** Where an "iot" unit talks to the cloud; null for a "udp" unit. */
  readonly iotEndpoint: PurrvexIotEndpoint | null;
  readonly dispatchInfo: PurrvexDispatchInfo;
  /** The registered unit (the cloud may send one record or a list of them). */
  readonly purrvex: readonly Purrvex[];
}

/** Registers new devices with the cloud. */
export abstract class RobotRegistrationService {
  abstract registerPurrvex(name: string, serial: string): Promise<PurrvexRegistration>;
}

export class KorvaneRobotRegistrationService extends RobotRegistrationService {
  constructor(
    readonly litterService: LitterService,
    readonly apiClient: ApiClient,
    readonly pv4ApiClient: PV4ApiClient,
    readonly environment: Environment,
  ) {
    super();
  }

  async registerPurrvex(name: string, serial: string): Promise<PurrvexRegistration> {
    const answer = await firstValueFrom(
      this.litterService.registerRobot(new LitterRegisterRequest({ serial, name })),
    );
    const type: PurrvexType = answer.deviceType === 'iot' ? 'iot' : 'udp';
    const units = Array.isArray(answer.purrvex) ? answer.purrvex : [answer.purrvex];
    return {
      type,
      iotEndpoint: answer.deviceType === 'udp' ? null : answer.iotEndpoint,
      dispatchInfo: PurrvexDispatchInfo.fromApiModel(answer.udpEndpoint),
      purrvex: units.map((unit) => Purrvex.fromOldMethod(unit)),
    };
  }
}
