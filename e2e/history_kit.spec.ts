/*
 * Exercises the history charts and the data export on a check page whose query string picks the
 * records: ordinary, hostile, none or thousands. The chart tests wait for the expected number of
 * points, then scan the SVG markup for NaN and Infinity. The export tests go through openExport
 * and either read a downloaded file back from disk or, with share=record, look at the shared-file
 * element the page shows.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from './fixtures';
import Papa from 'papaparse';
import { pdfPageTexts } from '#/features/_core/data/export/pdf_export.test_support';

/** Every attribute and inline style of the page's charts, to look for numbers that are not numbers. */
async function chartMarkup(page: Page): Promise<string> {
  // The style attribute is among an element's attributes, so inline styles need no separate pass.
  // This is a single snapshot without retries: call it after the charts have reached their
  // expected state.
  return page.evaluate(() =>
    [...document.querySelectorAll('svg, svg *')]
      .flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
      .join('\n'),
  );
}

async function openExport(page: Page) {
  await page.getByTestId('k_download_robot_history_btn').click();
  await expect(page.getByTestId('k_download_data_named_text')).toHaveText('Download data for Kitty');
}

test('the charts draw the history: a week and a month of cycles, the visits line and the food bars', async ({
  page,
}, info) => {
  await page.goto('/history_kit_check.html');
  const graph = page.getByTestId('k_cycle_graph');
  await expect(graph.locator('svg')).toHaveAttribute('data-points', '7');
  await expect(page.getByTestId('k_cycle_graph_line')).toHaveCount(1);
  await expect(page.getByTestId('k_pv_cycles_stat_total_cycles')).toContainText('21');
  await expect(page.getByTestId('k_line_chart').locator('[data-testid^="k_line_chart_spot_"]')).toHaveCount(
    6,
  );
  await expect(page.getByTestId('k_line_chart_line')).toHaveCount(1);
  await expect(page.getByTestId('k_nx1_history_bar_graph').locator('rect')).toHaveCount(12);
  for (const part of ['cycles', 'visits', 'food']) {
    await page.getByTestId(`history_${part}`).screenshot({ path: info.outputPath(`history-${part}.png`) });
  }

  await page.getByRole('tab', { name: 'Month' }).click();
  await expect(graph.locator('svg')).toHaveAttribute('data-points', '28');
  for (const week of ['Week 1', 'Week 2', 'Week 3', 'Week 4'])
    await expect(graph.getByText(week)).toBeVisible();
  // The month has 28 points against the week's 7, and its total grows by the same factor: 4 × 21 =
  // 84.
  await expect(page.getByTestId('k_pv_cycles_stat_total_cycles')).toContainText('84');
  await page.getByTestId('history_cycles').screenshot({ path: info.outputPath('history-month.png') });

  // A dot answers a tap with its tooltip, and a bar with its value.
  await page.getByTestId('k_line_chart_spot_3').click();
  await expect(page.getByTestId('k_line_chart_tooltip')).toHaveText('5');
  await page.getByRole('button', { name: '2.75 Cups' }).click();
  await expect(page.getByTestId('k_bar_chart_tooltip')).toHaveText('2.75 Cups');
  // Week 2 opens the element numbered 1, as these test ids count from zero.
  await page.getByRole('button', { name: /Week 2/ }).click();
  await expect(page.getByTestId('k_week_1')).toContainText('Average Cycles Per Day');
  expect(await chartMarkup(page)).not.toMatch(/NaN|Infinity/);
});

test('hostile records never put NaN into a chart', async ({ page }, info) => {
  await page.goto('/history_kit_check.html?data=hostile');
  // Bad records must not change the number of points, and waiting for it ensures the chart is
  // drawn before its markup is read.
  await expect(page.getByTestId('k_cycle_graph').locator('svg')).toHaveAttribute('data-points', '7');
  await page.getByRole('tab', { name: 'Month' }).click();
  await expect(page.getByTestId('k_cycle_graph').locator('svg')).toHaveAttribute('data-points', '28');
  expect(await chartMarkup(page)).not.toMatch(/NaN|Infinity/);
  await page.screenshot({ path: info.outputPath('history-hostile.png'), fullPage: true });
});

test('an export writes a CSV and a PDF that read back with their headings and rows', async ({
  page,
}, info) => {
  await page.goto('/history_kit_check.html');
  await openExport(page);
  // Every option starts ticked; with none ticked there is nothing to download.
  const meals = page.getByRole('checkbox', { name: 'Meals' });
  const snacks = page.getByRole('checkbox', { name: 'Snacks' });
  await expect(meals).toBeChecked();
  await meals.uncheck();
  await snacks.uncheck();
  await expect(page.getByTestId('k_history_download_btn')).toBeDisabled();
  // Both options go back on because the row counts below need meals and snacks together.
  await meals.check();
  await snacks.check();
  await page.screenshot({ path: info.outputPath('export-screen.png'), fullPage: true });

  await page.getByRole('radio', { name: 'CSV' }).click();
  await expect(page.getByText('CSVs are easier to import into other programs')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const csvDownload = page.waitForEvent('download');
  await page.getByTestId('k_history_download_btn').click();
  const csv = await csvDownload;
  expect(csv.suggestedFilename()).toMatch(/^kitty_activity_\d{1,2}-\d{1,2}-\d{4}\.csv$/);
  const text = await readFile((await csv.path())!, 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(false);
  // A closing line break would make Papa return one more row holding an empty string, 27 instead
  // of 26.
  expect(text.endsWith('\r\n')).toBe(false);
  const rows = Papa.parse<string[]>(text, { newline: '\r\n' }).data;
  expect(rows[0]).toEqual(['Timestamp', 'Type', 'Pet']);
  // One heading row and 25 records, the same 25 that the PDF reports as its total.
  expect(rows).toHaveLength(26);
  // The leading apostrophe keeps a spreadsheet from taking a name that begins with = for a
  // formula. The comma and the quotes in the name also check that the field was quoted and escaped
  // properly.
  expect(rows[1][2]).toBe(`'=Luna, "the boss"`);
  expect(rows.slice(1).every((r) => /^\d{1,2}\/\d{1,2} \d{1,2}:\d{2}[AP]M$/.test(r[0]))).toBe(true);
  expect(rows.map((r) => r[2])).toContain('Мурзик 😺');

  // The screen closes after a successful export; open it again for the PDF.
  await expect(page.getByTestId('history_kit')).toBeVisible();
  await openExport(page);
  // The reopened screen has PDF selected although CSV was used last, so the choice is not carried
  // over.
  await expect(page.getByRole('radio', { name: 'PDF' })).toHaveAttribute('aria-checked', 'true');
  const pdfDownload = page.waitForEvent('download');
  await page.getByTestId('k_history_download_btn').click();
  const pdf = await pdfDownload;
  expect(pdf.suggestedFilename()).toMatch(/^kitty_activity_.*\.pdf$/);
  const pages = await pdfPageTexts(new Uint8Array(await readFile((await pdf.path())!)));
  expect(pages[0]).toMatch(/^Kitty Activity .* Insights Total Cleaning Cycles: 25 Timestamp Type Pet/);
  const all = pages.join(' ');
  // Rows may run over several pages, so the joined text is searched. Each record contributes one
  // match, and the headings contain neither word.
  expect(all.match(/Meals|Snacks/g)).toHaveLength(25);
  expect(all).toContain('Мурзик 😺');
});

test('a range without matching events says so and keeps the screen open', async ({ page }) => {
  await page.goto('/history_kit_check.html?rows=0&share=record');
  await openExport(page);
  await page.getByTestId('k_history_download_btn').click();
  await expect(page.getByText("We didn't find any data that fits your selections")).toBeVisible();
  await expect(page.getByTestId('k_data_export_view')).toBeVisible();
  // Checked once the message is showing, so the export attempt has already ended without handing
  // over a file.
  await expect(page.getByTestId('k_shared_file')).toHaveCount(0);
});

test('a PDF past the page limit names the limit instead of failing silently', async ({ page }) => {
  await page.goto('/history_kit_check.html?rows=6000&share=record');
  await openExport(page);
  await page.getByTestId('k_history_download_btn').click();
  // Even at 39 rows a page, 151 pages hold 5,889 rows, fewer than the 6,000 asked for. The longer
  // timeout leaves time to work through that many.
  await expect(page.getByText(/longer than 151 pages/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('k_data_export_view')).toBeVisible();
  // The same table as a CSV goes through.
  await page.getByRole('radio', { name: 'CSV' }).click();
  // The failed export left the screen open, so the format can be switched without calling
  // openExport again.
  await page.getByTestId('k_history_download_btn').click();
  await expect(page.getByTestId('k_shared_file')).toHaveAttribute('data-type', 'text/csv');
});
