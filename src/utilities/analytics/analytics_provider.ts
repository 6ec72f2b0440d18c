/*
 * Provides the shared Analytics with one adapter, built over the current platform's analytics
 * service.
 */
import { Provider } from '#/common/providers';
import { platform } from '#/platform';
import { Analytics, FirebaseAnalyticsAdapter } from './analytics';

export const analyticsProvider = new Provider(
  () => new Analytics([new FirebaseAnalyticsAdapter(platform().analytics)]),
  'analyticsProvider',
);
