/*
 * Opens the shared dialogs on the kit page and checks what they show, which gestures close them
 * and what value each one reports. Both tests begin with openKit, which hands back a live list of
 * page errors and native browser dialogs. They compare that list with an empty one as their last
 * step, so a failure at any point in between counts.
 */
import { expect, type Page, test } from './fixtures';
import { animationsDone } from './page_state';

// The local build's kit page opens the shared dialogs as the screens will.
const kitPage = '/__kit/dialogs';
/**
 * Parsed as HTML, this name would create an image whose failed load calls alert, and openKit's
 * dialog listener would record that. The drill-down title must show it character for character.
 */
const deviceName = '<img src=x onerror=alert(1)> <learn></learn>';

async function openKit(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners go on before the page loads, so errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => {
    errors.push(`browser dialog: ${d.message()}`);
    // Once a dialog listener is registered, Playwright leaves closing to it; an open alert would
    // block the page and stall the test.
    void d.dismiss();
  });
  await page.goto(kitPage);
  // Waits until the kit has rendered and no dialog has reported a result yet.
  await expect(page.getByTestId('kit_result')).toHaveText('none');
  return errors;
}

test('a drill-down shows its HTML, keeps a device name as text and closes by its Okay', async ({
  page,
}, info) => {
  const errors = await openKit(page);
  await page.getByTestId('kit_drill_down_html').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('k_drill_down_image_child')).toBeVisible();
  await expect(dialog.getByTestId('html_drilldowntitle')).toHaveText(`${deviceName}’s waste drawer is full`);
  await expect(dialog.locator('img[src="x"]')).toHaveCount(0);
  // The catalogue's own buttons only; the name's "<learn></learn>" is text.
  await expect(dialog.getByRole('button')).toHaveText(['Okay', 'Learn More']);
  await expect(page.getByTestId('k_drill_down_dialog_ok')).toHaveCount(0);
  // The focus stays inside the dialog.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // contains() is also true for the dialog element itself, so focus resting on the dialog passes
    // as well as focus on a button. Four presses go past the two buttons, which tests the
    // wrap-around.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await animationsDone(page);
  await page.screenshot({ path: info.outputPath('drill-down-html.png') });
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A plain dialog: a tap on the barrier closes it too.
  await page.getByTestId('kit_drill_down_title').click();
  await expect(page.getByTestId('k_drill_down_dialog_ok')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('9.3 lbs.');
  await animationsDone(page);
  await page.screenshot({ path: info.outputPath('drill-down-title.png') });
  // A point near the top left corner, outside the dialog's box, so the click lands on the barrier.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a confirmation dialog pops true on confirm, false on cancel, nothing on Escape', async ({
  page,
}, info) => {
  const errors = await openKit(page);
  const result = page.getByTestId('kit_result');

  await page.getByTestId('kit_confirmation').click();
  const dialog = page.getByRole('dialog', { name: 'Cycle in Progress' });
  await expect(dialog).toContainText('Robot cannot receive commands while cycling.');
  await animationsDone(page);
  await page.screenshot({ path: info.outputPath('confirmation.png') });
  await page.getByTestId('k_styled_confirmation_dialog_confirm_button').click();
  await expect(result).toHaveText('confirmation: true');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('kit_confirmation').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(result).toHaveText('confirmation: false');

  await page.getByTestId('kit_confirmation').click();
  // The dialog must be open before Escape is pressed, or the key would go to the kit page.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  // Dismissing gives undefined rather than false, so a caller can tell it from Cancel.
  await expect(result).toHaveText('confirmation: undefined');

  // Not dismissible: the barrier and Escape leave the unsaved-changes question open.
  await page.getByTestId('kit_unsaved').click();
  await expect(page.getByRole('dialog', { name: 'Unsaved Changes' })).toBeVisible();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Unsaved Changes' })).toBeVisible();
  // This click also proves the dialog outlasted both attempts to dismiss it.
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(result).toHaveText('unsaved: false');
  expect(errors).toEqual([]);
});
