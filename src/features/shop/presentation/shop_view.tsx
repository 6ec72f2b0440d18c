import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useContainer, useNotifier, useProviderListener, useWatch, write } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import type {
  NavigationActionPolicy,
  WebViewController,
  WebViewNavigationRequest,
} from '#/platform/web_view/web_view_host';
import { Log } from '#/utilities/log/log';
import type { ShopDeepLink } from '#/features/_core/data/models/deep_link';
import { CoreProviders } from '#/features/_core/core_providers';
import { Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { DashboardBottomNav } from '#/features/_core/presentation/dashboard_bottom_nav';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import { UnauthenticatedDashboardBottomNav } from '#/features/_core/presentation/unauthenticated_dashboard';
import { webShopSite } from '#/features/_core/presentation/web_view/web_view_sites';
import { ShopProviders } from '#/features/shop/shop_providers';
import type { ShopRegionSelectionNotifier } from '#/features/shop/shop_region_selection_provider';
import { ShopRegionPopup } from './shop_region_popup';
import styles from './shop_view.module.css';

/** Whether the shop page shows now: a page kept while another tab shows draws no bars. */
const ShopShownContext = createContext(true);

/** The dashboard's bottom bar, while the shop page shows. */
function ShopBottomBar({ signedIn }: { signedIn: boolean }) {
  if (!useContext(ShopShownContext)) return null;
  return signedIn ? <DashboardBottomNav /> : <UnauthenticatedDashboardBottomNav />;
}

/** How the dashboards show the shop; the view behaves the same with either. */
export interface ShopViewConfig {
  readonly signedIn: boolean;
}

/** A web request of the shop: what the web view opens, and what its history keeps instead. */
export interface ShopRequest {
  readonly url: string;
  readonly historyUrl?: string;
}

/** The request for a shop page in the current region, behind the sign-in hand-off when signed in. */
export function urlRequest(
  selection: ShopRegionSelectionNotifier,
  path: string,
  queryParameters?: Readonly<Record<string, string>>,
): ShopRequest {
  const { uri, targetUri } = selection.buildShopUri(path, { queryParameters });
  return targetUri === uri ? { url: uri.href } : { url: targetUri.href, historyUrl: uri.href };
}

/**
 * Where a link in the shop goes: the shop's own pages (its https origin) stay inside, other web
 * pages open in the phone's browser, and every other scheme goes nowhere.
 */
export function shopNavigationPolicy(
  url: string | null,
  shopSite: string = webShopSite(),
): 'inside' | 'outside' | 'blocked' {
  if (url === null) return 'blocked';
  let target: URL;
  let shop: URL;
  try {
    target = new URL(url);
    shop = new URL(shopSite);
  } catch {
    return 'blocked';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return 'blocked';
  if (target.origin === shop.origin && target.username === '' && target.password === '') return 'inside';
  return 'outside';
}

async function shopLinkPolicy(request: WebViewNavigationRequest): Promise<NavigationActionPolicy> {
  const policy = shopNavigationPolicy(request.url);
  if (policy === 'inside') return 'allow';
  if (policy === 'outside' && request.url) void tryLaunchUrl(request.url);
  else Log.d('The shop page asked for a link that is no web page; it is not opened');
  return 'cancel';
}

/** The thin bar on top that holds the back arrow while the page can go back. */
function BackButtonBar({ visible, onBack }: { visible: boolean; onBack: () => void }) {
  return (
    <div
      className={styles.backBar}
      data-visible={visible || undefined}
      data-testid="k_shop_back_bar"
      inert={!visible}
    >
      <div className={styles.backBarInner}>
        <BackArrow onPressed={onBack} />
      </div>
    </div>
  );
}

function ProgressIndicator() {
  const progress = useWatch(ShopProviders.progressIndicatorProvider);
  if (progress >= 1) return null;
  return (
    <div
      className={styles.progress}
      data-testid="k_shop_progress"
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.progressValue} style={{ width: `${Math.max(0, progress) * 100}%` }} />
    </div>
  );
}

/** The shop page: the back bar, the web view under the loading bar, and the dashboard's bottom bar. */
function ShopPage() {
  const l = useAppLocalizations();
  const container = useContainer();
  const selection = useNotifier(ShopProviders.shopRegionSelection);
  const keepAlive = useWatch(ShopProviders.shopWebViewKeepAliveProvider);
  // The Apple Pay flag is read when the web view is made; a browser has no Apple Pay to switch.
  useWatch(ShopProviders.applePayNotifierProvider);
  const signedIn = useWatch(CoreProviders.isAuthenticated);
  const controllers = useNotifier(ShopProviders.webViewControllerNotifierProvider);
  const View = platform().webView.View;

  const controller = useRef<WebViewController | null>(null);
  const canGoBack = useRef(false);
  const lastY = useRef(0);
  const pending = useRef<ShopDeepLink | null>(container.get(ShopProviders.shopDeepLinkProvider.atom));
  const [barVisible, setBarVisible] = useState(false);
  const [initial] = useState(() => urlRequest(selection, ''));

  const updateCanGoBack = useCallback(async () => {
    let answer = false;
    try {
      answer = (await controller.current?.canGoBack()) ?? false;
    } catch {
      answer = false;
    }
    canGoBack.current = answer;
    setBarVisible(answer);
  }, []);

  const onYScroll = useCallback((y: number) => {
    if (y < lastY.current || y <= 0) setBarVisible(canGoBack.current);
    else if (y > lastY.current) setBarVisible(false);
    lastY.current = y;
  }, []);

  const loadDeepLink = useCallback(
    (link: ShopDeepLink) => {
      pending.current = null;
      const web = controller.current;
      if (!web) return;
      const request = urlRequest(selection, link.shopPath, link.utmParameters ?? undefined);
      void web.loadUrl(request.url, request.historyUrl);
    },
    [selection],
  );

  useProviderListener(ShopProviders.shopDeepLinkProvider, (_previous, next) => {
    if (next) setTimeout(() => loadDeepLink(next), 0);
  });

  const onBack = async () => {
    const web = controller.current;
    if (!web) return;
    await web.goBack();
    await updateCanGoBack();
  };

  return (
    <Scaffold data-testid="k_shop_view" bottomNavigationBar={<ShopBottomBar signedIn={signedIn} />}>
      <div className={styles.page}>
        <BackButtonBar visible={barVisible} onBack={() => void onBack()} />
        <div className={styles.browser}>
          <View
            // A new handle (another region or user) is a new page; the same handle keeps the page.
            key={keepAlive.id}
            initialUrl={initial.url}
            historyUrl={initial.historyUrl}
            label={l.shop}
            settings={{ allowsLinkPreview: false, allowsInlineMediaPlayback: true }}
            shouldOverrideUrlLoading={shopLinkPolicy}
            onWebViewCreated={(web) => {
              controller.current = web;
              void updateCanGoBack();
              void web.getScrollY().then((y) => {
                if (y !== null) onYScroll(y);
              });
            }}
            onProgressChanged={(percent) =>
              write(container, ShopProviders.progressIndicatorProvider, percent / 100)
            }
            onLoadStop={() => {
              void updateCanGoBack();
              if (pending.current) loadDeepLink(pending.current);
              controllers.controller = controller.current;
            }}
            onScrollChanged={onYScroll}
          />
          <ProgressIndicator />
        </div>
      </div>
    </Scaffold>
  );
}

/** The placeholder while no region is chosen: the home page blurred under the region pop-up. */
function ShopBlurView() {
  const l = useAppLocalizations();
  const selection = useNotifier(ShopProviders.shopRegionSelection);
  const View = platform().webView.View;
  const [initial] = useState(() => urlRequest(selection, ''));
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const frame = requestAnimationFrame(() => void ShopRegionPopup.show());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.blurHost} data-testid="k_shop_blur_view">
      <div className={styles.blurred} inert>
        <Scaffold bottomNavigationBar={<ShopBottomBar signedIn />}>
          <div className={styles.browser}>
            <View initialUrl={initial.url} historyUrl={initial.historyUrl} label={l.shop} />
          </div>
        </Scaffold>
      </div>
      <div className={styles.blur} />
    </div>
  );
}

/** While the stored region is read: a spinner, and no web view yet. */
function ShopLoading() {
  const l = useAppLocalizations();
  const signedIn = useWatch(CoreProviders.isAuthenticated);
  return (
    <Scaffold data-testid="k_shop_loading" bottomNavigationBar={<ShopBottomBar signedIn={signedIn} />}>
      <div className={styles.loading} role="status" aria-label={l.loadingSemanticLabel}>
        <StyledCircularProgressIndicator color="var(--k-primary)" width={40} height={40} />
      </div>
    </Scaffold>
  );
}

/**
 * The shop tab: the web shop of the chosen region. While no region is chosen it asks for one over
 * a blurred page; while the stored choice is still being read it waits.
 */
export function ShopView(_props: { config?: ShopViewConfig }) {
  const selection = useWatch(ShopProviders.shopRegionSelection);
  if (selection.status !== 'data') return <ShopLoading />;
  if (selection.value === null) return <ShopBlurView />;
  return <ShopPage />;
}

/**
 * The shop page of the signed-in dashboard ("k_dashboard_shop"). No screen shows the cart count; the
 * page carries it (as read when the shop tab was last left) for the browser tests.
 */
export function DashboardShopPage({ visible = true }: { visible?: boolean }) {
  const cart = useWatch(ShopProviders.cartItemsNotifierProvider);
  return (
    <div
      className={styles.tab}
      data-testid="k_dashboard_shop"
      data-cart-items={cart.status === 'data' ? cart.value : undefined}
    >
      <ShopShownContext.Provider value={visible}>
        <ShopView />
      </ShopShownContext.Provider>
    </div>
  );
}

/** The shop page of the signed-out dashboard. */
export function SignedOutShopPage() {
  return (
    <div className={styles.tab} data-testid="k_unauthenticated_shop">
      <ShopView config={{ signedIn: false }} />
    </div>
  );
}
