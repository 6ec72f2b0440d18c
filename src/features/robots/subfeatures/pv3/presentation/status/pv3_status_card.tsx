import type { ReactNode } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { LevelDetails } from '#/features/robots/presentation/components/level_details';
import { RobotStatusCard } from '#/features/robots/presentation/components/robot_status_card';
import { PV3StatusInfo } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_info';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { PV3DynamicIcon } from '#/features/robots/subfeatures/pv3/presentation/drawing/pv3_dynamic_icon';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { wasteGaugeText } from './pv3_texts';

/** The waste level: its ring, "Waste:" and the reading; a tap on it does nothing. */
function DrawerLevelCircularIndicator({ level }: { level: number }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.gauge}>
      <LevelDetails
        label={`${l.wasteLevelLabel}:`}
        value={wasteGaugeText(level, l.full)}
        level={level}
        color={LevelColorHelper.getColorForDrawerLevel(level)}
        testKey="k_pv3_waste_level_indicator"
      />
    </div>
  );
}

export interface PV3StatusCardProps {
  readonly serial: string;
  /** The waste-level gauge under the status line. */
  readonly showDrawerLevel?: boolean;
  /** Only the status tab answers a deep link to the unit by opening its status drill-down. */
  readonly openDrillDownOnDeepLink?: boolean;
  readonly showSerialNumber?: boolean;
  /** Content under the card's top row (the settings tiles). */
  readonly footer?: ReactNode;
}

/** The unit at a glance: name, status line, optional gauge and serial, and its drawing. */
export function PV3StatusCard({
  serial,
  showDrawerLevel = false,
  openDrillDownOnDeepLink = false,
  showSerialNumber = false,
  footer,
}: PV3StatusCardProps) {
  const { robot, initialLoad } = useWatch(PV3Providers.featureState(serial));
  const level = robot.levelPercent / 100;
  return (
    <RobotStatusCard
      testKey="k_pv3_status_card"
      title={
        <span data-testid="k_pv3_status_card_title">
          <UserGivenName name={robot.purrvexNickname} lines={3} />
        </span>
      }
      icon={<PV3DynamicIcon level={level} />}
      body={
        <>
          <div className={styles.statusLine} data-testid="k_pv3_status">
            <PV3StatusInfo
              robot={robot}
              alignment="start"
              deepLink={openDrillDownOnDeepLink ? { initialLoad } : undefined}
            />
          </div>
          {showDrawerLevel && <DrawerLevelCircularIndicator level={level} />}
          {showSerialNumber && (
            <span className={styles.serial} data-testid="k_pv3_serial_number">
              SN: {robot.purrvexSerial}
            </span>
          )}
        </>
      }
      footer={footer}
    />
  );
}
