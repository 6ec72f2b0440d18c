import { stackOf } from '#/errors/stack_of';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import { ShopRegion } from './shop_region';

/** Where the chosen region is kept: the text preference "shop_region". */
export interface ShopRegionStore {
  getString(): Promise<string | null>;
  setString(value: string): Promise<boolean>;
}

/** The stored region choice; a failing store is logged and read as no choice. */
export class ShopRepository extends BaseRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'ShopRepository';

  constructor(private readonly store: ShopRegionStore) {
    super();
  }

  async getRegion(): Promise<ShopRegion | null> {
    try {
      const stored = await this.store.getString();
      return stored === null ? null : ShopRegion.fromName(stored);
    } catch (error) {
      this.handleException(error, stackOf(error));
      return null;
    }
  }

  async setRegion(region: ShopRegion): Promise<void> {
    try {
      await this.store.setString(region.name);
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }
}
