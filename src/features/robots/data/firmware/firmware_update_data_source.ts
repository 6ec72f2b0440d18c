/*
 * Sends the firmware documents through the cloud's GraphQL client and turns the replies into
 * models. A call wraps its document and variables in a request, takes the one reply field it needs
 * out of the JSON text, and decodes it. Missing data or a value of the wrong shape throws, or
 * arrives as an error on the live stream, and it is left to the caller to handle that. No state is
 * kept between calls.
 */
import { map, type Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';
import { Log } from '#/utilities/log/log';
import {
  checkUpdateStatusBySerialDocument,
  checkUpdateStatusByUserDocument,
  FIRMWARE_API_NAME,
  getUserFunctionalSettingsDocument,
  setUserFunctionalSettingsDocument,
  triggerUpdateBySerialDocument,
  updateStatusBySerialDocument,
} from './firmware_documents';
import {
  TriggerResponse,
  type UserFunctionalSettingsInput,
  UpdateProgressOutput,
  UserFunctionalSettings,
} from './firmware_models';

/** The firmware update service; every call throws on failure. */
export interface FirmwareUpdateDataSource {
  checkUpdateStatusByUser(userId: string): Promise<UpdateProgressOutput[]>;
  checkUpdateStatusBySerial(serial: string): Promise<UpdateProgressOutput>;
  subscribeUpdateStatusBySerial(serial: string): Observable<UpdateProgressOutput>;
  triggerUpdateBySerial(serial: string): Promise<TriggerResponse>;
  getUserFunctionalSettings(userId: string): Promise<UserFunctionalSettings>;
  setUserFunctionalSettings(input: UserFunctionalSettingsInput): Promise<UserFunctionalSettings>;
}

/**
 * Each request gets a new id, so two requests for the same document stay distinct. The variable
 * names must match those declared in the document.
 */
function prepareRequest(document: string, variables: Record<string, unknown>): CloudGraphqlRequest {
  return { id: uuidv4(), document, apiName: FIRMWARE_API_NAME, variables };
}

/** The reply field of a response; a reply without data throws. */
function fieldOf(response: CloudGraphqlResponse, name: string): unknown {
  if (response.data === null) throw new Error(`No data in the reply to ${name}`);
  // The data is a JSON text, not an object. The text "null" is valid JSON and parses to null,
  // hence the second check after parsing.
  const data: unknown = JSON.parse(response.data);
  if (data === null || typeof data !== 'object') throw new Error(`No data in the reply to ${name}`);
  const value = (data as Record<string, unknown>)[name];
  // A null field counts as missing, but an empty list is a value: `{"checkUpdateStatusByUser":
  // []}` passes and gives a user without devices.
  if (value === undefined || value === null) throw new Error(`No ${name} in the reply`);
  return value;
}

/**
 * Logs the first error only and does not throw. A reply with both errors and data therefore still
 * succeeds, and one with errors alone fails afterwards in `fieldOf`.
 */
function logFirstError(prefix: string, response: CloudGraphqlResponse): void {
  const first = response.errors[0];
  if (first) Log.d(`${prefix}${String(first.errorType ?? '')}\n${String(first.errorInfo ?? '')}`);
}

export class FirmwareUpdateDataSourceImpl implements FirmwareUpdateDataSource {
  constructor(private readonly api: CloudGraphqlApi) {}

  async checkUpdateStatusByUser(userId: string): Promise<UpdateProgressOutput[]> {
    const response = await this.api.query(prepareRequest(checkUpdateStatusByUserDocument, { userId }));
    logFirstError('ERROR: \n', response);
    const list = fieldOf(response, 'checkUpdateStatusByUser');
    if (!Array.isArray(list)) throw new TypeError('checkUpdateStatusByUser is not a list');
    // One element that cannot be decoded throws out of the loop, so the caller gets either the
    // complete list or an error.
    return list.map((element) => {
      Log.d(element);
      return UpdateProgressOutput.fromJson(element);
    });
  }

  async checkUpdateStatusBySerial(serial: string): Promise<UpdateProgressOutput> {
    const response = await this.api.query(
      prepareRequest(checkUpdateStatusBySerialDocument, { serialNumber: serial }),
    );
    return UpdateProgressOutput.fromJson(fieldOf(response, 'checkUpdateStatusBySerial'));
  }

  subscribeUpdateStatusBySerial(serial: string): Observable<UpdateProgressOutput> {
    // An exception thrown inside `map` becomes an error of the stream and ends it. One undecodable
    // event therefore stops the subscription, and the subscriber must subscribe again to go on.
    return this.api
      .subscribe(prepareRequest(updateStatusBySerialDocument, { serial }))
      .pipe(
        map((response) =>
          UpdateProgressOutput.fromJson(fieldOf(response, 'updateProgressSubscriptionBySerial')),
        ),
      );
  }

  async triggerUpdateBySerial(serial: string): Promise<TriggerResponse> {
    Log.d(`TRIGGER: ${serial}`);
    const response = await this.api.query(
      prepareRequest(triggerUpdateBySerialDocument, { serialNumber: serial }),
    );
    logFirstError('ERROR: ', response);
    // A refusal with `success: false` is returned as a normal reply, so callers have to look at
    // `success` as well as catch errors.
    return TriggerResponse.fromJson(fieldOf(response, 'triggerRobotUpdateBySerial'));
  }

  async getUserFunctionalSettings(userId: string): Promise<UserFunctionalSettings> {
    const response = await this.api.query(prepareRequest(getUserFunctionalSettingsDocument, { userId }));
    return UserFunctionalSettings.fromJson(fieldOf(response, 'getUserFunctionalSettings'));
  }

  async setUserFunctionalSettings(input: UserFunctionalSettingsInput): Promise<UserFunctionalSettings> {
    // The input's JSON form is used directly as the variables, so its keys must stay `userId` and
    // `autoUpdateFeature` as the mutation declares them.
    const response = await this.api.query(prepareRequest(setUserFunctionalSettingsDocument, input.toJson()));
    return UserFunctionalSettings.fromJson(fieldOf(response, 'setUserFunctionalSettings'));
  }
}
