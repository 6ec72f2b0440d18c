/*
 * Exercises the pets providers in a container, with a fake repository, a hand-driven lifecycle and
 * a recording analytics platform around them. setUp installs those, then starts listening to the
 * dashboard state, which sets off the first load; tests then push a change in and count repository
 * calls. The counts are running totals, so a test waits for one load to be asked for before it
 * causes the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { createContainer, listen, read, stateProvider, write } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { CoreProviders } from '#/features/_core/core_providers';
import type { DataConnectivity } from '#/features/_core/data/models/app_details';
import { wbidTiming } from './application/pet_weight_history_state_notifier';
import { FakePetRepository, pet } from './pet.test_support';
import { PetProviders } from './pet_providers';
import { selectPet } from './presentation/select_pet';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  // The timing object is shared by the module and one test sets its delay to 0, so the value is
  // put back for the tests that follow.
  wbidTiming.fetchDelayMs = 2000;
});

function setUp() {
  const analytics = new RecordingAnalyticsPlatform();
  const lifecycle = new ManualAppLifecycle();
  setPlatform({ analytics, lifecycle });
  const repository = new FakePetRepository();
  repository.pets = new ResultData([pet({ petId: 'p1', name: 'Mochi' }), pet({ petId: 'p2', name: 'Tofu' })]);
  // Must come before the listen call below, since the provider's compute is what builds the
  // repository; once it had run, the fake would come too late.
  vi.spyOn(PetProviders.petRepository, 'compute').mockReturnValue(repository);
  const connectivity = stateProvider<DataConnectivity>('wifi', 'test.connectivity');
  // Reads a test-owned provider through `watch`, which makes it a dependency: writing to it later
  // recomputes whatever depends on connectivity. A fixed return value could not change during a
  // test.
  vi.spyOn(CoreProviders.connectivity, 'compute').mockImplementation((watch) => watch(connectivity));
  const container = createContainer();
  // Watched, as the pets tab watches it.
  const stop = listen(container, PetProviders.dashboardState, () => {});
  return { container, repository, analytics, lifecycle, stop, connectivity };
}

/**
 * Waits for an exact total, so one load too many fails as well as one too few. The count rises
 * when the call is made, before its answer has been taken in.
 */
const loaded = async (repository: FakePetRepository, calls: number) =>
  vi.waitFor(() => expect(repository.callsOf('getPetsByUser').length).toBe(calls));

describe('PetProviders', () => {
  it('loads the list and the intake schema of the locale; a new locale loads its schema', async () => {
    const { container, repository } = setUp();
    await loaded(repository, 1);
    await vi.waitFor(() => expect(repository.callsOf('getPetIntakeSchema')).toEqual([['en']]));
    write(container, CoreProviders.locale, 'fr_CA');
    await vi.waitFor(() => expect(repository.callsOf('getPetIntakeSchema')).toEqual([['en'], ['fr_CA']]));
  });

  it('reloads the list when the app resumes and when the kind of connection changes', async () => {
    const { container, repository, lifecycle, connectivity } = setUp();
    await loaded(repository, 1);
    lifecycle.resume();
    await loaded(repository, 2);
    // Each change counts, in both directions: wifi to none brings load 3, and none to cellular
    // load 4.
    write(container, connectivity, 'none');
    await loaded(repository, 3);
    write(container, connectivity, 'cellular');
    await loaded(repository, 4);
  });

  it('tells analytics how many pets there are', async () => {
    const { repository, analytics } = setUp();
    await loaded(repository, 1);
    // The property is text, and 2 is the number of pets that setUp puts in the list.
    await vi.waitFor(() => expect(analytics.userProperties.get('pets')).toBe('2'));
  });

  it('the selected pet is the list copy with the selected id, and none for an id the list lacks', async () => {
    const { container, repository } = setUp();
    await loaded(repository, 1);
    // The call count alone is not enough here: the selection looks in the loaded list, so the list
    // has to hold both pets first.
    await vi.waitFor(() => expect(read(container, PetProviders.dashboardState).list).toHaveLength(2));
    write(container, PetProviders.selectedPetID, 'p2');
    expect(read(container, PetProviders.selectedPet)?.name).toBe('Tofu');
    write(container, PetProviders.selectedPetID, 'gone');
    expect(read(container, PetProviders.selectedPet)).toBeNull();
  });

  it('selecting a pet starts its weight history afresh, though the screen being left still shows the old one', async () => {
    // Set before anything listens. With the usual 2000 ms, the fetch would come after vi.waitFor
    // has given up, as it waits one second by default.
    wbidTiming.fetchDelayMs = 0;
    const { container, repository } = setUp();
    const fetches = () => repository.callsOf('getPetWeight').length;
    // The Purrvex 4 page's module shows Mochi's history.
    const module = listen(container, PetProviders.petHistoryById('p1'), () => {});
    await vi.waitFor(() => expect(fetches()).toBe(1));
    // Her profile opens in its place: it takes over in one go.
    selectPet(container, 'p1');
    // Starts listening before the module below stops, as when one screen replaces another. There
    // is no gap without a listener, so the second fetch cannot be put down to the history having
    // been dropped in between.
    const profile = listen(container, PetProviders.selectedPetWbidData, () => {});
    module();
    await vi.waitFor(() => expect(fetches()).toBe(2));
    // The profile hands it back, and opening the profile again starts afresh once more.
    const moduleAgain = listen(container, PetProviders.petHistoryById('p1'), () => {});
    // The same overlap the other way round: the module is listening again before the profile lets
    // go, so the third fetch must come from selecting the pet once more.
    profile();
    selectPet(container, 'p1');
    await vi.waitFor(() => expect(fetches()).toBe(3));
    moduleAgain();
  });
});
