import { type Color, toCss } from '#/common/color';
import { trace } from '#/features/robots/presentation/components/unit_drawing';
import { levelEraseRect, NX1_FILLS, NX1_OUTLINE } from './nx1_drawing_geometry';

export interface FeederPicture {
  /** The fill fraction; held to 0 … 1. */
  readonly level: number;
  readonly levelColor: Color;
  readonly outline: Color;
}

/**
 * One frame: the hopper and bowl filled in the level colour, the part above the level erased, then
 * the outline over them. The fills are drawn first on the cleared canvas, so erasing there erases
 * only them, as a layer of their own would.
 */
export function paintFeeder(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  picture: FeederPicture,
): void {
  ctx.clearRect(0, 0, w, h);
  ctx.beginPath();
  trace(ctx, NX1_FILLS, w, h);
  ctx.fillStyle = toCss(picture.levelColor);
  ctx.fill('nonzero');
  const erase = levelEraseRect(picture.level, w, h);
  ctx.clearRect(erase.x, erase.y, erase.width, erase.height);

  const outline = toCss(picture.outline);
  ctx.strokeStyle = outline;
  ctx.fillStyle = outline;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  for (const part of NX1_OUTLINE) {
    ctx.beginPath();
    trace(ctx, part.paths, w, h);
    ctx.lineWidth = part.strokeWidth * w;
    ctx.stroke();
    if (part.filled) ctx.fill('nonzero');
  }
}
