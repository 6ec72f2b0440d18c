import type { ReactNode } from 'react';
import styles from './controls.module.css';

export interface StyledIconButtonProps {
  onPressed?: () => void;
  icon: ReactNode;
  /** CSS colour of the icon. */
  color?: string;
  'aria-label'?: string;
  testKey?: string;
  className?: string;
}

/** An icon button without padding on a round, transparent ink surface. */
export function StyledIconButton({
  onPressed,
  icon,
  color,
  className,
  testKey,
  ...aria
}: StyledIconButtonProps) {
  return (
    <button
      type="button"
      className={[styles.iconButton, className ?? ''].join(' ')}
      style={color ? { color, ['--k-icon-color' as string]: color } : undefined}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testKey}
      aria-label={aria['aria-label']}
    >
      {icon}
    </button>
  );
}
