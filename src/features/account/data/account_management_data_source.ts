import { platform } from '#/platform';
import type {
  CloudGraphqlApi,
  CloudGraphqlError,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';

/** One GraphQL request to a named API of the cloud configuration. */
export interface AccountGraphqlRequest {
  /** A fresh UUID v4 per request. */
  readonly id: string;
  readonly document: string;
  readonly apiName: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export interface AccountGraphqlError extends CloudGraphqlError {
  /** The API's name of the error ("UserEmailExists"), when it gives one. */
  readonly errorType?: unknown;
}

/** The reply: the data as JSON text (null when there is none) and the GraphQL errors. */
export interface AccountGraphqlResponse extends CloudGraphqlResponse {
  readonly errors: readonly AccountGraphqlError[];
}

/** The account-management API through the cloud SDK's GraphQL client. Throws on failures it cannot answer. */
export abstract class AccountManagementDataSource {
  abstract send(request: AccountGraphqlRequest): Promise<AccountGraphqlResponse>;
}

/** Over the SDK's API category; each API of the request is authorised as configured (API key or user pool). */
export class AccountManagementDataSourceImpl extends AccountManagementDataSource {
  constructor(private readonly api: CloudGraphqlApi = platform().cloudGraphql) {
    super();
  }

  send(request: AccountGraphqlRequest): Promise<AccountGraphqlResponse> {
    return this.api.query({
      document: request.document,
      variables: request.variables,
      apiName: request.apiName,
    });
  }
}
