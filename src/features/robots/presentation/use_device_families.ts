import { useWatch } from '#/common/providers';
import { useLoaded } from '#/utilities/hooks/use_loaded';
import type { DeviceFamilies } from '#/features/robots/application/device_family';
import { RobotsProviders } from '#/features/robots/robots_providers';

/**
 * The app's device families for a screen: the component suspends while their code loads (the
 * nearest Suspense boundary shows meanwhile); null when it did not arrive.
 */
export function useDeviceFamilies(): DeviceFamilies | null {
  return useLoaded(useWatch(RobotsProviders.families));
}
