import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations';
import { useRobotTheme } from '../../../../../../theme/korvane_app_theme';
import type { PV4Robot } from '../../../../../_core/data/models/products/pv4_robot';
import { SvgImage } from '../../../../../_core/presentation/components/svg_image';
import { DrillDownDialog } from '../../../../../_core/presentation/dialogs/drill_down_dialog';
import { fleetText } from '../../../../presentation/fleet_texts';
import { drillDownFromRow } from '../../../../presentation/troubleshooter_status_information_from';
import styles from '../pv4.module.css';
import { type PV4StatusLine, pv4StatusLine, showsBatteryLine, showsSleepLine } from './pv4_status_rules';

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

function Line({ line, robot }: { line: PV4StatusLine; robot: PV4Robot }) {
  const l = useAppLocalizations();
  const label = fleetText(l, line.label);
  const icon = <SvgImage asset={line.icon} width={16} height={16} className={styles.statusIcon} />;
  const row = line.drillDown;
  if (!row)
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
      onClick={() => DrillDownDialog.show(drillDownFromRow(row, l, robot.nickname))}
    >
      {icon}
      {label}
    </button>
  );
}

/** The unit's status line (tappable when it has a drill-down), its sleep line and battery line. */
export function PV4StatusInfo({ robot, alignment }: { robot: PV4Robot; alignment: PV4StatusAlignment }) {
  const l = useAppLocalizations();
  const dark = useRobotTheme().brightness === 'dark';
  const line = pv4StatusLine(robot, dark);
  return (
    <div
      className={styles.statusLines}
      style={{ alignItems: alignment === 'start' ? 'flex-start' : 'center' }}
    >
      {line && <Line line={line} robot={robot} />}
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
