import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ComputedProvider, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePetsTheme } from '#/theme/korvane_app_theme';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { LoadingOverlayType } from '#/features/_core/presentation/components/kit_enums';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useDialogPageNavigator } from '#/features/_core/presentation/dialog_page';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { PetType } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetMessageDialog } from '#/features/pet/presentation/components/pet_choices';
import { CurvedLayer } from '#/features/pet/presentation/welcome/pets_landing_theme';
import styles from './add_pet.module.css';

/** The phone with the species on it that rides the wizard's progress bar. */
export function PetPhoneAnimation({ type }: { type: PetType }) {
  const dog = type === PetType.Dog;
  return (
    <span
      className={styles.phone}
      data-testid={dog ? 'k_pet_onboarding_dog_animation' : 'k_pet_onboarding_cat_animation'}
      aria-hidden="true"
    >
      <svg viewBox="0 0 70 70" width="70" height="70">
        <rect x="20" y="4" width="30" height="58" rx="6" fill="#FFFFFF" stroke="#373737" strokeWidth="3" />
        <rect x="30" y="8" width="10" height="2.5" rx="1.25" fill="#373737" />
        <g className={styles.phonePet}>
          {dog ? (
            <>
              <circle cx="35" cy="34" r="9" fill="#D9A56B" />
              <ellipse cx="26.5" cy="35" rx="3" ry="6" fill="#7A5234" />
              <ellipse cx="43.5" cy="35" rx="3" ry="6" fill="#7A5234" />
            </>
          ) : (
            <>
              <path d="M27 30 L28 22 L33 27 Z M43 30 L42 22 L37 27 Z" fill="#F2A65A" />
              <circle cx="35" cy="34" r="9" fill="#F2A65A" />
            </>
          )}
          <circle cx="32" cy="33" r="1.4" fill="#373737" />
          <circle cx="38" cy="33" r="1.4" fill="#373737" />
        </g>
      </svg>
    </span>
  );
}

/** How far the wizard has come: step of 7, the species' phone riding the bar's end. */
export function PetProgressIndicator({ step }: { step: number }) {
  const type = useWatch(PetProviders.addPetState).type;
  const l = useAppLocalizations();
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={l.letsStartWithBasics}
        aria-valuemin={0}
        aria-valuemax={7}
        aria-valuenow={step}
      >
        <div className={styles.value} style={{ width: `${(step / 7) * 100}%` }} />
      </div>
      <PetPhoneAnimation type={type} />
    </div>
  );
}

/** The header of the wizard's steps: the back arrow over the curved band and the progress bar. */
export function PetsSliverAppBar({ step }: { step: number }) {
  const pets = usePetsTheme();
  return (
    <header className={styles.appBar} data-hero="pet-app-bar">
      <CurvedLayer color={pets.curveColor} path="M0 0 H1 V1 Q0.65 0.45 0 0.75 Z" />
      <div className={styles.appBarLeading}>
        <BackArrow color={0xffffffff} />
      </div>
      <PetProgressIndicator step={step} />
    </header>
  );
}

const addPetBusy = new ComputedProvider(
  (watch) => watch(PetProviders.addPetState).status === 'inProgress',
  'PetProviders.addPetBusy',
);

/** While the pet is being saved, the page is dimmed and takes no input. */
export function AddPetLoadingOverlay({ children }: { children: ReactNode }) {
  return (
    <LoadingOverlay isLoading={addPetBusy} showBarrier type={LoadingOverlayType.circularProgress}>
      {children}
    </LoadingOverlay>
  );
}

/** A step page: the background, the header with the step, and its content in a scrolling column. */
export function WizardStepPage({
  step,
  testId,
  children,
  footer,
}: {
  step: number;
  testId: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <BackgroundFill>
      <main className={styles.page} data-testid={testId}>
        <PetsSliverAppBar step={step} />
        <div className={styles.content}>{children}</div>
        {footer}
      </main>
    </BackgroundFill>
  );
}

/** The primary Next button of a step, 280 wide; without an action it is greyed. */
export function NextButton({
  onPressed,
  testKey = 'k_add_pet_next',
}: {
  onPressed?: () => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.next} data-main-action>
      <StyledElevatedButton.primary text={l.next} width={280} onPressed={onPressed} testKey={testKey} />
    </div>
  );
}

/** "Meow!" for a cat and "Woof!" otherwise; with `woofForDogOnly`, "Woof!" for a dog and "Meow!" otherwise. */
export function Greeting({ type, woofForDogOnly = false }: { type: PetType; woofForDogOnly?: boolean }) {
  const meow = woofForDogOnly ? type !== PetType.Dog : type === PetType.Cat;
  return <p className={styles.header}>{meow ? 'Meow!' : 'Woof!'}</p>;
}

/** The species picture of the photo step, in a circle of radius 100. */
export function PetPhotoPlaceholder() {
  const type = useWatch(PetProviders.addPetState).type;
  return (
    <div className={styles.avatar}>
      <SvgImage
        asset={
          type === PetType.Cat
            ? 'assets/images/upload_cat_profile_picture.svg'
            : 'assets/images/upload_dog_profile_picture.svg'
        }
        fit="cover"
        width="100%"
        height="100%"
      />
    </div>
  );
}

/** "Pet Profile Not Added": Try Again starts a new wizard, Cancel stays where the user is. */
export function PetNotAddedDialog() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  const dialog = useDialogPageNavigator();
  return (
    <PetMessageDialog
      testId="k_pet_not_added_dialog"
      title={l.petNotAddedTitle}
      message={l.petNotAddedMessage}
    >
      <StyledElevatedButton.primary
        text={l.tryAgain}
        testKey="k_pet_not_added_try_again"
        onPressed={() => void navigate(namedLocationIn(names, 'pet_add_new'), { replace: true })}
      />
      <StyledElevatedButton.secondary text={l.cancel} onPressed={() => dialog?.pop()} />
    </PetMessageDialog>
  );
}
