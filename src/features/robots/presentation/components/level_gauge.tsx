import { type Color, toCss, withOpacity } from '#/common/color';
import styles from './indicators.module.css';

const sweep = 240;
const startAngle = 150;

function point(cx: number, cy: number, r: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
}

function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(cx, cy, r, from)} A ${r} ${r} 0 ${large} 1 ${point(cx, cy, r, to)}`;
}

export interface LevelGaugeProps {
  /** From 0 to 100; outside values are drawn at the nearest end. */
  readonly percent: number;
  readonly color: Color;
  /** What the gauge reads, for screen readers: "Waste 40 %". */
  readonly label: string;
  readonly width?: number;
  readonly height?: number;
  /** The text over the gauge; none for a placeholder. */
  readonly text?: string;
  readonly testKey?: string;
}

/**
 * A device's level as an open ring with the reading in its middle. The product pages draw their own
 * gauges; the dashboard cards and their placeholders use this one.
 */
export function LevelGauge({
  percent,
  color,
  label,
  width = 138,
  height = 110,
  text,
  testKey,
}: LevelGaugeProps) {
  const shown = Math.max(0, Math.min(100, percent));
  const cx = 69;
  const cy = 62;
  const r = 50;
  return (
    <div
      className={styles.gauge}
      style={{ width, height }}
      role="img"
      aria-label={label}
      data-testid={testKey}
      data-percent={shown}
    >
      <svg viewBox="0 0 138 110" width={width} height={height} aria-hidden="true" focusable="false">
        <path
          d={arc(cx, cy, r, startAngle, startAngle + sweep)}
          fill="none"
          stroke={toCss(withOpacity(color, 0.2))}
          strokeWidth="12"
          strokeLinecap="round"
        />
        {shown > 0 && (
          <path
            d={arc(cx, cy, r, startAngle, startAngle + (sweep * shown) / 100)}
            fill="none"
            stroke={toCss(color)}
            strokeWidth="12"
            strokeLinecap="round"
          />
        )}
      </svg>
      {text !== undefined && (
        <span className={styles.gaugeText} style={{ top: height / 2 - 14 }} aria-hidden="true">
          {text}
        </span>
      )}
    </div>
  );
}
