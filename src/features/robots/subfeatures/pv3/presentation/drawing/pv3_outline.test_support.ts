// Test support: measures of the outline's sub-paths, from the curves flattened into short lines.
import type { Point, SubPath } from './pv3_outline_geometry';

/** The sub-path as a closed polygon, each curve cut into `steps` lines. */
export function flatten(path: SubPath, steps = 32): Point[] {
  const points: Point[] = [path.start];
  let from = path.start;
  for (const s of path.segments) {
    if (s.op === 'L') points.push(s.to);
    else {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        const v = (k: 0 | 1) =>
          u * u * u * from[k] + 3 * u * u * t * s.c1[k] + 3 * u * t * t * s.c2[k] + t * t * t * s.to[k];
        points.push([v(0), v(1)]);
      }
    }
    from = s.to;
  }
  return points;
}

/** [x min, x max, y min, y max]. */
export function bounds(points: readonly Point[]): [number, number, number, number] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

/** Positive when the polygon runs clockwise on the screen (y grows downwards), 0 without area. */
export function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    sum += x0 * y1 - x1 * y0;
  }
  return sum / 2;
}

/** The winding number of all the sub-paths around a point: non-zero is painted. */
export function windingAt(paths: readonly SubPath[], [px, py]: Point): number {
  let winding = 0;
  for (const path of paths) {
    const points = flatten(path);
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      const side = (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0);
      if (y0 <= py && y1 > py && side > 0) winding += 1;
      else if (y0 > py && y1 <= py && side < 0) winding -= 1;
    }
  }
  return winding;
}
