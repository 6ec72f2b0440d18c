import type { SimContext, SimServer } from '../../kit/server';
import { escapeHtml, html, page, titleFromPath } from '../pages/pages';

/**
 * The web shop's regional storefronts, on sim/'s own origin: "/pages/shop/" and then "mapp" (the
 * United States), "ca", "ca/fr", "eu" or "uk". Every page of a storefront says which storefront it
 * is and carries the store's cart counter, an element of the class "counter-number" whose text is
 * the number of items in the cart, written between two markup comments as the store's template
 * writes it. "Add to cart" (GET …/cart/add) adds one item to that storefront's cart; the cart lives
 * in a cookie of the browser, so each test's browser starts with the seeded counts.
 */

const STOREFRONTS = [
  { path: 'ca/fr', name: 'Canada (French)', lang: 'fr-CA', items: 3 },
  { path: 'mapp', name: 'United States', lang: 'en-US', items: 2 },
  { path: 'ca', name: 'Canada', lang: 'en-CA', items: 1 },
  { path: 'eu', name: 'Europe', lang: 'en', items: 0 },
  { path: 'uk', name: 'United Kingdom', lang: 'en-GB', items: 5 },
] as const;

type Storefront = (typeof STOREFRONTS)[number];

const SHOP = '/pages/shop';

/** The storefront of a path below the shop, the longest region path first ("ca/fr" before "ca"). */
function storefrontOf(path: string): { store: Storefront; rest: string } | null {
  for (const store of STOREFRONTS) {
    const prefix = `${SHOP}/${store.path}`;
    if (path === prefix || path.startsWith(`${prefix}/`))
      return { store, rest: path.slice(prefix.length + 1) };
  }
  return null;
}

const cookieName = (store: Storefront) => `sim_cart_${store.path.replace('/', '_')}`;

function cartOf(ctx: SimContext, store: Storefront): number {
  const cookies = String(ctx.req.headers.cookie ?? '');
  const match = new RegExp(`(?:^|;\\s*)${cookieName(store)}=(\\d{1,4})(?:;|$)`).exec(cookies);
  return match ? Number(match[1]) : store.items;
}

function storefrontPage(store: Storefront, rest: string, items: number): string {
  const here = `${SHOP}/${store.path}`;
  const title = titleFromPath(rest);
  const back = encodeURIComponent(`${here}/${rest}`);
  const link = (href: string, text: string) =>
    `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`;
  return page(
    `${title} | Tidolane by Korvane`,
    `<header class="store-header" data-storefront="${escapeHtml(store.path)}">
  <strong data-testid="storefront_name">Korvane Shop · ${escapeHtml(store.name)}</strong>
  <a class="action showcart" href="${here}/checkout/cart/">Cart
    <span class="counter qty"><span class="counter-number"><!-- ko text: getCartParam('summary_count') -->${items}<!-- /ko --></span></span>
  </a>
</header>
<h1>${escapeHtml(title)}</h1>
<p>Litter, filters and accessories, delivered.</p>
<p><a class="add-to-cart" href="${here}/cart/add?back=${back}">Add to cart</a></p>
<ul>
${link(`${here}/`, 'Home')}
${link(`${here}/litter.html`, 'Litter')}
${link(`${here}/filters.html`, 'Filters')}
${link(`${here}/waste-drawer-liners.html`, 'Waste drawer liners')}
${link('tel:+15555550123', 'Call the shop')}
</ul>
${'<div style="height: 1600px" aria-hidden="true"></div>'}
<p><a href="${here}/">Back to the top</a></p>`,
  );
}

function handle(ctx: SimContext): void {
  const found = storefrontOf(ctx.url.pathname);
  if (!found) {
    ctx.send(404, page('Not found', '<h1>Page not found</h1>'), html);
    return;
  }
  const { store, rest } = found;
  if (rest === 'cart/add') {
    const items = Math.min(cartOf(ctx, store) + 1, 9999);
    let back = ctx.url.searchParams.get('back') ?? '';
    // Back to a page of this storefront only.
    if (!back.startsWith(`${SHOP}/${store.path}/`) || back.includes('//')) back = `${SHOP}/${store.path}/`;
    ctx.send(303, '', {
      ...html,
      'cache-control': 'no-store',
      location: back,
      'set-cookie': `${cookieName(store)}=${items}; Path=${SHOP}; SameSite=Strict`,
    });
    return;
  }
  ctx.send(200, storefrontPage(store, rest, cartOf(ctx, store)), { ...html, 'cache-control': 'no-store' });
}

/** Installs the storefronts; they go before the other web pages, whose shop pages are region-less. */
export function installStorefronts(sim: SimServer): void {
  for (const prefix of ['mapp', 'ca', 'eu', 'uk']) sim.http('GET', `${SHOP}/${prefix}`, handle);
}
