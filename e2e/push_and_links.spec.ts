import type { BrowserContext } from '@playwright/test';
import { demoEmail as DEMO, plain, startSignedIn, startSignedInFresh } from './demo_session';
import { withDeviceLock } from './device_lock';
import { expect, type Locator, type Page, test } from './fixtures';
import { actOnDevice, demoSerials } from './sim_devices';
import { pageCaughtUp } from './page_state';

const SERIAL = demoSerials.pv4;
// Pushes go to every subscribed page of the demo account: one push test runs at a time.
const PUSH_LOCK = 'push-channel';

/** Sends a push to the demo account through sim/'s control API, as given. */
async function sendPush(baseURL: string, title: unknown, body: unknown, data: unknown): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO, title, body, data }),
  });
  expect(res.status, await res.clone().text()).toBe(200);
}

async function pushesOf(baseURL: string): Promise<{ registered: boolean; channels: number; sent: any[] }> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/push?account=${encodeURIComponent(DEMO)}`);
  return res.json();
}

/**
 * Lets the test see the system notifications the app shows (each one kept with its tap) and hide the
 * page, as a phone's app goes to the background; a headless browser shows no notification list.
 */
async function watchSystemNotifications(context: BrowserContext, page: Page, baseURL: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: new URL(baseURL).origin });
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    class Kept extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Kept, 'permission', { get: () => Real.permission });
    Object.defineProperty(window, 'Notification', { value: Kept, configurable: true, writable: true });
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    Object.assign(window, {
      __shownNotifications: shown,
      __setHidden(value: boolean) {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__shownNotifications as Notification[]).map((n) => ({ title: n.title, body: n.body })),
  );

/** Opens the signed-in app and waits until sim/ delivers the demo account's pushes to this page. */
async function openSubscribed(page: Page, baseURL: string): Promise<void> {
  // The page of the push test before may not have closed its channel yet: counted, it would pass
  // for this page's own.
  await expect.poll(async () => (await pushesOf(baseURL)).channels, { timeout: 10_000 }).toBe(0);
  await startSignedIn(page, baseURL);
  await page.goto('/');
  await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
  // The channel opens once the push user is logged in; the account is registered a moment later.
  await expect
    .poll(
      async () => {
        const { channels, registered } = await pushesOf(baseURL);
        return { channels, registered };
      },
      { timeout: 10_000 },
    )
    .toEqual({ channels: 1, registered: true });
}

test.describe('pushes', () => {
  test('a full drawer shows its notification while the app is hidden; its tap opens the unit', async ({
    page,
    context,
    baseURL,
  }) => {
    await withDeviceLock(baseURL!, PUSH_LOCK, () =>
      withDeviceLock(baseURL!, SERIAL, async () => {
        await actOnDevice(baseURL!, SERIAL, 'reset-drawer');
        await watchSystemNotifications(context, page, baseURL!);
        await openSubscribed(page, baseURL!);

        await page.evaluate(() => (window as any).__setHidden(true));
        await actOnDevice(baseURL!, SERIAL, 'drawer-full');
        await expect
          .poll(() => shownNotifications(page))
          .toEqual([
            { title: "Mochi's Purrvex 4", body: 'The waste drawer is full. Empty it to keep cleaning.' },
          ]);

        // The tap: the app comes to the front and opens the unit, then its status drill-down.
        await page.evaluate(() => {
          (window as any).__setHidden(false);
          (window as any).__shownNotifications[0].dispatchEvent(new Event('click'));
        });
        // Dimmed, with a spinner, until the unit's page has carried the link out.
        await expect(page.getByTestId('loading_overlay_barrier')).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('push-link-pending.png') });
        await expect(page).toHaveURL(new RegExp(`/pv4/${SERIAL}$`), { timeout: 15_000 });
        await expect(page.getByTestId('k_pv4_page')).toBeVisible();
        await expect(page.getByTestId('drill_down_dialog')).toBeVisible();
        await expect(page.getByTestId('loading_overlay_barrier')).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath('push-opened-unit.png') });
        await actOnDevice(baseURL!, SERIAL, 'reset-drawer');
      }),
    );
  });

  test('a marked push that arrives on screen shows one dialog, as plain text; others show nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    await withDeviceLock(baseURL!, PUSH_LOCK, async () => {
      await watchSystemNotifications(context, page, baseURL!);
      await openSubscribed(page, baseURL!);
      const send = (title: unknown, body: unknown, data: unknown) => sendPush(baseURL!, title, body, data);

      await send('Meal', 'A meal was dispensed.', { type: 'feederMealDispensed', nibblixId: 4201 });
      await send('<b>Mochi</b>', 'The bonnet is off.', { notificationType: 'BR', serial: SERIAL });
      await send('Second', 'Dropped while the first is open.', { notificationType: 'PD', serial: SERIAL });
      const dialog = page.getByTestId('k_foreground_notification_dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveCount(1);
      await expect(dialog.getByRole('heading')).toHaveText('<b>Mochi</b>');
      await expect(dialog).toContainText('The bonnet is off.');
      await page.screenshot({ path: test.info().outputPath('push-foreground-dialog.png') });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);

      // A hostile payload is data: dropped or shown as text, and the app goes on.
      await send({ x: 1 }, 'x'.repeat(50_000), [1, 2, 3]);
      await send('Sensor', 'The food level sensor is defective.', {
        type: 'feederDefectiveSensor',
        nibblixId: 4201,
      });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading')).toHaveText('Sensor');
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      expect(await shownNotifications(page)).toEqual([]);
    });
  });
});

test.describe('links the app is opened with', () => {
  test('a device link lands on the unit\u2019s page and a shop link on the shop tab', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page, baseURL!);
    await page.goto(`/?$deeplink_path=pv4/${SERIAL}`);
    await expect(page).toHaveURL(new RegExp(`/pv4/${SERIAL}$`), { timeout: 15_000 });
    await expect(page.getByTestId('k_pv4_page')).toBeVisible();
    await expect(page.getByTestId('k_back_arrow_button')).toBeVisible();

    await page.goto('/?shop_path=subscription-products.html&utm_source=mail&utm_medium=');
    await expect(page.getByTestId('k_root_dashboard')).toHaveAttribute('data-page', 'shop');
    expect(new URL(page.url()).search).not.toContain('shop_path');
    await page.screenshot({ path: test.info().outputPath('link-shop-tab.png') });
  });

  test('a link to the account-deletion page is refused', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/?$deeplink_path=account/delete');
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
    // The link is handled as the dashboard's listeners start; a page it opened would load its code.
    await pageCaughtUp(page);
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('k_delete_account_view')).toHaveCount(0);
  });
});

/** The shop page's frame on the shop tab. */
const shopFrame = (page: Page) =>
  page.getByTestId('k_shop_view').frameLocator('[data-testid="app_web_view_frame"]');

/** The address of the shop's page, as the frame holds it. */
async function shopAddress(page: Page): Promise<string> {
  const frame = await page.getByTestId('k_shop_view').getByTestId('app_web_view_frame').elementHandle();
  const url = new URL((await frame?.contentFrame())?.url() ?? 'about:blank');
  return url.pathname + url.search;
}

/** A phone that has not chosen its shop yet: the region pop-up comes first. */
async function chooseShopRegion(page: Page, region: string): Promise<void> {
  const popup = page.getByTestId('k_shop_region_popup');
  await expect(popup).toBeVisible({ timeout: 30_000 });
  await popup.getByTestId('k_shop_region_dropdown').click();
  await page.getByRole('option', { name: region, exact: true }).click();
  await popup.getByTestId('k_shop_region_popup_okay').click();
  await expect(popup).toBeHidden();
}

test.describe('shop links', () => {
  test('open their page of the shop, with their utm values', async ({ page, baseURL }, info) => {
    test.setTimeout(60_000);
    await startSignedIn(page, baseURL!);
    await page.goto('/?shop_path=litter.html&utm_source=mail&utm_medium=push&utm_campaign=');
    await expect(page.getByTestId('k_root_dashboard')).toHaveAttribute('data-page', 'shop', {
      timeout: 30_000,
    });
    await chooseShopRegion(page, 'United States');
    await expect(shopFrame(page).getByRole('heading', { name: 'Litter' })).toBeVisible({ timeout: 30_000 });
    expect(await shopAddress(page)).toBe(
      '/pages/shop/mapp/litter.html?utm_source=mail&utm_medium=push&appEmbedded=true',
    );
    await page.screenshot({ path: info.outputPath('shop-link-litter.png') });

    // A path without a page name, on a phone whose shop is chosen.
    await page.goto('/?shop_path=filters');
    await expect(shopFrame(page).getByRole('heading', { name: 'Filters' })).toBeVisible({ timeout: 30_000 });
    expect(await shopAddress(page)).toBe('/pages/shop/mapp/filters?appEmbedded=true');
  });
});

async function addMessage(baseURL: string, account: string, title: string, deepLink: string): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, messageType: 'probe', title, body: 'x', deepLink }),
  });
  expect(res.status, await res.clone().text()).toBe(200);
}

/** Taps the message and waits for the tap to be taken (the message reads as read). */
async function tapMessage(card: Locator, title: string): Promise<void> {
  const row = card.getByTestId('k_message_row').filter({ hasText: title });
  await row.click();
  await expect(row.getByTestId('k_message_unread_dot')).toHaveCount(0);
}

test.describe('a message\u2019s link', () => {
  test('opens only the pages every other link may open', async ({ page, baseURL }, info) => {
    test.setTimeout(90_000);
    const email = `links-${info.project.name}-${process.pid}-${Date.now()}@korvane.example`;
    await startSignedInFresh(page, baseURL!, email);
    const refused = [
      '/account/delete',
      '/account/password',
      '/onboard',
      `/pv4/${SERIAL}/export`,
      '/pv4/%2e%2e/account/delete',
    ];
    // The first call seeds the message centre; these come on top of its messages.
    await page.goto('/messageCenter');
    const welcome = page.getByTestId('k_message_center_welcome');
    await expect(welcome).toBeVisible({ timeout: 30_000 });
    for (const [i, path] of refused.entries()) await addMessage(baseURL!, email, `Refused ${i + 1}`, path);
    await addMessage(baseURL!, email, 'To the pets', '/?dashboardTab=pets');
    await addMessage(
      baseURL!,
      email,
      'To the shop',
      'https://shop.link/?shop_path=filters.html/?utm_source=message_center',
    );
    await welcome.getByTestId('k_message_center_welcome_okay').click();
    await expect(page.getByTestId('dialog_page_barrier')).toHaveCount(0);
    const card = page.getByTestId('k_message_card');
    await expect(card.getByText('To the shop')).toBeVisible({ timeout: 20_000 });

    for (const [i] of refused.entries()) {
      await tapMessage(card, `Refused ${i + 1}`);
      await expect(page).toHaveURL(/\/messageCenter$/);
      await expect(card).toBeVisible();
    }
    await expect(page.getByTestId('k_delete_account_view')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('message-links-refused.png') });

    await tapMessage(card, 'To the pets');
    await expect(page.getByTestId('k_root_dashboard')).toHaveAttribute('data-page', 'pets', {
      timeout: 20_000,
    });
    await page.goBack();
    await tapMessage(page.getByTestId('k_message_card'), 'To the shop');
    await chooseShopRegion(page, 'United States');
    await expect(shopFrame(page).getByRole('heading', { name: 'Filters' })).toBeVisible({ timeout: 30_000 });
    expect(await shopAddress(page)).toBe(
      '/pages/shop/mapp/filters.html?utm_source=message_center&appEmbedded=true',
    );
  });
});
