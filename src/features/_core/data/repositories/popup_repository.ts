/*
 * Fetches the pop-up for a user key from the data source and returns it as a result, a failure
 * being logged and mapped on the way.
 */
import { Result } from '#/common/result';
import type { PopUpDataSource } from '#/features/_core/data/datasources/pop_up_data_source';
import type { PopUpInfo } from '#/features/_core/data/models/pop_up_info';
import { BaseRepository } from './base_repository';

export interface PopupRepository {
  get(userKey: string): Promise<Result<PopUpInfo>>;
}

export class PopUpRepositoryImpl extends BaseRepository implements PopupRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PopUpRepositoryImpl';

  constructor(private readonly dataSource: PopUpDataSource) {
    super();
  }

  get(userKey: string): Promise<Result<PopUpInfo>> {
    return Result.capture(
      () => this.dataSource.get(userKey),
      (e, s) => this.handleException(e, s),
      'PopUpInfo',
    );
  }
}
