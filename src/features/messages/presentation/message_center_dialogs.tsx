/*
 * Holds the message centre's two dialogs, which close in different ways. The welcome is the
 * content of a routed dialog page, so it closes through that page's navigator or through the
 * callback its caller gives. The clear-all confirmation is opened by a call to its `show` function
 * and closes through the dialog host's navigator, after handing the deletion to the message
 * notifier.
 */
import { useNotifier } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { useDialogPageNavigator } from '#/features/_core/presentation/dialog_page';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import styles from './message_center.module.css';

/**
 * The first visit's welcome. Its button closes it, leaving the message centre under it; when a link
 * into the message centre arrived during the welcome, the button goes on to that link instead.
 */
export function MessageCenterWelcomeDialog({ onOkay }: { onOkay?: () => void }) {
  const l = useAppLocalizations();
  const page = useDialogPageNavigator();
  // A given `onOkay` replaces the pop entirely, so the caller must take the dialog away itself;
  // WelcomeContent does so by navigating with `replace`. Without a callback the page is popped,
  // and where there is no dialog page the button does nothing.
  const close = onOkay ?? (() => page?.pop());
  return (
    <KorvaneDialog
      data-testid="k_message_center_welcome"
      title={<h2 className={styles.dialogTitleCentred}>{l.messageCenterWelcomeTitle}</h2>}
    >
      <p className={styles.dialogText}>{l.messageCenterWelcomeBody}</p>
      <div className={styles.gap20} />
      <StyledElevatedButton.primary
        testKey="k_message_center_welcome_okay"
        text={l.okayButton}
        onPressed={close}
      />
    </KorvaneDialog>
  );
}

/** "Clear Messages?": yes deletes every message (without waiting), cancel only closes. */
export function ClearAllMessagesDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  // The dialog fetches the notifier itself, so whoever opens it passes nothing in, and the card
  // behind it follows the same state.
  const notifier = useNotifier(MessageCenterProviders.messageCenterState);
  return (
    <PopupDialog
      data-testid="k_clear_all_messages_dialog"
      title={<span className={styles.clearTitle}>{l.messageCenterClearMessagesDialogTitle}</span>}
      body={
        <div className={styles.clearBody}>
          <div className={styles.gap30} />
          <p className={styles.dialogText}>{l.messageCenterClearMessagesDialogMessage}</p>
          <div className={styles.gap30} />
          <StyledElevatedButton.remove
            testKey="k_clear_all_messages_yes"
            text={l.messageCenterClearMessagesDialogYesButton}
            onPressed={() => {
              // The delete is started and the dialog closes straight away, whatever the outcome;
              // the result shows only through the message state. Cancel pops without touching the
              // notifier.
              void notifier.deleteAllMessages();
              navigator.pop();
            }}
          />
          <div className={styles.gap10} />
          <StyledElevatedButton.secondary
            testKey="k_clear_all_messages_cancel"
            text={l.cancel}
            onPressed={() => navigator.pop()}
          />
        </div>
      }
    />
  );
}

// Attached to the component so that a plain event handler can open the dialog without rendering it
// in its own tree. The promise settles when showDialog's does and carries no value, so a caller
// cannot tell yes from cancel.
ClearAllMessagesDialog.show = async (): Promise<void> => {
  await showDialog(<ClearAllMessagesDialog />, DialogRoutes.general());
};
