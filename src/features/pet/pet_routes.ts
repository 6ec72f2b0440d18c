import { lazyScreenGroup, routeTable } from '#/features/_core/presentation/app_route';

// The pets screens load as one chunk when the first of them is shown: the wizard's pages hand their
// state to one another and must draw without a suspended frame between them.
const screens = lazyScreenGroup(() => import('./pet_screens'));

/** The pets screens, under "/". The fixed paths come before "pet/:petId", which would match them too. */
export const PetRoutes = routeTable({
  addPetFromDeviceOnboarding: {
    path: 'device-onboarding-nudge',
    name: 'add_pet_device_onboarding_nudge',
    screen: screens((m) => m.PetDeviceOnboardingNudgeView),
  },
  addErrorDialog: {
    path: 'pet/error',
    name: 'pet_add_error_dialog',
    screen: screens((m) => m.PetNotAddedDialogPage),
    dialogPage: true,
  },
  addNew: {
    path: 'pet/add',
    name: 'pet_add_new',
    screen: screens((m) => m.AddPetSelectionScreen),
    children: ['newPetStep1', 'newPetSuccess'],
  },
  newPetStep1: {
    path: '1',
    name: 'pet_add_name',
    screen: screens((m) => m.AddPetQuickInfoPage),
    children: ['newPetStep2'],
  },
  newPetStep2: {
    path: '2',
    name: 'pet_add_info',
    screen: screens((m) => m.AddPetQuickInfoPage2),
    children: ['newPetStep3'],
  },
  newPetStep3: {
    path: '3',
    name: 'pet_add_breed',
    screen: screens((m) => m.AddPetBreedView),
    children: ['newPetStep4'],
  },
  newPetStep4: {
    path: '4',
    name: 'pet_add_health',
    screen: screens((m) => m.AddPetHealthPage),
    children: ['newPetStep5'],
  },
  newPetStep5: {
    path: '5',
    name: 'pet_add_photo',
    screen: screens((m) => m.AddPetPhotoPage1),
    children: ['newPetCropImage', 'newPetStep6'],
  },
  newPetCropImage: {
    path: 'crop',
    name: 'new_pet_crop_image',
    screen: screens((m) => m.PetProfileImageCropperView),
  },
  newPetStep6: {
    path: '6',
    name: 'pet_add_photo_confirm',
    screen: screens((m) => m.AddPetPhotoPage2),
  },
  newPetSuccess: {
    path: 'success',
    name: 'pet_add_success',
    screen: screens((m) => m.AddPetSuccessView),
  },
  petProfile: {
    path: 'pet/:petId',
    name: 'pet_profile',
    screen: screens((m) => m.PetProfileView),
    children: ['editPetProfile', 'weight', 'visits', 'mismatchDetails'],
  },
  editPetProfile: {
    path: 'edit',
    name: 'pet_edit_profile',
    screen: screens((m) => m.EditPetProfileView),
    children: ['editPetCropImage'],
  },
  editPetCropImage: {
    path: 'crop',
    name: 'edit_pet_crop_image',
    screen: screens((m) => m.PetProfileImageCropperView),
  },
  weight: { path: 'weight', name: 'pet_weight', screen: screens((m) => m.PetWeightHistory) },
  // A page of its own address, so that a reload and Back find it as any other page.
  visits: { path: 'visits', name: 'pet_visits', screen: screens((m) => m.PetPurrvexVisitsHistoryView) },
  mismatchDetails: {
    path: 'wbid-mismatch',
    name: 'pet_wbid_mismatch_details',
    screen: screens((m) => m.PondrixMismatchDetailsView),
  },
});
