import { field, record } from '#/common/record';
import { PetIntake } from '#/features/pet/data/models/pet_intake';

/** The breeds and health concerns the pet forms offer, in the user's language. */
export class PetFormFieldsState extends record('PetFormFieldsState', {
  intake: field.value<PetIntake>().default(PetIntake.empty),
}) {}
