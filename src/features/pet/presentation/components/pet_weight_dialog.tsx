/*
 * Explains in a fixed dialog how a pet's weight is used, with all its texts taken from the
 * localizations. Other code opens it by calling a plain function, which gives the element to the
 * dialog host; the button closes it by popping through the host's navigator, so the component
 * holds no open or closed state of its own.
 */
import { Heading } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import styles from './pets.module.css';

/** "How Pondrix® Works": its picture, why a cat's weight matters to the litter box, closed by "Got it!". */
export function PetWeightDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog
      titledByContent
      contentPadding={{ left: 30, top: 30, right: 30, bottom: 30 }}
      data-testid="k_pet_weight_dialog"
    >
      <SvgImage
        asset="assets/images/pets/weight_pop_up.svg"
        width="100%"
        height={140}
        data-testid="k_pet_weight_dialog_picture"
      />
      <Heading slot="title" className={styles.weightDialogTitle}>
        {l.petWbidHowItWorksTitle}
      </Heading>
      <p className={styles.dialogStrong}>{l.petWbidHowItWorksDesc1}</p>
      <p className={styles.dialogText}>{l.petWbidHowItWorksDesc2}</p>
      <StyledElevatedButton.primary text={l.gotIt} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

/**
 * Returns nothing, so a caller cannot wait here for the dialog to close; `void` marks the result
 * of showDialog as left unused.
 */
export function showPetWeightDialog(): void {
  void showDialog(<PetWeightDialog />);
}
