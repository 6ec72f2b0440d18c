/*
 * Draws the food gauge from the robot's stored level: foodLevelPercent turns the level into a
 * percent, which feeds the bar, both texts and, as a fraction, the colour.
 */
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { LevelGauge } from '#/features/robots/presentation/components/level_gauge';
import { foodLevelPercent } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';

/** A feeder's food gauge with its percent on the picture. */
export function NX1LevelIndicator({ robot }: { robot: NX1Robot }) {
  // Level and percent differ: level 5 gives 40, so the colour lookup gets 0.4.
  const percent = foodLevelPercent(robot.state.level);
  return (
    <LevelGauge
      percent={percent}
      color={LevelColorHelper.getColorForFeederLevel(percent / 100)}
      label={`${percent}%`}
      text={`${percent}%`}
      testKey="k_nx1_level_indicator"
    />
  );
}
