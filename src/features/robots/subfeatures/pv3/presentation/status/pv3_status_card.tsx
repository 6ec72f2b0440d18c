import { type ReactNode, useState } from 'react';
import { toCss, withOpacity } from '#/common/color';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LevelColorHelper } from '#/features/robots/presentation/components/level_color_helper';
import { PV3StatusInfo } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_info';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { PV3DynamicIcon } from '#/features/robots/subfeatures/pv3/presentation/drawing/pv3_dynamic_icon';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { wasteGaugeText } from './pv3_texts';

/** The waste level as a small ring with its caption inside and its reading beside it. */
function DrawerLevelCircularIndicator({ level, onTap }: { level: number; onTap: () => void }) {
  const l = useAppLocalizations();
  const [pressed, setPressed] = useState(false);
  const color = LevelColorHelper.getColorForDrawerLevel(level);
  const shown = Math.min(Math.max(level, 0), 1);
  const r = 24;
  const length = 2 * Math.PI * r;
  const caption = `${l.wasteLevelLabel}:`;
  const value = wasteGaugeText(level, l.full);
  return (
    <button
      type="button"
      className={styles.gauge}
      data-testid="k_pv3_waste_level_indicator"
      aria-label={`${caption} ${value}`}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <span className={styles.gaugeRing} aria-hidden="true">
        <svg viewBox="0 0 56 56" width={56} height={56} focusable="false">
          <circle cx={28} cy={28} r={r} fill="none" strokeWidth={5} stroke={toCss(withOpacity(color, 0.2))} />
          <circle
            cx={28}
            cy={28}
            r={r}
            fill="none"
            strokeWidth={5}
            strokeLinecap="round"
            stroke={toCss(color)}
            strokeDasharray={`${shown * length} ${length}`}
            transform="rotate(-90 28 28)"
          />
        </svg>
        <span className={styles.gaugeCaption}>{caption}</span>
      </span>
      <span className={styles.gaugeValue} style={pressed ? { color: toCss(color) } : undefined}>
        {value}
      </span>
    </button>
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
    <section className={styles.statusCard} data-testid="k_pv3_status_card">
      {/* The name has the card's whole width; a long one wraps inside the card. */}
      <h2 className={styles.title} data-testid="k_pv3_status_card_title">
        <UserGivenName name={robot.purrvexNickname} lines={3} />
      </h2>
      <div className={styles.statusRow}>
        <div className={styles.column}>
          <div data-testid="k_pv3_status">
            <PV3StatusInfo
              robot={robot}
              alignment="start"
              deepLink={openDrillDownOnDeepLink ? { initialLoad } : undefined}
            />
          </div>
          {showDrawerLevel && <DrawerLevelCircularIndicator level={level} onTap={() => {}} />}
          {showSerialNumber && (
            <span className={styles.serial} data-testid="k_pv3_serial_number">
              SN: {robot.purrvexSerial}
            </span>
          )}
        </div>
        <PV3DynamicIcon level={level} />
      </div>
      {footer ?? <div style={{ height: 20 }} />}
    </section>
  );
}
