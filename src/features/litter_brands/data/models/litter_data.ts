import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** One formulation of a brand, as the catalogue lists it. */
export class LitterFormulation extends jsonRecord('LitterFormulation', {
  id: field.integer(),
  name: field.string(),
}) {}

/** One kind of litter (clay, pine, …), as the catalogue lists it. */
export class LitterType extends jsonRecord('LitterType', {
  id: field.integer(),
  name: field.string(),
}) {}

/** One brand of the catalogue with its formulations. */
export class LitterBrand extends jsonRecord('LitterBrand', {
  id: field.integer(),
  name: field.string(),
  formulations: field.list(field.record(LitterFormulation)),
  // Kept as sent; no option list is narrowed by it.
  typeIds: field.list(field.integer()),
}) {}

/** The catalogue: brands and litter types; a list the service leaves out stays null. */
export class LitterData extends jsonRecord('LitterData', {
  brands: field.list(field.record(LitterBrand)).nullable(),
  types: field.list(field.record(LitterType)).nullable(),
}) {}

/*
 * The "Other" choice at each level. It carries no catalogue data, and two of them are never equal
 * (no `equals`: compared by identity), so code tests the kind before it reads anything.
 */

/** The brand "Other". */
export class LitterBrandOther {
  readonly isOther = true;
  toString(): string {
    return 'LitterBrandOther()';
  }
}

/** The formulation "Other". */
export class LitterFormulationOther {
  readonly isOther = true;
  toString(): string {
    return 'LitterFormulationOther()';
  }
}

/** The litter type "Other"; it reports the id the service reserves for it. */
export class LitterTypeOther {
  readonly isOther = true;
  readonly id = -999;
  toString(): string {
    return 'LitterTypeOther()';
  }
}

export type LitterBrandOption = LitterBrand | LitterBrandOther;
export type LitterFormulationOption = LitterFormulation | LitterFormulationOther;
export type LitterTypeOption = LitterType | LitterTypeOther;
export type LitterOption = LitterBrandOption | LitterFormulationOption | LitterTypeOption;

/** Whether an entry is the "Other" choice of its level. */
export function isOtherEntry(
  entry: unknown,
): entry is LitterBrandOther | LitterFormulationOther | LitterTypeOther {
  return (
    entry instanceof LitterBrandOther ||
    entry instanceof LitterFormulationOther ||
    entry instanceof LitterTypeOther
  );
}
