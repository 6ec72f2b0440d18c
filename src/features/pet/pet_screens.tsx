import { DialogPage } from '#/features/_core/presentation/dialog_page';
import { PetNotAddedDialog } from './presentation/add_pet/add_pet_chrome';

// The pets screens, one chunk: the routes load it with the first pets page shown.
export {
  AddPetBreedView,
  AddPetHealthPage,
  AddPetPhotoPage1,
  AddPetPhotoPage2,
  AddPetQuickInfoPage,
  AddPetQuickInfoPage2,
  AddPetSelectionScreen,
} from './presentation/add_pet/add_pet_pages';
export { PetImageLarge } from './presentation/components/pet_pictures';
export { PetProfileImageCropperView } from './presentation/cropper/pet_profile_image_cropper_view';
export { DashboardPetsPage } from './presentation/dashboard/dashboard_pets_page';
export { EditPetProfileView } from './presentation/edit_pet/edit_pet_profile_view';
export {
  PetPurrvexVisitsHistoryView,
  PetWeightHistory,
  PondrixMismatchDetailsView,
} from './presentation/pondrix/pet_weight_screens';
export { PetsPondrixModule } from './presentation/pondrix/pets_pondrix_module';
export { PetProfileView } from './presentation/profile/pet_profile_view';
export { AddPetSuccessView } from './presentation/welcome/add_pet_success_view';
export { PetDeviceOnboardingNudgeView } from './presentation/welcome/pet_device_onboarding_nudge_view';

/** The add-error dialog over the page below, dismissed by a tap on its barrier. */
export function PetNotAddedDialogPage() {
  return (
    <DialogPage barrierDismissible>
      <PetNotAddedDialog />
    </DialogPage>
  );
}
