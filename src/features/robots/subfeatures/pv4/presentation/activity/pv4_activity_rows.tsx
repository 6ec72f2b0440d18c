import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { RoundedTroubleshooterImage } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import { drillDownFromRow } from '#/features/robots/presentation/troubleshooter_status_information_from';
import type { PV4ActivityFields } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_kind';
import { ActivityIndication } from '#/features/robots/presentation/activity_indication';
import { fleetText } from '#/features/robots/presentation/fleet_texts';
import {
  DRIBBIX_SUPPORT_ARTICLE,
  PV4_ACTIVITY_ICONS,
  pv4ActivityIndications,
  pv4HistoryDrillDowns,
} from '#/features/robots/subfeatures/pv4/domain/pv4_troubleshooting';
import { activityWeight } from './activity_weight';

/** What the drill-downs read of the Dribbix's status details. */
export interface DribbixErrorDetails {
  readonly errorTitle?: string;
  readonly errorMessage?: string;
  /** An image asset; error statuses always carry one. */
  readonly errorImage?: string;
}

/** The drill-down of a Purrvex 4 history entry, by its kind; the name is the unit's, or "Purrvex 4". */
export function fromPurrvex4Activity(
  activity: PV4ActivityFields,
  l: AppLocalizations,
  robot: { readonly name?: string | null },
): TroubleShooterStatusInformation {
  const row = pv4HistoryDrillDowns[activity.kind];
  const weight = row.highlightsWeight ? activityWeight(activity.actionValue, l) : undefined;
  return drillDownFromRow(row, l, robot.name ?? 'Purrvex 4', weight);
}

/** The drill-down of a Dribbix error status. */
export function hopperStatusPopup(details: DribbixErrorDetails): TroubleShooterStatusInformation {
  if (!details.errorImage) throw new Error('A Dribbix drill-down needs the status’s error image');
  return new TroubleShooterStatusInformation({
    image: <RoundedTroubleshooterImage image={details.errorImage} />,
    title: details.errorTitle,
    htmlBody: details.errorMessage,
    troubleshootingLink: makerWebSite() + DRIBBIX_SUPPORT_ARTICLE,
  });
}

/** The row of a Purrvex 4 history entry, by its kind. */
export function pv4ActivityIndication(activity: PV4ActivityFields, l: AppLocalizations): ActivityIndication {
  const row = pv4ActivityIndications[activity.kind];
  const value = activity.kind === 'catWeight' ? activityWeight(activity.actionValue, l) : undefined;
  return new ActivityIndication(PV4_ACTIVITY_ICONS + row.icon, fleetText(l, row.title), value);
}
