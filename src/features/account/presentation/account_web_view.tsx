import { useEffect, useState } from 'react';
import { useContainer, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CoreProviders } from '#/features/_core/core_providers';
import { WebViewNavType } from '#/features/_core/presentation/components/kit_enums';
import { SpinningArrow } from '#/features/_core/presentation/components/spinning_arrow';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import { RoutedAppWebView } from '#/features/_core/presentation/web_view/app_web_view';
import { ShopProviders } from '#/features/shop/shop_providers';
import { PasswordPage } from './password_page';
import styles from './account_pages.module.css';

export interface AccountWebViewProps {
  /** The shop-account page's path, without the region's prefix. */
  readonly path: string;
  readonly title?: string;
  /** Back closes the page when the web view is at the page it started from. */
  readonly closeAtRootPage: boolean;
  /** The app bar shows the loaded page's title instead of `title`. */
  readonly useWebPageTitle: boolean;
}

interface Page {
  /** What the web view opens: the shop's sign-in hand-off for a signed-in user. */
  readonly url: string;
  /** The plain shop address, which the web view's history keeps in place of the hand-off. */
  readonly plainUrl: string;
  readonly rootPath: string;
}

/**
 * One page of the user's shop account in the in-app web view. Its address is fixed when the page
 * is made, once the stored region has been read; until then the page shows a spinner.
 */
export function AccountWebView({ path, title, closeAtRootPage, useWebPageTitle }: AccountWebViewProps) {
  const container = useContainer();
  const selection = useWatch(ShopProviders.shopRegionSelection);
  const build = (): Page => {
    const { uri, targetUri } = ShopProviders.shopRegionSelection.notifierOf(container).buildShopUri(path);
    return { url: targetUri.href, plainUrl: uri.href, rootPath: uri.pathname };
  };
  const [page, setPage] = useState<Page | null>(() => (selection.status === 'data' ? build() : null));
  useEffect(() => {
    if (page === null && selection.status === 'data') setPage(build());
  });
  if (page === null) return <Waiting title={title} />;
  return (
    <RoutedAppWebView
      url={page.url}
      historyUrl={page.plainUrl === page.url ? undefined : page.plainUrl}
      title={title}
      titleFromPage={useWebPageTitle}
      popAtInitialPage={closeAtRootPage}
      rootPath={page.rootPath}
      navType={WebViewNavType.appBarBack}
    />
  );
}

function Waiting({ title }: { title?: string }) {
  return (
    <PasswordPage testId="k_account_web_view_waiting" title={title ?? ''}>
      <div className={styles.waiting}>
        <SpinningArrow />
      </div>
    </PasswordPage>
  );
}

/** A shop-account row's page; none of them passes a title. */
function ShopAccountPage({ path, closeAtRootPage }: { path: string; closeAtRootPage: boolean }) {
  return <AccountWebView path={path} closeAtRootPage={closeAtRootPage} useWebPageTitle />;
}

type InfoPage = 'faq' | 'customerSupport' | 'quickStartGuide' | 'privacyPolicy';

/** The address of an information page: the maker's site, or the support site of the environment. */
function infoPageUrl(page: InfoPage, supportUrl: string): string {
  const site = makerWebSite();
  switch (page) {
    case 'faq':
      return `${site}/support/faq-product-selection?utm_source=faq-product-selection&utm_medium=app%21&utm_campaign=app%21`;
    case 'customerSupport':
      return supportUrl;
    case 'quickStartGuide':
      return `${site}/support/qsg-product-selection/?utm_source=qsg-product-selection&utm_medium=app%21&utm_campaign=app%21`;
    case 'privacyPolicy':
      return `${site}/legal.html?utm_source=privacypolicy&utm_medium=app%21&utm_campaign=app%21#privacypolicy/`;
  }
}

/** An information page: its catalogue title, and the bottom bar. */
function InfoWebPage({ page }: { page: InfoPage }) {
  const l = useAppLocalizations();
  const { supportUrl } = useWatch(CoreProviders.environment);
  return (
    <RoutedAppWebView
      url={infoPageUrl(page, supportUrl)}
      title={l[page]}
      titleFromPage={false}
      popAtInitialPage={false}
      navType={WebViewNavType.bottomBar}
    />
  );
}

/**
 * A device's warranty page, under the device's settings: the warranty page of the user's shop
 * account, with its own title, closing at the page it started from.
 */
export function RobotWarrantyView() {
  const l = useAppLocalizations();
  return (
    <AccountWebView
      path="vizizazivirav/robot/index/"
      title={l.warrantyLinkTitle}
      closeAtRootPage
      useWebPageTitle={false}
    />
  );
}

/** The route screens of the shop-account rows and of the information pages. */
export const AccountWebPages = {
  addresses: () => <ShopAccountPage path="customer/address/index" closeAtRootPage />,
  paymentMethods: () => <ShopAccountPage path="vault/cards/listaction" closeAtRootPage />,
  referralDashboard: () => <ShopAccountPage path="referrals" closeAtRootPage={false} />,
  orders: () => <ShopAccountPage path="sales/order/history" closeAtRootPage={false} />,
  subscriptions: () => <ShopAccountPage path="customer/subscriptions" closeAtRootPage={false} />,
  returns: () => <ShopAccountPage path="rma/returns/history" closeAtRootPage={false} />,
  faq: () => <InfoWebPage page="faq" />,
  customerSupport: () => <InfoWebPage page="customerSupport" />,
  quickStartGuide: () => <InfoWebPage page="quickStartGuide" />,
  privacyPolicy: () => <InfoWebPage page="privacyPolicy" />,
};
