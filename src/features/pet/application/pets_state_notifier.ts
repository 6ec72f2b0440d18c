import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { DashboardPetList, Pet } from '#/features/pet/data/models/pet';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { PetsState } from './pets_state';

/** The pets in the stored order: pets the order does not name first (in reply order), then the stored ones. */
export function sortByStoredOrder(pets: readonly Pet[], order: DashboardPetList): Pet[] {
  const position = (pet: Pet) => order.order.indexOf(pet.petId);
  return [...pets].sort((a, b) => position(a) - position(b));
}

/** The pets by name in lower case, code unit by code unit; equal names keep the reply's order. */
export function sortByName(pets: readonly Pet[]): Pet[] {
  const key = (pet: Pet) => pet.name.toLowerCase();
  return [...pets].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

let removals = 0;

/** Loads the pet list, keeps it in the user's order, and reorders and removes pets. */
export class PetsStateNotifier extends StateNotifier<PetsState> implements AppLifecycleObserver {
  constructor(
    private repository: PetRepository,
    /** Where the order is stored: the user id, or "magentoId" while there is none. */
    private orderKey: string,
    private readonly onCount: (count: number) => void,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(new PetsState());
    lifecycle.addObserver(this);
    void this.refreshPets();
  }

  /** Another signed-in user: that user's list, from the start. */
  useRepository(repository: PetRepository, orderKey: string): void {
    this.repository = repository;
    this.orderKey = orderKey;
    this.state = new PetsState();
    void this.refreshPets();
  }

  /** Loads the list; completes once the answer is shown. A list already shown stays while it loads. */
  async refreshPets(): Promise<void> {
    const repository = this.repository;
    // Trying again after a failed first load shows the spinner meanwhile.
    if (this.state.pets.status === 'error') this.state = this.state.copyWith({ pets: { status: 'loading' } });
    const result = await repository.getPetsByUser();
    if (!this.mounted || repository !== this.repository) return;
    await result.when({
      failure: async (failure) => {
        if (this.state.pets.status !== 'data') {
          this.state = this.state.copyWith({ pets: { status: 'error', error: failure } });
        }
      },
      data: (pets) => this.publishSorted(pets, repository),
    });
  }

  private async publishSorted(pets: readonly Pet[], repository: PetRepository): Promise<void> {
    const stored = (await repository.getPreferredOrder(this.orderKey)).when({
      data: (order) => order,
      failure: () => null,
    });
    if (!this.mounted || repository !== this.repository) return;
    const sorted = stored === null ? sortByName(pets) : sortByStoredOrder(pets, stored);
    const shown = this.state.pets;
    if (shown.status !== 'data' || shown.value.length !== sorted.length) this.onCount(sorted.length);
    this.state = this.state.copyWith({ pets: { status: 'data', value: sorted } });
  }

  /** Moves one pet; `newIndex` is its place in the resulting list. The new order is stored. */
  onPetOrderChanged(oldIndex: number, newIndex: number): void {
    const shown = this.state.pets;
    if (shown.status !== 'data') return;
    const list = [...shown.value];
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const [moved] = list.splice(oldIndex, 1);
    list.splice(Math.max(0, Math.min(newIndex, list.length)), 0, moved);
    this.state = this.state.copyWith({ pets: { status: 'data', value: list } });
    void this.repository.setPreferredOrder(this.orderKey, list);
  }

  /**
   * Removes a pet from the list at once and asks the cloud to delete it. When the cloud refuses, the
   * pet comes back in its place and `removalFailure` says so; otherwise the list is reloaded.
   */
  async deletePet(pet: Pet): Promise<void> {
    const repository = this.repository;
    const before = this.state.list;
    this.state = this.state.copyWith({
      pets: { status: 'data', value: before.filter((p) => p.petId !== pet.petId) },
    });
    const result = await repository.deletePet(pet.petId);
    if (!this.mounted || repository !== this.repository) return;
    const refused = result.when({ data: () => false, failure: () => true });
    if (refused) {
      // Back where it stood, among the pets the list holds now.
      const now = this.state.list;
      const at = before.findIndex((p) => p.petId === pet.petId);
      const restored = now.some((p) => p.petId === pet.petId)
        ? now
        : [...now.slice(0, Math.max(0, at)), pet, ...now.slice(Math.max(0, at))];
      this.state = this.state.copyWith({
        pets: { status: 'data', value: restored },
        removalFailure: { pet, id: ++removals },
      });
      return;
    }
    await this.refreshPets();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.refreshPets();
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
