/*
 * Turns the repository's answer about one pet's weight into the state to show. Construction
 * publishes the loading state and starts the fetch, which waits, gives up if the notifier was
 * disposed meanwhile, and then replaces the state once. Recent readings become a plot; an empty
 * list, outdated readings or a failure become one of the other states.
 */
import { StateNotifier } from '#/common/providers';
import {
  PetWeightCrossoverFailure,
  PetWeightInsufficientDataFailure,
  PetWeightMismatchedDataFailure,
  PoorWeightDataQualityFailure,
  UnknownPetWeightHistoryFailure,
} from '#/features/pet/data/models/pet_failures';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import type { Failure } from '#/common/failure';
import {
  PetWeightHistoryState,
  type WbidData,
  WbidDataAnalyzing,
  WbidDataDisabled,
  WbidDataError,
  WbidDataLoading,
  WbidDataPlotting,
} from './pet_weight_history_state';

/** How long a new state waits before it asks for the readings (tests may shorten it). */
export const wbidTiming = { fetchDelayMs: 2000 };

/** The state a weight-history failure stands for. */
export function wbidDataOfFailure(failure: Failure): WbidData {
  if (failure instanceof UnknownPetWeightHistoryFailure) return new WbidDataDisabled('unknown');
  if (failure instanceof PetWeightInsufficientDataFailure) return new WbidDataAnalyzing(failure.percentage);
  if (failure instanceof PetWeightCrossoverFailure) return new WbidDataDisabled('crossover');
  if (failure instanceof PetWeightMismatchedDataFailure) return new WbidDataDisabled('mismatch');
  if (failure instanceof PoorWeightDataQualityFailure) return new WbidDataDisabled('noRecentReadings');
  // Failures without a meaning of their own, such as a lost network, end here. The stack is taken
  // at this point, so it shows where the failure was mapped, not where it arose.
  return new WbidDataError(failure, new Error().stack ?? '');
}

/** One pet's weight identification: fetched once, two seconds after it is made, then kept. */
export class PetWeightHistoryStateStateNotifier extends StateNotifier<PetWeightHistoryState> {
  constructor(
    readonly petId: string,
    private readonly repository: PetRepository,
  ) {
    super(new PetWeightHistoryState());
    // Not awaited, as a constructor cannot wait; `super` must have set the state first, because
    // the method reads it at once.
    void this.getPetWeightHistory();
  }

  private async getPetWeightHistory(): Promise<void> {
    if (this.state.wbidData instanceof WbidDataLoading) {
      await new Promise((resolve) => setTimeout(resolve, wbidTiming.fetchDelayMs));
    }
    // Disposing does not cancel the timer, so this check is what keeps a discarded notifier from
    // sending the request.
    if (!this.mounted) return;
    const result = await this.repository.getPetWeight(this.petId);
    const wbidData = result.when<WbidData>({
      data: (weights) => {
        if (weights.length === 0) return new WbidDataAnalyzing(0);
        // Sorts a copy, leaving the repository's list as it came. Newest first is required by
        // `lastSeen`, which takes the first element, and by the order of the daily groups.
        const sorted = [...weights].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
        const plotting = new WbidDataPlotting(sorted);
        return plotting.recentHistory.length === 0 ? new WbidDataDisabled('noRecentReadings') : plotting;
      },
      failure: (failure) => wbidDataOfFailure(failure),
    });
    this.state = new PetWeightHistoryState({ wbidData });
  }
}
