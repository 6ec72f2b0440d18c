import { settings } from '#/config/settings';
import type { AppRoute } from '#/features/_core/presentation/app_route';

/** Where the dialog kit's page lives: only in the local build, for the browser tests. */
export const kitDialogsPath = '/__kit/dialogs';

export const KitRoutes = {
  // Tested on the build-time constant (settings.flavour's source), so other builds drop the page.
  routes:
    __FLAVOUR__ === 'local'
      ? [
          {
            id: 'kit_dialogs',
            path: kitDialogsPath,
            lazy: async () => ({ Component: (await import('./kit_dialogs_page')).KitDialogsPage }),
          } satisfies AppRoute,
        ]
      : ([] as AppRoute[]),
  /** The kit's pages are reached without signing in. */
  owns(path: string): boolean {
    return settings.flavour === 'local' && path === kitDialogsPath;
  },
};
