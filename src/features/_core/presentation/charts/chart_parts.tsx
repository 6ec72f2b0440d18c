import type { ReactNode } from 'react';
import { finiteOr } from './axis_scale';
import styles from './charts.module.css';

/** Horizontal grid lines at the given values, from `left` to `right`. */
export function GridLines({
  values,
  y,
  left,
  right,
  stroke,
  strokeWidth,
}: {
  values: readonly number[];
  y: (value: number) => number;
  left: number;
  right: number;
  stroke: string;
  strokeWidth: number;
}) {
  return values.map((v) => {
    const at = finiteOr(y(v), 0);
    return <line key={v} x1={left} x2={right} y1={at} y2={at} stroke={stroke} strokeWidth={strokeWidth} />;
  });
}

/** The labels of a left axis, right-aligned at `x` and centred on their values. */
export function LeftAxisLabels({
  values,
  y,
  x,
  fill,
  text,
}: {
  values: readonly number[];
  y: (value: number) => number;
  x: number;
  fill: string;
  text: (value: number) => ReactNode;
}) {
  return values.map((v) => (
    <text
      key={v}
      className={styles.axisText}
      x={x}
      y={finiteOr(y(v), 0)}
      textAnchor="end"
      dominantBaseline="middle"
      fill={fill}
    >
      {text(v)}
    </text>
  ));
}
