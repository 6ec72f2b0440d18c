import type { ReactNode } from 'react';
import { type Color, toCss } from '#/common/color';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { foodLevelPercent } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';
import { NX1DynamicIcon } from '#/features/robots/subfeatures/nx1/presentation/drawing/nx1_dynamic_icon';
import { NX1StatusInfo } from './nx1_status_info';

/** "70% Full" below 100 %, "Full" at 100 %. */
export function foodGaugeText(percent: number, full: string): string {
  return percent >= 100 ? full : `${Math.round(percent)}% ${full}`;
}

function FoodLevelGauge({ percent, color }: { percent: number; color: Color }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.gauge} data-testid="k_feeder_status_food_level_gauge" data-percent={percent}>
      <span className={styles.gaugeCaption}>{l.food}:</span>
      <span style={{ color: toCss(color) }}>{foodGaugeText(percent, l.full)}</span>
    </div>
  );
}

export interface NX1StatusCardProps {
  readonly showFoodLevel?: boolean;
  readonly showSerial?: boolean;
  /** Under the card's row; none leaves a 20 px gap. */
  readonly bottom?: ReactNode;
}

/** The card heading every feeder tab: the name, the status line, optionally food and serial, the drawing. */
export function NX1StatusCard({ showFoodLevel = false, showSerial = false, bottom }: NX1StatusCardProps) {
  const serial = useDeviceSerial();
  const robot = useWatch(NX1Providers.robot(serial));
  const percent = foodLevelPercent(robot.state.level);
  return (
    <section className={styles.card} data-testid="k_nx1_status_card">
      <div className={styles.cardRow}>
        <div className={styles.cardLeft}>
          <h2 className={styles.cardTitle} data-testid="k_robot_status_card_custom_name">
            <UserGivenName name={robot.name} lines={3} />
          </h2>
          <NX1StatusInfo robot={robot} alignment="start" testKey="k_feeder_status_info" />
          {showFoodLevel && (
            <FoodLevelGauge
              percent={percent}
              color={LevelColorHelper.getColorForFeederLevel(percent / 100)}
            />
          )}
          {showSerial && (
            <span className={styles.serial} data-testid="k_nx1_serial_number">
              SN: {robot.serial}
            </span>
          )}
        </div>
        <div className={styles.cardIcon} data-testid="k_robot_status_card_icon">
          <NX1DynamicIcon />
        </div>
      </div>
      {bottom === undefined ? (
        <div className={styles.cardGap} />
      ) : (
        <div className={styles.cardBottom}>{bottom}</div>
      )}
    </section>
  );
}
