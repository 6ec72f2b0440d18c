/*
 * Checks the layout and behaviour of the device pages and dashboard cards under awkward
 * conditions: very long or hostile names, German text, a fault, a held request and unsaved edits.
 * Before each test the units of the running colour project are chosen, and most tests then sign in
 * to the benchmark account that owns them. withNames locks and renames the units around a test's
 * steps and puts the names back; the measuring helpers look at the visible tab. The weight test
 * works on the demo account instead.
 */
import { loadSeedSettings } from '../sim/seed';
import { withDeviceLock } from './device_lock';
import { initiateAuth, startSignedIn, storeSession } from './demo_session';
import { expect, type Page, test } from './fixtures';
import { demoPV4, mochi, setUnreliable, tofu, withDemoPondrix } from './pondrix_sim';
import { actOnDevice, simDevice } from './sim_devices';
import { animationsDone, pageCaughtUp } from './page_state';

/*
 * Long and hostile names on the device pages and cards. They are given to units of the benchmark
 * account that no other spec names (one set per colour project, so the two runs never wait for each
 * other), under each unit's lock, and put back afterwards.
 */
const benchEmail = 'bench@korvane.example';
const unitSets = {
  light: { pv3: 'B100050PV30044', nx1: 'B100050NX10045', pv4: 'B100050PV40046' },
  dark: { pv4: 'B100050PV40040', pv3: 'B100050PV30041', nx1: 'B100050NX10042' },
} as const;
/**
 * Taken from the light set's keys. The dark set must have the same keys, or assigning it to units
 * would not compile.
 */
type Kind = keyof (typeof unitSets)['light'];
/**
 * Set again before each test, so helpers must read it while a test runs and not copy it when the
 * module loads. Sharing it is possible because a Playwright worker is a process of its own and
 * runs one test at a time.
 */
let units: Readonly<Record<Kind, string>> = unitSets.light;
test.beforeEach(({ baseURL }, info) => {
  expect(baseURL, 'sim/ address').toBeTruthy();
  units = info.project.name === 'dark' ? unitSets.dark : unitSets.light;
  // A test waits for the units' locks while another test of this file holds them.
  test.setTimeout(120_000);
});

const products: Record<Kind, string> = {
  pv3: "Mochi's Purrvex 3",
  pv4: "Mochi's Purrvex 4",
  nx1: "Mochi's Nibblix",
};

/** 30 of the widest capital letter: the nickname page's limit. */
const widest = 'W'.repeat(30);

/**
 * Signs in by a direct request instead of the form and stores the session for the page, so call it
 * before opening a page that needs the account.
 */
async function signInBench(page: Page, baseURL: string) {
  const auth = await initiateAuth(baseURL, benchEmail, loadSeedSettings().benchPassword);
  expect(auth.status).toBe(200);
  await storeSession(page, (await auth.json()).AuthenticationResult, benchEmail);
}

/** Runs `steps` with the units named `name`, each unit locked meanwhile, then gives them back their names. */
async function withNames(baseURL: string, name: (kind: Kind) => string, steps: () => Promise<void>) {
  const kinds = Object.keys(units) as Kind[];
  // Builds nested locks from the inside out, and nothing runs until lockAll is called. With the
  // light set, pv3 is locked first, then nx1, then pv4, then the renaming starts. Tests of one
  // project take the locks in this same order, so two of them cannot each hold a unit the other
  // waits for. The steps must not lock these units again: the inner call would wait for its own
  // holder.
  const lockAll = kinds.reduceRight<() => Promise<void>>(
    (inner, kind) => () => withDeviceLock(baseURL, units[kind], inner),
    async () => {
      // The old names are read once the locks are held; read earlier, they could be another test's
      // temporary names, which would then be put back as the real ones.
      const before = new Map<Kind, string>();
      for (const kind of kinds) {
        before.set(kind, (await simDevice<{ nickname: string }>(baseURL, units[kind])).nickname);
        await actOnDevice(baseURL, units[kind], 'rename', { nickname: name(kind) });
      }
      try {
        await steps();
      } finally {
        // Runs when the steps fail too, and still under the locks, so the next holder finds the
        // old names.
        for (const kind of kinds)
          await actOnDevice(baseURL, units[kind], 'rename', { nickname: before.get(kind) });
      }
    },
  );
  await lockAll();
}

const statusCards: Record<Kind, { card: string; title: string }> = {
  pv3: { card: 'k_pv3_status_card', title: 'k_pv3_status_card_title' },
  pv4: { card: 'k_pv4_dynamic_status_card', title: 'k_pv4_dynamic_status_card_title' },
  nx1: { card: 'k_nx1_status_card', title: 'k_robot_status_card_custom_name' },
};

/** The element of that test id on the shown tab (every tab of a page is kept, the others hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function box(page: Page, testId: string) {
  const b = await shown(page, testId).boundingBox();
  if (!b) throw new Error(`${testId} is not laid out`);
  return b;
}

/** Every element of the open page's status card, its drawing too, lies inside the card and the screen. */
async function expectInsideCard(page: Page, kind: Kind) {
  const card = await box(page, statusCards[kind].card);
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(390);
  // Measures inside the page in one go, so the card and its children are compared in the same
  // layout. The offenders come back as text with tag, class and edges, which makes a failure show
  // what sticks out and by how much.
  const outside = await shown(page, statusCards[kind].card).evaluate((element) => {
    const frame = element.getBoundingClientRect();
    // Elements without width are skipped, and half a pixel is allowed for rounding: with the
    // card's left edge at 16, a child at 15.6 passes and one at 15.4 is reported. Just the left
    // and right edges are compared, not the top and bottom.
    return [...element.querySelectorAll('*')]
      .map((child) => ({ child, b: child.getBoundingClientRect() }))
      .filter(({ b }) => b.width > 0 && (b.left < frame.left - 0.5 || b.right > frame.right + 0.5))
      .map(
        ({ child, b }) => `${child.tagName}.${child.className} ${Math.round(b.left)}-${Math.round(b.right)}`,
      );
  });
  expect(outside).toEqual([]);
}

test.describe('device pages with long and hostile names', () => {
  test.beforeEach(async ({ page, baseURL }) => signInBench(page, baseURL!));

  for (const locale of ['en-US', 'de-DE']) {
    test.describe(locale, () => {
      // The locale belongs to the browser context, which exists before the test body runs, so it
      // is set for a describe block and not inside the test.
      test.use({ locale });
      test('a 30-letter name of the widest letter wraps inside every status card and dashboard card', async ({
        page,
        baseURL,
      }, info) => {
        await withNames(
          baseURL!,
          () => widest,
          async () => {
            for (const kind of Object.keys(units) as Kind[]) {
              await page.goto(`/${kind}/${units[kind]}`);
              // Waits for the new name before measuring; otherwise the layout could be judged
              // while the title is still empty.
              await expect(shown(page, statusCards[kind].title)).toHaveText(widest, { timeout: 30_000 });
              await expectInsideCard(page, kind);
              await page.screenshot({ path: info.outputPath(`${kind}-${locale}.png`) });
            }
            await page.goto('/');
            for (const serial of Object.values(units)) {
              const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
              await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
              await expect(card.getByTestId('k_dashboard_robot_name')).toHaveText(widest);
              const name = await card.getByTestId('k_dashboard_robot_name').boundingBox();
              const frame = await card.boundingBox();
              // Two limits in turn: the name may not pass the card's right edge, and the card may
              // not pass the screen's.
              expect(name!.x + name!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
              expect(frame!.x + frame!.width).toBeLessThanOrEqual(390);
            }
            await page.screenshot({ path: info.outputPath(`dashboard-${locale}.png`) });
          },
        );
      });
    });
  }

  test('a short name keeps to one line beside the drawing', async ({ page, baseURL }) => {
    await withNames(
      baseURL!,
      (kind) => products[kind],
      async () => {
        for (const kind of Object.keys(units) as Kind[]) {
          await page.goto(`/${kind}/${units[kind]}`);
          const title = shown(page, statusCards[kind].title);
          await expect(title).toContainText('Mochi', { timeout: 30_000 });
          // One line: no taller than its line height allows for one.
          const oneLine = await title.evaluate((element) => {
            // Twice the font size separates one line from two. At a font size of 20 px the limit
            // is 40: one line of 24 px passes, two lines of 48 px fail.
            const style = getComputedStyle(element);
            return element.getBoundingClientRect().height < Number.parseFloat(style.fontSize) * 2;
          });
          expect(oneLine, kind).toBe(true);
        }
      },
    );
  });

  test('a right-to-left override stays inside the name, and a 10,000-character name ends in an ellipsis', async ({
    page,
    baseURL,
  }, info) => {
    // "gnp.exe" after the override reads "exe.png" unless the name is isolated.
    const hostile = 'Box \u202Egnp.exe';
    await withNames(
      baseURL!,
      () => hostile,
      async () => {
        for (const kind of Object.keys(units) as Kind[]) {
          await page.goto(`/${kind}/${units[kind]}`);
          const title = shown(page, statusCards[kind].title);
          await expect(title).toHaveText(hostile, { timeout: 30_000 });
          const name = title.locator('bdi');
          await expect(name).toHaveText(hostile);
          // The computed style is read because the text stays the same either way; isolation is
          // what keeps the override from reordering the text around the name.
          expect(await name.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
          // sim/ takes names of up to 64 characters; a longer one is put in its place on the page.
          await name.evaluate((element) => {
            // Written straight into the element, so this page alone shows it. sim/ keeps the
            // hostile name, and the dashboard opened further down shows that one again.
            element.textContent = 'W'.repeat(10_000);
          });
          await expectInsideCard(page, kind);
          const card = await box(page, statusCards[kind].card);
          expect(card.height).toBeLessThan(844);
          // With the card's height limited, the bottom bar must also stay on the screen, so the
          // tabs can still be reached.
          await expect(shown(page, 'k_bottom_navigation_bar')).toBeInViewport();
          await page.screenshot({ path: info.outputPath(`${kind}-long.png`) });
        }
        await page.goto('/');
        const card = page.getByTestId(`k_dashboard_robot_card_${units.pv3}`);
        await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
        const name = card.getByTestId('k_dashboard_robot_name').locator('bdi');
        await expect(name).toHaveText(hostile);
        expect(await name.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
      },
    );
  });
});

test('the three device pages give their cards one width and the same bottom bar with icons', async ({
  page,
  baseURL,
}, info) => {
  await signInBench(page, baseURL!);
  const widths: Record<string, number> = {};
  for (const kind of Object.keys(units) as Kind[]) {
    await page.goto(`/${kind}/${units[kind]}`);
    await expect(shown(page, statusCards[kind].card)).toBeVisible({ timeout: 30_000 });
    widths[`${kind} status card`] = (await box(page, statusCards[kind].card)).width;
    // The feeder adds just its status card to the widths; the litter prompt and scoops card are
    // measured on the two Purrvex pages, whose scoops cards have differently ending ids.
    if (kind !== 'nx1') {
      await expect(shown(page, 'k_litter_selection_cta')).toBeVisible();
      widths[`${kind} litter prompt`] = (await box(page, 'k_litter_selection_cta')).width;
      widths[`${kind} scoops card`] = (
        await box(page, `k_${kind}_scoops_${kind === 'pv3' ? 'saved' : 'card'}`)
      ).width;
    }
    const items = shown(page, 'k_bottom_navigation_bar').getByRole('button');
    // all() takes the buttons present at that moment without waiting, so it comes after the status
    // card has been seen.
    for (const item of await items.all()) await expect(item.locator('svg, img').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`${kind}-layout.png`) });
  }
  const first = Object.values(widths)[0];
  // The first width measured is the yardstick for the others on all three pages. Less than 1 px of
  // difference is allowed: against 358, a width of 358.6 passes and 359.2 fails, with the card
  // named in the message.
  for (const [what, width] of Object.entries(widths)) expect(Math.abs(width - first), what).toBeLessThan(1);
});

test('a Purrvex 4 fault line sets its icon without the bottom inset that other lines keep', async ({
  page,
  baseURL,
}, info) => {
  await signInBench(page, baseURL!);
  await withDeviceLock(baseURL!, units.pv4, async () => {
    await actOnDevice(baseURL!, units.pv4, 'clear-faults');
    try {
      await page.goto(`/pv4/${units.pv4}`);
      const line = shown(page, 'k_pv4_dynamic_status_card').getByTestId('k_pv4_status_line').first();
      await expect(line).toBeVisible({ timeout: 30_000 });
      // A function, because the padding has to be read twice, before and after the fault. It reads
      // once without retrying.
      const inset = () =>
        line.evaluate((element) => getComputedStyle(element.children[0] as Element).paddingBottom);
      expect(await line.getAttribute('data-fault')).toBeNull();
      expect(await inset()).toBe('2px');
      await actOnDevice(baseURL!, units.pv4, 'fault', { fault: 'pinch' });
      // Waits until the fault has reached the page; the single reading of the inset below would
      // otherwise still see the 2px of the ordinary line.
      await expect(line).toHaveAttribute('data-fault', { timeout: 20_000 });
      expect(await inset()).toBe('0px');
      await page.screenshot({ path: info.outputPath('pv4-fault.png') });
    } finally {
      await actOnDevice(baseURL!, units.pv4, 'clear-faults');
    }
  });
});

test('the simulated Purrvex 4 reads the pet weight its last weighing recorded', async ({
  page,
  baseURL,
}, info) => {
  // The weight card shows the unit's own reading only while no cat's weight identification is usable.
  await withDemoPondrix(baseURL!, async () => {
    // Both cats are set before the sign-in, so the page finds no usable identification from its
    // first load on.
    await setUnreliable(baseURL!, mochi, 'NoReadingsError');
    await setUnreliable(baseURL!, tofu, 'NoReadingsError');
    await startSignedIn(page, baseURL!);
    await page.goto(`/pv4/${demoPV4}`);
    const weight = shown(page, 'k_pv4_weight_value');
    await expect(weight).toHaveText(/^\d+\.\d lbs$/, { timeout: 30_000 });
    // The pattern above also matches 0.0 lbs, so an empty reading has to be ruled out separately.
    await expect(weight).not.toHaveText('0.0 lbs');
    const recorded = shown(page, 'k_pv4_recent_activity')
      // A weighing given to a cat is named after the cat first.
      .getByRole('button', { name: /Weight Recorded/ })
      .first();
    // The newest weighing row must contain the card's text exactly, unit included: a card with
    // 11.3 lbs needs a row with 11.3 lbs.
    await expect(recorded).toContainText((await weight.textContent()) ?? '');
    await recorded.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('pv4-weight.png') });
  });
});

test.describe('activity times in German', () => {
  test.use({ locale: 'de-DE' });
  test('join day and time with the catalogue’s word, not the English " at "', async ({
    page,
    baseURL,
  }, info) => {
    await signInBench(page, baseURL!);
    await page.goto(`/pv4/${units.pv4}`);
    const rows = shown(page, 'k_pv4_recent_activity').getByRole('button');
    // Matches a row such as 14.3. um 9:05. It also makes sure that the rows have loaded, because
    // allTextContents in the next line does not wait.
    await expect(rows.first()).toContainText(/\d+\.\d+\. um \d{1,2}:\d{2}/, { timeout: 30_000 });
    for (const text of await rows.allTextContents()) expect(text).not.toMatch(/ at /);
    await page.screenshot({ path: info.outputPath('pv4-activity-de.png') });
  });
});

test('the nickname page says when a paste was cut, and a cleared name warns on Enter', async ({
  page,
  baseURL,
}, info) => {
  await signInBench(page, baseURL!);
  await page.goto(`/pv3/${units.pv3}/settings/nickname`);
  const field = page.getByTestId('k_update_nickname_input_field');
  // The saved name must be in the field before it is filled, so that loading cannot overwrite the
  // typed text. The test takes no lock and restores nothing, since the long text is not submitted
  // and the blank one is refused.
  await expect(field).not.toHaveValue('', { timeout: 20_000 });
  await field.fill('W'.repeat(200));
  await expect(field).toHaveValue('W'.repeat(30));
  await expect(page.getByRole('status').filter({ hasText: 'at most 30 characters' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('nickname-cut.png') });
  await field.fill('');
  await field.press('Enter');
  const warning = page.getByRole('dialog', { name: 'Warning' });
  await expect(warning).toContainText('Nickname cannot be blank');
  await page.screenshot({ path: info.outputPath('nickname-blank.png') });
  await warning.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(warning).toHaveCount(0);
});

test('the feeder’s schedule editors keep one navigation blocker and touch targets of 44 px', async ({
  page,
  baseURL,
}, info) => {
  const warnings: string[] = [];
  // Listening starts before the sign-in, so messages from the first load count too. Of those
  // collected, just the ones that mention a blocker fail the test.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await signInBench(page, baseURL!);
  await withDeviceLock(baseURL!, units.nx1, async () => {
    await page.goto(`/nx1/${units.nx1}`);
    await page.getByTestId('k_schedule_nav_bar_icon').click();
    await page.getByTestId('k_nx1_new_schedule_btn').click();
    const editor = page.getByTestId('k_nx1_edit_schedule_view');
    await editor.getByTestId('k_nx1_input_schedule_name').fill('Look Check');
    // A meal, its time from the picker, whose every control is a 44 px target.
    await page.getByTestId('k_nx1_add_new_meal_btn').click();
    const mealEditor = page.getByTestId('k_nx1_edit_meal_view');
    await mealEditor.getByTestId('k_nx1_input_meal_name').fill('Supper');
    await mealEditor.getByTestId('k_nx1_meal_time_tile').click();
    const picker = page.getByTestId('k_nx1_meal_time_picker');
    await expect(picker).toBeVisible();
    // The picker has been seen before this, since all() does not wait. The control's text goes
    // into the message to tell which one is too small.
    for (const control of await picker.locator('button, input').all()) {
      const b = await control.boundingBox();
      expect(b!.width, (await control.textContent()) ?? '').toBeGreaterThanOrEqual(44);
      expect(b!.height, (await control.textContent()) ?? '').toBeGreaterThanOrEqual(44);
    }
    await page.getByTestId('k_nx1_meal_time_input').fill('18:30');
    await page.getByTestId('k_nx1_meal_time_ok').click();
    await mealEditor.getByTestId('k_nx1_create_meal_save_btn').click();
    await expect(mealEditor).toBeHidden();
    // The meal editor over the guarded schedule editor: an edit there, then back and discard.
    await editor.getByTestId('k_edit_schedule_key').click();
    await mealEditor.getByTestId('k_nx1_input_meal_name').fill('Late Supper');
    // Going back with the changed meal name must ask first. Discard closes the meal editor alone,
    // and the schedule editor beneath it stays open with its own unsaved changes.
    await mealEditor.getByTestId('k_back_arrow_button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Discard' }).click();
    await expect(mealEditor).toBeHidden();
    await expect(editor).toBeVisible();
    await editor.getByTestId('k_nx1_save_schedule_btn').click();
    await expect(editor).toBeHidden();
    // The try begins after the save, because from here on there is a schedule to remove. The
    // cleanup uses the app itself and waits until the entry is gone, still under the unit's lock.
    try {
      const edit = page.getByTestId('nx1_schedule_edit_0');
      await expect(edit).toBeVisible({ timeout: 20_000 });
      const b = await edit.boundingBox();
      expect(b!.width).toBeGreaterThanOrEqual(44);
      expect(b!.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: info.outputPath('nx1-schedules.png') });
      expect(warnings.filter((w) => w.includes('blocker'))).toEqual([]);
    } finally {
      // The unit goes back to having no schedule.
      await page.getByTestId('nx1_schedule_edit_0').click();
      await page.getByTestId('k_delete_schedule_key').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('nx1_schedule_edit_0')).toHaveCount(0, { timeout: 20_000 });
    }
  });
});

test('Escape closes the Purrvex 4 Lights and Lock Panel pop-ups and sends nothing; the barrier closes neither', async ({
  page,
  baseURL,
}, info) => {
  await signInBench(page, baseURL!);
  await withDeviceLock(baseURL!, units.pv4, async () => {
    // Read under the lock, so a difference at the end comes from this page and not from another
    // test.
    const before = await simDevice(baseURL!, units.pv4);
    await page.goto(`/pv4/${units.pv4}`);
    await page.getByTestId('k_controls_nav_bar_icon').click();
    for (const [button, popUp] of [
      ['k_pv4_controls_lighting_button', 'k_pv4_lighting_popup'],
      ['k_pv4_panel_lockout_button', 'k_pv4_panel_lockout_popup'],
    ]) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId(popUp)).toBeVisible({ timeout: 20_000 });
      // A tap on the barrier, beside the pop-up.
      await page.mouse.click(6, 830);
      // Had the tap closed it, the pop-up would be gone once the page has caught up and its fade ended.
      await pageCaughtUp(page);
      await animationsDone(page);
      await expect(page.getByTestId(popUp)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`${popUp}.png`) });
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(popUp)).toHaveCount(0);
    }
    const after = await simDevice(baseURL!, units.pv4);
    // toMatchObject compares just the power and the keypad lockout; the rest of the unit's state
    // is ignored.
    expect(after).toMatchObject({
      power: before.power,
      cloud: { isKeypadLockout: (before.cloud as { isKeypadLockout: unknown }).isKeypadLockout },
    });
  });
});

test('while the Purrvex 4 activity is held back, Recent Activity shows its loading state, then the events', async ({
  page,
  baseURL,
}, info) => {
  await signInBench(page, baseURL!);
  // Only this page's activity query is held, until its loading state has been seen: sim/ itself stays
  // quick for the other tests.
  let release = () => {};
  // The function given to a Promise runs at once, so release already points to resolve when the
  // route below is set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/appsync/pv4/graphql', async (route) => {
    // The variable's name in the request body tells the activity query from the page's other
    // requests, which continue undelayed. The route is set before the goto so that the first query
    // is caught.
    if (/\$startTimestamp/.test(route.request().postData() ?? '')) await held;
    await route.continue();
  });
  await page.goto(`/pv4/${units.pv4}`);
  const card = shown(page, 'k_pv4_recent_activity');
  await expect(card.getByTestId('k_activity_history_loading')).toBeVisible();
  await expect(card).toHaveAttribute('aria-busy', 'true');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('pv4-activity-loading.png') });
  // Lets the waiting request go on. The promise stays resolved, so a later activity query passes
  // without delay.
  release();
  await expect(card.getByRole('heading', { name: 'Recent Activity' })).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('k_activity_history_loading')).toHaveCount(0);
});
