import { getIt } from './common/service_locator';
import { Environment, flavourEnvironment } from './config/environment';
import { ErrorMessageService, LocalErrorMessageService } from './errors/error_message_service';
import { ApiClient } from './features/_core/data/clients/api_client';
import { IdTokenPort } from './features/_core/data/clients/id_token';
import { LitterApiClient } from './features/_core/data/clients/litter_api_client';
import { PV4ApiClient } from './features/_core/data/clients/pv4_api_client';
import { DeviceFamilyCatalog } from './features/robots/application/device_family_catalog';
import { AuthService, HttpAuthService } from './login/http_auth_service';
import { CommandService, HttpCommandService } from './feeder/data/services/command_service';

export const ServiceRegistration = {
  /** Registers the locator's entries, in this order. Called once by start-up, with the app's ID-token port. */
  registerServices(idToken: IdTokenPort, environment: Environment = flavourEnvironment()): void {
    getIt.registerInstance(Environment, environment);
    getIt.registerInstance(IdTokenPort, idToken);
    getIt.registerSingleton(AuthService, () => new HttpAuthService());
    getIt.registerSingleton(ApiClient, () => new ApiClient(idToken));
    getIt.registerSingleton(PV4ApiClient, () => new PV4ApiClient(idToken));
    getIt.registerSingleton(LitterApiClient, () => new LitterApiClient(idToken));
    getIt.registerFactory(CommandService, () => new HttpCommandService(getIt.get(PV4ApiClient)));
    getIt.registerFactory(ErrorMessageService, () => new LocalErrorMessageService());
    // The families come with the device wing's code, out of the first chunk, and beside them the
    // locator's device services (registration, the older litter service, Purrvex 3 onboarding): only
    // the device wing and onboarding, which load them first, look them up. The cached cards need the
    // families alone.
    getIt.registerInstance(
      DeviceFamilyCatalog,
      new DeviceFamilyCatalog(
        async () => (await import('./device_families')).deviceFamilies,
        async () => (await import('./service_registration_devices')).registerDeviceServices(),
      ),
    );
  },
};
