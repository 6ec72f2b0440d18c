import type { CSSProperties, ReactNode } from 'react';
import { Dialog, Heading } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { EdgeInsets } from '#/theme/theme_data';
import { Log } from '#/utilities/log/log';
import { StyledConditionalBuilder } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { useDialogNavigator } from './dialog_host';
import styles from './dialogs.module.css';

/** The accessibility label of a dialog without a title, in the user's language. */
export function useDialogAccessibilityLabel(): string {
  return useAppLocalizations().dialogSemanticLabel;
}

export function paddingCss(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** The default inner space of a styled dialog, with more at the top for a header. */
export function styledDialogPadding(hasHeader: boolean): EdgeInsets {
  return { left: 24, top: hasHeader ? 36 : 20, right: 24, bottom: 24 };
}

export interface StyledDialogProps {
  readonly title?: string;
  readonly children?: ReactNode;
  readonly hasHeader?: boolean;
  readonly contentPadding?: EdgeInsets;
  /** A child carries the dialog's title as `<Heading slot="title">`, which then names the dialog. */
  readonly titledByContent?: boolean;
  readonly 'data-testid'?: string;
}

/** A simple dialog with rounded corners, drawn over a blur of the page. */
export function StyledDialog({
  title,
  children,
  hasHeader = false,
  contentPadding,
  titledByContent = false,
  'data-testid': testId,
}: StyledDialogProps) {
  const named = title !== undefined || titledByContent;
  const dialogLabel = useDialogAccessibilityLabel();
  return (
    <Dialog
      className={styles.styledDialog}
      aria-label={named ? undefined : dialogLabel}
      data-dialog-blur=""
      data-testid={testId}
    >
      {title !== undefined && (
        <Heading slot="title" className={styles.styledDialogTitle}>
          {title}
        </Heading>
      )}
      <div
        className={styles.styledDialogContent}
        style={paddingCss(contentPadding ?? styledDialogPadding(hasHeader))}
      >
        {children}
      </div>
    </Dialog>
  );
}

export interface StyledConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  readonly showCancel?: boolean;
  readonly header?: ReactNode;
  /** Runs after the dialog has closed with true. */
  readonly onConfirm?: () => void;
  /** Runs before the dialog closes with false; an error it raises is swallowed. */
  readonly onCancel?: () => void;
  readonly 'data-testid'?: string;
}

/** Title, message, a confirm button (pops true) and an optional cancel button (pops false). */
export function StyledConfirmationDialog({
  title,
  message,
  confirmText,
  cancelText,
  showCancel = true,
  header,
  onConfirm,
  onCancel,
  'data-testid': testId,
}: StyledConfirmationDialogProps) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const confirm = () => {
    navigator.pop(true);
    onConfirm?.();
  };
  const cancel = () => {
    try {
      const outcome: unknown = onCancel?.();
      if (outcome instanceof Promise)
        outcome.catch((error: unknown) => Log.d(`onCancel failed: ${String(error)}`));
    } catch (error) {
      Log.d(`onCancel failed: ${String(error)}`);
    }
    navigator.pop(false);
  };
  return (
    <StyledDialog hasHeader={header !== undefined} titledByContent data-testid={testId}>
      <StyledConditionalBuilder
        condition={header !== undefined}
        builder={() => <div className={styles.centred}>{header}</div>}
      />
      <Heading slot="title" className={styles.confirmationTitle}>
        {title}
      </Heading>
      <p className={styles.confirmationMessage}>{message}</p>
      <div className={styles.buttons}>
        <StyledElevatedButton.primary
          text={confirmText ?? l.yes}
          testKey="k_styled_confirmation_dialog_confirm_button"
          onPressed={confirm}
        />
        {showCancel && <StyledElevatedButton.secondary text={cancelText ?? l.cancel} onPressed={cancel} />}
      </div>
    </StyledDialog>
  );
}
