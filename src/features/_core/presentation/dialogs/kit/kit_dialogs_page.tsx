/*
 * Renders a column of buttons from a table of name and action pairs; pressing one opens a dialog
 * or the snack bar. Outcomes go into a single piece of state, printed in the `kit_result` output,
 * where a browser test can read them after answering a dialog. Some entries record the value their
 * promise settles with, while `cancel_changes` and `warning` record from their confirm callback
 * instead. The drill-downs, the busy notice and the snack bar record nothing, so the text stays as
 * it was.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { AutoRichText } from '#/features/_core/presentation/html/auto_rich_text';
import { escapeHtml } from '#/features/_core/presentation/html/escape_html';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import {
  DrillDownDialog,
  RoundedTroubleshooterImage,
} from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import {
  ThankYouDialog,
  CancelChangesDialog,
  DiscardChangesDialog,
  PurrvexBusyDialog,
  UnsavedChangesDialog,
  WarningDialog,
} from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';

/** A device name with markup in it: the drill-down must show it as text. */
export const kitDeviceName = '<img src=x onerror=alert(1)> <learn></learn>';

/** The local build's page that opens each dialog of the kit and shows what it popped. */
export function KitDialogsPage() {
  const l = useAppLocalizations();
  // Holds just the latest outcome. Opening a dialog does not reset it, so an earlier text stays
  // until another outcome replaces it.
  const [result, setResult] = useState('none');
  // Takes the entry's name first and the popped value later, so `record('unsaved')` can be handed
  // straight to `then`. Discarding prints `unsaved: true`; a dialog that closes without a value
  // prints `undefined` after its name.
  const record = (name: string) => (value: unknown) => setResult(`${name}: ${String(value)}`);
  // The order here is the order of the buttons. The `confirmation` entry writes twice when
  // confirmed: `onConfirm` sets `confirmed`, then the settled promise replaces it with
  // `confirmation: true`, which is the text that remains.
  const actions: Array<[string, () => void]> = [
    [
      'drill_down_html',
      () =>
        DrillDownDialog.show(
          new TroubleShooterStatusInformation({
            image: <RoundedTroubleshooterImage image="assets/images/women_with_phone.svg" />,
            htmlBody: l.drawerFullMessage(escapeHtml(kitDeviceName)),
            troubleshootingLink: 'https://127.0.0.1/app-troubleshooting/pv4-blue-bar-flashing',
          }),
        ),
    ],
    [
      'drill_down_title',
      () =>
        DrillDownDialog.show(
          new TroubleShooterStatusInformation({
            image: <SvgImage asset="assets/images/success_check.svg" />,
            title: l.readyDrillDown(kitDeviceName),
            highlightValue: '9.3 lbs',
          }),
        ),
    ],
    [
      'confirmation',
      () =>
        void showDialog<boolean>(
          <StyledConfirmationDialog
            title={l.purrvexBusy}
            message={l.purrvexBusyBody}
            onConfirm={() => setResult('confirmed')}
          />,
        ).then(record('confirmation')),
    ],
    ['unsaved', () => void UnsavedChangesDialog.show().then(record('unsaved'))],
    ['discard', () => void showDialog<boolean>(<DiscardChangesDialog />).then(record('discard'))],
    [
      'cancel_changes',
      () =>
        void CancelChangesDialog.show(l.discard, (popup) => {
          // Confirming does not close this dialog by itself: the callback receives its navigator
          // and has to pop it, or the dialog would stay open over the page.
          popup.pop();
          setResult('cancel_changes: confirmed');
        }),
    ],
    [
      'warning',
      () =>
        void WarningDialog.show(l.deleteRobotWarning, l.unlockPanel('Kit'), () =>
          setResult('warning: confirmed'),
        ),
    ],
    ['busy', () => PurrvexBusyDialog.show()],
    [
      'thank_you',
      () =>
        void showDialog<boolean>(
          <ThankYouDialog />,
          DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
        ).then(record('thank_you')),
    ],
    [
      'popup',
      () =>
        void showDialog(
          <PopupDialog
            title={l.feedback}
            body={<AutoRichText data={l.lockPanel('Kit')} />}
            showCloseButton
          />,
          DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
        ).then(record('popup')),
    ],
    ['snack_bar', () => KorvaneSnackBar.show(l.okayButton)],
  ];
  // Each name serves as React key, button text and test key, so it must be unique, and renaming an
  // entry changes the key tests look for: `busy` becomes `kit_busy`.
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Dialog kit</h1>
      <output data-testid="kit_result">{result}</output>
      {actions.map(([name, run]) => (
        <StyledElevatedButton.secondary key={name} text={name} testKey={`kit_${name}`} onPressed={run} />
      ))}
    </main>
  );
}
