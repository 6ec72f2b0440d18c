import { useNavigate } from 'react-router';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { ProfileActionButton } from '#/features/_core/presentation/components/text_buttons';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetDescription, PetImageHero } from '#/features/pet/presentation/components/pet_pictures';
import { RequireSelectedPet } from '#/features/pet/presentation/pet_route_guards';
import { LastSeen } from '#/features/pet/presentation/pondrix/pondrix_profile';
import styles from './pet_profile.module.css';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';
import { ProfileData } from './profile_data';

/** The header of a pet's profile: its picture, name, description and the edit button. */
function PetProfileHeader() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  const pet = useWatch(PetProviders.petState).pet;
  return (
    <header className={styles.header}>
      <div className={styles.picture}>
        <PetImageHero pet={pet} />
        <div className={styles.back}>
          <BackArrow color={0xffffffff} />
        </div>
      </div>
      <div className={styles.bottom}>
        <h1 className={styles.name}>
          <UserGivenName name={pet.name} lines={2} />
        </h1>
        <PetDescription pet={pet} align="center" />
        <LastSeen />
        <ProfileActionButton
          onPressed={() => void navigate(namedLocationIn(names, 'pet_edit_profile', { petId: pet.petId }))}
        >
          <span data-testid="k_edit_pet_profile_view_button">{l.editProfile}</span>
        </ProfileActionButton>
      </div>
    </header>
  );
}

/** A pet's profile page: the header with the edit button, then the Pondrix cards and the pet's details. */
export function PetProfileView() {
  return (
    <RequireSelectedPet>
      <BackgroundFill>
        <main className={styles.page} data-testid="k_pet_profile">
          <PetProfileHeader />
          <ProfileData />
        </main>
      </BackgroundFill>
    </RequireSelectedPet>
  );
}
