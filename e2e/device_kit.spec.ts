/*
 * Checks the shared control buttons, settings tiles, chips, pop-ups and rename page on the kit
 * page, without signing in or acting on a simulated device. A test opens the page through openKit,
 * which starts collecting page errors and waits for the result line to read none. The pieces
 * report their taps in that line, so a changed text proves that a tap acted and an unchanged one
 * that it did not. At its end a test expects the collected errors to be empty.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { animationsDone } from './page_state';

// The local build's device kit page shows the shared control and settings pieces as the product
// screens use them.
const kitPage = '/__kit/devices';

/**
 * The listener is attached before the goto, so errors during the first load count too. The
 * returned array keeps filling while the test runs, so compare it last.
 */
async function openKit(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(kitPage);
  await expect(page.getByTestId('kit_result')).toHaveText('none');
  return errors;
}

/**
 * boundingBox gives null for an element that is not visible; throwing turns that into a clear
 * failure. The box also carries x and y, which is why callers compare with toMatchObject.
 */
async function size(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test('control buttons and cards: sizes, spinner, taps, the information icon', async ({ page }, info) => {
  const errors = await openKit(page);
  const power = page.getByTestId('kit_power');
  expect(await size(power)).toMatchObject({ width: 75, height: 75 });
  await expect(page.getByTestId('kit_lock').getByRole('progressbar')).toBeVisible();
  await power.click();
  await expect(page.getByTestId('kit_result')).toHaveText('power');

  const light = page.getByRole('button', { name: 'Night Light, Off' });
  // The accessible name includes the state, so after this click the light locator matches nothing
  // and the button is looked up again as On.
  await light.click();
  await expect(page.getByRole('button', { name: 'Night Light, On' })).toBeVisible();

  // The information icon opens its dialog and nothing else; the name stays text.
  const info_ = page.getByRole('button', { name: 'More information: Cycle Delay' });
  const infoBox = await size(info_);
  expect(infoBox.width).toBeGreaterThanOrEqual(44);
  expect(infoBox.height).toBeGreaterThanOrEqual(44);
  await info_.click();
  const delay = page.getByRole('dialog', { name: 'Cycle Delay' });
  // The bold tags must show as literal characters, which proves that the name is inserted as text
  // and not parsed as HTML.
  await expect(delay).toContainText('Set how long <b>Loki</b> waits');
  // Still power: the tap on the icon did not reach the card around it.
  await expect(page.getByTestId('kit_result')).toHaveText('power');
  await page.screenshot({ path: info.outputPath('cycle-delay-dialog.png') });
  await delay.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Clicks near the card's top left corner instead of its middle, and this time the card itself
  // must answer.
  await page.getByTestId('kit_small_delay').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('kit_result')).toHaveText('delay');

  // The Purrvex 3 manual cycle on an offline unit explains instead of starting.
  await page.getByTestId('k_pv3_controls_manual_cycle_button').click();
  await expect(page.getByRole('dialog', { name: 'Offline' })).toContainText('Your Purrvex 3 is offline.');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('kit_result')).toHaveText('delay');

  await page.screenshot({ path: info.outputPath('controls.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('settings tiles and chips: offline switch, keyboard chips, pop-up', async ({ page }, info) => {
  const errors = await openKit(page);
  await page.getByTestId('kit_switch_offline').click();
  await expect(page.getByRole('dialog', { name: 'Offline' })).toContainText('Your Purrvex 4 is offline.');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A chip is a toggle button reached by the keyboard; read-only chips are not buttons.
  const days = page.getByRole('group', { name: 'Days' });
  const friday = days.getByRole('button', { name: 'Fr' });
  await expect(friday).toHaveAttribute('aria-pressed', 'false');
  // Focus and Enter stand in for a click: a chip that could not take the focus would not receive
  // the key and would stay unpressed.
  await friday.focus();
  await page.keyboard.press('Enter');
  await expect(friday).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('group', { name: 'Meal days' }).getByRole('button')).toHaveCount(0);
  const delay = page.getByRole('group', { name: 'Cycle delay' }).getByRole('button', { name: '15' });
  expect(await size(delay)).toMatchObject({ width: 50, height: 50 });
  await delay.click();
  await expect(delay).toHaveAttribute('aria-pressed', 'true');

  const link = page.getByRole('button', { name: /Nickname/ });
  expect((await size(link)).height).toBeGreaterThanOrEqual(44);
  const settings = page.getByTestId('kit_settings_action');
  expect(await size(settings)).toMatchObject({ width: 48, height: 48 });
  await expect(settings).toHaveAccessibleName('Settings');
  await page.screenshot({ path: info.outputPath('settings.png'), fullPage: true });

  await page.getByTestId('kit_popup').click();
  await expect(page.getByTestId('k_controls_popup_description')).toContainText('Turn off Loki?');
  // A picture taken earlier could catch the pop-up halfway through its animation.
  await animationsDone(page);
  await page.screenshot({ path: info.outputPath('controls-pop-up.png') });
  await page.getByTestId('k_controls_popup_button_press').click();
  await expect(page.getByTestId('kit_result')).toHaveText('popup pressed');
  expect(errors).toEqual([]);
});

test('the rename page: Enter saves, browser back asks about an edit, a failure explains', async ({
  page,
}, info) => {
  const errors = await openKit(page);
  await page.getByTestId('kit_nickname').click();
  const input = page.getByTestId('k_update_nickname_input_field');
  await expect(input).toHaveValue('Loki');
  expect((await size(page.getByTestId('k_back_arrow_button'))).height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: info.outputPath('nickname.png') });

  // The browser's back with an edit asks first; "No" keeps the page.
  await input.fill('Loki fail');
  // Going back with an unsaved edit must raise the question, and after No the field has to keep
  // the edited text, not the saved Loki.
  await page.goBack();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(input).toHaveValue('Loki fail');

  await input.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Failed to update nickname' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('nickname-failed.png') });
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The failed save has left the page open, so a second try from the same field must work and lead
  // back to the kit page's result line.
  await input.fill('Loki 2');
  await input.press('Enter');
  await expect(page.getByTestId('kit_result')).toHaveText('none');
  expect(errors).toEqual([]);
});
