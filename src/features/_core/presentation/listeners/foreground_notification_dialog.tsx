import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { PushNotification } from '#/features/_core/data/models/push_notification';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';

/** A push that arrived while the app was on screen: its title and body as plain text, and OK. */
export function ForegroundNotificationDialog({ notification }: { notification: PushNotification }) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={notification.title ?? ''}
      message={notification.body ?? ''}
      confirmText={l.ok}
      showCancel={false}
      data-testid="k_foreground_notification_dialog"
    />
  );
}

/** Shows the dialog (a tap outside closes it too); settles once it has closed, however it closed. */
ForegroundNotificationDialog.show = async (notification: PushNotification): Promise<void> => {
  await showDialog(<ForegroundNotificationDialog notification={notification} />, DialogRoutes.plain());
};
