import { field, record } from '#/common/record';
import type { LitterConfiguration } from '#/features/litter_brands/data/models/litter_configuration';
import {
  LitterBrand,
  LitterBrandOther,
  type LitterBrandOption,
  LitterFormulation,
  LitterFormulationOther,
  type LitterFormulationOption,
  LitterType,
  LitterTypeOther,
  type LitterTypeOption,
  isOtherEntry,
} from '#/features/litter_brands/data/models/litter_data';

export const LitterBrandsStatus = {
  initial: 'initial',
  loading: 'loading',
  editing: 'editing',
  saving: 'saving',
  error: 'error',
} as const;
export type LitterBrandsStatus = (typeof LitterBrandsStatus)[keyof typeof LitterBrandsStatus];

const OTHER = 'Other';

/** The shown name of a brand: "Other" (untranslated) for the Other brand. */
export const LitterBrandDisplayName = {
  displayName: (brand: LitterBrandOption): string => (brand instanceof LitterBrandOther ? OTHER : brand.name),
};
export const LitterFormulationDisplayName = {
  displayName: (formulation: LitterFormulationOption): string =>
    formulation instanceof LitterFormulationOther ? OTHER : formulation.name,
};
export const LitterTypeDisplayName = {
  displayName: (type: LitterTypeOption): string => (type instanceof LitterTypeOther ? OTHER : type.name),
};

function displayNameOf(entry: unknown): string {
  if (isOtherEntry(entry)) return OTHER;
  if (entry && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string')
    return (entry as { name: string }).name;
  return '';
}

// Names of a country's own range ("US - …") go after the others.
const countryCode = /^[A-Z]+ - .*/;

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Plain names in code-unit order, then the country-prefixed ones, then Other. */
export function sortDisplayName<T>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => {
    if (isOtherEntry(a)) return isOtherEntry(b) ? 0 : 1;
    if (isOtherEntry(b)) return -1;
    const nameA = displayNameOf(a);
    const nameB = displayNameOf(b);
    const prefixedA = countryCode.test(nameA);
    const prefixedB = countryCode.test(nameB);
    if (prefixedA === prefixedB) return byCodeUnits(nameA, nameB);
    return prefixedA ? 1 : -1;
  });
}

type Id = number | null | undefined;

function single<T extends { id: number }>(
  list: readonly unknown[] | null | undefined,
  id: Id,
  kind: abstract new (...args: never[]) => T,
): T | undefined {
  if (!list || id === null || id === undefined) return undefined;
  const found = list.filter((e): e is T => e instanceof kind && !isOtherEntry(e) && e.id === id);
  return found.length === 1 ? found[0] : undefined;
}

/** Lookups by id among catalogue entries: none when absent, unknown or not unique. */
export const LitterConfigurationHelpers = {
  litterBrandById: (list: readonly LitterBrandOption[] | null | undefined, id: Id) =>
    single(list, id, LitterBrand),
  litterFormulationById: (list: readonly LitterFormulationOption[] | null | undefined, id: Id) =>
    single(list, id, LitterFormulation),
  litterTypeById: (list: readonly LitterTypeOption[] | null | undefined, id: Id) =>
    single(list, id, LitterType),
};

/** The litter settings of one device: the catalogue, the stored set, and the pending choice. */
export class LitterBrandsState extends record('LitterBrandsState', {
  status: field.enumOf(Object.values(LitterBrandsStatus), undefined, 'LitterBrandsStatus'),
  serial: field.string(),
  litterBrands: field.list(field.record(LitterBrand)).optional(),
  litterTypes: field.list(field.record(LitterType)).optional(),
  selectedBrand: field.value<LitterBrandOption>().optional(),
  selectedFormulation: field.value<LitterFormulationOption>().optional(),
  selectedLitterType: field.value<LitterTypeOption>().optional(),
  // True until the stored set has been read, so nothing asks for a litter while it loads.
  isLitterConfigured: field.boolean().default(true),
  litterConfiguration: field.value<LitterConfiguration>().optional(),
}) {
  /** The catalogue brands and Other, sorted; a new list (and a new Other) on each read. */
  get brandOptions(): LitterBrandOption[] {
    return sortDisplayName<LitterBrandOption>([...(this.litterBrands ?? []), new LitterBrandOther()]);
  }

  /** The selected brand's formulations and Other, sorted. */
  get formulationOptions(): LitterFormulationOption[] {
    const brand = this.selectedBrand;
    const formulations = brand instanceof LitterBrand ? brand.formulations : [];
    return sortDisplayName<LitterFormulationOption>([...formulations, new LitterFormulationOther()]);
  }

  /** Every catalogue type and Other, sorted; never narrowed by the brand. */
  get typeOptions(): LitterTypeOption[] {
    return sortDisplayName<LitterTypeOption>([...(this.litterTypes ?? []), new LitterTypeOther()]);
  }
}
