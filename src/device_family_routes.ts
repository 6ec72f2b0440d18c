import type { ComponentType } from 'react';
import { type AppRoute, lazyScreenGroup } from './features/_core/presentation/app_route';
import { deviceLinkWords } from './features/robots/application/robots_deep_link';
import type { DeviceFamilyRoutes } from './features/robots/robots_routes';
import { NX1FamilyRoutes, NX1SetupRoutes } from './features/robots/subfeatures/nx1/nx1_routes';
import { PV3FamilyRoutes, PV3SetupRoutes } from './features/robots/subfeatures/pv3/pv3_routes';
import { PV4FamilyRoutes, PV4SetupRoutes } from './features/robots/subfeatures/pv4/pv4_routes';

// The set-up pages, one chunk loaded with the first of them.
const onboarding = lazyScreenGroup(() => import('./korvane_navigation_onboarding'));

/** A family's set-up and network-change routes, with the onboarding screens they show, by route name. */
export interface FamilyRoutesWithScreens {
  readonly routes: DeviceFamilyRoutes;
  readonly screens: Readonly<Record<string, ComponentType>>;
}

/**
 * The device families as the router and the link reader know them: light (no family code, only
 * their route tables), for the first chunk. The same families, in the same order, as
 * `deviceFamilies` (device_families.ts), whose set-up slots refer to these routes.
 */
export const deviceFamilyRoutes: readonly FamilyRoutesWithScreens[] = [
  {
    routes: NX1FamilyRoutes,
    screens: {
      [NX1SetupRoutes.setup.id]: onboarding((m) => m.NibblixOnboardingPage),
      [NX1FamilyRoutes.networkChange.id]: onboarding((m) => m.NibblixOnboardExistingPage),
    },
  },
  {
    routes: PV3FamilyRoutes,
    screens: {
      [PV3SetupRoutes.setup.id]: onboarding((m) => m.PurrvexOnboardingPage),
      [PV3FamilyRoutes.networkChange.id]: onboarding((m) => m.PurrvexWifiUpdateView),
    },
  },
  {
    routes: PV4FamilyRoutes,
    screens: {
      [PV4SetupRoutes.setup.id]: onboarding((m) => m.Purrvex4OnboardingPage),
      [PV4SetupRoutes.haveHopper.id]: onboarding((m) => m.HopperStartOnboardingPage),
      [PV4SetupRoutes.hopper.id]: onboarding((m) => m.HopperOnboardingPage),
      [PV4FamilyRoutes.networkChange.id]: onboarding((m) => m.PV4UpdateNetworkView),
    },
  },
];

/** Every family's set-up flows, to hang below the product chooser. */
export const deviceSetupRoutes: readonly AppRoute[] = deviceFamilyRoutes.flatMap((f) => f.routes.setup);

/** The screens of the families' set-up and network-change routes, by route name. */
export const deviceSetupScreens: Readonly<Record<string, ComponentType>> = Object.assign(
  {},
  ...deviceFamilyRoutes.map((f) => f.screens),
);

/** The words the families' device links begin with. */
export const deviceFamilyLinkWords: ReadonlySet<string> = deviceLinkWords(
  deviceFamilyRoutes.map((f) => f.routes.kind),
);
