import {
  ComputedProvider,
  family,
  Provider,
  read,
  StateNotifierProvider,
  StreamProvider,
  stateProvider,
} from '#/common/providers';
import { platform } from '#/platform';
import { Log } from '#/utilities/log/log';
import {
  DocumentLocalDatabaseClient,
  KorvaneStorageConfig,
} from '#/features/_core/data/clients/document_local_database_client';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import { RobotsProviders } from '#/features/robots/robots_providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { EditPetImageStateNotifier } from './application/edit_pet_image_state_notifier';
import { PetAddPetStateStateNotifier } from './application/pet_add_pet_state_notifier';
import { PetEditPetState } from './application/pet_edit_pet_state';
import { PetEditPetStateStateNotifier } from './application/pet_edit_pet_state_notifier';
import { PetFormFieldsStateNotifier } from './application/pet_form_fields_state_notifier';
import { PetProfileStateNotifier } from './application/pet_profile_state_notifier';
import { PetsStateNotifier } from './application/pets_state_notifier';
import type { WbidData } from './application/pet_weight_history_state';
import { PetWeightHistoryStateStateNotifier } from './application/pet_weight_history_state_notifier';
import { weightOptionsOf } from './application/weight_options';
import { type PetDataSource, PetDataSourceImpl } from './data/datasources/pet_data_source';
import { FetchPetImageUploadClient } from './data/datasources/pet_image_upload_client';
import { PetOrderDataSourceImpl } from './data/datasources/pet_order_data_source';
import type { Pet } from './data/models/pet';
import { BreedsTranslation, HealthConcernsTranslation } from './data/models/pet_intake';
import { type PetRepository, PetRepositoryImpl } from './data/repositories/pet_repository';

// The types the holder hands out, for the features that show pets (the Purrvex 4 activity rows).
export type { Pet } from './data/models/pet';
export { PetType } from './data/models/pet_enums';
export type { PetsState } from './application/pets_state';

const petDataSource = new Provider<PetDataSource>(
  (ref) =>
    new PetDataSourceImpl(
      platform().cloudGraphql,
      ref.read(CoreProviders.permissionsClient),
      ref.read(CoreProviders.imageClient),
      platform().temporaryFiles,
      new FetchPetImageUploadClient(),
      ref.read(CoreProviders.environment).petProfileApiName,
    ),
  { name: 'PetProviders.petDataSource', autoDispose: true },
);

/** One store for every user of the phone, each user's order under the user id. */
const cache = new Provider(
  (ref) => {
    const client = new DocumentLocalDatabaseClient(new KorvaneStorageConfig('pet_order', false));
    ref.onDispose(() => client.dispose());
    return client;
  },
  { name: 'PetProviders.cache', autoDispose: true },
);

const orderDataSource = new Provider((ref) => new PetOrderDataSourceImpl(ref.read(cache)), {
  name: 'PetProviders.orderDataSource',
  autoDispose: true,
});

/** The signed-in user's repository: another user (or none: "") gets a new one. */
const petRepository = new ComputedProvider<PetRepository>(
  (watch) =>
    new PetRepositoryImpl(
      watch(petDataSource),
      watch(AuthProviders.magentoId) ?? '',
      watch(CoreProviders.imageDataSource),
      watch(orderDataSource),
    ),
  'PetProviders.petRepository',
);

const orderKeyOf = (magentoId: string | null) => magentoId ?? 'magentoId';

const formState = new StateNotifierProvider(
  (ref) => {
    const notifier = new PetFormFieldsStateNotifier(ref.read(petRepository));
    void notifier.refreshPetIntake(ref.read(CoreProviders.locale));
    ref.listen(CoreProviders.locale, (locale) => void notifier.refreshPetIntake(locale));
    return notifier;
  },
  { name: 'PetProviders.formState', autoDispose: true },
);

/** The one list of the user's pets; the pets tab keeps it while the dashboard lives. */
const dashboardState = new StateNotifierProvider(
  (ref) => {
    const notifier = new PetsStateNotifier(
      ref.read(petRepository),
      orderKeyOf(ref.read(AuthProviders.magentoId)),
      (count) => ref.read(CoreProviders.analytics).setUserProperty('pets', String(count)),
      platform().lifecycle,
    );
    ref.listen(petRepository, (repository) =>
      notifier.useRepository(repository, orderKeyOf(read(ref.container, AuthProviders.magentoId))),
    );
    ref.listen(CoreProviders.connectivity, () => void notifier.refreshPets());
    // The intake schema loads with the list and stays while it lives.
    ref.listen(formState, () => {});
    return notifier;
  },
  { name: 'PetProviders.dashboardState', autoDispose: true },
);

/** The pet whose pages were opened last; set before every navigation to them. */
const selectedPetID = stateProvider<string | null>(null, 'PetProviders.selectedPetID');

/** The pet list's copy of the selected pet; none when the list has no such pet (yet). */
const selectedPet = new ComputedProvider<Pet | null>((watch) => {
  const id = watch(selectedPetID);
  return watch(dashboardState).list.find((p) => p.petId === id) ?? null;
}, 'PetProviders.selectedPet');

/** The user's devices; none while the list loads or failed. */
const userRobots = new ComputedProvider<readonly Robot[]>(
  (watch) => watch(RobotsProviders.state).list ?? [],
  'PetProviders.userRobots',
);

/** The selected pet's pages. Built only while there is a selected pet (the route guard sees to it). */
const petState = new StateNotifierProvider(
  (ref) => {
    const pet = ref.read(selectedPet);
    if (!pet) throw new Error('No pet is selected');
    const notifier = new PetProfileStateNotifier(pet, ref.read(petRepository));
    notifier.onRobotListChanged(ref.read(userRobots));
    ref.listen(selectedPet, (next) => {
      if (next) notifier.showPet(next);
    });
    ref.listen(userRobots, (robots) => notifier.onRobotListChanged(robots));
    return notifier;
  },
  { name: 'PetProviders.petState', autoDispose: true },
);

/**
 * A pet's breeds, as the intake schema names them in the user's language, in the pet's order. Keyed by
 * what it reads of the pet, so every copy of a pet from a refresh shares one entry.
 */
const petBreeds = family(
  (pet: Pet) =>
    new ComputedProvider(
      (watch) =>
        BreedsTranslation.sortByKeys(pet.breeds ?? [], watch(formState).intake.of(pet.type).petBreeds),
      `PetProviders.petBreeds(${pet.petId})`,
    ),
  (pet) => `${pet.type}\u0000${(pet.breeds ?? []).join('\u0000')}`,
);

const selectedPetBreeds = new ComputedProvider((watch) => {
  const pet = watch(petState).pet;
  return BreedsTranslation.sortByKeys(pet.breeds ?? [], watch(formState).intake.of(pet.type).petBreeds);
}, 'PetProviders.selectedPetBreeds');

const selectedPetHealthConcerns = new ComputedProvider((watch) => {
  const pet = watch(petState).pet;
  return HealthConcernsTranslation.sortByKeys(
    pet.healthConcerns ?? [],
    watch(formState).intake.of(pet.type).healthConcerns,
  );
}, 'PetProviders.selectedPetHealthConcerns');

/** One pet's weight identification, fetched when first watched and forgotten when no longer watched. */
const petHistoryById = family(
  (petId: string) =>
    new StateNotifierProvider(
      (ref) => new PetWeightHistoryStateStateNotifier(petId, ref.read(petRepository)),
      { name: `PetProviders.petHistoryById(${petId})`, autoDispose: true },
    ),
);

/** The weight identification of several pets at once, keyed by their ids joined with ",", in that order. */
const petHistories = family(
  (petIds: string) =>
    new ComputedProvider(
      (watch) => (petIds === '' ? [] : petIds.split(',')).map((id) => watch(petHistoryById(id))),
      `PetProviders.petHistories(${petIds})`,
    ),
);

/** The selected pet's weight identification (its pages set the selected pet first). */
const selectedPetWbidData = new ComputedProvider<WbidData>(
  (watch) => watch(petHistoryById(watch(selectedPetID) ?? '')).wbidData,
  'PetProviders.selectedPetWbidData',
);

/** The account's anchor weights, the suggestions of a cat's weight field; none on any failure. */
const weightOptions = new StreamProvider<number[]>(
  (ref) => weightOptionsOf(ref.read(petRepository), ref.read(AuthProviders.magentoId) ?? ''),
  { name: 'PetProviders.weightOptions', autoDispose: true },
);

const addPetState = new StateNotifierProvider(
  (ref) => {
    ref.onDispose(() => Log.d('DISPOSE ADD PET STATE'));
    return new PetAddPetStateStateNotifier(
      ref.read(petRepository),
      ref.read(AuthProviders.magentoId) ?? '',
      () => void dashboardState.notifierOf(ref.container).refreshPets(),
      platform().lifecycle,
    );
  },
  { name: 'PetProviders.addPetState', autoDispose: true },
);

/** The edit form of the selected pet, from its values when the edit page opened. */
const editPetState = new StateNotifierProvider(
  (ref) => {
    const profile = petState.notifierOf(ref.container);
    const pet = profile.state.pet;
    return new PetEditPetStateStateNotifier(
      PetEditPetState.of(pet, ref.read(selectedPetBreeds), ref.read(selectedPetHealthConcerns)),
      ref.read(petRepository),
      pet.petId,
      async () => {
        await profile.refreshPet();
        void dashboardState.notifierOf(ref.container).refreshPets();
      },
      platform().lifecycle,
    );
  },
  { name: 'PetProviders.editPetState', autoDispose: true },
);

/** One crop page's state, by the page's visit (two visits never share one). */
const editImageState = family(
  ({ visit, imagePath }: { visit: number; imagePath: string }) =>
    new StateNotifierProvider((ref) => new EditPetImageStateNotifier(imagePath, ref.read(petRepository)), {
      name: `PetProviders.editImageState(${visit})`,
      autoDispose: true,
    }),
  ({ visit }) => visit,
);

/** The pets feature's providers; other features reach it only through this holder. */
export const PetProviders = {
  petDataSource,
  cache,
  orderDataSource,
  petRepository,
  dashboardState,
  formState,
  addPetState,
  editPetState,
  selectedPetID,
  selectedPet,
  userRobots,
  petState,
  petBreeds,
  selectedPetBreeds,
  selectedPetHealthConcerns,
  editImageState,
  petHistoryById,
  petHistories,
  selectedPetWbidData,
  weightOptions,
};
