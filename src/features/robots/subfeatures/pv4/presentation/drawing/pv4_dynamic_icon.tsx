import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '../../../../../../common/color';
import { useWatch } from '../../../../../../common/providers';
import { useRobotTheme } from '../../../../../../theme/korvane_app_theme';
import { PV4Providers } from '../../pv4_providers';
import { adjustedDrawerLevel } from '../status/pv4_status_rules';
import styles from '../pv4.module.css';
import { drawingSize, highlightColors, type PV4DynamicIconHighlightMode } from './pv4_drawing_geometry';
import { paintScale, paintUnit } from './pv4_painters';

const APPEARANCE_MS = 1000;

/**
 * 0 to 1 over the first second the component is shown, then 1 for good: only the first
 * appearance animates, later changes show at once.
 */
function useFirstAppearance(durationMs: number): number {
  const [t, setT] = useState(0);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    if (typeof requestAnimationFrame !== 'function') {
      done.current = true;
      setT(1);
      return;
    }
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const next = Math.min(1, (now - start) / durationMs);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
      else done.current = true;
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return t;
}

/** The width the box's parent offers, followed as it changes. */
function useAvailableWidth(ref: React.RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width || fallback));
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref, fallback]);
  return width;
}

/** A canvas at the screen's pixel density, repainted whenever `paint` changes. */
function useCanvas(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => void,
) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paint(ctx, width, height);
  });
  return ref;
}

/** The animated drawing of the opened unit: outline, litter bed and waste drawer at their levels. */
export function PV4DynamicIcon({ highlightMode }: { highlightMode?: PV4DynamicIconHighlightMode | null }) {
  const { robot, tab } = useWatch(PV4Providers.pv4State);
  const theme = useRobotTheme();
  const [local, setLocal] = useState<PV4DynamicIconHighlightMode>('both');
  const t = useFirstAppearance(APPEARANCE_MS);
  const box = useRef<HTMLDivElement>(null);
  const onStatusTab = tab === 'status';
  const available = useAvailableWidth(box, onStatusTab ? 104 : 72);
  const { width, height } = drawingSize(onStatusTab, available);
  const drawer = adjustedDrawerLevel(robot) / 100;
  const litter = robot.litterLevelPercentage ?? 0;
  const colors = highlightColors(highlightMode ?? local, drawer, litter);
  const canvas = useCanvas(width, height, (ctx, w, h) =>
    paintUnit(ctx, w, h, {
      drawerLevel: drawer * t,
      litterLevel: litter * t,
      drawerColor: colors.drawer,
      litterColor: colors.litter,
      outline: theme.outline,
      dark: theme.brightness === 'dark',
    }),
  );
  return (
    <div ref={box} className={styles.drawing} onPointerUp={() => setLocal('both')} aria-hidden="true">
      <canvas
        ref={canvas}
        style={{ width, height }}
        data-testid="k_pv4_dynamic_status_icon_animated"
        data-drawer-level={Math.round(drawer * 100)}
        data-litter-level={Math.round(litter * 100)}
        data-progress={t}
      />
    </div>
  );
}

/** The weight card's ruler, `width` × `height`. */
export function ScaleLines({ width, height, color }: { width: number; height: number; color: Color }) {
  const canvas = useCanvas(width, height, (ctx, w, h) => paintScale(ctx, w, h, color));
  return (
    <span aria-hidden="true">
      <canvas ref={canvas} style={{ width, height, marginBottom: 4 }} data-testid="k_pv4_scale" />
    </span>
  );
}
