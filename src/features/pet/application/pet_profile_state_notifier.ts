import { StateNotifier } from '#/common/providers';
import { parseIsoDateTime } from '#/common/record';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { Pet } from '#/features/pet/data/models/pet';
import { PetType } from '#/features/pet/data/models/pet_enums';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { PetProfileState, type PetVisitMetricsStatus } from './pet_profile_state';

const threeDaysMs = 259_200_000;
const sevenDaysMs = 604_800_000;

/** The earliest setup of the units (a unit without a readable setup date counts as set up now). */
function earliestSetup(units: readonly PV4Robot[], now: number): number {
  let winner: PV4Robot | null = null;
  let winnerAt = 0;
  for (const unit of units) {
    const parsed = unit.setupDateTime === null ? null : parseIsoDateTime(unit.setupDateTime);
    const at = parsed && !Number.isNaN(parsed.getTime()) ? parsed.getTime() : now;
    // On equal dates the later unit of the pair wins.
    if (winner === null || at <= winnerAt) {
      winner = unit;
      winnerAt = at;
    }
  }
  return winner?.setupDate?.getTime() ?? now;
}

/** Whether the visits of a pet can be shown yet, from the age of the pet and of the user's first unit. */
export function visitMetricsStatusOf(
  pet: Pet,
  units: readonly PV4Robot[],
  now = Date.now(),
): PetVisitMetricsStatus {
  if (units.length === 0) return 'unavailable';
  const setup = earliestSetup(units, now);
  const created = pet.createdAt.getTime();
  const t3 = now - threeDaysMs;
  if (!(created < t3 && setup < t3)) return 'unavailable';
  const t7 = now - sevenDaysMs;
  if (created > t7 || setup > t7) return 'earlyData';
  return 'established';
}

/** Holds the selected pet; `refreshPet` reloads it from the cloud (a failure keeps the pet shown). */
export class PetProfileStateNotifier extends StateNotifier<PetProfileState> {
  private robots: readonly Robot[] = [];

  constructor(
    pet: Pet,
    private readonly repository: PetRepository,
  ) {
    super(new PetProfileState({ pet }));
  }

  /** The pet list's newer copy of the pet, its Pondrix values worked out again. */
  showPet(pet: Pet): void {
    this.state = this.state.copyWith({ pet });
    this.onRobotListChanged(this.robots);
  }

  /** The user's devices changed: whether Pondrix applies to the pet, and its visit statistics' status. */
  onRobotListChanged(robots: readonly Robot[]): void {
    this.robots = robots;
    const units = robots.filter((r): r is PV4Robot => r instanceof PV4Robot);
    const pet = this.state.pet;
    this.state = this.state.copyWith({
      wbidAvailable: units.length > 0 && pet.type === PetType.Cat && pet.weightIdFeatureEnabled === true,
      visitMetricsStatus: visitMetricsStatusOf(pet, units),
    });
  }

  async refreshPet(): Promise<void> {
    const result = await this.repository.getPetByPetId(this.state.pet.petId);
    result.when({
      // The reloaded pet keeps the Pondrix values until the list next changes.
      data: (pet) => {
        this.state = this.state.copyWith({ pet });
      },
      failure: () => {},
    });
  }
}
