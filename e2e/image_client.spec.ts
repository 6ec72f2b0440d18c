import { expect, test } from './fixtures';

// Picking a picture through the browser's file chooser, its JPEG copy and a crop, drawn on a canvas.
test('a picked picture is re-encoded as JPEG and cropped to the rounded rectangle', async ({ page }) => {
  await page.goto('/image_check.html');
  // A 2000 x 3000 PNG, made by the browser itself.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff8800';
    context.fillRect(0, 0, 2000, 3000);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick' }).click();
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  // Scaled down until one side meets its minimum (540 x 960): 2000 x 3000 becomes 640 x 960.
  await expect(page.getByTestId('k_picked')).toHaveText('/tmp/tmp_N.jpg jpeg 640x960');
  await expect(page.getByTestId('k_cropped')).toHaveText('jpeg 100x100');
});

test('closing the file chooser picks nothing', async ({ page }) => {
  await page.goto('/image_check.html');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick' }).click();
  await (await chooser).setFiles([]);
  await expect(page.getByTestId('k_picked')).toHaveText('cancelled');
});
