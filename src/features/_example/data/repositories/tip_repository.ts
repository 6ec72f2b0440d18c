import { Result } from '#/common/result';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { TipDataSource } from '#/features/_example/data/datasources/tip_data_source';
import type { Tip } from '#/features/_example/data/models/tip';

/** Returns results and never throws. */
export interface TipRepository {
  tips(): Promise<Result<Tip[]>>;
}

export class TipRepositoryImpl extends BaseRepository implements TipRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'TipRepositoryImpl';

  constructor(private readonly dataSource: TipDataSource) {
    super();
  }

  tips(): Promise<Result<Tip[]>> {
    return Result.capture(() => this.dataSource.fetchTips(), this.handleException.bind(this), 'List<Tip>');
  }
}
