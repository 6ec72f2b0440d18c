import type { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import { drillDownFromRow } from '#/features/robots/presentation/troubleshooter_status_information_from';
import type { FeederEvent } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import {
  type NX1DrillDownName,
  type NX1Status,
  nx1DrillDowns,
  nx1StatusDrillDown,
} from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { nx1EventDrillDown } from '#/features/robots/subfeatures/nx1/domain/nx1_event_rules';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';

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
