import { AsyncValue } from '#/common/async_value';
import { StateNotifier, StateNotifierProvider } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import { CoreProviders } from '#/features/_core/core_providers';
import { webShopSite } from '#/features/_core/presentation/web_view/web_view_sites';
import { AuthProviders, AuthState } from '#/features/auth/auth_providers';
import { ShopRegion } from './data/shop_region';
import { ShopRepository } from './data/shop_repository';

/** A shop address, and the address a web view opens for it (the sign-in hand-off when signed in). */
export interface ShopUri {
  readonly uri: URL;
  readonly targetUri: URL;
}

export interface ShopUriOptions {
  readonly queryParameters?: Readonly<Record<string, string>>;
  /** Signs the user into the shop through the hand-off, when signed in. */
  readonly useAuth?: boolean;
  /** Puts the region's path in front of the page's. */
  readonly useRegion?: boolean;
}

/** An address was asked for before the stored region was read. */
export class RegionNotKnownError extends Error {
  override name = 'RegionNotKnownError';
}

/** The shop's path that takes the session's refresh token and signs the user in. */
export const shopHandOffPath = 'cognito/customer/auth';

/**
 * The chosen shop region, loaded from the preference "shop_region" when first read, and the one
 * builder of shop addresses.
 */
export class ShopRegionSelectionNotifier extends StateNotifier<AsyncValue<ShopRegion | null>> {
  constructor(
    private readonly repository: ShopRepository,
    /** The refresh token of the signed-in session, read once per address; null when signed out. */
    private readonly refreshToken: () => string | null,
    /** The shop's https address (scheme, host and any base path); a setting. */
    private readonly shopSite: string = webShopSite(),
  ) {
    super(AsyncValue.loading());
    void this.build();
  }

  private async build(): Promise<void> {
    const region = await this.repository.getRegion();
    // A choice made while the store was read wins over what was stored.
    if (this.state.status === 'loading') this.state = AsyncValue.data(region);
  }

  /** The choice at once for every watcher; storing it is not waited for. */
  setRegion(region: ShopRegion): void {
    this.state = AsyncValue.data(region);
    void this.repository.setRegion(region);
  }

  /** Whether the stored region has been read, so that addresses can be built. */
  get regionKnown(): boolean {
    return this.state.status === 'data';
  }

  buildShopUri(
    path: string,
    { queryParameters, useAuth = true, useRegion = true }: ShopUriOptions = {},
  ): ShopUri {
    if (this.state.status !== 'data') throw new RegionNotKnownError('The shop region has not been read yet');
    const region = this.state.value ?? ShopRegion.unitedStates;
    const uri = this.address(useRegion ? `${region.urlPath}/${path}` : path);
    for (const [key, value] of Object.entries(queryParameters ?? {})) uri.searchParams.append(key, value);
    uri.searchParams.delete('appEmbedded');
    uri.searchParams.append('appEmbedded', 'true');
    return { uri, targetUri: useAuth ? this.tryWrapWithAuth(uri) : uri };
  }

  /**
   * The hand-off address that signs the user in and then opens `uri`; `uri` itself when signed
   * out. The refresh token goes only to the configured shop over https: any other address is
   * returned unchanged.
   */
  tryWrapWithAuth(uri: URL): URL {
    const token = this.refreshToken();
    if (!token) return uri;
    const handOff = this.address(shopHandOffPath);
    if (handOff.protocol !== 'https:' || uri.protocol !== 'https:' || uri.origin !== handOff.origin) {
      Log.i('The shop sign-in hand-off is only built for the shop over https');
      return uri;
    }
    handOff.search = new URLSearchParams({ token, redirect: encodeURI(uri.href) }).toString();
    return handOff;
  }

  private address(path: string): URL {
    const base = new URL(this.shopSite);
    base.pathname = `${base.pathname.replace(/\/$/, '')}/${path}`;
    base.search = '';
    base.hash = '';
    return base;
  }
}

export const shopRegionSelectionProvider = new StateNotifierProvider(
  (ref) =>
    new ShopRegionSelectionNotifier(new ShopRepository(ref.read(CoreProviders.appPrefsDataSource)), () => {
      const state = AuthProviders.authState.stateOf(ref.container);
      return AuthState.isAuthenticated(state) ? state.session.refreshToken || null : null;
    }),
  'shopRegionSelectionProvider',
);
