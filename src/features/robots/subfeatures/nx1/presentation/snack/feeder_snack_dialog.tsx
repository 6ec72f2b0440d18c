import { useEffect } from 'react';
import { type Failure, NoNetworkFailure, ServerFailure, UnitTimeoutFailure } from '#/common/failure';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { type DialogRoute, DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import {
  NX1SnackFailure,
  NX1SnackInitial,
  NX1SnackSuccess,
} from '#/features/robots/subfeatures/nx1/application/nx1_snack_state';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';

/** The fixed English message of a failed snack, by the failure's kind. */
export function snackFailureMessage(failure: Failure): string {
  if (failure instanceof ServerFailure) return 'The server returned an error. Contact support.';
  if (failure instanceof NoNetworkFailure) return "Make sure you're connected to the internet and try again.";
  if (failure instanceof UnitTimeoutFailure)
    return "Unit is not responding. Make sure it's powered on and connected to the internet.";
  return 'An unhandled error occurred. Contact support.';
}

/** Asks for one snack; closes once the cloud took it, or turns into the failure. */
export function FeederSnackDialog({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const state = useWatch(NX1Providers.snackState(serial));
  const notifier = useNotifier(NX1Providers.snackState(serial));
  const navigator = useDialogNavigator();
  const succeeded = state instanceof NX1SnackSuccess;
  useEffect(() => {
    if (succeeded) navigator.pop();
  }, [succeeded, navigator]);
  if (state instanceof NX1SnackFailure)
    return (
      <StyledConfirmationDialog
        title={l.dispenseFailed}
        message={snackFailureMessage(state.failure)}
        confirmText={l.ok.toUpperCase()}
        showCancel={false}
        data-testid="k_nx_snack_failure_dialog"
      />
    );
  if (!(state instanceof NX1SnackInitial)) return null;
  return (
    <KorvaneDialog data-testid="k_nx_snack_dialog">
      <div className={styles.snackDialog}>
        <SvgImage
          asset="assets/images/give_snack_pet.svg"
          fit="scaleDown"
          width="100%"
          height={140}
          data-testid="k_feeder_status_give_snack_popup_image"
        />
        <p className={styles.snackText}>{l.giveSnackPopup}</p>
        <StyledElevatedButton.primary
          testKey="k_nx_snack_dialog_give_btn"
          text={l.giveSnack}
          child={
            state.loading ? (
              <span role="status" aria-label={l.giveSnack}>
                <StyledCircularProgressIndicator color="var(--k-on-primary)" width={18} height={18} />
              </span>
            ) : undefined
          }
          onPressed={() => void notifier.onGiveSnack()}
        />
        <div style={{ height: 10 }} />
        <StyledElevatedButton.secondary
          testKey="k_nx_snack_dialog_cancel_btn"
          text={l.cancel}
          onPressed={() => navigator.pop()}
        />
      </div>
    </KorvaneDialog>
  );
}

/** The controls card's way in: a general dialog, sliding up as pop-ups do. */
FeederSnackDialog.show = (
  serial: string,
  route: DialogRoute = DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
) => void showDialog(<FeederSnackDialog serial={serial} />, route);
