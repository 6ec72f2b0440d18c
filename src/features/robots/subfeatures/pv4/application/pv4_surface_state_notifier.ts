import type { Failure } from '#/common/failure';
import { StateNotifier } from '#/common/providers';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import { type SurfaceName, surfaceWire } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import type { PV4SurfaceState } from './pv4_surface_state';

/** How long the floor-surface tile keeps its spinner after the cloud took a new surface. */
export const SURFACE_SAVE_HOLD_MS = 2000;

/** The floor under the unit: a pick, then a save that the settings tile shows as busy. */
export class PV4SurfaceStateNotifier extends StateNotifier<PV4SurfaceState> {
  constructor(
    private readonly repository: PV4Repository,
    initial: PV4SurfaceState,
  ) {
    super(initial);
  }

  onSurfaceChange(surface: SurfaceName): void {
    this.state = this.state.copyWith({ surface, isDirty: true });
  }

  /**
   * Sends the picked surface, when there is an unsaved one. Answers once the cloud has: null when
   * it took the surface (or there was nothing to send), the failure when it did not, which leaves
   * the pick unsaved. A taken surface keeps the state busy for a hold, while the unit's new record
   * comes.
   */
  async onSubmit(): Promise<Failure | null> {
    const { isDirty, surface } = this.state;
    if (!isDirty || surface === null) return null;
    this.state = this.state.copyWith({ isBusy: true });
    const result = await this.repository.updateSurfaceType(surfaceWire[surface]);
    const failure = result.when({ data: () => null, failure: (f) => f });
    if (failure) {
      this.state = this.state.copyWith({ isBusy: false });
      return failure;
    }
    setTimeout(() => {
      this.state = this.state.copyWith({ isBusy: false, isDirty: false });
    }, SURFACE_SAVE_HOLD_MS);
    return null;
  }
}
