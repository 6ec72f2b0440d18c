import { type ComponentType, createContext, type RefObject, useContext, useRef } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import { showDrillDownRow } from '#/features/robots/presentation/drill_down_later';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import {
  type PV4StatusLine,
  pv4StatusLine,
  showsBatteryLine,
  showsSleepLine,
} from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';

export type PV4StatusAlignment = 'start' | 'center';

/** A line that only tells: its icon and text. */
function IconLine({
  icon,
  text,
  testKey,
  fault = false,
}: {
  icon: string;
  text: string;
  testKey: string;
  fault?: boolean;
}) {
  return (
    <span className={styles.statusLine} data-fault={fault || undefined} data-testid={testKey}>
      <SvgImage asset={icon} width={16} height={16} className={styles.statusIcon} />
      {text}
    </span>
  );
}

function Line({ line, onTap }: { line: PV4StatusLine; onTap: (() => void) | null }) {
  const l = useAppLocalizations();
  const label = fleetText(l, line.label);
  const icon = <SvgImage asset={line.icon} width={16} height={16} className={styles.statusIcon} />;
  if (!onTap)
    return (
      <span
        className={styles.statusLine}
        data-fault={line.fault || undefined}
        data-testid="k_pv4_status_line"
      >
        {icon}
        {label}
      </span>
    );
  return (
    <button
      type="button"
      className={styles.statusLine}
      data-fault={line.fault || undefined}
      data-testid="k_pv4_status_line"
      onClick={(e) => {
        // On the dashboard the line sits inside the card that opens the unit: it answers alone.
        e.stopPropagation();
        onTap();
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/** What carries out a push's link to the unit's drill-down; only the status tab's card hands one in. */
export type PV4StatusDeepLink = ComponentType<{ serial: string; tap: RefObject<(() => void) | null> }>;

/**
 * The status tab's link handling for the status line, or none (the dashboard's cards): it comes with
 * the unit's page, whose state it follows, not with the cards.
 */
export const PV4StatusDeepLinks = createContext<PV4StatusDeepLink | null>(null);

function PV4Status({ robot }: { robot: PV4Robot }) {
  const l = useAppLocalizations();
  const dark = useRobotTheme().brightness === 'dark';
  const DeepLink = useContext(PV4StatusDeepLinks);
  const line = pv4StatusLine(robot, dark);
  const row = line?.drillDown;
  const onTap = row ? () => showDrillDownRow(row, l, robot.nickname) : null;
  const tap = useRef(onTap);
  tap.current = onTap;
  return (
    <>
      {line && <Line line={line} onTap={onTap} />}
      {DeepLink && <DeepLink serial={robot.serial} tap={tap} />}
    </>
  );
}

/** The unit's status line (tappable when it has a drill-down), its sleep line and battery line. */
export function PV4StatusInfo({ robot, alignment }: { robot: PV4Robot; alignment: PV4StatusAlignment }) {
  const l = useAppLocalizations();
  return (
    <div
      className={styles.statusLines}
      style={{ alignItems: alignment === 'start' ? 'flex-start' : 'center' }}
    >
      <PV4Status robot={robot} />
      {showsSleepLine(robot) && (
        <IconLine
          icon="assets/images/icons/statusIcons/sleep_Mode.svg"
          text={l.sleepMode}
          testKey="k_pv4_sleep_line"
        />
      )}
      {showsBatteryLine(robot) && (
        <IconLine
          icon="assets/images/icons/red_exclamation.svg"
          text={l.batteryBackup}
          testKey="k_pv4_battery_line"
          fault
        />
      )}
    </div>
  );
}
