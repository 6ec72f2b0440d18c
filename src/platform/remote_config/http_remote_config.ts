import { RemoteConfigFetchException, RemoteConfigValues } from './remote_config_platform';

/**
 * Fetches the values as JSON ({"entries": {"key": "text"}}) from a configuration endpoint; the local
 * flavour's is sim/. The last fetch is kept for the page's life, so within the minimum interval the
 * next fetch-and-activate does not go to the network; every launch fetches afresh.
 */
export class HttpRemoteConfig extends RemoteConfigValues {
  private lastFetch: number | undefined;

  constructor(
    private readonly url: () => string,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.lastFetch !== undefined && this.now() - this.lastFetch < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    let body: unknown;
    try {
      const response = await this.fetchImpl(this.url(), { signal: abort.signal, cache: 'no-store' });
      if (!response.ok)
        throw new RemoteConfigFetchException(`Remote configuration answered ${response.status}`);
      body = await response.json();
    } catch (error) {
      if (error instanceof RemoteConfigFetchException) throw error;
      throw new RemoteConfigFetchException(
        abort.signal.aborted
          ? `Remote configuration did not answer within ${this.settings.fetchTimeoutMs} ms`
          : `Remote configuration could not be fetched: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      clearTimeout(timer);
    }
    this.activate(entriesOf(body));
    this.lastFetch = this.now();
    return true;
  }
}

/** The text entries of a fetched body; anything but an object of texts is refused as a whole. */
function entriesOf(body: unknown): Map<string, string> {
  const entries = (body as { entries?: unknown } | null)?.entries;
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
    throw new RemoteConfigFetchException('Remote configuration answered without an "entries" object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value !== 'string') {
      throw new RemoteConfigFetchException(`Remote configuration entry "${key}" is not a text`);
    }
    values.set(key, value);
  }
  return values;
}
