import { useWatch } from '#/common/providers';
import { HelperFunctions } from '#/common/helper_functions';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import {
  ActivityDetailsText,
  ActivityListTile,
} from '#/features/_core/presentation/components/activity_history_cards';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { fromPurrvex4Activity, pv4ActivityIndication } from './pv4_activity_rows';

/** The explanation of one event, for the unit as it is now. */
export function PV4ActivityDetailsDialog({ activity, serial }: { activity: PV4Activity; serial: string }) {
  const l = useAppLocalizations();
  const unit = useWatch(PV4Providers.selectedRobot(serial));
  return <DrillDownDialog information={fromPurrvex4Activity(activity, l, { name: unit?.name })} />;
}

PV4ActivityDetailsDialog.show = (activity: PV4Activity, serial: string): void => {
  void showDialog(<PV4ActivityDetailsDialog activity={activity} serial={serial} />, DialogRoutes.plain());
};

/**
 * One event: its picture, title and local date line, and the weighing's weight at its end. The
 * row and its title carry keys only when both a prefix and a position are given.
 */
export function PV4ActivityListTile({
  activity,
  keyPrefix,
  position,
}: {
  activity: PV4Activity;
  keyPrefix?: string;
  position?: number;
}) {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const indication = pv4ActivityIndication(activity, l);
  const key = keyPrefix !== undefined && position !== undefined ? `${keyPrefix}_${position}` : undefined;
  return (
    <ActivityListTile
      title={indication.title}
      iconAsset={indication.icon}
      timestamp={HelperFunctions.getCorrectDateTime(activity.timestamp)}
      showDate
      trailing={
        indication.value !== undefined ? (
          <span className={styles.activityTrailing}>
            <ActivityDetailsText text={indication.value} />
          </span>
        ) : undefined
      }
      onTap={() => PV4ActivityDetailsDialog.show(activity, serial)}
      testKey={key}
      titleTestKey={key && `${key}_title`}
    />
  );
}
