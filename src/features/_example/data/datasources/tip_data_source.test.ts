/*
 * Runs the data source over a stub client that notes each requested address and answers with one
 * fixed body, so no network is used.
 */
import { describe, expect, it } from 'vitest';
import { RestApiResponse, type RestClient } from '#/features/_core/data/clients/rest_client';
import { TipDataSourceImpl } from './tip_data_source';

function restAnswering(body: unknown): { rest: RestClient; urls: string[] } {
  const urls: string[] = [];
  const rest = {
    get: async (url: string) => {
      urls.push(url);
      return new RestApiResponse(200, body);
    },
  } as unknown as RestClient;
  return { rest, urls };
}

describe('TipDataSourceImpl', () => {
  it('reads the tips from its endpoint and leaves out a malformed one', async () => {
    // The second entry has a numeric id and no text, so it fails the record's string fields and
    // only 'Scoop daily' remains.
    const { rest, urls } = restAnswering([{ id: '1', text: 'Scoop daily' }, { id: 2 }]);
    const tips = await new TipDataSourceImpl(rest, 'https://api.test').fetchTips();
    expect(urls).toEqual(['https://api.test/tips']);
    expect(tips.map((t) => t.text)).toEqual(['Scoop daily']);
  });
});
