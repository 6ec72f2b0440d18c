/*
 * Checks the outline's shape and the painter's steps against fixed expectations. Each sub-path is
 * flattened into a polygon and compared with its table row, then sample points show which areas
 * the non-zero rule paints or leaves open. The painter runs on a canvas that records its fills and
 * clears, so their order and arguments can be compared as text.
 */
import { describe, expect, it } from 'vitest';
import { DRAWER_SHAPE, type PV3Canvas, paintPV3 } from './pv3_drawing_geometry';
import { bounds, flatten, signedArea, windingAt } from './pv3_outline.test_support';
import { PV3_OUTLINE, type Point } from './pv3_outline_geometry';

/**
 * 'none' is for a sub-path without area, such as the single point in row 12.
 */
type Direction = 'clockwise' | 'counter-clockwise' | 'none';
// Sub-path: start, x range, y range, curves, lines, direction.
const table: ReadonlyArray<[Point, [number, number], [number, number], number, number, Direction]> = [
  [[0.9662272, 0.246353], [0.0001, 1.0], [0.0, 0.9956], 12, 0, 'clockwise'],
  [[0.1356402, 0.9411538], [0.0572, 0.214], [0.7106, 0.9596], 10, 5, 'counter-clockwise'],
  [[0.2380239, 0.9627521], [0.1318, 0.8699], [0.7099, 0.9805], 12, 5, 'counter-clockwise'],
  [[0.8704761, 0.9314103], [0.7897, 0.9426], [0.7096, 0.9572], 18, 1, 'counter-clockwise'],
  [[0.9503337, 0.6908427], [0.0194, 0.9814], [0.0151, 0.7023], 11, 1, 'counter-clockwise'],
  [[0.2574391, 0.08032863], [0.0672, 0.9288], [0.0227, 0.6992], 10, 0, 'clockwise'],
  [[0.266637, 0.6329162], [0.0815, 0.9146], [0.0339, 0.688], 12, 0, 'counter-clockwise'],
  [[0.9370739, 0.4651359], [0.6873, 0.9467], [0.4649, 0.6885], 17, 3, 'counter-clockwise'],
  [[0.7816978, 0.6723906], [0.7656, 0.7818], [0.6654, 0.6778], 13, 0, 'clockwise'],
  [[0.8112859, 0.6725453], [0.795, 0.8113], [0.6654, 0.6778], 11, 1, 'clockwise'],
  [[0.8334304, 0.6776675], [0.8262, 0.8406], [0.6654, 0.6778], 13, 0, 'clockwise'],
  [[0.8303478, 0.656106], [0.8303478, 0.8303478], [0.656106, 0.656106], 0, 3, 'none'],
  [[0.8303326, 0.6561068], [0.8107, 0.8499], [0.625, 0.6562], 13, 0, 'clockwise'],
  [[0.8638239, 0.6254718], [0.8442, 0.8834], [0.5944, 0.6256], 13, 1, 'clockwise'],
  [[0.8916935, 0.5911769], [0.8717, 0.9109], [0.5614, 0.5924], 16, 1, 'clockwise'],
  [[0.5951717, 0.1783846], [0.3201, 0.6691], [0.1404, 0.5593], 8, 0, 'clockwise'],
  [[0.6214772, 0.4704487], [0.3338, 0.6548], [0.1513, 0.5482], 9, 1, 'counter-clockwise'],
];

/**
 * Areas within 1e-9 of zero count as none, which absorbs rounding in the sum.
 */
const direction = (area: number): Direction =>
  area > 1e-9 ? 'clockwise' : area < -1e-9 ? 'counter-clockwise' : 'none';

describe('the unit outline', () => {
  // Numbering from 1 matches the numbers in the outline's own comments, hence the `i - 1` in the
  // lookup.
  it.each(table.map((row, i) => [i + 1, ...row] as const))(
    'sub-path %i starts at %j, spans x %j and y %j, with %i curves and %i lines, %s',
    (i, start, xs, ys, curves, lines, turn) => {
      const path = PV3_OUTLINE[i - 1];
      expect(path.start).toEqual(start);
      expect(path.segments.filter((s) => s.op === 'C')).toHaveLength(curves);
      expect(path.segments.filter((s) => s.op === 'L')).toHaveLength(lines);
      // Closed: the last segment ends where the sub-path starts.
      expect(path.segments.at(-1)?.to).toEqual(start);
      const points = flatten(path);
      const [x0, x1, y0, y1] = bounds(points);
      // The tolerance is a fraction of the painted size: 0.006 is about 0.55 of 92 across and 0.7
      // of 116 down.
      for (const [got, want] of [
        [x0, xs[0]],
        [x1, xs[1]],
        [y0, ys[0]],
        [y1, ys[1]],
      ])
        expect(Math.abs(got - want)).toBeLessThan(0.006);
      expect(direction(signedArea(points))).toBe(turn);
    },
  );

  // The table looks up just its own rows, so an extra sub-path would pass there; the length check
  // catches it.
  it('has 198 curves and 22 lines in its 17 sub-paths', () => {
    const segments = PV3_OUTLINE.flatMap((p) => p.segments);
    expect(PV3_OUTLINE).toHaveLength(17);
    expect(segments.filter((s) => s.op === 'C')).toHaveLength(198);
    expect(segments.filter((s) => s.op === 'L')).toHaveLength(22);
  });

  it.each([
    ['the base beside the left opening', [0.03, 0.75], true],
    ['the left opening', [0.1, 0.8], false],
    ['the drawer window', [0.5, 0.85], false],
    ['the right opening', [0.9, 0.8], false],
    ['the space between the housing and the globe', [0.498, 0.019], false],
    ['the globe ring', [0.498, 0.0283], true],
    ['the inside of the globe', [0.2, 0.36], false],
    ['the entry ring', [0.4946, 0.1458], true],
    ['the entry', [0.4943, 0.35], false],
    ['the control panel', [0.74, 0.675], true],
    ['a dot of the panel', [0.7736, 0.6716], false],
    ['a button of the panel', [0.8638, 0.6099], false],
  ] as const)('under the non-zero rule %s is painted: %s', (_, point, painted) => {
    // Either sign paints. The globe ring adds up to 1 - 1 + 1 = 1 and the panel to 1 - 1 - 1 = -1,
    // while a clockwise dot brings the panel back to 0 and stays open.
    expect(windingAt(PV3_OUTLINE, point) !== 0).toBe(painted);
  });

  it('shows the drawer only through its window', () => {
    const [x0, x1, y0] = bounds(flatten(DRAWER_SHAPE));
    // The samples lie slightly inside the drawer's left, right and top edges; a winding of 0 means
    // the outline leaves the fill visible there.
    for (const x of [x0 + 0.05, (x0 + x1) / 2, x1 - 0.05])
      expect(windingAt(PV3_OUTLINE, [x, y0 + 0.05])).toBe(0);
  });
});

/**
 * Logs fills and clears, and counts `moveTo` calls as sub-paths. Since `beginPath` resets the
 * count, an outline added to the drawer's path would show as 18 instead of 17.
 */
class RecordingCanvas implements PV3Canvas {
  fillStyle: string | CanvasGradient | CanvasPattern = '';
  readonly calls: string[] = [];
  private moves = 0;
  beginPath() {
    this.moves = 0;
  }
  moveTo() {
    this.moves += 1;
  }
  lineTo() {}
  bezierCurveTo() {}
  closePath() {}
  fill(rule?: CanvasFillRule) {
    this.calls.push(`fill ${this.moves} ${String(this.fillStyle)} ${rule ?? 'nonzero'}`);
  }
  clearRect(x: number, y: number, w: number, h: number) {
    // The far corner is logged instead of the size, and three decimals hide floating-point noise.
    this.calls.push(`clear ${[x, y, x + w, y + h].map((v) => v.toFixed(3)).join(' ')}`);
  }
}

describe('paintPV3', () => {
  // For 0.4 the erased part ends at 0.71 + 0.6 * 0.265 = 0.869. Levels 2 and -1 are clamped, so
  // they match 1 and 0.
  it.each([
    [0.4, 0.869],
    [1, 0.71],
    [0, 0.975],
    [2, 0.71],
    [-1, 0.975],
  ])('a level of %d fills the drawer, erases above %d, then fills the outline over it', (level, top) => {
    const canvas = new RecordingCanvas();
    paintPV3(canvas, 92, 116, level, '#33a6f9', '#212121');
    expect(canvas.calls).toEqual([
      'fill 1 #33a6f9 nonzero',
      `clear ${[9.2, 0.71 * 116, 82.8, top * 116].map((v) => v.toFixed(3)).join(' ')}`,
      'fill 17 #212121 nonzero',
    ]);
  });
});
