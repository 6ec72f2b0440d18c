/*
 * Answers a GET with a small HTML page showing the requested application id, or with a plain 404
 * when the id does not fit the pattern.
 */
import type { SimServer } from '../../kit/server';
import { escapeHtml, page } from '../pages/pages';

/**
 * The stand-in of the platform's app store: the page of one app, where the app's "Release Notes"
 * lead. GET /app-store/apps/details?id=<application id>.
 */
export const APP_STORE_PATH = '/app-store/apps/details';

/**
 * The policy blocks scripts and framing, and lets inline styles through.
 */
const headers = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
};

function storePage(appId: string): string {
  const id = escapeHtml(appId);
  return page(
    'Korvane in the app store',
    `<main>
<h1>Korvane</h1>
<p>The app's page in the app store (a stand-in of sim/): <span data-testid="store_app_id">${id}</span>.</p>
<h2>What's new</h2>
<p>Fixes and improvements.</p>
</main>`,
  );
}

export function installAppStore(sim: SimServer): void {
  sim.http(
    'GET',
    APP_STORE_PATH,
    (ctx) => {
      const id = ctx.url.searchParams.get('id') ?? '';
      // A missing id becomes an empty string and fails here, as does one above 100 characters;
      // "com.example.app" passes.
      if (!/^[A-Za-z0-9._-]{1,100}$/.test(id))
        return ctx.send(404, 'No such app', { 'content-type': 'text/plain' });
      ctx.send(200, storePage(id), headers);
    },
    { exact: true },
  );
}
