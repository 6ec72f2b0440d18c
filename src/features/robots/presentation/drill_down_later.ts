import type { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import type { DrillDownRow } from '#/features/robots/domain/troubleshooting_rows';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { Log } from '#/utilities/log/log';

type Opening = typeof import('./drill_down_opening');

/** The dialog's code, with its sanitizer and pictures: fetched with the first drill-down a tap opens. */
export const loadDrillDownOpening = (): Promise<Opening> => import('./drill_down_opening');

/**
 * Opens the drill-down that `information` makes once the dialog's code is in. A load that failed is
 * logged and opens nothing; the next tap tries again.
 */
export function showDrillDown(
  information: (
    opening: Opening,
  ) => TroubleShooterStatusInformation | Promise<TroubleShooterStatusInformation>,
): void {
  loadDrillDownOpening()
    .then(async (opening) => opening.DrillDownDialog.show(await information(opening)))
    .catch((error: unknown) => Log.e('The drill-down did not open', error));
}

/** Opens a status line's drill-down row, the device's name in its texts. */
export function showDrillDownRow(row: DrillDownRow, l: AppLocalizations, name: string): void {
  showDrillDown((opening) => opening.drillDownFromRow(row, l, name));
}
