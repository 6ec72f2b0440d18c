import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { mochi, setDemoMetric, setUnreliable, tofu, withDemoPondrix } from './pondrix_sim';
import { plain, startSignedIn } from './demo_session';

// The demo account's Purrvex 4, the one unit whose page shows a weight (its last cat's).
const SERIAL = 'PV4D00001';

async function post(baseURL: string, path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${plain(baseURL)}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function catWeight(baseURL: string): Promise<number> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices/${SERIAL}`);
  const body = (await res.json()) as { cloud?: { catWeight?: unknown } };
  return Number(body.cloud?.catWeight);
}

test.describe('the unit system', () => {
  // The demo account's setting is one for both projects: the light run alone changes it.
  test.skip(({ colorScheme }) => colorScheme === 'dark', 'the demo account is shared by both projects');

  test.afterEach(async ({ baseURL }) => {
    await setDemoMetric(baseURL!, false);
  });

  test('switching to metric changes the cat weight on the Purrvex 4 page', async ({
    page,
    baseURL,
  }, info) => {
    await withDemoPondrix(baseURL!, () => lastWeightInMetric(page, baseURL!, info));
  });
});

/** The unit's own last cat weight, shown while no cat has usable Pondrix data, in pounds and then kilograms. */
async function lastWeightInMetric(page: Page, baseURL: string, info: TestInfo): Promise<void> {
  // Every cat's weight identification is off, so the weight card is the unit's own.
  await setUnreliable(baseURL, mochi, 'NoReadingsError');
  await setUnreliable(baseURL, tofu, 'RecentReadingsError');
  await setDemoMetric(baseURL, false);
  expect((await post(baseURL, `/__sim/api/devices/${SERIAL}/cat-visit`, { weight: 11 })).status).toBe(200);
  await startSignedIn(page, baseURL);
  await page.goto('/');
  await page.getByTestId(`k_dashboard_robot_card_${SERIAL}`).click();
  const weight = page.getByTestId('k_pv4_weight_value');
  // Another test may weigh a cat on the same unit meanwhile: compare with the unit's latest weight.
  await expect
    .poll(async () => (await weight.textContent()) === `${(await catWeight(baseURL)).toFixed(1)} lbs`)
    .toBe(true);
  await page.screenshot({ path: info.outputPath('1-weight-lbs.png') });

  await page.getByTestId('k_back_arrow_button').click();
  await page.getByTestId('k_account_nav_bar_icon').click();
  await page.getByTestId('k_app_settings_link').click();
  await page.getByText('Metric', { exact: false }).click();
  await expect(page.getByTestId('k_unit_system_metric')).toBeChecked();
  await page.getByTestId('k_back_arrow_button').click();
  await page.getByTestId('k_robots_nav_bar_icon').click();
  await page.getByTestId(`k_dashboard_robot_card_${SERIAL}`).click();

  await expect
    .poll(
      async () => (await weight.textContent()) === `${((await catWeight(baseURL)) * 0.453592).toFixed(1)} kg`,
    )
    .toBe(true);
  await page.screenshot({ path: info.outputPath('2-weight-kg.png') });
}
