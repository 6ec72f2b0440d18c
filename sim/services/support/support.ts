import type { SimServer } from '../../kit/server';
import { page } from '../pages/pages';

/**
 * The stand-in of the maker's support site: the Dribbix quick-start article that the Dribbix
 * set-up shows as its tutorial when no video is configured. The app frames it, so it may be framed
 * by sim/'s own pages only.
 *
 *   GET /support/article/purrvex-4-hopper-quick-start-guide
 */
export const DRIBBIX_ARTICLE_PATH = '/support/article/purrvex-4-hopper-quick-start-guide';

const headers = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
};

const article = page(
  'Dribbix quick-start guide',
  `<main>
<h1>Dribbix quick-start guide</h1>
<ol>
<li>Unplug your Purrvex 4 and take off its bonnet.</li>
<li>Seat the Dribbix on the rear mount until it clicks.</li>
<li>Fill it with litter, put the bonnet back and plug the unit in.</li>
</ol>
</main>`,
);

export function installSupport(sim: SimServer): void {
  sim.http('GET', DRIBBIX_ARTICLE_PATH, (ctx) => ctx.send(200, article, headers), { exact: true });
}
