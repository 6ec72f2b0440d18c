/*
 * Runs the repository over the concrete pet and order data sources, with scripted GraphQL replies,
 * an in-memory store and stub picture functions beneath them, so a call travels the path it takes
 * in the app and comes back as a Result. repositoryOf builds one such stack per call, and
 * failureOf takes the failure out of a Result that is expected to fail. Spies are restored after
 * each test because the silenced Log.e and a patched data source prototype would otherwise carry
 * over into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure, type Failure } from '#/common/failure';
import type {
  JsonMap,
  LocalDatabaseClient,
} from '#/features/_core/data/clients/document_local_database_client';
import { PetDataSourceImpl } from '#/features/pet/data/datasources/pet_data_source';
import { PetOrderDataSourceImpl } from '#/features/pet/data/datasources/pet_order_data_source';
import {
  PetProfileImageSizeFailure,
  PetWeightCrossoverFailure,
} from '#/features/pet/data/models/pet_failures';
import { AddPetInput } from '#/features/pet/data/models/pet_inputs';
import { pet, petInputFields, ScriptedGraphql } from '#/features/pet/pet.test_support';
import { MemoryTemporaryFiles } from '#/platform/images/image_platform';
import { Log } from '#/utilities/log/log';
import { PetRepositoryImpl } from './pet_repository';

afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the maps by reference under their key, so a test can look straight into `records`; a
 * missing key reads as null.
 */
class MemoryStore implements LocalDatabaseClient {
  readonly records = new Map<string, JsonMap>();
  async read(key: string) {
    return this.records.get(key) ?? null;
  }
  async put(key: string, map: JsonMap) {
    this.records.set(key, map);
  }
  dispose() {}
}

/**
 * `edited` is the number of bytes the stub editor returns: the default 10 passes as a small
 * picture, 2,000,001 is enough to trigger the size failure. `replies` are used up in request
 * order, so with an empty list a GraphQL query rejects. Log.e is silenced because several tests
 * fail on purpose.
 */
function repositoryOf(replies: ConstructorParameters<typeof ScriptedGraphql>[0], userId = '', edited = 10) {
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  const api = new ScriptedGraphql(replies);
  const store = new MemoryStore();
  const dataSource = new PetDataSourceImpl(
    api,
    { checkPermission: async () => 'granted', openAppSettings: async () => {} },
    { selectFromGallery: async () => null, applyImageEdits: async () => new Uint8Array(edited) },
    new MemoryTemporaryFiles(),
    { put: async () => {} },
    'PetProfile-prod-Api',
  );
  const repository = new PetRepositoryImpl(
    dataSource,
    userId,
    { selectFromGallery: async () => '/tmp/tmp_1.jpg' },
    new PetOrderDataSourceImpl(store),
  );
  return { api, store, repository };
}

/**
 * A data result gives null, so an unexpected success fails the caller's toBeInstanceOf check
 * instead of slipping through.
 */
function failureOf<T>(result: {
  when: (h: { data: (v: T) => unknown; failure: (f: Failure) => unknown }) => unknown;
}) {
  return result.when({ data: () => null, failure: (f) => f });
}

describe('PetRepositoryImpl', () => {
  it('asks for the pets of the empty user id when nobody is signed in', async () => {
    const { api, repository } = repositoryOf([ScriptedGraphql.reply({ getPetsByUser: [] })]);
    await repository.getPetsByUser();
    expect(api.requests[0].variables).toEqual({ userId: '' });
  });

  it('passes the picture-size and weight-history failures on as they are, and maps the rest', async () => {
    const { repository: large } = repositoryOf([], '', 2_000_001);
    expect(
      failureOf(await large.saveCroppedProfileImage('/tmp/a.jpg', { left: 0, top: 0, right: 1, bottom: 1 })),
    ).toBeInstanceOf(PetProfileImageSizeFailure);
    // The order matters: getPetWeight takes the first reply and addPet the second. The first error
    // carries a type that has its own failure class; the second has none, so it ends as the
    // general failure with the fixed message, not with its own text 'no'.
    const { repository } = repositoryOf([
      ScriptedGraphql.reply(null, [{ message: 'm', errorType: 'UnreliableCrossoverEvent' }]),
      ScriptedGraphql.reply(null, [{ message: 'no' }]),
    ]);
    expect(failureOf(await repository.getPetWeight('p1'))).toBeInstanceOf(PetWeightCrossoverFailure);
    const added = failureOf(
      await repository.addPet(
        new AddPetInput({ ...petInputFields({ weight: 1 }), userId: 'u', imageFileExtension: null }),
      ),
    ) as Failure;
    expect(added).toBeInstanceOf(GeneralFailure);
    expect(added.message).toBe('Unknown exception occurred');
  });

  it('stores the order of three pets under the user id and reads it back; none without a record', async () => {
    const { store, repository } = repositoryOf([], 'u1');
    // Keeps three outcomes apart: the ids, null for no record, and ['failed'] for a failure, so
    // that a failed read cannot pass for a missing record.
    const read = async (id: string) =>
      (await repository.getPreferredOrder(id)).when({
        data: (v) => v?.order ?? null,
        failure: () => ['failed'],
      });
    expect(await read('u1')).toBeNull();
    await repository.setPreferredOrder('u1', [pet({ petId: 'c' }), pet({ petId: 'a' }), pet({ petId: 'b' })]);
    // Just the ids are stored, in the order given: c, a, b and not sorted.
    expect(store.records.get('u1')).toEqual({ order: ['c', 'a', 'b'] });
    expect(await read('u1')).toEqual(['c', 'a', 'b']);
  });

  it('answers false when the permission check fails', async () => {
    const { repository } = repositoryOf([]);
    // Patched on the prototype because repositoryOf creates the data source itself and does not
    // hand it out; the instance finds the mocked method through its prototype.
    vi.spyOn(PetDataSourceImpl.prototype, 'canRequestPhotosPermission').mockRejectedValue(
      new Error('platform'),
    );
    expect(await repository.canRequestPhotosPermission()).toBe(false);
  });
});
