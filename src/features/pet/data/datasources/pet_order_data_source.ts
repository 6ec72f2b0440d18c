import type { LocalDatabaseClient } from '#/features/_core/data/clients/document_local_database_client';
import { DashboardPetList } from '#/features/pet/data/models/pet';

/** Each user's order of the pets tab, kept on the phone. */
export interface PetOrderDataSource {
  /** The stored order, or none when the user never reordered (or the store cannot be read). */
  getPreferredPetOrder(userId: string): Promise<DashboardPetList | null>;
  setPreferredPetOrder(userId: string, order: DashboardPetList): Promise<void>;
}

export class PetOrderDataSourceImpl implements PetOrderDataSource {
  constructor(private readonly store: LocalDatabaseClient) {}

  async getPreferredPetOrder(userId: string): Promise<DashboardPetList | null> {
    const record = await this.store.read(userId);
    return record === null ? null : DashboardPetList.fromJson(record);
  }

  setPreferredPetOrder(userId: string, order: DashboardPetList): Promise<void> {
    return this.store.put(userId, order.toJson());
  }
}
