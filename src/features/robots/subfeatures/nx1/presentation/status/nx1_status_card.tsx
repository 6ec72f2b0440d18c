/*
 * Builds the card that heads the feeder's tabs. It takes the serial from a hook and watches that
 * robot's provider, so a change of the robot redraws the name, status line and gauge together. The
 * food gauge and the serial are drawn only on request, and the caller's own content goes into the
 * footer.
 */
import type { ReactNode } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { LevelDetails } from '#/features/robots/presentation/components/level_details';
import { RobotStatusCard } from '#/features/robots/presentation/components/robot_status_card';
import { foodLevelPercent } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';
import { NX1DynamicIcon } from '#/features/robots/subfeatures/nx1/presentation/drawing/nx1_dynamic_icon';
import { NX1StatusInfo } from './nx1_status_info';

/** "70% Full" below 100 %, "Full" at 100 %. */
export function foodGaugeText(percent: number, full: string): string {
  // The check runs on the unrounded percent, so 70 gives "70% Full" and 100 gives the bare word.
  return percent >= 100 ? full : `${Math.round(percent)}% ${full}`;
}

function FoodLevelGauge({ percent }: { percent: number }) {
  const l = useAppLocalizations();
  // The bar and the colour helper take a fraction, the text takes the percent: 70 becomes 0.7
  // here.
  const level = percent / 100;
  return (
    <div className={styles.gauge}>
      <LevelDetails
        label={`${l.food}:`}
        value={foodGaugeText(percent, l.full)}
        level={level}
        color={LevelColorHelper.getColorForFeederLevel(level)}
        testKey="k_feeder_status_food_level_gauge"
      />
    </div>
  );
}

export interface NX1StatusCardProps {
  /**
   * Off unless asked for, as is the serial, so a bare card shows just the name, status line and
   * drawing.
   */
  readonly showFoodLevel?: boolean;
  readonly showSerial?: boolean;
  /** Under the card's row; none leaves a 20 px gap. */
  readonly bottom?: ReactNode;
}

/** The card heading every feeder tab: the name, the status line, optionally food and serial, the drawing. */
export function NX1StatusCard({ showFoodLevel = false, showSerial = false, bottom }: NX1StatusCardProps) {
  // The card has no robot prop: it must be rendered where this hook can supply a serial.
  const serial = useDeviceSerial();
  const robot = useWatch(NX1Providers.robot(serial));
  // The footer test is for undefined alone, so a bottom of null still renders the wrapping div.
  return (
    <RobotStatusCard
      testKey="k_nx1_status_card"
      title={<UserGivenName name={robot.name} lines={3} />}
      icon={
        <div className={styles.cardIcon}>
          <NX1DynamicIcon />
        </div>
      }
      body={
        <>
          <NX1StatusInfo robot={robot} alignment="start" testKey="k_feeder_status_info" />
          {showFoodLevel && <FoodLevelGauge percent={foodLevelPercent(robot.state.level)} />}
          {showSerial && (
            <span className={styles.serial} data-testid="k_nx1_serial_number">
              SN: {robot.serial}
            </span>
          )}
        </>
      }
      footer={bottom === undefined ? undefined : <div className={styles.cardBottom}>{bottom}</div>}
    />
  );
}
