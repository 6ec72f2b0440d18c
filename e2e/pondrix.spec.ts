import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { withRemoteFlags } from './remote_flags';
import { openDevicePage } from './sim_devices';
import { catVisit, demoPV4, mochi, setReadings, setUnreliable, tofu, withDemoPondrix } from './pondrix_sim';

/*
 * Pondrix, the cats' weights from the Purrvex 4, against sim/: a visit weighed by the demo unit reaches
 * the module of its status tab, the cat's profile, weight chart and visits; an unreliable history says
 * why; and the unit system changes every weight on screen. Times are read in a pinned zone.
 */

test.use({ timezoneId: 'America/Chicago' });

// The pet profile these tests read is its single scroll view, the page without the photo gallery:
// they set its flag off (sim/ seeds it on; the tabbed profile has tests of its own).
test.beforeEach(({ page }) => withRemoteFlags(page, { feature_pets_photo_gallery_enabled: false }));

const back = (page: Page) => page.getByTestId('k_back_arrow_button').locator('visible=true').last().click();

/** Mochi's week is one visit of 10.6 lb, weighed by the demo unit whose page is then open: its module. */
async function demoUnitWithOneVisit(page: Page, baseURL: string) {
  await setReadings(baseURL, mochi, 'clear');
  await catVisit(baseURL, 10.6);
  await startSignedIn(page, baseURL);
  await openDevicePage(page, 'pv4', demoPV4);
  return page.getByTestId('k_pets_pondrix_module');
}

test('a cat visit to the demo Purrvex 4 shows on the Pondrix module, the weight chart and the visits', async ({
  page,
  baseURL,
}, info) => {
  test.slow();
  await withDemoPondrix(baseURL!, async () => {
    // Mochi starts afresh: the one visit is all her week.
    const module = await demoUnitWithOneVisit(page, baseURL!);
    await expect(module.getByTestId(`k_pondrix_weight_${mochi}`)).toHaveText('10.6 lbs', { timeout: 20_000 });
    await expect(module.getByTestId(`k_pondrix_weight_${tofu}`)).toHaveText(/^\d+\.\d lbs$/);
    await module.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('1-module.png'), fullPage: true });

    await module.getByTestId(`k_pondrix_entry_${mochi}`).click();
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}$`));
    await expect(page.getByTestId('k_pet_profile_weekly_weight')).toHaveText('10.6 lbs', { timeout: 20_000 });
    await expect(page.getByTestId('k_pet_profile_last_seen')).toHaveText(
      /^Last Seen: \d{1,2}:\d{2}( [AP]M)?$/,
    );
    await expect(page.getByTestId('k_pet_profile_visits_avg')).toHaveText('0.1 visits');
    // Pondrix applies: the plain weight card is left out.
    await expect(page.getByTestId('k_pet_profile_view_weight_card')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('2-profile.png'), fullPage: true });

    await page.getByTestId('k_pet_profile_pondrix_summary').click();
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}/weight$`));
    const rows = page.getByTestId('k_pet_weight_history').locator('[data-testid^="k_pet_weight_row_"]');
    await expect(rows).toHaveCount(1, { timeout: 20_000 });
    await expect(rows.first()).toContainText('Weight Recorded');
    await expect(rows.first()).toContainText('10.6 lbs');
    const graph = page.getByTestId('k_pet_weight_graph');
    await expect(graph.locator('[data-testid^="k_line_chart_spot_"]')).toHaveCount(1);
    await graph.locator('[data-testid^="k_line_chart_spot_"]').first().press('Enter');
    await expect(graph).toContainText('10.6 lbs');
    await page.screenshot({ path: info.outputPath('3-weight.png'), fullPage: true });

    await back(page);
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}$`));
    await page.getByTestId('k_pet_profile_visits_card').click();
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}/visits$`));
    await expect(page.getByTestId('k_pet_visits_history_avg')).toHaveText('0.1 visits');
    await expect(page.locator('[data-testid^="k_pet_visit_row_"]')).toHaveCount(1);
    await expect(page.getByTestId('k_pet_visit_row_0')).toContainText('Pet Visit Recorded');
    await page.screenshot({ path: info.outputPath('4-visits.png'), fullPage: true });
    await back(page);
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}$`));
  });
});

test('an unreliable weight history shows why on the profile, and the module marks the cat', async ({
  page,
  baseURL,
}, info) => {
  test.slow();
  await withDemoPondrix(baseURL!, async () => {
    await setUnreliable(baseURL!, tofu, 'UnreliableCrossoverEvent');
    await setUnreliable(baseURL!, mochi, 'UnreliableMismatchedData');
    await startSignedIn(page, baseURL!);
    await openDevicePage(page, 'pv4', demoPV4);
    // Every cat is off: the unit's own last weight stands in.
    await expect(page.getByTestId('k_pv4_weight_card')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('k_pets_pondrix_module')).toHaveCount(0);

    await page.goto(`/pet/${tofu}`);
    const card = page.getByTestId('k_pet_profile_view_pondrix_card');
    await expect(card.getByTestId('k_pets_wbid_disabled_crossover')).toContainText(
      'unable to distinguish between your cats',
      { timeout: 20_000 },
    );
    // Only a mismatch has a way on.
    await expect(card.getByTestId('k_pets_profile_wbid_disabled_learn_more')).toHaveCount(0);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('1-crossover.png'), fullPage: true });

    await page.goto(`/pet/${mochi}`);
    await expect(page.getByTestId('k_pets_wbid_disabled_mismatch')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('k_pets_profile_wbid_disabled_learn_more').click();
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}/wbid-mismatch$`));
    await expect(page.getByTestId('k_pet_wbid_mismatch_view')).toContainText('carpet');
    await page.screenshot({ path: info.outputPath('2-mismatch.png'), fullPage: true });
    // Its link opens the carpet tray's page of sim/'s shop, in a tab of its own.
    const shopTab = page.context().waitForEvent('page');
    await page.getByTestId('k_pet_wbid_mismatch_view').getByRole('link').first().click();
    const shop = await shopTab;
    await shop.waitForURL(/\/pages\/shop\//);
    expect(new URL(shop.url()).pathname).toBe('/pages/shop/purrvex/accessories/purrvex-4-carpet-tray.html');
    expect(new URL(shop.url()).origin).toBe(new URL(page.url()).origin);
    await shop.close();
    await back(page);
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}$`));

    // One cat off and one with data: the module shows both, the one off marked.
    await setUnreliable(baseURL!, mochi, null);
    await openDevicePage(page, 'pv4', demoPV4);
    const entry = page.getByTestId(`k_pondrix_entry_${tofu}`);
    await expect(entry.getByTestId('k_pondrix_entry_error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`k_pondrix_weight_${tofu}`)).toHaveText('-- lbs');
  });
});

test('a visit weighed while a cat profile is open shows when the profile is opened again', async ({
  page,
  baseURL,
}, info) => {
  test.slow();
  await withDemoPondrix(baseURL!, async () => {
    // Mochi starts afresh: each visit is a seventh of a visit a day more.
    const module = await demoUnitWithOneVisit(page, baseURL!);
    const visits = page.getByTestId('k_pet_profile_visits_avg');

    // From the Purrvex 4 page's module, and back to it.
    await module.getByTestId(`k_pondrix_entry_${mochi}`).click({ timeout: 20_000 });
    await expect(visits).toHaveText('0.1 visits', { timeout: 20_000 });
    await catVisit(baseURL!, 10.2);
    await page.getByTestId('k_pet_profile_back_arrow_button').click();
    await module.getByTestId(`k_pondrix_entry_${mochi}`).click();
    await expect(page).toHaveURL(new RegExp(`/pet/${mochi}$`));
    await expect(visits).toHaveText('0.3 visits', { timeout: 20_000 });
    await page.screenshot({ path: info.outputPath('1-profile-again.png'), fullPage: true });

    // From the pets tab, and back to it.
    await page.goto('/?dashboardTab=pets');
    await page.getByTestId(`k_pet_card_${mochi}`).click({ timeout: 20_000 });
    await expect(visits).toHaveText('0.3 visits', { timeout: 20_000 });
    await catVisit(baseURL!, 10.4);
    await page.getByTestId('k_pet_profile_back_arrow_button').click();
    await page.getByTestId(`k_pet_card_${mochi}`).click();
    await expect(visits).toHaveText('0.4 visits', { timeout: 20_000 });
  });
});

test('switching to metric changes every weight shown, without a reload', async ({ page, baseURL }, info) => {
  test.slow();
  // The demo account's unit system is one for both projects, and the light run's test changes it.
  test.skip(info.project.name === 'dark', 'the demo account is shared by both projects');
  await withDemoPondrix(baseURL!, async () => {
    await setReadings(baseURL!, mochi, 'clear');
    await catVisit(baseURL!, 10.6);
    await startSignedIn(page, baseURL!);
    await openDevicePage(page, 'pv4', demoPV4);
    await expect(page.getByTestId(`k_pondrix_weight_${mochi}`)).toHaveText('10.6 lbs', { timeout: 20_000 });
    // Marks the page: a reload would lose it.
    await page.evaluate(() => {
      (window as unknown as { pondrixMark: boolean }).pondrixMark = true;
    });

    await back(page);
    await page.getByTestId('k_account_nav_bar_icon').click();
    await page.getByTestId('k_app_settings_link').click();
    await page.getByText('Metric', { exact: false }).click();
    await expect(page.getByTestId('k_unit_system_metric')).toBeChecked();
    await back(page);

    await page.getByTestId('k_robots_nav_bar_icon').click();
    await page.getByTestId(`k_dashboard_robot_card_${demoPV4}`).click();
    await expect(page.getByTestId(`k_pondrix_weight_${mochi}`)).toHaveText('4.8 kg', { timeout: 20_000 });
    await expect(page.getByTestId(`k_pondrix_weight_${tofu}`)).toHaveText(/^\d+\.\d kg$/);
    await page.screenshot({ path: info.outputPath('1-module-kg.png'), fullPage: true });

    await page.getByTestId(`k_pondrix_entry_${mochi}`).click();
    await expect(page.getByTestId('k_pet_profile_weekly_weight')).toHaveText('4.8 kg', { timeout: 20_000 });
    await page.getByTestId('k_pet_profile_pondrix_summary').click();
    const weightPage = page.getByTestId('k_pet_weight_view');
    await expect(weightPage.getByTestId('k_pet_profile_weekly_weight')).toHaveText('4.8 kg', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('k_pet_weight_row_0')).toContainText('4.8 kg');
    await expect(page.getByTestId('k_pet_weight_view')).not.toContainText('lbs');
    await page.screenshot({ path: info.outputPath('2-weight-kg.png'), fullPage: true });
    expect(await page.evaluate(() => (window as unknown as { pondrixMark?: boolean }).pondrixMark)).toBe(
      true,
    );
  });
});

test('a weighing the cloud gave to a cat shows her picture and name on the Purrvex 4 history', async ({
  page,
  baseURL,
}, info) => {
  test.slow();
  await withDemoPondrix(baseURL!, async () => {
    await catVisit(baseURL!, 9.8);
    await startSignedIn(page, baseURL!);
    await page.goto(`/pv4/${demoPV4}?tab=history`);
    const row = page.getByTestId('k_pv4_weekly_recent_activity_list_item_0');
    await expect(row).toContainText('Weight Recorded', { timeout: 20_000 });
    // The row gains the cat once the weight assignments and the pet list have arrived.
    await expect(row).toContainText('Mochi', { timeout: 20_000 });
    await expect(row).toContainText('9.8 lbs');
    const trailing = await row.locator('[class*="activityTrailing"] > *').allTextContents();
    expect(trailing).toEqual(['Mochi', '9.8 lbs']);
    const picture = row.getByTestId(`k_pv4_activity_pet_${mochi}`).locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await picture.evaluate((img) => getComputedStyle(img).borderRadius)).toBe('50%');
    // The weight icon gave way to the picture.
    await expect(row.getByTestId('k_scalable_image_widget').locator('[data-asset]')).toHaveCount(0);
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('pv4-history-weighing-with-cat.png') });

    // The status tab's recent activity shows the same.
    await page.getByTestId('k_status_nav_bar_icon').click();
    const recent = page.getByTestId('k_pv4_recent_activity');
    await expect(recent.getByTestId(`k_pv4_activity_pet_${mochi}`).first()).toBeVisible({ timeout: 20_000 });
    await expect(recent).toContainText('Mochi');
  });
});
