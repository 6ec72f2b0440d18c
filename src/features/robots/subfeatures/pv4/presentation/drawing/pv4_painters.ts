import { type Color, toCss, withOpacity } from '#/common/color';
import { trace } from '#/features/robots/presentation/components/unit_drawing';
import {
  drawerEraseRect,
  drawerPath,
  FILL_LINE_COLOR,
  FILL_LINE_HIDDEN_FROM,
  fillLineMarks,
  litterEraseCircle,
  litterLensPath,
  neutralFill,
  outlineSubPaths,
  scaleLines,
} from './pv4_drawing_geometry';

export interface UnitPicture {
  /** 0..1, or more than 1 for the litter when overfilled. */
  readonly drawerLevel: number;
  readonly litterLevel: number;
  /** null: the neutral fill. */
  readonly drawerColor: Color | null;
  readonly litterColor: Color | null;
  readonly outline: Color;
  readonly dark: boolean;
}

/**
 * Paints the drawer fill, the litter bed and the outline, in that order. The fills' erased parts
 * are left out by clipping, so nothing else on the canvas is touched.
 */
export function paintUnit(ctx: CanvasRenderingContext2D, w: number, h: number, picture: UnitPicture): void {
  ctx.clearRect(0, 0, w, h);
  // The drawer fills up from its bottom.
  const erase = drawerEraseRect(picture.drawerLevel, w, h);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, erase.y + erase.height, w, h);
  ctx.clip();
  ctx.beginPath();
  trace(ctx, [drawerPath], w, h);
  ctx.fillStyle = toCss(picture.drawerColor ?? neutralFill(picture.dark));
  ctx.fill();
  ctx.restore();

  // The bed shows below the erased circle's lower arc.
  const circle = litterEraseCircle(picture.litterLevel, w, h);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.arc(circle.cx, circle.cy, circle.radius, 0, Math.PI * 2);
  ctx.clip('evenodd');
  ctx.beginPath();
  trace(ctx, [litterLensPath], w, h);
  ctx.fillStyle = toCss(picture.litterColor ?? neutralFill(picture.dark));
  ctx.fill();
  ctx.restore();
  if (picture.litterLevel < FILL_LINE_HIDDEN_FROM) {
    ctx.beginPath();
    trace(ctx, fillLineMarks, w, h);
    ctx.fillStyle = toCss(FILL_LINE_COLOR);
    ctx.fill();
  }

  ctx.beginPath();
  trace(ctx, outlineSubPaths, w, h);
  ctx.fillStyle = toCss(picture.outline);
  ctx.fill('nonzero');
}

/** Paints the weight card's ruler. */
export function paintScale(ctx: CanvasRenderingContext2D, w: number, h: number, color: Color): void {
  ctx.clearRect(0, 0, w, h);
  const { strokeWidth, lines } = scaleLines(w, h, color);
  ctx.lineWidth = strokeWidth;
  ctx.lineCap = 'round';
  for (const line of lines) {
    ctx.beginPath();
    ctx.strokeStyle = toCss(withOpacity(line.color, line.alpha / 255));
    ctx.moveTo(0, line.y);
    ctx.lineTo(line.x2, line.y);
    ctx.stroke();
  }
}
