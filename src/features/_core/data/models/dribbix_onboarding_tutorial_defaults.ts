import { settings } from '#/config/settings';

// The default tutorial configuration without its record class: start-up hands it to remote
// configuration, and the class's JSON codec is not loaded before the first screen.

const supportArticlePath = '/support/article/purrvex-4-hopper-quick-start-guide';

/** The maker's support article: on sim/ at the page's own host in the local flavour, over https. */
export function supportArticleUrl(): string {
  const host = (globalThis as { location?: { host?: string } }).location?.host;
  const origin = settings.flavour === 'local' && host ? `https://${host}` : 'https://support.korvane.example';
  return `${origin}${supportArticlePath}`;
}

/** Both pages the support article, no videos; the keys in the serialised order. */
export function defaultDribbixOnboardingTutorial() {
  const url = supportArticleUrl();
  return {
    bundleTutorialUrl: url,
    bundleTutorialVideoId: null,
    separateTutorialUrl: url,
    separateTutorialVideoId: null,
  };
}
