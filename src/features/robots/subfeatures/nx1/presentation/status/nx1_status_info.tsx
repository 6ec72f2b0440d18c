/*
 * Shows a feeder's status as an icon, a text and a colour, all looked up from the one status that
 * nx1Status derives from the robot's state. The same status is handed to the drill-down on a tap,
 * so the explanation matches the line on screen.
 */
import { type Color, Colors } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useKorvaneColorScheme, useRobotTheme } from '#/theme/korvane_app_theme';
import type { KorvaneColorScheme } from '#/theme/korvane_color_scheme';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import {
  type StatusAlignment,
  StatusIndicator,
} from '#/features/robots/presentation/components/status_indicator';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import { showDrillDown } from '#/features/robots/presentation/drill_down_later';
import {
  BATTERY_YELLOW,
  type NX1StatusColor,
  nx1Status,
  nx1StatusLines,
} from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';

/**
 * Error follows the colour scheme and purple follows the brightness; the other colours are fixed.
 * A new colour without a case here would come out as undefined at run time, just like 'body'.
 */
function statusColor(color: NX1StatusColor, scheme: KorvaneColorScheme, dark: boolean): Color | undefined {
  switch (color) {
    case 'body':
      // No colour of its own: the choice is left to the indicator.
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
        // The drill-down module is imported inside the tap, so it is not needed to draw the line.
        // The closure keeps the status, name and theme of the render that was tapped.
        onTap: () =>
          showDrillDown(async () =>
            (await import('./nx1_drill_downs')).NX1TroubleshooterStatusInfo.fromStatus(
              l,
              status,
              robot.name,
              dark,
            ),
          ),
      }}
    />
  );
}
