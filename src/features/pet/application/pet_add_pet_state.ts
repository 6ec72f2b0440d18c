import { field, record } from '#/common/record';
import {
  PetDiet,
  PetEnvironment,
  PetGender,
  PetProduct,
  PetType,
  petEnumField,
} from '#/features/pet/data/models/pet_enums';
import { petDateTime } from '#/features/pet/data/models/pet_dates';
import type { BreedsTranslation, HealthConcernsTranslation } from '#/features/pet/data/models/pet_intake';
import { SubmissionStatus } from './submission_status';

const keysOf = (list: readonly { toString(): string }[]) => `[${list.map(String).join(', ')}]`;

/**
 * The add-pet wizard's answers. The weight is held in pounds, as the cloud keeps it: the weight field
 * converts what the user types in the unit system shown at that moment.
 */
export class PetAddPetState extends record('PetAddPetState', {
  isFixed: field.boolean().nullable(),
  name: field.string().default(''),
  breeds: field.value<readonly BreedsTranslation[]>().default([]).shownAs(keysOf),
  weight: field.number().nullable(),
  /** Never filled: the cloud takes the birthday instead. */
  age: field.string().default(''),
  healthConcerns: field.value<readonly HealthConcernsTranslation[]>().default([]).shownAs(keysOf),
  isHealthy: field.boolean().default(false),
  diet: petEnumField(PetDiet).nullable(),
  environmentType: petEnumField(PetEnvironment).nullable(),
  type: petEnumField(PetType).default(PetType.Unknown),
  gender: petEnumField(PetGender).default(PetGender.Unknown),
  korvaneProducts: field.list(petEnumField(PetProduct)).default([]),
  birthday: field.coded(petDateTime).nullable(),
  adoptionDate: field.coded(petDateTime).nullable(),
  canRequestPhotosPermission: field.boolean().default(true),
  imageFilePath: field.string().nullable(),
  imageFileExtension: field.string().nullable(),
  isDirty: field.boolean().default(false),
  status: field.enumOf(SubmissionStatus.values).default(SubmissionStatus.initial),
  /** The pet was added but its picture did not reach the cloud. */
  photoUploadFailed: field.boolean().default(false),
}) {
  /** A name and a gender: the first step may go on. */
  get stepOneValidated(): boolean {
    return this.name !== '' && this.gender !== PetGender.Unknown;
  }

  /** A weight above 0 and an environment: the health step may go on. */
  get isHealthValidated(): boolean {
    return this.weight !== null && this.weight !== 0 && this.environmentType !== null;
  }
}
