import { field, record } from '#/common/record';
import type { Pet } from '#/features/pet/data/models/pet';

/** The pet whose pages are open: the pet list's copy, or the one reloaded after an edit. */
export class PetProfileState extends record('PetProfileState', {
  pet: field.value<Pet>().shownAs((p) => p.petId),
}) {}
