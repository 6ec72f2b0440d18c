import { type CloudConfiguration, cloudApi, cloudConfiguration } from '../../../amplify_configuration';
import { authModeOf } from '../../../platform/cloud_sdk/amplify_config';

/** One GraphQL request to a named API of the cloud configuration. */
export interface AccountGraphqlRequest {
  /** A fresh UUID v4 per request. */
  readonly id: string;
  readonly document: string;
  readonly apiName: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export interface AccountGraphqlError {
  readonly message: string;
  /** The API's name of the error ("UserEmailExists"), when it gives one. */
  readonly errorType?: unknown;
  readonly [key: string]: unknown;
}

/** The reply: the data as JSON text (null when there is none) and the GraphQL errors. */
export interface AccountGraphqlResponse {
  readonly data: string | null;
  readonly errors: readonly AccountGraphqlError[];
}

/** The account-management API through the cloud SDK's GraphQL client. Throws on failures it cannot answer. */
export abstract class AccountManagementDataSource {
  abstract send(request: AccountGraphqlRequest): Promise<AccountGraphqlResponse>;
}

interface RawResult {
  data?: unknown;
  errors?: readonly AccountGraphqlError[];
}

/** The one call of the SDK's generated client used here. */
export interface GraphqlClient {
  graphql(options: Record<string, unknown>): Promise<RawResult>;
}

function isResult(value: unknown): value is RawResult {
  return typeof value === 'object' && value !== null && ('data' in value || 'errors' in value);
}

function toResponse(result: RawResult): AccountGraphqlResponse {
  const errors = Array.isArray(result.errors) ? result.errors : [];
  return {
    data: result.data === undefined || result.data === null ? null : JSON.stringify(result.data),
    errors: errors.map((e) => ({ ...e, message: String(e?.message ?? '') })),
  };
}

/**
 * aws-amplify's GraphQL client, addressing each API by the endpoint, authorisation
 * mode and (for the API-key API) key of its entry in the cloud configuration.
 */
export class AccountManagementDataSourceImpl extends AccountManagementDataSource {
  private client?: Promise<GraphqlClient>;

  constructor(
    private readonly createClient: () => Promise<GraphqlClient> = async () =>
      (await import('aws-amplify/api')).generateClient() as unknown as GraphqlClient,
    private readonly configuration: () => CloudConfiguration = () => cloudConfiguration(),
  ) {
    super();
  }

  async send(request: AccountGraphqlRequest): Promise<AccountGraphqlResponse> {
    this.client ??= this.createClient();
    const client = await this.client;
    const api = cloudApi(request.apiName, this.configuration());
    const authMode = authModeOf(api.authorizationType);
    const options: Record<string, unknown> = {
      query: request.document,
      variables: request.variables,
      endpoint: api.endpoint,
      authMode,
    };
    if (authMode === 'apiKey') options.apiKey = api.apiKey;
    try {
      return toResponse(await client.graphql(options));
    } catch (error) {
      // The SDK rejects with the reply itself when it carries GraphQL errors (or wraps a failed request as one).
      if (isResult(error)) return toResponse(error);
      throw error;
    }
  }
}
