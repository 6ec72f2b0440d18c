/*
 * Builds a feeder's settings page: a status card whose lower part is a column of tiles for
 * nickname, network, firmware, time zone, portion size, warranty and deletion. The tiles take the
 * serial from the device route and watch the provider states they need, so changes arrive through
 * those states and not through props. Simple tiles navigate to a relative route, while the portion
 * switch and the deletion go through dialogs that send the request after a confirmation. The
 * signal label function is also used by the network page.
 */
import { useContainer, useWatch } from '#/common/providers';
import { NX1RobotType } from '#/features/robots/subfeatures/nx1/domain/nx1_robot_type';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { RobotOfflineDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import {
  RobotControlSwitchTile,
  RobotInformationTile,
  RobotSettingsLinkTile,
  RobotWarrantyLinkTile,
} from '#/features/robots/presentation/kit/settings_kit';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import type { NX1SignalStrength } from '#/features/robots/subfeatures/nx1/domain/nx1_signal_strength';
import { cleanTimeZoneForDisplay } from '#/features/robots/subfeatures/nx1/domain/nx1_time_zones';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { NX1StatusCard } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_card';
import {
  NX1DeleteRobotDialog,
  NX1DeletionListener,
  NX1EighthCupDialog,
  useEighthCupFailure,
} from './nx1_settings_dialogs';
import styles from './nx1_settings.module.css';

/** The label of a signal class, on the settings page's network tile and the network page. */
export function signalStrengthLabel(l: AppLocalizations, strength: NX1SignalStrength): string {
  // The default branch catches every class other than these three, so a class added to the type
  // later would show as unknown without a compile error.
  switch (strength) {
    case 'good':
      return l.good;
    case 'ok':
      return l.ok;
    case 'low':
      return l.low;
    default:
      return l.unknownStatus;
  }
}

/** The settings page of a feeder ("nx1_settings"). */
export function NX1SettingsView() {
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <Settings />} />;
}

/**
 * The deletion listener renders nothing but has to stay mounted here while a deletion runs: the
 * status dialog only closes itself on success, and it is the listener that leaves for the home
 * route.
 */
function Settings() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  return (
    <Scaffold
      data-testid="k_nx1_settings_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.robotSettings} />}
    >
      <NX1DeletionListener serial={serial} />
      <PageContent>
        <div className={styles.column}>
          <NX1StatusCard showSerial bottom={<SettingsTiles />} />
          <div style={{ height: 200 }} />
        </div>
      </PageContent>
    </Scaffold>
  );
}

/**
 * The container is fetched here because the delete dialog's `show` is a plain async function and
 * cannot call hooks; it uses the container to reach the settings notifier after a Yes.
 */
function SettingsTiles() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const navigation = useRelativeNavigation();
  const settings = useWatch(NX1Providers.settingsState(serial));
  const container = useContainer();
  return (
    <div className={styles.tiles}>
      <RobotSettingsLinkTile
        testKey="k_nx1_nickname_controls_button"
        title={l.updateNickname}
        subtitle={`${l.name}: ${settings.nickname}`}
        showDivider
        onTap={() => navigation.goRelativeNamed('nx1_nickname')}
      />
      <NetworkTile />
      <RobotInformationTile
        title={settings.firmwareVersion}
        subtitle={`${l.firmware} ${l.version}`}
        showDivider
        testKey="k_nx1_firmware_version"
      />
      <TimeTile />
      <EighthCupSwitch />
      <RobotWarrantyLinkTile />
      <RobotSettingsLinkTile
        testKey="k_nx1_delete_robot_controls_button"
        title={<span className={styles.danger}>{l.deleteRobot}</span>}
        onTap={() => void NX1DeleteRobotDialog.show(container, serial)}
      />
    </div>
  );
}

/** The signal class; watching the network state keeps the feeder's reports coming while shown. */
function NetworkTile() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const navigation = useRelativeNavigation();
  const { signalStrength } = useWatch(NX1Providers.networkState(serial));
  return (
    <RobotSettingsLinkTile
      testKey="k_nx1_network_controls_button"
      title={l.updateNetwork}
      subtitle={`${l.signalStrength}: ${signalStrengthLabel(l, signalStrength)}`}
      showDivider
      onTap={() => navigation.goRelativeNamed('nx1_network')}
    />
  );
}

/** The feeder's zone; busy from a change of it until the feeder's next record. */
function TimeTile() {
  // Three states feed this tile: the robot record gives the zone text, the time state the busy
  // flag, and the controls state the offline flag that decides what a tap does.
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const navigation = useRelativeNavigation();
  const robot = useWatch(NX1Providers.robot(serial));
  const { isLoading } = useWatch(NX1Providers.timeState(serial));
  const { robotOffline } = useWatch(NX1Providers.controlsState(serial));
  return (
    <RobotSettingsLinkTile
      testKey="k_nx1_time_controls_button"
      title={l.time}
      subtitle={`${l.timezone}: ${cleanTimeZoneForDisplay(robot.timeZone)}`}
      isLoading={isLoading}
      showDivider
      onTap={() => {
        // An offline feeder gets the offline dialog in place of the time page, so the zone page is
        // not opened from here until the feeder is back.
        if (robotOffline) RobotOfflineDialog.show(NX1RobotType);
        else navigation.goRelativeNamed('nx1_time');
      }}
    />
  );
}

/** 1/8-cup (30 ml) portions: asked first, sent, and shown only once the feeder reports it. */
function EighthCupSwitch() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const container = useContainer();
  const settings = useWatch(NX1Providers.settingsState(serial));
  const { robotOffline } = useWatch(NX1Providers.controlsState(serial));
  // The hook remembers the status it first saw, so an error already present when this tile mounts
  // opens no dialog; a later, different error status does.
  useEighthCupFailure(settings.eighthCupStatus);
  // This is a plain property read, not a watched provider, so a changed unit system shows at the
  // next render. The same value is passed to the dialog, which keeps its wording in line with the
  // tile's.
  const metric = UnitSystemConversion.currentUnitSystem === 'metric';
  const title = metric ? l.thirtyml : l.eighthCup;
  return (
    <RobotControlSwitchTile
      testKey="k_nx1_eighth_cup_switch"
      title={title}
      subtitle={metric ? l.feederEnable30mlUnit : l.eighthCupMessage}
      value={settings.eighthCupValue}
      offline={robotOffline}
      isLoading={settings.eighthCupStatus.status === 'loading'}
      showDivider
      onChanged={() => {
        // The handler ignores the position the switch asks for. The dialog derives the direction
        // from the stored value: with `eighthCupValue` false it shows the enabling texts, and a
        // Yes calls the toggle. Until the state changes, `value` holds the switch where it was,
        // also after a No.
        if (robotOffline) RobotOfflineDialog.show(NX1RobotType);
        else void NX1EighthCupDialog.show(container, serial, metric);
      }}
    />
  );
}
