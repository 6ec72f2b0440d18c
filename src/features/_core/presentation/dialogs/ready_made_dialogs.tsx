import { lazy, Suspense } from 'react';
import { Heading } from 'react-aria-components';
import { Colors, withOpacity } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneButtonStyles } from '#/theme/button_styles';
import { useKorvaneColorScheme } from '#/theme/korvane_app_theme';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { type DialogNavigator, showDialog, useDialogNavigator } from './dialog_host';
import { DialogRoutes } from './dialog_route';
import styles from './dialogs.module.css';
import { KorvaneDialog } from './korvane_dialog';
import { PopupDialog } from './popup_dialog';
import { StyledConfirmationDialog, StyledDialog } from './styled_dialog';

// The markdown renderer loads with the first pop-up that shows rich text, not with the app.
const AutoRichText = lazy(() =>
  import('#/features/_core/presentation/html/auto_rich_text').then((m) => ({ default: m.AutoRichText })),
);

/** "Unsaved Changes": true discards the edits, false saves them. */
export function UnsavedChangesDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.unsaved}
      message={l.unsavedChanges}
      confirmText={l.discard}
      cancelText={l.saveChanges}
      showCancel
    />
  );
}

/**
 * A plain dialog that the barrier does not close. Undefined when it went unanswered (the dialog
 * layer went away): neither a discard nor a save.
 */
UnsavedChangesDialog.show = async (): Promise<boolean | undefined> => {
  const answer = await showDialog<boolean>(
    <UnsavedChangesDialog />,
    DialogRoutes.plain({ barrierDismissible: false }),
  );
  return typeof answer === 'boolean' ? answer : undefined;
};

/** "Do you want to discard your changes?": true only for Yes; callers treat anything else as no. */
export function DiscardChangesDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={l.unsaved}>
      <p className={styles.question}>{l.discardChangesQuestion}</p>
      <div className={styles.buttons}>
        <StyledElevatedButton.primary text={l.yes} onPressed={() => navigator.pop(true)} />
        <StyledElevatedButton.secondary text={l.no} onPressed={() => navigator.pop(false)} />
      </div>
    </StyledDialog>
  );
}

export interface CancelChangesDialogProps {
  readonly confirmLabel: string;
  /** The caller closes the pop-up (through the navigator it is given) and leaves the page. */
  readonly onConfirm: (popup: DialogNavigator) => void;
}

/** "Any changes you made will be lost": a red confirm button, and "Continue editing", which closes it. */
export function CancelChangesDialog({ confirmLabel, onConfirm }: CancelChangesDialogProps) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const { error } = useKorvaneColorScheme();
  return (
    <KorvaneDialog data-testid="cancel_changes_dialog">
      <p className={styles.changesAlert}>{l.changesAlert}</p>
      <div className={styles.buttons}>
        <StyledElevatedButton.custom
          buttonStyle={{ ...KorvaneButtonStyles.elevatedButtonPrimary, backgroundColor: error }}
          text={confirmLabel}
          onPressed={() => onConfirm(navigator)}
        />
        <StyledElevatedButton.secondary text={l.continueEdit} onPressed={() => navigator.pop()} />
      </div>
    </KorvaneDialog>
  );
}

/** Shown as a general dialog sliding up; completes when it closes. */
CancelChangesDialog.show = async (
  confirmLabel: string,
  onConfirm: (popup: DialogNavigator) => void,
): Promise<void> => {
  await showDialog(
    <CancelChangesDialog confirmLabel={confirmLabel} onConfirm={onConfirm} />,
    DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
  );
};

/** The device-controls pop-up that confirms a warned action: picture, Markdown text and one button. */
export function WarningConfirmationPopUp({
  image,
  description,
  buttonText,
}: {
  image: string;
  description: string;
  buttonText: string;
}) {
  const navigator = useDialogNavigator();
  return (
    <PopupDialog
      data-testid="warning_confirmation_popup"
      body={
        <>
          <div className={styles.controlsPopUpImage} data-testid="k_controls_popup_button">
            <SvgImage asset={image} withShadow />
          </div>
          <Suspense fallback={null}>
            <AutoRichText data={description} textAlign="center" data-testid="k_controls_popup_description" />
          </Suspense>
          <div className={styles.controlsPopUpButton}>
            <StyledElevatedButton.primary
              text={buttonText}
              testKey="k_controls_popup_button_press"
              onPressed={() => navigator.pop()}
            />
          </div>
        </>
      }
    />
  );
}

export interface WarningDialogProps {
  /**
   * Runs on "Yes, continue". When it returns a promise the confirmation waits for it and shows
   * only if it resolves to true: an action that failed is never confirmed.
   */
  readonly onConfirm: (() => void) | (() => Promise<boolean>);
  readonly warning: string;
  readonly confirmation: string;
}

/** A warning with "Yes, continue" (runs the action, then confirms it in a pop-up) and "No, go back". */
export function WarningDialog({ onConfirm, warning, confirmation }: WarningDialogProps) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  const yes = async () => {
    const outcome = onConfirm();
    navigator.pop();
    if (outcome instanceof Promise && !(await outcome)) return;
    void showDialog(
      <WarningConfirmationPopUp
        image="assets/images/success_check.svg"
        description={confirmation}
        buttonText={l.okayButton}
      />,
      DialogRoutes.general({
        barrierColor: dark ? withOpacity(Colors.white, 0.6) : withOpacity(Colors.black, 0.5),
      }),
    );
  };
  return (
    <StyledDialog titledByContent data-testid="warning_dialog">
      <div className={styles.warningSign}>
        <SvgImage asset="assets/images/korvane/triangle_error_sign.svg" />
      </div>
      <Heading slot="title" className={styles.warningText}>
        {warning}
      </Heading>
      <div className={styles.buttons}>
        <StyledElevatedButton.remove text={l.yesContinue} onPressed={() => void yes()} />
        <StyledElevatedButton.secondary text={l.noGoBack} onPressed={() => navigator.pop()} />
      </div>
    </StyledDialog>
  );
}

/** A plain dialog; completes when it closes, with no value. */
WarningDialog.show = async (
  warning: string,
  confirmation: string,
  onConfirm: (() => void) | (() => Promise<boolean>),
): Promise<void> => {
  await showDialog(
    <WarningDialog warning={warning} confirmation={confirmation} onConfirm={onConfirm} />,
    DialogRoutes.plain(),
  );
};

/** "Cycle in Progress": the litter box takes no commands while cycling. */
export function PurrvexBusyDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.purrvexBusy}
      message={l.purrvexBusyBody}
      confirmText={l.ok}
      showCancel={false}
    />
  );
}

PurrvexBusyDialog.show = (): void => {
  void showDialog(<PurrvexBusyDialog />, DialogRoutes.plain());
};

/** "Thank You!" after app feedback; the app-review flow shows it as a sliding general dialog. */
export function ThankYouDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.thankYou}
      message={l.thankYouFeedback}
      confirmText={l.ok}
      showCancel={false}
    />
  );
}

/** The name the app-review flow knows it by. */
export const _ThankYouDialog = ThankYouDialog;
