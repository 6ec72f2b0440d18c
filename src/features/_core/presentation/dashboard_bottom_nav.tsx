import { createContext, type ReactNode, useContext } from 'react';
import { useContainer, useWatch } from '#/common/providers';
import { ColorThemes } from '#/common/color_themes';
import { toCss } from '#/common/color';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { RootTab } from '#/features/_core/application/root_dashboard_state';
import { CoreProviders } from '#/features/_core/core_providers';
import { AccountCircleIcon } from './components/icons';
import { SvgImage } from './components/svg_image';
import styles from './dashboard_bottom_nav.module.css';

/** The icon of a bottom-bar item: an SVG asset, else a font icon, else nothing; 10 above, 3 below. */
export function BottomNavIcon({ asset, icon }: { asset?: string; icon?: ReactNode }) {
  let content: ReactNode = null;
  if (asset) content = <SvgImage asset={asset} width={25} height={25} currentColor="currentColor" />;
  else if (icon) content = icon;
  return <span className={styles.icon}>{content}</span>;
}

/** One item of a bottom navigation bar; its active icon is the same icon. */
export interface KorvaneBottomNavItem {
  readonly testKey: string;
  readonly label: string;
  readonly icon: ReactNode;
}

function item(testKey: string, label: string, icon: ReactNode): KorvaneBottomNavItem {
  return { testKey, label, icon };
}

/** A text of a catalogue family that is not in the tables yet; its English text stands in meanwhile. */
function pending(l: AppLocalizations, key: string, english: string): string {
  const text = (l as unknown as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : english;
}

export const KorvaneBottomNavItem = {
  robots: (l: AppLocalizations) =>
    item('k_robots_nav_bar_icon', l.robotsNavTitle, <BottomNavIcon asset="assets/images/korvane/home.svg" />),
  pets: (l: AppLocalizations) =>
    item('k_pets_nav_bar_icon', l.bottomNavPets, <BottomNavIcon asset="assets/images/pets_bottom_bar.svg" />),
  account: (l: AppLocalizations) =>
    item(
      'k_account_nav_bar_icon',
      l.account,
      <BottomNavIcon icon={<AccountCircleIcon size={25} color="currentColor" />} />,
    ),
  // The shop item's key is named after the pets item, as the tests know it.
  shop: (l: AppLocalizations) =>
    item('k_pets_shop_bar_icon', l.shop, <BottomNavIcon asset="assets/images/korvane/shop.svg" />),
  login: (l: AppLocalizations) =>
    item(
      'k_login_nav_bar_icon',
      l.account,
      <BottomNavIcon asset="assets/images/korvane/orange_arrow_circle.svg" />,
    ),
  controls: (l: AppLocalizations) =>
    item('k_controls_nav_bar_icon', l.controls, <BottomNavIcon asset="assets/images/korvane/controls.svg" />),
  history: (l: AppLocalizations) =>
    item('k_history_nav_bar_icon', l.history, <BottomNavIcon asset="assets/images/korvane/history.svg" />),
  schedule: (l: AppLocalizations) =>
    item(
      'k_schedule_nav_bar_icon',
      pending(l, 'schedule', 'Schedule'),
      <BottomNavIcon asset="assets/images/korvane/schedule.svg" />,
    ),
  status: (l: AppLocalizations) =>
    item('k_status_nav_bar_icon', l.status, <BottomNavIcon asset="assets/images/icons/status.svg" />),
};

export interface KorvaneBottomNavigationBarProps {
  readonly items: readonly KorvaneBottomNavItem[];
  /** The highlighted item; -1 highlights none. */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The app's bottom bar: every label shown, rounded at the two top corners, over a soft shadow. */
export function KorvaneBottomNavigationBar({ items, currentIndex, onTap }: KorvaneBottomNavigationBarProps) {
  return (
    <div className={styles.shadowBox}>
      <nav className={styles.bar} data-testid="k_bottom_navigation_bar">
        {items.map((it, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={it.testKey}
              type="button"
              className={styles.item}
              data-testid={it.testKey}
              data-selected={selected || undefined}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              {it.icon}
              <span className={styles.label}>{it.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** The tab tapped in a dashboard's bottom bar, sent up to the dashboard around it. */
export class DashboardNavNotification {
  constructor(readonly tab: RootTab) {}
}

/** Where a bottom bar sends its notification; the root dashboard catches it. Nothing above it listens. */
export const DashboardNavContext = createContext<(notification: DashboardNavNotification) => void>(() => {});

/**
 * What the signed-in dashboard tells the features of its tabs (the shop switches its payments and
 * reads its cart): the app hands them in, so the core does not depend on the features.
 */
export interface DashboardTabHooks {
  /** A tab of the bottom bar was tapped, before the dashboard switches to it. */
  onTabTapped(from: RootTab, to: RootTab): void;
  /** The dashboard was first shown. */
  onDashboardStarted(): void;
}

export const DashboardTabHooksContext = createContext<DashboardTabHooks>({
  onTabTapped: () => {},
  onDashboardStarted: () => {},
});

/** The bottom bar of the signed-in dashboard's pages. */
export function DashboardBottomNav() {
  const l = useAppLocalizations();
  const container = useContainer();
  const { tab } = useWatch(CoreProviders.rootDashboardState);
  const dispatch = useContext(DashboardNavContext);
  const hooks = useContext(DashboardTabHooksContext);
  const items = [
    KorvaneBottomNavItem.robots(l),
    KorvaneBottomNavItem.pets(l),
    KorvaneBottomNavItem.account(l),
    KorvaneBottomNavItem.shop(l),
  ];
  const onTap = (index: number) => {
    const tapped = RootTab.values[index] ?? null;
    if (tapped === null) return;
    hooks.onTabTapped(tab, tapped);
    CoreProviders.rootDashboardState.notifierOf(container).onTabChanged(tapped);
    dispatch(new DashboardNavNotification(tapped));
  };
  return (
    <KorvaneBottomNavigationBar items={items} currentIndex={RootTab.values.indexOf(tab)} onTap={onTap} />
  );
}

/** The leading icon of account list rows: white in dark mode, light grey otherwise. */
export function SvgNavIcon({ asset }: { asset: string }) {
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  return <SvgImage asset={asset} fit="contain" currentColor={toCss(dark ? 0xffffffff : 0xffb4b4b4)} />;
}
