import type { ReactNode } from 'react';
import { type Color, toCss } from '#/common/color';
import styles from './indicators.module.css';

export type StatusAlignment = 'start' | 'center';

/** The content of one status line, built by a product's status rules. */
export interface StatusIndicatorConfig {
  readonly icon: ReactNode;
  readonly label: string;
  /** None takes the theme's large body colour. */
  readonly textColor?: Color;
  readonly alignment: StatusAlignment;
  readonly textAlign: 'start' | 'center';
  /** As a rule opens the status's drill-down; none leaves the line inert. */
  readonly onTap?: () => void;
}

export interface StatusindicationLayoutProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly textColor?: Color;
  readonly alignment: StatusAlignment;
  readonly textAlign: 'start' | 'center';
  /** The label takes the rest of the row and wraps; otherwise it keeps its own width. */
  readonly flexible: boolean;
}

/** An icon, a 4 px gap and a status text in the large body style. */
export function StatusindicationLayout({
  icon,
  label,
  textColor,
  alignment,
  textAlign,
  flexible,
}: StatusindicationLayoutProps) {
  return (
    <span className={styles.statusRow} data-align={alignment}>
      <span className={styles.statusIcon}>{icon}</span>
      <span
        className={styles.statusLabel}
        data-flexible={flexible || undefined}
        style={{ textAlign, color: textColor === undefined ? undefined : toCss(textColor) }}
      >
        {label}
      </span>
    </span>
  );
}

/** A status line; with `onTap` the whole line is a button named by its text. */
export function StatusIndicator({ config, testKey }: { config: StatusIndicatorConfig; testKey?: string }) {
  const layout = (
    <StatusindicationLayout
      icon={config.icon}
      label={config.label}
      textColor={config.textColor}
      alignment={config.alignment}
      textAlign={config.textAlign}
      flexible
    />
  );
  if (!config.onTap)
    return (
      <div className={styles.statusLine} data-align={config.alignment} data-testid={testKey}>
        {layout}
      </div>
    );
  const onTap = config.onTap;
  return (
    <button
      type="button"
      className={styles.statusLine}
      data-align={config.alignment}
      data-testid={testKey}
      onClick={(e) => {
        // A status line sits inside tappable cards: it answers alone.
        e.stopPropagation();
        onTap();
      }}
    >
      {layout}
    </button>
  );
}
