import type { ReactNode } from 'react';
import { InfoOutlineIcon } from '#/features/_core/presentation/components/icons';
import styles from './extra_detail_card.module.css';

export interface ExtraDetailCardProps {
  readonly onTap: () => void;
  /** Shown in a 30 × 30 box. */
  readonly picture: ReactNode;
  readonly title: string;
  readonly value: ReactNode;
  /** The orange info-outline icon by default. */
  readonly trailingIcon?: ReactNode;
  /** Around the card; 15 left, top and right, 0 below by default. */
  readonly margin?: { left?: number; top?: number; right?: number; bottom?: number };
  readonly bottom?: ReactNode;
  readonly showBottom?: boolean;
  readonly testKey?: string;
}

const defaultMargin = { left: 15, top: 15, right: 15, bottom: 0 };

/** A tappable card of a status screen: picture and title on the left, a value and an icon on the right. */
export function ExtraDetailCard({
  onTap,
  picture,
  title,
  value,
  trailingIcon,
  margin = defaultMargin,
  bottom,
  showBottom = false,
  testKey,
}: ExtraDetailCardProps) {
  const m = { ...defaultMargin, ...margin };
  return (
    <button
      type="button"
      className={styles.card}
      style={{ margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` }}
      onClick={onTap}
      data-testid={testKey}
    >
      <span className={styles.line}>
        <span className={styles.lead}>
          <span className={styles.picture}>{picture}</span>
          <span className={styles.title}>{title}</span>
        </span>
        <span className={styles.trail}>
          <span className={styles.value}>{value}</span>
          {trailingIcon ?? <InfoOutlineIcon size={22} color="#FFAE4E" />}
        </span>
      </span>
      {showBottom && <span className={styles.bottom}>{bottom}</span>}
    </button>
  );
}
