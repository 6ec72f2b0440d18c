import type { DateTime } from 'luxon';
import { petDateText } from './pet_dates';
import type { PetDiet, PetEnvironment, PetGender, PetProduct, PetType } from './pet_enums';

/** What both inputs carry; weights are pounds. */
export interface PetInputFields {
  readonly name: string;
  readonly breeds: readonly string[];
  readonly age: number;
  readonly birthday: DateTime | null;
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

type Json = Record<string, unknown>;

/** The name, breeds and age, in that order. */
function writeBasics(json: Json, f: PetInputFields): void {
  json.name = f.name;
  json.breeds = [...f.breeds];
  json.age = f.age;
}

/** The health concerns, the healthy mark and the neutering answer (left out when not given). */
function writeHealth(json: Json, f: PetInputFields): void {
  json.healthConcerns = [...f.healthConcerns];
  json.isHealthy = f.isHealthy;
  if (f.isFixed !== null) json.isFixed = f.isFixed;
}

/** The diet to the products, in that order; a diet or environment not given is left out. */
function writeCare(json: Json, f: PetInputFields): void {
  if (f.diet !== null) json.diet = f.diet;
  json.type = f.type;
  json.gender = f.gender;
  if (f.environmentType !== null) json.environmentType = f.environmentType;
  json.weight = f.weight;
  json.korvaneProducts = [...f.korvaneProducts];
}

/** The add mutation's input, written in the key order the cloud documents. */
export class AddPetInput {
  constructor(
    readonly fields: PetInputFields & {
      readonly userId: string;
      readonly imageFileExtension: string | null;
    },
  ) {}

  toJson(): Json {
    const f = this.fields;
    const json: Json = { userId: f.userId };
    writeBasics(json, f);
    if (f.birthday !== null) json.birthday = petDateText(f.birthday);
    writeHealth(json, f);
    writeCare(json, f);
    if (f.imageFileExtension !== null) json.imageFileExtension = f.imageFileExtension;
    return json;
  }
}

/** The update mutation's input; the birthday is always sent (null clears it), the pet stays active. */
export class UpdatePetInput {
  constructor(
    readonly fields: PetInputFields & {
      readonly petId: string;
      readonly adoptionDate: DateTime | null;
    },
  ) {}

  toJson(): Json {
    const f = this.fields;
    const json: Json = { petId: f.petId };
    writeBasics(json, f);
    json.birthday = f.birthday === null ? null : petDateText(f.birthday);
    if (f.adoptionDate !== null) json.adoptionDate = petDateText(f.adoptionDate);
    writeHealth(json, f);
    json.isActive = true;
    writeCare(json, f);
    return json;
  }
}
