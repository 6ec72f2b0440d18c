import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import styles from './pets.module.css';

/** "How Pondrix® Works": why a cat's weight matters to the litter box, closed by "Got it!". */
export function PetWeightDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={l.petWbidHowItWorksTitle} data-testid="k_pet_weight_dialog">
      <p className={styles.dialogStrong}>{l.petWbidHowItWorksDesc1}</p>
      <p className={styles.dialogText}>{l.petWbidHowItWorksDesc2}</p>
      <StyledElevatedButton.primary text={l.gotIt} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

export function showPetWeightDialog(): void {
  void showDialog(<PetWeightDialog />);
}
