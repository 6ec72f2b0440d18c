import type { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import type { ApiClient } from '#/features/_core/data/clients/api_client';
import { HistoryData } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { isoText } from '#/features/robots/subfeatures/nx1/data/models/iso_text';
import { historyBetweenDatesDocument } from '#/features/robots/subfeatures/nx1/data/nx1_documents';

export interface NX1HistoryDataSource {
  getHistoryData(serial: string, start: DateTime, end: DateTime): Promise<HistoryData>;
}

export class NX1HistoryDataSourceImpl implements NX1HistoryDataSource {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The history between the two instants, sent as UTC texts; no data gives four empty lists.
   * Always asked of the network: the pages ask again after every live update of the feeder to
   * see its newest meals, and a cached answer for the same window would hide them.
   */
  async getHistoryData(serial: string, start: DateTime, end: DateTime): Promise<HistoryData> {
    const data = await firstValueFrom(
      this.apiClient.sendQuery(
        historyBetweenDatesDocument,
        { serial, start: isoText(start.toUTC()), end: isoText(end.toUTC()) },
        { fetchPolicy: 'network-only' },
      ),
    );
    return data ? HistoryData.fromJson(data) : HistoryData.empty();
  }
}
