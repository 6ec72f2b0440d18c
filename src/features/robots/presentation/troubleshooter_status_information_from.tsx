import type { ReactNode } from 'react';
import type { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import { RoundedTroubleshooterImage } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { escapeHtml } from '#/features/_core/presentation/html/escape_html';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { PV4ActivityFields } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_kind';
import { fleetText } from './fleet_texts';
import { activityWeight } from './activity_weight';
import { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import {
  DRIBBIX_SUPPORT_ARTICLE,
  type DrillDownPicture,
  type DrillDownRow,
  type DrillDownText,
  pv3HistoryDrillDowns,
  pv4HistoryDrillDowns,
  troubleshootingPath,
} from './troubleshooting_tables';

/** What the drill-downs read of the Dribbix's status details. */
export interface DribbixErrorDetails {
  readonly errorTitle?: string;
  readonly errorMessage?: string;
  /** An image asset; error statuses always carry one. */
  readonly errorImage?: string;
}

function picture({ kind, asset }: DrillDownPicture): ReactNode {
  return kind === 'image' ? <RoundedTroubleshooterImage image={asset} /> : <SvgImage asset={asset} />;
}

/** The drill-down of one table row; `name` fills the texts that take the device's name. */
export function drillDownFromRow(
  row: DrillDownRow,
  l: AppLocalizations,
  name: string,
  highlightValue?: string,
): TroubleShooterStatusInformation {
  const text = (t: DrillDownText | undefined, html: boolean) => {
    if (!t) return undefined;
    // A name inside HTML is the cloud's text: it may show, never add markup.
    return fleetText(l, t.key, t.withName ? (html ? escapeHtml(name) : name) : undefined);
  };
  return new TroubleShooterStatusInformation({
    image: picture(row.picture),
    title: text(row.title, false),
    htmlBody: text(row.html, true),
    highlightValue,
    troubleshootingLink: row.slug ? makerWebSite() + troubleshootingPath(row.slug) : undefined,
  });
}

/** The drill-down of a Purrvex 3 history entry, by its unit status; `name` is the device's nickname. */
export function fromPurrvex3Activity(
  activity: { readonly unitStatus: PV3UnitStatus },
  l: AppLocalizations,
  name: string,
): TroubleShooterStatusInformation {
  const row = pv3HistoryDrillDowns[activity.unitStatus.name] ?? pv3HistoryDrillDowns.unknownStatus;
  return drillDownFromRow(row, l, name);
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
