import { StateNotifier } from '#/common/providers';
import type { Pet } from '#/features/pet/data/models/pet';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { PetProfileState } from './pet_profile_state';

/** Holds the selected pet; `refreshPet` reloads it from the cloud (a failure keeps the pet shown). */
export class PetProfileStateNotifier extends StateNotifier<PetProfileState> {
  constructor(
    pet: Pet,
    private readonly repository: PetRepository,
  ) {
    super(new PetProfileState({ pet }));
  }

  /** The pet list's newer copy of the pet. */
  showPet(pet: Pet): void {
    this.state = this.state.copyWith({ pet });
  }

  async refreshPet(): Promise<void> {
    const result = await this.repository.getPetByPetId(this.state.pet.petId);
    result.when({
      data: (pet) => this.showPet(pet),
      failure: () => {},
    });
  }
}
