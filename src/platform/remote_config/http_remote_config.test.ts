/*
 * Exercises the HTTP adapter without a network, by passing it a fake fetch and, where time
 * matters, a hand-moved clock. The cases follow one fetch from the answer to the values read back:
 * activation over the defaults, the minimum interval, refused answers and the time-out. A failed
 * fetch must leave the defaults readable and must not count as a recent one.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpRemoteConfig } from './http_remote_config';
import { RemoteConfigFetchException } from './remote_config_platform';

function adapter(answer: () => Promise<Response>, now = () => 0) {
  const fetchImpl = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) => answer());
  return {
    fetchImpl,
    remote: new HttpRemoteConfig(() => 'http://127.0.0.1:1/remote-config/v1/values', fetchImpl, now),
  };
}

/**
 * Builds a new Response on each call, because a body can be read only once and some tests fetch
 * twice.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('HttpRemoteConfig', () => {
  it('activates fetched texts over the defaults', async () => {
    const { remote } = adapter(json({ entries: { a: 'remote' } }));
    await remote.setDefaults({ a: 'default', b: 'default' });
    expect(await remote.fetchAndActivate()).toBe(true);
    expect([remote.getValue('a'), remote.getValue('b'), remote.getValue('c')]).toEqual([
      { text: 'remote', source: 'remote' },
      { text: 'default', source: 'default' },
      { text: '', source: 'static' },
    ]);
  });

  it('does not go to the network again within the minimum interval', async () => {
    // The first fetch happens at time 0, which must still count as a fetch. At 43,199,999 the
    // elapsed time is below the interval and the call returns false; at 43,200,000 it no longer
    // is, so the second request goes out.
    let now = 0;
    const { remote, fetchImpl } = adapter(json({ entries: {} }), () => now);
    await remote.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 43_200_000 });
    await remote.fetchAndActivate();
    now = 43_199_999;
    expect(await remote.fetchAndActivate()).toBe(false);
    now = 43_200_000;
    await remote.fetchAndActivate();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  // The missing entries and the non-text value arrive in a good answer and are refused when the
  // body is checked; the others fail during the fetch or while its JSON is read.
  it.each([
    ['a server error', json({ entries: {} }, 500), /answered 500/],
    ['malformed JSON', async () => new Response('{"entries": '), /could not be fetched/],
    ['no entries', json({ values: {} }), /without an "entries" object/],
    ['a value that is no text', json({ entries: { a: true } }), /"a" is not a text/],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('fetch failed')),
      /could not be fetched: fetch failed/,
    ],
  ])('fails clearly on %s and keeps the defaults', async (_name, answer, message) => {
    const { remote } = adapter(answer);
    await remote.setDefaults({ a: 'default' });
    await expect(remote.fetchAndActivate()).rejects.toThrow(RemoteConfigFetchException);
    // The second call reaches the network again although the clock has not moved: only a
    // successful fetch records its time, otherwise this would return false.
    await expect(remote.fetchAndActivate()).rejects.toThrow(message);
    expect(remote.getValue('a')).toEqual({ text: 'default', source: 'default' });
  });

  it('gives up after the fetch time-out', async () => {
    // Must come before the fetch starts, so that the adapter's time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { remote } = adapter(() => new Promise<Response>(() => {}));
      // Settles only through the abort signal, so the test would hang if the adapter did not pass
      // the signal on.
      const fetchImpl = vi.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const slow = new HttpRemoteConfig(() => 'http://127.0.0.1:1/x', fetchImpl);
      await slow.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 0 });
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with nothing handling it.
      const done = expect(slow.fetchAndActivate()).rejects.toThrow('did not answer within 30000 ms');
      await vi.advanceTimersByTimeAsync(30_000);
      await done;
      expect(remote).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
