// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '../../kit/server';
import { loadSeedSettings } from '../../seed';
import { callUserPool, demoOnlySeed } from '../../test_fixtures';
import { installUserPool } from '../user_pool/user_pool';
import { installPages, minimalPdf, SHOP_HAND_OFF_PATH } from './pages';

describe('the web pages of the in-app web view', () => {
  let sim: SimServer;
  // Reads sim.httpUrl at call time, because sim is only assigned in beforeAll.
  const get = (path: string) => fetch(`${sim.httpUrl}${path}`);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read after start(). No
    // user pool is installed here, as none of these pages needs one.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    installPages(sim);
    await sim.start();
  });

  afterAll(() => sim.close());

  // The query strings show that a page is chosen by its path alone. The shop title comes from the
  // file name: subscription-products.html becomes "Subscription products".
  it.each([
    ['/pages/support/?utm_source=support', 'Customer Support'],
    ['/pages/site/legal.html', 'Korvane - Legal'],
    ['/pages/shop/subscription-products.html?utm_source=x', 'Subscription products | Tidolane by Korvane'],
  ])('serves %s as an HTML page titled %j', async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('serves PDF documents whose cross-reference table points at their objects', async () => {
    const res = await get('/pages/docs/quick-start-guide.pdf');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the byte offsets in the PDF can be used directly
    // as string indexes.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // Matches only the entries in use, which end in "n"; the free entry 0 ends in "f" and has
    // generation 65535, so five remain of six.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    expect(offsets.map((offset) => text.slice(offset, offset + 7))).toEqual([
      '1 0 obj',
      '2 0 obj',
      '3 0 obj',
      '4 0 obj',
      '5 0 obj',
    ]);
    // If the keyword were missing, this would be NaN, slice would start at 0 and the next check
    // would meet "%PDF" and fail.
    const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startxref).startsWith('xref')).toBe(true);
    // In plain characters the input is a (b) \c, and each parenthesis and backslash must come out
    // with a backslash before it.
    expect(minimalPdf('a (b) \\c').toString('latin1')).toContain('(a \\(b\\) \\\\c)');
  });

  it('shows documents of its own origin in the viewer, escaped, and no others', async () => {
    const own = `${sim.httpUrl}/pages/docs/guide.pdf?a=1&b="<x>"`;
    const page = await (await get(`/pages/viewer/gview?embedded=true&url=${encodeURIComponent(own)}`)).text();
    expect(page).toContain('<object class="viewer"');
    // The raw quotes and angle brackets must not reach the markup, where they could close the data
    // attribute early.
    expect(page).not.toContain('"<x>"');
    const elsewhere = encodeURIComponent('https://example.org/a.pdf');
    const refused = await (await get(`/pages/viewer/gview?embedded=true&url=${elsewhere}`)).text();
    expect(refused).toContain('Document not available');
    expect(refused).not.toContain('example.org');
  });

  it('answers 404 for anything else under /pages', async () => {
    expect((await get('/pages/nothing')).status).toBe(404);
  });
});

// These cases share one server and one refresh token taken from a real sign-in. The last case
// revokes that token, so any case needing a live session has to run before it.
describe('the shop sign-in hand-off', () => {
  let sim: SimServer;
  let refreshToken: string;
  const settings = loadSeedSettings();

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: demoOnlySeed() });
    // The hand-off looks tokens up in the user pool, so the pool is installed on the same server,
    // with the same settings the sign-in below uses.
    installUserPool(sim, { settings });
    installPages(sim);
    await sim.start();
    const res = await callUserPool(sim.httpUrl, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: settings.userPool.clientId,
      AuthParameters: { USERNAME: 'demo@korvane.example', PASSWORD: settings.demoPassword },
    });
    refreshToken = res.body.AuthenticationResult.RefreshToken;
  });

  afterAll(() => sim.close());

  // The target is percent-encoded twice, by encodeURI and by URLSearchParams, and the handler
  // undoes both layers. Manual redirect mode lets the cases see the 303 itself instead of the page
  // it leads to.
  const handOff = (token: string, redirect: string) =>
    fetch(
      `${sim.httpUrl}${SHOP_HAND_OFF_PATH}?${new URLSearchParams({ token, redirect: encodeURI(redirect) })}`,
      { redirect: 'manual' },
    );
  const page = () => `${sim.httpUrl}/pages/shop/ca/sales/order/history?appEmbedded=true`;

  it('sends a live session on to the shop page, with no referrer and nothing cached', async () => {
    const res = await handOff(refreshToken, page());
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe('/pages/shop/ca/sales/order/history?appEmbedded=true');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  // The arguments are functions because this table is built before beforeAll has set the token and
  // the address. Each row spoils one value and keeps the other good, so its status shows which
  // check refused it: 401 for the token, 400 for the page.
  it.each([
    ['a token of no session', () => ['not-a-token', page()], 401],
    ['no token', () => ['', page()], 401],
    ['a page off the shop', () => [refreshToken, 'https://example.com/pages/shop/x'], 400],
    [
      'a page of the site outside the shop',
      () => [refreshToken, `${sim.httpUrl}/pages/site/legal.html`],
      400,
    ],
    ['no page', () => [refreshToken, ''], 400],
  ])('refuses %s', async (_case, args, status) => {
    const [token, redirect] = args();
    const res = await handOff(token, redirect);
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBeNull();
  });

  it('refuses the token of a session that has ended', async () => {
    const res = await callUserPool(sim.httpUrl, 'RevokeToken', {
      ClientId: settings.userPool.clientId,
      Token: refreshToken,
    });
    expect(res.status).toBe(200);
    // The same token and page gave a 303 earlier, so the 401 can only come from the revocation.
    expect((await handOff(refreshToken, page())).status).toBe(401);
  });
});
