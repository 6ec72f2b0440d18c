import { AsyncValue } from '../../common/async_value';
import { StateNotifier, StateNotifierProvider } from '../../common/providers';
import { CoreProviders } from '../_core/core_providers';
import type { AppPrefsDataSourceImpl } from '../_core/data/datasources/app_prefs_data_source';

/** The selected shop region, loaded from the preference "shop_region" when first read. */
export class ShopRegionSelectionNotifier extends StateNotifier<AsyncValue<string | null>> {
  constructor(private readonly prefs: AppPrefsDataSourceImpl) {
    super(AsyncValue.loading());
    void this.build();
  }

  private async build(): Promise<void> {
    try {
      this.state = AsyncValue.data(await this.prefs.getString());
    } catch (error) {
      this.state = AsyncValue.error(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

export const shopRegionSelectionProvider = new StateNotifierProvider(
  (ref) => new ShopRegionSelectionNotifier(ref.read(CoreProviders.appPrefsDataSource)),
  'shopRegionSelectionProvider',
);
