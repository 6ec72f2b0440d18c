import { type Field, field } from '#/common/record';

/**
 * The pet enumerations as their wire texts; each member's text form is the enumeration's name, a
 * point and the member's name ("PetType.Cat").
 */
function wireNames<const M extends Readonly<Record<string, string>>>(typeName: string, members: M) {
  const byWire = new Map<string, string>(Object.entries(members).map(([name, wire]) => [wire, name]));
  return {
    ...members,
    typeName,
    values: Object.values(members) as M[keyof M][],
    /** "PetType.Cat" for "CAT". */
    textOf: (wire: M[keyof M]): string => `${typeName}.${byWire.get(wire) ?? wire}`,
  };
}

export const PetType = wireNames('PetType', { Cat: 'CAT', Dog: 'DOG', Unknown: 'UNKNOWN' } as const);
export type PetType = (typeof PetType.values)[number];

export const PetGender = wireNames('PetGender', {
  Male: 'MALE',
  Female: 'FEMALE',
  Unknown: 'UNKNOWN',
} as const);
export type PetGender = (typeof PetGender.values)[number];

export const PetDiet = wireNames('PetDiet', { Wet: 'WET_FOOD', Dry: 'DRY_FOOD', Both: 'BOTH' } as const);
export type PetDiet = (typeof PetDiet.values)[number];

export const PetEnvironment = wireNames('PetEnvironment', {
  indoor: 'INDOOR',
  outdoor: 'OUTDOOR',
  both: 'BOTH',
} as const);
export type PetEnvironment = (typeof PetEnvironment.values)[number];

/** The product kinds a pet is tied to, as their wire texts. */
export const PetProduct = wireNames('KorvaneProduct', {
  PV3: 'PV3',
  PV4: 'PV4',
  NX1: 'NX1',
  Pawlet: 'PAWLET',
  Unknown: 'UNKNOWN',
} as const);
export type PetProduct = (typeof PetProduct.values)[number];

interface WireNames<V extends string> {
  readonly values: readonly V[];
  textOf(wire: V): string;
}

/** A record field of one of these enumerations, shown by member name; an unknown text is `fallback`. */
export function petEnumField<V extends string>(names: WireNames<V>, fallback?: V): Field<V, false> {
  return field.enumOf(names.values, fallback).shownAs((v) => names.textOf(v));
}
