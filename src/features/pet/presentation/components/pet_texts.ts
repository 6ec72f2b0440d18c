import type { DateTime } from 'luxon';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { Pet } from '#/features/pet/data/models/pet';
import { PetDiet, PetEnvironment, PetGender, PetType } from '#/features/pet/data/models/pet_enums';

/** A pet's age in whole years, months beyond them and days beyond those. */
export class PetAge {
  constructor(
    readonly years: number,
    readonly months: number,
    readonly days: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PetAge(years: ${this.years}, months: ${this.months}, days: ${this.days})`;
  }
}

/** The number of days of a month (1 to 12) of a year. */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The age of a pet born on `birthday` (its calendar day as stored, a UTC value's in UTC), on the local
 * day of `now`; none without a birthday.
 */
export function calculateAge(birthday: DateTime | null, now: Date = new Date()): PetAge | null {
  if (birthday === null) return null;
  let years = now.getFullYear() - birthday.year;
  let months = now.getMonth() + 1 - birthday.month;
  let days = now.getDate() - birthday.day;
  if (months < 0) {
    months += 12;
    years -= 1;
  }
  if (days < 0) {
    // The month before the current month, in the current year (December of the year before in January).
    const previous =
      now.getMonth() === 0
        ? daysInMonth(now.getFullYear() - 1, 12)
        : daysInMonth(now.getFullYear(), now.getMonth());
    days += previous;
    months -= 1;
    if (months < 0) {
      months += 12;
      years -= 1;
    }
  }
  return new PetAge(years, months, days);
}

/** The age as shown: the short form ("2 yrs 3 mos ") or the long one ("2 years 3 months old"). */
export function ageText(l: AppLocalizations, age: PetAge, { longForm = false } = {}): string {
  let text = '';
  if (age.years >= 1) {
    if (age.years === 1) text += longForm ? l.ageYearsOneLong : l.ageYearsOne;
    else text += longForm ? l.ageYearsManyLong(age.years) : l.ageYearsMany(age.years);
  }
  if (age.months > 0) {
    if (age.months === 1) text += longForm ? l.ageMonthsOneLong : l.ageMonthsOne;
    else text += longForm ? l.ageMonthsManyLong(age.months) : l.ageMonthsMany(age.months);
  }
  if (age.years === 0 && age.months === 0) {
    if (age.days === 1) text = longForm ? l.ageDaysOneLong : l.ageDaysOne;
    else text = longForm ? l.ageDaysManyLong(age.days) : l.ageDaysMany(age.days);
  }
  return longForm ? l.ageOld(text.trim()) : text;
}

export const PetTexts = {
  gender(l: AppLocalizations, gender: PetGender): string {
    if (gender === PetGender.Male) return l.male;
    if (gender === PetGender.Female) return l.female;
    return l.unknownStatus;
  },
  diet(l: AppLocalizations, diet: PetDiet | null): string {
    if (diet === PetDiet.Wet) return l.wetFoodDesc;
    if (diet === PetDiet.Dry) return l.dryFoodDesc;
    if (diet === PetDiet.Both) return `${l.wetFoodDesc}, ${l.dryFoodDesc}`;
    return l.unknownStatus;
  },
  environment(l: AppLocalizations, environment: PetEnvironment | null): string {
    if (environment === PetEnvironment.indoor) return l.indoor;
    if (environment === PetEnvironment.outdoor) return l.outdoor;
    if (environment === PetEnvironment.both) return `${l.indoor}, ${l.outdoor}`;
    return l.unknownStatus;
  },
  /**
   * The species in lower case, as the healthy checkbox says it. A pet of unknown species is called a
   * cat there, as its pictures are the cat's.
   */
  speciesName(l: AppLocalizations, type: PetType): string {
    return (type === PetType.Dog ? l.dog : l.cat).toLocaleLowerCase(l.localeName.replace('_', '-'));
  },
  /** The description line's parts: breed, gender, short age, those there are, joined by " • ". */
  description(l: AppLocalizations, pet: Pet, breedNames: readonly string[], now?: Date): string {
    const parts: string[] = [];
    if (breedNames.length === 1) parts.push(breedNames[0]);
    else if (breedNames.length > 1) parts.push(l.petMultiBreed);
    if (pet.gender !== PetGender.Unknown) parts.push(PetTexts.gender(l, pet.gender));
    const age = calculateAge(pet.birthday, now);
    if (age) parts.push(ageText(l, age));
    return parts.join(' • ');
  },
};
