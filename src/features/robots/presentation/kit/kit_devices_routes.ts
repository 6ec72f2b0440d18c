import { settings } from '#/config/settings';
import type { AppRoute } from '#/features/_core/presentation/app_route';

/** The device kit's page: only in the local build, for the browser tests and the product screens' authors. */
export const kitDevicesPath = '/__kit/devices';

export const DeviceKitRoutes = {
  // Tested on the build-time constant, so other builds drop the page.
  routes:
    __FLAVOUR__ === 'local'
      ? [
          {
            id: 'kit_devices',
            path: kitDevicesPath,
            lazy: async () => ({ Component: (await import('./kit_devices_page')).KitDevicesPage }),
          } satisfies AppRoute,
          {
            id: 'kit_devices_nickname',
            path: `${kitDevicesPath}/nickname`,
            lazy: async () => ({ Component: (await import('./kit_devices_page')).KitNicknamePage }),
          } satisfies AppRoute,
        ]
      : ([] as AppRoute[]),
  /** Reached without signing in. */
  owns(path: string): boolean {
    return settings.flavour === 'local' && (path === kitDevicesPath || path.startsWith(`${kitDevicesPath}/`));
  },
};
