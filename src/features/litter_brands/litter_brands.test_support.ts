// Test support: the litter service as a screen test needs it, with no network.
import { vi } from 'vitest';
import { ResultData } from '#/common/result';
import { LitterConfiguration } from './data/models/litter_configuration';
import { LitterData } from './data/models/litter_data';
import type { LitterBrandsRepository } from './data/repositories/litter_brands_repository';
import { LitterBrandsProviders } from './litter_brands_providers';

export const testCatalogue = LitterData.fromJson({
  brands: [{ id: 1, name: 'Meadowcat', formulations: [{ id: 11, name: 'Unscented' }], typeIds: [1] }],
  types: [{ id: 1, name: 'Clay' }],
});

/** A stored set of a unit with a litter, and of one without. */
export const withLitter = { brandId: 1, formulationId: 11 };
export const withoutLitter = {};

/** A repository with this stored set; its reads may be held until the test lets them answer. */
export function fakeLitterBrandsRepository(stored: Record<string, unknown> = withLitter) {
  let current = LitterConfiguration.fromJson(stored);
  const repository = {
    fetchLitterData: vi.fn(async () => new ResultData(testCatalogue)),
    fetchLitterConfiguration: vi.fn(async () => new ResultData(current)),
    setLitterConfiguration: vi.fn(async () => new ResultData(true)),
    /** Changes what the next read gives. */
    store(next: Record<string, unknown>) {
      current = LitterConfiguration.fromJson(next);
    },
  } satisfies LitterBrandsRepository & Record<string, unknown>;
  return repository;
}

/** Puts a fake litter service behind the feature's providers; a unit with a litter by default. */
export function stubLitterBrands(stored: Record<string, unknown> = withLitter) {
  const repository = fakeLitterBrandsRepository(stored);
  vi.spyOn(LitterBrandsProviders.litterBrandsRepositoryProvider, 'create').mockReturnValue(repository);
  return repository;
}
