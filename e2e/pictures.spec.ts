import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { withOwnSim } from './own_sim';
import { actOnDevice, demoSerials } from './sim_devices';

/*
 * Every drill-down and pop-up that shows a picture, as a person opens them: each family's status
 * lines in the states sim/ can put its unit in, a row of each kind of its weekly history, the control
 * pop-ups and the How Pondrix Works dialog. Each picture must be drawn (a bitmap that loaded, a
 * vector with its drawing), and no picture request of the run may go unanswered. The units are a
 * sim/ of this file's own, so its faults reach no other test.
 */

let base = '';
withOwnSim((_, address) => {
  base = address;
});

/** The picture requests that failed while the test ran: answered 404 (or any error) or not at all. */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400)
      failed.push(`${res.status()} ${res.url()}`);
  });
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') failed.push(`failed ${req.url()}`);
  });
  return failed;
}

/** The picture of an open drill-down or pop-up, drawn: a loaded bitmap or a vector with its drawing. */
async function expectPictureDrawn(picture: Locator, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        picture.evaluate((box) => {
          const img = box.querySelector('img');
          if (img) return img.complete && img.naturalWidth > 0 ? 'drawn' : `no bitmap ${img.src}`;
          const vector = box.querySelector('[data-asset]');
          if (vector)
            return vector.querySelector('svg') ? 'drawn' : `no drawing ${vector.getAttribute('data-asset')}`;
          return 'no picture';
        }),
      { message: what },
    )
    .toBe('drawn');
}

/** Every picture drawn on the page has its drawing: no vector of a path the bundle lacks, left empty. */
async function expectNoEmptyPictures(page: Page, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-asset]')]
            .filter((e) => !e.querySelector('svg'))
            .map((e) => e.getAttribute('data-asset')),
        ),
      { message: what },
    )
    .toEqual([]);
}

/** Checks the open drill-down's picture and closes it, by its Okay or its way out. */
async function checkDrillDown(page: Page, what: string, info: TestInfo, shot?: string): Promise<void> {
  const dialog = page.getByTestId('drill_down_dialog');
  await expect(dialog, what).toBeVisible();
  await expectPictureDrawn(dialog.getByTestId('k_drill_down_image_child'), what);
  if (shot) await page.screenshot({ path: info.outputPath(`${shot}.png`) });
  const okay = dialog.getByTestId('k_drill_down_dialog_ok');
  if (await okay.count()) await okay.click();
  else await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
}

/**
 * Signs in and opens the unit's page, watching its picture requests from the start; gives the failed
 * ones and the unit's status line on its own page (the dashboard's card below the page has one too).
 */
async function openUnit(page: Page, kind: 'pv3' | 'pv4' | 'nx1', lineKey: string) {
  const failed = watchPictures(page);
  const serial = demoSerials[kind];
  await startSignedIn(page, base);
  await page.goto(`${base}/${kind}/${serial}`);
  const line = page.getByTestId(`k_${kind}_page`).getByTestId(lineKey).locator('visible=true').first();
  return { failed, serial, line };
}

const act = (serial: string, action: string, body: Record<string, unknown> = {}) =>
  actOnDevice(base, serial, action, body);

/**
 * Waits for the page to show a change of the unit. The page follows the unit live; a change made
 * while its live channel was still opening (a busy machine) shows once the page is opened again.
 */
async function untilShown(page: Page, shown: () => Promise<void>): Promise<void> {
  try {
    await shown();
  } catch {
    await page.reload();
    await shown();
  }
}

/**
 * Puts the unit in each state in turn, from its state at rest, and opens the drill-down of its status
 * line in each; `line` is the line on the unit's page.
 */
async function eachStatus(
  page: Page,
  info: TestInfo,
  serial: string,
  line: Locator,
  /** A fault's name raises that fault; a pair is a state's name and the device action that makes it. */
  states: ReadonlyArray<string | readonly [string, string]>,
): Promise<void> {
  await expect(line).toBeVisible({ timeout: 30_000 });
  const atRest = (await line.textContent()) ?? '';
  for (const state of states) {
    const [name, action, body] =
      typeof state === 'string' ? [state, 'fault', { fault: state }] : [...state, {}];
    await test.step(name, async () => {
      await act(serial, action, body);
      await untilShown(page, () => expect(line, name).not.toHaveText(atRest, { timeout: 10_000 }));
      await expectNoEmptyPictures(page, `${serial} ${name}`);
      // A line with a drill-down is a button; the others say what they say and open nothing.
      const opens = await line.evaluate((e) => e.tagName === 'BUTTON');
      if (opens) {
        await line.click();
        await checkDrillDown(page, `${serial} ${name}`, info, `${serial}-${name}`);
      }
      await act(serial, 'clear-faults');
      await act(serial, 'online');
      await act(serial, 'reset-drawer').catch(() => {});
      await untilShown(page, () => expect(line, `${name} cleared`).toHaveText(atRest, { timeout: 10_000 }));
    });
  }
}

/** The rows of a unit's weekly history, by their keys. */
const weeklyRows = (page: Page, kind: 'pv4' | 'nx1') =>
  page.locator(`[data-testid^="k_${kind}_weekly_recent_activity_list_item_"]:not([data-testid$="_title"])`);

/**
 * Opens the drill-down of the first row of each title of the weekly history shown, at most `most`;
 * every row's icon is drawn.
 */
async function eachHistoryRow(
  page: Page,
  info: TestInfo,
  rows: Locator,
  what: string,
  most = 6,
): Promise<void> {
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  const seen = new Set<string>();
  const count = Math.min(await rows.count(), 40);
  for (let i = 0; i < count && seen.size < most; i++) {
    const row = rows.nth(i);
    const title = (await row.textContent())?.replace(/\d.*$/, '').trim() ?? '';
    if (seen.has(title)) continue;
    seen.add(title);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await checkDrillDown(page, `${what} history: ${title}`, info);
  }
  await expectNoEmptyPictures(page, `${what} history`);
}

test.describe('pictures of the drill-downs and pop-ups', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the Purrvex 3: its status lines, its history and its control pop-ups', async ({ page }, info) => {
    const { failed, serial, line } = await openUnit(page, 'pv3', 'k_pv3_unit_status');
    // "Ready", the state it rests in.
    await line.click();
    await checkDrillDown(page, 'Purrvex 3 ready', info, 'pv3-ready');
    await eachStatus(page, info, serial, line, [
      ...['pinchDetected', 'overTorque', 'homePosition', 'dumpPosition', 'dumpAndHomePosition'],
      ...['catSensor', 'catSensorInterrupt', 'bonnetRemoved'],
      ['drawerFull', 'drawer-full'],
      ['offline', 'offline'],
    ]);

    await page.getByTestId('k_pv3_tab_history').click();
    await eachHistoryRow(
      page,
      info,
      page.getByTestId('k_pv3_weekly_history').getByRole('button'),
      'Purrvex 3',
    );

    // The control pop-ups: power, panel lockout, lights, the manual cycle and the reset gauge.
    await page.getByTestId('k_pv3_tab_controls').click();
    for (const button of ['k_power_btn', 'k_panel_lockout_btn', 'k_lighting_btn']) {
      await page.getByTestId(button).click();
      const popUp = page.getByRole('dialog');
      await expectPictureDrawn(popUp, button);
      await page.keyboard.press('Escape');
      await expect(popUp).toBeHidden();
    }
    await page.getByTestId('k_pv3_controls_manual_cycle_button').click();
    const start = page.getByTestId('k_pv3_start_cycle_popup');
    await expectPictureDrawn(start, 'start clean cycle');
    await page.screenshot({ path: info.outputPath('pv3-start-cycle.png') });
    expect(failed).toEqual([]);
  });

  test('the Purrvex 4: its status lines, its history, its pop-ups and the Pondrix dialog', async ({
    page,
  }, info) => {
    const { failed, serial, line } = await openUnit(page, 'pv4', 'k_pv4_status_line');
    await eachStatus(page, info, serial, line, [
      ...['pinch', 'overTorque', 'motorDisconnected', 'bonnetRemoved', 'laserDirty'],
      ['drawerFull', 'drawer-full'],
      ['offline', 'offline'],
    ]);

    // "How Pondrix® Works", from the weight card.
    await page.getByTestId('k_pets_module_how_it_works_info').click();
    const pondrix = page.getByTestId('k_pet_weight_dialog');
    await expect(pondrix).toBeVisible();
    await expectPictureDrawn(pondrix, 'How Pondrix Works');
    await page.screenshot({ path: info.outputPath('pondrix-how-it-works.png') });
    await pondrix.getByRole('button', { name: 'Got it!' }).click();
    await expect(pondrix).toBeHidden();

    await page.getByTestId('k_history_nav_bar_icon').click();
    await eachHistoryRow(page, info, weeklyRows(page, 'pv4'), 'Purrvex 4');

    // The Dribbix's faults, each with its help and its picture.
    await page.getByTestId('k_status_nav_bar_icon').click();
    await page.getByTestId('k_pv4_hopper_card').click();
    const dribbix = page.getByTestId('k_dx_page');
    await expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Ready', { timeout: 15_000 });
    for (const fault of ['dribbixMotorShort', 'dribbixJammed', 'dribbixDisconnected']) {
      await act(serial, 'fault', { fault });
      await untilShown(page, () =>
        expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Error', { timeout: 10_000 }),
      );
      await dribbix.getByTestId('k_pv4_hopper_troubleshoot').click();
      const help = page.getByTestId('k_hopper_drill_down');
      await expectPictureDrawn(help, fault);
      await page.screenshot({ path: info.outputPath(`dribbix-${fault}.png`) });
      await help.getByTestId('k_hopper_drill_down_ok').click();
      await expect(help).toBeHidden();
      await act(serial, 'clear-faults');
      await untilShown(page, () =>
        expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Ready', { timeout: 10_000 }),
      );
    }
    await expectNoEmptyPictures(page, 'the Dribbix page');
    await page.goBack();
    await expect(dribbix).toBeHidden();

    await page.getByTestId('k_controls_nav_bar_icon').click();
    await page.getByTestId('k_pv4_panel_lockout_button').click();
    const popUp = page.getByTestId('k_pv4_panel_lockout_popup');
    await expectPictureDrawn(popUp, 'panel lockout');
    await page.keyboard.press('Escape');
    await expect(popUp).toBeHidden();
    expect(failed).toEqual([]);
  });

  test('the Nibblix: its status lines and its history', async ({ page }, info) => {
    const { failed, serial, line } = await openUnit(page, 'nx1', 'k_feeder_status_info');
    await eachStatus(page, info, serial, line, ['chuteFull', 'motorJammed', ['offline', 'offline']]);
    // Low on food, then empty.
    for (const percent of [10, 0]) {
      await act(serial, 'level', { kind: 'food', percent });
      await expect(line).toBeVisible();
      await expect
        .poll(async () => (await line.textContent()) ?? '', { timeout: 15_000 })
        .toMatch(percent === 0 ? /Empty/i : /Low/i);
      await line.click();
      await checkDrillDown(page, `feeder at ${percent} %`, info, `nx1-food-${percent}`);
    }
    await act(serial, 'level', { kind: 'food', percent: 80 });

    await page.getByTestId('k_history_nav_bar_icon').click();
    await eachHistoryRow(page, info, weeklyRows(page, 'nx1'), 'Nibblix');
    expect(failed).toEqual([]);
  });
});
