/*
 * Draws a panel with an optional title and a body, and under it, when asked, a round close button
 * that pops the dialog without a value. The component does not open itself: it is handed to
 * `showDialog`, and its `transitionBuilder` value goes into the route options to make it slide up.
 * Closing goes through the navigator of the dialog host.
 */
import type { ReactNode } from 'react';
import { Dialog } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { EdgeInsets } from '#/theme/theme_data';
import { useDialogNavigator } from './dialog_host';
import type { DialogTransition } from './dialog_route';
import styles from './dialogs.module.css';
import { paddingCss, useDialogAccessibilityLabel } from './styled_dialog';

export interface PopupDialogProps {
  /**
   * Only undefined and null leave the title out; an empty string still draws its box.
   */
  readonly title?: ReactNode;
  readonly body: ReactNode;
  /**
   * Replaces the default 24 on all four sides; it applies to the panel, not to the close button
   * below it.
   */
  readonly padding?: EdgeInsets;
  /** The dialog's size limit; at most 350 wide. */
  readonly constraints?: { readonly maxWidth?: number };
  /**
   * Off by default, in which case closing is left to the body's own controls or to the route.
   */
  readonly showCloseButton?: boolean;
  readonly 'data-testid'?: string;
}

/**
 * Hidden from assistive technology because the button around it carries the label; the stroke
 * takes the button's text colour.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** A blurred pop-up with an optional round close button under it. */
export function PopupDialog({
  title,
  body,
  padding = { left: 24, top: 24, right: 24, bottom: 24 },
  constraints,
  showCloseButton = false,
  'data-testid': testId,
}: PopupDialogProps) {
  const navigator = useDialogNavigator();
  const l = useAppLocalizations();
  const dialogLabel = useDialogAccessibilityLabel();
  // A caller can narrow the panel but not widen it: 300 gives 300, while 500 or no value gives
  // 350.
  const maxWidth = Math.min(350, constraints?.maxWidth ?? 350);
  return (
    <Dialog className={styles.popupColumn} aria-label={dialogLabel} data-dialog-blur="" data-testid={testId}>
      <div className={styles.popupDialog} style={{ ...paddingCss(padding), maxWidth }}>
        {title !== undefined && title !== null && <div className={styles.popupTitle}>{title}</div>}
        <div className={styles.popupBody}>{body}</div>
      </div>
      {showCloseButton && (
        <button
          type="button"
          className={styles.popupCloseButton}
          data-testid="k_popup_close_button_circle"
          aria-label={l.closeSemanticLabel}
          onClick={() => navigator.pop()}
        >
          <CloseIcon />
        </button>
      )}
    </Dialog>
  );
}

/** The pop-up's route transition: from one full height below its place up to it. */
PopupDialog.transitionBuilder = 'slideUp' as DialogTransition;
