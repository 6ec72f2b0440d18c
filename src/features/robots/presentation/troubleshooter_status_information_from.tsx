/*
 * Turns one row of drill-down data into the object the troubleshooter dialog shows. A local helper
 * looks up each text in the catalogue and fills in the device name where the row asks for it,
 * while the picture and the link are derived from the row beside it.
 */
import type { ReactNode } from 'react';
import { RoundedTroubleshooterImage } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { escapeHtml } from '#/features/_core/presentation/html/escape_html';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import {
  type DrillDownPicture,
  type DrillDownRow,
  type DrillDownText,
  troubleshootingPath,
} from '#/features/robots/domain/troubleshooting_rows';
import { fleetText } from './fleet_texts';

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
  // The flag says where the text lands: the title passes false and keeps a name like "A & B" as
  // typed, the body passes true.
  const text = (t: DrillDownText | undefined, html: boolean) => {
    if (!t) return undefined;
    // A name inside HTML is the cloud's text: it may show, never add markup.
    return fleetText(l, t.key, t.withName ? (html ? escapeHtml(name) : name) : undefined);
  };
  // `highlightsWeight` is not read here, so the caller decides whether a highlight value is
  // passed.
  return new TroubleShooterStatusInformation({
    image: picture(row.picture),
    title: text(row.title, false),
    htmlBody: text(row.html, true),
    highlightValue,
    troubleshootingLink: row.slug ? makerWebSite() + troubleshootingPath(row.slug) : undefined,
  });
}
