/*
 * Draws one gauge from a percent that arrives as text: the wording reuses that text as it stands,
 * while its number sets the level and the colour.
 */
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { LevelGauge } from '#/features/robots/presentation/components/level_gauge';

/** A Purrvex 3's drawer gauge with its percent on the picture. */
export function LitterLevelIndicator({ levelText }: { levelText: string }) {
  const l = useAppLocalizations();
  // For "85" the gauge gets 85 and the colour helper 0.85.
  const percent = Number(levelText);
  return (
    <LevelGauge
      percent={percent}
      color={LevelColorHelper.getColorForDrawerLevel(percent / 100)}
      label={`${l.wasteLevelLabel} ${levelText}%`}
      text={`${levelText}%`}
      testKey="k_litter_level_indicator"
    />
  );
}
