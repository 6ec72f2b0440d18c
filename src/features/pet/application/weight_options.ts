import { defer, type Observable } from 'rxjs';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';

/** The account's anchor weights (pounds, in the cloud's order); any failure gives none, never an error. */
export function weightOptionsOf(repository: PetRepository, userId: string): Observable<number[]> {
  return defer(async () =>
    (await repository.getAnchorWeights(userId)).when({ data: (weights) => weights, failure: () => [] }),
  );
}
