import { firstValueFrom } from 'rxjs';
import type { Environment } from '#/config/environment';
import type { ApiClient } from '#/features/_core/data/clients/api_client';
import type { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { IotThing } from '#/features/_core/data/models/iot_thing';
import type { WireMember } from '#/features/_core/data/models/products/wire_enum';
import {
  LitterRegisterRequest,
  type LitterRegisterResponse,
  type LitterService,
  Purrvex,
  PurrvexDispatchInfo,
  type PurrvexIotEndpoint,
  type PurrvexType,
} from '#/litter/litter_service';
import type { AuthService } from '#/login/http_auth_service';
import { platform } from '#/platform';

/** An answer that is not the shape the registration reads. */
export class RegistrationAnswerException extends TypeError {
  override name = 'RegistrationAnswerException';
}

/** The cloud answered a registration with an error status: the unit is not registered. */
export class RegistrationRefusedException extends Error {
  override name = 'RegistrationRefusedException';

  constructor(readonly statusCode: number) {
    super(`The registration was refused with status ${statusCode}`);
  }
}

/** The registration of a new Purrvex 3, mapped from the older litter service's answer. */
export class PurrvexRegisterResponse {
  constructor(
    readonly deviceType: PurrvexType,
    /** Where an "iot" unit talks to the cloud; null for a "udp" unit. */
    readonly iotEndpoint: PurrvexIotEndpoint | null,
    readonly dispatchInfo: PurrvexDispatchInfo,
    /** The registered unit, when the answer carried one record. */
    readonly purrvex: Purrvex | null,
    /** The registered units, when the answer carried a list (empty otherwise). */
    readonly purrvexList: readonly Purrvex[],
  ) {}

  static fromApiModel(answer: LitterRegisterResponse): PurrvexRegisterResponse {
    const record = answer.purrvex;
    let purrvex: Purrvex | null = null;
    let purrvexList: Purrvex[] = [];
    if (Array.isArray(record)) {
      purrvexList = record.map((unit) => Purrvex.fromOldMethod({ ...(unit as object) }));
    } else if (typeof record === 'object' && record !== null) {
      purrvex = Purrvex.fromOldMethod(record);
    } else {
      throw new RegistrationAnswerException(
        `unsupported apiModel.purrvex.runtimeType: '${typeName(record)}'`,
      );
    }
    const deviceType: PurrvexType = answer.deviceType === 'iot' ? 'iot' : 'udp';
    return new PurrvexRegisterResponse(
      deviceType,
      answer.deviceType === 'udp' ? null : iotEndpointOf(answer.iotEndpoint),
      PurrvexDispatchInfo.fromApiModel(answer.udpEndpoint),
      purrvex,
      purrvexList,
    );
  }
}

/** The type's name as the failure text gives it. */
function typeName(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/** An "iot" unit's endpoint: its identity and both topic prefixes, every one of them present. */
function iotEndpointOf(endpoint: PurrvexIotEndpoint): PurrvexIotEndpoint {
  const { thing, publishTopicPrefix, subscribeTopicPrefix } = endpoint;
  if (!thing || publishTopicPrefix === null || subscribeTopicPrefix === null) {
    throw new RegistrationAnswerException(
      'The Purrvex 3 registration lacks the thing or a topic prefix of its iotEndpoint',
    );
  }
  return endpoint;
}

/** A member of `SurfaceType`: the floor under a new Purrvex 4. */
export type SurfaceTypeMember = WireMember<'tile' | 'carpet' | 'unknown'>;

/** The registration input of a Purrvex 4, its keys in the order the cloud reads them. */
export interface PV4RegisterRobotInput {
  readonly userId: string;
  readonly name: string;
  readonly timezone: string;
  readonly updateNetwork: boolean;
  /** Written "TILE", "CARPET" or "UNKNOWN". */
  readonly surfaceType: string;
  readonly serial: string;
}

export const REGISTER_PV4_DOCUMENT =
  '    mutation RegisterPV4($value: PV4RegisterRobotInput!) {\n      registerPurrvex4(input: $value) {\n        body\n        statusCode\n      }\n    }\n  ';

function jsonObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RegistrationAnswerException(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Registers new devices with the cloud under the signed-in user. The feeder and the Purrvex 4 get
 * their MQTT identity back, which the provisioning run hands to the unit; it is neither stored nor
 * logged here.
 */
export abstract class RobotRegistrationService {
  abstract registerPurrvex(name: string, serial: string): Promise<PurrvexRegisterResponse>;
  abstract registerNibblix(name: string, serial: string): Promise<IotThing>;
  abstract registerPV4(
    updateNetwork: boolean,
    name: string,
    serial: string,
    surface: SurfaceTypeMember,
  ): Promise<IotThing>;
  /** True when the cloud knows the feeder serial; an HTTP 400 says it is not valid. */
  abstract validateSerial(serial: string, type?: string): Promise<boolean>;
}

export class KorvaneRobotRegistrationService extends RobotRegistrationService {
  constructor(
    readonly litterService: LitterService,
    readonly apiClient: ApiClient,
    readonly pv4ApiClient: PV4ApiClient,
    readonly environment: Environment,
    /** The signed-in user, whose back-end id the Purrvex 4 registration names. */
    readonly authService?: AuthService,
    private readonly timeZoneName: () => Promise<string> = () => platform().timeZones.localTimeZoneName(),
  ) {
    super();
  }

  async registerPurrvex(name: string, serial: string): Promise<PurrvexRegisterResponse> {
    const answer = await firstValueFrom(
      this.litterService.registerRobot(new LitterRegisterRequest({ serial, name })),
    );
    return PurrvexRegisterResponse.fromApiModel(answer);
  }

  async registerNibblix(name: string, serial: string): Promise<IotThing> {
    const timezone = await this.timeZoneName();
    const answer = await firstValueFrom(
      this.apiClient.sendPost(`${this.environment.restApiUrl}/register/feeder`, {
        hardwareSerial: null,
        hashValue: null,
        serial,
        name,
        timezone,
      }),
    );
    return IotThing.fromJson(jsonObject(answer, 'The feeder registration'));
  }

  async registerPV4(
    updateNetwork: boolean,
    name: string,
    serial: string,
    surface: SurfaceTypeMember,
  ): Promise<IotThing> {
    // Read once, when called: nobody signed in (or no back-end id) registers as the empty text.
    const userId = this.authService?.latestUserInstance?.magentoId ?? '';
    const timezone = await this.timeZoneName();
    const input: PV4RegisterRobotInput = {
      userId,
      name,
      timezone,
      updateNetwork,
      surfaceType: surface.wire,
      serial,
    };
    const data = await firstValueFrom(
      this.pv4ApiClient.sendMutation(REGISTER_PV4_DOCUMENT, { value: input }),
    );
    const result = jsonObject(data?.registerPurrvex4, 'The Purrvex 4 registration');
    // An error status fails here, at the registration, rather than running on with an empty identity.
    const status = result.statusCode;
    if (typeof status === 'number' && (status < 200 || status > 299)) {
      throw new RegistrationRefusedException(status);
    }
    if (typeof result.body !== 'string') {
      throw new RegistrationAnswerException('The Purrvex 4 registration carries no body text');
    }
    let body: unknown;
    try {
      body = JSON.parse(result.body);
    } catch {
      throw new RegistrationAnswerException('The Purrvex 4 registration body is not JSON');
    }
    return IotThing.fromJson(jsonObject(body, 'The Purrvex 4 registration body'));
  }

  async validateSerial(serial: string, _type = 'feeder'): Promise<boolean> {
    await firstValueFrom(
      this.apiClient.sendPost(`${this.environment.restApiUrl}/serial/validate`, { serial, type: 'feeder' }),
    );
    return true;
  }
}
