/*
 * Follows the pop-up flags from an IndexedDB record through the data source and repository to the
 * notifier's state. The repository tests plant raw records in the same cache client the repository
 * reads, so defaults, stored values and decoding failures show end to end. The notifier tests
 * cover the starting state, a change of user, and answers that fail or come too late.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '#/common/record';
import { ResultData, ResultFailure } from '#/common/result';
import {
  DocumentLocalDatabaseClient,
  KorvaneStorageConfig,
} from '#/features/_core/data/clients/document_local_database_client';
import { PopUpDataSourceImpl } from '#/features/_core/data/datasources/pop_up_data_source';
import { PopUpInfo } from '#/features/_core/data/models/pop_up_info';
import { PopUpRepositoryImpl } from '#/features/_core/data/repositories/popup_repository';
import { PopUpState, popUpUserKey } from './pop_up_state';
import { PopUpStateNotifier } from './pop_up_state_notifier';

beforeEach(() => {
  // A new factory for each test means no record survives, so keys such as "k" can be used again.
  globalThis.indexedDB = new IDBFactory();
});

function repository() {
  const cache = new DocumentLocalDatabaseClient(new KorvaneStorageConfig('popup_cache'));
  return { cache, repository: new PopUpRepositoryImpl(new PopUpDataSourceImpl(cache)) };
}

/**
 * Gives pending promise callbacks 20 ms to run. It serves the checks that nothing changed, where
 * waitFor would pass at once and prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('PopupRepository', () => {
  it('answers true for a new user and stores it; the second read is the stored record', async () => {
    const { cache, repository: repo } = repository();
    const first = await repo.get('1234');
    expect(first).toBeInstanceOf(ResultData);
    expect((first as ResultData<PopUpInfo>).value.showPetsTutorial).toBe(true);
    await vi.waitFor(async () => expect(await cache.read('1234')).toEqual({ showPetsTutorial: true }));
    // The stored value is now the opposite of the default, so a repository that ignored its cache
    // would answer true again and be caught.
    await cache.put('1234', { showPetsTutorial: false });
    expect(((await repo.get('1234')) as ResultData<PopUpInfo>).value.showPetsTutorial).toBe(false);
  });

  it.each([
    [{}, true],
    [{ showPetsTutorial: false }, false],
    [{ other: 1 }, true],
  ])('reads %j as showPetsTutorial %s', async (record, expected) => {
    const { cache, repository: repo } = repository();
    await cache.put('k', record);
    expect(((await repo.get('k')) as ResultData<PopUpInfo>).value.showPetsTutorial).toBe(expected);
  });

  it('turns a record of the wrong type into a failure', async () => {
    const { cache, repository: repo } = repository();
    await cache.put('k', { showPetsTutorial: 'yes' });
    vi.spyOn(repo, 'handleException');
    const result = await repo.get('k');
    expect(result).toBeInstanceOf(ResultFailure);
    expect((result as ResultFailure<PopUpInfo>).failure.exception).toBeInstanceOf(DecodeError);
  });
});

describe('PopUpStateNotifier', () => {
  it('starts hidden, takes the record, and reloads for another user', async () => {
    const { cache, repository: repo } = repository();
    await cache.put('magentoId', { showPetsTutorial: false });
    const notifier = new PopUpStateNotifier(repo, popUpUserKey(null));
    expect(notifier.state.equals(new PopUpState())).toBe(true);
    expect(notifier.userKey).toBe('magentoId');
    // Set after the constructor's own load, so the spy records just the read that switchUser
    // starts.
    const get = vi.spyOn(repo, 'get');
    // A new user: nothing shown until the first read answers true.
    notifier.switchUser(popUpUserKey('1234'));
    expect(notifier.state.toString()).toBe('PopUpState(showPetsTutorial: false)');
    expect(get).toHaveBeenCalledWith('1234');
    await vi.waitFor(() => expect(notifier.state.showPetsTutorial).toBe(true));
  });

  it('keeps its state when the load fails, and drops a late answer for a previous user', async () => {
    let answer: (r: ResultFailure<PopUpInfo> | ResultData<PopUpInfo>) => void = () => {};
    const repo = { get: vi.fn(() => new Promise<ResultData<PopUpInfo>>((r) => (answer = r as never))) };
    const notifier = new PopUpStateNotifier(repo, 'a');
    // Each get overwrites answer, so the resolver for user "a" must be kept before switchUser asks
    // for "b".
    const first = answer;
    notifier.switchUser('b');
    // This answer says true, but load compares its key "a" with the current "b" and returns before
    // touching the state.
    first(new ResultData(new PopUpInfo({ showPetsTutorial: true })));
    await settle();
    expect(notifier.state.showPetsTutorial).toBe(false);
    // The key "b" still matches here, so the failure does reach whenOrNull, which was given no
    // handler for it.
    answer(new ResultFailure(new Error('x') as never));
    await settle();
    expect(notifier.state.showPetsTutorial).toBe(false);
  });
});
