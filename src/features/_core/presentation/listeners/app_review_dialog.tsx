import type { ProviderContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CoreProviders } from '#/features/_core/core_providers';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { ThankYouDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';

/** "Are you enjoying the app?": yes asks for the platform's review sheet, no says thank you. */
export function AppReviewDialog({ container }: { container: ProviderContainer }) {
  const l = useAppLocalizations();
  const notifier = CoreProviders.appReviewState.notifierOf(container);
  return (
    <StyledConfirmationDialog
      data-testid="k_app_review_dialog"
      title={l.feedback}
      message={l.areYouEnjoyingTheApp}
      confirmText={l.yes}
      cancelText={l.no}
      showCancel
      onConfirm={() => void notifier.onYesReview()}
      onCancel={() => {
        notifier.onNoReview();
        // Opens once this dialog has begun to close.
        setTimeout(
          () =>
            void showDialog(
              <ThankYouDialog />,
              DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
            ),
          0,
        );
      }}
    />
  );
}

/** A general dialog: the barrier does not close it. */
AppReviewDialog.show = (container: ProviderContainer): Promise<unknown> =>
  showDialog(<AppReviewDialog container={container} />, DialogRoutes.general());
