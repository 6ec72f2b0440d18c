/*
 * Feeds the shared export screen with the month's events of the robot whose serial the route
 * gives, turned into an export configuration with the robot's name and the user's texts.
 */
import { useMemo } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { DataExportView } from '#/features/_core/presentation/data_export/data_export_view';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { feederExportConfig } from './feeder_export_table';

/** The feeder's export screen, over the month's events of its history tab. */
function NX1DataExportView() {
  const l = useAppLocalizations();
  const robot = useWatch(NX1Providers.robot(useDeviceSerial()));
  const { monthEvents } = useWatch(NX1Providers.historyState(robot));
  // Any status but data gives an empty list, so the screen can still be drawn.
  const events = monthEvents.status === 'data' ? monthEvents.value : [];
  const config = useMemo(() => feederExportConfig(events, robot.name, l), [events, robot.name, l]);
  // Memoized so that DataExportView gets the same object until the configuration, the texts or the
  // name change.
  const args = useMemo(
    () => ({
      title: <span data-testid="k_download_data_named_text">{l.downloadDataMessage(robot.name)}</span>,
      config,
    }),
    [config, l, robot.name],
  );
  return <DataExportView args={args} />;
}

/** The screen of "nx1/:serial/export". */
export function NX1DataExportScreen() {
  return (
    <DeviceRoute kind="nx1" title={useAppLocalizations().downloadData} page={() => <NX1DataExportView />} />
  );
}
