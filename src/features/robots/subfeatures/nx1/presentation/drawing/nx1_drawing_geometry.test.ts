/*
 * Checks the feeder's shapes as numbers, with no canvas involved. Three helpers reduce sub-paths
 * to segment counts, a bounding box and a comparison within a tolerance, and a table runs every
 * shape through them. Separate tests cover how the emblem's holes lie and wind, the order and
 * widths of the outline parts, and the two sizing functions, including input outside their ranges.
 */
import { describe, expect, it } from 'vitest';
import {
  BASE_LINE,
  BODY,
  BOWL_FILL,
  BOWL_RIM,
  EMBLEM,
  HOPPER_FILL,
  INNER_CURVE,
  levelEraseRect,
  NX1_OUTLINE,
  nx1IconSize,
  type SubPath,
  samplePoints,
  TOP_EDGE,
} from './nx1_drawing_geometry';

const counts = (paths: readonly SubPath[]) => {
  const segments = paths.flatMap((p) => p.segments);
  return {
    cubic: segments.filter((s) => s.op === 'C').length,
    straight: segments.filter((s) => s.op === 'L').length,
  };
};

/**
 * The box comes as min x, max x, min y, max y. Curves are sampled at 64 steps each, so it follows
 * the drawn line and not the control points, which may lie outside it.
 */
const extent = (paths: readonly SubPath[]) => {
  const points = paths.flatMap((p) => samplePoints(p, 64));
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
};

/**
 * An expected list that is too short fails here, because the difference from undefined is NaN and
 * NaN is never within the tolerance.
 */
const near = (actual: readonly number[], expected: readonly number[], within = 0.002) => {
  for (const [i, v] of actual.entries())
    expect(Math.abs(v - expected[i]), `value ${i}: ${v} vs ${expected[i]}`).toBeLessThanOrEqual(within);
};

describe('the feeder drawing', () => {
  // Columns after the shapes: first point, cubic count, straight count, box, closed. The hopper's
  // start y carries the factor 0.59 because its coordinates are scaled to that part of the height.
  // The emblem's 74 cubics are 14 for the outer shape and 6 × 10 for the holes.
  it.each([
    ['bowl fill', [BOWL_FILL], [0.3761789, 0.6137223], 6, 2, [0.278, 0.721, 0.5516, 0.6878], true],
    ['hopper fill', [HOPPER_FILL], [0.9399352, 0.01009615 * 0.59], 7, 7, [0.022, 0.966, 0.006, 0.59], true],
    ['emblem', EMBLEM, [0.4150678, 0.1730554], 74, 0, [0.353, 0.642, 0.153, 0.386], true],
    ['top edge', [TOP_EDGE], [0.9721244, 0.2457143], 4, 2, [0.02, 0.972, 0.104, 0.246], false],
    [
      'base line',
      [BASE_LINE],
      [0.7899089, 0.7951312],
      0,
      2,
      [0.2025, 0.7899089, 0.7951312, 0.7951312],
      false,
    ],
    ['inner curve', [INNER_CURVE], [0.8617044, 0.2247312], 10, 0, [0.131, 0.862, 0.225, 0.915], false],
    ['body', [BODY], [0.1930467, 0.9689643], 32, 12, [0.011, 0.981, 0.009, 0.991], true],
    ['bowl rim', [BOWL_RIM], [0.8434456, 0.4151723], 6, 2, [0.149, 0.843, 0.415, 0.687], false],
  ] as const)(
    '%s starts where it must, has its segments and stays in its extent',
    (_name, paths, start, cubic, straight, box, closed) => {
      // The emblem's start is worked out through an angle and a radius, so it can differ from the
      // written point by a rounding; hence a tolerance instead of equality.
      near(paths[0].start, start, 1e-9);
      expect(counts(paths)).toEqual({ cubic, straight });
      near(extent(paths), box);
      expect(paths.every((p) => p.closed === closed)).toBe(true);
    },
  );

  it('has an emblem of seven round shapes, the six inside the first and wound against it', () => {
    expect(EMBLEM).toHaveLength(7);
    const [outer, ...holes] = EMBLEM;
    const [x0, x1, y0, y1] = extent([outer]);
    for (const hole of holes) {
      const [a0, a1, b0, b1] = extent([hole]);
      expect(a0 > x0 && a1 < x1 && b0 > y0 && b1 < y1).toBe(true);
    }
    // Twice the signed area by the shoelace sum; its sign tells the winding direction. The modulo
    // joins the last point to the first.
    const area = (p: SubPath) => {
      const pts = samplePoints(p, 8);
      return pts.reduce((sum, [x, y], i) => {
        const [nx, ny] = pts[(i + 1) % pts.length];
        return sum + x * ny - nx * y;
      }, 0);
    };
    // Under the non-zero rule the outer shape counts one turn and an opposite hole takes it back,
    // 1 − 1 = 0, so the hole stays unfilled. Wound the same way it would count 2 and be painted
    // over.
    expect(Math.sign(area(outer))).toBe(-Math.sign(area(holes[0])));
  });

  it('draws the outline in its order and stroke widths', () => {
    expect(NX1_OUTLINE.map((p) => [p.name, p.strokeWidth, p.filled])).toEqual([
      ['emblem', 0.002736911, true],
      ['topEdge', 0.01368456, false],
      ['baseLine', 0.01368456, false],
      ['innerCurve', 0.01368456, false],
      ['body', 0.01915844, false],
      ['bowlRim', 0.01368456, false],
    ]);
  });

  // Half full erases 0.5 × 0.675 × 110 = 37.125 from the top. Levels outside 0 … 1 act as the
  // nearer end: −2 erases the same 74.25 as 0, and 3 erases nothing, as 1 does.
  it.each([
    [1, 0],
    [0.5, 0.3375 * 110],
    [0, 0.675 * 110],
    [-2, 0.675 * 110],
    [3, 0],
  ])('erases the fill above the level %s down to %s', (level, height) => {
    const rect = levelEraseRect(level, 83.31, 110);
    expect(rect.x).toBe(0);
    expect(rect.y).toBe(0);
    expect(rect.width).toBe(83.31);
    expect(rect.height).toBeCloseTo(height, 9);
  });

  // 200 is cut to the design width and 4 is raised to 10, while 41.655, half the design width,
  // passes unchanged and gives half the height.
  it.each([
    [200, 83.31, 110],
    [41.655, 41.655, 55],
    [4, 10, (10 * 110) / 83.31],
  ])('takes %s of room as %s × %s', (room, width, height) => {
    const size = nx1IconSize(room);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });
});
