/*
 * The feeder's line drawing, designed in a box 83.31 wide and 110 high. Every point is a fraction:
 * x of the canvas width, y of its height; stroke widths are fractions of the width.
 */

import type { Point, Segment, SubPath } from '#/features/robots/presentation/components/unit_drawing';

export type { Point, Segment, SubPath };

export const NX1_DESIGN_WIDTH = 83.31;
export const NX1_DESIGN_HEIGHT = 110;

/** The fill shows from this fraction of the height down when the level is 0. */
export const LEVEL_WINDOW = 0.675;
/** The hopper's y coordinates are designed as fractions of this part of the height. */
const HOPPER_HEIGHT = 0.59;

export const STROKE_THIN = 0.002736911;
export const STROKE = 0.01368456;
export const STROKE_BODY = 0.01915844;

const L = (x: number, y: number): Segment => ({ op: 'L', to: [x, y] });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): Segment => ({
  op: 'C',
  c1: [x1, y1],
  c2: [x2, y2],
  to: [x, y],
});

/** The drawing's size within width constraints 10 … 83.31: the largest width allowed, the height by aspect. */
export function nx1IconSize(maxWidth: number): { width: number; height: number } {
  const width = Math.min(
    Math.max(Number.isFinite(maxWidth) ? maxWidth : NX1_DESIGN_WIDTH, 10),
    NX1_DESIGN_WIDTH,
  );
  return { width, height: (width * NX1_DESIGN_HEIGHT) / NX1_DESIGN_WIDTH };
}

/** The fill fraction held to 0 … 1. */
export function clampLevel(level: number): number {
  return Number.isNaN(level) ? 0 : Math.min(Math.max(level, 0), 1);
}

/** What the level erases of the fill: from the top down to (1 − level) × 67.5 % of the height. */
export function levelEraseRect(
  level: number,
  w: number,
  h: number,
): { x: number; y: number; width: number; height: number } {
  return { x: 0, y: 0, width: w, height: (1 - clampLevel(level)) * LEVEL_WINDOW * h };
}

/** An ellipse of `count` cubic arcs from `startAngle`, the way the winding says. */
function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  count: number,
  startAngle: number,
  clockwise: boolean,
): SubPath {
  const step = ((clockwise ? 1 : -1) * 2 * Math.PI) / count;
  const k = (4 / 3) * Math.tan(step / 4);
  const at = (a: number): Point => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  const segments: Segment[] = [];
  for (let i = 0; i < count; i++) {
    const a0 = startAngle + i * step;
    const a1 = a0 + step;
    const [x0, y0] = at(a0);
    const [x1, y1] = at(a1);
    segments.push(
      C(
        x0 - k * rx * Math.sin(a0),
        y0 + k * ry * Math.cos(a0),
        x1 + k * rx * Math.sin(a1),
        y1 - k * ry * Math.cos(a1),
        x1,
        y1,
      ),
    );
  }
  // The last end is the start itself, not a point a rounding away from it.
  const last = segments[count - 1] as Extract<Segment, { op: 'C' }>;
  segments[count - 1] = { ...last, to: at(startAngle) };
  return { start: at(startAngle), segments, closed: true };
}

/** The bowl's fill. */
export const BOWL_FILL: SubPath = {
  start: [0.3761789, 0.6137223],
  segments: [
    L(0.6238211, 0.6137223),
    C(0.66, 0.6137223, 0.7, 0.585, 0.721, 0.5516),
    C(0.721, 0.585, 0.716, 0.61, 0.7, 0.625),
    C(0.67, 0.665, 0.6, 0.6878, 0.5, 0.6878),
    C(0.4, 0.6878, 0.33, 0.665, 0.3, 0.625),
    C(0.284, 0.61, 0.279, 0.585, 0.279, 0.5516),
    L(0.278, 0.5516),
    C(0.3, 0.585, 0.34, 0.6137223, 0.3761789, 0.6137223),
  ],
  closed: true,
};

const hopper = (x: number, y: number): Point => [x, y * HOPPER_HEIGHT];
const HL = (x: number, y: number): Segment => ({ op: 'L', to: hopper(x, y) });
const HC = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): Segment => ({
  op: 'C',
  c1: hopper(x1, y1),
  c2: hopper(x2, y2),
  to: hopper(x, y),
});

/** The hopper's fill: the top 59 % of the drawing. */
export const HOPPER_FILL: SubPath = {
  start: hopper(0.9399352, 0.01009615),
  segments: [
    HC(0.955, 0.01009615, 0.966, 0.04, 0.966, 0.08),
    HL(0.966, 0.4),
    HC(0.966, 0.48, 0.94, 0.52, 0.9, 0.55),
    HL(0.8, 0.62),
    HC(0.74, 0.66, 0.7, 0.72, 0.7, 0.8),
    HL(0.7, 1),
    HL(0.3, 1),
    HL(0.3, 0.8),
    HC(0.3, 0.72, 0.26, 0.66, 0.2, 0.62),
    HL(0.1, 0.55),
    HC(0.05, 0.52, 0.022, 0.48, 0.022, 0.4),
    HL(0.022, 0.08),
    HC(0.022, 0.04, 0.04, 0.01009615, 0.06, 0.01009615),
    HC(0.4, 0.01009615, 0.6, 0.01009615, 0.9399352, 0.01009615),
  ],
  closed: true,
};

/** The emblem: a round shape with six round holes, one in its middle and five around it. */
export const EMBLEM: readonly SubPath[] = (() => {
  const cx = 0.4975;
  const cy = 0.2695;
  const start: Point = [0.4150678, 0.1730554];
  // Radii scaled so that the outer shape passes through its first point exactly.
  const rx0 = 0.1445;
  const ry0 = 0.1165;
  const dx = (start[0] - cx) / rx0;
  const dy = (start[1] - cy) / ry0;
  const scale = Math.hypot(dx, dy);
  const outer = ellipse(cx, cy, rx0 * scale, ry0 * scale, 14, Math.atan2(dy, dx), true);
  const holes: SubPath[] = [ellipse(cx, cy, 0.035, 0.027, 10, 0, false)];
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    holes.push(ellipse(cx + 0.088 * Math.cos(a), cy + 0.07 * Math.sin(a), 0.026, 0.02, 10, 0, false));
  }
  return [outer, ...holes];
})();

/** The front's top edge. */
export const TOP_EDGE: SubPath = {
  start: [0.9721244, 0.2457143],
  segments: [
    L(0.9721244, 0.17),
    C(0.9721244, 0.13, 0.94, 0.104, 0.9, 0.104),
    C(0.75, 0.104, 0.62, 0.115, 0.5, 0.115),
    C(0.38, 0.115, 0.25, 0.104, 0.1, 0.104),
    C(0.05, 0.104, 0.02, 0.13, 0.02, 0.17),
    L(0.02, 0.246),
  ],
  closed: false,
};

/** The line under the bowl. */
export const BASE_LINE: SubPath = {
  start: [0.7899089, 0.7951312],
  segments: [L(0.5, 0.7951312), L(0.2025, 0.7951312)],
  closed: false,
};

/** The curve of the front, round the bowl's recess. */
export const INNER_CURVE: SubPath = {
  start: [0.8617044, 0.2247312],
  segments: [
    C(0.862, 0.28, 0.862, 0.34, 0.86, 0.4),
    C(0.858, 0.46, 0.845, 0.51, 0.82, 0.55),
    C(0.795, 0.6, 0.78, 0.68, 0.78, 0.75),
    C(0.78, 0.82, 0.75, 0.86, 0.7, 0.88),
    C(0.64, 0.905, 0.57, 0.915, 0.5, 0.915),
    C(0.43, 0.915, 0.36, 0.905, 0.3, 0.88),
    C(0.25, 0.86, 0.22, 0.82, 0.22, 0.75),
    C(0.22, 0.68, 0.205, 0.6, 0.18, 0.55),
    C(0.155, 0.51, 0.142, 0.46, 0.14, 0.4),
    C(0.138, 0.34, 0.131, 0.28, 0.131, 0.225),
  ],
  closed: false,
};

/** The feeder's silhouette. */
export const BODY: SubPath = {
  start: [0.1930467, 0.9689643],
  segments: [
    // The base, with the front's foot.
    L(0.27, 0.9689643),
    L(0.35, 0.9689643),
    C(0.38, 0.9689643, 0.4, 0.955, 0.42, 0.95),
    C(0.44, 0.945, 0.46, 0.945, 0.47, 0.945),
    L(0.53, 0.945),
    C(0.54, 0.945, 0.56, 0.945, 0.58, 0.95),
    C(0.6, 0.955, 0.62, 0.9689643, 0.65, 0.9689643),
    L(0.8069533, 0.9689643),
    // The right foot and side.
    C(0.82, 0.9689643, 0.83, 0.991, 0.86, 0.991),
    C(0.9, 0.991, 0.93, 0.985, 0.945, 0.965),
    C(0.955, 0.95, 0.957, 0.94, 0.958, 0.93),
    L(0.962, 0.8),
    C(0.963, 0.78, 0.964, 0.77, 0.965, 0.75),
    L(0.97, 0.6),
    C(0.971, 0.58, 0.973, 0.57, 0.975, 0.55),
    L(0.978, 0.4),
    C(0.979, 0.37, 0.981, 0.35, 0.981, 0.33),
    L(0.981, 0.2),
    // The top, round at its corners.
    C(0.981, 0.16, 0.978, 0.12, 0.97, 0.1),
    C(0.96, 0.07, 0.945, 0.05, 0.93, 0.04),
    C(0.91, 0.025, 0.885, 0.018, 0.86, 0.015),
    C(0.835, 0.011, 0.805, 0.009, 0.78, 0.009),
    C(0.757, 0.009, 0.735, 0.0095, 0.715, 0.01),
    C(0.69, 0.011, 0.67, 0.0115, 0.65, 0.012),
    C(0.625, 0.0125, 0.6, 0.013, 0.575, 0.0135),
    C(0.55, 0.014, 0.525, 0.014, 0.5, 0.014),
    C(0.475, 0.014, 0.45, 0.014, 0.425, 0.0135),
    C(0.4, 0.013, 0.375, 0.0125, 0.35, 0.012),
    C(0.33, 0.0115, 0.31, 0.011, 0.285, 0.01),
    C(0.265, 0.0095, 0.243, 0.009, 0.22, 0.009),
    C(0.195, 0.009, 0.165, 0.011, 0.14, 0.015),
    C(0.115, 0.018, 0.09, 0.025, 0.07, 0.04),
    C(0.055, 0.05, 0.04, 0.07, 0.03, 0.1),
    C(0.018, 0.12, 0.011, 0.16, 0.011, 0.2),
    // The left side and foot.
    L(0.011, 0.33),
    C(0.011, 0.35, 0.016, 0.37, 0.022, 0.4),
    L(0.025, 0.55),
    C(0.027, 0.57, 0.029, 0.58, 0.03, 0.6),
    L(0.035, 0.75),
    C(0.036, 0.77, 0.037, 0.78, 0.038, 0.8),
    L(0.042, 0.93),
    C(0.043, 0.94, 0.045, 0.95, 0.055, 0.965),
    C(0.07, 0.985, 0.1, 0.991, 0.14, 0.991),
    C(0.17, 0.991, 0.18, 0.9689643, 0.1930467, 0.9689643),
  ],
  closed: true,
};

/** The rim round the bowl. */
export const BOWL_RIM: SubPath = {
  start: [0.8434456, 0.4151723],
  segments: [
    L(0.8434456, 0.48),
    C(0.8434456, 0.53, 0.83, 0.57, 0.8, 0.6),
    C(0.77, 0.63, 0.71, 0.665, 0.65, 0.675),
    C(0.6, 0.684, 0.55, 0.687, 0.5, 0.687),
    C(0.45, 0.687, 0.4, 0.684, 0.35, 0.675),
    C(0.29, 0.665, 0.23, 0.63, 0.2, 0.6),
    C(0.17, 0.57, 0.149, 0.53, 0.149, 0.48),
    L(0.149, 0.4151723),
  ],
  closed: false,
};

export type NX1OutlineName = 'emblem' | 'topEdge' | 'baseLine' | 'innerCurve' | 'body' | 'bowlRim';

export interface OutlinePart {
  readonly name: NX1OutlineName;
  readonly paths: readonly SubPath[];
  /** A fraction of the canvas width. */
  readonly strokeWidth: number;
  /** Filled after its stroke, by the non-zero rule. */
  readonly filled: boolean;
}

/** The outline, in drawing order. */
export const NX1_OUTLINE: readonly OutlinePart[] = [
  { name: 'emblem', paths: EMBLEM, strokeWidth: STROKE_THIN, filled: true },
  { name: 'topEdge', paths: [TOP_EDGE], strokeWidth: STROKE, filled: false },
  { name: 'baseLine', paths: [BASE_LINE], strokeWidth: STROKE, filled: false },
  { name: 'innerCurve', paths: [INNER_CURVE], strokeWidth: STROKE, filled: false },
  { name: 'body', paths: [BODY], strokeWidth: STROKE_BODY, filled: false },
  { name: 'bowlRim', paths: [BOWL_RIM], strokeWidth: STROKE, filled: false },
];

/** The level's two fill shapes. */
export const NX1_FILLS: readonly SubPath[] = [BOWL_FILL, HOPPER_FILL];

/** Points along a sub-path (every segment sampled), for extents and hit tests. */
export function samplePoints(path: SubPath, steps = 16): Point[] {
  const points: Point[] = [path.start];
  let from = path.start;
  for (const s of path.segments) {
    if (s.op === 'L') points.push(s.to);
    else
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        const at = (k: 0 | 1) =>
          u * u * u * from[k] + 3 * u * u * t * s.c1[k] + 3 * u * t * t * s.c2[k] + t * t * t * s.to[k];
        points.push([at(0), at(1)]);
      }
    from = s.to;
  }
  return points;
}
