/*
 * Hands on the data source's deep link stream unchanged; with no BaseRepository behind it, an
 * error in the stream reaches the subscriber without being logged or mapped here.
 */
import type { Observable } from 'rxjs';
import type { DeepLinkDataSource } from '#/features/_core/data/datasources/deep_link_data_source';
import type { DeepLink } from '#/features/_core/data/models/deep_link';

export interface DeepLinkRepository {
  readonly deepLinkStream: Observable<DeepLink | null>;
}

export class DeepLinkRepositoryImpl implements DeepLinkRepository {
  constructor(private readonly dataSource: DeepLinkDataSource) {}

  get deepLinkStream(): Observable<DeepLink | null> {
    return this.dataSource.deepLinkStream;
  }
}
