import { Provider } from '../../../common/providers';
import { remoteConfigClientProvider } from './clients/remote_config_client';

/** A remote flag: on only when remote configuration holds "true" for it. */
function remoteFlag(key: string) {
  return new Provider(
    (ref) => ref.read(remoteConfigClientProvider).getString(key).toLowerCase() === 'true',
    key,
  );
}

/** The signed-out ways to the shop (the landing page's shop button, the login screen's bottom bar). */
export const featureUnauthenticatedShopEnabledProvider = remoteFlag('feature_unauthenticated_shop_enabled');
