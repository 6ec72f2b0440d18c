import type { Color } from '#/common/color';

/*
 * The Purrvex 4 drawing as data. Every coordinate is a fraction of the canvas: (fx, fy) is drawn at
 * (fx · width, fy · height). The outline is one path filled with the non-zero rule: the silhouette
 * and the outer window edge wind one way (negative shoelace area, y pointing down), the cuts and
 * the inner window edge the other, so they leave holes.
 */

import {
  C,
  L,
  type Point,
  type Segment,
  type SubPath,
} from '#/features/robots/presentation/components/unit_drawing';

export type { Point, Segment, SubPath };

/** Twice the signed area of the sub-path's control polygon; its sign tells the winding. */
export function signedArea(path: SubPath): number {
  const points: Point[] = [path.start];
  for (const s of path.segments) {
    if (s.op === 'C') points.push(s.c1, s.c2);
    points.push(s.to);
  }
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

/** The same outline run the other way round, from the same start. */
export function reversed(path: SubPath): SubPath {
  const ends: Point[] = [path.start, ...path.segments.map((s) => s.to)];
  const segments: Segment[] = [];
  for (let i = path.segments.length - 1; i >= 0; i--) {
    const s = path.segments[i];
    const to = ends[i];
    segments.push(s.op === 'C' ? C(s.c2, s.c1, to) : L(to));
  }
  // Back to the start: the reversed run ends where it began.
  const last = ends[ends.length - 1];
  const closing = last[0] !== path.start[0] || last[1] !== path.start[1];
  return closing ? { start: path.start, segments: [L(last), ...segments] } : { start: path.start, segments };
}

/** Filled (negative) or cut (positive) winding, whatever way the points were written. */
function wound(path: SubPath, filled: boolean): SubPath {
  return signedArea(path) < 0 === filled ? path : reversed(path);
}

const mirror = ([x, y]: Point): Point => [1 - x, y];

/** The right half from the top centre to the bottom centre, and the left half mirrored back. */
function symmetric(rightHalf: readonly Segment[], start: Point): SubPath {
  const right: SubPath = { start, segments: rightHalf };
  const back = reversed(right).segments.map(
    (s): Segment => (s.op === 'C' ? C(mirror(s.c1), mirror(s.c2), mirror(s.to)) : L(mirror(s.to))),
  );
  return { start, segments: [...rightHalf, ...back.filter((s) => s.op === 'C')] };
}

const silhouette = symmetric(
  [
    C([0.64, 0], [0.76, 0.04], [0.85, 0.1]),
    C([0.94, 0.16], [0.9956, 0.25], [0.9956, 0.3497619]),
    C([0.9956, 0.46], [0.95, 0.55], [0.86, 0.62]),
    C([0.9, 0.7], [0.915, 0.82], [0.915, 0.92]),
    C([0.915, 0.97], [0.76, 1.0], [0.5, 1.0]),
  ],
  [0.4999615, 0],
);

const slot: SubPath = {
  start: [0.6908058, 0.04407417],
  segments: [
    C([0.745, 0.058], [0.8, 0.078], [0.843, 0.1]),
    L([0.836, 0.117]),
    C([0.834, 0.124], [0.832, 0.129], [0.83, 0.132]),
    C([0.785, 0.108], [0.735, 0.088], [0.687, 0.075]),
    L([0.688, 0.06]),
    C([0.689, 0.053], [0.69, 0.048], [0.6908058, 0.04407417]),
  ],
};

const groove: SubPath = {
  start: [0.8955106, 0.5691396],
  segments: [
    C([0.899, 0.7], [0.899, 0.85], [0.899, 0.93]),
    C([0.899, 0.965], [0.75, 0.984], [0.5, 0.984]),
    C([0.25, 0.984], [0.101, 0.965], [0.101, 0.93]),
    C([0.101, 0.85], [0.101, 0.7], [0.1044894, 0.5691396]),
    L([0.1184894, 0.553]),
    C([0.115, 0.7], [0.115, 0.85], [0.115, 0.925]),
    C([0.115, 0.955], [0.26, 0.97], [0.5, 0.97]),
    C([0.74, 0.97], [0.885, 0.955], [0.885, 0.925]),
    C([0.885, 0.85], [0.885, 0.7], [0.8815106, 0.553]),
  ],
};

const waist: SubPath = {
  start: [0.8442433, 0.7245683],
  segments: [
    C([0.75, 0.735], [0.62, 0.738], [0.5, 0.738]),
    C([0.38, 0.738], [0.25, 0.735], [0.1557567, 0.7245683]),
    L([0.125, 0.6]),
    L([0.13, 0.575]),
    C([0.22, 0.66], [0.36, 0.705], [0.5, 0.705]),
    C([0.64, 0.705], [0.78, 0.66], [0.87, 0.575]),
    L([0.875, 0.6]),
  ],
};

// The globe's inside: an ellipse sampled in 48 steps, leaving a rim of about 0.02, pushed below
// the slot so that a band of the rim stays between them.
function globeInside(): SubPath {
  const cx = 0.5;
  const cy = 0.351;
  const rx = 0.475;
  const ry = 0.335;
  const points: Point[] = [];
  const steps = 48;
  for (let i = 0; i <= steps; i++) {
    const a = Math.PI / 2 + (2 * Math.PI * i) / steps;
    const x = cx + rx * Math.cos(a);
    let y = cy + ry * Math.sin(a);
    if (x > 0.672 && x < 0.858 && y < 0.2) y = Math.max(y, 0.075 + (x - 0.687) * 0.3986 + 0.022);
    points.push([x, y]);
  }
  const [start, ...rest] = points;
  return { start: [0.4999615, 0.6859345], segments: [L(start), ...rest.map(L)] };
}

// A quarter of an ellipse is a cubic whose control points lie this far along the tangents.
const K = 0.5514;

function ellipse(center: Point, rx: number, ry: number, order: 'lbrt' | 'ltrb'): SubPath {
  const [cx, cy] = center;
  const left: Point = [cx - rx, cy];
  const right: Point = [cx + rx, cy];
  const top: Point = [cx, cy - ry];
  const bottom: Point = [cx, cy + ry];
  const kx = K * rx;
  const ky = K * ry;
  if (order === 'lbrt')
    return {
      start: left,
      segments: [
        C([cx - rx, cy + ky], [cx - kx, cy + ry], bottom),
        C([cx + kx, cy + ry], [cx + rx, cy + ky], right),
        C([cx + rx, cy - ky], [cx + kx, cy - ry], top),
        C([cx - kx, cy - ry], [cx - rx, cy - ky], left),
      ],
    };
  return {
    start: left,
    segments: [
      C([cx - rx, cy - ky], [cx - kx, cy - ry], top),
      C([cx + kx, cy - ry], [cx + rx, cy - ky], right),
      C([cx + rx, cy + ky], [cx + kx, cy + ry], bottom),
      C([cx - kx, cy + ry], [cx - rx, cy + ky], left),
    ],
  };
}

/** The waste drawer: the drawer fill and the outline's drawer opening. */
export const drawerPath: SubPath = {
  start: [0.8505163, 0.7351942],
  segments: [
    C([0.8382548, 0.8175612], [0.8088798, 0.8735036], [0.7863942, 0.9059281]),
    C([0.7693625, 0.9304964], [0.7269721, 0.9455827], [0.6958481, 0.9510432]),
    C([0.6435231, 0.9602158], [0.5812798, 0.9644892], [0.4999625, 0.9644892]),
    C([0.4186442, 0.9644892], [0.356401, 0.9602158], [0.3040769, 0.9510432]),
    C([0.2729519, 0.9455827], [0.2305615, 0.9304892], [0.2135298, 0.9059281]),
    C([0.1910442, 0.8735036], [0.1616692, 0.8175612], [0.1494077, 0.7351942]),
    C([0.1493192, 0.7346475], [0.1494, 0.7340863], [0.1496423, 0.7335683]),
    C([0.1498856, 0.7330504], [0.1502846, 0.7325755], [0.1508077, 0.7321942]),
    C([0.1515981, 0.7316043], [0.1526615, 0.7312734], [0.1537731, 0.7312662]),
    C([0.1539846, 0.7312662], [0.1541971, 0.7312734], [0.1544067, 0.7313022]),
    C([0.1931519, 0.7354748], [0.239076, 0.7383453], [0.2845808, 0.7403237]),
    C([0.4528673, 0.746705], [0.5470279, 0.7472878], [0.7153433, 0.7403237]),
    C([0.76085, 0.7383453], [0.806775, 0.7354748], [0.8455202, 0.7313022]),
    C([0.8461702, 0.7312302], [0.8468346, 0.7312734], [0.8474587, 0.7314245]),
    C([0.8480827, 0.7315827], [0.84865, 0.7318417], [0.8491163, 0.7321942]),
    C([0.8496404, 0.7325755], [0.8500394, 0.7330504], [0.8502817, 0.7335683]),
    C([0.850525, 0.7340935], [0.8506048, 0.7346475], [0.8505163, 0.7351942]),
  ],
};

const windowCenter: Point = [0.5022981, 0.3497626];

/** The eight sub-paths of the outline, in order, each wound as it must be. */
export const outlineSubPaths: readonly SubPath[] = [
  wound(silhouette, true),
  wound(slot, false),
  wound(groove, false),
  wound(waist, false),
  wound(globeInside(), false),
  wound(drawerPath, false),
  wound(ellipse(windowCenter, 0.3587601, 0.2530943, 'lbrt'), true),
  wound(ellipse(windowCenter, 0.346737, 0.2440353, 'ltrb'), false),
];

/** The litter bed inside the globe. */
export const litterLensPath: SubPath = {
  start: [0.8285231, 0.4458324],
  segments: [
    C([0.8285231, 0.4458324], [0.7334923, 0.5958331], [0.4999577, 0.5958331]),
    C([0.3227327, 0.5958331], [0.1799077, 0.4911158], [0.1799077, 0.4409086]),
    C([0.1799077, 0.4409086], [0.3227327, 0.4749993], [0.4999577, 0.4749993]),
    C([0.6771827, 0.4749993], [0.8285231, 0.4458324], [0.8285231, 0.4458324]),
  ],
};

const quad = (...points: Point[]): SubPath => ({ start: points[0], segments: points.slice(1).map(L) });

/** The seven dashes of the fill line along the top of the bed, as eleven quadrilaterals. */
export const fillLineMarks: readonly SubPath[] = [
  quad([0.1832413, 0.4294568], [0.1780596, 0.4289266], [0.1766423, 0.4366806], [0.181824, 0.4372108]),
  quad([0.8292471, 0.4372094], [0.8344269, 0.4366705], [0.8329856, 0.4289187], [0.8278058, 0.4294583]),
  quad([0.181824, 0.4372108], [0.2014635, 0.4392201], [0.2028798, 0.4314662], [0.1832413, 0.4294568]),
  quad([0.2407413, 0.4432388], [0.2800192, 0.4472576], [0.2814365, 0.4395029], [0.2421587, 0.4354842]),
  quad([0.3192971, 0.4512755], [0.3389365, 0.4532849], [0.3403538, 0.4455309], [0.3207144, 0.4435216]),
  {
    start: [0.3389365, 0.4532849],
    segments: [
      C([0.3482923, 0.4542424], [0.3576596, 0.4551194], [0.3670356, 0.4559158]),
      L([0.3682154, 0.4481396]),
      C([0.3589183, 0.4473496], [0.3496308, 0.4464799], [0.3403538, 0.4455309]),
    ],
  },
  {
    start: [0.4234375, 0.4597331],
    segments: [
      C([0.4422798, 0.4606842], [0.4611433, 0.4613122], [0.4800144, 0.4616187]),
      L([0.4802404, 0.4537935]),
      C([0.4615288, 0.4534906], [0.442825, 0.4528669], [0.4241413, 0.4519245]),
    ],
  },
  {
    start: [0.5366462, 0.4615683],
    segments: [
      C([0.5555163, 0.4612295], [0.5743779, 0.4605676], [0.5932163, 0.4595835]),
      L([0.5924885, 0.4517755]),
      C([0.5738077, 0.4527518], [0.5551058, 0.4534079], [0.5363952, 0.4537446]),
    ],
  },
  {
    start: [0.6496067, 0.4556669],
    segments: [
      C([0.6589798, 0.454854], [0.6683442, 0.4539604], [0.6776971, 0.4529871]),
      L([0.6762558, 0.4452353]),
      C([0.6669817, 0.4462007], [0.6576962, 0.4470863], [0.6484019, 0.4478928]),
    ],
  },
  quad([0.6776971, 0.4529871], [0.7155846, 0.4490424], [0.7141433, 0.4412906], [0.6762558, 0.4452353]),
  quad([0.7913596, 0.441154], [0.8292471, 0.4372094], [0.8278058, 0.4294583], [0.7899183, 0.4334022]),
];

/** The fill line is hidden once the bed is overfilled this far. */
export const FILL_LINE_HIDDEN_FROM = 1.1;
export const FILL_LINE_COLOR: Color = 0xffa3a3a3;

/** The drawer's erased band above its level: l clamped to 0..1; in canvas pixels. */
export function drawerEraseRect(level: number, w: number, h: number) {
  const l = Math.min(1, Math.max(0, level));
  return { x: 0.1 * w, y: h - 0.269 * h, width: 0.8 * w, height: (1 - l) * 0.235 * h };
}

/** The circle erased from the litter bed; its lower arc is the litter surface. t is not clamped. */
export function litterEraseCircle(level: number, w: number, h: number) {
  return { cx: 0.5 * w, cy: -(0.31 - (1 - level) * 0.115) * h, radius: 1.05 * w };
}

export const LEVEL_BLUE: Color = 0xff33a6f9;
export const LEVEL_RED: Color = 0xffdb3f3f;
export const LEVEL_YELLOW: Color = 0xffffec00;
export const LEVEL_GREEN: Color = 0xff80cda7;

/** The drawer's colour by its fraction, read as a percent in steps of five. */
export function drawerLevelColor(fraction: number): Color {
  const percent = Math.round((fraction * 100) / 5) * 5;
  if (percent < 70) return LEVEL_BLUE;
  if (percent > 89) return LEVEL_RED;
  return LEVEL_YELLOW;
}

/** The litter's colour: red when (nearly) empty or overfilled, yellow when low, else green. */
export function litterLevelColor(fraction: number): Color {
  if (fraction <= 0.04 || fraction >= 1.1) return LEVEL_RED;
  if (fraction <= 0.74) return LEVEL_YELLOW;
  return LEVEL_GREEN;
}

/** The fill of a level shown without its colour. */
export const neutralFill = (dark: boolean): Color => (dark ? 0xff5f5f5f : 0xffd3d3d3);

export type PV4DynamicIconHighlightMode = 'drawer' | 'litter' | 'both';

/** The colours the two fills get in a highlight mode; null is the neutral fill. */
export function highlightColors(mode: PV4DynamicIconHighlightMode, drawer: number, litter: number) {
  return {
    drawer: mode === 'litter' ? null : drawerLevelColor(drawer),
    litter: mode === 'drawer' ? null : litterLevelColor(litter),
  };
}

/** The drawing's size: its base size on the status tab, smaller elsewhere, at most `maxWidth` wide. */
export function drawingSize(onStatusTab: boolean, maxWidth: number) {
  const base = onStatusTab ? { width: 104, height: 139 } : { width: 72, height: 97 };
  const width = Math.max(10, Math.min(base.width, maxWidth));
  return { width, height: (width * base.height) / base.width };
}

/** One ruler line of the weight card. */
export interface ScaleLine {
  readonly y: number;
  readonly x2: number;
  readonly color: Color;
  readonly alpha: number;
}

export const SCALE_ORANGE: Color = 0xffffae4e;

/** The weight card's ruler: eight lines, the fifth full width in orange, the others fading out. */
export function scaleLines(w: number, h: number, color: Color) {
  const strokeWidth = 0.023 * h;
  const gap = (h - 8 * strokeWidth) / 7;
  const lines: ScaleLine[] = [];
  for (let i = 0; i < 8; i++) {
    const y = i * (strokeWidth + gap);
    if (i === 4) lines.push({ y, x2: w, color: SCALE_ORANGE, alpha: 255 });
    else lines.push({ y, x2: w / 2, color, alpha: Math.round(255 * (0.6 - Math.abs(y - h / 2) / h)) });
  }
  return { strokeWidth, lines };
}
