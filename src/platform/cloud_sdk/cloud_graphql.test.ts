import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AmplifyCloudGraphqlApi } from './cloud_graphql';

describe('AmplifyCloudGraphqlApi', () => {
  it('gives the data as JSON text, and GraphQL errors in the response rather than as a failure', async () => {
    const graphql = vi
      .fn()
      .mockResolvedValueOnce({ data: { robots: [1] } })
      .mockRejectedValueOnce({ data: null, errors: [{ message: 'Unauthorized' }] })
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const api = new AmplifyCloudGraphqlApi(async () => ({ graphql }));
    expect(await api.query({ document: 'query { robots }' })).toEqual({ data: '{"robots":[1]}', errors: [] });
    expect(await api.query({ document: 'query { robots }' })).toEqual({
      data: null,
      errors: [{ message: 'Unauthorized' }],
    });
    await expect(api.query({ document: 'query { robots }' })).rejects.toBeInstanceOf(TypeError);
  });

  it("makes one SDK client per API, with that API's endpoint and key", async () => {
    const made: unknown[] = [];
    const api = new AmplifyCloudGraphqlApi(async (config) => {
      made.push(config?.endpoint ?? 'default');
      return { graphql: vi.fn().mockResolvedValue({ data: {} }) };
    });
    const names = ['PV4-appsync-robots', 'account-management-service-prod-apiKey', 'PV4-appsync-robots'];
    for (const apiName of names) await api.query({ document: 'query { x }', apiName });
    await api.query({ document: 'query { x }' });
    expect(made).toHaveLength(3);
    expect(made[0]).not.toBe(made[1]);
    expect(made[2]).toBe('default');
  });

  it('addresses a named API by its endpoint and authorisation', async () => {
    const graphql = vi.fn().mockResolvedValue({ data: {} });
    const api = new AmplifyCloudGraphqlApi(async () => ({ graphql }));
    await api.query({ document: 'query { x }', apiName: 'PV4-appsync-robots', variables: { a: 1 } });
    expect(graphql.mock.calls[0][0]).toMatchObject({
      query: 'query { x }',
      variables: { a: 1 },
      authMode: 'lambda',
      endpoint: expect.stringMatching(/\/graphql$/),
    });
  });

  it('maps subscription messages and stops the SDK subscription when unsubscribed', async () => {
    const unsubscribe = vi.fn();
    const graphql = vi.fn(() => ({
      subscribe: (observer: { next: (m: unknown) => void }) => {
        observer.next({ data: { onChange: { serial: 'S1' } } });
        return { unsubscribe };
      },
    }));
    const api = new AmplifyCloudGraphqlApi(async () => ({ graphql }));
    const message = await firstValueFrom(api.subscribe({ document: 'subscription { onChange { serial } }' }));
    expect(message).toEqual({ data: '{"onChange":{"serial":"S1"}}', errors: [] });
    expect(unsubscribe).toHaveBeenCalled();
  });
});
