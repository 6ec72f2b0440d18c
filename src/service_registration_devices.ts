/*
 * Fills the shared service locator with what device registration and onboarding need. Each entry
 * pairs a class used as key with a factory, and the factories that need collaborators take them
 * from the same locator when they run.
 */
import { getIt } from './common/service_locator';
import { Environment } from './config/environment';
import { ApiClient } from './features/_core/data/clients/api_client';
import { LitterApiClient } from './features/_core/data/clients/litter_api_client';
import { PV4ApiClient } from './features/_core/data/clients/pv4_api_client';
import { AuthService } from './login/http_auth_service';
import { LitterService, RestLitterService } from './litter/litter_service';
import { BlePurrvexService } from './features/onboarding/data/pv3/ble/ble_purrvex_service';
import { WifiPurrvexService } from './features/onboarding/data/pv3/hotspot/wifi_purrvex_service';
import { PurrvexOnboardService } from './features/onboarding/data/pv3/purrvex_onboard_service';
import {
  KorvaneRobotRegistrationService,
  RobotRegistrationService,
} from './features/onboarding/data/robot_registration_service';

/**
 * Registers the locator's device services, built from the entries `ServiceRegistration` made. Run
 * once the device wing's code is in (its catalogue load); a second run (a load tried again) keeps
 * the first registrations.
 */
export function registerDeviceServices(): void {
  // This one key stands for the whole set: it is the first one registered below, so when it is
  // present the others are left alone too.
  if (getIt.isRegistered(RobotRegistrationService)) return;
  // The factory asks for LitterService, whose own registration comes next, so nothing may run it
  // until that step is done.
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
  getIt.registerSingleton(
    LitterService,
    () => new RestLitterService(getIt.get(Environment), getIt.get(LitterApiClient), getIt.get(AuthService)),
  );
  // Both onboarding entries share one key and differ only by the name in the last argument, so a
  // lookup has to use exactly these strings.
  getIt.registerSingleton(PurrvexOnboardService, () => new WifiPurrvexService(), 'WifiPVOnboarding');
  getIt.registerSingleton(PurrvexOnboardService, () => new BlePurrvexService(), 'BLEPVOnboarding');
}
