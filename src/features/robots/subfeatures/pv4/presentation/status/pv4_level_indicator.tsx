import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { LevelGauge } from '#/features/robots/presentation/components/level_gauge';
import {
  adjustedDrawerLevel,
  roundedWasteLevel,
} from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';

/** A Purrvex 4's drawer gauge, at the level its status rules show, with that text on the picture. */
export function PV4LogoLevelIndicator({ robot }: { robot: PV4Robot }) {
  const l = useAppLocalizations();
  const level = adjustedDrawerLevel(robot);
  const text = roundedWasteLevel(robot);
  return (
    <LevelGauge
      percent={level}
      color={LevelColorHelper.getColorForDrawerLevel(level / 100)}
      label={`${l.wasteLevelLabel} ${text}`}
      text={text}
      testKey="k_pv4_level_indicator"
    />
  );
}
