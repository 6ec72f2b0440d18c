/*
 * Connects the opened unit's live state to the canvas painters. The unit's levels become
 * fractions, highlightColors picks a colour or null for each fill, and paintUnit draws the result
 * at the size drawingSize allows. The ruler component is a thin wrapper that hands its size and
 * colour to paintScale. Both canvases are hidden from assistive technology.
 */
import { useRef, useState } from 'react';
import type { Color } from '#/common/color';
import { useWatch } from '#/common/providers';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { adjustedDrawerLevel } from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';
import {
  APPEARANCE_MS,
  useAvailableWidth,
  useCanvas,
  useFirstAppearance,
} from '#/features/robots/presentation/components/drawing_hooks';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { drawingSize, highlightColors, type PV4DynamicIconHighlightMode } from './pv4_drawing_geometry';
import { paintScale, paintUnit } from './pv4_painters';

/** The animated drawing of the opened unit: outline, litter bed and waste drawer at their levels. */
export function PV4DynamicIcon({ highlightMode }: { highlightMode?: PV4DynamicIconHighlightMode | null }) {
  const { robot, tab } = useWatch(PV4Providers.pv4State(useDeviceSerial()));
  const theme = useRobotTheme();
  const [local, setLocal] = useState<PV4DynamicIconHighlightMode>('both');
  const t = useFirstAppearance(APPEARANCE_MS);
  const box = useRef<HTMLDivElement>(null);
  const onStatusTab = tab === 'status';
  // The second argument repeats the base widths in drawingSize, so the two places must change
  // together.
  const available = useAvailableWidth(box, onStatusTab ? 104 : 72);
  const { width, height } = drawingSize(onStatusTab, available);
  // The drawer level arrives as a percent and is divided by 100; the litter level is used as a
  // fraction despite its name, so 0.8 means 80 %. A missing litter reading counts as 0, which
  // litterLevelColor shows in red.
  const drawer = adjustedDrawerLevel(robot) / 100;
  const litter = robot.litterLevelPercentage ?? 0;
  const highlight = highlightMode ?? local;
  const colors = highlightColors(highlight, drawer, litter);
  // Only the painted levels are scaled by t. Colours come from the full levels, so a drawer at 0.9
  // is red throughout instead of passing through blue and yellow while it fills.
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
        data-highlight={highlight}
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
