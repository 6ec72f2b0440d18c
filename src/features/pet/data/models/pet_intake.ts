import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { PetType } from './pet_enums';

/** A breed of the intake schema: the key a pet stores and the name shown in the user's language. */
export class BreedsTranslation extends jsonRecord('BreedsTranslation', {
  breedKey: field.string(),
  breedValue: field.string(),
}) {
  /**
   * The translations of the keys, in the keys' order (not the schema's); a key without a
   * translation is skipped, one given twice yields its translation twice.
   */
  static sortByKeys(
    keys: readonly string[],
    translations: readonly BreedsTranslation[],
  ): BreedsTranslation[] {
    return sortByKeys(keys, translations, (t) => t.breedKey);
  }
}

/** A health concern of the intake schema, likewise. */
export class HealthConcernsTranslation extends jsonRecord('HealthConcernsTranslation', {
  healthConcernKey: field.string(),
  healthConcernValue: field.string(),
}) {
  static sortByKeys(
    keys: readonly string[],
    translations: readonly HealthConcernsTranslation[],
  ): HealthConcernsTranslation[] {
    return sortByKeys(keys, translations, (t) => t.healthConcernKey);
  }
}

function sortByKeys<T>(keys: readonly string[], translations: readonly T[], keyOf: (t: T) => string): T[] {
  if (keys.length === 0 || translations.length === 0) return [];
  return keys.flatMap((key) => {
    const found = translations.find((t) => keyOf(t) === key);
    return found ? [found] : [];
  });
}

/**
 * One species' choices. An entry the schema sends without its key or its text is logged and left
 * out, so that one bad entry does not take the other breeds and concerns with it.
 */
export class AdditionalPetInfo extends jsonRecord('AdditionalPetInfo', {
  healthConcerns: field.list(field.record(HealthConcernsTranslation), { skipInvalid: true }),
  petBreeds: field.list(field.record(BreedsTranslation), { skipInvalid: true }),
}) {}

/** The intake schema: the breeds and health concerns of cats and dogs, in one language. */
export class PetIntake extends jsonRecord('PetIntake', {
  cat: field.record(AdditionalPetInfo),
  dog: field.record(AdditionalPetInfo),
}) {
  /** Both species without choices: what the forms offer until the schema has loaded. */
  static readonly empty = new PetIntake({
    cat: new AdditionalPetInfo({ healthConcerns: [], petBreeds: [] }),
    dog: new AdditionalPetInfo({ healthConcerns: [], petBreeds: [] }),
  });

  /** The choices of a species; none for `Unknown`. */
  of(type: PetType): AdditionalPetInfo {
    if (type === PetType.Cat) return this.cat;
    if (type === PetType.Dog) return this.dog;
    return PetIntake.empty.cat;
  }
}

/** The keys the cloud stores and the values the screens show, in list order. */
export const BreedsListExtension = {
  keys: (list: readonly BreedsTranslation[]): string[] => list.map((t) => t.breedKey),
  values: (list: readonly BreedsTranslation[]): string[] => list.map((t) => t.breedValue),
};

export const HealthConcernsListExtension = {
  keys: (list: readonly HealthConcernsTranslation[]): string[] => list.map((t) => t.healthConcernKey),
  values: (list: readonly HealthConcernsTranslation[]): string[] => list.map((t) => t.healthConcernValue),
};
