/*
 * Exercises the document store client against an in-memory IndexedDB. The tests reach the database
 * by two ways: through the client's own `put` and `read`, and through a raw connection where a
 * record must hold something the client would not write. Failure cases swap in an opener that
 * rejects or never settles, which shows that callers get null or a plain return instead of an
 * error. A new database factory before each test keeps records from leaking between them.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import {
  type DatabaseOpener,
  DocumentLocalDatabaseClient,
  KorvaneStorageConfig,
  mainStoreName,
  openIndexedDbFile,
  openTimeoutMs,
} from './document_local_database_client';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => {
  // Runs even when a test fails midway, so the fake clock of the stuck-open test cannot stall a
  // later one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const client = (name = 'popup_cache', open?: DatabaseOpener) =>
  new DocumentLocalDatabaseClient(new KorvaneStorageConfig(name), open);

describe('DocumentLocalDatabaseClient', () => {
  it('puts and reads maps in the one store of its file', async () => {
    const store = client();
    expect(await store.read('device_list')).toBeNull();
    await store.put('device_list', { a: 1 });
    // The second put replaces the whole record: `a` is gone afterwards, not merged with `b`.
    await store.put('device_list', { b: [1, 2] });
    expect(await store.read('device_list')).toEqual({ b: [1, 2] });
    store.dispose();
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toEqual(['popup_cache.db']);
  });

  it('keeps the records across a close and a new client', async () => {
    const first = client('pet_order');
    await first.put('order', { ids: ['x'] });
    first.dispose();
    expect(await client('pet_order').read('order')).toEqual({ ids: ['x'] });
    // Disposal forgets the database; a later call opens it again.
    expect(await first.read('order')).toEqual({ ids: ['x'] });
  });

  it('appends ".db" whatever the name ends with', () => {
    expect(client('korvane-prod-1234.db').fileName).toBe('korvane-prod-1234.db.db');
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'device'],
    ['a number', 7],
    ['null', null],
  ])('reads a record that holds %s as null', async (_name, value) => {
    const store = client();
    // This put makes the client open the file first; the list, text, number or null is then
    // written past it, under another key.
    await store.put('seed', {});
    const db = await openIndexedDbFile('popup_cache.db');
    await db.put(mainStoreName, value, 'device_list');
    db.close();
    expect(await store.read('device_list')).toBeNull();
  });

  it('opens the file once for concurrent first uses', async () => {
    const open = vi.fn(openIndexedDbFile);
    const store = client('popup_cache', open);
    // The three calls start before any open can finish, so they have to share one pending open.
    await Promise.all([store.read('a'), store.put('b', { x: 1 }), store.read('c')]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('logs a failed write and answers reads with null', async () => {
    const log = vi.spyOn(Log, 'e');
    const store = client('popup_cache', () => Promise.reject(new Error('disk full')));
    await store.put('k', { a: 1 });
    expect(await store.read('k')).toBeNull();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      'DocumentLocalDatabaseClient: could not store "k"',
    );
  });

  it('after a failed open, later calls open afresh instead of waiting out the limit', async () => {
    let fail = true;
    // `fail` is read at each call, so changing it later affects the next open only.
    const open = vi.fn((name: string) =>
      fail ? Promise.reject(new Error('busy')) : openIndexedDbFile(name),
    );
    const store = client('popup_cache', open);
    const started = Date.now();
    expect(await store.read('k')).toBeNull();
    fail = false;
    await store.put('k', { a: 1 });
    expect(await store.read('k')).toEqual({ a: 1 });
    // One failed open for the first read, then one that the put and the last read share.
    expect(open).toHaveBeenCalledTimes(2);
    expect(Date.now() - started).toBeLessThan(openTimeoutMs);
  });

  it('gives up on a stuck open after 10 s, and closes it if it opens late', async () => {
    // The fake clock must be in place before the first call, or the limit's timer would run in
    // real time.
    vi.useFakeTimers();
    let finish: (db: Awaited<ReturnType<DatabaseOpener>>) => void = () => {};
    const stuck = new Promise<Awaited<ReturnType<DatabaseOpener>>>((resolve) => {
      finish = resolve;
    });
    const store = client('popup_cache', () => stuck);
    const reads = [store.read('k'), store.put('k', { a: 1 })];
    await vi.advanceTimersByTimeAsync(openTimeoutMs - 1);
    let settled = false;
    void Promise.all(reads).then(() => {
      settled = true;
    });
    // Lets waiting promise callbacks run, so `settled` is not false merely because its callback is
    // still queued.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(reads)).toEqual([null, undefined]);
    const late = { close: vi.fn() };
    // The open now succeeds after both calls have given up, so nobody else would close this
    // connection.
    finish(late as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(late.close).toHaveBeenCalled();
  });
});
