import { shopRegionSelectionProvider } from './shop_region_selection_provider';

export { ShopRegion, type ShopRegionName } from './data/shop_region';
export {
  RegionNotKnownError,
  type ShopRegionSelectionNotifier,
  type ShopUri,
  type ShopUriOptions,
} from './shop_region_selection_provider';

/** The shop's providers, the door other features use. */
export const ShopProviders = {
  /** The chosen region (null when none was chosen), and the builder of shop addresses. */
  shopRegionSelection: shopRegionSelectionProvider,
};

export { ShopRegionDropdown, type ShopRegionDropdownProps } from './presentation/shop_region_dropdown';
