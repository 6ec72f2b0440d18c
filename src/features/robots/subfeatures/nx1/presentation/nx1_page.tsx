import { type ReactNode, useEffect, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useContainer, useNotifier, useWatch, write } from '#/common/providers';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import {
  KorvaneBottomNavigationBar,
  KorvaneBottomNavItem,
} from '#/features/_core/presentation/dashboard_bottom_nav';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { NX1Tab } from '#/features/robots/subfeatures/nx1/application/nx1_state';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { NX1ControlsView } from './controls/nx1_controls_view';
import { FeederHistoryPage } from './history/feeder_history_page';
import styles from './nx1.module.css';
import { SettingsActionButton } from '#/features/robots/presentation/kit/settings_kit';
import { SchedulePageRefactor } from './schedules/schedule_page_refactor';
import { FeederStatusPage } from './status/feeder_status_page';
import { nx1NotificationDrillDown } from './status/nx1_status_rules';
import { NX1TroubleshooterStatusInfo } from './status/nx1_status_info';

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

const tabPages: Readonly<Record<NX1Tab, () => ReactNode>> = {
  status: () => <FeederStatusPage />,
  schedule: () => <SchedulePageRefactor />,
  history: () => <FeederHistoryPage />,
  controls: () => <NX1ControlsView />,
};

/** Shows the drill-down a push asked for, once, and tells the page it was shown. */
function useDeepLinkDrillDown(): void {
  const l = useAppLocalizations();
  const dark = useRobotTheme().brightness === 'dark';
  const { deepLinkedNotificationType: type, robot } = useWatch(NX1Providers.state);
  const notifier = useNotifier(NX1Providers.state);
  const previous = useRef<string | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = type;
    if (type === null || type === before) return;
    const drillDown = nx1NotificationDrillDown(type, robot.state);
    DrillDownDialog.show(NX1TroubleshooterStatusInfo.named(l, drillDown, robot.name, dark));
    notifier.onDeepLinkHandled();
  }, [type, robot, l, dark, notifier]);
}

/** The feeder's page: four tabs, all kept alive, under a bar with the way back and to its settings. */
export function NX1Page() {
  const l = useAppLocalizations();
  const { tab } = useWatch(NX1Providers.state);
  const notifier = useNotifier(NX1Providers.state);
  const navigation = useRelativeNavigation();
  useDeepLinkDrillDown();
  return (
    <Scaffold
      data-testid="k_nx1_page"
      appBar={
        <KorvaneAppBar
          leading={<BackArrow />}
          title={<h1 style={{ font: 'inherit', margin: 0 }}>{tabTitle(l, tab)}</h1>}
          actions={
            <SettingsActionButton
              testKey="k_feeder_settings_button"
              onPressed={() => navigation.goRelativeNamed('nx1_settings')}
            />
          }
        />
      }
      bottomNavigationBar={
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
    >
      {NX1Tab.map((t) => (
        <div key={t} className={styles.tab} hidden={t !== tab} data-testid={`k_nx1_tab_${t}`}>
          <PageContent>{tabPages[t]()}</PageContent>
        </div>
      ))}
    </Scaffold>
  );
}

/**
 * The screen of "nx1/:serial". Opened from the dashboard the feeder is selected already; opened by
 * its address (a reload, a link) the feeder with that serial is looked up in the device list and
 * selected here. An address that names no feeder of the user's goes home.
 */
export function FeederPageBuilder() {
  const { serial = '' } = useParams();
  const navigate = useNavigate();
  const container = useContainer();
  const selected = useWatch(NX1Providers.selectedRobot);
  const robots = useWatch(RobotsProviders.state);
  const robotsNotifier = useNotifier(RobotsProviders.state);
  const listed = robots.list?.find((r) => r.serial === serial);
  const feeder = listed instanceof NX1Robot ? listed : null;
  const isSelected = selected !== null && selected.serial === serial;
  // A list of the other families alone does not say yet that the user has no such feeder: only one
  // published after the feeders' own answer does.
  const unknown =
    !isSelected &&
    (robots.robots.status === 'error' ||
      (robots.list !== null && feeder === null && robots.hasReported('nx1')));
  useEffect(() => {
    if (unknown) void navigate('/', { replace: true });
    else if (feeder && !isSelected) {
      write(container, NX1Providers.selectedRobot, feeder);
      void robotsNotifier.onRobotSelected(feeder);
    }
  }, [unknown, feeder, isSelected, container, robotsNotifier, navigate]);
  if (!isSelected)
    return (
      <div className={styles.centred} data-testid="k_nx1_loading">
        <StyledCircularProgressIndicator color="var(--k-primary)" width={32} height={32} />
      </div>
    );
  return <NX1Page />;
}
