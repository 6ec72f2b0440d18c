import { lazyScreen } from '#/features/_core/presentation/app_route';

/**
 * The set-up wizards and the network-change flows, each loading with its route. The router hangs
 * them on the device-onboarding routes and on the settings pages' "update-network" routes, which
 * the settings tiles open by name ("pv4_update_network", "nx1_update_network"; the unit's serial
 * is the route's).
 */
export const OnboardingScreens = {
  pv4: lazyScreen(() =>
    import('./presentation/purrvex4_onboarding_page').then((m) => m.Purrvex4OnboardingPage),
  ),
  nx1: lazyScreen(() =>
    import('./presentation/nibblix_onboarding_page').then((m) => m.NibblixOnboardingPage),
  ),
  pv4UpdateNetwork: lazyScreen(() =>
    import('./presentation/update_network_views').then((m) => m.PV4UpdateNetworkView),
  ),
  nx1UpdateNetwork: lazyScreen(() =>
    import('./presentation/update_network_views').then((m) => m.NibblixOnboardExistingPage),
  ),
};
