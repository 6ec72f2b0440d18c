import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import type { Pet } from '#/features/pet/data/models/pet';
import { PetProviders } from '#/features/pet/pet_providers';

/** "Remove Pet Profile?", with the pet's name in the question. */
export function PetDeleteDialog({ pet, onConfirm }: { pet: Pet; onConfirm: () => void }) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.removePetDialogTitle}
      message={l.removePetDialogMessage(pet.name)}
      confirmText={l.removePetYesButton}
      onConfirm={onConfirm}
      data-testid="k_pet_delete_dialog"
    />
  );
}

/**
 * Asks before a pet is removed. Yes takes the pet off the list at once, asks the cloud to delete it
 * (not waited for: a refusal brings it back with a note) and goes home.
 */
export function usePetDeleteDialog(beforeLeave?: () => Promise<void>): (pet: Pet) => void {
  const container = useContainer();
  const navigate = useNavigate();
  return useCallback(
    (pet: Pet) => {
      void showDialog(
        <PetDeleteDialog
          pet={pet}
          onConfirm={() => {
            void PetProviders.dashboardState.notifierOf(container).deletePet(pet);
            void (beforeLeave?.() ?? Promise.resolve()).then(() => navigate('/'));
          }}
        />,
      );
    },
    [container, navigate, beforeLeave],
  );
}
