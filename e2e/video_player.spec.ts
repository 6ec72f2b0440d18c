import { expect, test } from './fixtures';

// The in-app player of the Dribbix tutorial, on the component gallery (local build only).
test('the video player plays the local tutorial clip, and goes full screen and back', async ({ page }) => {
  await page.goto('/gallery.html');
  const section = page.getByTestId('gallery_video player');
  await section.scrollIntoViewIfNeeded();
  const media = section.getByTestId('k_video_player_media');
  await expect(media).toHaveAttribute('src', /\/videos\/[\w-]+\.webm$/);
  // Cued: nothing plays until the user asks.
  expect(await media.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await media.evaluate((v: HTMLVideoElement) => {
    // Looping, so a slow machine cannot let the short clip end before the checks below.
    v.muted = true;
    v.loop = true;
    (v as HTMLVideoElement & { marked?: boolean }).marked = true;
    return v.play();
  });
  await expect
    .poll(() => media.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  const box = (await section.getByTestId('k_video_player').boundingBox())!;
  expect(Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.05);
  await page.screenshot({ path: `e2e/screenshots/video-player-${test.info().project.name}.png` });

  const toggle = section.getByRole('button', { name: 'Full screen' });
  expect((await toggle.boundingBox())!.width).toBeGreaterThanOrEqual(44);
  await toggle.click();
  const overlay = page.getByTestId('k_video_player');
  const full = (await overlay.boundingBox())!;
  expect(full.width).toBe(390);
  expect(full.height).toBe(844);
  // The same player: the same element, still playing.
  expect(await media.evaluate((v: HTMLVideoElement & { marked?: boolean }) => v.marked)).toBe(true);
  expect(await media.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.screenshot({ path: `e2e/screenshots/video-player-full-screen-${test.info().project.name}.png` });
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  expect((await overlay.boundingBox())!.width).toBeLessThan(390);
});
