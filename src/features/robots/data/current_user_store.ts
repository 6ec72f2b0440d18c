import type {
  JsonMap,
  LocalDatabaseClient,
} from '#/features/_core/data/clients/document_local_database_client';

/**
 * The signed-in user's document store as it is at each call. The store is replaced (and the old one
 * closed) when another user signs in: holding the store of the moment the cache was built would
 * read and write the previous user's device list.
 */
export class CurrentUserStore implements LocalDatabaseClient {
  constructor(private readonly current: () => LocalDatabaseClient) {}

  read(key: string): Promise<JsonMap | null> {
    return this.current().read(key);
  }

  put(key: string, map: JsonMap): Promise<void> {
    return this.current().put(key, map);
  }

  dispose(): void {}
}
