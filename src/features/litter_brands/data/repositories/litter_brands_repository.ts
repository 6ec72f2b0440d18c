/*
 * Turns calls to the litter data source into Result values. Reads fetch JSON and decode it into
 * records, while a save reduces the chosen records to their ids before sending them. Request and
 * decoding both run inside Result.capture, so an error from either goes to the handleException
 * inherited from BaseRepository.
 */
import { Result } from '#/common/result';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { LitterBrandsDataSource } from '#/features/litter_brands/data/datasources/litter_brands_data_source';
import { LitterConfiguration } from '#/features/litter_brands/data/models/litter_configuration';
import {
  type LitterBrand,
  LitterData,
  type LitterFormulation,
  type LitterType,
} from '#/features/litter_brands/data/models/litter_data';

/** The litter service as results; never throws. Callers pass no "Other" entry, only catalogue records. */
export interface LitterBrandsRepository {
  fetchLitterData(): Promise<Result<LitterData>>;
  fetchLitterConfiguration(serial: string): Promise<Result<LitterConfiguration>>;
  /**
   * A null record means that level is not set. The type "Other" is told only by
   * isOtherTypeSelected, with type null.
   */
  setLitterConfiguration(
    serial: string,
    brand: LitterBrand | null,
    formulation: LitterFormulation | null,
    type: LitterType | null,
    isOtherTypeSelected: boolean,
  ): Promise<Result<boolean>>;
}

export class LitterBrandsRepositoryImpl extends BaseRepository implements LitterBrandsRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'LitterBrandsRepositoryImpl';

  constructor(private readonly dataSource: LitterBrandsDataSource) {
    super();
  }

  fetchLitterData(): Promise<Result<LitterData>> {
    // Decoding stays inside the captured function so that a malformed catalogue becomes a failure
    // too. The handler is bound because it is passed as a bare function and would lose its this.
    return Result.capture(
      async () => LitterData.fromJson(await this.dataSource.getLitterData()),
      this.handleException.bind(this),
      'LitterData',
    );
  }

  fetchLitterConfiguration(serial: string): Promise<Result<LitterConfiguration>> {
    return Result.capture(
      async () => LitterConfiguration.fromJson(await this.dataSource.getLitterConfiguration(serial)),
      this.handleException.bind(this),
      'LitterConfiguration',
    );
  }

  setLitterConfiguration(
    serial: string,
    brand: LitterBrand | null,
    formulation: LitterFormulation | null,
    type: LitterType | null,
    isOtherTypeSelected: boolean,
  ): Promise<Result<boolean>> {
    // The three ids go by position, so their order matters. A brand with id 1 and no formulation
    // or type is sent as 1, null, null.
    return Result.capture(
      () =>
        this.dataSource.setLitterConfiguration(
          serial,
          brand?.id ?? null,
          formulation?.id ?? null,
          type?.id ?? null,
          isOtherTypeSelected,
        ),
      this.handleException.bind(this),
      'bool',
    );
  }
}
