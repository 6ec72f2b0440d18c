/*
 * Builds the configuration object for the cloud SDK, and its JSON text, from a set of hosts and
 * the build's settings. The hosts supply the API endpoints, while the flavour decides whether the
 * user pool gets an explicit endpoint. The account service is entered twice on one endpoint, once
 * authorised by user pool and once by API key, so callers choose the authorisation through the API
 * name.
 */
import { settings } from './settings';
import { flavourHosts, type Hosts } from './environment';
import type {
  CloudApiConfig,
  CloudAuthorizationType,
  CloudConfiguration,
} from '#/platform/cloud_sdk/cloud_configuration';

export type { CloudApiConfig, CloudAuthorizationType, CloudConfiguration };

const REGION = 'us-east-1';

/**
 * A missing or empty key leaves the apiKey property out altogether rather than setting it to
 * undefined.
 */
function graphqlApi(
  endpoint: string,
  authorizationType: CloudAuthorizationType,
  apiKey?: string,
): CloudApiConfig {
  return {
    endpointType: 'GraphQL',
    endpoint,
    region: REGION,
    authorizationType,
    ...(apiKey ? { apiKey } : {}),
  };
}

/** The cloud SDK's configuration embedded in the app, for the given hosts. */
export function cloudConfiguration(hosts: Hosts = flavourHosts()): CloudConfiguration {
  // Read from the settings, not from the hosts argument: passing other hosts changes the API
  // endpoints, but the user pool host is used only in the local flavour.
  const local = settings.flavour === 'local';
  return {
    UserAgent: 'aws-amplify-cli/2.0',
    Version: '1.0',
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          CognitoUserPool: {
            Default: {
              PoolId: `${REGION}_Tq8WbXe2K`,
              AppClientId: '7hb0tkw9rgzy2e6dpx1sqo8fca',
              Region: REGION,
              ...(local ? { Endpoint: hosts.userPool } : {}),
            },
          },
          Auth: { Default: { authenticationFlowType: 'USER_PASSWORD_AUTH' } },
        },
      },
    },
    api: {
      plugins: {
        awsAPIPlugin: {
          'PV4-appsync-robots': graphqlApi(`${hosts.pv4Graphql}/graphql`, 'AWS_LAMBDA'),
          'notifications-appsync-users': graphqlApi(`${hosts.notificationsGraphql}/graphql`, 'AWS_LAMBDA'),
          'popup-messaging-service-api': graphqlApi(
            `${hosts.popupGraphql}/graphql`,
            'AMAZON_COGNITO_USER_POOLS',
          ),
          'PetProfile-prod-Api': graphqlApi(`${hosts.petProfileGraphql}/graphql`, 'AWS_LAMBDA'),
          'ota-service-appsync-api': graphqlApi(`${hosts.otaGraphql}/graphql`, 'AWS_LAMBDA'),
          'account-management-service-prod-api': graphqlApi(
            `${hosts.accountGraphql}/graphql`,
            'AMAZON_COGNITO_USER_POOLS',
          ),
          'account-management-service-prod-apiKey': graphqlApi(
            `${hosts.accountGraphql}/graphql`,
            'API_KEY',
            settings.graphqlApiKey,
          ),
        },
      },
    },
  };
}

/** The configuration as the text the SDK is configured with. */
export function cloudConfigurationText(hosts?: Hosts): string {
  // An omitted hosts argument arrives as undefined, which makes the default parameter fall back to
  // the running flavour's hosts.
  return JSON.stringify(cloudConfiguration(hosts), null, 2);
}
