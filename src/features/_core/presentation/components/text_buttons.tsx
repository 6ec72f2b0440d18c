/*
 * Text-style buttons that share one rule: without an onPressed callback the button is disabled, so
 * leaving the callback out is how a caller turns it off. The profile button takes its label from
 * its children, while the skip and later buttons read theirs from the kit's messages.
 */
import type { ReactNode } from 'react';
import styles from './controls.module.css';
import { useKitMessages } from './kit_messages';

/** A card-coloured raised button of the profile pages. */
export function ProfileActionButton({
  onPressed,
  children,
}: {
  onPressed?: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.profileAction}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}

/** "Skip >" of the steps of a flow. */
export function SkipStepButton({ onPressed, testKey }: { onPressed?: () => void; testKey?: string }) {
  // The message holds the word alone; the " >" is appended in the markup, so a translation should
  // not include it.
  const { skip } = useKitMessages();
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.skipStep}`}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testKey}
    >
      {`${skip} >`}
    </button>
  );
}

/** An underlined "Maybe Later" text button without a minimum size. */
export function MaybeLaterButton({ onPressed, testKey }: { onPressed?: () => void; testKey?: string }) {
  const { maybeLater } = useKitMessages();
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.maybeLater}`}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testKey}
    >
      {maybeLater}
    </button>
  );
}
