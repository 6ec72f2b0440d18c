// The set-up wizards, the network-change flows and the Dribbix set-up, one chunk, loaded
// it with the first of these pages. The settings' "update network" tiles open them by route name
// ("pv4_update_network", "nx1_update_network", "pv3_update_network"); the unit's serial is the route's.
export {
  HopperOnboardingPage,
  HopperStartOnboardingPage,
} from './features/robots/subfeatures/pv4/presentation/hopper_onboarding/hopper_onboarding_pages';
export { NibblixOnboardingPage } from './features/onboarding/nx1/presentation/nibblix_onboarding_page';
export { Purrvex4OnboardingPage } from './features/onboarding/pv4/presentation/purrvex4_onboarding_page';
export { PurrvexOnboardingPage } from './features/onboarding/pv3/presentation/purrvex_onboarding_page';
export { PurrvexWifiUpdateView } from './features/onboarding/pv3/presentation/purrvex_wifi_update_page';
export { NibblixOnboardExistingPage } from './features/onboarding/nx1/presentation/nibblix_onboard_existing_page';
export { PV4UpdateNetworkView } from './features/onboarding/pv4/presentation/pv4_update_network_view';
