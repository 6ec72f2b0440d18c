/*
 * Draws the feeder's page: a shell with a title, a settings button, four tab panes and a bottom
 * bar. The page state of the serial holds the current tab; a tap in the bar goes to the notifier,
 * and the new tab comes back through the watched state to the title, the bar and the panes. A
 * push's drill-down arrives through the same state, opens as a dialog and is then reported as
 * handled.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import {
  KorvaneBottomNavigationBar,
  KorvaneBottomNavItem,
} from '#/features/_core/presentation/dashboard_bottom_nav';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { NX1Tab } from '#/features/robots/subfeatures/nx1/application/nx1_state';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { NX1ControlsView } from './controls/nx1_controls_view';
import { FeederHistoryPage } from './history/feeder_history_page';
import styles from './nx1.module.css';
import { DevicePageShell } from '#/features/robots/presentation/kit/device_page_shell';
import { SchedulePageRefactor } from './schedules/schedule_page_refactor';
import { FeederStatusPage } from './status/feeder_status_page';
import { nx1NotificationDrillDown } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { NX1TroubleshooterStatusInfo } from './status/nx1_drill_downs';

/**
 * The switch has no default, so under strict type checking a new tab without a title is an error.
 */
function tabTitle(l: AppLocalizations, tab: NX1Tab): string {
  switch (tab) {
    case 'status':
      return 'Nibblix';
    case 'schedule':
      return l.schedule;
    case 'history':
      return l.history;
    case 'controls':
      return l.controls;
  }
}

/**
 * Functions and not elements, so a pane's element is created as the page renders; the Record type
 * demands an entry for each tab.
 */
const tabPages: Readonly<Record<NX1Tab, () => ReactNode>> = {
  status: () => <FeederStatusPage />,
  schedule: () => <SchedulePageRefactor />,
  history: () => <FeederHistoryPage />,
  controls: () => <NX1ControlsView />,
};

/** Shows the drill-down a push asked for, once, and tells the page it was shown. */
function useDeepLinkDrillDown(): void {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const dark = useRobotTheme().brightness === 'dark';
  const { deepLinkedNotificationType: type, robot } = useWatch(NX1Providers.state(serial));
  const notifier = useNotifier(NX1Providers.state(serial));
  const previous = useRef<string | null>(null);
  useEffect(() => {
    // The effect also runs again when the robot, the texts or the theme change, so the type is
    // compared with the last one seen. It is stored before the return so that null counts too:
    // after A, A, null, A the dialog has opened twice, at the first and the last A.
    const before = previous.current;
    previous.current = type;
    if (type === null || type === before) return;
    const drillDown = nx1NotificationDrillDown(type, robot.state);
    DrillDownDialog.show(NX1TroubleshooterStatusInfo.named(l, drillDown, robot.name, dark));
    // Clears the request in the page state; the null that follows resets the comparison above, so
    // the same type can be shown again later.
    notifier.onDeepLinkHandled();
  }, [type, robot, l, dark, notifier]);
}

/** The feeder's page: four tabs, all kept alive, under a bar with the way back and to its settings. */
export function NX1Page() {
  const serial = useDeviceSerial();
  const l = useAppLocalizations();
  const { tab } = useWatch(NX1Providers.state(serial));
  const notifier = useNotifier(NX1Providers.state(serial));
  const navigation = useRelativeNavigation();
  useDeepLinkDrillDown();
  // The bar works by index in both directions, so its items have to stay in the order of NX1Tab.
  return (
    <DevicePageShell
      testId="k_nx1_page"
      title={tabTitle(l, tab)}
      settingsKey="k_feeder_settings_button"
      onSettings={() => navigation.goRelativeNamed('nx1_settings')}
      bottomBar={
        <KorvaneBottomNavigationBar
          items={[
            KorvaneBottomNavItem.status(l),
            KorvaneBottomNavItem.schedule(l),
            KorvaneBottomNavItem.history(l),
            KorvaneBottomNavItem.controls(l),
          ]}
          currentIndex={NX1Tab.indexOf(tab)}
          onTap={(i) => notifier.onTabChanged(NX1Tab[i])}
        />
      }
      paneClassName={styles.tab}
      current={tab}
      tabs={NX1Tab.map((t) => ({
        key: t,
        testId: `k_nx1_tab_${t}`,
        content: <PageContent>{tabPages[t]()}</PageContent>,
      }))}
    />
  );
}

/** The screen of "nx1/:serial": the feeder of that serial, however the page opened. */
export function FeederPageBuilder() {
  // NX1Page gets its serial from useDeviceSerial, so it is rendered through DeviceRoute.
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <NX1Page />} />;
}
