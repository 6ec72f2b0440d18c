import { type ReactNode, Suspense, useContext } from 'react';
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
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { type Pet, PetProviders } from '#/features/pet/pet_providers';
import { PetPictureSlot } from '#/features/robots/presentation/components/pet_picture_slot';
import {
  type PV4Activity,
  PV4CatWeightActivity,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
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
 * One event: its picture, title and local date line, and the weighing's weight at its end. A
 * weighing the cloud gave to one of the user's pets shows the pet's picture in a circle instead of
 * the icon, and the pet's name above the weight. The row and its title carry keys only when both a
 * prefix and a position are given.
 */
export function PV4ActivityListTile(props: { activity: PV4Activity; keyPrefix?: string; position?: number }) {
  const { activity } = props;
  // Only a weighing with a pet reads the pet list, so the other rows never load it.
  if (activity instanceof PV4CatWeightActivity && activity.petId !== null)
    return <WeighingWithPetTile {...props} petId={activity.petId} />;
  return <ActivityRow {...props} />;
}

/** A weighing the cloud gave to a pet: the pet from the pet list, once it has one by that id. */
function WeighingWithPetTile({ petId, ...props }: TileProps & { petId: string }) {
  const pets = useWatch(PetProviders.dashboardState).pets;
  const pet = pets.status === 'data' ? (pets.value.find((p) => p.petId === petId) ?? null) : null;
  return <ActivityRow {...props} pet={pet} />;
}

interface TileProps {
  readonly activity: PV4Activity;
  readonly keyPrefix?: string;
  readonly position?: number;
}

function ActivityRow({ activity, keyPrefix, position, pet = null }: TileProps & { pet?: Pet | null }) {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const indication = pv4ActivityIndication(activity, l);
  const key = keyPrefix !== undefined && position !== undefined ? `${keyPrefix}_${position}` : undefined;
  const hasTrailing = pet !== null || indication.value !== undefined;
  return (
    <ActivityListTile
      title={indication.title}
      iconAsset={indication.icon}
      petImage={pet ? <PetPicture pet={pet} icon={indication.icon} /> : undefined}
      timestamp={HelperFunctions.getCorrectDateTime(activity.timestamp)}
      showDate
      trailing={
        hasTrailing ? (
          <span className={styles.activityTrailing}>
            {pet && <ActivityDetailsText text={pet.name} />}
            {indication.value !== undefined && <ActivityDetailsText text={indication.value} />}
          </span>
        ) : undefined
      }
      onTap={() => PV4ActivityDetailsDialog.show(activity, serial)}
      testKey={key}
      titleTestKey={key && `${key}_title`}
    />
  );
}

/** The pet's picture in a circle, from the pets feature; the weight icon while that loads. */
function PetPicture({ pet, icon }: { pet: Pet; icon: string }) {
  const Picture = useContext(PetPictureSlot);
  const fallback: ReactNode = (
    <SvgImage asset={icon} width={21} height={21} currentColor="var(--ct-svg-asset)" />
  );
  if (!Picture) return fallback;
  return (
    <span className={styles.activityPetPicture} data-testid={`k_pv4_activity_pet_${pet.petId}`}>
      <Suspense fallback={fallback}>
        <Picture pet={pet} shape="circle" />
      </Suspense>
    </span>
  );
}
