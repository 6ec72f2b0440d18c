/*
 * Checks the requests the litter data source sends and how it fails, using a REST client stub that
 * gives a prepared answer and records its calls. The reads are checked for their URL and for
 * rejecting anything but a 200 with a JSON object, the save for its exact body. One group searches
 * the errors of a failed catalogue read, both from the data source and from the repository above
 * it, for the credentials in the request headers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import type { RestClient } from '#/features/_core/data/clients/rest_client';
import { httpError, restAnswering } from '#/features/_core/data/clients/rest_client.test_support';
import { LitterBrandsRepositoryImpl } from '#/features/litter_brands/data/repositories/litter_brands_repository';
import { LitterBrandsDataSourceImpl } from './litter_brands_data_source';

/**
 * The base has a path of its own, which is why the expected messages read `/prod/v1/...`: they
 * name the path without the host.
 */
const BASE = 'https://litter.test/prod/v1';

const source = (rest: RestClient, locale = 'en_US') =>
  new LitterBrandsDataSourceImpl(rest, BASE, () => locale);

describe('LitterBrandsDataSourceImpl', () => {
  afterEach(() => vi.restoreAllMocks());

  // Every underscore is replaced, not just the first, as the name with two of them shows; a plain
  // language passes unchanged.
  it.each([
    ['en_US', 'en-US'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['fr', 'fr'],
  ])('asks for the catalogue in the locale %s as %s', async (locale, sent) => {
    const { rest, calls } = restAnswering({ data: { brands: [] } });
    expect(await source(rest, locale).getLitterData()).toEqual({ brands: [] });
    expect(calls[0].url).toBe(`${BASE}/litters?locale=${sent}`);
  });

  // The 204 fails on its status before the body is looked at. The list arrives with a good status
  // and fails because an array does not count as an object. In the client error the path is
  // followed directly by the code, so the locale query is left out of the message.
  it.each([
    ['a 204', { status: 204 }, 'Failed to get litter types data. Bad response: '],
    ['a list', { data: [1] }, 'JSON object'],
    [
      'a client error',
      { error: Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }) },
      'GET /prod/v1/litters ECONNRESET',
    ],
  ])('fails the catalogue on %s', async (_, answer, message) => {
    await expect(source(restAnswering(answer).rest).getLitterData()).rejects.toThrow(message);
  });

  describe('a failed catalogue read keeps no credentials', () => {
    const idToken = 'eyJ-the-id-token';
    const apiKey = 'the-api-key-1234';
    /** Every text reachable from the value through its own properties, enumerable or not. */
    const textsIn = (value: unknown, seen = new Set<unknown>()): string[] => {
      if (typeof value === 'string') return [value];
      // Objects already visited are skipped, so an error that refers back to itself cannot cause
      // endless recursion.
      if (typeof value !== 'object' || value === null || seen.has(value)) return [];
      seen.add(value);
      // `Object.keys` would miss an error's `message` and `stack`, which are not enumerable, so
      // the names of all own string-keyed properties are taken.
      return Object.getOwnPropertyNames(value).flatMap((key) => {
        // Reading the descriptor avoids running getters; for an accessor only its name is
        // collected.
        const own = Object.getOwnPropertyDescriptor(value, key);
        return own && 'value' in own ? [key, ...textsIn(own.value, seen)] : [key];
      });
    };
    const credentialsIn = (value: unknown) =>
      textsIn(value).filter((text) => text.includes(idToken) || text.includes(apiKey));
    // As the HTTP layer throws: the request's headers ride along with the error.
    const failing = () =>
      restAnswering({ error: httpError(500, 'down', { Authorization: idToken, 'x-api-key': apiKey }) }).rest;

    it('the error of the data source names the call and its status only', async () => {
      // Turns the rejection into a value that can be searched. Had the call succeeded, the message
      // check below would fail.
      const error = await source(failing())
        .getLitterData()
        .catch((e: unknown) => e);
      expect((error as Error).message).toBe('GET /prod/v1/litters 500: down');
      expect(credentialsIn(error)).toEqual([]);
    });

    it('the failure of the repository neither', async () => {
      // Replaces the log call with an empty one, so the expected failure prints nothing.
      vi.spyOn(Log, 'e').mockImplementation(() => {});
      const result = await new LitterBrandsRepositoryImpl(source(failing())).fetchLitterData();
      const failure = result.when({ data: () => null, failure: (f) => f });
      // A success would give null, in which the search finds nothing, so this check keeps the next
      // one from passing without a failure.
      expect(failure).not.toBeNull();
      expect(credentialsIn(failure)).toEqual([]);
    });
  });

  // Only a 200 with an object counts as read. A 404 is an error too, even though it could look
  // like a device with no litter set, and so is a 201.
  it.each([
    [
      'a 404',
      { status: 404, data: { message: 'No such device' } },
      'GET /prod/v1/robots/PV3D00001/litter 404',
    ],
    ['a 201', { status: 201 }, 'GET /prod/v1/robots/PV3D00001/litter 201'],
    [
      'no answer (a time-out)',
      { error: Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' }) },
      'ETIMEDOUT',
    ],
    ['a text body', { data: 'none' }, 'JSON object'],
  ])('fails the configuration read on %s, never taking it for "nothing set"', async (_, answer, message) => {
    const log = vi.spyOn(Log, 'e');
    const { rest, calls } = restAnswering(answer);
    await expect(source(rest).getLitterConfiguration('PV3D00001')).rejects.toThrow(message);
    expect(calls[0].url).toBe(`${BASE}/robots/PV3D00001/litter`);
    // The error is logged and then thrown again, so the caller still receives it.
    expect(log).toHaveBeenCalledWith(
      'Failed to get litter configuration',
      expect.any(Error),
      expect.anything(),
    );
  });

  it('keeps a serial inside its own path segment', async () => {
    const { rest, calls } = restAnswering({ data: {} });
    await source(rest).getLitterConfiguration('../litters?x=1');
    // The slash, question mark and equals sign are escaped, so `..` remains part of one longer
    // segment and the query text stays in the path.
    expect(calls[0].url).toBe(`${BASE}/robots/..%2Flitters%3Fx%3D1/litter`);
  });

  // Null ids and a false flag are left out of the body instead of being sent as null or false. A
  // type id and the flag given together are both sent; the data source does not choose between
  // them.
  it.each([
    [[null, null, null, false], {}],
    [[null, null, null, true], { isOtherTypeSelected: true }],
    [[null, null, 5, true], { typeId: 5, isOtherTypeSelected: true }],
    [[1, 2, 3, false], { brandId: 1, formulationId: 2, typeId: 3 }],
  ] as const)('saves %j as the body %j, keys in order', async ([brand, formulation, type, other], body) => {
    const { rest, calls } = restAnswering({ status: 200 });
    expect(await source(rest).setLitterConfiguration('PV4D00001', brand, formulation, type, other)).toBe(
      true,
    );
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${BASE}/robots/PV4D00001/litter` });
    // Compared as text because `toEqual` ignores the order of keys, which this test is meant to
    // fix.
    expect(JSON.stringify(calls[0].body)).toBe(JSON.stringify(body));
  });

  // Even other success codes fail a save, since only 200 is accepted.
  it.each([201, 204])('fails a save answered %i, and logs it', async (status) => {
    const log = vi.spyOn(Log, 'e');
    await expect(
      source(restAnswering({ status }).rest).setLitterConfiguration('PV4D00001', 1, null, null, false),
    ).rejects.toThrow('Bad response: ');
    // Exactly one entry: the bad status is thrown inside the outer `try`, whose `catch` is the
    // only place that logs.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
