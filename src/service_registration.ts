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
import { LitterService, RestLitterService } from './litter/litter_service';
import {
  BlePurrvexService,
  PurrvexOnboardService,
  WifiPurrvexService,
} from './onboarding/pv3/purrvex_onboard_service';
import {
  KorvaneRobotRegistrationService,
  RobotRegistrationService,
} from './onboarding/services/robot_registration_service';

export const ServiceRegistration = {
  /** Registers the locator's entries, in this order. Called once by start-up, with the app's ID-token port. */
  registerServices(idToken: IdTokenPort, environment: Environment = flavourEnvironment()): void {
    getIt.registerInstance(Environment, environment);
    getIt.registerInstance(IdTokenPort, idToken);
    getIt.registerSingleton(AuthService, () => new HttpAuthService());
    getIt.registerSingleton(ApiClient, () => new ApiClient(idToken));
    getIt.registerSingleton(PV4ApiClient, () => new PV4ApiClient(idToken));
    getIt.registerSingleton(LitterApiClient, () => new LitterApiClient(idToken));
    getIt.registerSingleton(
      RobotRegistrationService,
      () =>
        new KorvaneRobotRegistrationService(
          getIt.get(LitterService),
          getIt.get(ApiClient),
          getIt.get(PV4ApiClient),
          getIt.get(Environment),
          getIt.get(AuthService),
        ),
    );
    getIt.registerFactory(CommandService, () => new HttpCommandService(getIt.get(PV4ApiClient)));
    getIt.registerSingleton(
      LitterService,
      () => new RestLitterService(getIt.get(Environment), getIt.get(LitterApiClient), getIt.get(AuthService)),
    );
    getIt.registerFactory(ErrorMessageService, () => new LocalErrorMessageService());
    getIt.registerSingleton(PurrvexOnboardService, () => new WifiPurrvexService(), 'WifiPVOnboarding');
    getIt.registerSingleton(PurrvexOnboardService, () => new BlePurrvexService(), 'BLEPVOnboarding');
    // The families come with the device wing's code, out of the first chunk.
    getIt.registerInstance(
      DeviceFamilyCatalog,
      new DeviceFamilyCatalog(() => import('./device_families').then((m) => m.deviceFamilies)),
    );
  },
};
