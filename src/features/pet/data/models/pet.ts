import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { petDateTime } from './pet_dates';
import { PetDiet, PetEnvironment, PetGender, PetProduct, PetType, petEnumField } from './pet_enums';

/** A pet's picture: its storage path and its download address. */
export class PetImage extends jsonRecord('PetImage', {
  imagePath: field.string().nullable(),
  s3ImageURL: field.string().nullable(),
}) {}

/**
 * A pet profile as the pets API sends it. Weights are pounds. The birthday and the adoption day keep
 * their zone (`petDateTime`): a UTC value stays UTC, so its calendar day reads as stored in every zone.
 */
export class Pet extends jsonRecord('Pet', {
  petId: field.string(),
  userId: field.string(),
  name: field.string(),
  breeds: field.list(field.string()).nullable(),
  age: field.integer().nullable(),
  birthday: field.coded(petDateTime).nullable(),
  adoptionDate: field.coded(petDateTime).nullable(),
  profileImage: field.record(PetImage).nullable(),
  s3ImageURL: field.string().nullable(),
  healthConcerns: field.list(field.string()).nullable(),
  isHealthy: field.boolean().nullable(),
  isFixed: field.boolean().nullable(),
  isActive: field.boolean().nullable(),
  weight: field.number(),
  lastWeightReading: field.number().nullable(),
  diet: petEnumField(PetDiet).nullable(),
  type: petEnumField(PetType, PetType.Unknown).default(PetType.Unknown),
  gender: petEnumField(PetGender, PetGender.Unknown).default(PetGender.Unknown),
  environmentType: petEnumField(PetEnvironment).nullable(),
  korvaneProduct: field.list(petEnumField(PetProduct, PetProduct.Unknown)).nullable(),
  pawletId: field.string().nullable(),
  weightIdFeatureEnabled: field.boolean().default(false),
  createdAt: field.date(),
}) {
  /** The picture's storage path with every "/" as "_": the picture's disk-cache key, which outlives its signed address. */
  get profileImageCacheKey(): string | null {
    const path = this.profileImage?.imagePath;
    return path == null ? null : path.replaceAll('/', '_');
  }

  /** The picture's download address: the profile image's, else the pet's own. */
  get imageUrl(): string | null {
    return this.profileImage?.s3ImageURL ?? this.s3ImageURL ?? null;
  }
}

/** One weight reading of a pet, in pounds. */
export class PetWeight extends jsonRecord('PetWeight', {
  weight: field.number(),
  timestamp: field.date(),
}) {}

/** The add mutation's answer: the new pet's id and the address that takes its picture. */
export class AddPet extends jsonRecord('AddPet', {
  s3ImageURL: field.string().nullable(),
  petId: field.string().nullable(),
}) {}

/** A user's stored order of the pets tab: pet ids, first shown first. */
export class DashboardPetList extends jsonRecord('DashboardPetList', {
  order: field.list(field.string()).default([]),
}) {
  static fromApiPetList(pets: readonly Pet[]): DashboardPetList {
    return new DashboardPetList({ order: pets.map((p) => p.petId) });
  }
}
