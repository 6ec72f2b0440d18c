export type CloudAuthorizationType = 'AWS_LAMBDA' | 'AMAZON_COGNITO_USER_POOLS' | 'API_KEY';

export interface CloudApiConfig {
  readonly endpointType: 'GraphQL';
  readonly endpoint: string;
  readonly region: string;
  readonly authorizationType: CloudAuthorizationType;
  readonly apiKey?: string;
}

export interface CloudConfiguration {
  readonly UserAgent: string;
  readonly Version: string;
  readonly auth: {
    readonly plugins: {
      readonly awsCognitoAuthPlugin: {
        readonly CognitoUserPool: {
          readonly Default: {
            readonly PoolId: string;
            readonly AppClientId: string;
            readonly Region: string;
            /** Only where the user pool is not the cloud provider's own (the local stand-in). */
            readonly Endpoint?: string;
          };
        };
        readonly Auth: { readonly Default: { readonly authenticationFlowType: 'USER_PASSWORD_AUTH' } };
      };
    };
  };
  readonly api: { readonly plugins: { readonly awsAPIPlugin: Readonly<Record<string, CloudApiConfig>> } };
}

/** How the SDK authorises calls to one API. */
export type CloudAuthMode = 'lambda' | 'userPool' | 'apiKey';

export function authModeOf(type: CloudAuthorizationType): CloudAuthMode {
  switch (type) {
    case 'AWS_LAMBDA':
      return 'lambda';
    case 'AMAZON_COGNITO_USER_POOLS':
      return 'userPool';
    case 'API_KEY':
      return 'apiKey';
  }
}

/** The endpoint and authorisation of one named API of a configuration. */
export function cloudApiOf(configuration: CloudConfiguration, name: string): CloudApiConfig {
  const api = configuration.api.plugins.awsAPIPlugin[name];
  if (!api) throw new Error(`Unknown cloud API "${name}"`);
  return api;
}
