import type { ResourcesConfig } from 'aws-amplify';
import type { CloudSdkLogLevel } from '#/platform/flavour_adapters';
import type { SecureStorage } from '#/platform/secure_storage/secure_storage';
import { authModeOf, type CloudConfiguration } from './cloud_configuration';

/**
 * The SDK takes one default GraphQL API; the others are addressed per call by
 * endpoint and authorisation mode (see `AmplifyCloudGraphqlApi`). The default is the first API.
 */
export function toAmplifyConfig(configuration: CloudConfiguration): ResourcesConfig {
  const pool = configuration.auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default;
  const apis = Object.values(configuration.api.plugins.awsAPIPlugin);
  const first = apis[0];
  return {
    Auth: {
      Cognito: {
        userPoolId: pool.PoolId,
        userPoolClientId: pool.AppClientId,
        ...(pool.Endpoint ? { userPoolEndpoint: pool.Endpoint } : {}),
      },
    },
    ...(first
      ? {
          API: {
            GraphQL: {
              endpoint: first.endpoint,
              region: first.region,
              defaultAuthMode: authModeOf(first.authorizationType),
            },
          },
        }
      : {}),
  };
}

/**
 * Configures the SDK and keeps its sign-in tokens in the platform's secure
 * storage. The SDK puts its own storage back on every configure, so the
 * storage is set after it.
 */
export async function configureAmplify(
  configuration: CloudConfiguration,
  storage: SecureStorage,
  logLevel: CloudSdkLogLevel | null = null,
): Promise<void> {
  const [{ Amplify }, { cognitoUserPoolsTokenProvider }, { ConsoleLogger }] = await Promise.all([
    import('aws-amplify'),
    import('./amplify_token_provider'),
    import('aws-amplify/utils'),
  ]);
  // Before configuring: the SDK checks the configuration (and warns) as it takes it.
  if (logLevel) ConsoleLogger.LOG_LEVEL = logLevel;
  Amplify.configure(toAmplifyConfig(configuration));
  cognitoUserPoolsTokenProvider.setKeyValueStorage(storage);
}
