import type { LocalDatabaseClient } from '#/features/_core/data/clients/document_local_database_client';
import type { PopUpInfo } from '#/features/_core/data/models/pop_up_info';

export interface PopUpDataSource {
  get(userKey: string): Promise<PopUpInfo>;
}

export class PopUpDataSourceImpl implements PopUpDataSource {
  constructor(private readonly cache: LocalDatabaseClient) {}

  /** The user's flags; on the first read for a user, "showPetsTutorial" true, which is then stored. */
  async get(userKey: string): Promise<PopUpInfo> {
    // The record's JSON codec loads with the first read, after the store itself: not at start-up.
    const [record, { PopUpInfo }] = await Promise.all([
      this.cache.read(userKey),
      import('#/features/_core/data/models/pop_up_info'),
    ]);
    if (record) return PopUpInfo.fromJson(record);
    const info = new PopUpInfo({ showPetsTutorial: true });
    void this.cache.put(userKey, info.toJson());
    return info;
  }
}
