import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/kit/server';
import { loadSeedSettings } from '../sim/seed';
import { generalGraphql } from '../sim/services/general_graphql/general_graphql';
import { litterLiveUpdates } from '../sim/services/litter_ws/litter_ws';
import { pv4RobotsOf } from '../sim/services/pv4_robots/pv4_robots';
import { demoEmail, expiredToken, initiateAuth, plain, storeSession, type Tokens } from './demo_session';
import { expect, test } from './fixtures';
import { withOwnSim } from './own_sim';
import { type DeviceKind, demoSerials, devicePages, simDevices } from './sim_devices';
import { pageCaughtUp } from './page_state';

/*
 * The live device list through navigation and cloud faults. The tests of this file share a sim/ of
 * their own (one per worker), so the faults injected here (500s, dropped sockets) and the renames
 * reach no other test of the run.
 */

const settings = loadSeedSettings();
const bench = { email: 'bench@korvane.example', owner: '100050' };
const demoOwner = '100001';

let sim: SimServer;
let base = '';
withOwnSim((started, address) => {
  sim = started;
  base = address;
});

test.afterEach(async () => {
  await control('DELETE', '/faults');
});

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${plain(base)}/__sim/api${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  expect(res.status, text).toBeLessThan(300);
  return text ? JSON.parse(text) : null;
}

const fail = (service: string, count: number) => control('POST', '/faults/errors', { service, count });
const rename = (serial: string, nickname: string) =>
  control('POST', `/devices/${serial}/rename`, { nickname });

/** Each family's live channel in sim/, as the app holds it open. */
const liveChannels: Readonly<Record<DeviceKind, (owner: string) => number>> = {
  pv4: (owner) => pv4RobotsOf(sim).api.pubsub.subscriberCount(`pv4:user:${owner}`),
  nx1: (owner) => generalGraphql(sim).pubsub.subscriberCount(`nx1:${owner}`),
  pv3: () => litterLiveUpdates(sim).connectionCount,
};

/** Waits until the app has each family's live channel open again: a change from then on is pushed. */
async function untilLive(owner: string, kinds: readonly DeviceKind[] = ['pv4', 'nx1', 'pv3']) {
  for (const kind of kinds) {
    await expect.poll(() => liveChannels[kind](owner), { timeout: 30_000, message: kind }).toBeGreaterThan(0);
  }
}

async function tokensOf(email: string, password: string): Promise<Tokens> {
  const res = await initiateAuth(base, email, password);
  expect(res.status).toBe(200);
  return (await res.json()).AuthenticationResult;
}

const card = (page: Page, serial: string) => page.getByTestId(`k_dashboard_robot_card_${serial}`);

/** Watches, in the page, whether a card ever left the dashboard from now on. */
async function watchCards(page: Page, serials: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const gone = new Set<string>();
    (window as unknown as { goneCards: Set<string> }).goneCards = gone;
    const check = () => {
      for (const serial of watched)
        if (!document.querySelector(`[data-testid="k_dashboard_robot_card_${serial}"]`)) gone.add(serial);
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  }, serials);
  return () => page.evaluate(() => [...(window as unknown as { goneCards: Set<string> }).goneCards]);
}

/** The demo account's dashboard, its Purrvex 4 card following the unit live. */
async function dashboardFollowingPv4(page: Page): Promise<void> {
  await storeSession(page, await tokensOf(demoEmail, settings.demoPassword));
  await page.goto(`${base}/`);
  await expect(card(page, demoSerials.pv4)).toBeVisible({ timeout: 20_000 });
  await untilLive(demoOwner, ['pv4']);
}

test.describe('the dashboard cards through cloud faults', () => {
  test('a family whose cloud answers 500 keeps its unit on the dashboard and heals by itself', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await storeSession(page, await tokensOf(demoEmail, settings.demoPassword));
    await page.goto(`${base}/`);
    const serials = Object.values(demoSerials);
    for (const serial of serials) await expect(card(page, serial)).toBeVisible({ timeout: 20_000 });

    await fail('/appsync/pv4/graphql', 6);
    await fail('/general/v1/graphql', 3);
    await fail('/litter/users', 2);
    await page.reload();
    for (const serial of serials) await expect(card(page, serial)).toBeVisible({ timeout: 20_000 });
    const gone = await watchCards(page, serials);
    // Every family meets its errors and tries again (the Purrvex 4 and the Purrvex 3 every 5 s).
    await untilLive(demoOwner);
    expect(await gone()).toEqual([]);

    await rename(demoSerials.pv4, 'Healed Purrvex 4');
    await rename(demoSerials.nx1, 'Healed Nibblix');
    await rename(demoSerials.pv3, 'Healed Purrvex 3');
    await expect(card(page, demoSerials.pv4)).toContainText('Healed Purrvex 4', { timeout: 20_000 });
    await expect(card(page, demoSerials.nx1)).toContainText('Healed Nibblix', { timeout: 20_000 });
    await expect(card(page, demoSerials.pv3)).toContainText('Healed Purrvex 3', { timeout: 20_000 });
    expect(await gone()).toEqual([]);
  });

  test('after sim/ drops the sockets, a Purrvex 4 change made before the reconnect reaches its card', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await dashboardFollowingPv4(page);

    await control('POST', '/faults/drop-sockets');
    // Made while no socket is open: only a fresh read of the list can bring it.
    await rename(demoSerials.pv4, 'Renamed in the gap');
    await expect(card(page, demoSerials.pv4)).toContainText('Renamed in the gap', { timeout: 30_000 });
    // And the live channel follows again after the reconnect.
    await untilLive(demoOwner, ['pv4']);
    await rename(demoSerials.pv4, 'Followed after the reconnect');
    await expect(card(page, demoSerials.pv4)).toContainText('Followed after the reconnect', {
      timeout: 20_000,
    });
  });
});

test.describe('the Purrvex 4 card after a socket drop and a silence of the cloud', () => {
  test('a change made the moment the cloud answers again reaches the card', async ({ page }, info) => {
    test.setTimeout(90_000);
    await dashboardFollowingPv4(page);

    await control('POST', '/faults/drop-sockets');
    await expect.poll(() => liveChannels.pv4(demoOwner), { timeout: 10_000 }).toBe(0);
    // The app reads the list again before it subscribes anew; the silent cloud holds that read.
    const listRead = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/appsync/pv4/graphql',
      { timeout: 20_000 },
    );
    await control('POST', '/faults/silence', { service: '*' });
    await listRead;
    await expect
      .poll(async () => ((await control('GET', '/faults')) as { held: number }).held, { timeout: 10_000 })
      .toBeGreaterThan(0);

    // The held read is answered as the silence ends, just before the unit is renamed and before
    // the new subscription has started.
    await control('DELETE', '/faults');
    await rename(demoSerials.pv4, `Renamed as the cloud came back (${info.project.name})`);
    await expect(card(page, demoSerials.pv4)).toContainText(
      `Renamed as the cloud came back (${info.project.name})`,
      { timeout: 20_000 },
    );
    await page.screenshot({ path: info.outputPath('pv4-card-after-silence.png') });
  });
});

test.describe('a stored session while the cloud fails at start-up', () => {
  test('opens signed in with the last known devices, says the cloud cannot be reached, and heals', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const tokens = await tokensOf(demoEmail, settings.demoPassword);
    await storeSession(page, tokens);
    await page.goto(`${base}/`);
    for (const serial of Object.values(demoSerials))
      await expect(card(page, serial)).toBeVisible({ timeout: 20_000 });

    // A later start, once the ID token has expired: its refresh meets the outage. The tokens are
    // put in place before the page's own scripts run, so the running app cannot write its own over
    // them on the way out.
    await page.addInitScript(
      ({ prefix, id, access }) => {
        localStorage.setItem(`${prefix}.idToken`, id);
        localStorage.setItem(`${prefix}.accessToken`, access);
      },
      {
        prefix: `CognitoIdentityServiceProvider.${settings.userPool.clientId}.${demoEmail}`,
        id: expiredToken(tokens.IdToken),
        access: expiredToken(tokens.AccessToken),
      },
    );
    // The outage lasts until the test ends it: a count the start-up's reads use up would end it
    // sooner on a fast machine than on a slow one.
    await fail('*', 100_000);
    await page.reload();
    const banner = page.getByTestId('k_cloud_unreachable');
    await expect(banner).toHaveText(
      'The cloud cannot be reached right now. You see the last known state until it answers again.',
      { timeout: 20_000 },
    );
    expect(new URL(page.url()).pathname).toBe('/');
    for (const serial of Object.values(demoSerials)) await expect(card(page, serial)).toBeVisible();
    await page.screenshot({ path: info.outputPath('cloud-unreachable.png') });

    // The cloud answers again: the notice goes and the cards follow the devices once more.
    await control('DELETE', '/faults');
    await expect(banner).toHaveText('', { timeout: 20_000 });
    await untilLive(demoOwner);
    await rename(demoSerials.pv4, 'Back from the outage');
    await expect(card(page, demoSerials.pv4)).toContainText('Back from the outage', { timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('the bench account after each family’s page was opened and left', () => {
  test('every card keeps following its device, the feeders’ too', async ({ page }) => {
    test.setTimeout(180_000);
    const devices = await simDevices(base, bench.email);
    const of = (family: DeviceKind) => devices.filter((d) => d.family === family.toUpperCase());
    const feeders = of('nx1');
    expect(feeders.length).toBeGreaterThanOrEqual(10);
    await storeSession(page, await tokensOf(bench.email, settings.benchPassword), bench.email);
    await page.goto(`${base}/`);
    await expect(page.getByTestId('k_dashboard_robot_list').locator('li')).toHaveCount(devices.length, {
      timeout: 30_000,
    });

    // Open and leave a Purrvex 4, a Purrvex 3 and a feeder page, as a person does.
    for (const family of ['pv4', 'pv3', 'nx1'] as const) {
      const serial = of(family)[0].serial;
      const opener = card(page, serial).getByRole('button', {
        name: new RegExp(`, ${devicePages[family].product}$`),
      });
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
      await expect(page.getByTestId(devicePages[family].page)).toBeVisible({ timeout: 20_000 });
      await page.goBack();
      await expect(card(page, serial)).toBeVisible({ timeout: 20_000 });
    }
    // Past the task in which what the pages held is let go.
    await pageCaughtUp(page);
    await untilLive(bench.owner);

    const renamed = [...feeders, of('pv4')[1], of('pv3')[1]];
    for (const [i, device] of renamed.entries()) await rename(device.serial, `Followed ${i + 1}`);
    for (const [i, device] of renamed.entries())
      await expect(card(page, device.serial), device.serial).toContainText(`Followed ${i + 1}`, {
        timeout: 20_000,
      });
  });
});
