import type { ComponentType } from 'react';
import { type AppRoute, lazyScreenGroup } from './features/_core/presentation/app_route';
import type { DeviceFamilyRoutes } from './features/robots/robots_routes';
import { NX1FamilyRoutes, NX1SetupRoutes } from './features/robots/subfeatures/nx1/nx1_routes';
import { PV3FamilyRoutes, PV3SetupRoutes } from './features/robots/subfeatures/pv3/pv3_routes';
import { PV4FamilyRoutes, PV4SetupRoutes } from './features/robots/subfeatures/pv4/pv4_routes';

// The set-up pages, one chunk loaded with the first of them.
const onboarding = lazyScreenGroup(() => import('./korvane_navigation_onboarding'));

/**
 * The device families as the router and the link reader know them: light (no family code, only
 * their route tables), for the first chunk. The same families, in the same order, as
 * `deviceFamilies` (device_families.ts), whose set-up slots refer to these routes.
 */
export const deviceFamilyRoutes: readonly DeviceFamilyRoutes[] = [
  NX1FamilyRoutes,
  PV3FamilyRoutes,
  PV4FamilyRoutes,
];

/** The onboarding feature's screens of the families' set-up and network-change routes, by route name. */
export const deviceSetupScreens: Readonly<Record<string, ComponentType>> = {
  [NX1SetupRoutes.setup.id]: onboarding((m) => m.NibblixOnboardingPage),
  [NX1FamilyRoutes.networkChange.id]: onboarding((m) => m.NibblixOnboardExistingPage),
  [PV3SetupRoutes.setup.id]: onboarding((m) => m.PurrvexOnboardingPage),
  [PV3FamilyRoutes.networkChange.id]: onboarding((m) => m.PurrvexWifiUpdateView),
  [PV4SetupRoutes.setup.id]: onboarding((m) => m.Purrvex4OnboardingPage),
  [PV4SetupRoutes.haveHopper.id]: onboarding((m) => m.HopperStartOnboardingPage),
  [PV4SetupRoutes.hopper.id]: onboarding((m) => m.HopperOnboardingPage),
  [PV4FamilyRoutes.networkChange.id]: onboarding((m) => m.PV4UpdateNetworkView),
};

/** Every family's set-up flows, to hang below the product chooser. */
export const deviceSetupRoutes: readonly AppRoute[] = deviceFamilyRoutes.flatMap((f) => f.setup);

/** The words the families' device links begin with: their kinds, as their device pages' paths begin. */
export const deviceFamilyLinkWords: ReadonlySet<string> = new Set(deviceFamilyRoutes.map((f) => f.kind));
