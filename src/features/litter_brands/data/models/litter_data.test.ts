/*
 * Pins down how the litter records decode JSON and compare with each other. One valid sample brand
 * is decoded as it is, then spread into variants that each break one thing, and each such variant
 * must end in a DecodeError for the whole catalogue. The optional top-level lists and the
 * configuration's fields are the exception: they may be missing and become null. The last test
 * covers the "Other" entries, which compare by identity instead of by value.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '#/common/deep_equality';
import { DecodeError } from '#/common/record';
import { LitterConfiguration } from './litter_configuration';
import {
  LitterBrand,
  LitterBrandOther,
  LitterData,
  LitterFormulationOther,
  LitterTypeOther,
} from './litter_data';

/**
 * The valid base for the cases below. It has two different type ids so that the equality test can
 * swap their order.
 */
const brand = {
  id: 7,
  name: 'Meadowcat',
  formulations: [{ id: 71, name: 'Unscented' }],
  typeIds: [1, 2],
};

describe('the litter catalogue records', () => {
  it('reads a catalogue, and leaves a missing or null list empty rather than failing', () => {
    const data = LitterData.fromJson({ brands: [brand], types: [{ id: 1, name: 'Clay' }], extra: true });
    expect(data.brands?.[0]).toBeInstanceOf(LitterBrand);
    expect(data.brands?.[0].formulations[0].name).toBe('Unscented');
    expect(data.brands?.[0].typeIds).toEqual([1, 2]);
    expect(data.types?.[0].name).toBe('Clay');
    // A key that is absent and a key that holds null must give the same result, null and not an
    // empty list.
    for (const json of [{}, { brands: null, types: null }]) {
      const empty = LitterData.fromJson(json);
      expect(empty.brands).toBeNull();
      expect(empty.types).toBeNull();
    }
  });

  // Each row holds a title, the input, and a text the error message must contain, normally the
  // field at fault. Setting typeIds to undefined stands for leaving it out.
  it.each([
    ['a brand without typeIds', { brands: [{ ...brand, typeIds: undefined }] }, 'typeIds'],
    ['a brand with a text id', { brands: [{ ...brand, id: '7' }] }, 'id'],
    ['a brand with a fractional id', { brands: [{ ...brand, id: 7.5 }] }, 'id'],
    ['a brand with a null name', { brands: [{ ...brand, name: null }] }, 'name'],
    ['a text among the type ids', { brands: [{ ...brand, typeIds: [1, '2'] }] }, 'typeIds'],
    ['a formulation that is no object', { brands: [{ ...brand, formulations: [3] }] }, 'formulations'],
    ['a type without a name', { types: [{ id: 1 }] }, 'name'],
    ['brands that are no list', { brands: { id: 1 } }, 'brands'],
    ['no object at all', [brand], ''],
  ])('fails the whole catalogue on %s', (_, json, place) => {
    // The error is carried out of the try block so that a decode that does not throw leaves it
    // undefined and fails the check below.
    let error: unknown;
    try {
      LitterData.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(String((error as Error).message)).toContain(place);
  });

  it('compares brands by value, lists element by element, and shows every field', () => {
    const a = LitterBrand.fromJson(brand);
    expect(a.equals(LitterBrand.fromJson(brand))).toBe(true);
    // Order counts: [1, 2] and [2, 1] hold the same ids but make the brands unequal.
    expect(a.equals(LitterBrand.fromJson({ ...brand, typeIds: [2, 1] }))).toBe(false);
    expect(a.toString()).toBe(
      'LitterBrand(id: 7, name: Meadowcat, formulations: [LitterFormulation(id: 71, name: Unscented)], typeIds: [1, 2])',
    );
    expect(a.copyWith({ name: 'Other name' }).name).toBe('Other name');
  });

  it('reads a configuration, empty fields included, and refuses fields of the wrong type', () => {
    const empty = LitterConfiguration.fromJson({});
    expect([empty.brandId, empty.formulationId, empty.typeId, empty.hasOtherTypeSelected]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(
      LitterConfiguration.fromJson({ brandId: 1, typeId: 3, hasOtherTypeSelected: true }).toJson(),
    ).toEqual({
      brandId: 1,
      formulationId: null,
      typeId: 3,
      hasOtherTypeSelected: true,
    });
    // Nothing is converted to fit: '12' is not parsed into 12, and 1.5 is not rounded to an
    // integer.
    for (const bad of [
      { brandId: '12' },
      { formulationId: 1.5 },
      { typeId: true },
      { hasOtherTypeSelected: 'yes' },
    ])
      expect(() => LitterConfiguration.fromJson(bad)).toThrow(DecodeError);
  });

  it('makes every Other entry new, and never equal to another', () => {
    // States compare their selections with deepEquals: two Other brands must not count as one choice.
    expect(deepEquals(new LitterBrandOther(), new LitterBrandOther())).toBe(false);
    expect(new LitterTypeOther().id).toBe(-999);
    const a = LitterBrand.fromJson(brand);
    // A catalogue brand must accept an object of another class here and answer false, since both
    // kinds sit in one option list.
    expect(a.equals(new LitterBrandOther())).toBe(false);
    expect(deepEquals(new LitterFormulationOther(), new LitterFormulationOther())).toBe(false);
  });
});
