/*
 * Drives a small check page whose query names the user and the value to write, then reads back the
 * stored value and the database names it displays.
 */
import { expect, test } from './fixtures';

// The per-user document store in the browser's own IndexedDB: a record survives a reload.
test('the document store keeps a record across a reload', async ({ page }) => {
  await page.goto('/document_store_check.html?user=1234&value=pv4-1');
  await expect(page.getByTestId('k_store_value')).toHaveText('null');
  await page.getByRole('button', { name: 'Write' }).click();
  await expect(page.getByTestId('k_store_value')).toHaveText('{"devices":["pv4-1"]}');
  await page.reload();
  // Nothing is written after the reload, so this value can only come from storage.
  await expect(page.getByTestId('k_store_value')).toHaveText('{"devices":["pv4-1"]}');
  await expect(page.getByTestId('k_store_files')).toHaveText('korvane-local-1234.db.db');
  // Another user's store is another file, and starts empty.
  await page.goto('/document_store_check.html?user=5678');
  await expect(page.getByTestId('k_store_value')).toHaveText('null');
});

test('the document store refuses a user id that is no plain identifier', async ({ page }) => {
  // Encoding turns the slash into %2F, and the page decodes the id back to ../1234.
  await page.goto(`/document_store_check.html?user=${encodeURIComponent('../1234')}`);
  await expect(page.getByTestId('k_store_value')).toHaveText('null');
  await page.getByRole('button', { name: 'Write' }).click();
  await expect(page.getByTestId('k_store_value')).toHaveText('null');
  // The refused id leaves no database behind either.
  await expect(page.getByTestId('k_store_files')).toHaveText('');
});
