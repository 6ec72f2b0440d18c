/*
 * Builds the account tab from four sections of tappable rows, followed by the app version. Each
 * section component only supplies data: a title, a colour and a list of Row values. Section turns
 * that data into tiles and decides on a tap whether to navigate by route name or to run the row's
 * own function. The firmware row is the exception in drawing, since its title is a component that
 * watches provider state. Opening the tab also starts a profile fetch whose result is left to the
 * account info provider.
 */
import { type ReactNode, useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CoreProviders } from '#/features/_core/core_providers';
import { Scaffold } from '#/features/_core/presentation/app_bar';
import { ListSectionCard, ListSectionTile } from '#/features/_core/presentation/components/cards';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { DashboardAppBar } from '#/features/_core/presentation/dashboard_app_bar';
import { DashboardBottomNav, SvgNavIcon } from '#/features/_core/presentation/dashboard_bottom_nav';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { accountInfoProvider } from '#/features/account/application/account_info';
import { openStorePage } from './store_redirect';
import styles from './account_dashboard.module.css';

/**
 * The testKey doubles as the React key in Section, so it has to be unique within a section. A
 * title may be a component as well as text, which lets a row react to state without the section
 * doing so.
 */
interface Row {
  readonly title: ReactNode;
  readonly icon: string;
  readonly testKey: string;
  /** The route it goes to, or its own action. */
  readonly to: string | (() => void);
}

/**
 * Rows hold route names, not paths. The returned function resolves a name against the current
 * route names at the moment of the tap and then navigates, so a path can change without touching
 * the rows.
 */
function useGo(): (name: string) => void {
  const names = useRouteNames();
  const navigate = useNavigate();
  return (name) => navigate(namedLocationIn(names, name));
}

/**
 * Both kinds of row share one tap handler. For the orders row, to is the string 'account_orders'
 * and goes through go; for the release notes row, to is openStorePage itself and is called
 * directly. A new kind of target would need its own case here, because whatever is not a string is
 * called as a function.
 */
function Section({ title, color, rows }: { title: string; color: string; rows: readonly Row[] }) {
  const go = useGo();
  return (
    <ListSectionCard title={<span className={styles.sectionTitle}>{title}</span>} headerColor={color}>
      {rows.map((row) => (
        <ListSectionTile
          key={row.testKey}
          title={row.title}
          icon={
            <span className={styles.icon} aria-hidden>
              <SvgNavIcon asset={row.icon} />
            </span>
          }
          testKey={row.testKey}
          onTap={() => (typeof row.to === 'string' ? go(row.to) : row.to())}
        />
      ))}
    </ListSectionCard>
  );
}

/**
 * The names in to must match names known to the router, since they are plain strings that the
 * compiler does not check. The icon paths are plain strings too. The same holds for the other
 * three sections.
 */
export function AccountPrimarySection() {
  const l = useAppLocalizations();
  return (
    <Section
      title={l.account}
      color="#FFAE4E"
      rows={[
        {
          title: l.loginInfo,
          icon: 'assets/images/icons/log_in_info.svg',
          testKey: 'k_account_profile_link',
          to: 'account_details',
        },
        {
          title: l.accountAddressesLinkTitle,
          icon: 'assets/images/addresses.svg',
          testKey: 'k_addresses_link',
          to: 'account_addresses',
        },
        {
          title: l.accountPaymentMethodsLinkTitle,
          icon: 'assets/images/payment_methods.svg',
          testKey: 'k_payment_methods_link',
          to: 'account_payment_methods',
        },
        {
          title: l.accountReferralDashboardLinkTitle,
          icon: 'assets/images/referral_dashboard.svg',
          testKey: 'k_referral_dashboard_link',
          to: 'account_referral_dashboard',
        },
      ]}
    />
  );
}

/**
 * Same pattern as the account section. The row order here is the order on screen, because Section
 * maps the array as it stands.
 */
export function OrdersSubscriptionsListSection() {
  const l = useAppLocalizations();
  return (
    <Section
      title={l.accountOrdersSubscriptionsSectionTitle}
      color="#80CDA7"
      rows={[
        {
          title: l.accountOrdersLinkTitle,
          icon: 'assets/images/orders.svg',
          testKey: 'k_orders_link',
          to: 'account_orders',
        },
        {
          title: l.accountSubscriptionsLinkTitle,
          icon: 'assets/images/subscriptions.svg',
          testKey: 'k_subscriptions_link',
          to: 'account_subscriptions',
        },
        {
          title: l.accountReturnsLinkTitle,
          icon: 'assets/images/returns.svg',
          testKey: 'k_returns_link',
          to: 'account_returns',
        },
      ]}
    />
  );
}

/**
 * The firmware row's title: a dot beside it exactly while an update is available. Watching it keeps
 * the firmware list state alive, so the dot is there before the list page was ever opened.
 */
function FirmwareUpdatesTitle() {
  // Both hooks run before the early return, as React requires the same hooks on every render.
  const l = useAppLocalizations();
  const updatesAvailable = useWatch(RobotsProviders.firmwareUpdatesAvailable);
  // The label is drawn in both branches, so the row keeps its text whether or not the dot is
  // there. Without an update no dot element exists at all, which is what the dashboard test checks
  // for.
  if (!updatesAvailable) return <>{l.firmwareUpdates}</>;
  return (
    <span className={styles.firmwareTitle}>
      <span className={styles.firmwareText}>{l.firmwareUpdates}</span>
      <span className={styles.firmwareDotBox}>
        <span className={styles.firmwareDot} data-testid="k_firmware_updates_dot" />
      </span>
    </span>
  );
}

/**
 * Two rows differ from the rest: the firmware title is a component, so a change in update
 * availability redraws that title and not the whole section, and the release notes row carries a
 * function because it leads to the store page and not to a named route. The row with the key
 * 'k_app_settings_link' is labelled with l.units.
 */
export function AppSettingsListSection() {
  const l = useAppLocalizations();
  return (
    <Section
      title={l.settings}
      color="#33A6F9"
      rows={[
        {
          title: l.notifications,
          icon: 'assets/images/notification_bell.svg',
          testKey: 'k_notifications_link',
          to: 'notifications',
        },
        {
          title: l.accountRegionLinkTitle,
          icon: 'assets/images/region.svg',
          testKey: 'k_region_link',
          to: 'region',
        },
        {
          title: l.appVersion,
          icon: 'assets/images/korvane/about.svg',
          testKey: 'k_about_link',
          to: 'about',
        },
        {
          title: <FirmwareUpdatesTitle />,
          icon: 'assets/images/nav_firmware_icon.svg',
          testKey: 'k_firmware_updates_link',
          to: 'firmware_updates',
        },
        {
          title: l.releaseNotes,
          icon: 'assets/images/release_notes.svg',
          testKey: 'k_release_notes_link',
          to: openStorePage,
        },
        {
          title: l.units,
          icon: 'assets/images/app_settings.svg',
          testKey: 'k_app_settings_link',
          to: 'app_settings',
        },
      ]}
    />
  );
}

/**
 * The extra wrapper exists only to give the last section its own style; the section inside is
 * built like the others.
 */
export function AccountSupportSection() {
  const l = useAppLocalizations();
  return (
    <div className={styles.lastSection}>
      <Section
        title={l.support}
        color="#DB3F3F"
        rows={[
          {
            title: l.contactSupport,
            icon: 'assets/images/icons/support.svg',
            testKey: 'k_customer_support_link',
            to: 'customer_support',
          },
          { title: l.faq, icon: 'assets/images/korvane/faq.svg', testKey: 'k_faqs_link', to: 'faq' },
          {
            title: l.quickStartGuide,
            icon: 'assets/images/icons/quickstart.svg',
            testKey: 'k_quick_start_guide_link',
            to: 'quick_start_guide',
          },
          {
            title: l.privacyPolicy,
            icon: 'assets/images/icons/privacy.svg',
            testKey: 'k_privacy_policy_link',
            to: 'privacy_policy',
          },
        ]}
      />
    </div>
  );
}

/**
 * Watches the app state, so the line follows any change to it. The letter V is put in front here
 * and is not part of the version's own text.
 */
function VersionDetails() {
  const l = useAppLocalizations();
  const version = useWatch(CoreProviders.appState).appDetails.version;
  return (
    <div className={styles.version} data-testid="k_account_version">
      <div>{l.madeWith}</div>
      <div>V{version.toString()}</div>
    </div>
  );
}

/** The account tab: every page of the account area, by section, and the app's version. */
export function AccountDashboardView() {
  const info = useNotifier(accountInfoProvider);
  // Fetched once per visit, ahead of the profile page; the dashboard shows none of it.
  useEffect(() => {
    // The promise is dropped on purpose: nothing on this page waits for it, and the profile page
    // reads the outcome from accountInfoProvider.
    void info.getUser();
  }, [info]);
  return (
    <Scaffold
      data-testid="k_dashboard_account"
      appBar={<DashboardAppBar />}
      bottomNavigationBar={<DashboardBottomNav />}
    >
      <PageContent>
        <div className={styles.body}>
          <AccountPrimarySection />
          <OrdersSubscriptionsListSection />
          <AppSettingsListSection />
          <AccountSupportSection />
          <VersionDetails />
        </div>
      </PageContent>
    </Scaffold>
  );
}
