import { field, record } from '#/common/record';
import type { Pet } from '#/features/pet/data/models/pet';
import {
  PetDiet,
  PetEnvironment,
  PetGender,
  PetType,
  petEnumField,
} from '#/features/pet/data/models/pet_enums';
import { petDateTime } from '#/features/pet/data/models/pet_dates';
import type { BreedsTranslation, HealthConcernsTranslation } from '#/features/pet/data/models/pet_intake';
import { SubmissionStatus } from './submission_status';

const keysOf = (list: readonly { toString(): string }[]) => `[${list.map(String).join(', ')}]`;

/**
 * The edit form of one pet: a working copy of its editable fields. The weight is held in pounds, as
 * stored, so a weight the user leaves alone goes back exactly as it was.
 */
export class PetEditPetState extends record('PetEditPetState', {
  isFixed: field.boolean().nullable(),
  name: field.string(),
  breeds: field.value<readonly BreedsTranslation[]>().default([]).shownAs(keysOf),
  weight: field.number().nullable(),
  healthConcerns: field.value<readonly HealthConcernsTranslation[]>().default([]).shownAs(keysOf),
  isHealthy: field.boolean().nullable(),
  diet: petEnumField(PetDiet).nullable(),
  environmentType: petEnumField(PetEnvironment).nullable(),
  type: petEnumField(PetType),
  gender: petEnumField(PetGender),
  birthday: field.coded(petDateTime).nullable(),
  adoptionDate: field.coded(petDateTime).nullable(),
  imageFilePath: field.string().nullable(),
  imageFileExtension: field.string().nullable(),
  s3Url: field.string().nullable(),
  profileImageCacheKey: field.string().nullable(),
  isDirty: field.boolean().default(false),
  status: field.enumOf(SubmissionStatus.values).default(SubmissionStatus.initial),
  canRequestPhotosPermission: field.boolean().default(false),
  /** The changes were saved but the new picture did not reach the cloud. */
  photoUploadFailed: field.boolean().default(false),
}) {
  /** The form as the pet stands now. */
  static of(
    pet: Pet,
    breeds: readonly BreedsTranslation[],
    healthConcerns: readonly HealthConcernsTranslation[],
  ): PetEditPetState {
    return new PetEditPetState({
      isFixed: pet.isFixed,
      name: pet.name,
      breeds,
      weight: pet.weight,
      healthConcerns,
      isHealthy: pet.isHealthy,
      diet: pet.diet,
      environmentType: pet.environmentType,
      type: pet.type,
      gender: pet.gender,
      birthday: pet.birthday,
      adoptionDate: pet.adoptionDate,
      s3Url: pet.imageUrl,
      profileImageCacheKey: pet.profileImageCacheKey,
    });
  }

  /** A weight above 0, a name that is not blank and an environment: the form may be saved. */
  get formValidation(): boolean {
    return (
      this.weight !== null && this.weight !== 0 && this.name.trim() !== '' && this.environmentType !== null
    );
  }

  get isBusy(): boolean {
    return this.status === SubmissionStatus.inProgress;
  }
}
