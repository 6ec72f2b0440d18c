import { settings } from '../../../../config/settings';

/** A remote value stored as JSON text; its serialised form is also its default. */
export abstract class RemoteJsonConfig {
  abstract toJson(): Record<string, unknown>;

  toSerializedJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class DribbixOnboardingTutorialConfigException extends Error {}

const supportArticlePath = '/support/article/purrvex-4-hopper-quick-start-guide';

/** The maker's support article: on sim/ at the page's own host in the local flavour, over https. */
export function supportArticleUrl(): string {
  const host = (globalThis as { location?: { host?: string } }).location?.host;
  const origin = settings.flavour === 'local' && host ? `https://${host}` : 'https://support.korvane.example';
  return `${origin}${supportArticlePath}`;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new DribbixOnboardingTutorialConfigException(
      `DribbixOnboardingTutorialConfig: "${key}" is required and must be a text`,
    );
  }
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new DribbixOnboardingTutorialConfigException(
      `DribbixOnboardingTutorialConfig: "${key}" must be a text or null`,
    );
  }
  return value;
}

/** The Dribbix onboarding's tutorial pages and videos, for an accessory bought in a bundle or alone. */
export class DribbixOnboardingTutorialConfig extends RemoteJsonConfig {
  constructor(
    readonly bundleTutorialUrl: string,
    readonly bundleTutorialVideoId: string | null,
    readonly separateTutorialUrl: string,
    readonly separateTutorialVideoId: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  /** Both pages the support article, no videos. */
  static defaultConfig(): DribbixOnboardingTutorialConfig {
    const url = supportArticleUrl();
    return new DribbixOnboardingTutorialConfig(url, null, url, null);
  }

  static fromJson(json: unknown): DribbixOnboardingTutorialConfig {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DribbixOnboardingTutorialConfigException(
        'DribbixOnboardingTutorialConfig: expected a JSON object',
      );
    }
    const map = json as Record<string, unknown>;
    return new DribbixOnboardingTutorialConfig(
      requiredText(map, 'bundleTutorialUrl'),
      optionalText(map, 'bundleTutorialVideoId'),
      requiredText(map, 'separateTutorialUrl'),
      optionalText(map, 'separateTutorialVideoId'),
    );
  }

  override toJson(): Record<string, unknown> {
    return {
      bundleTutorialUrl: this.bundleTutorialUrl,
      bundleTutorialVideoId: this.bundleTutorialVideoId,
      separateTutorialUrl: this.separateTutorialUrl,
      separateTutorialVideoId: this.separateTutorialVideoId,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DribbixOnboardingTutorialConfig &&
      other.bundleTutorialUrl === this.bundleTutorialUrl &&
      other.bundleTutorialVideoId === this.bundleTutorialVideoId &&
      other.separateTutorialUrl === this.separateTutorialUrl &&
      other.separateTutorialVideoId === this.separateTutorialVideoId
    );
  }

  override toString(): string {
    return (
      `DribbixOnboardingTutorialConfig(bundleTutorialUrl: ${this.bundleTutorialUrl}, ` +
      `bundleTutorialVideoId: ${this.bundleTutorialVideoId}, separateTutorialUrl: ${this.separateTutorialUrl}, ` +
      `separateTutorialVideoId: ${this.separateTutorialVideoId})`
    );
  }
}
