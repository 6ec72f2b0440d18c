import type { AppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import type { PetType } from '#/features/pet/data/models/pet_enums';
import { AddPetInput } from '#/features/pet/data/models/pet_inputs';
import { imageOf } from '#/features/pet/data/models/picture_file';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { PetAddPetState } from './pet_add_pet_state';
import { PetFormStateNotifier } from './pet_form_state_notifier';
import { SubmissionStatus } from './submission_status';

/** The add-pet wizard's state: every page reads and changes it; the last one saves the pet. */
export class PetAddPetStateStateNotifier extends PetFormStateNotifier<PetAddPetState> {
  constructor(
    repository: PetRepository,
    /** The signed-in user's id, "" when there is none. */
    private readonly userId: string,
    /** Reloads the pet list (not waited for). */
    private readonly refreshPetList: () => void,
    lifecycle: AppLifecycle,
  ) {
    super(new PetAddPetState(), repository, lifecycle);
  }

  /** A species choice starts the wizard over; only the photo-permission answer is kept. */
  onPetTypeChanged(type: PetType): void {
    this.state = new PetAddPetState({
      type,
      canRequestPhotosPermission: this.state.canRequestPhotosPermission,
      isDirty: true,
    });
  }

  onSkipBirthday(): void {
    this.state = this.state.copyWith({ birthday: null });
  }

  clearBreeds(): void {
    this.edit({ breeds: [] });
  }

  /** Saves the pet without a picture. */
  onSkipPhoto(): Promise<void> {
    this.state = this.state.copyWith(imageOf(null));
    return this.onSave();
  }

  /**
   * Adds the pet, then uploads its picture. A failed add is `failure` with every answer kept; a pet
   * added whose picture did not upload is `success` with `photoUploadFailed`.
   */
  async onSave(): Promise<void> {
    this.state = this.state.copyWith({
      status: SubmissionStatus.inProgress,
      isDirty: false,
      photoUploadFailed: false,
    });
    const s = this.state;
    const input = new AddPetInput({
      ...this.answeredFields(),
      userId: this.userId,
      age: Number.parseInt(s.age, 10) || 0,
      korvaneProducts: s.korvaneProducts,
      imageFileExtension: s.imageFileExtension,
    });
    const result = await this.repository.addPet(input);
    const added = result.when({ data: (a) => a, failure: () => null });
    if (added === null) {
      this.state = this.state.copyWith({ status: SubmissionStatus.failure });
      return;
    }
    this.refreshPetList();
    let photoUploadFailed = false;
    if (s.imageFilePath !== null) {
      const uploaded = await this.uploadPicture(s.imageFilePath, added.s3ImageURL);
      if (uploaded) this.refreshPetList();
      photoUploadFailed = !uploaded;
    }
    this.state = this.state.copyWith({ status: SubmissionStatus.success, photoUploadFailed });
  }
}
