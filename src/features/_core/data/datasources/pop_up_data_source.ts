import type { LocalDatabaseClient } from '../clients/document_local_database_client';
import { PopUpInfo } from '../models/pop_up_info';

export interface PopUpDataSource {
  get(userKey: string): Promise<PopUpInfo>;
}

export class PopUpDataSourceImpl implements PopUpDataSource {
  constructor(private readonly cache: LocalDatabaseClient) {}

  /** The user's flags; on the first read for a user, "showPetsTutorial" true, which is then stored. */
  async get(userKey: string): Promise<PopUpInfo> {
    const record = await this.cache.read(userKey);
    if (record) return PopUpInfo.fromJson(record);
    const info = new PopUpInfo({ showPetsTutorial: true });
    void this.cache.put(userKey, info.toJson());
    return info;
  }
}
