import type { DateTime } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { kilogramsPerPound, UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { SelectableCardType } from '#/features/_core/presentation/components/kit_enums';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { DatePickerFormField } from '#/features/_core/presentation/form_fields/date_picker_form_field';
import { NoLeadingSpaceFormatter } from '#/features/_core/presentation/form_fields/no_leading_space_formatter';
import {
  type SelectableOption,
  SelectableCardsField,
} from '#/features/_core/presentation/form_fields/selectable_fields';
import { TextFormField } from '#/features/_core/presentation/form_fields/text_form_field';
import { SettingsProviders } from '#/features/settings/settings_providers';
import { petCalendarDay, petDateOfPicked } from '#/features/pet/data/models/pet_dates';
import { PetDiet, PetEnvironment, type PetType } from '#/features/pet/data/models/pet_enums';
import {
  type BreedsTranslation,
  type HealthConcernsTranslation,
  HealthConcernsListExtension,
  BreedsListExtension,
} from '#/features/pet/data/models/pet_intake';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetMultiselect } from './pet_multiselect';
import styles from './pets.module.css';

/** The most characters a pet's name may have. */
export const PET_NAME_MAX_LENGTH = 30;
/** The most breeds a pet may have. */
export const PET_MAX_BREEDS = 3;

/**
 * The pet's name: at most 30 characters, no leading blank, checked from the first change on.
 * Enter presses the page's main button when it is enabled.
 */
export function PetNameTextFormField({
  initialText = '',
  onChanged,
  onBlur,
  onFocus,
  testKey,
}: {
  initialText?: string;
  onChanged: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  // Taken once: later values of the caller's name do not rewrite what the user types.
  const [text, setText] = useState(initialText);
  const [touched, setTouched] = useState(false);
  const error = touched && text.trim() === '' ? l.validateName : null;
  return (
    <div className={styles.field}>
      <TextFormField
        value={text}
        hint={l.name}
        ariaLabel={l.name}
        autoCapitalize="words"
        autofillHint="off"
        maxLength={PET_NAME_MAX_LENGTH}
        inputFormatter={NoLeadingSpaceFormatter.format}
        textInputAction="done"
        errorText={error}
        testKey={testKey}
        onFocus={onFocus}
        onBlur={onBlur}
        onChanged={(next) => {
          // The field holds 30 characters at most, also when the text arrives pasted.
          const limited = [...next].slice(0, PET_NAME_MAX_LENGTH).join('');
          setText(limited);
          setTouched(true);
          onChanged(limited);
        }}
      />
      <p className={styles.remark} aria-hidden="true">{`${[...text].length}/${PET_NAME_MAX_LENGTH}`}</p>
    </div>
  );
}

/**
 * The pet's birthday: a date from 1990-01-01 to today, or none. The field shows the stored calendar day;
 * a day picked is local midnight.
 */
export function PetBirthdayFormField({
  date,
  onChanged,
  testKey,
}: {
  date: DateTime | null;
  onChanged: (date: DateTime | null) => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  return (
    <DatePickerFormField
      hint={l.birthday}
      clearLabel={l.removeBirthdayButton}
      initialDate={date && petCalendarDay(date)}
      onChanged={(picked) => onChanged(picked && petDateOfPicked(picked))}
      testKey={testKey}
    />
  );
}

type ChoicePictureAsset = (brightness: 'light' | 'dark', selected: boolean) => string;

/** One card of a picture choice: its label, value, test key, drawing and the drawing's test key. */
interface PictureChoice<T> {
  label: string;
  value: T;
  testKey: string;
  asset: ChoicePictureAsset;
  pictureKey: string;
}

/** Expanded cards with a drawing each; keeps its own choice after the first build. */
function PictureChoiceField<T>({
  choices,
  value,
  onChanged,
  testKey,
}: {
  choices: readonly PictureChoice<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  testKey?: string;
}) {
  const brightness = usePlatformBrightness();
  const options: SelectableOption<T>[] = choices.map((choice) => ({
    label: choice.label,
    value: choice.value,
    testKey: choice.testKey,
    builder: (selected) => (
      <SvgImage
        asset={choice.asset(brightness, selected === choice.value)}
        fit="contain"
        width="100%"
        height="100%"
        data-testid={choice.pictureKey}
      />
    ),
  }));
  return (
    <SelectableCardsField
      options={options}
      initialValue={value}
      onSelected={onChanged}
      type={SelectableCardType.expanded}
      testKey={testKey}
    />
  );
}

/** Wet, dry or both; keeps its own choice after the first build. */
export function PetDietField(props: {
  value: PetDiet | null;
  onChanged: (diet: PetDiet) => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const choices: PictureChoice<PetDiet>[] = [
    {
      label: l.wetFood,
      value: PetDiet.Wet,
      testKey: 'k_diet_wet',
      asset: SvgAssets.wet,
      pictureKey: 'k_wet_food_image',
    },
    {
      label: l.dryFood,
      value: PetDiet.Dry,
      testKey: 'k_diet_dry',
      asset: SvgAssets.dry,
      pictureKey: 'k_dry_food_image',
    },
    {
      label: l.bothFood,
      value: PetDiet.Both,
      testKey: 'k_diet_both',
      asset: SvgAssets.bothPetFood,
      pictureKey: 'k_both_food_image',
    },
  ];
  return <PictureChoiceField choices={choices} {...props} />;
}

/** Indoor, outdoor or both; keeps its own choice after the first build. */
export function PetEnvironmentField(props: {
  value: PetEnvironment | null;
  onChanged: (environment: PetEnvironment) => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const choices: PictureChoice<PetEnvironment>[] = [
    {
      label: l.indoor,
      value: PetEnvironment.indoor,
      testKey: 'k_environment_indoor',
      asset: SvgAssets.indoor,
      pictureKey: 'k_indoor_image',
    },
    {
      label: l.outdoor,
      value: PetEnvironment.outdoor,
      testKey: 'k_environment_outdoor',
      asset: SvgAssets.outdoor,
      pictureKey: 'k_outdoor_image',
    },
    {
      label: l.bothFood,
      value: PetEnvironment.both,
      testKey: 'k_environment_both',
      asset: SvgAssets.petEnvBoth,
      pictureKey: 'k_env_both_image',
    },
  ];
  return <PictureChoiceField choices={choices} {...props} />;
}

/** The list after a tap on one entry: a chosen entry leaves, another joins at the end (up to `most`). */
export function toggled<T>(selected: readonly T[], entry: T, keyOf: (t: T) => string, most = Infinity): T[] {
  const copy = [...selected];
  const key = keyOf(entry);
  const at = copy.findIndex((t) => keyOf(t) === key);
  if (at >= 0) copy.splice(at, 1);
  else if (copy.length < most) copy.push(entry);
  return copy;
}

/** The species' breeds to search and pick, at most three, shown as chips. */
export function BreedsMultiselectDropdown({
  type,
  selected,
  onChanged,
  testKey,
}: {
  type: PetType;
  selected: readonly BreedsTranslation[];
  onChanged: (breeds: BreedsTranslation[]) => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const breeds = useWatch(PetProviders.formState).intake.of(type).petBreeds;
  const keys = BreedsListExtension.keys(selected);
  return (
    <PetMultiselect
      testKey={testKey}
      hint={l.searchBreed}
      items={breeds.map((breed) => ({
        key: breed.breedKey,
        label: breed.breedValue,
        selected: keys.includes(breed.breedKey),
        onTap: () => onChanged(toggled(selected, breed, (b) => b.breedKey, PET_MAX_BREEDS)),
      }))}
    />
  );
}

/** The species' health concerns to search and pick, any number, shown as chips. */
export function HealthConcernsMultiselectDropdown({
  type,
  selected,
  onChanged,
  testKey,
}: {
  type: PetType;
  selected: readonly HealthConcernsTranslation[];
  onChanged: (concerns: HealthConcernsTranslation[]) => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const concerns = useWatch(PetProviders.formState).intake.of(type).healthConcerns;
  const keys = HealthConcernsListExtension.keys(selected);
  return (
    <PetMultiselect
      testKey={testKey}
      hint={l.searchConcerns}
      items={concerns.map((concern) => ({
        key: concern.healthConcernKey,
        label: concern.healthConcernValue,
        selected: keys.includes(concern.healthConcernKey),
        onTap: () => onChanged(toggled(selected, concern, (c) => c.healthConcernKey)),
      }))}
    />
  );
}

/** Keeps the leading run of digits and separators, a comma read as a point. */
function weightInput(text: string): string {
  return (/^[\d,.]*/.exec(text)?.[0] ?? '').replaceAll(',', '.');
}

/** One point with at most two digits after it, or at most three digits without one. */
function acceptedWeight(text: string): boolean {
  if (text.includes('.')) return text.split('.').length === 2 && text.split('.')[1].length <= 2;
  return text.length <= 3;
}

function parsedWeight(text: string): number | null {
  if (text === '' || !/^\d*\.?\d*$/.test(text) || text === '.') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The pet's weight, typed in the unit system of the moment: kilograms in metric, pounds otherwise.
 * It reports pounds, the unit the cloud keeps: a metric entry is divided by 0.453592 exactly, so an
 * untouched weight goes back as it came. A change of unit system while the form is open shows the
 * same weight in the new unit.
 */
export function PetWeightField({
  initialPounds,
  onChanged,
  isCat = false,
  testKey,
}: {
  initialPounds: number | null;
  onChanged: (pounds: number | null) => void;
  /** Whether weight suggestions of the litter box apply (cats). */
  isCat?: boolean;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const unitSystem = useWatch(SettingsProviders.globalSettingsState).unitSystem;
  const metric = unitSystem === 'metric';
  // The weight entered, in pounds; taken from the caller once.
  const pounds = useRef<number | null>(initialPounds);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const shown = (lbs: number | null, bare: boolean): string => {
    if (lbs === null) return '';
    const number = (metric ? lbs * kilogramsPerPound : lbs).toFixed(2);
    return bare ? number : UnitSystemConversion.appendWeightUnits(l, number);
  };
  const [text, setText] = useState(() => shown(initialPounds, false));
  // A new unit system (or language) shows the same weight anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the unit and the language rewrite the text here
  useEffect(() => {
    setText(shown(pounds.current, focused));
  }, [metric, l]);
  const error = touched && pounds.current === 0 ? l.petWeightValidation : null;
  // A chosen suggestion hides the list until the text changes.
  const [chosen, setChosen] = useState(false);
  const [within, setWithin] = useState(false);
  const choose = (lbs: number) => {
    pounds.current = lbs;
    setTouched(true);
    setChosen(true);
    onChanged(lbs);
    setText(shown(lbs, false));
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div
      className={styles.field}
      onFocus={() => setWithin(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setWithin(false);
      }}
    >
      <TextFormField
        value={text}
        hint={l.estimatedWeight}
        ariaLabel={l.estimatedWeight}
        keyboardType="text"
        textInputAction="done"
        errorText={error}
        testKey={testKey}
        // Rewritten in the focus handlers themselves, so that nothing typed at once is overwritten.
        onFocus={() => {
          setFocused(true);
          setText(shown(pounds.current, true));
        }}
        onBlur={() => {
          setFocused(false);
          setText(shown(pounds.current, false));
        }}
        onChanged={(typed) => {
          const next = weightInput(typed);
          if (!acceptedWeight(next)) {
            // Refused: the text stays as it was.
            setText((t) => t);
            return;
          }
          setText(next);
          setTouched(true);
          setChosen(false);
          const value = parsedWeight(next);
          pounds.current = value === null ? null : metric ? value / kilogramsPerPound : value;
          onChanged(pounds.current);
        }}
      />
      {isCat && <WeightSuggestions open={within && !chosen} onChoose={choose} />}
    </div>
  );
}

/**
 * The weights the account's litter boxes measured, offered under a cat's weight field while it has
 * focus; the typed text does not filter them. A failed fetch offers none.
 */
function WeightSuggestions({ open, onChoose }: { open: boolean; onChoose: (pounds: number) => void }) {
  const l = useAppLocalizations();
  const options = useWatch(PetProviders.weightOptions);
  useWatch(SettingsProviders.globalSettingsState);
  const weights = options.status === 'data' ? options.value : [];
  if (!open || weights.length === 0) return null;
  return (
    <div className={styles.suggestions} data-testid="k_pet_weight_suggestions">
      <p className={styles.suggestionsTitle} id="k_pet_weight_suggestions_title">
        {l.petWbidSuggestedWeights}
      </p>
      <ul className={styles.suggestionsList} aria-labelledby="k_pet_weight_suggestions_title">
        {weights.map((lbs, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cloud's list, in its order; two weights may be equal
          <li key={i}>
            <button
              type="button"
              className={styles.suggestion}
              // Chosen before the field loses its focus.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => onChoose(lbs)}
              data-testid={`k_pet_weight_suggestion_${i}`}
            >
              <HistoryIcon />
              {UnitSystemConversion.getFormattedWeight(l, lbs, { fractionDigits: 2 })}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function HistoryIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={18}
      height={18}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <path d="M3 12a9 9 0 1 0 3-6.7M3 4v4h4M12 7v5l3 2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
