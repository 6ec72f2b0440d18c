/*
 * Draws the unit on a canvas, with its drawer filled in the theme's primary colour up to the given
 * level. The geometry helpers give the size, the drawer path and the rectangle to erase, in
 * fractions that are scaled here to the drawn size. The order matters: the whole drawer is filled,
 * the part above the level is cleared, and the outlines are stroked last so that the clearing
 * cannot cut them.
 */
import { useEffect, useRef } from 'react';
import { toCss } from '../../../../../common/color';
import { useRobotTheme } from '../../../../../theme/korvane_app_theme';
import { DRAWER_PATH, drawerEmptyRect, pv3IconSize } from './pv3_drawing_geometry';

/** A small outline of the unit: the drawer filled to its level in the level's colour. */
export function PV3DynamicIcon({ level, width = 92 }: { level: number; width?: number }) {
  const outline = toCss(useRobotTheme().outline);
  const ref = useRef<HTMLCanvasElement>(null);
  const size = pv3IconSize(width);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // The theme's colours, so the drawing follows light and dark.
    const css = getComputedStyle(canvas);
    // The property's text may carry spaces around it, hence the trim; an unset property reads as
    // empty, and the fixed green takes over.
    const color = css.getPropertyValue('--k-primary').trim() || '#2e7d32';
    const scale = window.devicePixelRatio || 1;
    // Assigning a canvas size wipes the bitmap and resets its transform, so the scale is set after
    // both. With a pixel ratio of 2, a drawing 92 by 116 gets 184 by 232 pixels and is still drawn
    // in units of 92 by 116.
    canvas.width = size.width * scale;
    canvas.height = size.height * scale;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    const w = size.width;
    const h = size.height;
    ctx.clearRect(0, 0, w, h);
    const drawer = new Path2D();
    // Each step is an operation followed by its numbers, x before y: two for a move or line, six
    // for a curve with its two control points and its end.
    for (const [op, ...p] of DRAWER_PATH) {
      if (op === 'm') drawer.moveTo(p[0] * w, p[1] * h);
      else if (op === 'l') drawer.lineTo(p[0] * w, p[1] * h);
      else drawer.bezierCurveTo(p[0] * w, p[1] * h, p[2] * w, p[3] * h, p[4] * w, p[5] * h);
    }
    drawer.closePath();
    ctx.fillStyle = color;
    ctx.fill(drawer);
    // At level 0.4 the cleared band runs from 0.71 to 0.71 + 0.6 × 0.265 = 0.869 of the height. At
    // level 1 its height is zero and nothing is erased.
    const empty = drawerEmptyRect(level);
    ctx.clearRect(empty.x0 * w, empty.y0 * h, (empty.x1 - empty.x0) * w, (empty.y1 - empty.y0) * h);
    // The unit's outline: globe, entry and base around the drawer window.
    ctx.strokeStyle = outline;
    // At full width this gives 92 / 46 = 2; below a width of 69 the line stays at 1.5 so that it
    // does not fade.
    ctx.lineWidth = Math.max(1.5, w / 46);
    ctx.beginPath();
    ctx.ellipse(0.5 * w, 0.36 * h, 0.42 * w, 0.33 * h, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(0.495 * w, 0.35 * h, 0.16 * w, 0.2 * h, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.stroke(drawer);
    ctx.beginPath();
    ctx.moveTo(0.03 * w, 0.7 * h);
    ctx.lineTo(0.97 * w, 0.7 * h);
    ctx.lineTo(0.93 * w, 0.99 * h);
    ctx.lineTo(0.07 * w, 0.99 * h);
    ctx.closePath();
    ctx.stroke();
  }, [level, outline, size.width, size.height]);
  return (
    <canvas
      ref={ref}
      data-testid="k_pv3_dynamic_icon"
      data-level={String(level)}
      style={{ width: size.width, height: size.height }}
      role="img"
      aria-label={`${Math.round(Math.min(Math.max(level, 0), 1) * 100)} %`}
    />
  );
}
