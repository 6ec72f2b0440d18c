import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../_core/presentation/app_route';

const addPetFromDeviceOnboarding = lazy(() =>
  appRoute('device-onboarding-nudge', 'add_pet_device_onboarding_nudge'),
);
const addErrorDialog = lazy(() => appRoute('pet/error', 'pet_add_error_dialog'));
const addNew = lazy(() => appRoute('pet/add', 'pet_add_new'));
const petProfile = lazy(() => appRoute('pet/:petId', 'pet_profile'));

/** The pets screens, under "/". */
export const PetRoutes = {
  get addPetFromDeviceOnboarding(): AppRoute {
    return addPetFromDeviceOnboarding();
  },
  get addErrorDialog(): AppRoute {
    return addErrorDialog();
  },
  get addNew(): AppRoute {
    return addNew();
  },
  get petProfile(): AppRoute {
    return petProfile();
  },
  get routes(): AppRoute[] {
    return [addPetFromDeviceOnboarding(), addErrorDialog(), addNew(), petProfile()];
  },
} satisfies RoutesGroup;
