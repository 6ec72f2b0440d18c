/*
 * Checks how the region selection reads, changes and stores a choice, and which addresses it
 * builds from it. Most cases go through `selection`, which puts a notifier over an in-memory
 * store, lets the first read finish and returns both, so a case can act on the notifier and then
 * look at the store's writes. Log lines are collected afresh for each test, since some cases check
 * that a failure was logged and that the token was not. The token reader is a plain closure, so a
 * non-null token stands for a signed-in session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogLine } from '#/utilities/log/log';
import { ShopRegion } from './data/shop_region';
import { ShopRepository, type ShopRegionStore } from './data/shop_repository';
import { RegionNotKnownError, ShopRegionSelectionNotifier } from './shop_region_selection_provider';

// The shop's address is a setting; here it points at loopback, under a base path as sim/ serves it.
const SHOP = 'https://127.0.0.1:9/pages/shop';
/**
 * Holds characters with a meaning of their own in a query string, so it comes back whole from
 * `searchParams` only if it was percent-encoded on the way in.
 */
const TOKEN = 'refresh+token/with=odd&chars';

/**
 * Keeps one value in memory. With `failing` set, both methods reject before touching anything, so
 * `writes` lists successful writes in order.
 */
class MemoryStore implements ShopRegionStore {
  writes: string[] = [];
  constructor(
    private value: string | null = null,
    private readonly failing = false,
  ) {}
  async getString() {
    if (this.failing) throw new Error('store unavailable');
    return this.value;
  }
  async setString(value: string) {
    if (this.failing) throw new Error('store unavailable');
    this.writes.push(value);
    this.value = value;
    return true;
  }
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // `write` may receive several lines at once; they are flattened into one list that the tests
  // join before searching.
  Log.outputs.push({ write: (lines: readonly string[], _l: LogLine) => logged.push(...lines) });
});
afterEach(() => {
  // Empties the shared list in place, which removes every output and not just the one added above;
  // otherwise each test would leave a collector behind.
  Log.outputs.length = 0;
});

/**
 * A given `store` replaces the one made from `stored`, so passing both leaves `stored` without
 * effect.
 */
async function selection({
  stored = null as string | null,
  token = null as string | null,
  shop = SHOP,
  store = new MemoryStore(stored),
} = {}) {
  const notifier = new ShopRegionSelectionNotifier(new ShopRepository(store), () => token, shop);
  // The constructor starts the read without handing out its promise. A zero timer fires after the
  // pending promise callbacks, so the state has left "loading" by the time the notifier is
  // returned.
  await new Promise((settled) => setTimeout(settled, 0));
  return { notifier, store };
}

describe('ShopRegion', () => {
  it('has the five storefronts in order, found only by their exact names', () => {
    expect(ShopRegion.values.map((r) => `${r}:${r.urlPath}`)).toEqual([
      'ShopRegion.unitedStates:mapp',
      'ShopRegion.canada:ca',
      'ShopRegion.canadaFrench:ca/fr',
      'ShopRegion.europe:eu',
      'ShopRegion.unitedKingdom:uk',
    ]);
    expect(ShopRegion.fromName('canadaFrench')).toBe(ShopRegion.canadaFrench);
    // Names are matched by case: the member is `europe`, so "Europe" finds nothing.
    expect(ShopRegion.fromName('Europe')).toBeNull();
  });
});

describe('ShopRegionSelectionNotifier', () => {
  it.each([
    ['nothing stored', null, null],
    ['a stored member', 'canada', ShopRegion.canada],
    ['a stored text in the wrong case', 'Europe', null],
  ])('reads %s', async (_case, stored, region) => {
    const { notifier } = await selection({ stored });
    expect(notifier.state).toEqual({ status: 'data', value: region });
  });

  it('reads a failing store as no choice, and keeps a new choice when storing it fails', async () => {
    const { notifier } = await selection({ store: new MemoryStore(null, true) });
    expect(notifier.state).toEqual({ status: 'data', value: null });
    expect(logged.join('\n')).toContain('ShopRepository: Exception Caught');
    notifier.setRegion(ShopRegion.europe);
    // Gives the rejected write time to arrive, so the next check would catch a state rolled back
    // by it.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(notifier.state).toEqual({ status: 'data', value: ShopRegion.europe });
  });

  it('shows a new choice at once and stores its name', async () => {
    const { notifier, store } = await selection({ stored: 'canada' });
    notifier.setRegion(ShopRegion.unitedKingdom);
    // Checked before any await, which proves that the change does not wait for the store.
    expect(notifier.state).toEqual({ status: 'data', value: ShopRegion.unitedKingdom });
    await new Promise((settled) => setTimeout(settled, 0));
    expect(store.writes).toEqual(['unitedKingdom']);
  });

  it('builds no address before the stored region has been read', () => {
    // `getString` returns a promise that never settles, so the notifier stays in "loading" for the
    // whole test.
    const notifier = new ShopRegionSelectionNotifier(
      new ShopRepository({ getString: () => new Promise(() => {}), setString: async () => true }),
      () => TOKEN,
      SHOP,
    );
    expect(notifier.regionKnown).toBe(false);
    expect(() => notifier.buildShopUri('sales/order/history')).toThrow(RegionNotKnownError);
  });

  describe('buildShopUri', () => {
    // Columns are the case name, stored region, page path, options and expected path with query.
    // With nothing stored the United States path is used, so an empty page path gives "mapp/" with
    // its trailing slash.
    it.each<[string, string | null, string, object, string]>([
      ['the home page without a stored region', null, '', {}, '/pages/shop/mapp/?appEmbedded=true'],
      [
        'a Canadian French page',
        'canadaFrench',
        'products',
        {},
        '/pages/shop/ca/fr/products?appEmbedded=true',
      ],
      ['the home page of Canada', 'canada', '', {}, '/pages/shop/ca/?appEmbedded=true'],
      [
        'a page without the region',
        'europe',
        'litter',
        { useRegion: false },
        '/pages/shop/litter?appEmbedded=true',
      ],
      [
        'given query parameters, an own appEmbedded overwritten',
        'europe',
        'litter',
        { queryParameters: { appEmbedded: 'false', sku: 'A 1' } },
        '/pages/shop/eu/litter?sku=A+1&appEmbedded=true',
      ],
    ])('%s', async (_case, stored, path, options, expected) => {
      const { notifier } = await selection({ stored });
      const { uri, targetUri } = notifier.buildShopUri(path, options);
      expect(uri.origin).toBe('https://127.0.0.1:9');
      expect(`${uri.pathname}${uri.search}`).toBe(expected);
      // `selection` was given no token, so the hand-off is skipped and the very same URL object
      // comes back.
      expect(targetUri).toBe(uri);
    });

    it('signed in, opens the hand-off with exactly the token and the redirect to the page', async () => {
      const { notifier } = await selection({ stored: 'canada', token: TOKEN });
      const { uri, targetUri } = notifier.buildShopUri('sales/order/history', {
        queryParameters: { a: 'é' },
      });
      expect(targetUri.origin).toBe(uri.origin);
      expect(targetUri.pathname).toBe('/pages/shop/cognito/customer/auth');
      expect([...targetUri.searchParams.keys()]).toEqual(['token', 'redirect']);
      expect(targetUri.searchParams.get('token')).toBe(TOKEN);
      // `get` undoes the query encoding, which leaves the `encodeURI` layer. The "é" is %C3%A9 in
      // the page's address and %25C3%25A9 here.
      const redirect = targetUri.searchParams.get('redirect')!;
      // Full-address percent-encoding: even the address's own escapes are escaped once more.
      expect(redirect).toBe(encodeURI(uri.href));
      expect(decodeURI(redirect)).toBe(uri.href);
      expect(uri.href).not.toContain(TOKEN);
    });

    it('signed in without the hand-off, opens the page itself', async () => {
      const { notifier } = await selection({ token: TOKEN });
      const { uri, targetUri } = notifier.buildShopUri('referrals', { useAuth: false });
      expect(targetUri).toBe(uri);
    });

    it.each([
      ['a shop address that is not https', 'http://127.0.0.1:9/pages/shop'],
      ['a shop address that is no address', 'not a site'],
    ])('never puts the token into %s', async (_case, shop) => {
      const { notifier } = await selection({ token: TOKEN, shop });
      // Two outcomes are accepted: the http address yields the plain page, while "not a site"
      // makes the URL constructor throw and leaves an empty text.
      let built: string;
      try {
        const { uri, targetUri } = notifier.buildShopUri('referrals');
        expect(targetUri).toBe(uri);
        built = targetUri.href;
      } catch {
        built = '';
      }
      expect(built).not.toContain(encodeURIComponent(TOKEN));
      expect(logged.join('\n')).not.toContain(TOKEN);
    });

    it('wraps only addresses of the configured shop', async () => {
      const { notifier } = await selection({ token: TOKEN });
      // Differs from the shop in its host alone, so the same scheme and base path are not enough
      // to receive the token.
      const elsewhere = new URL('https://127.0.0.2:9/pages/shop/mapp/');
      expect(notifier.tryWrapWithAuth(elsewhere)).toBe(elsewhere);
    });
  });
});
