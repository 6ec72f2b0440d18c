import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { type ProviderContainer, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledConfirmationDialog, StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { DeleteRobotDialog, DeleteRobotFailedDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { snackFailureMessage } from '#/features/robots/subfeatures/nx1/presentation/snack/feeder_snack_dialog';
import styles from './nx1_settings.module.css';

/** The texts of the portion-size confirmation: [title, message], by direction and unit system. */
function eighthCupTexts(
  l: ReturnType<typeof useAppLocalizations>,
  enabling: boolean,
  metric: boolean,
): [string, string] {
  if (enabling) return metric ? [l.feederEnable30mlMode, l.feederEnable30ml] : [l.enable, l.enableEighthCup];
  return metric ? [l.feederDisable30mlMode, l.feederDisable30ml] : [l.disable, l.disableEighthCup];
}

/** Asks before the feeder is switched to the other portion size; Yes sends the switch. */
export function NX1EighthCupDialog({ serial, metric }: { serial: string; metric: boolean }) {
  const l = useAppLocalizations();
  const { eighthCupValue } = useWatch(NX1Providers.settingsState(serial));
  const [title, message] = eighthCupTexts(l, !eighthCupValue, metric);
  return (
    <StyledConfirmationDialog
      title={title}
      message={message}
      data-testid="feeder/controls/dialogs/eighth-cup"
    />
  );
}

NX1EighthCupDialog.show = async (container: ProviderContainer, serial: string, metric: boolean) => {
  const confirmed = await showDialog<boolean>(<NX1EighthCupDialog serial={serial} metric={metric} />);
  if (confirmed === true) void NX1Providers.settingsState(serial).notifierOf(container).onToggleEighthCup();
};

/** A refused portion-size switch; the switch keeps the feeder's value. */
function EighthCupFailureDialog({ failure }: { failure: unknown }) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.eightFail}
      message={snackFailureMessage(failure as Failure)}
      confirmText={l.ok}
      showCancel={false}
      data-testid="k_nx1_eighth_cup_failure_dialog"
    />
  );
}

/** Shows the failure dialog each time the portion-size switch turns into an error. */
export function useEighthCupFailure(status: AsyncValue<boolean>): void {
  const previous = useRef(status);
  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (status !== before && status.status === 'error')
      void showDialog(<EighthCupFailureDialog failure={status.error} />);
  }, [status]);
}

/** The deletion's progress: a spinner while it runs, the failure once it failed; it closes on success. */
function NX1DeleteRobotStatusDialog({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const { deleteStatus } = useWatch(NX1Providers.settingsState(serial));
  const done = deleteStatus.status === 'data';
  useEffect(() => {
    if (done) navigator.pop();
  }, [done, navigator]);
  if (deleteStatus.status === 'loading')
    return (
      <StyledDialog title={l.deletingRobot} data-testid="feeder/controls/dialogs/delete-status">
        <div className={styles.dialogSpinner}>
          <StyledCircularProgressIndicator color="currentColor" width={18} height={18} />
        </div>
      </StyledDialog>
    );
  if (deleteStatus.status === 'error')
    return <DeleteRobotFailedDialog testId="feeder/controls/dialogs/delete-status" />;
  return null;
}

/** Asks before the feeder leaves the account; Yes sends the deletion and follows it. */
export const NX1DeleteRobotDialog = {
  async show(container: ProviderContainer, serial: string): Promise<void> {
    const confirmed = await showDialog<boolean>(
      <DeleteRobotDialog testId="feeder/controls/dialogs/delete" />,
    );
    if (confirmed !== true) return;
    void NX1Providers.settingsState(serial).notifierOf(container).onDeleteRobotConfirmed();
    await showDialog(<NX1DeleteRobotStatusDialog serial={serial} />);
  },
};
/** Once the feeder is deleted, the app goes home in place of the settings page. */
export function NX1DeletionListener({ serial }: { serial: string }) {
  const navigate = useNavigate();
  const { deleteStatus } = useWatch(NX1Providers.settingsState(serial));
  const deleted = deleteStatus.status === 'data' && deleteStatus.value;
  useEffect(() => {
    if (deleted) void navigate('/', { replace: true });
  }, [deleted, navigate]);
  return null;
}
