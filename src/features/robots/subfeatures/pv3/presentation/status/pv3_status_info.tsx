import { useEffect, useRef } from 'react';
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import { showDrillDownRow } from '#/features/robots/presentation/drill_down_later';
import {
  type StatusAlignment,
  StatusIndicator,
  type StatusIndicatorConfig,
} from '#/features/robots/presentation/components/status_indicator';
import { pv3StatusLines } from '#/features/robots/subfeatures/pv3/domain/pv3_status_rules';

/** The status line of a Purrvex 3's current unit status. */
export const PV3StatusIndicatorConfig = {
  fromPV3(l: AppLocalizations, robot: PV3Robot, alignment: StatusAlignment): StatusIndicatorConfig {
    const line = pv3StatusLines[robot.unitStatus.name] ?? pv3StatusLines.unknownStatus;
    const drillDown = line.drillDown;
    return {
      icon: <SvgImage asset={line.icon} width={16} height={16} style={{ marginBottom: 2 }} />,
      label: fleetText(l, line.label),
      alignment,
      textAlign: 'center',
      onTap: drillDown ? () => showDrillDownRow(drillDown, l, robot.purrvexNickname) : undefined,
    };
  },
};

export interface PV3StatusInfoProps {
  readonly robot: PV3Robot;
  readonly alignment: StatusAlignment;
  /**
   * The page's first load, on the unit's own status card: when it ends while a device deep link
   * points at this unit, the link is marked handled and the drill-down opens as if tapped.
   */
  readonly deepLink?: { readonly initialLoad: boolean };
}

/** A Purrvex 3's status line; on the unit's status tab it also answers a deep link to the unit. */
export function PV3StatusInfo({ robot, alignment, deepLink }: PV3StatusInfoProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  const config = PV3StatusIndicatorConfig.fromPV3(l, robot, alignment);
  const initialLoad = deepLink?.initialLoad;
  // A first load that ended before the line was built counts as just ended, so a link to the unit
  // is carried out even when its page drew the line late.
  const previous = useRef<boolean | undefined>(true);
  const latest = useRef({ config, serial: robot.purrvexSerial });
  latest.current = { config, serial: robot.purrvexSerial };
  useEffect(() => {
    const was = previous.current;
    previous.current = initialLoad;
    if (was !== true || initialLoad !== false) return;
    const robots = RobotsProviders.state.notifierOf(container);
    if (robots.state.deepLinkMatch?.robot.serial !== latest.current.serial) return;
    // After the frame, as the page has then drawn its first load.
    const frame = requestAnimationFrame(() => {
      robots.onDeepLinkHandled();
      latest.current.config.onTap?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [initialLoad, container]);
  return <StatusIndicator config={config} testKey="k_pv3_unit_status" />;
}
