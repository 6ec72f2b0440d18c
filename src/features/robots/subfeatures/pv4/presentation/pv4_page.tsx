import { useEffect, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useContainer, useNotifier, useWatch } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService } from '#/errors/error_message_service';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { Scaffold, KorvaneAppBar } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import {
  KorvaneBottomNavigationBar,
  KorvaneBottomNavItem,
} from '#/features/_core/presentation/dashboard_bottom_nav';
import { useCloseWithResult } from '#/features/_core/presentation/navigation/route_result';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { Failure } from '#/common/failure';
import { SettingsActionButton } from '#/features/robots/presentation/kit/settings_kit';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV4Tab } from '#/features/robots/subfeatures/pv4/application/pv4_state';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4ControlsView } from './controls/pv4_controls_view';
import styles from './pv4.module.css';
import { PV4StatusView } from './status/pv4_status_view';

// Until its own tab lands, the history tab names what it will show.
function HistoryPlaceholder() {
  const l = useAppLocalizations();
  return (
    <div className={styles.centred} data-testid="k_pv4_history_view">
      {l.history}
    </div>
  );
}

/** The opened unit's page: three tabs, all kept alive, under a bar with the way back and to settings. */
export function PV4Page() {
  const l = useAppLocalizations();
  const container = useNotifier(PV4Providers.pv4State);
  const { tab } = useWatch(PV4Providers.pv4State);
  const navigation = useRelativeNavigation();
  const close = useCloseWithResult('pv4_details');
  const index = PV4Tab.indexOf(tab);
  const title = tab === 'status' ? 'Purrvex 4' : tab === 'history' ? l.history : l.controls;
  return (
    <Scaffold
      data-testid="k_pv4_page"
      appBar={
        <KorvaneAppBar
          leading={<BackArrow onPressed={() => close(container.state.robot)} />}
          title={<h1 style={{ font: 'inherit', margin: 0 }}>{title}</h1>}
          actions={
            <SettingsActionButton
              testKey="k_pv4_settings_button"
              onPressed={() => navigation.goRelativeNamed('pv4_settings')}
            />
          }
        />
      }
      bottomNavigationBar={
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
    >
      <div className={styles.tab} hidden={tab !== 'status'}>
        <PV4StatusView />
      </div>
      <div className={styles.tab} hidden={tab !== 'history'}>
        <div className={styles.tabList}>
          <HistoryPlaceholder />
        </div>
      </div>
      <div className={styles.tab} hidden={tab !== 'controls'}>
        <PV4ControlsView />
      </div>
    </Scaffold>
  );
}

function Waiting() {
  return (
    <div className={styles.centred} data-testid="k_pv4_loading">
      <StyledCircularProgressIndicator color="var(--k-primary)" width={32} height={32} />
    </div>
  );
}

function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l = useAppLocalizations();
  const cause = error instanceof Failure ? error.exception : error;
  return (
    <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title="Purrvex 4" />}>
      <div className={styles.centred} role="alert" data-testid="k_pv4_load_failed">
        <p>{getIt.get(ErrorMessageService).generateMessageForError(cause)}</p>
        <StyledElevatedButton.primary text={l.retry} testKey="k_pv4_retry" onPressed={onRetry} />
      </div>
    </Scaffold>
  );
}

/**
 * The screen of "pv4/:serial": the unit the address names. Opened from the dashboard it is the
 * selected unit already; opened by its address (a reload, a link) it is selected here first, from
 * the device list, or, while the list does not hold it (another family may have answered first),
 * from the cloud by its serial. An address that names no unit of the user's goes home.
 */
export function PV4RouteScreen() {
  const { serial = '' } = useParams();
  const navigate = useNavigate();
  const container = useContainer();
  const robots = useWatch(RobotsProviders.state);
  const notifier = useNotifier(RobotsProviders.state);
  const listed = robots.list?.find((r) => r.serial === serial);
  const unit = listed instanceof PV4Robot ? listed : null;
  const selected = robots.selectedRobot instanceof PV4Robot && robots.selectedRobot.serial === serial;
  const missing = robots.list !== null && unit === null && !selected;
  const lookedUp = useRef<string | null>(null);
  useEffect(() => {
    if (unit && !selected) void notifier.onRobotSelected(unit);
  }, [unit, selected, notifier]);
  useEffect(() => {
    if (!missing || lookedUp.current === serial) return;
    lookedUp.current = serial;
    void container
      .get(PV4Providers.pv4RepositoryFor(serial).atom)
      .queryRobot(serial)
      .then((result) => {
        const now = notifier.state;
        if (now.selectedRobot?.serial === serial || now.list?.some((r) => r.serial === serial)) return;
        result.when({
          data: (robot) => void notifier.onRobotSelected(robot),
          failure: () => void navigate('/', { replace: true }),
        });
      });
  }, [missing, serial, container, notifier, navigate]);
  if (robots.robots.status === 'error')
    return <LoadFailed error={robots.robots.error} onRetry={() => notifier.retry()} />;
  if (!selected) return <Waiting />;
  return <PV4Page />;
}
