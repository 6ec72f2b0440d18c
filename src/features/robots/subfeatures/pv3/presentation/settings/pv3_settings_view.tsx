/*
 * Builds the settings page of one unit: its status card with a column of tiles as the footer,
 * leading to other pages or starting a reset or a deletion. Actions go to the settings notifier
 * for the serial, and their progress comes back through the state it publishes. Deletion is split
 * in two: a tile asks and starts it, while a component that draws nothing watches its status and
 * shows the outcome. The factory reset instead closes the page on a timer, without looking at the
 * result.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { type ProviderContainer, useContainer, useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { LitterSettingsTile } from '#/features/robots/presentation/components/litter_settings_tile';
import { ResetScoopsSavedDialog } from '#/features/robots/presentation/components/scoops_saved';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import { DeleteRobotDialog, DeleteRobotFailedDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import {
  RobotSettingsLinkTile,
  RobotWarrantyLinkTile,
} from '#/features/robots/presentation/kit/settings_kit';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { PV3StatusCard } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_card';

/** After a factory reset is sent, the settings page closes this much later, whatever the answer. */
export const FACTORY_RESET_CLOSE_MS = 1000;

/** The settings page of a Purrvex 3 ("pv3_settings"). */
export function PV3SettingsView() {
  return <DeviceRoute kind="pv3" title="Purrvex 3" page={(serial) => <Settings serial={serial} />} />;
}

/** Asks before the unit goes back to its factory settings. */
export function PV3ResetToFactoryDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.resetToFactoryTitle}
      message={l.resetToFactoryMessage}
      data-testid="k_pv3_reset_to_factory_dialog"
    />
  );
}

/**
 * Works from the container because it runs in a tap handler, where hooks cannot be called; the
 * notifier is looked up once the user has agreed.
 */
async function confirmDeletion(container: ProviderContainer, serial: string): Promise<void> {
  const confirmed = await showDialog<boolean>(<DeleteRobotDialog testId="k_pv3_delete_dialog" />);
  // Nothing but an explicit true deletes, so a dialog closed without an answer leaves the unit
  // alone. The call is not awaited, since DeleteRobotListener reports how it goes.
  if (confirmed === true)
    void PV3Providers.settingsState(serial).notifierOf(container).onDeleteRobotConfirmed();
}

/** The deletion's progress: a snack bar while it runs, home once done, the failure dialog if refused. */
function DeleteRobotListener({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const { deleteStatus } = useWatch(PV3Providers.settingsState(serial));
  // Showing messages and navigating are side effects, so they run after the render, when the
  // status changes. A status that is neither loading nor failed and holds no truthy value, as
  // before any deletion, does nothing.
  useEffect(() => {
    if (deleteStatus.status === 'loading') {
      KorvaneSnackBar.show(<span data-testid="k_pv3_deleting_robot">{l.deletingRobot}</span>);
    } else if (deleteStatus.status === 'error') {
      // The progress message goes first, so it does not linger behind the failure dialog.
      KorvaneSnackBar.removeCurrentSnackBar();
      void showDialog(<DeleteRobotFailedDialog testId="k_pv3_delete_failed_dialog" />);
    } else if (deleteStatus.value) {
      KorvaneSnackBar.removeCurrentSnackBar();
      // Replaces the history entry, so going back from home does not return to the settings of a
      // unit that is gone.
      void navigate('/', { replace: true });
    }
  }, [deleteStatus, l, navigate]);
  return null;
}

function Settings({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  return (
    <Scaffold
      data-testid="k_pv3_settings_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.robotSettings} />}
    >
      <DeleteRobotListener serial={serial} />
      <PageContent>
        <div className={styles.body}>
          <PV3StatusCard
            serial={serial}
            showSerialNumber
            showDrawerLevel={false}
            openDrillDownOnDeepLink={false}
            footer={<Tiles serial={serial} />}
          />
        </div>
      </PageContent>
    </Scaffold>
  );
}

function Tiles({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigation = useRelativeNavigation();
  const { pop } = useRoutePop();
  // The unit's name and serial come from the feature state, while the progress of the scoops reset
  // comes from the settings state. Both are watched, so a new nickname or a running reset redraws
  // the tiles.
  const unit = useWatch(PV3Providers.featureState(serial)).robot;
  const settings = useWatch(PV3Providers.settingsState(serial));
  const notifier = useNotifier(PV3Providers.settingsState(serial));
  // Asks, sends, waits, then leaves. Cancelling or dismissing the dialog ends it before anything
  // is sent.
  const resetToFactory = async () => {
    const confirmed = await showDialog<boolean>(<PV3ResetToFactoryDialog />);
    if (confirmed !== true) return;
    // Not awaited, so the wait below starts as soon as the reset is sent. If the answer takes 3
    // seconds, the page still closes after 1.
    void notifier.onResetToFactory();
    await new Promise((resolve) => setTimeout(resolve, FACTORY_RESET_CLOSE_MS));
    pop();
  };
  return (
    <>
      <RobotSettingsLinkTile
        testKey="k_pv3_update_nickname"
        title={l.updateNickname}
        subtitle={`${l.name}: ${unit.purrvexNickname}`}
        showDivider
        onTap={() => navigation.goRelativeNamed('pv3_nickname')}
      />
      <RobotSettingsLinkTile
        testKey="k_pv3_update_network"
        title={l.updateNetwork}
        showDivider
        onTap={() => navigation.goRelativeNamed('pv3_update_network', { extra: unit })}
      />
      <LitterSettingsTile serial={unit.purrvexSerial} routeName="pv3_litter_settings" />
      <RobotSettingsLinkTile
        testKey="k_pv3_factory_reset"
        title={l.resetToFactory}
        showDivider
        onTap={() => void resetToFactory()}
      />
      <RobotSettingsLinkTile
        testKey="k_pv3_reset_scoops_saved"
        title={l.resetScoopsTitle}
        isLoading={settings.resetScoopsStatus.status === 'loading'}
        showDivider
        onTap={() => void ResetScoopsSavedDialog.show(() => void notifier.onResetScoopsSaved())}
      />
      <RobotWarrantyLinkTile />
      <RobotSettingsLinkTile
        testKey="k_pv3_delete_robot"
        title={<span style={{ color: '#DB3F3F' }}>{l.deleteRobot}</span>}
        onTap={() => void confirmDeletion(container, serial)}
      />
    </>
  );
}
