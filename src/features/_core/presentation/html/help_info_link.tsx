import type { ReactNode } from 'react';
import { InfoOutlineIcon } from '#/features/_core/presentation/components/icons';
import styles from './html.module.css';

/** The small underlined "info" link row that opens help content; the whole row is the tap target. */
export function HelpInfoLink({ text, onTap }: { text: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.helpLink} onClick={onTap}>
      <InfoOutlineIcon size={17.5} color="var(--k-primary)" />
      <span className={styles.helpLinkText}>{text}</span>
    </button>
  );
}
