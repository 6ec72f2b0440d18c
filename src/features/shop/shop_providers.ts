import { shopRegionSelectionProvider } from './shop_region_selection_provider';

/** The shop feature's providers other features may read. */
export const ShopProviders = {
  /** The chosen shop region's stored name ("unitedStates", …), or null before the user chose one. */
  shopRegionSelection: shopRegionSelectionProvider,
};
