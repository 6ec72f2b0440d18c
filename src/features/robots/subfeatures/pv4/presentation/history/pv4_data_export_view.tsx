import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { DataExportView } from '#/features/_core/presentation/data_export/data_export_view';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { pv4ExportConfig } from './pv4_export_table';

/**
 * The unit's export screen. Its configuration is made again only when the unit's name changes, so
 * the live updates of the unit do not undo the choices on the screen.
 */
export function PV4DataExportView() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const name = useWatch(PV4Providers.selectedRobot(serial))?.name || 'PV4';
  const repository = useWatch(PV4Providers.pv4Repository(serial));
  const config = useMemo(
    () => pv4ExportConfig(repository, name, l, DateTime.now().minus({ seconds: 2_332_800 })),
    [repository, name, l],
  );
  const args = useMemo(
    () => ({
      title: <span data-testid="k_download_data_named_text">{l.downloadDataMessage(name)}</span>,
      config,
    }),
    [config, l, name],
  );
  return <DataExportView args={args} />;
}

/** The screen of "pv4/:serial/export". */
export function PV4DataExportScreen() {
  return (
    <DeviceRoute kind="pv4" title={useAppLocalizations().downloadData} page={() => <PV4DataExportView />} />
  );
}
