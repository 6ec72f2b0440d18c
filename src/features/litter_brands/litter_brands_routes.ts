import { lazyScreen } from '#/features/_core/presentation/app_route';

/** The litter brands' screens that the device route trees hang in (their "litter-settings" routes). */
export const LitterBrandsScreens = {
  /** A unit's litter settings; the route's extra value (else its address) names the unit. */
  litterSettings: lazyScreen(() =>
    import('./presentation/litter_brands_page').then((m) => m.LitterBrandsRouteScreen),
  ),
};
