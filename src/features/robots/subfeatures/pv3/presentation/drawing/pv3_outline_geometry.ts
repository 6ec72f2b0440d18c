/*
 * The unit's outline: 17 closed sub-paths filled together under the non-zero rule, as fractions of
 * the painted width (x) and height (y). The winding direction of each sub-path decides what stays
 * open: the openings of the base, the drawer window, the space around the globe, the entry and the
 * dots and buttons of the panel wind against what holds them.
 */

import type { Point, Segment, SubPath } from '#/features/robots/presentation/components/unit_drawing';

export type { Point, Segment, SubPath };

// The unit is drawn in a box 92 wide and 116 high: a circle of radius r (in x) is r * 92 / 116 high.
const ASPECT = 92 / 116;

/**
 * An ellipse through `start` from its centre, in `curves` cubic arcs, clockwise on the screen or not.
 * With `closingLine`, the arcs stop short of the start and a straight line closes the gap.
 */
export function ellipse(
  center: Point,
  rx: number,
  ry: number,
  start: Point,
  curves: number,
  clockwise: boolean,
  closingLine = false,
): SubPath {
  const [cx, cy] = center;
  const a0 = Math.atan2((start[1] - cy) / ry, (start[0] - cx) / rx);
  const total = (2 * Math.PI - (closingLine ? 0.12 : 0)) * (clockwise ? 1 : -1);
  const step = total / curves;
  const k = (4 / 3) * Math.tan(step / 4);
  const at = (a: number): Point => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  const tangent = (a: number): Point => [-rx * Math.sin(a), ry * Math.cos(a)];
  const segments: Segment[] = [];
  let from: Point = start;
  for (let i = 0; i < curves; i++) {
    const a = a0 + i * step;
    const b = a + step;
    const to = !closingLine && i === curves - 1 ? start : at(b);
    const [ta, tb] = [tangent(a), tangent(b)];
    segments.push({
      op: 'C',
      c1: [from[0] + k * ta[0], from[1] + k * ta[1]],
      c2: [to[0] - k * tb[0], to[1] - k * tb[1]],
      to,
    });
    from = to;
  }
  if (closingLine) segments.push({ op: 'L', to: start });
  return { start, segments };
}

/** A circle of radius `r` (in x) around `center`, through `start`. */
const circle = (center: Point, r: number, start: Point, curves: number, closingLine = false) =>
  ellipse(center, r, r * ASPECT, start, curves, true, closingLine);

/**
 * A closed path through `points` (the first is the start), each reached by a line ("l") or by a
 * curve ("c") whose controls follow the neighbouring points (Catmull-Rom), so the corners round.
 * A point may fix its own tangent (as the neighbours' difference would give it), for instance
 * upright at the side of a dome, so the curve does not bulge past it.
 */
export function through(points: ReadonlyArray<readonly [Point, 'C' | 'L', Point?]>): SubPath {
  const p = points.map(([point]) => point);
  const n = p.length;
  const index = (i: number) => ((i % n) + n) % n;
  const get = (i: number) => p[index(i)];
  const tangent = (i: number): Point => {
    const own = points[index(i)][2];
    if (own) return own;
    const [a, b] = [get(i - 1), get(i + 1)];
    return [(b[0] - a[0]) / 2, (b[1] - a[1]) / 2];
  };
  const segments: Segment[] = points.map(([, op], i) => {
    const from = get(i - 1);
    const to = get(i);
    if (op === 'L') return { op, to };
    const [t0, t1] = [tangent(i - 1), tangent(i)];
    return {
      op,
      c1: [from[0] + t0[0] / 3, from[1] + t0[1] / 3],
      c2: [to[0] - t1[0] / 3, to[1] - t1[1] / 3],
      to,
    };
  });
  // The first point is reached last: the path starts there and closes on it.
  const [first, ...rest] = segments;
  return { start: p[0], segments: [...rest, first] };
}

/** The point of an ellipse at `degrees` (0 is its right end, 90 its bottom: clockwise on the screen). */
function on(center: Point, rx: number, ry: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [center[0] + rx * Math.cos(a), center[1] + ry * Math.sin(a)];
}

const GLOBE: Point = [0.498, 0.36095];

/** 1: the outer silhouette, the globe's dome and the base below it (clockwise). */
const silhouette = through([
  [[0.9662272, 0.246353], 'C'],
  [on([0.5, 0.3587], 0.4999, 0.3587, 0), 'C', [0, 0.24]],
  [[0.9905, 0.6998], 'C'],
  [[0.9611, 0.9481], 'C'],
  [[0.8904, 0.9896], 'C'],
  [[0.1096, 0.9896], 'C'],
  [[0.0389, 0.9481], 'C'],
  [[0.0095, 0.6998], 'C'],
  [on([0.5, 0.3587], 0.4999, 0.3587, 180), 'C', [0, -0.3]],
  [on([0.5, 0.3587], 0.4999, 0.3587, 230), 'C'],
  [on([0.5, 0.3587], 0.4999, 0.3587, 270), 'C'],
  [on([0.5, 0.3587], 0.4999, 0.3587, 310), 'C'],
]);

/** 2: the opening of the base left of the drawer (counter-clockwise). */
const leftOpening = through([
  [[0.1356402, 0.9411538], 'C'],
  [[0.1788, 0.9534], 'C'],
  [[0.2049, 0.9507], 'C'],
  [[0.2098, 0.9301], 'L'],
  [[0.1292, 0.7329], 'C'],
  [[0.1146, 0.7139], 'C'],
  [[0.0904, 0.7106], 'L'],
  [[0.0769, 0.7106], 'C'],
  [[0.0606, 0.7172], 'C'],
  [[0.0581, 0.7372], 'L'],
  [[0.0689, 0.8601], 'L'],
  [[0.0788, 0.9196], 'C'],
  [[0.0912, 0.9489], 'C'],
  [[0.1069, 0.9586], 'L'],
  [[0.1212, 0.9478], 'C'],
]);

/** 3: the drawer window, through which the fill shows (counter-clockwise). */
const drawerWindow = through([
  [[0.2380239, 0.9627521], 'C'],
  [[0.3696, 0.9771], 'C'],
  [[0.5003, 0.9805], 'C'],
  [[0.6311, 0.9771], 'C'],
  [[0.7649, 0.9627], 'C'],
  [[0.7781, 0.9565], 'C'],
  [[0.7861, 0.9423], 'L'],
  [[0.8655, 0.7451], 'C'],
  [[0.8676, 0.7191], 'C'],
  [[0.8421, 0.7099], 'L'],
  [[0.6151, 0.7099], 'L'],
  [[0.3861, 0.7099], 'L'],
  [[0.1624, 0.7099], 'C'],
  [[0.1341, 0.7191], 'C'],
  [[0.1351, 0.7451], 'L'],
  [[0.2145, 0.9423], 'C'],
  [[0.2233, 0.9565], 'C'],
]);

/** 4: the opening of the base right of the drawer (counter-clockwise). */
const rightOpening = through([
  [[0.8704761, 0.9314103], 'C'],
  [[0.8933, 0.9112], 'C'],
  [[0.9144, 0.8874], 'C'],
  [[0.9271, 0.8603], 'C'],
  [[0.9339, 0.8298], 'C'],
  [[0.9381, 0.7995], 'C'],
  [[0.9412, 0.7698], 'C'],
  [[0.9417, 0.7419], 'C'],
  [[0.9352, 0.7209], 'C'],
  [[0.9178, 0.7106], 'C'],
  [[0.8991, 0.7106], 'C'],
  [[0.8831, 0.7151], 'C'],
  [[0.8719, 0.7302], 'L'],
  [[0.7918, 0.9271], 'C'],
  [[0.7903, 0.9462], 'C'],
  [[0.8004, 0.9559], 'C'],
  [[0.8196, 0.9566], 'C'],
  [[0.8382, 0.9512], 'C'],
  [[0.8553, 0.9425], 'C'],
]);

/** 5: the opening around the globe, flat where it meets the base (counter-clockwise). */
const globeOpening = (() => {
  const c: Point = [0.5004, 0.3587];
  const [rx, ry] = [0.481, 0.3436];
  return through([
    [[0.9503337, 0.6908427], 'C'],
    [[0.9714, 0.5701], 'C'],
    [on(c, rx, ry, 0), 'C', [0, -0.22]],
    [on(c, rx, ry, -36), 'C'],
    [on(c, rx, ry, -72), 'C'],
    [on(c, rx, ry, -108), 'C'],
    [on(c, rx, ry, -144), 'C'],
    [on(c, rx, ry, -180), 'C', [0, 0.22]],
    [[0.0294, 0.5701], 'C'],
    [[0.0505, 0.6908], 'C'],
    [[0.0612, 0.7023], 'L', [0.02, 0.004]],
    [[0.9396, 0.7023], 'C', [0.02, -0.004]],
  ]);
})();

/** 8: the control panel at the lower right of the globe (counter-clockwise). */
const panel = through([
  [[0.9370739, 0.4651359], 'L'],
  [[0.8512, 0.5385], 'L'],
  [[0.7651, 0.6121], 'L'],
  [[0.6905, 0.6671], 'C'],
  [[0.6873, 0.6811], 'C'],
  [[0.6991, 0.6885], 'C'],
  [[0.7402, 0.6885], 'C'],
  [[0.7812, 0.6885], 'C'],
  [[0.8221, 0.6885], 'C'],
  [[0.8588, 0.6858], 'C'],
  [[0.8881, 0.6731], 'C'],
  [[0.9097, 0.6498], 'C'],
  [[0.9251, 0.6212], 'C'],
  [[0.9358, 0.5901], 'C'],
  [[0.9428, 0.5581], 'C'],
  [[0.9465, 0.5261], 'C'],
  [[0.9467, 0.4961], 'C'],
  [[0.9445, 0.4741], 'C'],
  [[0.9412, 0.4649], 'C'],
  [[0.9391, 0.4649], 'C'],
]);

/** The outline: the 17 sub-paths in drawing order. */
export const PV3_OUTLINE: readonly SubPath[] = [
  silhouette,
  leftOpening,
  drawerWindow,
  rightOpening,
  globeOpening,
  // 6, 7: the globe ring's outer and inner edges.
  ellipse(GLOBE, 0.4308, 0.33825, [0.2574391, 0.08032863], 10, true),
  ellipse([0.49805, 0.36095], 0.41655, 0.32705, [0.266637, 0.6329162], 12, false),
  panel,
  // 9, 10, 11: three small dots in a row on the panel.
  circle([0.7736, 0.6716], 0.0081, [0.7816978, 0.6723906], 13),
  circle([0.8033, 0.6716], 0.008, [0.8112859, 0.6725453], 11, true),
  circle([0.8334, 0.6716], 0.0072, [0.8334304, 0.6776675], 13),
  // 12: a single point, which draws nothing.
  {
    start: [0.8303478, 0.656106],
    segments: [
      { op: 'L', to: [0.8303478, 0.656106] },
      { op: 'L', to: [0.8303478, 0.656106] },
      { op: 'L', to: [0.8303478, 0.656106] },
    ],
  },
  // 13, 14, 15: three round buttons rising to the right.
  circle([0.8303, 0.6406], 0.0196, [0.8303326, 0.6561068], 13),
  circle([0.8638, 0.6099], 0.0196, [0.8638239, 0.6254718], 13, true),
  circle([0.8913, 0.5769], 0.0196, [0.8916935, 0.5911769], 16, true),
  // 16, 17: the entry's outer and inner edges.
  ellipse([0.4946, 0.34985], 0.1745, 0.20945, [0.5951717, 0.1783846], 8, true),
  ellipse([0.4943, 0.34975], 0.1605, 0.19845, [0.6214772, 0.4704487], 9, false, true),
];
