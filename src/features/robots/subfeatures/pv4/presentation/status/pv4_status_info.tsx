import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import { read, useContainer, useProviderListener } from '#/common/providers';
import type { PushNotificationTypeName } from '#/features/_core/data/models/push_notification_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useRobotTheme } from '#/theme/korvane_app_theme';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import { drillDownFromRow } from '#/features/robots/presentation/troubleshooter_status_information_from';
import { RobotIdDeepLink } from '#/features/robots/application/robots_deep_link';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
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

/** Whether the status line opens its drill-down for a push about its unit; only the status tab's card says so. */
export const PV4DeepLinkEnabled = createContext(false);

// Pushes about the litter and the drawer's level say all there is to say; any other opens the drill-down.
const quietPushes: readonly PushNotificationTypeName[] = ['lowLitterLevel', 'wasteDrawerAlmostFull'];

/**
 * When the unit's first query ends and a push about this unit (by serial) is pending, clears it and,
 * for a push that asks for it, opens the drill-down of the status line as it then stands.
 */
function DeepLinkDrillDown({ serial, tap }: { serial: string; tap: RefObject<(() => void) | null> }) {
  const container = useContainer();
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const carryOut = () => {
    const match = read(container, RobotsProviders.state).deepLinkMatch;
    if (!match || match.robot.serial !== serial) return;
    const link = match.link;
    if (!(link instanceof RobotIdDeepLink) || link.kind !== 'serial') return;
    const type = link.notificationType;
    const wanted = type !== null && !quietPushes.includes(type);
    clearTimeout(pending.current);
    // After the frame, so the line has been built from the queried record.
    pending.current = setTimeout(() => {
      RobotsProviders.state.notifierOf(container).onDeepLinkHandled();
      if (wanted) tap.current?.();
    }, 0);
  };
  useProviderListener(PV4Providers.pv4State(serial), (previous, next) => {
    if (previous.initialLoad === next.initialLoad || next.initialLoad) return;
    carryOut();
  });
  // The unit's first query may have ended before this line was built (a page drawn late, a state
  // kept from a moment ago): the link is carried out then as well.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the state the line was built with
  useEffect(() => {
    if (!read(container, PV4Providers.pv4State(serial)).initialLoad) carryOut();
  }, []);
  return null;
}

function PV4Status({ robot }: { robot: PV4Robot }) {
  const l = useAppLocalizations();
  const dark = useRobotTheme().brightness === 'dark';
  const deepLinkEnabled = useContext(PV4DeepLinkEnabled);
  const line = pv4StatusLine(robot, dark);
  const row = line?.drillDown;
  const onTap = row ? () => DrillDownDialog.show(drillDownFromRow(row, l, robot.nickname)) : null;
  const tap = useRef(onTap);
  tap.current = onTap;
  return (
    <>
      {line && <Line line={line} onTap={onTap} />}
      {deepLinkEnabled && <DeepLinkDrillDown serial={robot.serial} tap={tap} />}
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
