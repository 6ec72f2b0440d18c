/*
 * Shows one unit under three tabs, with the open tab held in the unit's provider state rather than
 * in the component. Bar taps and the tab named in the address both go through the notifier's
 * onTabChanged, and the watched state then redraws title, bar and pane together. The route screen
 * supplies the serial that picks the provider.
 */
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import {
  KorvaneBottomNavigationBar,
  KorvaneBottomNavItem,
} from '#/features/_core/presentation/dashboard_bottom_nav';
import { useCloseWithResult } from '#/features/_core/presentation/navigation/route_result';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useAddressTab } from '#/features/_core/presentation/navigation/address_tab';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import { DevicePageShell } from '#/features/robots/presentation/kit/device_page_shell';
import { PV4Tab } from '#/features/robots/subfeatures/pv4/application/pv4_state';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4ControlsView } from './controls/pv4_controls_view';
import styles from './pv4.module.css';
import { PV4StatusView } from './status/pv4_status_view';
import { PV4HistoryView } from './history/pv4_history_view';

/** The opened unit's page: three tabs, all kept alive, under a bar with the way back and to settings. */
export function PV4Page({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  // The notifier serves the callbacks, while the watch below is what redraws the page when the tab
  // changes.
  const container = useNotifier(PV4Providers.pv4State(serial));
  const { tab } = useWatch(PV4Providers.pv4State(serial));
  const navigation = useRelativeNavigation();
  // The back action reads the robot from the notifier when tapped, so the result carries the
  // record of that moment and not the one last drawn.
  const close = useCloseWithResult('pv4_details');
  // The bar works with positions and the state with names. PV4Tab translates both ways, so its
  // order must match the bar's items: status, history, controls.
  const index = PV4Tab.indexOf(tab);
  // A reload or an address opens the tab named there.
  useAddressTab(PV4Tab, tab, (t) => container.onTabChanged(t), 'status');
  // Only the status tab carries the product name; the others use their own label.
  const title = tab === 'status' ? 'Purrvex 4' : tab === 'history' ? l.history : l.controls;
  return (
    <DevicePageShell
      testId="k_pv4_page"
      title={title}
      onBack={() => close(container.state.robot)}
      settingsKey="k_pv4_settings_button"
      onSettings={() => navigation.goRelativeNamed('pv4_settings')}
      bottomBar={
        <KorvaneBottomNavigationBar
          items={[
            KorvaneBottomNavItem.status(l),
            KorvaneBottomNavItem.history(l),
            KorvaneBottomNavItem.controls(l),
          ]}
          currentIndex={index}
          onTap={(i) => container.onTabChanged(PV4Tab[i])}
        />
      }
      paneClassName={styles.tab}
      current={tab}
      tabs={[
        { key: 'status', content: <PV4StatusView /> },
        { key: 'history', content: <PV4HistoryView /> },
        { key: 'controls', content: <PV4ControlsView /> },
      ]}
    />
  );
}

/** The screen of "pv4/:serial": the unit of that serial, however the page opened. */
export function PV4RouteScreen() {
  // The page is built only from the serial that DeviceRoute passes on, so it needs no lookup of
  // its own.
  return <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <PV4Page serial={serial} />} />;
}
