/*
 * Draws a unit's settings and its rename page, and turns taps into navigation or into commands on
 * the settings notifier. Both route screens get a serial from DeviceRoute and hand it down, and
 * that serial picks the providers which the tiles watch. Reset and delete first wait for a
 * dialog's answer. A deletion's outcome comes back as provider state, which a listener on the page
 * turns into a snack bar, a dialog or the way home, whereas a factory reset goes home on a timer.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { read, useContainer, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useSnackBarMessenger } from '#/features/_core/presentation/components/snack_bar_messenger';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { LitterSettingsTile } from '#/features/robots/presentation/components/litter_settings_tile';
import { ResetScoopsSavedDialog } from '#/features/robots/presentation/components/scoops_saved';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import { RobotOfflineDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import {
  RobotSettingsLinkTile,
  RobotWarrantyLinkTile,
} from '#/features/robots/presentation/kit/settings_kit';
import { UpdateNicknamePage } from '#/features/robots/presentation/nickname/update_nickname_page';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4DynamicStatusCard } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_dynamic_status_card';
import styles from './pv4_pages.module.css';
import { SurfaceUtils } from './pv4_surface_selector_view';

/** How long after a factory reset the app goes back to the devices. */
export const FACTORY_RESET_HOME_MS = 2000;

/**
 * Only draws the question; the caller gets the answer from showDialog. No confirm text is given,
 * so the button keeps the dialog's default label, which the page's tests find as "Yes".
 */
export function PV4DeleteRobotDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      data-testid="k_pv4_delete_robot_dialog"
      title={l.deleteRobot}
      message={l.deleteRobotWarning}
      cancelText={l.cancel}
    />
  );
}

/**
 * Works like the delete question: the tile's handler sends the command, and only once this has
 * resolved to true.
 */
export function PV4ResetToFactoryDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      data-testid="k_pv4_reset_to_factory_dialog"
      title={l.resetToFactoryTitle}
      message={l.resetToFactoryMessage}
      cancelText={l.cancel}
    />
  );
}

/**
 * There is nothing to choose here, so Cancel is hidden and the caller ignores the result.
 */
export function PV4DeleteRobotFailedDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      data-testid="k_pv4_delete_robot_failed_dialog"
      title={l.deleteFail}
      message={l.makeSure}
      confirmText={l.ok}
      showCancel={false}
    />
  );
}

/** Follows a deletion: a snack bar while it runs, then home, or the failed dialog. */
function useDeleteRobotListener(serial: string): void {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const messenger = useSnackBarMessenger();
  // The tile's handler does not wait for the deletion, so this listener is the only place in the
  // view where its outcome is acted on.
  useProviderListener(PV4Providers.settingsState(serial), (previous, next) => {
    const status = next.deletedStatus;
    // The same state also carries the scoops reset. Without this check a change there would run
    // the branches again for an old deletion status, for example reopening the failed dialog.
    if (status === previous.deletedStatus) return;
    if (status.status === 'loading') {
      KorvaneSnackBar.show(<span data-testid="k_pv4_deleting_robot">{l.deletingRobot}</span>);
    } else if (status.status === 'error') {
      // The running message goes first, so that it does not claim a deletion is still under way
      // beside the dialog.
      messenger.removeCurrentSnackBar();
      void showDialog(<PV4DeleteRobotFailedDialog />);
    } else if (status.value) {
      // Home needs a truthy value. A status that is neither loading nor failed but holds a falsy
      // value means no completed deletion, and nothing happens.
      messenger.removeCurrentSnackBar();
      void navigate('/');
    }
  });
}

/** The firmware tile: a dot and "Update Available", or the version the update service reports. */
function FirmwareTile({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigation = useRelativeNavigation();
  const info = useWatch(PV4Providers.informationState(serial));
  // An available update takes the place of the version in the subtitle. Otherwise the tile reads
  // for instance "Version: 2.0.1", or the unknown label when no version is known, as after a
  // failed check.
  const available = info.firmwareUpdateStatus === 'updateAvailable';
  return (
    <RobotSettingsLinkTile
      testKey="k_pv4_firmware_tile"
      title={
        <>
          {l.firmwareUpdates}
          {available && <span className={styles.updateDot} data-testid="k_pv4_firmware_update_dot" />}
        </>
      }
      subtitle={
        available ? l.updateAvailable : `${l.version}: ${info.currentFirmwareVersion ?? l.unknownStatus}`
      }
      showDivider
      onTap={() => navigation.goRelativeNamed('firmware_updates_from_pv4')}
    />
  );
}

/**
 * Watches four states of the same serial: the record for name and surface, the information for
 * signal, and the surface and settings states for the loading marks. A change in any of them
 * redraws the tiles.
 */
function SettingsTiles({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigation = useRelativeNavigation();
  const navigate = useNavigate();
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  const info = useWatch(PV4Providers.informationState(serial));
  const surface = useWatch(PV4Providers.surfaceState(serial));
  const settings = useWatch(PV4Providers.settingsState(serial));
  const notifier = useNotifier(PV4Providers.settingsState(serial));
  // Looks the label up by the signal band. A band without an entry here would show as undefined,
  // so a new one needs its label in this table.
  const band = { good: l.good, ok: l.ok, low: l.low, unknown: l.unknownStatus }[info.pv4signalStrength];
  // A record without a surface gets the general unknown label. A surface that was answered as
  // unknown goes through localize instead and gets wording of its own.
  const surfaceName = robot.surfaceType ? SurfaceUtils.localize(robot.surfaceType.name, l) : l.unknownStatus;
  const resetToFactory = async () => {
    // Anything but a plain true counts as no, which covers a dialog that closes without an answer.
    if ((await showDialog<boolean>(<PV4ResetToFactoryDialog />)) !== true) return;
    // Whether the unit took it is never shown: the app goes back to the devices meanwhile.
    void notifier.onResetToFactory();
    // The timer starts together with the command, not after its answer, so the app goes home 2000
    // ms after the confirmation however long the command takes.
    setTimeout(() => void navigate('/'), FACTORY_RESET_HOME_MS);
  };
  const deleteRobot = async () => {
    // Unlike the factory reset, no navigation is started here: the page's listener goes home only
    // when the deletion has succeeded, and a refused one leaves the user on the settings.
    if ((await showDialog<boolean>(<PV4DeleteRobotDialog />)) === true) void notifier.onDeleteRobot();
  };
  return (
    <div className={styles.tiles}>
      <RobotSettingsLinkTile
        testKey="k_pv4_nickname_tile"
        title={l.updateNickname}
        subtitle={`${l.name}: ${robot.name ?? ''}`}
        showDivider
        onTap={() => {
          // The offline state is read at the moment of the tap and not watched, since nothing
          // drawn here depends on it. An offline unit gets the dialog in place of the rename page.
          if (read(container, PV4Providers.isSelectedPV4Offline(serial)))
            RobotOfflineDialog.show(PV4RobotType);
          else navigation.goRelativeNamed('pv4_nickname');
        }}
      />
      <RobotSettingsLinkTile
        testKey="k_pv4_network_tile"
        title={l.updateNetwork}
        subtitle={`${l.signalStrength}: ${band}`}
        showDivider
        // The network change reads its unit by the route's serial; the record itself holds
        // functions, which a history entry cannot keep (the navigation would fail).
        onTap={() => navigation.goRelativeNamed('pv4_update_network')}
      />
      <LitterSettingsTile serial={serial} routeName="pv4_litter_settings" />
      <RobotSettingsLinkTile
        testKey="k_pv4_floor_surface_tile"
        title={l.robotFloorSurface}
        subtitle={l.floorSurface(surfaceName)}
        isLoading={surface.isBusy}
        showDivider
        onTap={() => navigation.goRelativeNamed('pv4_floor_surface')}
      />
      <FirmwareTile serial={serial} />
      <RobotSettingsLinkTile
        testKey="k_pv4_reset_scoops_tile"
        title={l.resetScoopsTitle}
        isLoading={settings.resetScoopsStatus.status === 'loading'}
        showDivider
        onTap={() => void ResetScoopsSavedDialog.show(() => void notifier.onResetScoopsSaved())}
      />
      <RobotSettingsLinkTile
        testKey="k_pv4_reset_to_factory_tile"
        title={l.resetToFactory}
        showDivider
        onTap={() => void resetToFactory()}
      />
      <RobotWarrantyLinkTile />
      <RobotSettingsLinkTile
        testKey="k_pv4_delete_robot_tile"
        title={<span className={styles.delete}>{l.deleteRobot}</span>}
        onTap={() => void deleteRobot()}
      />
      <div className={styles.gap} />
    </div>
  );
}

/** The settings page of the opened unit ("pv4_settings"): its status card with the settings inside. */
export function PV4SettingsView() {
  // Settings is mounted only with a serial in hand, so its hooks can use the serial without a
  // check.
  return <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <Settings serial={serial} />} />;
}

function Settings({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  // Sits on the page and not among the tiles, which are handed to the status card as content. It
  // therefore keeps listening for as long as the page is mounted, whatever the card does with
  // them.
  useDeleteRobotListener(serial);
  return (
    <Scaffold
      data-testid="k_pv4_settings_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.robotSettings} />}
    >
      <div className={styles.settingsList}>
        <PV4DynamicStatusCard showSerial bottomContent={<SettingsTiles serial={serial} />} />
      </div>
    </Scaffold>
  );
}

/** The rename page ("pv4_nickname"), on top of the settings: it closes itself once the cloud took the name. */
export function PV4UpdateNicknameView() {
  // Goes through DeviceRoute like the settings, so the rename page can also find its unit from the
  // address alone.
  return <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <Rename serial={serial} />} />;
}

/**
 * Passes the name to the notifier and drops the returned promise. Progress, failure and success
 * reach the page through the notifier's three streams instead, so a save that changes must keep
 * reporting on them.
 */
function Rename({ serial }: { serial: string }) {
  const notifier = useNotifier(PV4Providers.settingsState(serial));
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  // The field starts from the name the page opened with.
  const [nickname] = useState(robot.name ?? '');
  return (
    <UpdateNicknamePage
      nickname={nickname}
      picture={
        <SvgImage
          asset="assets/images/pv4/pv4.svg"
          width={150}
          height={187.5}
          currentColor="var(--ct-svg-asset)"
          data-testid="k_pv4_nickname_view_icon"
        />
      }
      onSave={(name) => void notifier.saveNickname(name)}
      savingStream={notifier.nicknameLoadingStream}
      errorStream={notifier.nicknameErrorStream}
      successStream={notifier.nicknameSuccessStream}
    />
  );
}
