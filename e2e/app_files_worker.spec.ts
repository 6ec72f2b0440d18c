import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSim } from '../sim/start_sim';
import { expect, test } from './fixtures';

/** Until the worker has kept the build's files and answers the page's requests. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (;;) {
      const registration = await navigator.serviceWorker.getRegistration();
      const settled =
        registration?.active?.state === 'activated' && !registration.installing && !registration.waiting;
      if (settled && navigator.serviceWorker.controller) return;
      await new Promise((next) => setTimeout(next, 50));
    }
  });
}

/** Until the app has taken its first screen over (the mark start-up sets then). */
async function appRuns(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-live').length > 0);
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="test-build"]')?.getAttribute('content') ?? null);

/** The revisions of the app's page the worker holds. */
const keptPages = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const keys = await (await caches.open(names[0])).keys();
    return keys.map((request) => new URL(request.url)).filter((url) => url.pathname === '/index.html');
  });

/** A new build of the app in `dir`: its page changed, and the worker's list of files with it. */
async function deployNewBuild(dir: string, mark: string): Promise<void> {
  const page = join(dir, 'index.html');
  const before = await readFile(page, 'utf8');
  const after = before.replace('<head>', `<head><meta name="test-build" content="${mark}">`);
  const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 20);
  const worker = join(dir, 'sw.js');
  const code = await readFile(worker, 'utf8');
  const entry = (text: string) => `{"url":"/index.html","revision":"${digest(text)}"}`;
  expect(code).toContain(entry(before));
  await writeFile(page, after);
  await writeFile(worker, code.replace(entry(before), entry(after)));
}

test('the worker keeps the app’s files for the next start and takes a new build at the one after', async ({
  browser,
}, info) => {
  // A build of its own, served over loopback http (a secure context whose worker the browser takes).
  const dir = await mkdtemp(join(tmpdir(), 'app-files-worker-'));
  await cp(join(process.cwd(), 'dist', 'local'), dir, { recursive: true });
  const sim = await startSim({ port: 0, appDir: dir, logLevel: 'error' });
  let running = true;
  const context = await browser.newContext({ ...info.project.use, baseURL: sim.httpUrl });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await appRuns(page);
    await workerInCharge(page);
    // It kept the page, the code, the catalogues, the styles and the fonts, and no data or pictures.
    const kept = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
      const cache = await caches.open(names[0]);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    expect(kept).toContain('/index.html');
    expect(kept.some((path) => /^\/assets\/app_localizations_de-.+\.js$/.test(path))).toBe(true);
    expect(kept.some((path) => path.endsWith('.css'))).toBe(true);
    expect(kept.some((path) => path.endsWith('.woff2'))).toBe(true);
    expect(kept.filter((path) => !/^\/(index\.html|assets\/.+\.(js|css|woff2))$/.test(path))).toEqual([]);

    // A new build: the start after it runs the build it has (all of it, from the device) while the
    // new one is fetched; the start after that runs the new build.
    await deployNewBuild(dir, 'two');
    await page.reload();
    await appRuns(page);
    expect(await buildMark(page)).toBeNull();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await workerInCharge(page);
    await page.reload();
    await appRuns(page);
    expect(await buildMark(page)).toBe('two');

    // The build before the one in use is kept (for a page still running it), older ones are removed.
    await deployNewBuild(dir, 'three');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await workerInCharge(page);
    expect(await keptPages(page)).toHaveLength(2);
    await page.reload();
    await appRuns(page);
    expect(await buildMark(page)).toBe('three');

    // With the network gone the app still starts: its page and code come from the device.
    await sim.close();
    running = false;
    await page.reload();
    await appRuns(page);
    expect(await buildMark(page)).toBe('three');
    await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
  } finally {
    await context.close();
    if (running) await sim.close();
    await rm(dir, { recursive: true, force: true });
  }
});
