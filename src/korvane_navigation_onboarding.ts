import { lazyScreenGroup } from '#/features/_core/presentation/app_route';

// The set-up pages in two steps: the router's first chunk names only this small one, which fetches
// the pages (and every chunk they need) with the first of them shown.
const pages = lazyScreenGroup(() => import('./korvane_navigation_onboarding_pages'));

export const Purrvex4OnboardingPage = pages((m) => m.Purrvex4OnboardingPage);
export const NibblixOnboardingPage = pages((m) => m.NibblixOnboardingPage);
export const HopperStartOnboardingPage = pages((m) => m.HopperStartOnboardingPage);
export const HopperOnboardingPage = pages((m) => m.HopperOnboardingPage);
export const PV4UpdateNetworkView = pages((m) => m.PV4UpdateNetworkView);
export const NibblixOnboardExistingPage = pages((m) => m.NibblixOnboardExistingPage);
export const PurrvexOnboardingPage = pages((m) => m.PurrvexOnboardingPage);
export const PurrvexWifiUpdateView = pages((m) => m.PurrvexWifiUpdateView);
