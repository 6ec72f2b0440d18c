import { field, record } from '#/common/record';
import { PV4SignalStrength } from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';
import { PV4FirmwareUpdateStatus } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';

/** What the settings page's network and firmware tiles say. */
export class PV4InformationState extends record('PV4InformationState', {
  firmwareUpdateStatus: field
    .enumOf(PV4FirmwareUpdateStatus, undefined, 'PV4FirmwareUpdateStatus')
    .default('checking'),
  serial: field.string().nullable(),
  pv4signalStrength: field.enumOf(PV4SignalStrength, undefined, 'PV4SignalStrength').default('unknown'),
  currentFirmwareVersion: field.string().nullable(),
}) {}
