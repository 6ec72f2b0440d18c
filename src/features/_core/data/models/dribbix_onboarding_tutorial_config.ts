import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { defaultDribbixOnboardingTutorial } from './dribbix_onboarding_tutorial_defaults';

export { supportArticleUrl } from './dribbix_onboarding_tutorial_defaults';

/** A remote value stored as JSON text; its serialised form is also its default. */
export interface RemoteJsonConfig {
  toJson(): Record<string, unknown>;
  toSerializedJson(): string;
}

/** The Dribbix onboarding's tutorial pages and videos, for an accessory bought in a bundle or alone. */
export class DribbixOnboardingTutorialConfig
  extends jsonRecord('DribbixOnboardingTutorialConfig', {
    bundleTutorialUrl: field.string(),
    bundleTutorialVideoId: field.string().nullable(),
    separateTutorialUrl: field.string(),
    separateTutorialVideoId: field.string().nullable(),
  })
  implements RemoteJsonConfig
{
  /** Both pages the support article, no videos. */
  static defaultConfig(): DribbixOnboardingTutorialConfig {
    return new DribbixOnboardingTutorialConfig(defaultDribbixOnboardingTutorial());
  }

  /** All four keys, the absent video ids written as null. */
  toSerializedJson(): string {
    return JSON.stringify({
      bundleTutorialUrl: this.bundleTutorialUrl,
      bundleTutorialVideoId: this.bundleTutorialVideoId,
      separateTutorialUrl: this.separateTutorialUrl,
      separateTutorialVideoId: this.separateTutorialVideoId,
    });
  }
}

/** A tutorial page that the app will not open. */
export class DribbixOnboardingTutorialConfigException extends Error {}
