// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { petsOf, installPets } from '#sim/services/pets/pets';
import { loadSeedSettings } from '#sim/seed';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { SimServer } from '#sim/kit/server';
import { demoAndOtherSeed, postSimControl, signInAt } from '#sim/test_fixtures';
import { cloudConfiguration } from '#/config/amplify_configuration';
import { localHosts } from '#/config/environment';
import { AmplifyCloudGraphqlApi } from '#/platform/cloud_sdk/cloud_graphql';
import { MemoryTemporaryFiles } from '#/platform/images/image_platform';
import { Log } from '#/utilities/log/log';
import { PetDataSourceImpl } from './datasources/pet_data_source';
import { FetchPetImageUploadClient } from './datasources/pet_image_upload_client';
import { PetEnvironment, PetGender, PetType } from './models/pet_enums';
import { PetProfileDeletePetFailure } from './models/pet_failures';
import { AddPetInput, UpdatePetInput } from './models/pet_inputs';

const settings = loadSeedSettings();

/** The smallest JPEG header the picture storage recognises, padded to `size` bytes. */
function jpegOf(size: number): Uint8Array {
  // A new array is filled with zeros and `set` writes the four header bytes at its start, so
  // `size` must be at least 4 or `set` throws.
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

describe('the pets API of sim/, through the app data source', () => {
  let sim: SimServer;
  // Both sources and the tests share these in-memory files: a test writes a picture under a path,
  // and `uploadImage` then reads it from the same path.
  const files = new MemoryTemporaryFiles();
  // Keyed by "demo" and "other". Each source carries its own user's token, which lets a test try
  // one user's call on the other's pets.
  const sources: Record<string, PetDataSourceImpl> = {};

  beforeAll(async () => {
    const { ConsoleLogger } = await import('aws-amplify/utils');
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    // Two accounts are needed for the ownership tests: user 100001 owns the seeded cats, and
    // 100002 is the one who adds pets here.
    sim = new SimServer({
      port: 0,
      logLevel: 'silent',
      seed: demoAndOtherSeed(),
    });
    installUserPool(sim, { settings });
    installPets(sim);
    await sim.start();
    const configuration = cloudConfiguration({
      ...localHosts(sim.httpUrl),
      petProfileGraphql: `${sim.httpUrl}/appsync/pets`,
    });
    // The browser puts pictures over https; Node reaches the same port over plain HTTP.
    const loopbackFetch: typeof fetch = (url, init) =>
      fetch(String(url).replace(`https://${new URL(sim.httpsUrl).host}`, sim.httpUrl), init);
    // `token` is declared inside the loop, so each source's closure keeps the token of its own
    // user. Only the upload client gets `loopbackFetch`; the API calls already go to the plain
    // HTTP address.
    for (const who of ['demo', 'other']) {
      const token = `Bearer ${await signInAt(sim.httpUrl, `${who}@korvane.example`)}`;
      sources[who] = new PetDataSourceImpl(
        new AmplifyCloudGraphqlApi(() => ({ configuration, functionAuthToken: async () => token })),
        { checkPermission: async () => 'granted', openAppSettings: async () => {} },
        { selectFromGallery: async () => null, applyImageEdits: async () => null },
        files,
        new FetchPetImageUploadClient(loopbackFetch),
        'PetProfile-prod-Api',
      );
    }
  });

  afterAll(() => sim.close());

  // The name mixes markup, an emoji and a right-to-left override character, so a test can tell
  // whether it comes back unchanged. The null answers are left out of the JSON, while an age of 0
  // is sent. Tests also spread its `fields` into update inputs.
  const newPet = (userId: string, imageFileExtension: string | null) =>
    new AddPetInput({
      userId,
      name: '<b>Rex</b> 🐶 \u202eitaliano',
      breeds: ['beagle'],
      age: 0,
      birthday: DateTime.local(2022, 1, 15),
      healthConcerns: [],
      isHealthy: true,
      isFixed: null,
      diet: null,
      type: PetType.Dog,
      gender: PetGender.Male,
      environmentType: PetEnvironment.outdoor,
      weight: 22.5,
      korvaneProducts: [],
      imageFileExtension,
    });

  it('lists the demo cats with their pictures, the intake per locale, and nothing of another user', async () => {
    const pets = await sources.demo.getPetsByUser('100001');
    expect(pets.map((p) => [p.name, p.type, p.birthday === null])).toEqual([
      ['Mochi', 'CAT', false],
      ['Tofu', 'CAT', true],
    ]);
    // The address is https, so its scheme and host are swapped for the plain HTTP ones and the
    // path is kept.
    const picture = await fetch(pets[0].imageUrl!.replace(/^https:\/\/[^/]+/, sim.httpUrl));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await sources.demo.getPetIntakeSchema('de')).cat.petBreeds[0].breedValue).toBe(
      'Europäisch Kurzhaar',
    );
    expect((await sources.demo.getPetIntakeSchema('fr_CA')).cat.petBreeds[0].breedValue).toBe(
      'Européen à poil court',
    );
    // A list asked for another user is empty, while a single pet asked for by id is an error.
    expect(await sources.other.getPetsByUser('100001')).toEqual([]);
    await expect(sources.other.getPetByPetId('PET1001')).rejects.toThrow();
  });

  it('keeps the seeded pictures at names no one can guess, as the uploaded ones', async () => {
    const pets = await sources.demo.getPetsByUser('100001');
    const names = pets.flatMap((p) => (p.imageUrl ? [new URL(p.imageUrl).pathname] : []));
    // Without this count the loop below would pass on an empty list.
    expect(names).toHaveLength(2);
    // 48 hexadecimal digits are 24 bytes, and neither the pet's id nor its name appears in the
    // path.
    for (const name of names) expect(name).toMatch(/^\/pet-pictures\/[0-9a-f]{48}\.svg$/);
    // Names built from the id or the pet's name must answer 404. The guess is passed to `expect`
    // as its message, so a failure shows which one was served.
    for (const guess of ['pet1001.svg', 'pet1002.svg', 'PET1001.svg', 'mochi.svg']) {
      expect((await fetch(`${sim.httpUrl}/pet-pictures/${guess}`)).status, guess).toBe(404);
    }
  });

  it('adds a pet, takes one picture at its single-use address, and then serves it', async () => {
    // The extension in the input is what makes the server answer with an upload address; the
    // delete test below passes null and gets none.
    const added = await sources.other.addPet(newPet('100002', 'jpeg'));
    expect(added.s3ImageURL).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/pet-pictures\/upload\//);
    await files.write('/tmp/pet_profile_img_1.jpeg', jpegOf(1000));
    await sources.other.uploadImage('/tmp/pet_profile_img_1.jpeg', added.s3ImageURL!);
    // The address took its one picture.
    await expect(sources.other.uploadImage('/tmp/pet_profile_img_1.jpeg', added.s3ImageURL!)).rejects.toThrow(
      'HttpStatusException: 403',
    );
    const pet = await sources.other.getPetByPetId(added.petId!);
    expect(pet.name).toBe('<b>Rex</b> 🐶 \u202eitaliano');
    // The birthday went out as local wall time without a zone, so it has to come back as the same
    // local midnight.
    expect(pet.birthday?.toMillis()).toBe(new Date(2022, 0, 15).getTime());
    const served = await fetch(pet.imageUrl!.replace(/^https:\/\/[^/]+/, sim.httpUrl));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The served length equals the 1000 bytes written above, so the picture was neither cut nor
    // padded on its way.
    expect((await served.arrayBuffer()).byteLength).toBe(1000);
  });

  // Each row breaks one condition. The first is one byte over the limit with a proper type and
  // header, the second has JPEG bytes under a text type, and the third names a picture type over
  // bytes that are none.
  it.each<[string, string, Uint8Array, number]>([
    ['over 2,000,000 bytes', 'image/jpeg', jpegOf(2_000_001), 413],
    ['not a picture type', 'text/html', jpegOf(10), 415],
    ['not a picture at all', 'image/png', new TextEncoder().encode('<script>alert(1)</script>'), 415],
  ])('refuses a picture %s', async (_case, contentType, bytes, status) => {
    // Adds a pet per case because an address takes a single picture.
    const added = await sources.other.addPet(newPet('100002', 'jpeg'));
    // Sends the request directly instead of through `uploadImage`, so that the case chooses the
    // content type and bytes itself.
    const res = await fetch(added.s3ImageURL!.replace(/^https:\/\/[^/]+/, sim.httpUrl), {
      method: 'PUT',
      headers: { 'content-type': contentType },
      body: bytes as BodyInit,
    });
    expect(res.status).toBe(status);
  });

  it('updates and deletes; a deletion the control API refuses fails, and the pet stays', async () => {
    const added = await sources.other.addPet(newPet('100002', null));
    expect(added.s3ImageURL).toBeNull();
    // The later keys win over the spread, so the name becomes "Rex". The spread also brings
    // `userId` and `imageFileExtension`, which the update's `toJson` does not write.
    await sources.other.updatePet(
      new UpdatePetInput({
        ...newPet('100002', null).fields,
        petId: added.petId!,
        name: 'Rex',
        adoptionDate: null,
      }),
    );
    expect((await sources.other.getPetByPetId(added.petId!)).name).toBe('Rex');
    // The refusal covers one deletion: the next attempt fails with the typed failure, and the one
    // after it succeeds.
    await postSimControl(sim.httpUrl, `/__sim/api/pets/${added.petId}/refuse-delete`);
    await expect(sources.other.deletePet(added.petId!)).rejects.toBeInstanceOf(PetProfileDeletePetFailure);
    // Looks in the server's own store, so the check does not depend on the data source that has
    // just failed.
    expect(
      petsOf(sim)
        .petsOf('100002')
        .some((p) => p.petId === added.petId),
    ).toBe(true);
    await sources.other.deletePet(added.petId!);
    expect(
      petsOf(sim)
        .petsOf('100002')
        .some((p) => p.petId === added.petId),
    ).toBe(false);
  });

  /** A mutation of the other user's as any caller may send it, the app or not: its errors. */
  async function mutate(mutation: 'addPet' | 'updatePet', value: Record<string, unknown>) {
    // Signs in and posts the GraphQL text itself, because the input classes write a birthday from
    // a `DateTime` and could not carry an invalid text. `value` is spread last, so a case can
    // override the default name, type and weight.
    const token = await signInAt(sim.httpUrl, 'other@korvane.example');
    const input = mutation === 'addPet' ? 'AddPetInput' : 'UpdatePetInput';
    const res = await fetch(`${sim.httpUrl}/appsync/pets/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query: `mutation M($value: ${input}!) { ${mutation}(input: $value) { petId } }`,
        variables: { value: { name: 'Rex', type: 'DOG', weight: 20, ...value } },
      }),
    });
    // Refused mutations answer 200 as well; the errors are in the body, and the result is
    // undefined when there are none.
    expect(res.status).toBe(200);
    return ((await res.json()) as { errors?: Array<{ errorType: string; message: string }> }).errors;
  }

  it.each([
    [
      'a day February does not have',
      '2021-02-31 00:00:00.000',
      /birthday is not a day of the calendar: 2021-02-31/,
    ],
    ['a thirteenth month', '2021-13-01', /birthday is not a day of the calendar/],
    ['a time past the end of the day', '2021-04-03 24:00:00.000', /birthday is not a time of the day/],
    ['another form', '03/04/2021', /birthday is not a date of the form 2021-04-03 00:00:00.000/],
  ])(
    'refuses a birthday of %s as a bad request, and keeps the one stored',
    async (_case, birthday, message) => {
      const added = await sources.other.addPet(newPet('100002', null));
      // Counted after the pet is added, so the comparison below catches a pet stored by the
      // refused `addPet`.
      const count = petsOf(sim).petsOf('100002').length;
      // Both mutations run before the loop body starts, so the update and the add must be refused
      // with the same single error.
      for (const errors of [
        await mutate('updatePet', { petId: added.petId, birthday }),
        await mutate('addPet', { userId: '100002', birthday }),
      ]) {
        expect(errors).toEqual([
          expect.objectContaining({
            errorType: 'BadRequestException',
            message: expect.stringMatching(message),
          }),
        ]);
      }
      expect(petsOf(sim).petsOf('100002')).toHaveLength(count);
      // Still 15 January 2022, the day `newPet` sent: the refused update did not overwrite or
      // clear it.
      expect((await sources.other.getPetByPetId(added.petId!)).birthday?.toMillis()).toBe(
        new Date(2022, 0, 15).getTime(),
      );
    },
  );

  // A leap day, a UTC value and a value with an offset are all valid, so the calendar check must
  // not refuse them.
  it.each(['2024-02-29 00:00:00.000', '2020-06-20T00:00:00.000Z', '2021-04-03 10:00:00.000+02:00'])(
    'keeps the birthday %s as sent',
    async (birthday) => {
      const added = await sources.other.addPet(newPet('100002', null));
      expect(await mutate('updatePet', { petId: added.petId, birthday })).toBeUndefined();
      // Compares the raw stored text. Reading it through `Pet` would turn the +02:00 value into
      // UTC and hide a rewritten one.
      expect(
        petsOf(sim)
          .petsOf('100002')
          .find((p) => p.petId === added.petId)?.birthday,
      ).toBe(birthday);
    },
  );

  it('refuses to add, change or delete another user pet', async () => {
    // Silences the error log for the refusals that this test provokes.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    await expect(sources.other.addPet(newPet('100001', null))).rejects.toThrow();
    await expect(
      sources.other.updatePet(
        new UpdatePetInput({ ...newPet('100002', null).fields, petId: 'PET1001', adoptionDate: null }),
      ),
    ).rejects.toThrow();
    await expect(sources.other.deletePet('PET1001')).rejects.toThrow();
    // The demo user still has the two seeded cats: no pet was added to the account and none was
    // deleted.
    expect(petsOf(sim).petsOf('100001')).toHaveLength(2);
  });
});
