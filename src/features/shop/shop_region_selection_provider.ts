import { StateNotifier, StateNotifierProvider } from '../../common/providers';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** The selected shop region, loaded from the preference "shop_region" when first read. */
export class ShopRegionSelectionNotifier extends StateNotifier<AsyncValue<string | null>> {
  constructor() {
    super({ status: 'loading' });
    void this.build();
  }

  private async build(): Promise<void> {
    try {
      const saved = globalThis.localStorage?.getItem('shop_region') ?? null;
      this.state = { status: 'data', value: saved };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }
}

export const shopRegionSelectionProvider = new StateNotifierProvider(
  () => new ShopRegionSelectionNotifier(),
  'shopRegionSelectionProvider',
);
