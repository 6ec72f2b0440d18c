/*
 * Turns the selected pet into a column of cards, one for each detail, below the Pondrix and visits
 * cards. Every detail card watches the pet's providers for itself, makes a text of what it finds
 * and passes it to one shared layout, so the column needs no props but does need a pet to be
 * selected before it renders. The weight detail and the Pondrix card depend on the same
 * availability flag and take each other's place.
 */
import type { ReactNode } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { localeTag } from '#/features/_core/domain/date_format';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { petCalendarDay } from '#/features/pet/data/models/pet_dates';
import { PetGender } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import { ageText, calculateAge, PetTexts } from '#/features/pet/presentation/components/pet_texts';
import { PondrixCard, VisitsCard } from '#/features/pet/presentation/pondrix/pondrix_profile';
import { useWeightText } from '#/features/pet/presentation/pondrix/pondrix_cards';
import styles from './pet_profile.module.css';

/** One detail of the pet: its icon, title and value. */
export function ProfileDataCard({
  icon,
  title,
  value,
  testKey,
}: {
  /**
   * The full asset path, as the `icon` helper below builds it; inside this component the prop
   * hides that helper.
   */
  icon: string;
  title: string;
  /**
   * A node rather than a string, so that a card can wrap its value, as the weight card does to
   * give it a test id of its own.
   */
  value: ReactNode;
  /**
   * Marks the whole card. The icon's test id is the same in every card, so it finds one icon only
   * when searched for within a card.
   */
  testKey: string;
}) {
  return (
    <section className={styles.dataCard} data-testid={testKey}>
      <span className={styles.dataIcon} data-testid="k_pet_profile_view_profile_data_card">
        <SvgImage asset={icon} width={40} height={40} currentColor="var(--k-primary)" />
      </span>
      <span className={styles.dataTexts}>
        <span className={styles.dataTitle}>{title}</span>
        <span className={styles.dataValue}>{value}</span>
      </span>
    </section>
  );
}

/**
 * For example, 'breed_icon' gives 'assets/images/pets/breed_icon.svg'.
 */
const icon = (name: string) => `assets/images/pets/${name}.svg`;

function BreedCard() {
  const l = useAppLocalizations();
  const breeds = useWatch(PetProviders.selectedPetBreeds);
  // Several breeds become one line, parted by commas; an empty list would join to an empty text,
  // hence the check of its length.
  const value = breeds.length ? breeds.map((b) => b.breedValue).join(', ') : l.unknownStatus;
  return (
    <ProfileDataCard
      icon={icon('breed_icon')}
      title={l.breed}
      value={value}
      testKey="k_pet_profile_view_breed_card"
    />
  );
}

function GenderCard() {
  const l = useAppLocalizations();
  const { gender, isFixed } = useWatch(PetProviders.petState).pet;
  // Only an explicit true counts: a pet whose `isFixed` is false or not known is shown as plain
  // male or female.
  const fixed = isFixed === true;
  // Stands for any gender that matches neither branch below, a missing one included.
  let value = l.unknownStatus;
  if (gender === PetGender.Male) value = fixed ? l.neuteredMale : l.male;
  else if (gender === PetGender.Female) value = fixed ? l.spayedFemale : l.female;
  return (
    <ProfileDataCard
      icon={icon('sex_icon')}
      title={l.gender}
      value={value}
      testKey="k_pet_profile_view_gender_card"
    />
  );
}

function AgeCard() {
  const l = useAppLocalizations();
  const { birthday } = useWatch(PetProviders.petState).pet;
  // Without a usable age the card stays in the column and says unknown.
  const age = calculateAge(birthday);
  const value = age ? ageText(l, age, { longForm: true }) : l.unknownStatus;
  return (
    <ProfileDataCard
      icon={icon('age_icon')}
      title={l.age}
      value={value}
      testKey="k_pet_profile_view_age_card"
    />
  );
}

function WeightCard() {
  const l = useAppLocalizations();
  const { pet, wbidAvailable } = useWatch(PetProviders.petState);
  const weightText = useWeightText();
  // The return comes after the hooks, because React needs the same hooks in the same order on each
  // render, also when the flag changes while the page is open.
  if (wbidAvailable) return null;
  return (
    <ProfileDataCard
      icon={icon('weight_icon')}
      title={l.weight}
      value={<span data-testid="k_pet_profile_weight_value">{weightText(pet.weight)}</span>}
      testKey="k_pet_profile_view_weight_card"
    />
  );
}

function BirthdayCard() {
  const l = useAppLocalizations();
  const { birthday } = useWatch(PetProviders.petState).pet;
  // No `timeZone` is passed, so the formatter prints the local day of the date that
  // `petCalendarDay` returns. In US English the three numeric parts read like 7/4/2020.
  const value = birthday
    ? new Intl.DateTimeFormat(localeTag(l.localeName), {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      }).format(petCalendarDay(birthday))
    : l.unknownStatus;
  return (
    <ProfileDataCard
      icon={icon('birthday_icon')}
      title={l.birthdayCardLabel}
      value={value}
      testKey="k_pet_profile_view_birthday_card"
    />
  );
}

function EnvironmentCard() {
  const l = useAppLocalizations();
  const { environmentType } = useWatch(PetProviders.petState).pet;
  // The raw value goes straight to `PetTexts`, so the text for a missing one is decided there; the
  // diet card works the same way.
  return (
    <ProfileDataCard
      icon={icon('environment_icon')}
      title={l.environment}
      value={PetTexts.environment(l, environmentType)}
      testKey="k_pet_profile_view_environment_card"
    />
  );
}

function DietCard() {
  const l = useAppLocalizations();
  const { diet } = useWatch(PetProviders.petState).pet;
  return (
    <ProfileDataCard
      icon={icon('food_icon')}
      title={l.diet}
      value={PetTexts.diet(l, diet)}
      testKey="k_pet_profile_view_diet_card"
    />
  );
}

function HealthCard() {
  const l = useAppLocalizations();
  const concerns = useWatch(PetProviders.selectedPetHealthConcerns);
  // Neither an absent pet nor an unset `isHealthy` may pass for healthy, hence the comparison with
  // true.
  const healthy = useWatch(PetProviders.selectedPet)?.isHealthy === true;
  let value: string;
  // Listed concerns win over the healthy flag, which is looked at only when there are none: no
  // concerns and healthy gives the no-issues text, no concerns and anything else gives unknown.
  if (concerns.length) value = concerns.map((c) => c.healthConcernValue).join(', ');
  else value = healthy ? l.petHealthyNoIssues : l.unknownStatus;
  return (
    <ProfileDataCard
      icon={icon('health_icon')}
      title={l.healthIssues}
      value={value}
      testKey="k_pet_profile_view_health_card"
    />
  );
}

/** The profile's column: the Pondrix and visits cards, then one card per detail. */
export function ProfileData() {
  // The first two cards and the weight card can render nothing. With Pondrix available, the column
  // has its card and seven details; without it, eight details.
  return (
    <div className={styles.data} data-testid="k_pet_profile_data">
      <PondrixCard />
      <VisitsCard />
      <BreedCard />
      <GenderCard />
      <AgeCard />
      <WeightCard />
      <BirthdayCard />
      <EnvironmentCard />
      <DietCard />
      <HealthCard />
    </div>
  );
}
