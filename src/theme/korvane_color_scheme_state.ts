import { lazyStateProvider } from '#/common/providers';
import { platform } from '#/platform';
import { KorvaneColorScheme } from './korvane_color_scheme';

/**
 * The app's current colour scheme, first the one of the platform's brightness. The theme watches it;
 * the app core publishes it as `CoreProviders.korvaneColorScheme`.
 */
export const korvaneColorSchemeState = lazyStateProvider(
  () => (platform().brightness.current() === 'dark' ? KorvaneColorScheme.dark : KorvaneColorScheme.light),
  'korvaneColorScheme',
);
