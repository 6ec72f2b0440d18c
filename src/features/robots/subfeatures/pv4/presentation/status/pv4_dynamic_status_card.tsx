/*
 * Draws the card at the head of a unit's tabs from the live state of the unit whose serial the
 * device route supplies. The status lines, the gauges and the drawing sit side by side and share
 * one piece of local state: the gauge being held, which the drawing highlights. Whether a pending
 * push may open the status line's drill-down is decided here too, by handing the handler down
 * through a context.
 */
import { type ReactNode, useState } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { LevelDetails } from '#/features/robots/presentation/components/level_details';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4DynamicIcon } from '#/features/robots/subfeatures/pv4/presentation/drawing/pv4_dynamic_icon';
import {
  drawerLevelColor,
  litterLevelColor,
  type PV4DynamicIconHighlightMode,
} from '#/features/robots/subfeatures/pv4/presentation/drawing/pv4_drawing_geometry';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { PV4DeepLinkDrillDown } from './pv4_status_deep_link';
import { PV4StatusDeepLinks, PV4StatusInfo } from './pv4_status_info';
import { adjustedDrawerLevel } from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';

/**
 * With none of these given, the card shows the name, the status lines and the drawing, and leaves
 * pending pushes alone.
 */
export interface PV4DynamicStatusCardProps {
  readonly showLevels?: boolean;
  readonly bottomContent?: ReactNode;
  readonly deepLinkEnabled?: boolean;
  readonly showSerial?: boolean;
}

/**
 * Level state names to the keys of their texts; only refill differs, as refillSoon. The const
 * assertion keeps the keys literal, so that indexing the localizations with them type checks.
 */
const litterStateKey = {
  optimal: 'optimal',
  refill: 'refillSoon',
  empty: 'empty',
  low: 'low',
  overfill: 'overfill',
} as const;

/** The card heading the unit's tabs: name, status lines, optional serial and gauges, and the drawing. */
export function PV4DynamicStatusCard({
  showLevels = false,
  bottomContent,
  deepLinkEnabled = false,
  showSerial = false,
}: PV4DynamicStatusCardProps) {
  const l = useAppLocalizations();
  const { robot } = useWatch(PV4Providers.pv4State(useDeviceSerial()));
  const [highlight, setHighlight] = useState<PV4DynamicIconHighlightMode | null>(null);
  // A fraction, 0 without a reading, and it can pass 1: at 1.3 the gauge is capped to 1 while the
  // colour is still chosen from 1.3.
  const litter = robot.litterLevelPercentage ?? 0;
  // The rules answer in percent and the gauge wants a fraction: 40 becomes 0.4 and reads "40%
  // Full", while 1 and above reads just "Full". The text rounds because 0.29 * 100 comes out
  // slightly below 29.
  const drawer = adjustedDrawerLevel(robot) / 100;
  // Makes a press handler for one gauge: pressing sets its mode, releasing goes back to null, for
  // which the drawing picks its own default.
  const hold = (mode: PV4DynamicIconHighlightMode) => (held: boolean) => setHighlight(held ? mode : null);
  return (
    <section className={styles.card} data-testid="k_pv4_dynamic_status_card">
      {/* The name has the card's whole width, so that a short name ("Mochi's Purrvex 4") keeps to one line. */}
      <h2 className={styles.cardTitle} data-testid="k_pv4_dynamic_status_card_title">
        <UserGivenName name={robot.nickname} lines={3} />
      </h2>
      <div className={styles.cardRow}>
        <div className={styles.cardLeft}>
          <PV4StatusDeepLinks.Provider value={deepLinkEnabled ? PV4DeepLinkDrillDown : null}>
            <PV4StatusInfo robot={robot} alignment="start" />
          </PV4StatusDeepLinks.Provider>
          {showSerial && (
            <span className={styles.serial} data-testid="k_pv4_serial_number">
              SN: {robot.serial}
            </span>
          )}
          {showLevels && (
            <div className={styles.gauges}>
              <LevelDetails
                label={`${l.litterLevelLabel}:`}
                value={l[litterStateKey[robot.litterLevelState.name]]}
                level={Math.min(1, litter)}
                color={litterLevelColor(litter)}
                onPressedChanged={hold('litter')}
                testKey="k_pv4_litter_level"
              />
              <LevelDetails
                label={`${l.wasteLevelLabel}:`}
                value={drawer >= 1 ? l.full : `${Math.round(drawer * 100)}% ${l.full}`}
                level={drawer}
                color={drawerLevelColor(drawer)}
                onPressedChanged={hold('drawer')}
                testKey="k_pv4_drawer_level"
              />
            </div>
          )}
        </div>
        <PV4DynamicIcon highlightMode={highlight} />
      </div>
      {bottomContent}
    </section>
  );
}
