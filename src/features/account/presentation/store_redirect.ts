import { settings } from '#/config/settings';
import { platform } from '#/platform';

/** The app's own store page, for its release notes. */
export function openStorePage(): void {
  void platform().storeRedirect.redirect({
    androidAppId: settings.androidAppId,
    iOSAppId: settings.iOSAppId,
  });
}
