import { type ReactNode, useEffect } from 'react';
import { Navigate, useParams } from 'react-router';
import { useNotifier, useWatch } from '../../../../../common/providers';
import type { PV3Robot } from '../../../../_core/data/models/products/pv3_robot';
import { KorvaneAppBar, Scaffold } from '../../../../_core/presentation/app_bar';
import { BackArrow } from '../../../../_core/presentation/components/back_arrow';
import { PageContent } from '../../../../_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '../../../../_core/presentation/components/small_animations';
import { StyledElevatedButton } from '../../../../_core/presentation/components/styled_elevated_button';
import { showDialog, useDialogNavigator } from '../../../../_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '../../../../_core/presentation/dialogs/dialog_route';
import { KorvaneSnackBar } from '../../../../_core/presentation/dialogs/korvane_snack_bar';
import { PopupDialog } from '../../../../_core/presentation/dialogs/popup_dialog';
import { PurrvexBusyDialog } from '../../../../_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '../../../../_core/presentation/dialogs/styled_dialog';
import { useRelativeNavigation } from '../../../../_core/presentation/navigation/relative_navigation';
import { type AppLocalizations, useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import { RobotsProviders } from '../../../robots_providers';
import {
  type PV3Control,
  type PV3ControlsStateNotifier,
  type PV3Switch,
  pv3Gate,
  switchValue,
} from '../application/pv3_controls_state';
import { PV3_TABS, type PV3Tab, resolvePV3Unit } from '../application/pv3_state';
import { PV3StateProviders } from '../pv3_state_providers';
import { PV3DynamicIcon } from './pv3_dynamic_icon';
import styles from './pv3_page.module.css';
import { scoopsText, wasteGaugeText } from './pv3_texts';

/** "**bold** rest" as text nodes: the name stays text, never markup. */
export function BoldText({ text }: { text: string }) {
  return (
    <>
      {text.split('**').map((part, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
        i % 2 === 1 ? <strong key={i}>{part}</strong> : <span key={i}>{part}</span>,
      )}
    </>
  );
}

/** The Purrvex 3 page at "pv3/:serial": the unit with that serial, or home when there is none. */
export function PV3Page() {
  const { serial = '' } = useParams();
  const robots = useWatch(RobotsProviders.state);
  // Until the Purrvex 3 list itself has answered, a unit missing from the list may still come.
  const listLoading = robots.robots.status === 'loading' || !robots.hasReported('pv3');
  const unit = resolvePV3Unit(robots.selectedRobot, robots.list, listLoading, serial);
  if (unit === null) return <Navigate to="/" replace />;
  if (unit === 'loading') {
    return <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />;
  }
  return <PV3PageBody serial={serial} />;
}

function tabTitle(l: AppLocalizations, tab: PV3Tab): string {
  return tab === 'status' ? 'Purrvex 3' : tab === 'history' ? l.history : l.controls;
}

function PV3PageBody({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const state = useWatch(PV3StateProviders.featureState(serial));
  const notifier = useNotifier(PV3StateProviders.featureState(serial));
  const views: Record<PV3Tab, ReactNode> = {
    status: <PV3StatusView serial={serial} />,
    history: <PV3StatusCard serial={serial} />,
    controls: <PV3ControlsView serial={serial} />,
  };
  const labels: Record<PV3Tab, string> = { status: l.status, history: l.history, controls: l.controls };
  return (
    <Scaffold
      data-testid="k_pv3_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={tabTitle(l, state.tab)} />}
      bottomNavigationBar={
        <nav className={styles.tabs}>
          {PV3_TABS.map((tab) => (
            <button
              key={tab}
              type="button"
              data-testid={`k_pv3_tab_${tab}`}
              className={`${styles.tab} ${tab === state.tab ? styles.tabCurrent : ''}`}
              aria-current={tab === state.tab ? 'page' : undefined}
              onClick={() => notifier.onTabChanged(tab)}
            >
              {labels[tab]}
            </button>
          ))}
        </nav>
      }
    >
      {PV3_TABS.map((tab) => (
        <div key={tab} hidden={tab !== state.tab}>
          <PageContent>
            <div className={styles.body}>{views[tab]}</div>
          </PageContent>
        </div>
      ))}
    </Scaffold>
  );
}

function PV3StatusCard({ serial, showDrawerLevel = false }: { serial: string; showDrawerLevel?: boolean }) {
  const l = useAppLocalizations();
  const unit = useWatch(PV3StateProviders.featureState(serial)).robot;
  const level = unit.levelPercent / 100;
  return (
    <section className={styles.card}>
      <PV3DynamicIcon level={level} width={92} />
      <div className={styles.column}>
        <h2 className={styles.title}>{unit.purrvexNickname}</h2>
        <span data-testid="k_pv3_status">{unit.unitStatus.isOffOrOffline ? l.off : l.on}</span>
        {showDrawerLevel && (
          <span data-testid="k_pv3_waste_level_indicator">
            {l.wasteLevelLabel}: {wasteGaugeText(level, l.full)}
          </span>
        )}
      </div>
    </section>
  );
}

function PV3StatusView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const unit = useWatch(PV3StateProviders.featureState(serial)).robot;
  return (
    <>
      <PV3StatusCard serial={serial} showDrawerLevel />
      {unit.scoopsSavedCount >= 1 && (
        <section className={styles.card} data-testid="k_pv3_scoops_saved">
          <span>{l.scoopSaved}</span>
          <strong>{scoopsText(unit.scoopsSavedCount, l.localeName)}</strong>
        </section>
      )}
    </>
  );
}

/** A small pop-up: its description and one button that closes it with true. */
function ConfirmPopup({
  description,
  button,
  testId,
}: {
  description: string;
  button: string;
  testId: string;
}) {
  const navigator = useDialogNavigator();
  return (
    <PopupDialog
      data-testid={testId}
      showCloseButton
      body={
        <div className={styles.popup}>
          <p>
            <BoldText text={description} />
          </p>
          <StyledElevatedButton
            text={button}
            testKey={`${testId}_confirm`}
            onPressed={() => navigator.pop(true)}
          />
        </div>
      }
    />
  );
}

function OfflineDialog() {
  const l = useAppLocalizations();
  return <StyledConfirmationDialog title={l.offlineDescription} message="" showCancel={false} />;
}

function PowerDownDuringCycleDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.purrvexCleaningDontPowerOffTitle}
      message={l.purrvexCleaningDontPowerOffBody}
      confirmText={l.ok}
      showCancel={false}
    />
  );
}

async function runPopup(
  control: PV3Control,
  unit: PV3Robot,
  popup: ReactNode,
  send: () => Promise<void>,
): Promise<void> {
  const gate = pv3Gate(control, unit);
  if (gate === 'offline') return void (await showDialog(<OfflineDialog />));
  const confirmed = await showDialog<boolean>(popup, DialogRoutes.general({ barrierDismissible: true }));
  if (!confirmed) return;
  if (gate === 'powerDown') return void (await showDialog(<PowerDownDuringCycleDialog />));
  if (gate === 'busy') return PurrvexBusyDialog.show();
  await send();
}

function ControlButton({
  testId,
  label,
  value,
  onPressed,
}: {
  testId: string;
  label: string;
  value: ReturnType<typeof switchValue> | 'loading';
  onPressed: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <button type="button" className={styles.control} data-testid={testId} onClick={onPressed}>
      {value === 'loading' ? (
        <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />
      ) : (
        <span aria-hidden="true">{value ? '●' : '○'}</span>
      )}
      <span>{label}</span>
      <span>{value === 'loading' ? '' : value ? l.on : l.off}</span>
    </button>
  );
}

function useShowFailures(notifier: PV3ControlsStateNotifier, failed: boolean, text: string) {
  useEffect(() => {
    if (!failed) return;
    KorvaneSnackBar.show(<span data-testid="k_pv3_command_failure">{text}</span>);
    notifier.onFailureShown();
  }, [failed, notifier, text]);
}

function PV3ControlsView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const unit = useWatch(PV3StateProviders.featureState(serial)).robot;
  const state = useWatch(PV3StateProviders.controlsState(serial));
  const controls = useNotifier(PV3StateProviders.controlsState(serial));
  const navigation = useRelativeNavigation();
  useShowFailures(controls, state.failure !== null, l.errorGenericTitle);
  const name = unit.purrvexNickname;
  const shown = (key: PV3Switch) => (state[key].status === 'loading' ? 'loading' : switchValue(state[key]));
  // A control whose command is pending does nothing until the unit's next state.
  const guard = (key: PV3Switch, action: () => void) => () => {
    if (state[key].status !== 'loading') action();
  };
  const power = switchValue(state.powerStatus);
  const locked = switchValue(state.panelLockoutStatus);
  const light = switchValue(state.nightLightStatus);
  return (
    <>
      <PV3StatusCard serial={serial} />
      <section className={styles.card}>
        <div className={styles.column}>
          <div className={styles.buttons}>
            <ControlButton
              testId="k_power_btn"
              label={l.power}
              value={shown('powerStatus')}
              onPressed={guard(
                'powerStatus',
                () =>
                  void runPopup(
                    'power',
                    unit,
                    <ConfirmPopup
                      testId="k_pv3_power_popup"
                      description={power ? l.turnOffRobotPopup(name) : l.turnOnRobotPopup(name)}
                      button={power ? l.turnOffRobotBtn : l.turnOnRobotBtn}
                    />,
                    () => controls.onPowerTap(),
                  ),
              )}
            />
            <ControlButton
              testId="k_panel_lockout_btn"
              label={l.panelLockout}
              value={shown('panelLockoutStatus')}
              onPressed={guard(
                'panelLockoutStatus',
                () =>
                  void runPopup(
                    'panelLockout',
                    unit,
                    <ConfirmPopup
                      testId="k_pv3_panel_lockout_popup"
                      description={locked ? l.unlockPanel(name) : l.lockPanel(name)}
                      button={locked ? l.unlockPanelBtn : l.lockPanelBtn}
                    />,
                    () => controls.onPanelLockoutTap(),
                  ),
              )}
            />
            <ControlButton
              testId="k_lighting_btn"
              label={l.lighting}
              value={shown('nightLightStatus')}
              onPressed={guard(
                'nightLightStatus',
                () =>
                  void runPopup(
                    'nightLight',
                    unit,
                    <ConfirmPopup
                      testId="k_pv3_lighting_popup"
                      description={light ? l.turnOffLightsPV3(name) : l.turnOnLightsPV3(name)}
                      button={light ? l.turnOffLightsBtn : l.turnOnLightsBtn}
                    />,
                    () => controls.onLightModePress(),
                  ),
              )}
            />
            <ControlButton
              testId="k_sleep_mode_btn"
              label={l.sleepMode}
              value={shown('sleepModeStatus')}
              onPressed={guard('sleepModeStatus', () => {
                if (pv3Gate('sleepMode', unit) === 'offline') void showDialog(<OfflineDialog />);
              })}
            />
          </div>
          <StyledElevatedButton
            text={l.manualCycle}
            testKey="k_pv3_controls_manual_cycle_button"
            disabled={unit.unitStatus.isOffOrOffline}
            onPressed={() => {
              if (pv3Gate('manualCycle', unit) === 'offline') return void showDialog(<OfflineDialog />);
              void showDialog<boolean>(
                <ConfirmPopup
                  testId="k_pv3_start_cycle_popup"
                  description={l.newStartCycle}
                  button={l.start}
                />,
              ).then((ok) => {
                if (ok) void controls.onStartCycle();
              });
            }}
          />
        </div>
      </section>
      <div className={styles.row}>
        <div>
          <StyledElevatedButton
            text={l.waitTime}
            testKey="k_pv3_cycle_delay_card"
            onPressed={() => {
              if (pv3Gate('cycleDelay', unit) === 'offline') return void showDialog(<OfflineDialog />);
              navigation.goRelativeNamed('pv3_cycle_delay');
            }}
          />
        </div>
        <div>
          <StyledElevatedButton
            text={l.resetGauge}
            testKey="k_pv3_reset_gauge_card"
            onPressed={() => {
              const gate = pv3Gate('resetGauge', unit);
              if (gate === 'offline') return void showDialog(<OfflineDialog />);
              if (gate === 'nothing') return;
              void showDialog<boolean>(
                <StyledConfirmationDialog title={l.resetGauge} message={l.resetGaugeMessage} />,
              ).then((ok) => {
                if (ok) void controls.onResetGauge();
              });
            }}
          />
        </div>
      </div>
    </>
  );
}
