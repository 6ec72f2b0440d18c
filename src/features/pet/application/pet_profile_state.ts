import { field, record } from '#/common/record';
import type { Pet } from '#/features/pet/data/models/pet';

/** The profile's tabs; the state only ever holds `health`. */
export const PetProfileTab = {
  health: 'health',
  toString: (tab: PetProfileTab) => `PetProfileTab.${tab}`,
} as const;
export type PetProfileTab = 'health';

/** How far the pet's visit statistics can be trusted. */
export const PetVisitMetricsStatus = {
  unavailable: 'unavailable',
  earlyData: 'earlyData',
  established: 'established',
  toString: (status: PetVisitMetricsStatus) => `PetVisitMetricsStatus.${status}`,
} as const;
export type PetVisitMetricsStatus = 'unavailable' | 'earlyData' | 'established';

/**
 * The pet whose pages are open (the pet list's copy, or the one reloaded after an edit), whether
 * weight identification applies to it, and how its visit statistics are to be shown.
 */
export class PetProfileState extends record('PetProfileState', {
  tab: field.value<PetProfileTab>().default('health').shownAs(PetProfileTab.toString),
  pet: field.value<Pet>().shownAs((p) => p.petId),
  wbidAvailable: field.boolean().default(false),
  visitMetricsStatus: field
    .value<PetVisitMetricsStatus>()
    .default('unavailable')
    .shownAs(PetVisitMetricsStatus.toString),
}) {}
