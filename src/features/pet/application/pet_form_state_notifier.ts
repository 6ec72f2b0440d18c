import type { DateTime } from 'luxon';
import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { PetDiet, PetEnvironment, PetGender, PetType } from '#/features/pet/data/models/pet_enums';
import type { PetInputFields } from '#/features/pet/data/models/pet_inputs';
import {
  type BreedsTranslation,
  BreedsListExtension,
  type HealthConcernsTranslation,
  HealthConcernsListExtension,
} from '#/features/pet/data/models/pet_intake';
import { imageOf } from '#/features/pet/data/models/picture_file';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';

/** The answers a pet form shares, whether it adds a pet or changes one. */
export interface PetFormAnswers {
  name: string;
  gender: PetGender;
  birthday: DateTime | null;
  breeds: readonly BreedsTranslation[];
  isFixed: boolean | null;
  weight: number | null;
  diet: PetDiet | null;
  environmentType: PetEnvironment | null;
  healthConcerns: readonly HealthConcernsTranslation[];
  isHealthy: boolean | null;
  imageFilePath: string | null;
  imageFileExtension: string | null;
  canRequestPhotosPermission: boolean;
  isDirty: boolean;
}

/** A pet form's state: its answers, its species, and a copy with some of the answers changed. */
export interface PetFormState<S> extends Readonly<PetFormAnswers> {
  readonly type: PetType;
  copyWith(changes: Partial<PetFormAnswers>): S;
}

/**
 * What a pet form's notifier does whatever it saves: each answer marks the form touched, the
 * picture is picked from the device, and the photo permission is asked again on each resume.
 */
export abstract class PetFormStateNotifier<S extends PetFormState<S>>
  extends StateNotifier<S>
  implements AppLifecycleObserver
{
  constructor(
    initial: S,
    protected readonly repository: PetRepository,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(initial);
    lifecycle.addObserver(this);
    void this.checkPhotosPermission();
  }

  protected edit(changes: Partial<PetFormAnswers>): void {
    this.state = this.state.copyWith({ ...changes, isDirty: true });
  }

  onNameChanged(name: string): void {
    this.edit({ name });
  }

  onPetGenderChanged(gender: PetGender): void {
    this.edit({ gender });
  }

  onBirthdayChanged(birthday: DateTime | null): void {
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

  /** A concern chosen means the pet is not marked healthy; clearing them all leaves the mark as it was. */
  onHealthConcernsChanged(healthConcerns: readonly HealthConcernsTranslation[]): void {
    this.edit(healthConcerns.length > 0 ? { healthConcerns, isHealthy: false } : { healthConcerns });
  }

  /** Not marked healthy (or never answered) becomes healthy and drops the concerns; healthy becomes not. */
  onIsHealthyChanged(): void {
    const isHealthy = this.state.isHealthy !== true;
    this.edit(isHealthy ? { isHealthy, healthConcerns: [] } : { isHealthy });
  }

  /** The cropped picture to upload with the save; none drops it. */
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

  onGoToSettings(): Promise<void> {
    return this.repository.goToSettings();
  }

  /** The answers as a save sends them: the choices by their keys, no weight as 0. */
  protected answeredFields(): Omit<PetInputFields, 'age' | 'korvaneProducts'> {
    const s = this.state;
    return {
      name: s.name,
      breeds: BreedsListExtension.keys(s.breeds),
      birthday: s.birthday,
      healthConcerns: HealthConcernsListExtension.keys(s.healthConcerns),
      isHealthy: s.isHealthy,
      isFixed: s.isFixed,
      diet: s.diet,
      type: s.type,
      gender: s.gender,
      environmentType: s.environmentType,
      weight: s.weight ?? 0,
    };
  }

  /** Uploads the picture at `path` to `url`; false when there is no address or the upload fails. */
  protected async uploadPicture(path: string, url: string | null): Promise<boolean> {
    if (url === null) return false;
    return (await this.repository.uploadImage(path, url)).when({ data: () => true, failure: () => false });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.checkPhotosPermission();
  }

  protected async checkPhotosPermission(): Promise<void> {
    const canRequestPhotosPermission = await this.repository.canRequestPhotosPermission();
    this.state = this.state.copyWith({ canRequestPhotosPermission });
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
