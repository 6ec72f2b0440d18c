import { memo, type ReactNode } from 'react';
import { withOpacity } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import type { RobotType } from '#/common/robot_type';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { CardWithInnerShadow } from '#/features/_core/presentation/components/cards';
import { SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { LevelGauge } from '#/features/robots/presentation/components/level_gauge';
import { countCardRender } from './card_render_counter';
import styles from './dashboard.module.css';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';

/** The product's name over the device's name, and the product picture; redrawn only when they change. */
export const DashboardRobotTypeRow = memo(function DashboardRobotTypeRow({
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
          <UserGivenName name={name} lines={3} />
        </span>
      </div>
      <SvgImage asset={picture} height={45} currentColor={ColorThemes.svgAssetColor(brightness)} />
    </div>
  );
});

export interface RobotDashboardCardProps {
  readonly robot: Robot;
  /** The device's family, which gives the card's content. */
  readonly family: DeviceFamily;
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
  family,
  onTap,
  handle,
}: RobotDashboardCardProps) {
  countCardRender(robot.serial);
  const content = family.dashboardCard(robot);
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

/** The grey stand-in of one card of the family while the list loads. */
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
        <SvgImage asset={robotType.placeholderPicture} width={37} height={50} currentColor={tint} />
      </div>
    </div>
  );
}
