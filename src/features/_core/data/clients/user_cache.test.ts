/*
 * Checks which database file a user id leads to, which ids get a store that keeps nothing, and how
 * a holder swaps stores when the user id changes. The stores run on a fake IndexedDB that is
 * replaced before each test, so one case's data can't reach the next. In the swap test the order
 * matters, as its last read relies on its first put.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, StateNotifierProvider, stateProvider, write } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import { DocumentLocalDatabaseClient, type LocalDatabaseClient } from './document_local_database_client';
import { RefusedLocalDatabaseClient, UnsafeUserIdError, userCacheClient, userCacheName } from './user_cache';
import { UserScoped } from './user_scoped';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('the per-user cache name', () => {
  // For '1234' the configured name is korvane-prod-1234.db, and the client's file name carries a
  // second .db. Null becomes '' before the name is built, so both give the same file.
  it.each([
    ['1234', 'korvane-prod-1234.db.db'],
    [null, 'korvane-prod-.db.db'],
    ['', 'korvane-prod-.db.db'],
    ['a_B-9', 'korvane-prod-a_B-9.db.db'],
  ])('user %j gets the file %s', (id, file) => {
    const client = userCacheClient('prod', id);
    expect(client).toBeInstanceOf(DocumentLocalDatabaseClient);
    expect((client as DocumentLocalDatabaseClient).fileName).toBe(file);
  });

  // The 129 letters are one past the limit of 128; '%2e%2e' fails on its percent signs, with no
  // decoding.
  it.each(['..', '../1234', '12/34', '12\\34', '1.2', 'a b', '%2e%2e', 'x'.repeat(129)])(
    'refuses the id %j',
    async (id) => {
      expect(() => userCacheName('prod', id)).toThrow(UnsafeUserIdError);
      // Set before the client is made, because the refusal is logged during that call and the put
      // logs again.
      const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
      const client = userCacheClient('prod', id);
      expect(client).toBeInstanceOf(RefusedLocalDatabaseClient);
      await client.put('device_list', { a: 1 });
      expect(await client.read('device_list')).toBeNull();
      expect(await indexedDB.databases()).toEqual([]);
      // The id never reaches the log.
      expect(JSON.stringify(log.mock.calls.map((c) => [String(c[0]), String(c[1])]))).not.toContain(id);
      log.mockRestore();
    },
  );
});

describe('UserScoped', () => {
  it('builds a store per user and closes the previous one', async () => {
    const userId = stateProvider<string | null>('1234');
    const built: DocumentLocalDatabaseClient[] = [];
    const provider = new StateNotifierProvider(
      (ref) =>
        new UserScoped<LocalDatabaseClient>(ref, userId, (id) => {
          const client = userCacheClient('prod', id) as DocumentLocalDatabaseClient;
          built.push(client);
          vi.spyOn(client, 'dispose');
          return client;
        }),
    );
    const c = createContainer();
    await provider.stateOf(c).put('device_list', { n: 1 });
    write(c, userId, null);
    expect(built.map((b) => b.fileName)).toEqual(['korvane-prod-1234.db.db', 'korvane-prod-.db.db']);
    expect(built[0].dispose).toHaveBeenCalled();
    expect(await provider.stateOf(c).read('device_list')).toBeNull();
    // Builds a third store over the first one's file, so the read shows that disposal kept the
    // data.
    write(c, userId, '1234');
    expect(await provider.stateOf(c).read('device_list')).toEqual({ n: 1 });
    provider.notifierOf(c).dispose();
    expect(built[2].dispose).toHaveBeenCalled();
  });
});
