/*
 * Checks the numbers behind the drawing without painting: the outline's points and winding, the
 * areas erased from the two fills, the level colours, the drawing's size and the ruler. Each case
 * calls the geometry functions directly and compares with literals, sharing no mutable state.
 * Positions in outlineSubPaths carry meaning here: 0 is the silhouette, 5 the drawer opening, 6
 * and 7 the window ring, so reordering that array breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import {
  drawerEraseRect,
  drawerLevelColor,
  drawerPath,
  drawingSize,
  fillLineMarks,
  highlightColors,
  LEVEL_BLUE,
  LEVEL_GREEN,
  LEVEL_RED,
  LEVEL_YELLOW,
  litterEraseCircle,
  litterLevelColor,
  neutralFill,
  outlineSubPaths,
  reversed,
  SCALE_ORANGE,
  type SubPath,
  scaleLines,
  signedArea,
} from './pv4_drawing_geometry';

/**
 * Measures start and end points only, so a curve bulging past its ends is under-measured. The
 * window ring is measured exactly, because its quarter arcs end at the ellipse's extremes.
 */
function extent(path: SubPath) {
  const xs = [path.start[0], ...path.segments.map((s) => s.to[0])];
  const ys = [path.start[1], ...path.segments.map((s) => s.to[1])];
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

describe('the outline', () => {
  it('has eight sub-paths starting where the drawing expects them', () => {
    const starts = outlineSubPaths.map((p) => p.start);
    const expected = [
      [0.4999615, 0],
      [0.6908058, 0.04407417],
      [0.8955106, 0.5691396],
      [0.8442433, 0.7245683],
      [0.4999615, 0.6859345],
      [0.8505163, 0.7351942],
      [0.1435394, 0.3497626],
      [0.1555625, 0.3497626],
    ];
    // Winding a path the other way keeps its start, so these points hold for either direction.
    starts.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 5);
      expect(y).toBeCloseTo(expected[i][1], 5);
    });
  });

  it('winds the silhouette and the outer window edge one way, the cuts and the inner edge the other', () => {
    // A negative sign marks a filled sub-path, a positive one a cut. Comparing the whole array
    // also fixes the count at eight.
    const signs = outlineSubPaths.map((p) => Math.sign(signedArea(p)));
    expect(signs).toEqual([-1, 1, 1, 1, 1, 1, -1, 1]);
  });

  it('keeps every sub-path inside the canvas and the silhouette at its full height and width', () => {
    for (const p of outlineSubPaths) {
      const e = extent(p);
      expect(e.minX).toBeGreaterThanOrEqual(0);
      expect(e.maxX).toBeLessThanOrEqual(1);
      expect(e.minY).toBeGreaterThanOrEqual(0);
      expect(e.maxY).toBeLessThanOrEqual(1);
    }
    const s = extent(outlineSubPaths[0]);
    // Top and bottom are literal points, hence exact; the left edge is mirrored, 1 - 0.9956 =
    // 0.0044, and needs a tolerance.
    expect(s.minY).toBe(0);
    expect(s.maxY).toBe(1);
    expect(s.minX).toBeCloseTo(0.0044, 3);
    expect(s.maxX).toBeCloseTo(0.9956, 3);
  });

  it('draws the window ring as two ellipses of four quarter arcs round the same centre', () => {
    const [outer, inner] = [outlineSubPaths[6], outlineSubPaths[7]];
    const e = extent(outer);
    for (const [got, want] of [
      [e.minX, 0.1435394],
      [e.maxX, 0.8610582],
      [e.minY, 0.0966683],
      [e.maxY, 0.6028569],
    ])
      expect(got).toBeCloseTo(want, 5);
    expect(extent(inner).minX).toBeCloseTo(0.1555625, 5);
    expect(extent(inner).maxY).toBeCloseTo(0.5937979, 5);
    for (const ring of [outer, inner]) {
      expect(ring.segments).toHaveLength(4);
      expect(ring.segments.every((s) => s.op === 'C')).toBe(true);
    }
    // The first control point lies 0.5514 of the vertical radius below the left end.
    const first = outer.segments[0];
    // The op check narrows the type so that c1 can be read; a line segment would give false and
    // fail.
    expect(first.op === 'C' && first.c1[1] - 0.3497626).toBeCloseTo(0.5514 * 0.2530943, 6);
  });

  it('uses the drawer path as its drawer opening', () => {
    // Identity holds only while drawerPath is already written in the cutting direction; otherwise
    // wound() would return a reversed copy.
    expect(outlineSubPaths[5]).toBe(drawerPath);
    expect(extent(drawerPath).maxY).toBeCloseTo(0.9645, 4);
  });

  it('reversing a path twice gives it back', () => {
    // This needs a closed path: an open one gains a closing line when reversed and comes back one
    // segment longer.
    expect(reversed(reversed(drawerPath))).toEqual(drawerPath);
  });
});

describe('the fills', () => {
  // Height is (1 - level) × 0.235 h with the level clamped: 0.5 gives 23.5 of 200, while 1.4
  // counts as 1 and -0.3 as 0.
  it.each([
    [1, 0],
    [0.5, 0.1175 * 200],
    [0, 0.235 * 200],
    [1.4, 0],
    [-0.3, 0.235 * 200],
  ])('drawer level %s erases a band %s high from 0.731 h down', (level, height) => {
    const r = drawerEraseRect(level, 100, 200);
    expect(r.x).toBeCloseTo(10);
    expect(r.y).toBeCloseTo(146.2);
    expect(r.width).toBeCloseTo(80);
    expect(r.height).toBeCloseTo(height);
  });

  // A higher level lifts the circle and bares more litter. Overfill is not clamped: 1.2 gives
  // -(0.31 + 0.2 × 0.115) = -0.333.
  it.each([
    [1, -0.31],
    [0, -0.195],
    [1.2, -0.333],
  ])('litter level %s centres the erased circle at %s h', (level, cy) => {
    const c = litterEraseCircle(level, 100, 200);
    expect(c.cx).toBe(50);
    expect(c.radius).toBeCloseTo(105);
    expect(c.cy).toBeCloseTo(cy * 200);
  });

  it('has seven dashes drawn as eleven quadrilaterals', () => {
    expect(fillLineMarks).toHaveLength(11);
  });
});

describe('colours', () => {
  // Rounding to steps of five comes first: 0.68 becomes 70 and turns yellow, 0.87 becomes 85 and
  // stays yellow, 0.88 becomes 90 and turns red.
  it.each([
    [0, LEVEL_BLUE],
    [0.65, LEVEL_BLUE],
    [0.68, LEVEL_YELLOW],
    [0.7, LEVEL_YELLOW],
    [0.85, LEVEL_YELLOW],
    [0.87, LEVEL_YELLOW],
    [0.88, LEVEL_RED],
    [0.95, LEVEL_RED],
    [1, LEVEL_RED],
  ])('drawer %s', (fraction, color) => {
    expect(drawerLevelColor(fraction).toString(16)).toBe(color.toString(16));
  });

  // Litter fractions are compared unrounded, and red applies at both ends of the range.
  it.each([
    [0, LEVEL_RED],
    [0.04, LEVEL_RED],
    [0.05, LEVEL_YELLOW],
    [0.74, LEVEL_YELLOW],
    [0.75, LEVEL_GREEN],
    [1.09, LEVEL_GREEN],
    [1.1, LEVEL_RED],
    [1.2, LEVEL_RED],
  ])('litter %s', (fraction, color) => {
    expect(litterLevelColor(fraction).toString(16)).toBe(color.toString(16));
  });

  it('holding one gauge leaves the other fill neutral', () => {
    expect(highlightColors('drawer', 1, 0.8)).toEqual({ drawer: LEVEL_RED, litter: null });
    expect(highlightColors('litter', 1, 0.8)).toEqual({ drawer: null, litter: LEVEL_GREEN });
    expect(highlightColors('both', 0.2, 0.5)).toEqual({ drawer: LEVEL_BLUE, litter: LEVEL_YELLOW });
    expect([neutralFill(false), neutralFill(true)]).toEqual([0xffd3d3d3, 0xff5f5f5f]);
  });
});

describe('size', () => {
  // Height follows the clamped width: 52 × 139 / 104 = 69.5. The minimum width of 10 wins even
  // over a maximum of 4.
  it.each([
    [true, 500, 104, 139],
    [false, 500, 72, 97],
    [true, 52, 52, 69.5],
    [false, 4, 10, (10 * 97) / 72],
  ])('status tab %s in %s px: %s × %s', (status, max, width, height) => {
    const s = drawingSize(status, max);
    expect(s.width).toBe(width);
    expect(s.height).toBeCloseTo(height, 6);
  });
});

describe('the ruler', () => {
  it('fades its lines out from the orange middle one', () => {
    const { strokeWidth, lines } = scaleLines(20, 78.1, 0xff000000);
    expect(strokeWidth).toBeCloseTo(1.7963, 4);
    // The first alpha is 25, not 26: in floating point 0.6 - 0.5 falls just under 0.1, so the
    // product stays below 25.5.
    expect(lines.map((l) => l.alpha)).toEqual([25, 61, 97, 132, 255, 103, 67, 31]);
    expect(lines[4]).toMatchObject({ color: SCALE_ORANGE, x2: 20 });
    expect(lines.filter((_, i) => i !== 4).every((l) => l.x2 === 10 && l.color === 0xff000000)).toBe(true);
    expect(lines[0].y).toBe(0);
    expect(lines[7].y).toBeCloseTo(78.1 - strokeWidth, 9);
  });
});
