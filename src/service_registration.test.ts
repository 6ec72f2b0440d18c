/*
 * Checks what the service locator holds after start-up registration, how a locator reports failed
 * look-ups, and what the production environment record contains. The first group works on the one
 * shared `getIt`, emptied and filled again before each test, so entries a test adds do not reach
 * the next. The device services join the locator only when the device family catalogue loads, so
 * tests that look them up await `load()` first. The other two groups use a locator of their own
 * and the environment record directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createContainer, read } from './common/providers';
import { getIt, ServiceLocator, ServiceLocatorError } from './common/service_locator';
import { Environment, environmentFor, prodEnvironment, prodHosts } from './config/environment';
import { ErrorMessageService } from './errors/error_message_service';
import { CoreProviders } from './features/_core/core_providers';
import { ApiClient } from './features/_core/data/clients/api_client';
import { type IdTokenPort, signedOutIdToken } from './features/_core/data/clients/id_token';
import { LitterApiClient } from './features/_core/data/clients/litter_api_client';
import { PV4ApiClient } from './features/_core/data/clients/pv4_api_client';
import { DeviceFamilyCatalog } from './features/robots/application/device_family_catalog';
import { AuthService } from './login/http_auth_service';
import { CommandService } from './feeder/data/services/command_service';
import { LitterService, type RestLitterService } from './litter/litter_service';
import { BlePurrvexService } from './features/onboarding/data/pv3/ble/ble_purrvex_service';
import { WifiPurrvexService } from './features/onboarding/data/pv3/hotspot/wifi_purrvex_service';
import { PurrvexOnboardService } from './features/onboarding/data/pv3/purrvex_onboard_service';
import {
  type KorvaneRobotRegistrationService,
  RobotRegistrationService,
} from './features/onboarding/data/robot_registration_service';
import { ServiceRegistration } from './service_registration';

describe('service registration', () => {
  beforeEach(() => {
    // The reset has to come first: registering again over the previous test's entries throws. The
    // registration after it also brings a fresh catalogue that has not loaded yet.
    getIt.reset();
    ServiceRegistration.registerServices(signedOutIdToken, prodEnvironment);
  });

  it('keeps singletons and builds factories anew', () => {
    expect(getIt.get(ApiClient)).toBe(getIt.get(ApiClient));
    expect(getIt.get(PV4ApiClient)).toBe(getIt.get(PV4ApiClient));
    expect(getIt.get(PV4ApiClient)).not.toBe(getIt.get(ApiClient));
    expect(getIt.get(LitterApiClient)).toBe(getIt.get(LitterApiClient));
    expect(getIt.get(CommandService)).not.toBe(getIt.get(CommandService));
    expect(getIt.get(ErrorMessageService)).not.toBe(getIt.get(ErrorMessageService));
    expect(getIt.get(Environment)).toBe(prodEnvironment);
  });

  it('registers the device families, which load at their first look-up', async () => {
    const families = await getIt.get(DeviceFamilyCatalog).load();
    expect(families.list.map((f) => f.kind)).toEqual(['nx1', 'pv3', 'pv4']);
  });

  it('registers the device services with the device families, wired from the registered dependencies', async () => {
    // These two come from `registerDeviceServices`, which the catalogue's load runs, so before it
    // the locator does not know them.
    expect(getIt.isRegistered(RobotRegistrationService)).toBe(false);
    expect(getIt.isRegistered(LitterService)).toBe(false);
    await getIt.get(DeviceFamilyCatalog).load();
    const registration = getIt.get(RobotRegistrationService) as KorvaneRobotRegistrationService;
    expect(registration.litterService).toBe(getIt.get(LitterService));
    expect(registration.pv4ApiClient).toBe(getIt.get(PV4ApiClient));
    const litter = getIt.get(LitterService) as RestLitterService;
    expect(litter.client).toBe(getIt.get(LitterApiClient));
    expect(litter.authService).toBe(getIt.get(AuthService));
  });

  it('needs the name of a named service, and builds the hotspot service only when first looked up', async () => {
    await getIt.get(DeviceFamilyCatalog).load();
    // The onboarding services are registered only under names, so a look-up without one throws
    // even after the load.
    expect(() => getIt.get(PurrvexOnboardService)).toThrow(ServiceLocatorError);
    // The counter is static and outlives a reset of the locator, so the test compares with its
    // value here rather than with zero.
    const started = WifiPurrvexService.workersStarted;
    expect(getIt.get(PurrvexOnboardService, 'BLEPVOnboarding')).toBeInstanceOf(BlePurrvexService);
    expect(WifiPurrvexService.workersStarted).toBe(started);
    expect(getIt.get(PurrvexOnboardService, 'WifiPVOnboarding')).toBeInstanceOf(WifiPurrvexService);
    getIt.get(PurrvexOnboardService, 'WifiPVOnboarding');
    // Two look-ups but one more worker: the second look-up reuses the service built by the first.
    expect(WifiPurrvexService.workersStarted).toBe(started + 1);
  });

  it('refuses a second registration', () => {
    expect(() => ServiceRegistration.registerServices(signedOutIdToken, prodEnvironment)).toThrow(
      /already registered/,
    );
  });

  it('gives providers the same environment record as the locator', () => {
    expect(read(createContainer(), CoreProviders.environment)).toBe(getIt.get(Environment));
  });

  it('hands the one ID-token port to every cloud client and to the providers', () => {
    const port: IdTokenPort = { getIdToken: async () => 'token' };
    // The entries made before the test carry the signed-out port, and they must go before another
    // port can be registered.
    getIt.reset();
    ServiceRegistration.registerServices(port, prodEnvironment);
    for (const client of [getIt.get(ApiClient), getIt.get(PV4ApiClient), getIt.get(LitterApiClient)]) {
      expect(client.idToken).toBe(port);
    }
    expect(read(createContainer(), CoreProviders.idToken)).toBe(port);
  });
});

describe('service locator', () => {
  it('fails clearly on unknown types and names', () => {
    class Unknown {}
    const locator = new ServiceLocator();
    expect(() => locator.get(Unknown)).toThrow('Unknown is not registered');
    // The only entry is under "a": asking for "b" must fail rather than fall back to it, and the
    // message quotes the name.
    locator.registerInstance(Unknown, new Unknown(), 'a');
    expect(() => locator.get(Unknown, 'b')).toThrow('Unknown named "b" is not registered');
  });
});

describe('environment', () => {
  it('has the record of the prod flavour with value equality', () => {
    const env = prodEnvironment;
    expect(env.name).toBe('prod');
    expect(env.restApiUrl.endsWith('/prod')).toBe(true);
    expect(env.graphqlWsUrl.startsWith('wss://')).toBe(true);
    expect(env.graphqlWsUrl.endsWith('/v1/graphql')).toBe(true);
    expect(new URL(env.litterApiUrl).pathname).toBe('/');
    expect(env.pv4GraphqlRealtimeUrl.endsWith('/graphql/realtime')).toBe(true);
    // `encodeURIComponent` leaves `!` as it is, while `URLSearchParams` writes `%21`; the query
    // has to come out in the second form.
    expect(env.supportUrl).toMatch(/\/\?utm_source=support&utm_medium=app%21&utm_campaign=app%21$/);
    expect(env.accountApiKeyApiName).toBe('account-management-service-prod-apiKey');
    expect(env.restApiKey).toBe('Kq9Rv3TzXo7NbWc2HyLd5FmSg8JpAe0UiQx4Zt6E');
    expect(env.accountDeletionUrl).toBe('https://account-data.korvane.example/api/data/delete');
    expect(env.accountDeletionCode).toHaveLength(56);
    // The code must stay out of the record's text form, which can end up in a log or an error
    // message.
    expect(String(env)).not.toContain(env.accountDeletionCode);
    expect(Object.keys(env)).toHaveLength(24);
    expect(environmentFor('prod', prodHosts).equals(env)).toBe(true);
    // The hosts are the same and only the flavour name passed in differs, which is enough to make
    // the records unequal.
    expect(environmentFor('other', prodHosts).equals(env)).toBe(false);
    // The locator and the providers hand out the same object, so a field changed through one would
    // show in the other; freezing prevents that.
    expect(Object.isFrozen(env)).toBe(true);
  });
});
