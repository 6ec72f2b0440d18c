import { petDateText } from './pet_dates';
import type { PetDiet, PetEnvironment, PetGender, PetProduct, PetType } from './pet_enums';

/** What both inputs carry; weights are pounds. */
interface PetInputFields {
  readonly name: string;
  readonly breeds: readonly string[];
  readonly age: number;
  readonly birthday: Date | null;
  readonly healthConcerns: readonly string[];
  readonly isHealthy: boolean | null;
  readonly isFixed: boolean | null;
  readonly diet: PetDiet | null;
  readonly type: PetType;
  readonly gender: PetGender;
  readonly environmentType: PetEnvironment | null;
  readonly weight: number;
  readonly korvaneProducts: readonly PetProduct[];
}

/** The add mutation's input, written in the key order the cloud documents. */
export class AddPetInput {
  constructor(
    readonly fields: PetInputFields & {
      readonly userId: string;
      readonly imageFileExtension: string | null;
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = {
      userId: f.userId,
      name: f.name,
      breeds: [...f.breeds],
      age: f.age,
    };
    if (f.birthday !== null) json.birthday = petDateText(f.birthday);
    json.healthConcerns = [...f.healthConcerns];
    json.isHealthy = f.isHealthy;
    if (f.isFixed !== null) json.isFixed = f.isFixed;
    if (f.diet !== null) json.diet = f.diet;
    json.type = f.type;
    json.gender = f.gender;
    if (f.environmentType !== null) json.environmentType = f.environmentType;
    json.weight = f.weight;
    json.korvaneProducts = [...f.korvaneProducts];
    if (f.imageFileExtension !== null) json.imageFileExtension = f.imageFileExtension;
    return json;
  }
}

/** The update mutation's input; the birthday is always sent (null clears it), the pet stays active. */
export class UpdatePetInput {
  constructor(
    readonly fields: PetInputFields & {
      readonly petId: string;
      readonly adoptionDate: Date | null;
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = {
      petId: f.petId,
      name: f.name,
      breeds: [...f.breeds],
      age: f.age,
      birthday: f.birthday === null ? null : petDateText(f.birthday),
    };
    if (f.adoptionDate !== null) json.adoptionDate = petDateText(f.adoptionDate);
    json.healthConcerns = [...f.healthConcerns];
    json.isHealthy = f.isHealthy;
    if (f.isFixed !== null) json.isFixed = f.isFixed;
    json.isActive = true;
    if (f.diet !== null) json.diet = f.diet;
    json.type = f.type;
    json.gender = f.gender;
    if (f.environmentType !== null) json.environmentType = f.environmentType;
    json.weight = f.weight;
    json.korvaneProducts = [...f.korvaneProducts];
    return json;
  }
}
