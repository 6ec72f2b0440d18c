import { StateNotifier } from '#/common/providers';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { PetFormFieldsState } from './pet_form_fields_state';

/** Keeps the intake schema of the current locale; a failed load keeps the schema it had. */
export class PetFormFieldsStateNotifier extends StateNotifier<PetFormFieldsState> {
  private asked = 0;

  constructor(private readonly repository: PetRepository) {
    super(new PetFormFieldsState());
  }

  async refreshPetIntake(locale: string): Promise<void> {
    const ask = ++this.asked;
    const result = await this.repository.getPetIntakeSchema(locale);
    // Only the latest locale's answer counts: an older one arriving late would show the wrong language.
    if (ask !== this.asked) return;
    result.when({
      data: (intake) => {
        this.state = new PetFormFieldsState({ intake });
      },
      failure: () => {},
    });
  }
}
