import { routeTable } from '#/features/_core/presentation/app_route';

/** The pets screens, under "/". */
export const PetRoutes = routeTable({
  addPetFromDeviceOnboarding: { path: 'device-onboarding-nudge', name: 'add_pet_device_onboarding_nudge' },
  addErrorDialog: { path: 'pet/error', name: 'pet_add_error_dialog' },
  addNew: { path: 'pet/add', name: 'pet_add_new' },
  petProfile: { path: 'pet/:petId', name: 'pet_profile' },
});
