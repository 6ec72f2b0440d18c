import type { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import type { Pet } from '#/features/pet/data/models/pet';

/** A removal the cloud refused: the pet is back in the list, and the tab says so once. */
export interface PetRemovalFailure {
  readonly pet: Pet;
  /** Tells two refusals of the same pet apart. */
  readonly id: number;
}

/**
 * The signed-in user's pet list: loading until the first answer, then the list. Only a first load
 * that fails is an error (the tab offers to try again); a later failed refresh keeps the list shown.
 */
export class PetsState extends record('PetsState', {
  pets: field.value<AsyncValue<readonly Pet[]>>().default({ status: 'loading' }).shownAs(showPets),
  removalFailure: field
    .value<PetRemovalFailure | null>()
    .default(null)
    .shownAs((f) => (f ? f.pet.petId : 'null')),
}) {
  /** The list shown: the published one, empty while loading or after a failed first load. */
  get list(): readonly Pet[] {
    return this.pets.status === 'data' ? this.pets.value : [];
  }
}

function showPets(pets: AsyncValue<readonly Pet[]>): string {
  if (pets.status === 'data')
    return `AsyncData<List<Pet>>(value: [${pets.value.map((p) => p.petId).join(', ')}])`;
  if (pets.status === 'error') return 'AsyncError<List<Pet>>()';
  return 'AsyncLoading<List<Pet>>()';
}
