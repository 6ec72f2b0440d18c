import { type ReactNode, useEffect, useRef } from 'react';
import { Dialog } from 'react-aria-components';
import { ClosePopupX } from '#/features/_core/presentation/dialogs/close_popup_x';
import styles from './robot_action_pop_up.module.css';

export interface RobotActionPopUpProps {
  readonly child: ReactNode;
  readonly onClose?: () => void;
  readonly showClose?: boolean;
  /**
   * What the system back does (Escape, or the browser's back): for a pop-up without a close
   * button; with one, it does what that button does.
   */
  readonly onSystemBack?: () => void;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** A card over the blurred screen, with the round close button 35 below it when asked. */
export function RobotActionPopUp({
  child,
  onClose,
  showClose = true,
  onSystemBack,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: RobotActionPopUpProps) {
  const closable = showClose && onClose !== undefined;
  const back = closable ? onClose : onSystemBack;
  const close = useRef(back);
  close.current = back;
  const hasBack = back !== undefined;
  // Escape does what the close button does, as it does for a dialog the barrier closes.
  useEffect(() => {
    if (!hasBack) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      close.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [hasBack]);
  // The browser's back is the system back too; the page below goes back with it.
  const followsBrowserBack = onSystemBack !== undefined;
  useEffect(() => {
    if (!followsBrowserBack) return;
    const onPop = () => close.current?.();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [followsBrowserBack]);
  return (
    // The dialog layer blurs the screen behind a dialog that asks for it.
    <Dialog className={styles.frame} aria-label={ariaLabel} data-testid={testId} data-dialog-blur="">
      <div className={styles.card}>{child}</div>
      {closable && (
        <div className={styles.close} data-testid="k_robot_action_pop_up_close">
          <ClosePopupX onPressed={onClose} />
        </div>
      )}
    </Dialog>
  );
}
