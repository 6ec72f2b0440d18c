import { ComputedProvider, family } from '#/common/providers';
import { remoteConfigActivations, remoteConfigClientProvider } from './clients/remote_config_client';
import { defaultDribbixOnboardingTutorial } from './models/dribbix_onboarding_tutorial_defaults';

/** The boolean value of a remote key, as last activated; one provider per key. */
export const boolConfigValueProvider = family(
  (key: string) =>
    new ComputedProvider((watch) => {
      watch(remoteConfigActivations);
      return watch(remoteConfigClientProvider).getBool(key);
    }, 'boolConfigValueProvider'),
);

/** The text value of a remote key, as last activated; one provider per key. */
export const stringConfigValueProvider = family(
  (key: string) =>
    new ComputedProvider((watch) => {
      watch(remoteConfigActivations);
      return watch(remoteConfigClientProvider).getString(key);
    }, 'stringConfigValueProvider'),
);

function flag(key: string, name: string) {
  return new ComputedProvider((watch) => watch(boolConfigValueProvider(key)), name);
}

/** The Dribbix onboarding and the device dashboard's Dribbix call-to-action. */
export const featureDribbixEnabledProvider = flag('feature_dribbix_enabled', 'featureDribbixEnabledProvider');
/** The pets card of the notification settings. */
export const featurePetInactivityEnabledProvider = flag(
  'pet_inactivity_enabled',
  'featurePetInactivityEnabledProvider',
);
/** The signed-out ways to the shop (the landing page's shop button, the login screen's bottom bar). */
export const featureUnauthenticatedShopEnabledProvider = flag(
  'feature_unauthenticated_shop_enabled',
  'featureUnauthenticatedShopEnabledProvider',
);
/** The pet profile's photo gallery. */
export const featurePetsPhotoGalleryEnabledProvider = flag(
  'feature_pets_photo_gallery_enabled',
  'featurePetsPhotoGalleryEnabledProvider',
);
/** The celebration pop-ups. */
export const featureKorvaneAnniversaryEnabledProvider = flag(
  'korvane_anniversary_enabled',
  'featureKorvaneAnniversaryEnabledProvider',
);
export const featureScoopsSavedMilestonesEnabledProvider = flag(
  'scoops_saved_milestones_enabled',
  'featureScoopsSavedMilestonesEnabledProvider',
);
export const featurePetBirthdayEnabledProvider = flag(
  'pet_birthday_enabled',
  'featurePetBirthdayEnabledProvider',
);

export const dribbixOnboardingTutorialConfigKey = 'dribbix_onboarding_tutorial_config';

/** What start-up gives remote configuration as its defaults. */
export function remoteConfigDefaults(): Record<string, string> {
  return {
    [dribbixOnboardingTutorialConfigKey]: JSON.stringify(defaultDribbixOnboardingTutorial()),
  };
}
