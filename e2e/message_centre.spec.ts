/*
 * Drives the message centre in the browser and compares what the page shows with the messages the
 * simulator holds. A test signs in, takes the messages lock, resets the account's messages and
 * only then loads the page; loading before the reset could show what an earlier test left. Page
 * steps go through locators, while control() talks to the simulator directly, to prepare a state,
 * inject a failure or read back a result. Changes made on the page reach the simulator a little
 * later, so they are polled for there.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { demoEmail, plain, startSignedIn } from './demo_session';
import { withDeviceLock } from './device_lock';
import { celebrationFlags, withRemoteFlags } from './remote_flags';

// Every test here changes the demo account's messages: they hold its lock, and start from the seed.
const MESSAGES = 'demo-messages';

// One test after the other in one worker per colour: the other colour's tests wait for the same
// lock, which the time allowed for each test makes room for.
test.describe.configure({ mode: 'default', timeout: 90_000 });
/**
 * Used as the unit's serial in addresses and as the name of its lock. The low-litter message also
 * leads to this unit's page.
 */
const PV3 = 'PV3D00001';

/**
 * The timestamp serves as a message's identity: the tests find a message again by it, and the
 * injected failure is aimed by it. The shape is only asserted by a cast, not checked at run time.
 */
interface SimMessage {
  readonly timestamp: number;
  readonly messageType: string;
  readonly title: string;
  readonly isRead: boolean;
}

/**
 * Leaving out the body makes a GET, and any body, even an empty object, makes a POST. That is why
 * actions without data still pass {}. An answer outside the 2xx range fails the test at once,
 * naming the path and the status.
 */
async function control(baseURL: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${plain(baseURL)}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok, `${path}: ${res.status}`).toBe(true);
  return res.json();
}

/**
 * Each call asks the simulator anew, so it can be used inside a poll. The tests rely on the answer
 * having the order of the list on the page: its first message is expected in message_list_item_0.
 */
const messagesOf = (baseURL: string) =>
  control(baseURL, `/__sim/api/messages?account=${encodeURIComponent(demoEmail)}`) as Promise<SimMessage[]>;

/**
 * The project's name in the path keeps the light and the dark pictures apart. A later run
 * overwrites them.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/message-centre-${name}-${test.info().project.name}.png` });
}

/** Opens the message centre from the bell, through the first visit's welcome. */
async function openMessageCentre(page: Page): Promise<Locator> {
  const bell = page.getByTestId('message_center_icon_button');
  await expect(bell).toBeVisible({ timeout: 30_000 });
  await bell.click();
  // The welcome must appear for this helper to succeed, so it fits only the first opening within a
  // test. Later openings tap the bell directly.
  const welcome = page.getByTestId('k_message_center_welcome');
  await expect(welcome).toBeVisible();
  await welcome.getByTestId('k_message_center_welcome_okay').click();
  await expect(welcome).toBeHidden();
  // Its barrier leaves with the dialog's exit, and takes the taps meanwhile.
  await expect(page.getByTestId('dialog_page_barrier')).toHaveCount(0);
  const card = page.getByTestId('k_message_card');
  await expect(card).toBeVisible();
  return card;
}

/** Drags a row toward its start, as a finger swipes it, and waits for its actions. */
async function swipe(page: Page, row: Locator): Promise<void> {
  // The row has to be laid out already, since a missing box is not handled here.
  const box = (await row.getByTestId('k_message_row').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 30 px carry the pointer 240 px to the left: in a row 390 px wide at x = 0 it
  // goes from 370 to 130. The height stays the same, so the gesture is purely horizontal.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
  // The button has to be in view completely before the caller clicks it, or the click could meet a
  // row that is still sliding.
  await expect(row.getByTestId('k_message_delete')).toBeInViewport({ ratio: 1 });
}

test.describe('the message centre', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
  });

  test('the bell tells the unread count; the list shows, a tap marks read and opens the unit', async ({
    page,
    baseURL,
  }, info) => {
    // The celebrations are listed with their flags on, as sim/ seeds them (the light run), and left out
    // with them off (the dark run).
    const celebrationsShown = info.project.name === 'light';
    // The flags are switched off before the page is loaded below, so the dashboard and its badge
    // start with them off.
    if (!celebrationsShown)
      await withRemoteFlags(page, Object.fromEntries(celebrationFlags.map((flag) => [flag, false])));
    await withDeviceLock(baseURL!, MESSAGES, async () => {
      await control(baseURL!, '/__sim/api/messages/reset', { account: demoEmail });
      await page.goto('/');
      await expect(page.getByTestId('k_messages_badge')).toBeVisible({ timeout: 30_000 });
      await shot(page, 'bell');
      const card = await openMessageCentre(page);
      // Read before any message is tapped, so the read marks are still the seeded ones.
      const seeded = await messagesOf(baseURL!);
      const celebrations = ['PET_BIRTHDAY', 'SCOOPS_SAVED', 'KORVANE_ANNIVERSARY'];
      // The unread count must cover only what is listed. With three unread messages of which one
      // is a celebration, the light run expects 3 and the dark run 2.
      const listed = seeded.filter((m) => celebrationsShown || !celebrations.includes(m.messageType));
      const unread = listed.filter((m) => !m.isRead).length;
      await expect(card.getByTestId('k_message_center_unread_count')).toHaveText(String(unread));
      await expect(card.getByTestId('message_list_item_0')).toContainText(listed[0].title);
      // Looked up among all seeded messages, not the listed ones, so that the dark run has a title
      // whose absence it can check.
      const birthday = seeded.find((m) => m.messageType === 'PET_BIRTHDAY')!;
      await expect(card.getByText(birthday.title)).toHaveCount(celebrationsShown ? 1 : 0);
      await shot(page, 'list');

      // Back on the dashboard, the bell's name carries the count.
      await page.getByTestId('k_back_arrow_button').click();
      await expect(page.getByRole('button', { name: `Messages, ${unread} unread` })).toBeVisible();
      expect(
        (await page.getByTestId('message_center_icon_button').boundingBox())!.width,
      ).toBeGreaterThanOrEqual(44);

      await page.getByTestId('message_center_icon_button').click();
      const lowLitter = seeded.find((m) => m.messageType === 'LowLitter')!;
      await page.getByTestId('k_message_card').getByText(lowLitter.title).click();
      // The end of the address is anchored, so a page below the unit's own would not pass.
      await expect(page).toHaveURL(new RegExp(`/pv3/${PV3}$`), { timeout: 30_000 });
      await expect(page.getByTestId('k_pv3_page')).toBeVisible();
      // Opening the unit does not prove that the read mark was stored, so the simulator is asked
      // until it has it.
      await expect
        .poll(
          async () => (await messagesOf(baseURL!)).find((m) => m.timestamp === lowLitter.timestamp)?.isRead,
        )
        .toBe(true);
    });
  });

  test('a swipe deletes a message; a failed delete brings back only that one', async ({ page, baseURL }) => {
    await withDeviceLock(baseURL!, MESSAGES, async () => {
      await control(baseURL!, '/__sim/api/messages/reset', { account: demoEmail });
      await page.goto('/');
      const card = await openMessageCentre(page);
      // The three messages are kept from before the deletes, as their titles and timestamps are
      // still needed once they are gone from the list.
      const [first, second, third] = await messagesOf(baseURL!);
      // Rows are found by title because the numbers in their test ids shift when a message above
      // goes. This needs titles that do not contain one another.
      const row = (title: string) => card.getByTestId(/^message_list_item_/).filter({ hasText: title });

      await swipe(page, row(first.title));
      await shot(page, 'swipe');
      await row(first.title).getByTestId('k_message_delete').click();
      await expect(row(first.title)).toHaveCount(0);
      // The row leaving the page is not enough: the message has to be gone from the simulator too.
      await expect
        .poll(async () => (await messagesOf(baseURL!)).some((m) => m.timestamp === first.timestamp))
        .toBe(false);

      // The next delete of this one message fails in sim/; the delete after it goes through.
      await control(baseURL!, '/__sim/api/messages/fail', {
        account: demoEmail,
        operation: 'delete',
        timestamp: second.timestamp,
      });
      await swipe(page, row(second.title));
      await row(second.title).getByTestId('k_message_delete').click();
      // The third delete does not wait for the second one's outcome. Putting back a whole earlier
      // copy of the list on failure could therefore revive the third message as well.
      await swipe(page, row(third.title));
      await row(third.title).getByTestId('k_message_delete').click();
      await expect(page.getByTestId('k_snack_bar')).toHaveText('Something went wrong');
      await expect(row(second.title)).toHaveCount(1);
      await expect(row(third.title)).toHaveCount(0);
      // The first message is gone for good, so the restored second one has to be back at the top.
      await expect(card.getByTestId('message_list_item_0')).toContainText(second.title);
      await shot(page, 'failed-delete');
    });
  });

  test('the keyboard reaches a message’s actions', async ({ page, baseURL }) => {
    await withDeviceLock(baseURL!, MESSAGES, async () => {
      await control(baseURL!, '/__sim/api/messages/reset', { account: demoEmail });
      await page.goto('/');
      const card = await openMessageCentre(page);
      const [first] = await messagesOf(baseURL!);
      const markRead = card.getByTestId('message_list_item_0').getByRole('button', { name: 'Mark as read' });
      // No swipe comes first: focusing the button alone has to bring it into view.
      await markRead.focus();
      await expect(markRead).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(card.getByTestId('message_list_item_0').getByTestId('k_message_unread_dot')).toHaveCount(
        0,
      );
      await expect
        .poll(async () => (await messagesOf(baseURL!)).find((m) => m.timestamp === first.timestamp)?.isRead)
        .toBe(true);
    });
  });

  test('a drawer that fills shows its message on resume, on a pull and on reopening', async ({
    page,
    baseURL,
  }) => {
    // The messages lock is taken first and the unit's second. Other code that needs both has to
    // keep this order, or two tests could wait for each other for good.
    await withDeviceLock(baseURL!, MESSAGES, () =>
      withDeviceLock(baseURL!, PV3, async () => {
        await control(baseURL!, '/__sim/api/messages/reset', { account: demoEmail });
        // The unit's drawer goes back to its level afterwards: other tests draw the unit as seeded.
        const { drawerLevel } = (await control(baseURL!, `/__sim/api/devices/${PV3}`)) as {
          drawerLevel: number;
        };
        // Emptied before the page loads, so the drawer is not already full when the fills below
        // begin.
        await control(baseURL!, `/__sim/api/devices/${PV3}/reset-drawer`, {});
        await page.goto('/');
        const card = await openMessageCentre(page);
        const drawerFull = card.getByTestId(/^message_list_item_/).filter({ hasText: 'Waste drawer full' });
        await expect(drawerFull).toHaveCount(0);
        // Empties the drawer before filling it, so that each call is a new rise to full. The list
        // is then expected to hold one, two and three such messages in turn.
        const fill = async () => {
          await control(baseURL!, `/__sim/api/devices/${PV3}/reset-drawer`, {});
          await control(baseURL!, `/__sim/api/devices/${PV3}/drawer-full`, {});
        };
        try {
          // The app comes back to the foreground.
          await fill();
          // visibilityState is read-only, so a property on the document itself shadows it. It must
          // be configurable, or the second definition would throw.
          await page.evaluate(() => {
            const set = (state: string) => {
              Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
              document.dispatchEvent(new Event('visibilitychange'));
            };
            // Hidden goes first, so that the app sees a real change back to visible.
            set('hidden');
            set('visible');
          });
          await expect(drawerFull).toHaveCount(1);

          // Pulled down: the skeleton shows for 2 s at least, then the list.
          await fill();
          const list = page.getByTestId('k_message_center_list');
          const box = (await list.boundingBox())!;
          // The pull starts 40 px below the list's top and goes down 200 px in ten moves of 20,
          // straight along its middle.
          await page.mouse.move(box.x + box.width / 2, box.y + 40);
          await page.mouse.down();
          for (let step = 1; step <= 10; step++)
            await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 20);
          await page.mouse.up();
          await expect(page.getByTestId('k_message_card_loading')).toBeVisible();
          await expect(drawerFull).toHaveCount(2, { timeout: 10_000 });

          // Opened again from the dashboard.
          await fill();
          await page.getByTestId('k_back_arrow_button').click();
          await page.getByTestId('message_center_icon_button').click();
          await expect(drawerFull).toHaveCount(3);
          await shot(page, 'drawer-full');
        } finally {
          // Runs whether or not the steps above passed, and while both locks are still held, so
          // the next holder finds the unit at its earlier level.
          await control(baseURL!, `/__sim/api/devices/${PV3}/level`, {
            kind: 'drawer',
            percent: drawerLevel,
          });
        }
      }),
    );
  });
});

test.describe('the message centre in French', () => {
  test.use({ locale: 'fr' });

  test('shows its texts and the messages in French', async ({ page, baseURL }) => {
    // This group is outside the one whose beforeEach signs in, so the test does it itself.
    await startSignedIn(page, baseURL!);
    await withDeviceLock(baseURL!, MESSAGES, async () => {
      await control(baseURL!, '/__sim/api/messages/reset', { account: demoEmail });
      await page.goto('/');
      const bell = page.getByTestId('message_center_icon_button');
      await expect(bell).toBeVisible({ timeout: 30_000 });
      await bell.click();
      const welcome = page.getByTestId('k_message_center_welcome');
      // The steps of openMessageCentre are written out here because the welcome's text has to be
      // read before it is dismissed.
      await expect(welcome).toContainText('Bienvenue dans le nouveau Centre de messages de Korvane !');
      await welcome.getByTestId('k_message_center_welcome_okay').click();
      // An exact match, since the welcome's sentence contains the same words and must not satisfy
      // this check.
      await expect(page.getByText('Centre de messages', { exact: true })).toBeVisible();
      const first = page.getByTestId('message_list_item_0');
      await expect(first).toContainText('Tiroir à déchets presque plein');
      // Matches the French "à" before any hour, so the check does not depend on the time the
      // message was seeded with.
      await expect(first).toContainText(/ à \d/);
      await expect(page.getByText('Tout effacer')).toBeVisible();
      await shot(page, 'french');
    });
  });
});
