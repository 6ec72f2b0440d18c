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

const act = (serial: string, action: string, body: Record<string, unknown> = {}) =>
  actOnDevice(base, serial, action, body);

/**
 * Puts the unit in each state in turn, from its state at rest, and opens the drill-down of its status
 * line in each; `line` is the line on the unit's page.
 */
async function eachStatus(
  page: Page,
  info: TestInfo,
  serial: string,
  line: Locator,
  states: ReadonlyArray<readonly [string, string, Record<string, unknown>?]>,
): Promise<void> {
  await expect(line).toBeVisible({ timeout: 30_000 });
  const atRest = (await line.textContent()) ?? '';
  for (const [name, action, body] of states) {
    await test.step(name, async () => {
      await act(serial, action, body);
      await expect(line, name).not.toHaveText(atRest, { timeout: 15_000 });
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
      await expect(line, `${name} cleared`).toHaveText(atRest, { timeout: 30_000 });
    });
  }
}

/** Opens the drill-down of the first row of each title of the weekly history shown, at most `most`. */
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
}

test.describe('pictures of the drill-downs and pop-ups', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the Purrvex 3: its status lines, its history and its control pop-ups', async ({ page }, info) => {
    const failed = watchPictures(page);
    const serial = demoSerials.pv3;
    await startSignedIn(page, base);
    await page.goto(`${base}/pv3/${serial}`);
    // The unit's own line: the dashboard's card below the page has one too.
    const line = page
      .getByTestId('k_pv3_page')
      .getByTestId('k_pv3_unit_status')
      .locator('visible=true')
      .first();
    // "Ready", the state it rests in.
    await line.click();
    await checkDrillDown(page, 'Purrvex 3 ready', info, 'pv3-ready');
    await eachStatus(page, info, serial, line, [
      ['pinch', 'fault', { fault: 'pinchDetected' }],
      ['overTorque', 'fault', { fault: 'overTorque' }],
      ['homePosition', 'fault', { fault: 'homePosition' }],
      ['dumpPosition', 'fault', { fault: 'dumpPosition' }],
      ['dumpAndHomePosition', 'fault', { fault: 'dumpAndHomePosition' }],
      ['catSensor', 'fault', { fault: 'catSensor' }],
      ['catSensorInterrupt', 'fault', { fault: 'catSensorInterrupt' }],
      ['bonnetRemoved', 'fault', { fault: 'bonnetRemoved' }],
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
    await expectNoEmptyPictures(page, 'Purrvex 3 history');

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
    const failed = watchPictures(page);
    const serial = demoSerials.pv4;
    await startSignedIn(page, base);
    await page.goto(`${base}/pv4/${serial}`);
    const line = page.getByTestId('k_pv4_dynamic_status_card').first().getByTestId('k_pv4_status_line');
    await eachStatus(page, info, serial, line, [
      ['pinch', 'fault', { fault: 'pinch' }],
      ['overTorque', 'fault', { fault: 'overTorque' }],
      ['motorDisconnected', 'fault', { fault: 'motorDisconnected' }],
      ['bonnetRemoved', 'fault', { fault: 'bonnetRemoved' }],
      ['laserDirty', 'fault', { fault: 'laserDirty' }],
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
    await eachHistoryRow(
      page,
      info,
      page.locator('[data-testid^="k_pv4_weekly_recent_activity_list_item_"]:not([data-testid$="_title"])'),
      'Purrvex 4',
    );
    await expectNoEmptyPictures(page, 'Purrvex 4 history');

    await page.getByTestId('k_controls_nav_bar_icon').click();
    await page.getByTestId('k_pv4_panel_lockout_button').click();
    const popUp = page.getByTestId('k_pv4_panel_lockout_popup');
    await expectPictureDrawn(popUp, 'panel lockout');
    await page.keyboard.press('Escape');
    await expect(popUp).toBeHidden();
    expect(failed).toEqual([]);
  });

  test('the Nibblix: its status lines and its history', async ({ page }, info) => {
    const failed = watchPictures(page);
    const serial = demoSerials.nx1;
    await startSignedIn(page, base);
    await page.goto(`${base}/nx1/${serial}`);
    const line = page
      .getByTestId('k_nx1_page')
      .getByTestId('k_feeder_status_info')
      .locator('visible=true')
      .first();
    await eachStatus(page, info, serial, line, [
      ['chuteFull', 'fault', { fault: 'chuteFull' }],
      ['motorJammed', 'fault', { fault: 'motorJammed' }],
      ['offline', 'offline'],
    ]);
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
    await eachHistoryRow(
      page,
      info,
      page.locator('[data-testid^="k_nx1_weekly_recent_activity_list_item_"]:not([data-testid$="_title"])'),
      'Nibblix',
    );
    await expectNoEmptyPictures(page, 'Nibblix history');
    expect(failed).toEqual([]);
  });
});
