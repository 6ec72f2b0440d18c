import { v4 as uuidv4 } from 'uuid';
import { Result, ResultData, ResultFailure } from '#/common/result';
import type { Environment } from '#/config/environment';
import { Log } from '#/utilities/log/log';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import {
  AccountExistsFailure,
  UnknownAccountCreationFailure,
} from '#/features/account/domain/account_failures';
import type { AccountGraphqlRequest, AccountManagementDataSource } from './account_management_data_source';
import type { CognitoUser } from './models/cognito_user';
import { stackOf } from '#/errors/stack_of';
import { bodyText, type RestClient } from '#/features/_core/data/clients/rest_client';
import type { AccountDeletionResponse } from './models/account_deletion';

/** The documents exactly as the account-management API's clients send them. */
export const AccountDocuments = {
  createUser:
    '     mutation createUser($email: AWSEmail!, $firstName: String!, $lastName: String!, $password: String!, $extensionAttributes: ExtensionAttributes) {\n      createUser(input: {email: $email, firstName: $firstName, lastName: $lastName, password: $password, extensionAttributes: $extensionAttributes}) {\n        id\n        firstName\n        lastName\n        email\n      }\n    }\n',
  getUser:
    '    query GetUser($id: ID!) {\n      getUser(input: {id: $id}) {\n        id\n        firstName\n        lastName\n        email\n      }\n    }\n  ',
  updateUser:
    '     mutation updateUser($id: ID!, $email: AWSEmail!, $firstName: String!, $lastName: String!) {\n      updateUser(input: {id: $id, email: $email, firstName: $firstName, lastName: $lastName}) {\n        id\n        firstName\n        lastName\n        email\n      }\n    }\n',
} as const;

/** The reply's data had no value where the operation's result belongs. */
export class MissingReplyValueError extends Error {
  override name = 'MissingReplyValueError';
}

/** The reply's data text decoded; no data counts as an empty object. */
function decodeData(text: string | null): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text ?? '{}');
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new MissingReplyValueError('The reply data is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

/** The deletion reply's text as JSON; a body that is not JSON is no reply (the request failed). */
function decodedDeletionReply(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function replyValue(text: string | null, key: string): unknown {
  const value = decodeData(text)[key];
  if (value === undefined || value === null) throw new MissingReplyValueError(`The reply has no "${key}"`);
  return value;
}

/** The account-management API: creating an account, reading and updating the signed-in user's profile. */
export abstract class AccountManagementRepository extends BaseRepository {
  abstract create(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    isSubscribed: boolean,
  ): Promise<Result<void>>;
  abstract getUser(): Promise<Result<CognitoUser>>;
  abstract updateUser(email: string, firstName: string, lastName: string): Promise<Result<void>>;
  /** Asks the account-data deletion function to delete the signed-in user's account and data. */
  abstract requestDeletion(): Promise<Result<AccountDeletionResponse>>;
}

/** The body of the account-data deletion request; "csid" says where it came from. */
export function accountDeletionRequestBody(name: string, email: string): Record<string, string> {
  return { name, email, csid: 'Requested from Korvane app' };
}

/** The reply to the deletion request did not say it was received. */
export class DeletionRequestError extends Error {
  override name = 'DeletionRequestError';
}

export class AccountManagementRepositoryImpl extends AccountManagementRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'AccountManagementRepositoryImpl';

  constructor(
    private readonly dataSource: AccountManagementDataSource,
    /** The shared REST client: it adds the API key and the bearer token, for the app's own hosts only. */
    private readonly restClient: RestClient,
    private readonly environment: Environment,
    /** The signed-in user's back-end id, "0" when nobody is signed in. */
    readonly id: string,
  ) {
    super();
  }

  private request(
    document: string,
    apiName: string,
    variables: Record<string, unknown>,
  ): AccountGraphqlRequest {
    return { id: uuidv4(), document, apiName, variables };
  }

  async create(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    isSubscribed: boolean,
  ): Promise<Result<void>> {
    try {
      const response = await this.dataSource.send(
        this.request(AccountDocuments.createUser, this.environment.accountApiKeyApiName, {
          firstName,
          lastName,
          email,
          password,
          extensionAttributes: { isSubscribed },
        }),
      );
      if (response.errors.length > 0) {
        const exists = response.errors.some((e) => e.errorType === 'UserEmailExists');
        // Only the error types: the messages may repeat what the user typed.
        Log.d(
          `${this.constructor.name}: createUser refused (${response.errors.map((e) => String(e.errorType))})`,
        );
        return new ResultFailure(
          exists ? new AccountExistsFailure(email) : new UnknownAccountCreationFailure(),
        );
      }
      replyValue(response.data, 'createUser');
      return new ResultData<void>(undefined, 'void');
    } catch (error) {
      return new ResultFailure(this.handleException(error, stackOf(error)));
    }
  }

  getUser(): Promise<Result<CognitoUser>> {
    return Result.capture(
      async () => {
        const response = await this.dataSource.send(
          this.request(AccountDocuments.getUser, this.environment.accountApiName, { id: this.id }),
        );
        // The record's JSON codec loads with the first reply, so that start-up does not carry it.
        const { CognitoUser } = await import('./models/cognito_user');
        return CognitoUser.fromJson(replyValue(response.data, 'getUser'));
      },
      (error, stack) => this.handleException(error, stack),
      'CognitoUser',
    );
  }

  updateUser(email: string, firstName: string, lastName: string): Promise<Result<void>> {
    return Result.capture(
      async () => {
        const response = await this.dataSource.send(
          this.request(AccountDocuments.updateUser, this.environment.accountApiName, {
            id: this.id,
            firstName,
            lastName,
            email,
          }),
        );
        replyValue(response.data, 'updateUser');
      },
      (error, stack) => this.handleException(error, stack),
      'void',
    );
  }

  requestDeletion(): Promise<Result<AccountDeletionResponse>> {
    return Result.capture(
      async () => {
        const profile = (await this.getUser()).when({ data: (user) => user, failure: () => null });
        if (!profile) throw new DeletionRequestError('Failed to get current user data');
        const endpoint = new URL(this.environment.accountDeletionUrl);
        endpoint.searchParams.set('code', this.environment.accountDeletionCode);
        // The function labels its reply as it likes: the body is read as text and decoded here.
        const response = await this.restClient.post(
          endpoint.href,
          accountDeletionRequestBody(profile.fullName, profile.email),
          bodyText,
        );
        // The reply's codec loads with the first reply, so that start-up does not carry it.
        const { receivedDeletionReply } = await import('./models/account_deletion');
        const result = receivedDeletionReply(response.statusCode, decodedDeletionReply(response.data));
        if (!result) throw new DeletionRequestError('Deletion request failed');
        // The record's text form leaves the name and the address out.
        Log.d(`GOT RESULT ${result}`);
        return result;
      },
      (error, stack) => this.handleException(error, stack),
      'AccountDeletionResponse',
    );
  }
}
