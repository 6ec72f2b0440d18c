import { settings } from '../../../../config/settings';
import { field, jsonRecord } from '../../../../common/record';

/** A remote value stored as JSON text; its serialised form is also its default. */
export interface RemoteJsonConfig {
  toJson(): Record<string, unknown>;
  toSerializedJson(): string;
}

const supportArticlePath = '/support/article/purrvex-4-hopper-quick-start-guide';

/** The maker's support article: on sim/ at the page's own host in the local flavour, over https. */
export function supportArticleUrl(): string {
  const host = (globalThis as { location?: { host?: string } }).location?.host;
  const origin = settings.flavour === 'local' && host ? `https://${host}` : 'https://support.korvane.example';
  return `${origin}${supportArticlePath}`;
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
    const url = supportArticleUrl();
    return new DribbixOnboardingTutorialConfig({ bundleTutorialUrl: url, separateTutorialUrl: url });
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
