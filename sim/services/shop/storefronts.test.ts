// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '../../kit/server';
import { installFleet } from '../fleet/fleet';
import { installLitterBrands } from '../litter_brands/litter_brands';
import { installLitterControl } from '../litter_control/litter_control';
import { installPages } from '../pages/pages';
import { installVideos } from '../videos/videos';
import { installStorefronts } from './storefronts';

// All the tests share one server, listening on a port the system picks (port 0). They can share it
// because a cart is kept in the browser's cookie, so a request without a cookie sees the seeded
// counts.
describe('the stand-in shop, the tutorial video and the litter control', () => {
  let sim: SimServer;
  // Redirects are not followed, so the cart test can read the 303 with its location and set-cookie
  // headers.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${sim.httpUrl}${path}`, { headers, redirect: 'manual' });
  // The match stops at the first closing span and may cross line breaks. A page without a counter
  // gives an empty string, so the comparison fails instead of throwing.
  const counter = (page: string) => /class="counter-number">(.*?)<\/span>/s.exec(page)?.[1] ?? '';

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent' });
    // The storefronts go in before the general pages, which answer region-less paths under the
    // same shop prefix.
    installStorefronts(sim);
    installPages(sim);
    installVideos(sim);
    installFleet(sim, { cleanCycleSeconds: 1 });
    installLitterBrands(sim, { apiKey: 'k' });
    installLitterControl(sim);
    await sim.start();
  });
  afterAll(() => sim.close());

  // The "ca/fr" row must show 3 items: matching "ca" first would give Canada's 1 and leave
  // "fr/products" as the page.
  it.each([
    ['/pages/shop/mapp/', 'United States', '2', 'Home'],
    ['/pages/shop/ca/fr/products', 'Canada (French)', '3', 'Products'],
    ['/pages/shop/ca/', 'Canada', '1', 'Home'],
    ['/pages/shop/eu/litter.html?appEmbedded=true', 'Europe', '0', 'Litter'],
    ['/pages/shop/uk/sales/order/history', 'United Kingdom', '5', 'History'],
  ])(
    '%s is the %s storefront, its cart counter written between markup comments',
    async (path, name, count, title) => {
      const page = await (await get(path)).text();
      expect(page).toContain(`Korvane Shop · ${name}<`);
      expect(counter(page)).toBe(`<!-- ko text: getCartParam('summary_count') -->${count}<!-- /ko -->`);
      expect(page).toContain(`<h1>${title}</h1>`);
    },
  );

  it('adds to a storefront’s cart in a cookie and goes back to a page of that storefront only', async () => {
    // Canada is seeded with 1 item and no cookie is sent, so one addition sets 2. Only the
    // name=value part of set-cookie is sent back, as a browser would do.
    const added = await get('/pages/shop/ca/cart/add?back=%2Fpages%2Fshop%2Fca%2Flitter.html');
    expect(added.status).toBe(303);
    expect(added.headers.get('location')).toBe('/pages/shop/ca/litter.html');
    const cookie = (added.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toBe('sim_cart_ca=2');
    expect(counter(await (await get('/pages/shop/ca/', { cookie })).text())).toContain('-->2<!--');
    // An address outside the storefront's prefix is replaced by that storefront's home page.
    const away = await get('/pages/shop/ca/cart/add?back=https%3A%2F%2Felsewhere.test%2F');
    expect(away.headers.get('location')).toBe('/pages/shop/ca/');
  });

  it('serves the tutorial clip whole and by byte range', async () => {
    const whole = await get('/videos/dQw4w9WgXcQ.webm');
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes; the number after the
    // slash is the length of the whole clip.
    const part = await get('/videos/dQw4w9WgXcQ.webm', { range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    // The slash is percent-encoded so that fetch does not resolve the ".." itself and the server
    // receives it.
    expect((await get('/videos/..%2Fsecret.webm')).status).toBe(404);
  });

  it('puts a unit’s litter set as a test asks, and refuses what the service would not store', async () => {
    // The body is typed unknown so that the refused shapes can be sent too.
    const post = (body: unknown) =>
      fetch(`${sim.httpUrl}/__sim/api/litter/PV3D00001`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The answer is the set as stored: hasOtherTypeSelected, left out of the request, comes back
    // as false.
    expect(await (await post({ set: { brandId: 10, formulationId: 101 } })).json()).toEqual({
      brandId: 10,
      formulationId: 101,
      hasOtherTypeSelected: false,
    });
    // Null clears the set, which then reads as an empty object; an array or an id given as text is
    // refused with 400.
    expect(await (await post({ set: null })).json()).toEqual({});
    expect((await post({ set: { brandId: '10' } })).status).toBe(400);
    expect((await post({ set: [] })).status).toBe(400);
    expect(await (await post({ failReads: 1, status: 404 })).json()).toEqual({ failReads: 1, status: 404 });
    expect((await post({ failReads: 0 })).status).toBe(400);
  });
});
