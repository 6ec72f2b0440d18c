/*
 * The vocabulary of the units' line drawings. Every point is a fraction: x of the painted width, y of
 * its height, so one drawing serves every size.
 */

export type Point = readonly [number, number];

/** A cubic curve through two control points, or a straight line, to `to`. */
export type Segment =
  | { readonly op: 'L'; readonly to: Point }
  | { readonly op: 'C'; readonly c1: Point; readonly c2: Point; readonly to: Point };

/** A sub-path: its start and its segments; closed back to its start unless `closed` is false. */
export interface SubPath {
  readonly start: Point;
  readonly segments: readonly Segment[];
  readonly closed?: boolean;
}

export const C = (c1: Point, c2: Point, to: Point): Segment => ({ op: 'C', c1, c2, to });
export const L = (to: Point): Segment => ({ op: 'L', to });

/** What tracing needs of a canvas: the path calls of a 2D context. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/** Adds the sub-paths, scaled to `w` by `h`, to the sink's current path. */
export function trace(sink: PathSink, paths: readonly SubPath[], w: number, h: number): void {
  for (const p of paths) {
    sink.moveTo(p.start[0] * w, p.start[1] * h);
    for (const s of p.segments) {
      if (s.op === 'L') sink.lineTo(s.to[0] * w, s.to[1] * h);
      else sink.bezierCurveTo(s.c1[0] * w, s.c1[1] * h, s.c2[0] * w, s.c2[1] * h, s.to[0] * w, s.to[1] * h);
    }
    if (p.closed !== false) sink.closePath();
  }
}
