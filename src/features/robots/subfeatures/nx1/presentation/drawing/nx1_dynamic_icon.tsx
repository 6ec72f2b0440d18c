/*
 * Draws the feeder on a canvas from the watched robot state. The serial picks the robot, its food
 * level becomes a fraction and a colour, and the available width sets the canvas size; the painter
 * then gets all of these together with the theme's outline colour.
 */
import { useRef } from 'react';
import { useWatch } from '#/common/providers';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import {
  APPEARANCE_MS,
  useAvailableWidth,
  useCanvas,
  useFirstAppearance,
} from '#/features/robots/presentation/components/drawing_hooks';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { foodLevelPercent } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { NX1_DESIGN_WIDTH, nx1IconSize } from './nx1_drawing_geometry';
import { paintFeeder } from './nx1_painter';

/**
 * The feeder's drawing with its hopper and bowl filled to the food level, in the level's colour.
 * It grows from empty over its first second; later levels show at once.
 */
export function NX1DynamicIcon() {
  const serial = useDeviceSerial();
  const robot = useWatch(NX1Providers.robot(serial));
  const theme = useRobotTheme();
  // The ref sits on the wrapper and not on the canvas, whose width is itself derived from the
  // measurement.
  const box = useRef<HTMLDivElement>(null);
  const t = useFirstAppearance(APPEARANCE_MS);
  const { width, height } = nx1IconSize(useAvailableWidth(box, NX1_DESIGN_WIDTH));
  // The painter and the colour helper take a fraction, so 80 percent becomes 0.8.
  const level = foodLevelPercent(robot.state.level) / 100;
  const levelColor = LevelColorHelper.getColorForFeederLevel(level);
  // Only the drawn level is scaled by the progress: a level of 0.8 at t = 0.5 is painted as 0.4,
  // but already in the colour of 0.8.
  const canvas = useCanvas(width, height, (ctx, w, h) =>
    paintFeeder(ctx, w, h, { level: level * t, levelColor, outline: theme.outline }),
  );
  return (
    <div ref={box} aria-hidden="true">
      <canvas
        ref={canvas}
        style={{ width, height, display: 'block' }}
        data-testid="k_feeder_status_main_icon"
        data-level={Math.round(level * 100)}
        data-progress={t}
      />
    </div>
  );
}
