import { type Color, Colors } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useKorvaneColorScheme, useRobotTheme } from '#/theme/korvane_app_theme';
import type { KorvaneColorScheme } from '#/theme/korvane_color_scheme';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import type { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import {
  type StatusAlignment,
  StatusIndicator,
} from '#/features/robots/presentation/components/status_indicator';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import { drillDownFromRow } from '#/features/robots/presentation/troubleshooter_status_information_from';
import type { FeederEvent } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import {
  BATTERY_YELLOW,
  type NX1DrillDownName,
  type NX1Status,
  type NX1StatusColor,
  nx1DrillDowns,
  nx1EventDrillDown,
  nx1Status,
  nx1StatusDrillDown,
  nx1StatusLines,
} from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';

/**
 * The feeder's drill-downs with the catalogue and theme of the moment. The feeder's name goes into
 * the HTML bodies escaped: it is the user's text, never markup.
 */
export const NX1TroubleshooterStatusInfo = {
  named(l: AppLocalizations, drillDown: NX1DrillDownName, name: string, dark: boolean) {
    return drillDownFromRow(nx1DrillDowns[drillDown](dark), l, name);
  },
  fromStatus(
    l: AppLocalizations,
    status: NX1Status,
    name: string,
    dark: boolean,
  ): TroubleShooterStatusInformation {
    return NX1TroubleshooterStatusInfo.named(l, nx1StatusDrillDown(status), name, dark);
  },
  /** None for a meal status change that explains nothing. */
  fromEvent(
    l: AppLocalizations,
    event: FeederEvent,
    name: string,
    dark: boolean,
  ): TroubleShooterStatusInformation | null {
    const drillDown = nx1EventDrillDown(event);
    return drillDown === null ? null : NX1TroubleshooterStatusInfo.named(l, drillDown, name, dark);
  },
};

function statusColor(color: NX1StatusColor, scheme: KorvaneColorScheme, dark: boolean): Color | undefined {
  switch (color) {
    case 'body':
      return undefined;
    case 'error':
      return scheme.error;
    case 'battery':
      return BATTERY_YELLOW;
    case 'purple':
      return ColorThemes.purpleDeviceStatus(dark ? 'dark' : 'light');
    case 'grey':
      return Colors.grey;
  }
}

/** The feeder's status line; a tap explains the status. */
export function NX1StatusInfo({
  robot,
  alignment,
  testKey,
}: {
  robot: NX1Robot;
  alignment: StatusAlignment;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const scheme = useKorvaneColorScheme();
  const dark = useRobotTheme().brightness === 'dark';
  const status = nx1Status(robot.state);
  const line = nx1StatusLines[status];
  return (
    <StatusIndicator
      testKey={testKey}
      config={{
        icon: <SvgImage asset={line.icon} width={16} height={16} style={{ marginBottom: 2 }} />,
        label: line.text.map((key) => fleetText(l, key)).join(' - '),
        textColor: statusColor(line.color, scheme, dark),
        alignment,
        textAlign: 'center',
        onTap: () =>
          DrillDownDialog.show(NX1TroubleshooterStatusInfo.fromStatus(l, status, robot.name, dark)),
      }}
    />
  );
}
