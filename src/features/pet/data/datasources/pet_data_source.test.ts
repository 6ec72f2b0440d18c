import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageClient } from '#/features/_core/data/clients/image_client';
import type { PermissionClient, PermissionResult } from '#/features/_core/data/clients/permission_client';
import { AddPetInput } from '#/features/pet/data/models/pet_inputs';
import {
  PetImageUploadAddressException,
  PetProfileAddPetFailure,
  PetProfileDeletePetFailure,
  PetProfileImageSizeFailure,
  PetProfileUpdatePetFailure,
  PetWeightCrossoverFailure,
  type PetWeightInsufficientDataFailure,
  PetWeightMismatchedDataFailure,
  PoorWeightDataQualityFailure,
  UnknownPetWeightHistoryFailure,
} from '#/features/pet/data/models/pet_failures';
import { UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import { petInputFields, petJson, ScriptedGraphql } from '#/features/pet/pet.test_support';
import { MemoryTemporaryFiles } from '#/platform/images/image_platform';
import { Log } from '#/utilities/log/log';
import { PetDataSourceImpl } from './pet_data_source';
import { FetchPetImageUploadClient, type PetImageUploadClient } from './pet_image_upload_client';

// Log.e is replaced by a spy in one test; without the restore, later tests would run with the
// silenced log.
afterEach(() => vi.restoreAllMocks());

const reply = ScriptedGraphql.reply;

/**
 * Builds a data source for one test, so requests, files and uploads are not shared between tests.
 * The defaults are the good case: an edit that gives 10 bytes and a granted permission. A default
 * replaces undefined but not null, so { edited: null } really reaches the image client as an edit
 * without a result.
 */
function setUp(
  replies: ConstructorParameters<typeof ScriptedGraphql>[0] = [],
  { edited = new Uint8Array(10) as Uint8Array | null, permission = 'granted' as PermissionResult } = {},
) {
  const api = new ScriptedGraphql(replies);
  const files = new MemoryTemporaryFiles();
  const puts: Array<{ url: string; bytes: Uint8Array; contentType: string }> = [];
  // Keeps what would have been uploaded; no progress is reported, as the fourth argument is not
  // taken.
  const uploader: PetImageUploadClient = {
    put: async (url, bytes, contentType) => {
      puts.push({ url, bytes, contentType });
    },
  };
  const imageClient: ImageClient = {
    selectFromGallery: async () => null,
    applyImageEdits: async () => edited,
  };
  const permissions: PermissionClient = {
    checkPermission: async () => permission,
    openAppSettings: vi.fn(async () => {}),
  };
  // The arguments are positional and must follow the constructor's order. The fixed clock makes
  // the cropped picture's file name predictable; its value is below 2^53, so the number is exact.
  const source = new PetDataSourceImpl(
    api,
    permissions,
    imageClient,
    files,
    uploader,
    'PetProfile-prod-Api',
    () => 1_700_000_000_000_123,
  );
  return { api, files, puts, source, permissions };
}

const input = petInputFields();

describe('PetDataSourceImpl queries', () => {
  it('lists the pets, leaving out one it cannot read with one error line, in reply order', async () => {
    // A pet without createdAt is an object that Pet.fromJson refuses, while 'not a pet' is no
    // object at all. Both have to be skipped without harming p1 and p3.
    const bad = petJson({ petId: 'p2' });
    delete bad.createdAt;
    const { api, source } = setUp([
      reply({ getPetsByUser: [petJson({ petId: 'p1' }), bad, 'not a pet', petJson({ petId: 'p3' })] }),
    ]);
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const pets = await source.getPetsByUser('100001');
    expect(pets.map((p) => p.petId)).toEqual(['p1', 'p3']);
    // Two of the four elements are unreadable and each logs its own line, so the count is 2.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls[0][0]).toBe('PetDataSourceImpl: Failed to parse Pet data');
    const request = api.requests[0];
    expect(request.apiName).toBe('PetProfile-prod-Api');
    expect(request.variables).toEqual({ userId: '100001' });
    // The id is new for every request, so its shape is checked and not its value: 36 characters,
    // the length of a written UUID.
    expect(request.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['null', reply({ getPetsByUser: null })],
    ['missing', reply({})],
  ])('a %s list is empty', async (_case, answer) => {
    // A null list and an absent one both mean no pets; neither is a failure.
    const { source } = setUp([answer]);
    expect(await source.getPetsByUser('u')).toEqual([]);
  });

  it('a list reply that is not a list, or has no data, fails the call', async () => {
    // The first reply has data, but an object where the list belongs; the second has no data at
    // all. They fail at different steps, the list check and dataOf, with the same error type.
    const { source } = setUp([reply({ getPetsByUser: { petId: 'p1' } }), reply(null, [{ message: 'x' }])]);
    await expect(source.getPetsByUser('u')).rejects.toThrow(TypeError);
    await expect(source.getPetsByUser('u')).rejects.toThrow(TypeError);
  });

  // Just fr_CA is shortened. The other rows guard against a change that would rewrite or refuse
  // locales that must pass through as they are.
  it.each([
    ['fr_CA', 'fr'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['de', 'de'],
  ])('asks the intake schema of %s as %s', async (locale, sent) => {
    const { api, source } = setUp([
      reply({
        getPetIntakeSchema: {
          cat: { healthConcerns: [], petBreeds: [] },
          dog: { healthConcerns: [], petBreeds: [] },
        },
      }),
    ]);
    // The reply is there so that PetIntake.fromJson has something to read; the request is what is
    // checked.
    await source.getPetIntakeSchema(locale);
    expect(api.requests[0].variables).toEqual({ locale: sent });
  });

  it('takes anchor weights written as integers or fractions, and refuses a text', async () => {
    // One text weight refuses the whole reply, unlike the pet list, which drops the element it
    // cannot read.
    const { source } = setUp([
      reply({ getAnchorWeightsByUserId: [{ weight: 12 }, { weight: 9.5 }] }),
      reply({ getAnchorWeightsByUserId: [{ weight: '12' }] }),
    ]);
    expect(await source.getAnchorWeights('u')).toEqual([12, 9.5]);
    await expect(source.getAnchorWeights('u')).rejects.toThrow(TypeError);
  });
});

describe('PetDataSourceImpl weight history', () => {
  // The cast lets a case put errorType and errorInfo on its errors without matching the parameter
  // type of reply.
  const history = (data: unknown, errors: Array<Record<string, unknown>>) => reply(data, errors as never);

  // Each row gives a reply without readings and the failure class it must become. The first shows
  // that the search goes on past an error type it does not know. The fourth shows that a
  // percentage sent as '40' is not converted: the error is passed over, and with no other error
  // left the failure is the unknown kind. The constructor type takes never[] so that classes with
  // different constructor parameters fit one column.
  it.each<[string, ReturnType<typeof history>, new (...args: never[]) => object]>([
    [
      'an unlisted error then NoReadingsError',
      history(null, [
        { message: 'm', errorType: 'Other' },
        { message: 'm', errorType: 'NoReadingsError' },
      ]),
      PoorWeightDataQualityFailure,
    ],
    [
      'mismatched data',
      history(null, [{ message: 'm', errorType: 'UnreliableMismatchedData' }]),
      PetWeightMismatchedDataFailure,
    ],
    [
      'a crossover',
      history(null, [{ message: 'm', errorType: 'UnreliableCrossoverEvent' }]),
      PetWeightCrossoverFailure,
    ],
    [
      'insufficient data with a text percentage',
      history(null, [
        { message: 'm', errorType: 'UnreliableInsufficientData', errorInfo: { percentage: '40' } },
      ]),
      UnknownPetWeightHistoryFailure,
    ],
    ['no errors at all', history(null, []), UnknownPetWeightHistoryFailure],
  ])('%s fails with its kind', async (_case, answer, kind) => {
    const { source } = setUp([answer]);
    await expect(source.getPetWeight('p1')).rejects.toBeInstanceOf(kind);
  });

  it('insufficient data carries its percentage; a list with errors is the list', async () => {
    const { api, source } = setUp([
      history(null, [
        { message: 'm', errorType: 'UnreliableInsufficientData', errorInfo: { percentage: 40 } },
      ]),
      history({ getWeightHistoryByPetId: [{ weight: 9, timestamp: '2024-05-01T00:00:00Z' }] }, [
        { message: 'm', errorType: 'NoReadingsError' },
      ]),
    ]);
    // The rejection is turned into a value so that its percentage can be read; toBeInstanceOf
    // alone would not show that 40 was carried over.
    const failure = await source.getPetWeight('p1').catch((e: unknown) => e);
    expect((failure as PetWeightInsufficientDataFailure).percentage).toBe(40);
    // The second reply has both a list and an error that would otherwise mean poor data. The list
    // wins, because errors are looked at when no list came.
    expect((await source.getPetWeight('p1')).map((w) => w.weight)).toEqual([9]);
    // The limit is written as 50 and not through the constant, so a change of
    // PET_WEIGHT_HISTORY_LIMIT shows up here.
    expect(api.requests[0].variables).toEqual({ petId: 'p1', limit: 50 });
  });
});

describe('PetDataSourceImpl mutations', () => {
  it('an add answer with errors and data is the pet; with errors alone it fails', async () => {
    const { api, source } = setUp([
      reply({ addPet: { petId: 'p9', s3ImageURL: 'https://up' } }, [{ message: 'late' }]),
      reply(null, [{ message: 'no' }]),
    ]);
    const added = await source.addPet(new AddPetInput({ ...input, userId: 'u', imageFileExtension: 'jpeg' }));
    expect(added.petId).toBe('p9');
    // The input travels under the variable named value, which is the name the addPet document
    // declares.
    expect((api.requests[0].variables as { value: Record<string, unknown> }).value.imageFileExtension).toBe(
      'jpeg',
    );
    await expect(
      source.addPet(new AddPetInput({ ...input, userId: 'u', imageFileExtension: null })),
    ).rejects.toBeInstanceOf(PetProfileAddPetFailure);
  });

  // One input serves all four rows; what differs between them is the reply.
  const update = new UpdatePetInput({ ...input, petId: 'p1', adoptionDate: null });

  // An update fails when there are errors and nothing under updatePet, whether data as a whole is
  // null or just that field. An error beside a real answer counts as a warning, and the call
  // succeeds.
  it.each<[string, ReturnType<typeof reply>, boolean]>([
    ['data without errors', reply({ updatePet: { petId: 'p1' } }), true],
    ['errors and data', reply({ updatePet: { petId: 'p1' } }, [{ message: 'warn' }]), true],
    ['errors and no data', reply(null, [{ message: 'denied' }]), false],
    ['errors and a null answer', reply({ updatePet: null }, [{ message: 'denied' }]), false],
  ])('an update answer of %s succeeds: %s', async (_case, answer, ok) => {
    const { source } = setUp([answer]);
    const call = source.updatePet(update);
    if (ok) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toBeInstanceOf(PetProfileUpdatePetFailure);
  });

  it('a delete refused with errors fails; an accepted one sends the id', async () => {
    const { api, source } = setUp([
      reply({ deletePet: 'deleted' }),
      reply({ deletePet: null }, [{ message: 'no' }]),
    ]);
    await source.deletePet('p1');
    expect(api.requests[0].variables).toEqual({ petId: 'p1' });
    await expect(source.deletePet('p1')).rejects.toBeInstanceOf(PetProfileDeletePetFailure);
  });
});

describe('PetDataSourceImpl pictures', () => {
  // The content type follows the extension as written, so jpg gives image/jpg and is not turned
  // into image/jpeg. A path without an extension falls back to jpeg.
  it.each([
    ['/tmp/pet_profile_img_1.jpeg', 'image/jpeg'],
    ['/tmp/tmp_1.jpg', 'image/jpg'],
    ['/tmp/picture', 'image/jpeg'],
  ])('puts %s as %s', async (path, contentType) => {
    const { files, puts, source } = setUp();
    // The file must exist in the memory store first, since uploadImage reads its bytes from there.
    await files.write(path, new Uint8Array([1, 2, 3]));
    await source.uploadImage(path, 'https://upload.example/x');
    expect(puts).toEqual([
      { url: 'https://upload.example/x', bytes: new Uint8Array([1, 2, 3]), contentType },
    ]);
  });

  // The limit is inclusive: 2,000,000 bytes pass and one more byte fails.
  it.each<[number, boolean]>([
    [2_000_000, true],
    [2_000_001, false],
  ])('a crop of %i bytes is saved: %s', async (size, saved) => {
    const { files, source } = setUp([], { edited: new Uint8Array(size) });
    const call = source.saveEditedImage('/tmp/a.jpg', { left: 0, top: 0, right: 8, bottom: 5 });
    if (!saved) return expect(call).rejects.toBeInstanceOf(PetProfileImageSizeFailure);
    const path = await call;
    // The name holds the fixed clock's 1_700_000_000_000_123 written without separators.
    expect(path).toBe('/tmp/pet_profile_img_1700000000000123.jpeg');
    expect((await files.read(path)).length).toBe(size);
  });

  it('a crop that gives no bytes fails', async () => {
    const { source } = setUp([], { edited: null });
    await expect(
      source.saveEditedImage('/tmp/a.jpg', { left: 0, top: 0, right: 1, bottom: 1 }),
    ).rejects.toThrow('Failed to edit image');
  });

  // A plain 'denied' can still be asked again; 'permanentlyDenied' is the one status that rules it
  // out.
  it.each<[PermissionResult, boolean]>([
    ['permanentlyDenied', false],
    ['denied', true],
    ['limited', true],
    ['granted', true],
  ])('with the photo permission %s it may ask: %s', async (permission, may) => {
    expect(await setUp([], { permission }).source.canRequestPhotosPermission()).toBe(may);
  });
});

describe('FetchPetImageUploadClient', () => {
  it('puts the bytes with their type and no credentials, and fails on a status outside 2xx', async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    // Handed out one per request: the first put gets 200, the second 403.
    const statuses = [200, 403];
    const client = new FetchPetImageUploadClient(async (url, init) => {
      calls.push([String(url), init]);
      return new Response(null, { status: statuses.shift() });
    });
    const progress = vi.fn();
    await client.put('https://up.example/a?sig=1', new Uint8Array(4), 'image/jpeg', progress);
    const [url, init] = calls[0];
    expect(url).toBe('https://up.example/a?sig=1');
    expect(init?.method).toBe('PUT');
    expect(init?.credentials).toBe('omit');
    expect(init?.headers).toEqual({ 'Content-Type': 'image/jpeg' });
    // Progress comes once, after the good status, with the full size both as sent and as total.
    expect(progress).toHaveBeenCalledWith(4, 4);
    // The 403 has to surface as a status error and not as a missing network, which is what a
    // rejected fetch becomes.
    await expect(client.put('https://up.example/a', new Uint8Array(1), 'image/jpeg')).rejects.toThrow(
      'HttpStatusException: 403',
    );
  });

  // Two addresses with the wrong protocol and one that URL cannot parse. All must be refused
  // before fetch is called, so no picture bytes go out.
  it.each(['http://up.example/a', 'file:///etc/passwd', 'not an address'])(
    'refuses to send to %s',
    async (url) => {
      const fetchFn = vi.fn();
      await expect(
        new FetchPetImageUploadClient(fetchFn).put(url, new Uint8Array(1), 'image/jpeg'),
      ).rejects.toBeInstanceOf(PetImageUploadAddressException);
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );
});
