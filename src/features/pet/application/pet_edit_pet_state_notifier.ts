import type { AppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import type { PetEditPetState } from './pet_edit_pet_state';
import { PetFormStateNotifier } from './pet_form_state_notifier';
import { SubmissionStatus } from './submission_status';

/** The edit form of one pet; every handler marks the form touched, a successful save alone clears it. */
export class PetEditPetStateStateNotifier extends PetFormStateNotifier<PetEditPetState> {
  constructor(
    initial: PetEditPetState,
    repository: PetRepository,
    private readonly petId: string,
    /** Reloads the pet and then the pet list; run after a save and after a new picture. */
    private readonly completion: () => Promise<void>,
    lifecycle: AppLifecycle,
  ) {
    super(initial, repository, lifecycle);
  }

  /**
   * Sends the edited pet, then its new picture. A refused update is `failure` with the form kept and
   * nothing uploaded; a saved pet whose picture did not upload is `success` with `photoUploadFailed`.
   */
  async onSave(): Promise<void> {
    this.state = this.state.copyWith({ status: SubmissionStatus.inProgress, photoUploadFailed: false });
    const s = this.state;
    const result = await this.repository.updatePet(
      new UpdatePetInput({
        ...this.answeredFields(),
        petId: this.petId,
        age: 0,
        adoptionDate: s.adoptionDate,
        korvaneProducts: [],
      }),
    );
    const saved = result.when({ data: () => true, failure: () => false });
    if (!saved) {
      this.state = this.state.copyWith({ status: SubmissionStatus.failure });
      return;
    }
    const photoUploadFailed =
      s.imageFilePath !== null && !(await this.uploadNewPicture(s.imageFilePath, s.imageFileExtension));
    await this.completion();
    this.state = this.state.copyWith({ status: SubmissionStatus.success, isDirty: false, photoUploadFailed });
  }

  private async uploadNewPicture(path: string, extension: string | null): Promise<boolean> {
    const url = (await this.repository.getImageUploadUrl(this.petId, extension ?? 'png')).when({
      data: (u) => u,
      failure: () => null,
    });
    return this.uploadPicture(path, url);
  }
}
