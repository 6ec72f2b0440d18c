import type { RestClient } from '#/features/_core/data/clients/rest_client';
import { Tip } from '#/features/_example/data/models/tip';

/** Talks to one endpoint and throws on failure; the repository turns errors into results. */
export interface TipDataSource {
  fetchTips(): Promise<Tip[]>;
}

export class TipDataSourceImpl implements TipDataSource {
  constructor(
    private readonly rest: RestClient,
    private readonly baseUrl: string,
  ) {}

  async fetchTips(): Promise<Tip[]> {
    const response = await this.rest.get(`${this.baseUrl}/tips`);
    // A malformed tip is logged and left out rather than failing the list.
    return Tip.listFromJson(response.data, { skipInvalid: true });
  }
}
