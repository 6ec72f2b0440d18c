import { Log } from '#/utilities/log/log';
import {
  DocumentLocalDatabaseClient,
  type JsonMap,
  KorvaneStorageConfig,
  type LocalDatabaseClient,
} from './document_local_database_client';

/** A user id that may go into a file name: letters, digits, "_" and "-" only; empty while signed out. */
const plainIdentifier = /^[A-Za-z0-9_-]{0,128}$/;

export class UnsafeUserIdError extends Error {
  constructor() {
    // The id itself stays out of the message: it is the user's, and it may be anything.
    super('The user id is not a plain identifier; no per-user store is opened for it');
  }
}

/**
 * The per-user cache's configured name: "korvane-", the environment name, "-", the user's id and
 * ".db" (so its file ends in ".db.db"). An id with separators, dots or other characters is refused.
 */
export function userCacheName(environmentName: string, magentoId: string | null): string {
  const id = magentoId ?? '';
  if (!plainIdentifier.test(id)) throw new UnsafeUserIdError();
  return `korvane-${environmentName}-${id}.db`;
}

/** Stands in for the cache of a refused id: nothing is stored, and nothing is read. */
export class RefusedLocalDatabaseClient implements LocalDatabaseClient {
  async read(_key: string): Promise<JsonMap | null> {
    return null;
  }

  async put(key: string, _map: JsonMap): Promise<void> {
    Log.e(`UserCacheClient: "${key}" not stored`, new UnsafeUserIdError());
  }

  dispose(): void {}
}

/** The signed-in user's cache, or (for an id that cannot name a file) one that keeps nothing. */
export function userCacheClient(environmentName: string, magentoId: string | null): LocalDatabaseClient {
  try {
    return new DocumentLocalDatabaseClient(
      new KorvaneStorageConfig(userCacheName(environmentName, magentoId)),
    );
  } catch (error) {
    Log.e('UserCacheClient: per-user cache refused', error);
    return new RefusedLocalDatabaseClient();
  }
}
