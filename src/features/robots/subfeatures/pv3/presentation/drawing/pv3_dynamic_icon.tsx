/*
 * Draws the unit on a canvas that follows the room its parent gives it. One effect observes the
 * wrapper's width and stores it; the size derived from that width drives a second effect, which
 * repaints when the size, the level or a colour changes.
 */
import { useEffect, useRef, useState } from 'react';
import { toCss } from '#/common/color';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { paintPV3, pv3IconSize } from './pv3_drawing_geometry';
import { wasteGaugeText } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_texts';

/** The unit drawn with its drawer filled to `level` in the level's colour; as wide as it may be, up to 92. */
export function PV3DynamicIcon({ level }: { level: number }) {
  const l = useAppLocalizations();
  const outline = toCss(useRobotTheme().outline);
  // The colour follows the level as given; only the fill is clamped.
  const color = toCss(LevelColorHelper.getColorForDrawerLevel(level));
  const box = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLCanvasElement>(null);
  // Full width is assumed until the first measurement, and kept where ResizeObserver does not
  // exist.
  const [available, setAvailable] = useState(92);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setAvailable(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Half the width, 46, gives a drawing 46 wide and 58 high.
  const size = pv3IconSize(available);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    // The bitmap is sized in device pixels and the style in CSS pixels: at a ratio of 2, 92 by 116
    // becomes 184 by 232. Assigning the canvas width or height resets the context, so the
    // transform has to be set afterwards.
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.round(size.width * scale);
    canvas.height = Math.round(size.height * scale);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    paintPV3(context, size.width, size.height, level, color, outline);
  }, [level, color, outline, size.width, size.height]);
  return (
    <div ref={box} style={{ flex: '0 1 92px', minWidth: 10, maxWidth: 92 }}>
      <canvas
        ref={ref}
        data-testid="k_pv3_dynamic_icon"
        data-level={String(level)}
        style={{ display: 'block', width: size.width, height: size.height }}
        role="img"
        aria-label={`${l.wasteLevelLabel}: ${wasteGaugeText(Math.min(Math.max(level, 0), 1), l.full)}`}
      />
    </div>
  );
}
