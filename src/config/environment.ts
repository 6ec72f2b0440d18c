import { field, record } from '#/common/record';
import { settings } from './settings';

/** The configuration record of a build flavour; its text form leaves the keys out. */
export class Environment extends record('Environment', {
  name: field.string(),
  pushAppId: field.string(),
  restApiUrl: field.string(),
  restApiKey: field.string().redact(),
  graphqlUrl: field.string(),
  graphqlWsUrl: field.string(),
  litterApiUrl: field.string(),
  litterApiKey: field.string().redact(),
  litterWebSocketUrl: field.string(),
  pv4GraphqlUrl: field.string(),
  pv4GraphqlRealtimeUrl: field.string(),
  litterBrandsApiUrl: field.string(),
  notificationsGraphqlUrl: field.string(),
  notificationsGraphqlRealtimeUrl: field.string(),
  stage: field.string(),
  serviceStage: field.string(),
  supportUrl: field.string(),
  extraKey: field.string().redact(),
  petProfileApiName: field.string(),
  messagesApiUrl: field.string(),
  accountApiName: field.string(),
  accountApiKeyApiName: field.string(),
  /** The account-data deletion function; its access code travels as the query parameter "code". */
  accountDeletionUrl: field.string(),
  accountDeletionCode: field.string().redact(),
}) {}

/** Hosts of the production services. The names are ours; the record's shape and paths are fixed. */
export const prodHosts = {
  restApi: 'https://api.korvane.example',
  graphql: 'https://graphql.korvane.example',
  graphqlWs: 'wss://graphql.korvane.example',
  litterApi: 'https://litter-api.korvane.example',
  litterWs: 'wss://litter-ws.korvane.example',
  pv4Graphql: 'https://pv4.appsync.korvane.example',
  pv4Realtime: 'wss://pv4.appsync-realtime.korvane.example',
  litterBrandsApi: 'https://litter-brands.korvane.example',
  notificationsGraphql: 'https://notifications.appsync.korvane.example',
  notificationsRealtime: 'wss://notifications.appsync-realtime.korvane.example',
  popupGraphql: 'https://popup.appsync.korvane.example',
  petProfileGraphql: 'https://pets.appsync.korvane.example',
  otaGraphql: 'https://ota.appsync.korvane.example',
  accountGraphql: 'https://account.appsync.korvane.example',
  messagesApi: 'https://messages.korvane.example',
  support: 'https://support.korvane.example',
  accountDeletion: 'https://account-data.korvane.example',
  marketing: 'https://marketing.korvane.example',
  userPool: 'https://cognito-idp.us-east-1.amazonaws.com',
} as const;

export type Hosts = { [K in keyof typeof prodHosts]: string };

export function environmentFor(name: string, hosts: Hosts): Environment {
  return new Environment({
    name,
    pushAppId: settings.pushAppId,
    restApiUrl: `${hosts.restApi}/prod`,
    restApiKey: settings.restApiKey,
    graphqlUrl: `${hosts.graphql}/v1/graphql`,
    graphqlWsUrl: `${hosts.graphqlWs}/v1/graphql`,
    litterApiUrl: hosts.litterApi,
    litterApiKey: settings.litterApiKey,
    litterWebSocketUrl: `${hosts.litterWs}/prod`,
    pv4GraphqlUrl: `${hosts.pv4Graphql}/graphql`,
    pv4GraphqlRealtimeUrl: `${hosts.pv4Realtime}/graphql/realtime`,
    litterBrandsApiUrl: `${hosts.litterBrandsApi}/prod/v1`,
    notificationsGraphqlUrl: `${hosts.notificationsGraphql}/graphql`,
    notificationsGraphqlRealtimeUrl: `${hosts.notificationsRealtime}/graphql/realtime`,
    stage: 'prod',
    serviceStage: 'prod',
    supportUrl: `${hosts.support}/?utm_source=support&utm_medium=app%21&utm_campaign=app%21`,
    extraKey: settings.extraKey,
    petProfileApiName: 'PetProfile-prod-Api',
    messagesApiUrl: `${hosts.messagesApi}/prod/v1`,
    accountApiName: 'account-management-service-prod-api',
    accountApiKeyApiName: 'account-management-service-prod-apiKey',
    accountDeletionUrl: `${hosts.accountDeletion}/api/data/delete`,
    accountDeletionCode: settings.accountDeletionCode,
  });
}

/**
 * The local flavour: every service lives on the one loopback origin of sim/,
 * each under its own path prefix so the stand-in can tell them apart. The
 * addresses follow the page's own origin (sim/ answers http and https on one
 * port), so a page opened at either reaches its services without crossing
 * origins; live sockets take the matching ws or wss. The cloud SDK always
 * opens its AppSync realtime sockets over wss, whatever the page's scheme.
 */
export function localHosts(origin: string): Hosts {
  const ws = origin.replace(/^http/, 'ws');
  return {
    restApi: `${origin}/rest`,
    graphql: `${origin}/general`,
    graphqlWs: `${ws}/general`,
    litterApi: `${origin}/litter`,
    litterWs: `${ws}/litter-ws`,
    pv4Graphql: `${origin}/appsync/pv4`,
    pv4Realtime: `${ws}/appsync/pv4`,
    litterBrandsApi: `${origin}/litter-brands`,
    notificationsGraphql: `${origin}/appsync/notifications`,
    notificationsRealtime: `${ws}/appsync/notifications`,
    popupGraphql: `${origin}/appsync/popup`,
    petProfileGraphql: `${origin}/appsync/pets`,
    otaGraphql: `${origin}/appsync/ota`,
    accountGraphql: `${origin}/appsync/account`,
    messagesApi: `${origin}/messages`,
    support: `${origin}/pages/support`,
    accountDeletion: `${origin}/account-data`,
    marketing: `${origin}/marketing`,
    userPool: `${origin}/cognito`,
  };
}

export const prodEnvironment = environmentFor('prod', prodHosts);

function currentOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:4300';
}

/** The hosts of the running flavour: prod hosts, or sim/ at the page's own origin. */
export function flavourHosts(): Hosts {
  return settings.flavour === 'local' ? localHosts(currentOrigin()) : prodHosts;
}

/** The record of the flavour this build was made for. */
export function flavourEnvironment(): Environment {
  return settings.flavour === 'local' ? environmentFor('local', flavourHosts()) : prodEnvironment;
}

/**
 * The origins of the app's own services in an environment: the only places the shared REST client
 * sends its API key and the user's token to.
 */
export function ownOrigins(environment: Environment): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const value of Object.values(environment.toJson())) {
    if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address.
    }
  }
  return origins;
}
