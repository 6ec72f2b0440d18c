/*
 * Opens device history tabs in a browser and checks the seeded charts, lists and statistics, the
 * exported files, and the entries that follow when a device acts. In the first group a sign-in
 * runs before each test, and helpers then open the tab, download files or scan the charts. Tests
 * that change a demo device wait for the seeded list first, act through sim/ or the app's own
 * controls, then wait for the new entry. The last test makes an account and unit of its own and so
 * takes no lock.
 */
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import { pdfPageTexts } from '#/features/_core/data/export/pdf_export.test_support';
import { plain, startSignedIn, startSignedInFresh } from './demo_session';
import { withDeviceLock } from './device_lock';
import { expect, type Page, test } from './fixtures';
import { actOnDevice, type DeviceKind, demoSerials, openDevicePage, simDevice } from './sim_devices';

// The history tabs of the demo account's three devices, over the 120 days sim/ seeds each with,
// and what the live simulation adds to them. Both colour projects read; the light run alone acts
// on a device, under that device's lock.

/** Every attribute of the page's charts, to look for numbers that are not numbers. */
async function chartMarkup(page: Page): Promise<string> {
  // Joins the svg attributes into one text inside the page, one name=value pair a line, so a
  // single pattern finds a bad number in any path or position. A chart with NaN in it can still
  // count as visible. This reads once without retrying, so call it after waiting for the charts.
  return page.evaluate(() =>
    [...document.querySelectorAll('svg, svg *')]
      .flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
      .join('\n'),
  );
}

const historyTab: Readonly<Record<DeviceKind, string>> = {
  pv4: 'k_history_nav_bar_icon',
  pv3: 'k_pv3_tab_history',
  nx1: 'k_history_nav_bar_icon',
};

/**
 * Returns once the tab is clicked, without waiting for the history to load; callers go on with an
 * expect or click that retries until its element is there.
 */
async function openHistory(page: Page, kind: DeviceKind): Promise<void> {
  await openDevicePage(page, kind);
  await page.getByTestId(historyTab[kind]).click();
}

/**
 * Must be called inside a running test, because test.info() needs one. When the condition holds,
 * the skip ends the test right there, so the call comes first, before anything touches a device;
 * beforeEach has already signed in by then.
 */
const lightOnly = () =>
  test.skip(test.info().project.name !== 'light', 'the light run alone changes the demo devices');

/** A downloaded file's text, or its PDF pages' texts. */
async function downloaded(page: Page, type: 'CSV' | 'PDF') {
  await page.getByRole('radio', { name: type }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('k_history_download_btn').click();
  const file = await download;
  // path() resolves once the download has finished. The bytes are read now because Playwright
  // deletes downloads when their browser context closes, and they are returned undecoded for
  // exportBoth to parse.
  const bytes = await readFile((await file.path())!);
  return { name: file.suggestedFilename(), bytes };
}

/**
 * Needs the page to be on the device's history tab already. The name must be the nickname the
 * export screen shows, and the headers must be in column order, since both files are compared in
 * that order. The returned rows still have the header row first.
 */
async function exportBoth(page: Page, name: string, headers: string[]) {
  const prefix = `${name.toLowerCase().replaceAll(' ', '_')}_activity_`;
  await page.getByTestId('k_download_robot_history_btn').click();
  await expect(page.getByTestId('k_download_data_named_text')).toHaveText(`Download data for ${name}`);
  await page.screenshot({ path: test.info().outputPath('export-screen.png'), fullPage: true });
  const csv = await downloaded(page, 'CSV');
  expect(csv.name.startsWith(prefix) && csv.name.endsWith('.csv'), csv.name).toBe(true);
  // With the line break fixed instead of guessed, a file with bare line feeds would come back as
  // one row and fail the header comparison.
  const rows = Papa.parse<string[]>(csv.bytes.toString('utf8'), { newline: '\r\n' }).data;
  expect(rows[0]).toEqual(headers);
  expect(rows.length).toBeGreaterThan(10);
  // Accepts times such as 3/14 9:05PM, with no year and no space before PM. The column is found by
  // its header because it is second for the Purrvex 4 and first for the others. A blank last row
  // fails the pattern too, so the file may not end in a line break.
  expect(
    rows.slice(1).every((r) => /^\d{1,2}\/\d{1,2} \d{1,2}:\d{2}[AP]M$/.test(r[headers.indexOf('Timestamp')])),
  ).toBe(true);
  // The screen closes after a successful export; open it again for the PDF.
  await expect(page.getByTestId('k_data_export_view')).toBeHidden();
  await page.getByTestId('k_download_robot_history_btn').click();
  const pdf = await downloaded(page, 'PDF');
  expect(pdf.name.startsWith(prefix) && pdf.name.endsWith('.pdf'), pdf.name).toBe(true);
  const pages = await pdfPageTexts(new Uint8Array(pdf.bytes));
  expect(pages[0].startsWith(`${name} Activity`)).toBe(true);
  expect(pages[0]).toContain(headers.join(' '));
  return { rows, pages };
}

test.describe('the device history tabs', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
  });

  test('the Purrvex 4 shows its seeded weeks, opened on its history by address and after a reload', async ({
    page,
  }, info) => {
    await page.goto(`/pv4/${demoSerials.pv4}?tab=history`);
    const view = page.getByTestId('k_pv4_history_view');
    await expect(view).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();
    // The week is drawn with 7 points, one a day; the month further down has 28, four weeks of
    // seven.
    await expect(view.getByTestId('k_cycle_graph').locator('svg')).toHaveAttribute('data-points', '7');
    await expect(view.getByTestId('k_pv_cycles_stat_total_cycles')).toContainText(/\d/);
    await expect(view.getByTestId('k_pv_cycles_additional_stats')).toContainText('Average Cycles Per Day');
    await expect(page.getByTestId('k_pv4_weekly_recent_activity_list_item_0')).toBeVisible();
    await expect(page.getByTestId('k_pv4_weekly_history')).toContainText(/\d+\.\d lbs/);
    await page.screenshot({ path: info.outputPath('pv4-history-week.png'), fullPage: true });
    // The address still carries the tab, so the list must come back without a click. The view
    // locator works after the reload because Playwright looks its element up again at each use.
    await page.reload();
    await expect(page.getByTestId('k_pv4_weekly_recent_activity_list_item_0')).toBeVisible({
      timeout: 30_000,
    });

    await view.getByRole('tab', { name: 'Month' }).click();
    await expect(view.getByTestId('k_cycle_graph').locator('svg')).toHaveAttribute('data-points', '28');
    // The ids count weeks from 0 and the labels from 1, so id 3 reads Week 4.
    await expect(page.getByTestId('k_pv4_monthly_week_3')).toContainText('Week 4');
    await page.getByTestId('k_pv4_monthly_week_0').getByRole('button').click();
    await expect(page.getByTestId('k_pv4_monthly_recent_activity_number_of_cycles_0')).toContainText(/\d+/);
    await expect(page.getByTestId('k_pv4_monthly_recent_activity_highest_height_0')).toContainText('lbs');
    expect(await chartMarkup(page)).not.toMatch(/NaN|Infinity/);
    await page.screenshot({ path: info.outputPath('pv4-history-month.png'), fullPage: true });
    // The way back leaves the page, and the tab left the address.
    await view.getByRole('tab', { name: 'Week' }).click();
    await page.getByTestId('k_status_nav_bar_icon').click();
    // The pattern is anchored at its end, so an address that still had ?tab=history after the
    // serial would fail.
    await expect(page).toHaveURL(new RegExp(`/pv4/${demoSerials.pv4}$`));
  });

  test('the Purrvex 3 shows its cycles, its activity and its four weeks', async ({ page }, info) => {
    await openHistory(page, 'pv3');
    const view = page.getByTestId('k_pv3_history_view');
    await expect(view.getByTestId('k_cycle_graph').locator('svg')).toHaveAttribute('data-points', '7');
    await expect(view.getByTestId('k_pv_cycles_additional_stats')).toContainText('Clean Cycles Since Reset');
    await expect(page.getByTestId('k_pv3_weekly_history')).toContainText('Clean Cycle Complete');
    await page.screenshot({ path: info.outputPath('pv3-history-week.png'), fullPage: true });
    await view.getByRole('tab', { name: 'Month' }).click();
    await page.getByTestId('k_pv3_week_3').getByRole('button').click();
    await expect(page.getByTestId('k_pv3_week_3_daily_avg_cycles')).toContainText(/\d\.\d\d/);
    await expect(page.getByTestId('k_pv3_week_3_total_cycles')).toContainText(/\d+/);
    expect(await chartMarkup(page)).not.toMatch(/NaN|Infinity/);
    await page.screenshot({ path: info.outputPath('pv3-history-month.png'), fullPage: true });
  });

  test('the Nibblix shows its food bars, statistics and meals', async ({ page }, info) => {
    await openHistory(page, 'nx1');
    const graph = page.getByTestId('k_nx1_history_bar_graph');
    await expect(graph).toBeVisible();
    await expect(graph.locator('rect').first()).toBeVisible();
    // The legend under the bars.
    await expect(graph.getByTestId('k_nx1_history_graph_meals_text')).toHaveText('Meals');
    await expect(graph.getByTestId('k_nx1_history_graph_snacks_text')).toHaveText('Snacks');
    await expect(page.getByTestId('k_nx1_total_food')).toContainText('Total Food This Week');
    await expect(page.getByTestId('k_nx1_weekly_recent_activity_list_item_0')).toBeVisible();
    await expect(page.getByTestId('k_nx1_weekly_history')).toContainText(/Breakfast|Dinner/);
    await page.screenshot({ path: info.outputPath('nx1-history-week.png'), fullPage: true });
    await page.getByTestId('nx1_history_tab_bar').getByRole('tab', { name: 'Month' }).click();
    await expect(page.getByTestId('k_nx1_total_food')).toContainText('Total Food This Month');
    await expect(graph).toContainText('Week 4');
    await page.getByTestId('k_nx1_monthly_week_0').getByRole('button').click();
    await expect(page.getByTestId('k_nx1_monthly_recent_activity_total_food_0')).toContainText('Cups');
    expect(await chartMarkup(page)).not.toMatch(/NaN|Infinity/);
    await page.screenshot({ path: info.outputPath('nx1-history-month.png'), fullPage: true });
  });

  test('each family exports its history as a CSV and a PDF that read back', async ({ page }) => {
    lightOnly();
    test.setTimeout(120_000);
    await openHistory(page, 'pv4');
    const pv4 = await exportBoth(page, "Mochi's Purrvex 4", ['Activity', 'Timestamp', 'Value']);
    expect(pv4.rows.some((r) => /\d+\.\d lbs/.test(r[2]))).toBe(true);
    // The dots do not cross line breaks, so the insights must come out as one line of text, with
    // cycles before weight.
    expect(pv4.pages[0]).toMatch(/Insights Total Cleaning Cycles: .*Average Pet Weight: .*\d+\.\d lbs/);

    await openHistory(page, 'pv3');
    const pv3 = await exportBoth(page, 'Upstairs Purrvex', ['Timestamp', 'Type']);
    expect(pv3.rows.map((r) => r[1])).toContain('Clean Cycle Complete');

    await openHistory(page, 'nx1');
    const nx1 = await exportBoth(page, 'Kitchen Nibblix', ['Timestamp', 'Amount', 'Type']);
    // Compared as sets, both types must occur and no third one may.
    expect(new Set(nx1.rows.slice(1).map((r) => r[2]))).toEqual(new Set(['Meals', 'Snacks']));
  });

  test('a cat visit sent to sim/ appears with its weight in the Purrvex 4’s history', async ({
    page,
    baseURL,
  }) => {
    lightOnly();
    await page.goto(`/pv4/${demoSerials.pv4}?tab=history`);
    await expect(page.getByTestId('k_pv4_weekly_recent_activity_list_item_0')).toBeVisible({
      timeout: 30_000,
    });
    // The lock covers the action but not the wait after it. The row is found by its weight, not
    // its place, so entries added meanwhile do no harm. The next test sends 14.2 to keep the two
    // visits apart.
    await withDeviceLock(baseURL!, demoSerials.pv4, () =>
      actOnDevice(baseURL!, demoSerials.pv4, 'cat-visit', { weight: 13.7 }),
    );
    // A clean cycle an earlier test left running may end after the visit and come first.
    const visit = page
      .getByTestId(/^k_pv4_weekly_recent_activity_list_item_\d+$/)
      .filter({ hasText: '13.7 lbs' })
      .first();
    // On a busy machine the live list may still be starting; its start reads the history again.
    await expect(visit).toBeVisible({ timeout: 20_000 });
    await expect(visit).toContainText(/at \d/);
  });

  test('a cat visit made while the history’s live list is still starting appears once it has', async ({
    page,
    baseURL,
  }) => {
    lightOnly();
    // The Purrvex 4 socket's start of the activity subscription is held until the visit is made, as
    // a slow connection would hold it; the history read before it cannot have the visit.
    const held: Array<() => void> = [];
    let holding = true;
    // Routing applies to sockets opened after this call, so it must come before the goto. The
    // handler takes over what the page sends; what the server sends still passes through by
    // itself, because no handler is set on that side.
    await page.routeWebSocket(/\/appsync\/pv4\//, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const text = typeof message === 'string' ? message : message.toString('utf8');
        // Both texts together pick out the message to hold; connection messages and the starts of
        // other subscriptions go straight on.
        if (holding && text.includes('"start"') && text.includes('purrvex4ActivitySubscriptionBySerial'))
          held.push(() => server.send(message));
        else server.send(message);
      });
    });
    await page.goto(`/pv4/${demoSerials.pv4}?tab=history`);
    await expect(page.getByTestId('k_pv4_weekly_recent_activity_list_item_0')).toBeVisible({
      timeout: 30_000,
    });
    // Without this wait the visit could be made before the page had asked for the subscription,
    // and the gap under test would not exist.
    await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
    await withDeviceLock(baseURL!, demoSerials.pv4, () =>
      actOnDevice(baseURL!, demoSerials.pv4, 'cat-visit', { weight: 14.2 }),
    );
    // Cleared before the queue is emptied, so that a start sent from now on, say after a
    // reconnect, passes through instead of landing in a queue that is not read again.
    holding = false;
    for (const send of held.splice(0)) send();
    await expect(
      page.getByTestId(/^k_pv4_weekly_recent_activity_list_item_\d+$/).filter({ hasText: '14.2 lbs' }),
    ).not.toHaveCount(0);
  });

  test('a clean cycle run from the app appears in the Purrvex 4’s history', async ({ page, baseURL }) => {
    lightOnly();
    test.setTimeout(120_000);
    // Held through the checks as well, unlike in the visit tests: positions 0 and 1 of the list
    // are compared, and another test's entry would shift them.
    await withDeviceLock(baseURL!, demoSerials.pv4, async () => {
      await actOnDevice(baseURL!, demoSerials.pv4, 'clear-faults');
      await page.goto(`/pv4/${demoSerials.pv4}?tab=history`);
      const first = page.getByTestId('k_pv4_weekly_recent_activity_list_item_0');
      await expect(first).toBeVisible({ timeout: 30_000 });
      const before = await first.textContent();
      await page.getByTestId('k_controls_nav_bar_icon').click();
      await page.getByTestId('k_pv4_controls_manual_cycle_button').click();
      await page.getByTestId('k_pv4_manual_cycle_popup').getByTestId('k_controls_popup_button_press').click();
      await page.getByRole('button', { name: 'Yes, continue' }).click();
      await page
        .getByTestId('warning_confirmation_popup')
        .getByTestId('k_controls_popup_button_press')
        .click();
      await page.getByTestId('k_history_nav_bar_icon').click();
      // The live list shows the cycle's start, then its end.
      await expect(page.getByTestId('k_pv4_weekly_recent_activity_list_item_0_title')).toHaveText(
        'Clean Cycle Complete',
        { timeout: 60_000 },
      );
      // The title alone proves little, since the newest entry may already have been a finished
      // cycle; the whole text has to differ.
      await expect(first).not.toHaveText(before ?? '');
      await expect(page.getByTestId('k_pv4_weekly_recent_activity_list_item_1_title')).toHaveText(
        'Clean Cycle In Progress',
      );
    });
  });

  test('a snack given from the app appears in the Nibblix’s history', async ({ page, baseURL }) => {
    lightOnly();
    await withDeviceLock(baseURL!, demoSerials.nx1, async () => {
      await openDevicePage(page, 'nx1');
      await page.getByTestId('k_history_nav_bar_icon').click();
      const list = page.getByTestId('k_nx1_weekly_history');
      await expect(page.getByTestId('k_nx1_weekly_recent_activity_list_item_0')).toBeVisible();
      // count() does not wait, so the list is awaited first; counting too early would give too low
      // a starting number.
      const snacks = await list.getByText('Snack Dispensed').count();
      await page.getByTestId('k_status_nav_bar_icon').click();
      await page.getByTestId('k_nx1_tab_status').getByTestId('k_nx_status_snack_btn').click();
      await page.getByTestId('k_nx_snack_dialog').getByTestId('k_nx_snack_dialog_give_btn').click();
      await expect(page.getByTestId('k_nx_snack_dialog')).toBeHidden();
      await page.getByTestId('k_history_nav_bar_icon').click();
      // Polled because the entry can arrive after the dialog has closed. One more than before is
      // exact because the lock keeps other tests from giving this device a snack.
      await expect
        .poll(() => list.getByText('Snack Dispensed').count(), { timeout: 20_000 })
        .toBe(snacks + 1);
      await expect(page.getByTestId('k_nx1_weekly_recent_activity_list_item_0')).toContainText(
        'Snack Dispensed',
      );
    });
  });
});

// On a unit of an account of its own, signed in as that account.
test.describe('the Purrvex 3 history of a new unit', () => {
  test('a clean cycle run from the app appears in the Purrvex 3’s history', async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    // A unit of an account of its own: the demo unit's counts are read by other tests.
    const stamp = `${Date.now().toString(36)}${test.info().project.name}`.toUpperCase();
    // The stamp joins the time in base 36 with the project's name, so the colour runs get
    // different serials and accounts even when they start in the same millisecond.
    const serial = `PV3H${stamp}`;
    const email = `history-${stamp.toLowerCase()}@korvane.example`;
    await startSignedInFresh(page, baseURL!, email);
    const res = await fetch(`${plain(baseURL!)}/__sim/api/devices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: email, family: 'PV3', serial, nickname: 'Attic Purrvex' }),
    });
    // The message is built even when the check passes; reading a clone leaves the response's own
    // body unread.
    expect(res.status, await res.clone().text()).toBe(201);
    const cycles = async () => Number((await simDevice<{ cycleCount: number }>(baseURL!, serial)).cycleCount);
    const before = await cycles();
    await page.goto(`/pv3/${serial}`);
    await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
    const first = page.getByTestId('k_pv3_recent_activity_list_item_0');
    await expect(first).toBeVisible();
    const shown = await first.textContent();
    await page.getByTestId('k_pv3_tab_controls').click();
    await page.getByTestId('k_pv3_controls_manual_cycle_button').click();
    await page.getByTestId('k_pv3_start_cycle_popup').getByTestId('k_controls_popup_button_press').click();
    // The count comes from sim/, not from the page. Reloading before it rises could read the
    // history too early and miss the new entry.
    await expect.poll(cycles, { timeout: 60_000 }).toBeGreaterThan(before);
    // The history is loaded again when the page opens again.
    await page.reload();
    await expect(first).not.toHaveText(shown ?? '', { timeout: 30_000 });
    await expect(page.getByTestId('k_pv3_recent_activity_list_item_0_title')).toHaveText(
      'Clean Cycle Complete',
    );
    const latest = (await first.textContent()) ?? '';
    await page.getByTestId('k_pv3_tab_history').click();
    await expect(page.getByTestId('k_pv3_weekly_history').getByRole('button').first()).toHaveText(latest);
  });
});
