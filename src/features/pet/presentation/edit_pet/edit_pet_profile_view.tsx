/*
 * Lets the user edit the selected pet through one shared state, PetProviders.editPetState: fields
 * report changes to its notifier, and the form redraws from what it holds. Saving is asynchronous,
 * and the page reacts to the status it ends in, closing on success and staying open with a message
 * on failure. A guard holds back navigation while there are unsaved edits, except during a
 * removal. A new picture takes a detour through the cropper route, which hands its result back by
 * a callback. The outer component lets the form mount only once a pet is selected, which matters
 * because some fields read their starting values a single time.
 */
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { ComputedProvider, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { FORM_SCOPE } from '#/features/_core/presentation/form_fields/text_form_field';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { useUnsavedEditsGuard } from '#/features/_core/presentation/navigation/unsaved_edits_guard';
import { PetType } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import {
  PetGenderChoice,
  PetHealthyCheckbox,
  PetIsFixedChoice,
  PetMessageDialog,
} from '#/features/pet/presentation/components/pet_choices';
import {
  PetProfileImageCropperArgs,
  cropperExtra,
} from '#/features/pet/presentation/cropper/pet_profile_image_cropper_args';
import { usePetDeleteDialog } from '#/features/pet/presentation/dashboard/pet_delete_dialog';
import {
  BreedsMultiselectDropdown,
  HealthConcernsMultiselectDropdown,
  PetBirthdayFormField,
  PetDietField,
  PetEnvironmentField,
  PetNameTextFormField,
  PetWeightField,
} from '#/features/pet/presentation/components/pet_form_fields';
import {
  FlatListTitle,
  LocalPicture,
  NetworkPicture,
  placeholderAsset,
} from '#/features/pet/presentation/components/pet_pictures';
import { RequireSelectedPet } from '#/features/pet/presentation/pet_route_guards';
import styles from './edit_pet.module.css';

/**
 * Reduces the edit state to one flag, and the page hands this provider itself to the overlay. The
 * page component therefore does not have to watch the whole edit state, which changes with the
 * user's edits.
 */
const editBusy = new ComputedProvider(
  (watch) => watch(PetProviders.editPetState).isBusy,
  'PetProviders.editBusy',
);

/** The new local picture, else the current one, else the species' placeholder. */
function PetImage() {
  const state = useWatch(PetProviders.editPetState);
  // Built before the cases split because it serves twice: alone when there is no picture, and as
  // the fallback given to the network picture.
  const placeholder = (
    <SvgImage asset={placeholderAsset(state.type)} fit="contain" scale={1.5} width="100%" height="100%" />
  );
  // Tests for falsy values, so an empty address or path counts as no picture, just as null does.
  if (!state.s3Url && !state.imageFilePath) {
    return (
      <div className={styles.placeholder} data-testid="k_edit_pet_placeholder">
        {placeholder}
      </div>
    );
  }
  // The local file is tested first, so a newly chosen picture hides the stored one even while
  // s3Url still holds the old address.
  return (
    <div className={styles.picture}>
      {state.imageFilePath ? (
        <LocalPicture path={state.imageFilePath} alt={state.name} />
      ) : (
        <NetworkPicture url={state.s3Url} alt={state.name} fallback={placeholder} testId="k_edit_pet_image" />
      )}
    </div>
  );
}

/** "Photo Permissions": the library was refused; Go to Settings leaves the dialog open. */
function PhotosPermissionDialog({ onGoToSettings }: { onGoToSettings: () => void }) {
  const l = useAppLocalizations();
  // Only Close pops the dialog from here. Go to Settings just runs its callback, so the
  // explanation is still there when the user returns.
  const navigator = useDialogNavigator();
  return (
    <PetMessageDialog
      testId="k_photo_permission_dialog"
      title={l.photoPermissionDialogTitle}
      message={l.photoPermissionDialogMessage}
    >
      <StyledElevatedButton.primary text={l.goToSettings} onPressed={onGoToSettings} />
      <StyledElevatedButton.secondary text={l.close} onPressed={() => navigator.pop()} />
    </PetMessageDialog>
  );
}

/**
 * Without a title no heading is drawn; the picture and the closing buttons use it that way.
 */
function Section({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      {title && <FlatListTitle title={title} />}
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * Holds the form's fields and the three ways out: a successful save, Cancel and removal. What is
 * drawn comes from the watched state, while handlers that run later read notifier.state, which is
 * current at that moment and not as old as the last render.
 */
function EditPetForm() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  const state = useWatch(PetProviders.editPetState);
  const notifier = useNotifier(PetProviders.editPetState);
  // Can be null, so the remove button does nothing without a pet and the cropper address falls
  // back to an empty id.
  const pet = useWatch(PetProviders.selectedPet);
  // Set once a removal is confirmed and not reset here. It switches the guard off although the
  // edits are still dirty.
  const [removing, setRemoving] = useState(false);
  // Leaving for home after a removal is no leave to ask about.
  const remove = usePetDeleteDialog(
    () =>
      new Promise<void>((done) => {
        setRemoving(true);
        // The promise resolves in a later task, which gives React the chance to render with
        // removing set. The delete dialog navigates home only after that; navigating at once would
        // meet a guard that is still on and ask about the unsaved edits.
        setTimeout(done, 0);
      }),
  );
  // Read once: these fields keep their own choice while the page stays.
  const [initial] = useState(() => state);

  // Answers the guard: true lets the navigation go on, false keeps the page. A save started here
  // is not awaited, so the listener below closes the page when the status turns to success. If the
  // form is not valid nothing is sent, and the user is left on the page to correct it.
  const decide = useCallback(async () => {
    if (await UnsavedChangesDialog.show()) return true;
    if (notifier.state.formValidation) void notifier.onSave();
    // The page stays: it closes once the save succeeds.
    return false;
  }, [notifier]);
  // Both conditions count: with no edits leaving needs no question, and during a removal the edits
  // no longer matter.
  const guard = useUnsavedEditsGuard(state.isDirty && !removing, decide);

  useProviderListener(PetProviders.editPetState, (previous, next) => {
    // The listener also hears changes that leave the status alone, such as typing a name. Without
    // this check, any such change after a failure would show the failure message again.
    if (next.status === previous.status) return;
    if (next.status === 'success') {
      // A photo that did not upload does not undo the save: the status is still success, so the
      // user gets a note for 6 seconds and the page closes as usual.
      if (next.photoUploadFailed) KorvaneSnackBar.show(l.petPhotoNotUploaded, { duration: 6000 });
      // Leaves through the guard and not by a plain navigation, so that a finished save is not met
      // by the question about unsaved edits.
      guard.leave();
    }
    // A refused save only shows a message. The page and its edits stay, so the user can try again.
    if (next.status === 'failure') KorvaneSnackBar.show(l.petChangesNotSaved);
  });

  const changePhoto = () => {
    // Without access the picker is never opened. The dialog is shown with barrierDismissible off,
    // so a tap beside it does not close it and the user has to use its buttons.
    if (!notifier.state.canRequestPhotosPermission) {
      void showDialog(
        <PhotosPermissionDialog onGoToSettings={() => void notifier.onGoToSettings()} />,
        DialogRoutes.plain({ barrierDismissible: false }),
      );
      return;
    }
    // The steps are chained: the notifier picks a file and passes its path to this callback, which
    // opens the cropper route. The path and a confirm callback travel in the navigation state, and
    // the cropped result comes back through onImageConfirmed into the same edit state, where
    // PetImage can show it.
    void notifier.selectImageFromDisk((path) =>
      navigate(namedLocationIn(names, 'edit_pet_crop_image', { petId: pet?.petId ?? '' }), {
        state: cropperExtra(
          new PetProfileImageCropperArgs(path, (cropped) => notifier.onImageConfirmed(cropped)),
        ),
      }),
    );
  };

  // Two kinds of field are mixed here. Name, birthday, weight, diet and environment get their
  // start from initial and then keep their own value, so a later change of the state does not
  // reach them. Gender, breeds, the fixed choice, the healthy box and the health concerns are
  // drawn from state, so a change made by the notifier shows at once. Accept has no handler while
  // the form is not valid, which disables it.
  return (
    <div className={styles.form} {...FORM_SCOPE}>
      {guard.blocker}
      <Section>
        <PetImage />
        <div className={styles.centred}>
          <StyledElevatedButton.secondary
            text={l.changePhoto}
            testKey="k_edit_pet_change_photo"
            onPressed={changePhoto}
          />
        </div>
      </Section>
      <Section title={l.name}>
        <PetNameTextFormField
          initialText={initial.name}
          onChanged={(name) => notifier.onNameChanged(name)}
          testKey="k_editPet_name_field"
        />
      </Section>
      <Section title={l.gender}>
        <PetGenderChoice
          gender={state.gender}
          onChanged={(gender) => notifier.onPetGenderChanged(gender)}
          maleKey="k_edit_pets_male_button"
          femaleKey="k_edit_pets_female_button"
        />
      </Section>
      <Section title={l.birthday}>
        <PetBirthdayFormField
          date={initial.birthday}
          onChanged={(date) => notifier.onBirthdayChanged(date)}
          testKey="k_edit_birthday_key"
        />
      </Section>
      <Section title={l.breed}>
        <BreedsMultiselectDropdown
          type={state.type}
          selected={state.breeds}
          onChanged={(breeds) => notifier.onBreedsChanged(breeds)}
          testKey="k_edit_breed_key"
        />
      </Section>
      <Section title={l.sOrN}>
        <PetIsFixedChoice
          isFixed={state.isFixed}
          onChanged={(isFixed) => notifier.onIsFixedChanged(isFixed)}
        />
      </Section>
      <Section title={l.estimatedWeight}>
        <PetWeightField
          initialPounds={initial.weight}
          isCat={state.type === PetType.Cat}
          onChanged={(pounds) => notifier.onWeightChanged(pounds)}
          testKey="k_editPet_weight_field"
        />
      </Section>
      <Section title={l.diet}>
        <PetDietField value={initial.diet} onChanged={(diet) => notifier.onDietChanged(diet)} />
      </Section>
      <Section title={l.healthConcernsNoName}>
        <PetHealthyCheckbox
          type={state.type}
          checked={state.isHealthy === true}
          onToggle={() => notifier.onIsHealthyChanged()}
          testKey="k_edit_is_healthy_checkbox"
        />
        <HealthConcernsMultiselectDropdown
          type={state.type}
          selected={state.healthConcerns}
          onChanged={(concerns) => notifier.onHealthConcernsChanged(concerns)}
          testKey="k_edit_health_concerns_dropdown"
        />
      </Section>
      <Section title={l.environment}>
        <PetEnvironmentField
          value={initial.environmentType}
          onChanged={(environment) => notifier.onEnvironmentTypeChanged(environment)}
        />
      </Section>
      <Section>
        <div className={styles.submit}>
          <div data-main-action>
            <StyledElevatedButton.primary
              text={l.acceptChanges}
              testKey="k_accept_changes_key"
              onPressed={state.formValidation ? () => void notifier.onSave() : undefined}
            />
          </div>
          <StyledElevatedButton.secondary
            text={l.cancel}
            testKey="k_cancel_changes_key"
            onPressed={guard.leave}
          />
          <button
            type="button"
            className={styles.remove}
            data-testid="k_remove_profile_key"
            onClick={() => pet && remove(pet)}
          >
            {l.removeProfile}
          </button>
        </div>
      </Section>
    </div>
  );
}

/** The page where the user changes one pet's profile, replaces its picture or removes it. */
export function EditPetProfileView() {
  // The guard has to stay outside EditPetPage: the form reads its starting values on its first
  // render, so it must not mount before a pet is selected.
  return (
    <RequireSelectedPet>
      <EditPetPage />
    </RequireSelectedPet>
  );
}

/**
 * The overlay wraps the app bar as well as the form, so its barrier covers the back arrow too
 * while the edit state is busy.
 */
function EditPetPage() {
  const l = useAppLocalizations();
  // The back arrow goes back; the form's guard asks first while there are unsaved edits.
  return (
    <LoadingOverlay isLoading={editBusy} showBarrier>
      <BackgroundFill>
        <main className={styles.page} data-testid="k_edit_pet_profile">
          <KorvaneAppBar leading={<BackArrow />} title={l.editPetTitle} />
          <EditPetForm />
        </main>
      </BackgroundFill>
    </LoadingOverlay>
  );
}
