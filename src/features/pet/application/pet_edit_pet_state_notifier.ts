import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { PetDiet, PetEnvironment, PetGender } from '#/features/pet/data/models/pet_enums';
import { UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import {
  type BreedsTranslation,
  BreedsListExtension,
  type HealthConcernsTranslation,
  HealthConcernsListExtension,
} from '#/features/pet/data/models/pet_intake';
import { imageOf } from '#/features/pet/data/models/picture_file';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import type { PetEditPetState } from './pet_edit_pet_state';
import { SubmissionStatus } from './submission_status';

/** The edit form of one pet; every handler marks the form touched, a successful save alone clears it. */
export class PetEditPetStateStateNotifier
  extends StateNotifier<PetEditPetState>
  implements AppLifecycleObserver
{
  constructor(
    initial: PetEditPetState,
    private readonly repository: PetRepository,
    private readonly petId: string,
    /** Reloads the pet and then the pet list; run after a save and after a new picture. */
    private readonly completion: () => Promise<void>,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(initial);
    lifecycle.addObserver(this);
    void this.checkPhotosPermission();
  }

  private edit(changes: Partial<PetEditPetState>): void {
    this.state = this.state.copyWith({ ...changes, isDirty: true });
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

  onBreedsChanged(breeds: readonly BreedsTranslation[]): void {
    this.edit({ breeds });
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

  onEnvironmentTypeChanged(environmentType: PetEnvironment): void {
    this.edit({ environmentType });
  }

  onHealthConcernsChanged(healthConcerns: readonly HealthConcernsTranslation[]): void {
    this.edit(healthConcerns.length > 0 ? { healthConcerns, isHealthy: false } : { healthConcerns });
  }

  /** Not marked healthy (or never answered) becomes healthy and drops the concerns; healthy becomes not. */
  onIsHealthyChanged(): void {
    const isHealthy = this.state.isHealthy !== true;
    this.edit(isHealthy ? { isHealthy, healthConcerns: [] } : { isHealthy });
  }

  onImageConfirmed(path: string | null): void {
    this.edit(imageOf(path));
  }

  async selectImageFromDisk(onPicked: (path: string) => void): Promise<void> {
    const picked = await this.repository.pickPetProfileImage();
    const path = picked.when({ data: (p) => p, failure: () => null });
    if (path !== null) onPicked(path);
    else await this.checkPhotosPermission();
  }

  onGoToSettings(): Promise<void> {
    return this.repository.goToSettings();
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
        petId: this.petId,
        name: s.name,
        breeds: BreedsListExtension.keys(s.breeds),
        age: 0,
        birthday: s.birthday,
        adoptionDate: s.adoptionDate,
        healthConcerns: HealthConcernsListExtension.keys(s.healthConcerns),
        isHealthy: s.isHealthy,
        isFixed: s.isFixed,
        diet: s.diet,
        type: s.type,
        gender: s.gender,
        environmentType: s.environmentType,
        weight: s.weight ?? 0,
        korvaneProducts: [],
      }),
    );
    const saved = result.when({ data: () => true, failure: () => false });
    if (!saved) {
      this.state = this.state.copyWith({ status: SubmissionStatus.failure });
      return;
    }
    const photoUploadFailed =
      s.imageFilePath !== null && !(await this.uploadPicture(s.imageFilePath, s.imageFileExtension));
    await this.completion();
    this.state = this.state.copyWith({ status: SubmissionStatus.success, isDirty: false, photoUploadFailed });
  }

  private async uploadPicture(path: string, extension: string | null): Promise<boolean> {
    const url = (await this.repository.getImageUploadUrl(this.petId, extension ?? 'png')).when({
      data: (u) => u,
      failure: () => null,
    });
    if (url === null) return false;
    return (await this.repository.uploadImage(path, url)).when({ data: () => true, failure: () => false });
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
