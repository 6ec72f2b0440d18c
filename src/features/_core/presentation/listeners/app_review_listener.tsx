import type { ReactNode } from 'react';
import { type ProviderContainer, useContainer, useProviderListener } from '../../../../common/providers';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { appReviewDevicesProvider } from '../../application/app_review_state_notifier';
import { CoreProviders } from '../../core_providers';
import { showDialog } from '../dialogs/dialog_host';
import { DialogRoutes } from '../dialogs/dialog_route';
import { PopupDialog } from '../dialogs/popup_dialog';
import { ThankYouDialog } from '../dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '../dialogs/styled_dialog';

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

/**
 * Arms the review check when the user's device list turns non-empty, and asks
 * for a review when the check allows it; only while its subtree is shown.
 */
export function AppReviewListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  useProviderListener(appReviewDevicesProvider, (previous, devices) => {
    if (devices.length > 0 && previous.length === 0)
      CoreProviders.appReviewState.notifierOf(container).checkReview();
  });
  useProviderListener(CoreProviders.appReviewState, (previous, state) => {
    if (state.canPrompt && !previous.canPrompt) void AppReviewDialog.show(container);
  });
  return <>{children}</>;
}
