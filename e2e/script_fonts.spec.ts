/*
 * Opens the dashboard and one device page in Japanese, Korean and Thai, and fails when drawn text
 * spills out of its layout box or past the sides of the screen. The measuring runs inside the
 * browser and returns plain records, so an empty list is a pass and a failure prints the text, its
 * box and the overshoot. Measuring waits for the page's own content and then for its fonts,
 * because either can change the size of the text.
 */
import { hasFontFor } from '../scripts/fonts.mjs';
import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';

interface Overflow {
  readonly text: string;
  readonly box: string;
  readonly by: string;
}

/**
 * Every piece of text that reaches out of the box that lays it out (its nearest block ancestor),
 * or out of the screen. Text an ancestor cuts off with an ellipsis on purpose does not count.
 */
function overflowingTexts(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const found: { text: string; box: string; by: string }[] = [];
    const width = document.documentElement.clientWidth;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"], script, style, svg')) continue;
      let box: Element | null = parent;
      let ellipsis = false;
      // The climb ends at the first ancestor whose display does not start with "inline", so
      // inline-block and inline-flex elements are passed over too. An ellipsis met on the way
      // still excuses the text.
      while (box && getComputedStyle(box).display.startsWith('inline')) {
        if (getComputedStyle(box).textOverflow === 'ellipsis') ellipsis = true;
        box = box.parentElement;
      }
      if (!box || ellipsis || getComputedStyle(box).textOverflow === 'ellipsis') continue;
      const outer = box.getBoundingClientRect();
      if (outer.width === 0 || outer.height === 0) continue;
      const range = document.createRange();
      // The range yields separate rectangles for the lines of wrapped text, so one line that is
      // too long is enough to report the node.
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue;
        // Positive when the line sticks out on some side: a box from 10 to 110 holding a line from
        // 10 to 115 gives 5, reported as "5 px". Up to 1 px is tolerated.
        const by = Math.max(
          outer.left - r.left,
          r.right - outer.right,
          outer.top - r.top,
          r.bottom - outer.bottom,
        );
        // Only the sides are compared, since a page may scroll down beyond the screen's height.
        const offScreen = Math.max(-r.left, r.right - width);
        if (by > 1 || offScreen > 1) {
          found.push({
            text: text.slice(0, 60),
            box: `${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`,
            by: `${Math.round(Math.max(by, offScreen))} px`,
          });
          break;
        }
      }
    }
    return found;
  });
}

// Japanese, Korean and Thai need fonts of their own; the test set-up installs them where it can.
for (const [locale, language] of [
  ['ja-JP', 'ja'],
  ['ko-KR', 'ko'],
  ['th-TH', 'th'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the dashboard and a device page draw their text inside its boxes', async ({
      page,
      baseURL,
    }, info) => {
      test.skip(!hasFontFor(language), `no font for ${language} on this machine`);
      await startSignedIn(page, baseURL!);
      await page.goto('/');
      await expect(page.getByTestId('k_home')).toBeVisible();
      // The drawn frame has no skeletons either: wait for the app's own cards.
      await expect(page.getByTestId('k_dashboard_robot_card_PV4D00001')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('k_dashboard_skeletons')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath(`dashboard-${language}.png`), fullPage: true });
      expect(await overflowingTexts(page), 'the dashboard').toEqual([]);

      await page.goto('/pv4/PV4D00001');
      await expect(page.getByTestId('k_pv4_dynamic_status_card_title').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath(`pv4-${language}.png`), fullPage: true });
      expect(await overflowingTexts(page), 'the Purrvex 4 page').toEqual([]);
    });
  });
}
