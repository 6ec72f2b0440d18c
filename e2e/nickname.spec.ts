import { expect, test } from './fixtures';
import { loadSeedSettings } from '../sim/seed';
import { initiateAuth, storeSession } from './demo_session';
import { actOnDevice, simDevice } from './sim_devices';

/*
 * Every demo unit's name is read by another spec (the unit pages, firmware, labels), and both colour
 * projects share sim/: this test renames a unit of the benchmark account that no other spec names
 * (the control-page spec uses its first two), in the light run only, and puts its name back.
 */
const benchEmail = 'bench@korvane.example';
const serial = 'B100050PV30047';

async function simNickname(baseURL: string): Promise<string> {
  return (await simDevice<{ nickname: string }>(baseURL, serial)).nickname;
}

const rename = (baseURL: string, nickname: string) => actOnDevice(baseURL, serial, 'rename', { nickname });

test('a new nickname reaches sim/ and comes back on the live list', async ({ page, baseURL }, info) => {
  test.skip(info.project.name === 'dark', 'the light run alone renames the unit');
  const original = await simNickname(baseURL!);
  const renamed = `${original} Loft`;
  const auth = await initiateAuth(baseURL!, benchEmail, loadSeedSettings().benchPassword);
  expect(auth.status).toBe(200);
  const tokens = (await auth.json()).AuthenticationResult;
  await storeSession(page, tokens, benchEmail);
  try {
    // The devices list stays open in one tab while the unit is renamed in another.
    const list = await page.context().newPage();
    await storeSession(list, tokens, benchEmail);
    await list.goto('/');
    const card = list.getByTestId(`k_dashboard_robot_card_${serial}`);
    await expect(card).toContainText(original, { timeout: 20_000 });

    // The unit's rename page, on top of its settings.
    await page.goto(`/pv3/${serial}/settings/nickname`);
    const field = page.getByTestId('k_update_nickname_input_field');
    await expect(field).toHaveValue(original, { timeout: 20_000 });
    await expect(page.getByTestId('k_pv3_nickname_view_icon')).toBeVisible();

    // Blank is refused with a warning; nothing is sent.
    await field.fill('');
    await page.getByTestId('k_update_nickname_save_button').click();
    await expect(page.getByRole('dialog', { name: 'Warning' })).toContainText('Nickname cannot be blank');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await simNickname(baseURL!)).toBe(original);

    await field.fill(renamed);
    await page.screenshot({ path: info.outputPath('nickname.png') });
    await field.press('Enter');
    // The page closes once the unit comes back under its new name.
    await expect(page.getByTestId('k_pv3_settings_page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('k_update_nickname_page')).toHaveCount(0);
    expect(await simNickname(baseURL!)).toBe(renamed);

    // The open list shows the new name, without a reload.
    await expect(card).toContainText(renamed, { timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await list.screenshot({ path: info.outputPath('dashboard.png') });
  } finally {
    await rename(baseURL!, original);
  }
});
