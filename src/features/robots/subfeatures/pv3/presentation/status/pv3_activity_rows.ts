import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import type { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import { drillDownFromRow } from '#/features/robots/presentation/troubleshooter_status_information_from';
import { ActivityIndication } from '#/features/robots/presentation/activity_indication';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import {
  pv3ActivityIndications,
  pv3HistoryDrillDowns,
} from '#/features/robots/subfeatures/pv3/domain/pv3_troubleshooting';

/** The drill-down of a Purrvex 3 history entry, by its unit status; `name` is the device's nickname. */
export function fromPurrvex3Activity(
  activity: { readonly unitStatus: PV3UnitStatus },
  l: AppLocalizations,
  name: string,
): TroubleShooterStatusInformation {
  const row = pv3HistoryDrillDowns[activity.unitStatus.name] ?? pv3HistoryDrillDowns.unknownStatus;
  return drillDownFromRow(row, l, name);
}

/** The row of a Purrvex 3 history entry, by its unit status. */
export function pv3ActivityIndication(
  activity: { readonly unitStatus: PV3UnitStatus },
  l: AppLocalizations,
): ActivityIndication {
  const row = pv3ActivityIndications[activity.unitStatus.name] ?? pv3ActivityIndications.unknownStatus;
  return new ActivityIndication(row.icon, fleetText(l, row.title));
}
