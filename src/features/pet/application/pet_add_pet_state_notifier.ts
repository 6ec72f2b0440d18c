import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { PetDiet, PetEnvironment, PetGender, PetType } from '#/features/pet/data/models/pet_enums';
import { AddPetInput } from '#/features/pet/data/models/pet_inputs';
import {
  type BreedsTranslation,
  BreedsListExtension,
  type HealthConcernsTranslation,
  HealthConcernsListExtension,
} from '#/features/pet/data/models/pet_intake';
import { imageOf } from '#/features/pet/data/models/picture_file';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { PetAddPetState } from './pet_add_pet_state';
import { SubmissionStatus } from './submission_status';

/** The add-pet wizard's state: every page reads and changes it; the last one saves the pet. */
export class PetAddPetStateStateNotifier
  extends StateNotifier<PetAddPetState>
  implements AppLifecycleObserver
{
  constructor(
    private readonly repository: PetRepository,
    /** The signed-in user's id, "" when there is none. */
    private readonly userId: string,
    /** Reloads the pet list (not waited for). */
    private readonly refreshPetList: () => void,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(new PetAddPetState());
    lifecycle.addObserver(this);
    void this.checkPhotosPermission();
  }

  private edit(changes: Partial<PetAddPetState>): void {
    this.state = this.state.copyWith({ ...changes, isDirty: true });
  }

  /** A species choice starts the wizard over; only the photo-permission answer is kept. */
  onPetTypeChanged(type: PetType): void {
    this.state = new PetAddPetState({
      type,
      canRequestPhotosPermission: this.state.canRequestPhotosPermission,
      isDirty: true,
    });
  }

  onNameChanged(name: string): void {
    this.edit({ name });
  }

  onPetGenderChanged(gender: PetGender): void {
    this.edit({ gender });
  }

  onBirthdayChanged(birthday: Date | null): void {
    this.edit({ birthday });
  }

  onSkipBirthday(): void {
    this.state = this.state.copyWith({ birthday: null });
  }

  onBreedsChanged(breeds: readonly BreedsTranslation[]): void {
    this.edit({ breeds });
  }

  clearBreeds(): void {
    this.edit({ breeds: [] });
  }

  onIsFixedChanged(isFixed: boolean): void {
    this.edit({ isFixed });
  }

  /** The weight in pounds; none clears it. */
  onWeightChanged(weight: number | null): void {
    this.edit({ weight });
  }

  onDietChanged(diet: PetDiet): void {
    this.edit({ diet });
  }

  /** A concern chosen means the pet is not marked healthy; clearing them all leaves the mark as it was. */
  onHealthConcernsChanged(healthConcerns: readonly HealthConcernsTranslation[]): void {
    this.edit(healthConcerns.length > 0 ? { healthConcerns, isHealthy: false } : { healthConcerns });
  }

  /** Marking the pet healthy drops its concerns. */
  onIsHealthyChanged(): void {
    const isHealthy = !this.state.isHealthy;
    this.edit(isHealthy ? { isHealthy, healthConcerns: [] } : { isHealthy });
  }

  onEnvironmentTypeChanged(environmentType: PetEnvironment): void {
    this.edit({ environmentType });
  }

  /** The cropped picture to upload with the pet; none drops it. */
  onImageConfirmed(path: string | null): void {
    this.edit(imageOf(path));
  }

  /** Lets the user pick a picture; `onPicked` gets its path. Nothing picked re-checks the permission. */
  async selectImageFromDisk(onPicked: (path: string) => void): Promise<void> {
    const picked = await this.repository.pickPetProfileImage();
    const path = picked.when({ data: (p) => p, failure: () => null });
    if (path !== null) onPicked(path);
    else await this.checkPhotosPermission();
  }

  /** Saves the pet without a picture. */
  onSkipPhoto(): Promise<void> {
    this.state = this.state.copyWith(imageOf(null));
    return this.onSave();
  }

  onGoToSettings(): Promise<void> {
    return this.repository.goToSettings();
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
      userId: this.userId,
      name: s.name,
      breeds: BreedsListExtension.keys(s.breeds),
      age: Number.parseInt(s.age, 10) || 0,
      birthday: s.birthday,
      healthConcerns: HealthConcernsListExtension.keys(s.healthConcerns),
      isHealthy: s.isHealthy,
      isFixed: s.isFixed,
      diet: s.diet,
      type: s.type,
      gender: s.gender,
      environmentType: s.environmentType,
      weight: s.weight ?? 0,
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
      const url = added.s3ImageURL;
      const uploaded =
        url !== null &&
        (await this.repository.uploadImage(s.imageFilePath, url)).when({
          data: () => true,
          failure: () => false,
        });
      if (uploaded) this.refreshPetList();
      photoUploadFailed = !uploaded;
    }
    this.state = this.state.copyWith({ status: SubmissionStatus.success, photoUploadFailed });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.checkPhotosPermission();
  }

  private async checkPhotosPermission(): Promise<void> {
    const canRequestPhotosPermission = await this.repository.canRequestPhotosPermission();
    this.state = this.state.copyWith({ canRequestPhotosPermission });
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
