import { join } from 'node:path';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';
import { startSignedIn } from './demo_session';
import { expect, type Page, test } from './fixtures';

/*
 * The pet profile in both states of the remote flag "feature_pets_photo_gallery_enabled": set, the
 * Profile and Photos tabs under the header; clear, one page. Each state has a sim/ of its own whose
 * remote configuration gives the flag as the test needs it, whatever sim/'s seed settings say.
 */

const mochi = 'PET1001';

function withGalleryFlag(enabled: boolean, started: (base: string) => void): void {
  let sim: SimServer | undefined;
  test.beforeAll(async () => {
    sim = await startSim({
      port: 0,
      appDir: join(process.cwd(), 'dist', 'local'),
      logLevel: 'error',
      remoteConfig: { values: { feature_pets_photo_gallery_enabled: enabled } },
    });
    started(sim.httpsUrl.replace(/\/$/, ''));
  });
  test.afterAll(async () => {
    await sim?.close();
  });
}

async function openMochi(page: Page, base: string): Promise<void> {
  await startSignedIn(page, base);
  await page.goto(`${base}/?dashboardTab=pets`);
  await page.getByTestId(`k_pet_card_${mochi}`).click({ timeout: 20_000 });
  await expect(page.getByTestId('k_pet_profile')).toBeVisible();
}

/** The height of what a person can tap, as drawn. */
async function heightOf(page: Page, testId: string): Promise<number> {
  return (await page.getByTestId(testId).boundingBox())?.height ?? 0;
}

test.describe('with the photo gallery flag set', () => {
  let base = '';
  withGalleryFlag(true, (b) => {
    base = b;
  });

  for (const [locale, texts] of [
    [
      'en-US',
      { profile: 'Profile', photos: 'Photos', add: 'Add Photo', take: 'Add a photo', cancel: 'Cancel' },
    ],
    [
      'de-DE',
      {
        profile: 'Profil',
        photos: 'Fotos',
        add: 'Foto hinzufügen',
        take: 'Foto aufnehmen',
        cancel: 'Abbrechen',
      },
    ],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('the profile has a Profile and a Photos tab, each keeping its place, and the photo sheet', async ({
        page,
      }, info) => {
        await openMochi(page, base);
        const profileTab = page.getByRole('tab', { name: texts.profile });
        const photosTab = page.getByRole('tab', { name: texts.photos });
        await expect(profileTab).toHaveAttribute('aria-selected', 'true');
        // The header is whole once the Pondrix line under the name has come.
        await expect(page.getByTestId('k_pet_profile_last_seen')).toBeVisible({ timeout: 20_000 });
        expect(await heightOf(page, 'k_pet_profile_tab_button')).toBeGreaterThanOrEqual(44);
        await page.screenshot({ path: info.outputPath(`tabs-1-profile-${locale}.png`) });

        // Scrolled down, the header leaves; its pinned bar with the way back and the tab bar stay at the top.
        const scroller = page.getByTestId('k_pet_profile_scroll');
        await scroller.evaluate((el) => el.scrollTo(0, 700));
        await expect
          .poll(async () => (await page.getByTestId('k_pet_profile_tab_bar').boundingBox())?.y)
          .toBe(56);
        await expect(page.getByTestId('k_pet_profile_back_arrow_button')).toBeInViewport();
        const profilePlace = await scroller.evaluate((el) => el.scrollTop);

        await photosTab.click();
        const photos = page.getByTestId('k_pet_photos_tab');
        await expect(photos.locator('[data-testid^="k_pet_photos_tile_"]')).toHaveCount(20);
        // The Photos tab starts at its top, right under the tab bar.
        await expect.poll(async () => (await photos.boundingBox())?.y).toBe(56 + 48);
        await scroller.evaluate((el) => el.scrollBy(0, 150));
        const photosPlace = await scroller.evaluate((el) => el.scrollTop);
        await page.screenshot({ path: info.outputPath(`tabs-2-photos-${locale}.png`) });

        await profileTab.click();
        await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(profilePlace);
        await photosTab.click();
        await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(photosPlace);

        await scroller.evaluate((el) => el.scrollTo(0, 0));
        const add = page.getByRole('button', { name: texts.add });
        expect((await add.boundingBox())?.height).toBeGreaterThanOrEqual(44);
        await add.click();
        const sheet = page.getByTestId('k_pet_photo_sheet');
        await expect(sheet).toBeVisible();
        // Risen from the bottom edge, it ends there.
        await expect
          .poll(async () => {
            const box = await sheet.boundingBox();
            return Math.round((box?.y ?? 0) + (box?.height ?? 0));
          })
          .toBe(844);
        await page.screenshot({ path: info.outputPath(`tabs-3-sheet-${locale}.png`) });
        // The placeholder's actions do nothing; the sheet stays.
        await sheet.getByRole('button', { name: texts.take }).click();
        await expect(sheet).toBeVisible();
        await sheet.getByRole('button', { name: texts.cancel }).click();
        await expect(sheet).toHaveCount(0);

        await page.getByTestId('k_pet_profile_back_arrow_button').click();
        await expect(page.getByTestId('k_dashboard_pets')).toBeVisible();
      });
    });
  }
});

test.describe('with the photo gallery flag clear', () => {
  let base = '';
  withGalleryFlag(false, (b) => {
    base = b;
  });

  for (const locale of ['en-US', 'de-DE']) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('the profile is one page, with its way back', async ({ page }, info) => {
        await openMochi(page, base);
        const profile = page.getByTestId('k_pet_profile');
        await expect(profile.getByTestId('k_pet_profile_view_breed_card')).toBeVisible();
        await expect(profile.getByRole('tab')).toHaveCount(0);
        await expect(page.getByTestId('k_pet_profile_scroll')).toHaveCount(0);
        await page.screenshot({ path: info.outputPath(`plain-1-${locale}.png`) });
        // Scrolled to its end, the page keeps its way back in the pinned bar.
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 2000);
        await expect(profile.getByTestId('k_pet_profile_view_health_card')).toBeInViewport();
        const back = page.getByTestId('k_pet_profile_back_arrow_button');
        await expect(back).toBeInViewport();
        await page.screenshot({ path: info.outputPath(`plain-2-scrolled-${locale}.png`) });
        expect(await heightOf(page, 'k_pet_profile_back_arrow_button')).toBeGreaterThanOrEqual(44);
        await back.click();
        await expect(page.getByTestId('k_dashboard_pets')).toBeVisible();
      });
    });
  }
});
