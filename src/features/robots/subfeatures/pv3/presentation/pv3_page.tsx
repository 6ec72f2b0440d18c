/*
 * Draws the main page of one unit as three tabs in a shared device shell. DeviceRoute supplies the
 * serial, and the body uses it to watch the unit's feature state, whose `tab` decides the title,
 * the highlighted bar item and the content shown. A tap goes back to the notifier of that same
 * state, so the selected tab lives there and not in the component. The tab views get nothing but
 * the serial.
 */
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import {
  KorvaneBottomNavigationBar,
  KorvaneBottomNavItem,
} from '#/features/_core/presentation/dashboard_bottom_nav';
import { DevicePageShell } from '#/features/robots/presentation/kit/device_page_shell';
import { PV3_TABS, type PV3Tab } from '#/features/robots/subfeatures/pv3/application/pv3_state';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { PV3ControlsView } from '#/features/robots/subfeatures/pv3/presentation/controls/pv3_controls_view';
import styles from './pv3_page.module.css';
import { PV3HistoryView } from '#/features/robots/subfeatures/pv3/presentation/history/pv3_history_view';
import { PV3StatusView } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_view';
import { DeviceRoute } from '#/features/robots/presentation/device_route';

/** The Purrvex 3 page: status, history and controls tabs. */
export function PV3Page() {
  return <DeviceRoute kind="pv3" title="Purrvex 3" page={(serial) => <PV3PageBody serial={serial} />} />;
}

function tabTitle(l: AppLocalizations, tab: PV3Tab): string {
  // The product name heads the status tab alone; the other two take their localized names.
  return tab === 'status' ? 'Purrvex 3' : tab === 'history' ? l.history : l.controls;
}

// The same bottom bar, icons and all, as the other device pages.
const navItems = {
  status: KorvaneBottomNavItem.status,
  history: KorvaneBottomNavItem.history,
  controls: KorvaneBottomNavItem.controls,
} as const;

function PV3PageBody({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const state = useWatch(PV3Providers.featureState(serial));
  const notifier = useNotifier(PV3Providers.featureState(serial));
  const navigation = useRelativeNavigation();
  // Typing this as a record over PV3Tab makes the compiler reject a tab without a view. The keys,
  // not their order here, link a view to its tab.
  const views: Record<PV3Tab, ReactNode> = {
    status: <PV3StatusView serial={serial} />,
    history: <PV3HistoryView serial={serial} />,
    controls: <PV3ControlsView serial={serial} />,
  };
  // The bar works with positions while the state holds tab names. Items, current index and taps
  // all go through PV3_TABS, so position i means the same tab in all three; building the items
  // from another list could open the wrong tab.
  return (
    <DevicePageShell
      testId="k_pv3_page"
      title={tabTitle(l, state.tab)}
      settingsKey="k_pv3_settings_button"
      onSettings={() => navigation.goRelativeNamed('pv3_settings')}
      bottomBar={
        <KorvaneBottomNavigationBar
          items={PV3_TABS.map((tab) => ({ ...navItems[tab](l), testKey: `k_pv3_tab_${tab}` }))}
          currentIndex={PV3_TABS.indexOf(state.tab)}
          onTap={(i) => notifier.onTabChanged(PV3_TABS[i])}
        />
      }
      current={state.tab}
      tabs={PV3_TABS.map((tab) => ({
        key: tab,
        content: (
          <PageContent>
            <div className={styles.body}>{views[tab]}</div>
          </PageContent>
        ),
      }))}
    />
  );
}
