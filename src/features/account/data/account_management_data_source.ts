import { type CloudConfiguration, cloudApi, cloudConfiguration } from '../../../config/amplify_configuration';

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

/** How a client for one API is made: its endpoint, authorisation mode and, for the API-key API, key. */
export type GraphqlClientFactory = (options: {
  endpoint: string;
  authMode: string;
  apiKey?: string;
}) => Promise<GraphqlClient>;

const amplifyClient: GraphqlClientFactory = async (options) =>
  (await import('aws-amplify/api')).generateClient(options as never) as unknown as GraphqlClient;

/**
 * aws-amplify's GraphQL client, one per API of the cloud configuration. The SDK
 * takes the endpoint only when its client is made (a per-call endpoint is
 * ignored), so each API gets a client bound to its endpoint and authorisation.
 */
export class AccountManagementDataSourceImpl extends AccountManagementDataSource {
  private readonly clients = new Map<string, Promise<GraphqlClient>>();

  constructor(
    private readonly createClient: GraphqlClientFactory = amplifyClient,
    private readonly configuration: () => CloudConfiguration = () => cloudConfiguration(),
  ) {
    super();
  }

  private clientFor(apiName: string): Promise<GraphqlClient> {
    let client = this.clients.get(apiName);
    if (!client) {
      const api = cloudApi(apiName, this.configuration());
      // Loaded with the first call, as the rest of the SDK's configuration is.
      client = import('../../../platform/cloud_sdk/amplify_config').then(({ authModeOf }) => {
        const authMode = authModeOf(api.authorizationType);
        return this.createClient({
          endpoint: api.endpoint,
          authMode,
          ...(authMode === 'apiKey' ? { apiKey: api.apiKey } : {}),
        });
      });
      // A client that could not be made is made again on the next call.
      client.catch(() => this.clients.delete(apiName));
      this.clients.set(apiName, client);
    }
    return client;
  }

  async send(request: AccountGraphqlRequest): Promise<AccountGraphqlResponse> {
    const client = await this.clientFor(request.apiName);
    try {
      return toResponse(await client.graphql({ query: request.document, variables: request.variables }));
    } catch (error) {
      // The SDK rejects with the reply itself when it carries GraphQL errors (or wraps a failed request as one).
      if (isResult(error)) return toResponse(error);
      throw error;
    }
  }
}
