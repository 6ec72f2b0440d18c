/*
 * Draws the wizard that adds a pet, from the species choice through name and gender, birthday,
 * breeds and health to the photo. The pages hold almost nothing themselves: they watch one shared
 * state, PetProviders.addPetState, send answers to its notifier and move on by route name. Next
 * buttons are held back by handing them no handler until the shared state allows the step. Pages
 * after the first redraw as a redirect while no species is set, so the species must be stored
 * before any of them opens. The photo pages start the save but do not wait for it; a listener in
 * the first of them reacts to the status and picks the page that follows.
 */
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { SkipStepButton } from '#/features/_core/presentation/components/text_buttons';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { FORM_SCOPE } from '#/features/_core/presentation/form_fields/text_form_field';
import { HelpInfoLink } from '#/features/_core/presentation/html/help_info_link';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { PetGender, PetType } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import {
  PetProfileImageCropperArgs,
  cropperExtra,
} from '#/features/pet/presentation/cropper/pet_profile_image_cropper_args';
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
  PetGenderChoice,
  PetHealthyCheckbox,
  PetIsFixedChoice,
} from '#/features/pet/presentation/components/pet_choices';
import { LocalPicture } from '#/features/pet/presentation/components/pet_pictures';
import { showPetWeightDialog } from '#/features/pet/presentation/components/pet_weight_dialog';
import { Redirect } from '#/features/pet/presentation/pet_route_guards';
import { PetsLogo } from '#/features/pet/presentation/welcome/add_pet_welcome_curve_page';
import {
  AddPetLoadingOverlay,
  Greeting,
  NextButton,
  PetPhotoPlaceholder,
  WizardStepPage,
} from './add_pet_chrome';
import styles from './add_pet.module.css';

/**
 * The name is turned into a location when the returned function is called, not when the hook runs.
 * The result of navigate is dropped with void, so callers cannot wait for the move to finish.
 */
function useGoNamed() {
  const navigate = useNavigate();
  const names = useRouteNames();
  return (name: string, options?: { replace?: boolean; state?: unknown }) =>
    void navigate(namedLocationIn(names, name), options);
}

/** A step opened without a species (an address opened afresh) starts the wizard from its first page. */
function WithSpecies({ children }: { children: ReactNode }) {
  // The type is watched, so the redirect also happens if it turns Unknown while a step is open.
  // Only the children are held back: the page around this guard has already run its own hooks and
  // built its texts, so that code must cope with an Unknown species and an empty name.
  const names = useRouteNames();
  const type = useWatch(PetProviders.addPetState).type;
  if (type === PetType.Unknown) return <Redirect to={namedLocationIn(names, 'pet_add_new')} />;
  return <>{children}</>;
}

/** One species to choose; a tap starts the wizard over with it. */
function PetSelectionCard({ type }: { type: PetType }) {
  const l = useAppLocalizations();
  const notifier = useNotifier(PetProviders.addPetState);
  const go = useGoNamed();
  // Just two looks exist: a type other than Dog gets the cat's picture, label and test ids.
  const dog = type === PetType.Dog;
  return (
    <button
      type="button"
      className={styles.selectionCard}
      data-testid={dog ? 'k_pet_onboarding_dog_picture' : 'k_pet_onboarding_cat_picture'}
      onClick={() => {
        // The species goes into the state before the move. With the type still Unknown,
        // WithSpecies would send the next step straight back to pet_add_new.
        notifier.onPetTypeChanged(type);
        go('pet_add_name');
      }}
    >
      <SvgImage
        asset={dog ? 'assets/images/pet_dog.svg' : 'assets/images/pet_cat.svg'}
        scale={0.9}
        data-testid={dog ? 'k_add_pet_selection_page_dog' : 'k_add_pet_selection_page_cat'}
      />
      <span className={styles.selectPetType}>{dog ? l.dog : l.cat}</span>
    </button>
  );
}

/** The species screen, where the wizard starts; the wizard's answers live while it is open. */
export function AddPetSelectionScreen() {
  const l = useAppLocalizations();
  // Watched from here on, so the wizard's answers last until its pages are left.
  useWatch(PetProviders.addPetState);
  return (
    <BackgroundFill>
      <main className={styles.page} data-testid="k_add_pet_selection">
        <div className={styles.plainBar}>
          <BackArrow />
        </div>
        <div className={styles.selectionLogo}>
          <PetsLogo />
        </div>
        <h1 className={styles.choosePet}>{l.choosePet}</h1>
        <div className={styles.selectionCards}>
          <PetSelectionCard type={PetType.Dog} />
          <PetSelectionCard type={PetType.Cat} />
        </div>
      </main>
    </BackgroundFill>
  );
}

/**
 * The shared name is read here just for the remark; the text field is handed callbacks and no
 * value. A cat gets its own remark and another species the dog's. While there is nothing to say, a
 * non-breaking space fills the paragraph, because an ordinary space would collapse and let the
 * line lose its height.
 */
function PetNameField() {
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  // Local to the field, since no other page needs it. It holds the remark back during typing: with
  // "Rex" entered nothing shows until the focus leaves the field, and focusing it again hides the
  // remark.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <PetNameTextFormField
        testKey="k_addPet_name_field"
        onChanged={(name) => notifier.onNameChanged(name)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {/* Its line is always there, so the buttons below stay put when it appears. */}
      <p className={styles.remark} data-testid="k_pet_name_remark" aria-live="polite">
        {state.name !== '' && !focused
          ? state.type === PetType.Cat
            ? 'Purrfect 😻'
            : 'Pawsome 🦴'
          : '\u00a0'}
      </p>
    </>
  );
}

/** A page of the basics: the greeting, the basics heading and the page's question above its answers. */
function BasicsStep({
  step,
  question,
  woofForDogOnly = false,
  footer,
  children,
}: {
  /**
   * Feeds both the progress of the page and its test id, so step 2 is found as k_add_pet_step_2.
   * Changing the number changes both.
   */
  step: number;
  question: string;
  /**
   * Handed on to Greeting as it is; the breed step sets it, the others keep the default of false.
   */
  woofForDogOnly?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  // The species is read here for the greeting, although WithSpecies reads it again below. Being
  // outside the guard, this read can see Unknown, but Greeting is not drawn in that case.
  const l = useAppLocalizations();
  const type = useWatch(PetProviders.addPetState).type;
  return (
    <WithSpecies>
      <WizardStepPage step={step} testId={`k_add_pet_step_${step}`} footer={footer}>
        <div className={styles.column} {...FORM_SCOPE}>
          <Greeting type={type} woofForDogOnly={woofForDogOnly} />
          <p className={styles.header}>{l.letsStartWithBasics}</p>
          <p className={styles.subHeader}>{question}</p>
          {children}
        </div>
      </WizardStepPage>
    </WithSpecies>
  );
}

/** Skip: drops the page's answer, then goes on to `next`. */
function SkipTo({ next, drop }: { next: string; drop: () => void }) {
  // Shared by the steps whose answer is optional. What to drop differs from step to step, so the
  // caller passes it in as a function.
  const go = useGoNamed();
  return (
    <SkipStepButton
      testKey="k_add_pet_skip"
      onPressed={() => {
        // Dropped before the move, so the next page starts from a state without it. A birthday
        // picked before Skip was pressed would otherwise stay among the answers as though it had
        // been confirmed.
        drop();
        go(next);
      }}
    />
  );
}

/** Step 1: the name and the gender. */
export function AddPetQuickInfoPage() {
  // Next gets undefined in place of a handler until stepOneValidated is true, and that is all that
  // keeps the user on this page. The rule for a complete step lives with the shared state; the
  // page only asks for its outcome.
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  const go = useGoNamed();
  return (
    <BasicsStep step={1} question={l.name}>
      <PetNameField />
      <p className={styles.subHeader}>{l.gender}</p>
      <PetGenderChoice
        gender={state.gender}
        onChanged={(gender) => notifier.onPetGenderChanged(gender)}
        maleKey="k_add_pet_male_button"
        femaleKey="k_add_pet_female_button"
      />
      <NextButton onPressed={state.stepOneValidated ? () => go('pet_add_info') : undefined} />
    </BasicsStep>
  );
}

/** Step 2: the birthday, which may be skipped. */
export function AddPetQuickInfoPage2() {
  // Next has no condition here because the birthday is optional, and both buttons lead to
  // pet_add_breed. They differ in what they leave behind: Next keeps the date as it stands, Skip
  // clears it through onSkipBirthday.
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  const go = useGoNamed();
  // Picks the picture in the footer and its test id; a type other than Dog gets the cat's.
  const dog = state.type === PetType.Dog;
  return (
    <BasicsStep
      step={2}
      question={l.whenBirthday(state.name)}
      footer={
        <div className={styles.confetti}>
          <SvgImage
            asset={dog ? 'assets/images/party_dog_confetti.svg' : 'assets/images/party_cat_confetti.svg'}
            fit="contain"
            width="100%"
            height="100%"
            data-testid={dog ? 'k_pet_birthday_dog_image' : 'k_pet_birthday_cat_image'}
          />
        </div>
      }
    >
      <div className={styles.sideMargin}>
        <PetBirthdayFormField
          date={state.birthday}
          onChanged={(date) => notifier.onBirthdayChanged(date)}
          testKey="k_pet_birthday_input"
        />
      </div>
      <NextButton onPressed={() => go('pet_add_breed')} />
      <SkipTo next="pet_add_breed" drop={() => notifier.onSkipBirthday()} />
    </BasicsStep>
  );
}

/** Step 3: up to three breeds, which may be skipped. */
export function AddPetBreedView() {
  // Next needs at least one breed: with an empty list it has no handler and Skip is the way on.
  // Skip also empties the list, so two breeds chosen before pressing it are not carried to the
  // health step. The dropdown is controlled, so it shows a choice only once the shared state holds
  // it.
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  const go = useGoNamed();
  return (
    <BasicsStep step={3} question={l.petIsA(state.name)} woofForDogOnly>
      <BreedsMultiselectDropdown
        type={state.type}
        selected={state.breeds}
        onChanged={(breeds) => notifier.onBreedsChanged(breeds)}
        testKey="k_pet_breed_dropdown"
      />
      <div className={styles.bottomActions}>
        <NextButton onPressed={state.breeds.length > 0 ? () => go('pet_add_health') : undefined} />
        <SkipTo next="pet_add_health" drop={() => notifier.clearBreeds()} />
      </div>
    </BasicsStep>
  );
}

/** Step 4: neutering, weight, diet, health and environment; weight and environment are needed. */
export function AddPetHealthPage() {
  // Two kinds of field meet on this page. The neutering choice, the healthy check box and the
  // health concerns are controlled and follow the live state, so a change to one that the notifier
  // makes because of another shows at once. Weight, diet and environment start from the snapshot
  // and then keep their own input; feeding them live values could disturb what is being typed. A
  // new mount takes a new snapshot, so a stored weight of 9 is offered again on return. Weights
  // pass in pounds whatever unit is displayed.
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  const go = useGoNamed();
  // Read once: the fields below keep their own selection while the page stays.
  const [initial] = useState(() => state);
  // Cats get the link that explains why the weight matters, and the flag also turns on the weight
  // suggestions inside PetWeightField.
  const cat = state.type === PetType.Cat;
  return (
    <WithSpecies>
      <WizardStepPage step={4} testId="k_add_pet_step_4">
        <div className={styles.column} {...FORM_SCOPE}>
          <p className={styles.header}>{l.letsTalkHealth}</p>
          <p className={styles.subHeader}>
            {initial.gender === PetGender.Female
              ? l.isPetSpayed(initial.name)
              : l.isPetNeutered(initial.name)}
          </p>
          <PetIsFixedChoice
            isFixed={state.isFixed}
            onChanged={(isFixed) => notifier.onIsFixedChanged(isFixed)}
          />
          <p className={styles.subHeader}>{l.howMuchDoesPetWeight(initial.name)}</p>
          {cat && <HelpInfoLink text={l.whyThisIsImportant} onTap={showPetWeightDialog} />}
          <PetWeightField
            initialPounds={initial.weight}
            isCat={cat}
            onChanged={(pounds) => notifier.onWeightChanged(pounds)}
            testKey="k_addPet_weight_field"
          />
          <p className={styles.subHeader}>{l.whatIsPetsDiet(state.name)}</p>
          <PetDietField value={initial.diet} onChanged={(diet) => notifier.onDietChanged(diet)} />
          <p className={styles.subHeader}>{l.healthConcerns(state.name)}</p>
          <PetHealthyCheckbox
            type={initial.type}
            checked={state.isHealthy}
            onToggle={() => notifier.onIsHealthyChanged()}
            testKey="k_add_pet_is_healthy"
            inset
          />
          <HealthConcernsMultiselectDropdown
            type={state.type}
            selected={state.healthConcerns}
            onChanged={(concerns) => notifier.onHealthConcernsChanged(concerns)}
            testKey="k_add_pet_health_concerns_dropdown"
          />
          <p className={styles.subHeader}>{l.outdoorIndoor(state.name)}</p>
          <PetEnvironmentField
            value={initial.environmentType}
            onChanged={(environment) => notifier.onEnvironmentTypeChanged(environment)}
          />
          <NextButton onPressed={state.isHealthValidated ? () => go('pet_add_photo') : undefined} />
        </div>
      </WizardStepPage>
    </WithSpecies>
  );
}

/** A photo page, the last of the progress bar: it greys while the pet is saved; Skip saves it without a photo. */
function PhotoStep({ testId, children }: { testId: string; children: ReactNode }) {
  // Both photo pages pass step 6, so the progress looks the same on them and the test id has to
  // come from the caller instead of the number. Skip does not navigate: it only starts the save,
  // and the listener in AddPetPhotoPage1 moves on when the status changes. That page must
  // therefore stay mounted while the confirming page is shown.
  const notifier = useNotifier(PetProviders.addPetState);
  return (
    <WithSpecies>
      <AddPetLoadingOverlay>
        <WizardStepPage step={6} testId={testId}>
          <div className={styles.column}>
            {children}
            <SkipStepButton testKey="k_add_pet_skip" onPressed={() => void notifier.onSkipPhoto()} />
          </div>
        </WizardStepPage>
      </AddPetLoadingOverlay>
    </WithSpecies>
  );
}

/**
 * Step 5: the photo. It follows the save of this step and the next: a saved pet goes to the success
 * page, a refused one to the error dialog; a confirmed crop goes on to step 6.
 */
export function AddPetPhotoPage1() {
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  const go = useGoNamed();
  // Runs on changes of the shared state, not on drawing. The checks below compare the old value
  // with the new one, so an unrelated update, such as another field changing after a success, does
  // not navigate a second time.
  useProviderListener(PetProviders.addPetState, (previous, next) => {
    // Reacts to a new path only. Going from null to a path moves on; a path reset to null does
    // not, and neither does a status change that leaves the path as it was.
    if (next.imageFilePath !== null && next.imageFilePath !== previous.imageFilePath) {
      // From the crop page, step 6 takes its place: back from step 6 returns here.
      go('pet_add_photo_confirm', { replace: window.location.pathname.endsWith('/crop') });
    }
    // A photo that could not be uploaded still counts as a success, because the pet itself was
    // saved. The user is told about the photo and goes on to the success page all the same.
    if (next.status !== previous.status && next.status === 'success') {
      if (next.photoUploadFailed) KorvaneSnackBar.show(l.petPhotoNotUploaded, { duration: 6000 });
      go('pet_add_success');
    }
    // Needs a change into failure. For a second refused save to open the dialog again, the status
    // has to pass through another value in between.
    if (next.status !== previous.status && next.status === 'failure') go('pet_add_error_dialog');
  });
  // Navigation sits inside the callback, so this page stays until selectImageFromDisk delivers a
  // path. The crop page receives that path and a function as route state, packed by cropperExtra.
  // When it calls the function, onImageConfirmed puts the cropped path in the shared state, and
  // the listener above takes over from there.
  const pick = () =>
    void notifier.selectImageFromDisk((path) =>
      go('new_pet_crop_image', {
        state: cropperExtra(
          new PetProfileImageCropperArgs(path, (cropped) => notifier.onImageConfirmed(cropped)),
        ),
      }),
    );
  // The upload button is drawn only while permission for the photos can still be requested.
  // Otherwise the page offers the settings instead, since a request could no longer succeed from
  // here; Skip stays available in both cases.
  return (
    <PhotoStep testId="k_add_pet_step_5">
      <p className={styles.header}>{l.uploadPhoto(state.name)}</p>
      {state.canRequestPhotosPermission ? (
        <>
          <p className={styles.hint}>{l.hintPhotoSize}</p>
          <PetPhotoPlaceholder />
          <StyledElevatedButton.primary
            text={l.uploadPhotoButton}
            width={280}
            onPressed={pick}
            testKey="k_add_pet_upload_photo"
          />
        </>
      ) : (
        <>
          <p className={styles.hint}>{l.noPhotosPermission}</p>
          <StyledElevatedButton.primary
            text={l.goToSettings}
            width={280}
            onPressed={() => void notifier.onGoToSettings()}
            testKey="k_add_pet_go_to_settings"
          />
        </>
      )}
    </PhotoStep>
  );
}

/** Step 6: the cropped photo, to save the pet with it or without. */
export function AddPetPhotoPage2() {
  // Saving does not navigate from here. onSave changes the status in the shared state, and the
  // listener of AddPetPhotoPage1 opens the success page or the error dialog. The caption tests for
  // Cat alone, which is enough because PhotoStep draws nothing for an Unknown species.
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.addPetState);
  const notifier = useNotifier(PetProviders.addPetState);
  return (
    <PhotoStep testId="k_add_pet_step_6">
      <p className={styles.header}>{l.adorable}</p>
      <p className={styles.subHeaderRegular}>{state.type === PetType.Cat ? l.thatsACat : l.thatsADog}</p>
      <div className={styles.avatar} data-testid="k_add_pet_preview">
        <LocalPicture path={state.imageFilePath} alt={state.name} shape="circle" />
      </div>
      <NextButton onPressed={() => void notifier.onSave()} testKey="k_add_pet_save" />
    </PhotoStep>
  );
}
