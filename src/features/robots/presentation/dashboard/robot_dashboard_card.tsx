import { memo, type ReactNode } from 'react';
import { withOpacity } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot, RobotType } from '#/features/_core/data/models/products/robot';
import { CardWithInnerShadow } from '#/features/_core/presentation/components/cards';
import { SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import {
  foodLevelPercent,
  LevelColorHelper,
} from '#/features/robots/presentation/components/level_color_helper';
import { LevelGauge } from '#/features/robots/presentation/components/level_gauge';
import { PV3StatusInfo } from '#/features/robots/presentation/components/pv3_status_info';
import { PV4StatusInfo } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_status_info';
import {
  adjustedDrawerLevel,
  roundedWasteLevel,
} from '#/features/robots/subfeatures/pv4/presentation/status/pv4_status_rules';
import { NX1StatusInfo } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_info';
import { countCardRender } from './card_render_counter';
import styles from './dashboard.module.css';

/** A Purrvex 3's drawer gauge with its percent on the picture. */
export function LitterLevelIndicator({ levelText }: { levelText: string }) {
  const l = useAppLocalizations();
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

interface CardContent {
  readonly productName: string;
  readonly picture: string;
  readonly level: ReactNode;
  readonly status: ReactNode;
}

function contentOf(robot: Robot): CardContent {
  if (robot instanceof PV3Robot)
    return {
      productName: 'Purrvex 3',
      picture: 'assets/images/pv3/dark/pv3_unit_dark.svg',
      level: <LitterLevelIndicator levelText={String(robot.levelPercent)} />,
      status: <PV3StatusInfo robot={robot} alignment="center" />,
    };
  if (robot instanceof PV4Robot)
    return {
      productName: 'Purrvex 4',
      picture: 'assets/images/PV4.svg',
      level: <PV4LogoLevelIndicator robot={robot} />,
      status: <PV4StatusInfo robot={robot} alignment="center" />,
    };
  if (robot instanceof NX1Robot) {
    const percent = foodLevelPercent(robot.state.level);
    return {
      productName: 'Nibblix',
      picture: 'assets/images/feeder2.svg',
      level: (
        <LevelGauge
          percent={percent}
          color={LevelColorHelper.getColorForFeederLevel(percent / 100)}
          label={`${percent}%`}
          text={`${percent}%`}
          testKey="k_nx1_level_indicator"
        />
      ),
      status: <NX1StatusInfo robot={robot} alignment="center" testKey="k_nx1_unit_status" />,
    };
  }
  throw new Error(`No dashboard card for ${robot.cacheIdentifier}`);
}

/** The product's name over the device's name, and the product picture. */
export function DashboardRobotTypeRow({
  name,
  productName,
  picture,
}: {
  name: string;
  productName: string;
  picture: string;
}) {
  const brightness = usePlatformBrightness();
  return (
    <div className={styles.typeRow}>
      <div className={styles.names}>
        <span className={styles.productName}>{productName}</span>
        <span className={styles.nickname} data-testid="k_dashboard_robot_name">
          {name}
        </span>
      </div>
      <SvgImage asset={picture} height={45} currentColor={ColorThemes.svgAssetColor(brightness)} />
    </div>
  );
}

export interface RobotDashboardCardProps {
  readonly robot: Robot;
  readonly onTap: () => void;
  /** The drag handle, when the list can be reordered. */
  readonly handle?: ReactNode;
}

/**
 * One device on the dashboard. The whole card opens the device; for keyboards and screen readers
 * that is its name button, since the status line is a button of its own.
 */
export const RobotDashboardCard = memo(function RobotDashboardCard({
  robot,
  onTap,
  handle,
}: RobotDashboardCardProps) {
  countCardRender(robot.serial);
  const content = contentOf(robot);
  return (
    // The whole card is the touch area; the name button is the keyboard's and screen reader's way in.
    <div className={styles.card} data-testid={`k_dashboard_robot_card_${robot.serial}`} onClick={onTap}>
      <CardWithInnerShadow>
        <div className={styles.inner}>
          {content.level}
          <div className={styles.status}>{content.status}</div>
        </div>
      </CardWithInnerShadow>
      <button
        type="button"
        className={styles.open}
        aria-label={`${robot.nickname}, ${content.productName}`}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        <DashboardRobotTypeRow
          name={robot.nickname}
          productName={content.productName}
          picture={content.picture}
        />
      </button>
      {handle}
    </div>
  );
});

const skeletonPictures: Readonly<Record<RobotType['name'], string>> = {
  litter4: 'assets/images/PV4.svg',
  feeder: 'assets/images/feeder2.svg',
  litter: 'assets/images/pv3/light/pv3_unit_light.svg',
};

/** The grey stand-in of one card while the list loads. */
export function RobotsDashboardSkeletonCard({ robotType }: { robotType: RobotType }) {
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  const tint = dark ? 0xffe8e8e8 : withOpacity(0xff1f1e1e, 0.3);
  return (
    <div className={styles.card} data-testid={`k_dashboard_skeleton_${robotType.name}`} aria-hidden="true">
      <CardWithInnerShadow>
        <div className={styles.inner}>
          <LevelGauge percent={0} color={tint} label="" />
          <div className={styles.status}>
            <SkeletonShape width={70} height={18} />
          </div>
        </div>
      </CardWithInnerShadow>
      <div className={styles.typeRow}>
        <div className={styles.names} style={{ gap: 3 }}>
          <SkeletonShape width={110} height={18} />
          <SkeletonShape width={202} height={18} />
        </div>
        <SvgImage asset={skeletonPictures[robotType.name]} width={37} height={50} currentColor={tint} />
      </div>
    </div>
  );
}
