/*
 * Pins how the pet models read and write JSON, with no server or store involved. The decoding
 * tables split input that is forgiven, by a default or a fallback, from input that throws a
 * `DecodeError`. The remaining groups cover the stored order, the intake schema with its key
 * lookups, the two mutation inputs and the picture extension. Most cases start from `petJson` or
 * `petInputFields` and change just the field under test, so a failure points at that field.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { isUtc } from '#/common/iso_date_time';
import { DecodeError } from '#/common/record';
import { DashboardPetList, Pet } from './pet';
import { PetDiet, PetGender, PetProduct, PetType } from './pet_enums';
import { AddPetInput, UpdatePetInput } from './pet_inputs';
import { BreedsTranslation, HealthConcernsTranslation, PetIntake } from './pet_intake';
import { pictureExtensionOf } from './picture_file';
import { petInputFields, petJson } from '#/features/pet/pet.test_support';

/**
 * Removes the key instead of setting it to null, because an absent key and an explicit null are
 * separate inputs to the decoder. It needs `petJson` to build a new object per call, or the key
 * would be gone for later cases too.
 */
const without = (key: string) => {
  const json = petJson();
  delete json[key];
  return json;
};

describe('Pet decoding', () => {
  // Each row gives a label, the JSON, a reader that picks one value, and that value. "HAMSTER"
  // reaches `Unknown` through the enum field's fallback, a missing type through the field's
  // default. `new Date(2021, 3, 3)` is 3 April, as months count from 0. In the zoned row 01:00 at
  // +02:00 is 23:00 UTC the evening before, hence day 2.
  it.each<[string, Record<string, unknown>, (pet: Pet) => unknown, unknown]>([
    ['an unknown type text reads as Unknown', petJson({ type: 'HAMSTER' }), (p) => p.type, PetType.Unknown],
    ['a missing type reads as Unknown', without('type'), (p) => p.type, PetType.Unknown],
    ['a null gender reads as Unknown', petJson({ gender: null }), (p) => p.gender, PetGender.Unknown],
    ['no weight-id flag reads false', petJson(), (p) => p.weightIdFeatureEnabled, false],
    ['a JSON integer weight is that real number', petJson({ weight: 12 }), (p) => p.weight, 12],
    ['a missing diet is none', petJson(), (p) => p.diet, null],
    ['a known diet', petJson({ diet: 'BOTH' }), (p) => p.diet, PetDiet.Both],
    [
      'an unknown product reads as Unknown',
      petJson({ korvaneProduct: ['PV4', 'LITTERBOX9'] }),
      (p) => p.korvaneProduct,
      [PetProduct.PV4, PetProduct.Unknown],
    ],
    [
      'a date without a zone is local wall time',
      petJson({ birthday: '2021-04-03 00:00:00.000' }),
      (p) => [p.birthday?.toMillis(), p.birthday && isUtc(p.birthday)],
      [new Date(2021, 3, 3).getTime(), false],
    ],
    [
      'a bare date is local midnight',
      petJson({ birthday: '2021-04-03' }),
      (p) => [p.birthday?.toMillis(), p.birthday && isUtc(p.birthday)],
      [new Date(2021, 3, 3).getTime(), false],
    ],
    [
      'a date with a zone is that instant, held as UTC',
      petJson({ birthday: '2021-04-03T01:00:00+02:00' }),
      (p) => [p.birthday?.toISO(), p.birthday?.day],
      ['2021-04-02T23:00:00.000Z', 2],
    ],
  ])('%s', (_case, json, read, expected) => {
    expect(read(Pet.fromJson(json))).toEqual(expected);
  });

  // The strict side: `diet` has no fallback, so an unknown text throws where an unknown type would
  // not, and `weight` and `createdAt` are neither nullable nor defaulted. The last two rows hold
  // texts that a lenient date parser could turn into some other day, such as 31 February rolling
  // over into March.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown diet', petJson({ diet: 'RAW' }), 'diet'],
    ['no weight', without('weight'), 'weight'],
    ['no createdAt', without('createdAt'), 'createdAt'],
    ['a fractional age', petJson({ age: 2.5 }), 'age'],
    ['a null product', petJson({ korvaneProduct: ['PV4', null] }), 'korvaneProduct[1]'],
    ['a name that is a number', petJson({ name: 7 }), 'name'],
    ['a date of another shape', petJson({ birthday: 'next Tuesday' }), 'birthday'],
    ['a date Date would guess', petJson({ birthday: '1' }), 'birthday'],
    ['a day the calendar does not have', petJson({ birthday: '2021-02-31 00:00:00.000' }), 'birthday'],
  ])('refuses %s, naming the field', (_case, json, path) => {
    // Stays undefined when decoding succeeds, so the `DecodeError` check below fails instead of
    // the case passing silently.
    let caught: unknown;
    try {
      Pet.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(DecodeError);
    // The path carries the list index as well, as in `korvaneProduct[1]`, so one bad item can be
    // found in a long list.
    expect((caught as DecodeError).path).toBe(path);
  });

  // The key comes from the storage path alone: a picture with just a download address has none,
  // the same as no picture.
  it.each<[unknown, string | null]>([
    [{ imagePath: 'users/1/pets/p1.jpeg' }, 'users_1_pets_p1.jpeg'],
    [{ s3ImageURL: 'https://x.example/p' }, null],
    [null, null],
  ])('the cache key of the picture %j is %s', (profileImage, key) => {
    expect(Pet.fromJson(petJson({ profileImage })).profileImageCacheKey).toBe(key);
  });

  it('prefers the profile image address over the pet one', () => {
    const pet = Pet.fromJson(petJson({ s3ImageURL: 'https://b', profileImage: { s3ImageURL: 'https://a' } }));
    expect(pet.imageUrl).toBe('https://a');
    expect(Pet.fromJson(petJson({ s3ImageURL: 'https://b' })).imageUrl).toBe('https://b');
  });
});

describe('stored order', () => {
  it('an order record without "order" is an empty order, and the list keeps reply order', () => {
    // An empty record decodes through the field's default, so a caller gets a list and not an
    // error.
    expect(DashboardPetList.fromJson({}).order).toEqual([]);
    const pets = ['b', 'a', 'c'].map((petId) => Pet.fromJson(petJson({ petId })));
    // This JSON is what the order data source puts in the store, so a sort slipped in here would
    // change the saved order.
    expect(DashboardPetList.fromApiPetList(pets).toJson()).toEqual({ order: ['b', 'a', 'c'] });
  });
});

describe('intake schema', () => {
  // `breeds` is not a field of `AdditionalPetInfo` and must not disturb decoding. The "broken"
  // entry lacks its value and stands between two good ones, to show that the entries on both sides
  // survive.
  const schema = {
    cat: {
      breeds: ['unread'],
      healthConcerns: [{ healthConcernKey: 'kidney', healthConcernValue: 'Kidney disease' }],
      petBreeds: [
        { breedKey: 'siamese', breedValue: 'Siamese' },
        { breedKey: 'broken' },
        { breedKey: 'persian', breedValue: 'Persian' },
      ],
    },
    dog: { healthConcerns: [], petBreeds: [] },
  };

  it('reads each species and leaves out an entry without its text', () => {
    const intake = PetIntake.fromJson(schema);
    expect(intake.of(PetType.Cat).petBreeds.map((b) => b.breedKey)).toEqual(['siamese', 'persian']);
    expect(intake.of(PetType.Unknown).petBreeds).toEqual([]);
  });

  it('sorts translations by the pet own keys, skipping the unknown and repeating doubles', () => {
    const a = new BreedsTranslation({ breedKey: 'a', breedValue: 'A' });
    const b = new BreedsTranslation({ breedKey: 'b', breedValue: 'B' });
    // Traced key by key: "b" finds b, "a" finds a, "z" finds nothing and adds no entry, and the
    // second "b" finds b again.
    expect(BreedsTranslation.sortByKeys(['b', 'a', 'z', 'b'], [a, b])).toEqual([b, a, b]);
    expect(BreedsTranslation.sortByKeys([], [a])).toEqual([]);
    expect(HealthConcernsTranslation.sortByKeys(['x'], [])).toEqual([]);
  });
});

describe('inputs', () => {
  const common = petInputFields({ breeds: ['lab'], weight: 22.5 });

  it('an add input without a birthday has no birthday key, and keeps the documented key order', () => {
    const json = new AddPetInput({
      ...common,
      birthday: null,
      userId: 'u',
      imageFileExtension: null,
    }).toJson();
    // Comparing key lists checks order and absence at once, since `Object.keys` follows insertion
    // order. `isHealthy` is written even when null, whereas `isFixed`, `diet`, `environmentType`
    // and `imageFileExtension` are left out when null.
    expect(Object.keys(json)).toEqual([
      'userId',
      'name',
      'breeds',
      'age',
      'healthConcerns',
      'isHealthy',
      'type',
      'gender',
      'weight',
      'korvaneProducts',
    ]);
  });

  it('an update input always sends the birthday (null clears it) and isActive', () => {
    const json = new UpdatePetInput({ ...common, birthday: null, petId: 'p', adoptionDate: null }).toJson();
    expect(json.birthday).toBeNull();
    expect(json.isActive).toBe(true);
    expect(Object.keys(json).slice(0, 2)).toEqual(['petId', 'name']);
    // Unlike the birthday, a null adoption date is left out, so this input cannot clear one.
    expect('adoptionDate' in json).toBe(false);
    const dated = new UpdatePetInput({
      ...common,
      birthday: DateTime.local(2021, 4, 3),
      petId: 'p',
      adoptionDate: null,
    });
    expect(dated.toJson().birthday).toBe('2021-04-03 00:00:00.000');
    // A UTC value goes back as it came, with its zone.
    const utc = new UpdatePetInput({
      ...common,
      birthday: Pet.fromJson(petJson({ birthday: '2020-06-20T00:00:00.000Z' })).birthday,
      petId: 'p',
      adoptionDate: DateTime.utc(2021, 1, 2),
    });
    // The "T" of the decoded value becomes a space and the "Z" stays, so the calendar day does not
    // shift with the zone the test runs in.
    expect(utc.toJson()).toMatchObject({
      birthday: '2020-06-20 00:00:00.000Z',
      adoptionDate: '2021-01-02 00:00:00.000Z',
    });
  });
});

describe('picture extension', () => {
  // The dot is searched in the file name alone, so the one in `/tmp.d/` does not count. A trailing
  // dot leaves an empty extension, which becomes `jpeg` like a missing one.
  it.each([
    ['/tmp/pet_profile_img_1.jpeg', 'jpeg'],
    ['/tmp/tmp_1.jpg', 'jpg'],
    ['/tmp/picture', 'jpeg'],
    ['/tmp.d/picture', 'jpeg'],
    ['/tmp/picture.', 'jpeg'],
  ])('%s gives %s', (path, extension) => {
    expect(pictureExtensionOf(path)).toBe(extension);
  });
});
