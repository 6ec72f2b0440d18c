import { type SubPath, trace } from '#/features/robots/presentation/components/unit_drawing';
import { PV3_OUTLINE } from './pv3_outline_geometry';

/** The drawing's design box: 92 wide, 116 high. */
export const PV3_ICON_ASPECT = 116 / 92;

/** The drawing's size in a parent of this width: as wide as allowed within 10..92, height by aspect. */
export function pv3IconSize(availableWidth: number): { width: number; height: number } {
  const width = Math.min(Math.max(Number.isFinite(availableWidth) ? availableWidth : 92, 10), 92);
  return { width, height: width * PV3_ICON_ASPECT };
}

/**
 * The part of the drawer window erased above the fill, as fractions of the painted size: the fill
 * rises as the level grows; the level is clamped to 0..1.
 */
export function drawerEmptyRect(level: number): { x0: number; x1: number; y0: number; y1: number } {
  const v = Math.min(Math.max(Number.isNaN(level) ? 0 : level, 0), 1);
  return { x0: 0.1, x1: 0.9, y0: 0.71, y1: 0.71 + (1 - v) * 0.265 };
}

/** The waste drawer's shape, as fractions of the painted size. */
export const DRAWER_SHAPE: SubPath = {
  start: [0.7539261, 0.9674786],
  segments: [
    { op: 'C', c1: [0.543513, 0.9955128], c2: [0.4618641, 0.9952393], to: [0.2532837, 0.9674786] },
    { op: 'C', c1: [0.2370293, 0.9648974], c2: [0.2268435, 0.9643761], to: [0.2235924, 0.9566581] },
    { op: 'L', to: [0.217813, 0.9425043] },
    { op: 'L', to: [0.1325663, 0.735406] },
    { op: 'C', c1: [0.127313, 0.7188487], c2: [0.1375109, 0.7090667], to: [0.161825, 0.7096795] },
    { op: 'L', to: [0.8445196, 0.7096795] },
    { op: 'C', c1: [0.8651696, 0.7097479], c2: [0.8744011, 0.7196376], to: [0.8705272, 0.735406] },
    { op: 'C', c1: [0.8386293, 0.8152068], c2: [0.8173935, 0.8624103], to: [0.7851783, 0.9425043] },
    { op: 'C', c1: [0.7833185, 0.9471282], c2: [0.7814272, 0.9518376], to: [0.7795011, 0.9566581] },
    { op: 'C', c1: [0.7756152, 0.9663846], c2: [0.763113, 0.9662479], to: [0.7539261, 0.9674786] },
  ],
};

/** What the painter asks of a canvas: a 2D context's path, fill and clear calls. */
export interface PV3Canvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
  fill(rule?: CanvasFillRule): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

/** A fresh path of the sub-paths, scaled to `w` by `h`. */
function tracePath(canvas: PV3Canvas, paths: readonly SubPath[], w: number, h: number): void {
  canvas.beginPath();
  trace(canvas, paths, w, h);
}

/**
 * Paints the unit on a clear canvas of `width` by `height`: the drawer filled to the level in the
 * level's colour (the part above the level erased), then the outline over it, the fill showing
 * only through the drawer window.
 */
export function paintPV3(
  canvas: PV3Canvas,
  width: number,
  height: number,
  level: number,
  levelColor: string,
  outlineColor: string,
): void {
  tracePath(canvas, [DRAWER_SHAPE], width, height);
  canvas.fillStyle = levelColor;
  canvas.fill();
  const empty = drawerEmptyRect(level);
  canvas.clearRect(
    empty.x0 * width,
    empty.y0 * height,
    (empty.x1 - empty.x0) * width,
    (empty.y1 - empty.y0) * height,
  );
  tracePath(canvas, PV3_OUTLINE, width, height);
  canvas.fillStyle = outlineColor;
  canvas.fill('nonzero');
}
