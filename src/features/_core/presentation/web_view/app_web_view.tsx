import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import type { WebViewController } from '#/platform/web_view/web_view_host';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import { Log } from '#/utilities/log/log';
import { CoreProviders } from '#/features/_core/core_providers';
import { KorvaneAppBar } from '#/features/_core/presentation/app_bar';
import { BackArrowIcon } from '#/features/_core/presentation/components/back_arrow';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { memberName, WebViewNavType } from '#/features/_core/presentation/components/kit_enums';
import { StyledIconButton } from '#/features/_core/presentation/components/styled_icon_button';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import shell from '#/features/_core/presentation/shell.module.css';
import styles from './app_web_view.module.css';
import {
  applyUrlLoadingDecision,
  decideUrlLoading,
  InAppWebViewManager,
  schemeOf,
} from './in_app_web_view_manager';
import { type InAppWebViewRequest, setInAppWebViewOpener } from './open_in_app_web_view';
import { documentViewerBase, type WebShopPage, webShopPageAddress } from './web_view_sites';

/** The maker's slogan: the shop puts it in its page titles, which are then not shown. */
export const makerSlogan = 'Tidolane';

export interface AppWebViewProps {
  readonly url: string;
  readonly title?: string;
  readonly titleFromPage?: boolean;
  readonly popAtInitialPage?: boolean;
  readonly rootPath?: string;
  readonly navType: WebViewNavType;
  /**
   * When `url` carries a credential (the shop's sign-in hand-off): the plain address that the
   * browser's history keeps and reports instead, so the credential stays out of the history, the
   * analytics and the referrer.
   */
  readonly historyUrl?: string;
}

/** The path of an address as written ("" for "https://host"); for a relative address, its path part. */
export function pathOf(address: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#]*)?([^?#]*)/.exec(address);
  if (match) return match[2];
  return address.split(/[?#]/, 1)[0];
}

/** One leading "/" and then one trailing "/" removed; nothing else. */
export function cleanPath(path: string): string {
  const noLead = path.startsWith('/') ? path.slice(1) : path;
  return noLead.endsWith('/') ? noLead.slice(0, -1) : noLead;
}

/** The title shown after the page reported `pageTitle`, by the title rule. */
export function nextTitle(shown: string, pageTitle: string | null, titleFromPage: boolean): string {
  if (!titleFromPage) return shown;
  if (pageTitle?.includes(makerSlogan)) return shown;
  return pageTitle ?? '';
}

/** Closes the page an `AppWebView` is shown in, when it is a route of the router. */
const RoutePopContext = createContext<(() => void) | null>(null);

function usePop(): () => void {
  const dialog = useDialogNavigator();
  const routePop = useContext(RoutePopContext);
  if (dialog.inDialog) return () => dialog.pop();
  return routePop ?? (() => Log.d('AppWebView: nothing to close'));
}

function CloseIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="var(--k-icon-size, 24px)"
      height="var(--k-icon-size, 24px)"
      aria-hidden="true"
    >
      <path
        d="M6 6l12 12M18 6 6 18"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

function ChevronIcon({ forward }: { forward?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d={forward ? 'M9 4l8 8-8 8' : 'M15 4l-8 8 8 8'}
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

function ReloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M19.5 4.5v4h-4"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/** The toolkit's thin progress bar across the top of the page. */
function LinearProgress({ value }: { value: number }) {
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={useAppLocalizations().loadingSemanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="app_web_view_progress"
    >
      <div className={styles.progressValue} style={{ width: `${Math.max(0, Math.min(1, value)) * 100}%` }} />
    </div>
  );
}

/**
 * A web page inside the app with its navigation chrome: none, an app bar with
 * a back button, or an app bar with a close button and a bottom bar of back,
 * forward and reload. Links go through the shared link policy.
 */
export function AppWebView({
  url,
  title,
  titleFromPage = false,
  popAtInitialPage = false,
  rootPath,
  navType,
  historyUrl,
}: AppWebViewProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  const pop = usePop();
  const [progress, setProgress] = useState(0);
  const [controller, setController] = useState<WebViewController | null>(null);
  const [shownTitle, setShownTitle] = useState(title ?? '');
  const View = platform().webView.View;

  // Only web addresses load in the page; another scheme goes through the link policy instead.
  const [startUrl] = useState(() => {
    const scheme = schemeOf(url);
    return scheme === null || scheme === 'http' || scheme === 'https' ? url : null;
  });
  const refused = useRef(false);
  useEffect(() => {
    if (startUrl !== null || refused.current) return;
    refused.current = true;
    applyUrlLoadingDecision(decideUrlLoading(url, documentViewerBase()));
  }, [startUrl, url]);

  const onLoadStart = useCallback(
    (address: string | null) => {
      if (address === null) return;
      const path = pathOf(address);
      if (path)
        CoreProviders.analytics.of(container).track(new CustomEvent('webview_url_change', { url: path }));
    },
    [container],
  );

  const onTitleChanged = useCallback(
    (pageTitle: string | null) => setShownTitle((shown) => nextTitle(shown, pageTitle, titleFromPage)),
    [titleFromPage],
  );

  const onBack = async () => {
    if (popAtInitialPage) {
      const current = controller ? await controller.getUrl() : null;
      const root = rootPath ?? pathOf(url);
      if (current !== null && cleanPath(pathOf(current)) === cleanPath(root)) {
        pop();
        return;
      }
    }
    const canGoBack = controller ? await controller.canGoBack() : null;
    if (canGoBack) await controller?.goBack();
    else pop();
  };

  const kind = memberName(navType);
  // Back walks the page's own history; the bottom-bar form only closes.
  const leading: ReactNode =
    kind === 'appBarBack' ? (
      <StyledIconButton
        className={shell.appBarButton}
        testKey="k_web_view_back_button"
        aria-label={l.back}
        icon={<BackArrowIcon />}
        onPressed={() => void onBack()}
      />
    ) : kind === 'bottomBar' ? (
      <StyledIconButton
        className={shell.appBarButton}
        testKey="k_web_view_close_button"
        aria-label={l.closeSemanticLabel}
        icon={<CloseIcon />}
        onPressed={pop}
      />
    ) : null;
  const appBar =
    leading === null ? null : (
      <KorvaneAppBar data-testid="app_web_view_app_bar" title={shownTitle} leading={leading} />
    );

  return (
    <div className={styles.page} data-testid="app_web_view" data-nav-type={kind}>
      {appBar}
      <div className={styles.browser}>
        {startUrl !== null && (
          <View
            initialUrl={startUrl}
            historyUrl={historyUrl}
            label={shownTitle || undefined}
            settings={{ allowsLinkPreview: false, allowsInlineMediaPlayback: true }}
            onWebViewCreated={setController}
            shouldOverrideUrlLoading={InAppWebViewManager.shouldOverrideUrlLoading}
            onLoadStart={onLoadStart}
            onProgressChanged={(percent) => setProgress(percent / 100)}
            onTitleChanged={onTitleChanged}
          />
        )}
        {progress < 1 && <LinearProgress value={progress} />}
      </div>
      {kind === 'bottomBar' && (
        <nav className={styles.bottomBar} aria-label={l.pageNavigationSemanticLabel}>
          <StyledIconButton
            className={styles.bottomButton}
            testKey="k_web_view_history_back"
            aria-label={l.back}
            icon={<ChevronIcon />}
            onPressed={() => void controller?.goBack()}
          />
          <StyledIconButton
            className={styles.bottomButton}
            testKey="k_web_view_history_forward"
            aria-label={l.forwardSemanticLabel}
            icon={<ChevronIcon forward />}
            onPressed={() => void controller?.goForward()}
          />
          <StyledIconButton
            className={styles.bottomButton}
            testKey="k_web_view_reload"
            aria-label={l.reloadSemanticLabel}
            icon={<ReloadIcon />}
            onPressed={() => void controller?.reload()}
          />
        </nav>
      )}
    </div>
  );
}

/** Pushes a full-screen page with the web view; resolves when it closes. */
AppWebView.push = (props: AppWebViewProps): Promise<unknown> =>
  NavigatorExtensions.pushMaterialPageRoute(<AppWebView {...props} />, props.title || 'Web page');

/** Opens the pages that other parts of the app ask for (help pages, PDF documents) in this web view. */
export function installAppWebViewOpener(): void {
  setInAppWebViewOpener((request: InAppWebViewRequest) => {
    void AppWebView.push({ ...request, navType: WebViewNavType[request.navType] });
  });
}

/** An `AppWebView` that is a route's screen: closing it pops the route. */
export function RoutedAppWebView(props: AppWebViewProps) {
  const { pop } = useRoutePop();
  return (
    <RoutePopContext.Provider value={pop}>
      <AppWebView {...props} />
    </RoutePopContext.Provider>
  );
}

/** The "shop" route's page: a fixed page of the web shop, titled "Shop", with the bottom bar. */
export function ShopRouteWebView({ page }: { page: WebShopPage }) {
  const l = useAppLocalizations();
  return (
    <RoutedAppWebView
      url={webShopPageAddress(page)}
      title={l.shop}
      titleFromPage={false}
      popAtInitialPage={false}
      navType={WebViewNavType.bottomBar}
    />
  );
}
