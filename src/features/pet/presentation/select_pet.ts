import { invalidate, type ProviderContainer, write } from '#/common/providers';
import { PetProviders } from '#/features/pet/pet_providers';

/**
 * Selects a pet before its pages open, and starts its weight history afresh. A history lives while a
 * screen shows it, and the Purrvex 4 page's module hands its own to the profile that replaces it in the
 * same render (and the profile hands it back): without a fresh start, a cat's visits weighed since the
 * module first showed would not reach its profile, however often it was opened again.
 */
export function selectPet(container: ProviderContainer, petId: string): void {
  write(container, PetProviders.selectedPetID, petId);
  invalidate(container, PetProviders.petHistoryById(petId));
}
