import type { ReactNode } from 'react';
import { InfoIcon } from '../../../_core/presentation/components/info_icon';
import { SvgImage } from '../../../_core/presentation/components/svg_image';
import styles from './scoops_saved.module.css';

export interface ExtraDetailCardProps {
  readonly onTap: () => void;
  /** An SVG asset, shown 30 by 30. */
  readonly picture: string;
  readonly title: string;
  readonly value: ReactNode;
  /** None shows the info icon. */
  readonly trailingIcon?: ReactNode;
  /** Shown under the line, when given. */
  readonly bottom?: ReactNode;
  readonly testKey?: string;
}

/** A tappable card of one detail: its picture and title, its value and a trailing icon. */
export function ExtraDetailCard({
  onTap,
  picture,
  title,
  value,
  trailingIcon,
  bottom,
  testKey,
}: ExtraDetailCardProps) {
  return (
    <button type="button" className={styles.card} data-testid={testKey} onClick={onTap}>
      <span className={styles.line}>
        <SvgImage asset={picture} width={30} height={30} />
        <span className={styles.title}>{title}</span>
        <span className={styles.value}>{value}</span>
        {trailingIcon ?? <InfoIcon size={18} />}
      </span>
      {bottom}
    </button>
  );
}
