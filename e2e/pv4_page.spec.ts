/*
 * Checks the Purrvex 4 page against the state of one simulated unit, read straight from the
 * simulator. The first group only looks: levels, recent events, pop-ups, the Dribbix card,
 * scrolling and an unknown address. The second group acts on the unit under its device lock, in
 * the light project alone: a clean cycle, the panel lock and a fault. Since the unit may change
 * while the first group runs, expected values are taken from its current state or kept loose
 * instead of being fixed. The acting test clears faults before it starts and after its last check,
 * so that it begins from Ready and leaves no fault behind.
 */
import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { withDeviceLock } from './device_lock';
import { actOnDevice, simDevice as simDeviceView } from './sim_devices';

// The demo account's Purrvex 4, opened by its address (a reload or a link does the same).
const SERIAL = 'PV4D00001';
const UNIT = `/pv4/${SERIAL}`;

/**
 * Flattens the simulator's answer for the callers: the cloud part if there is one, otherwise the
 * json part, otherwise the answer itself. Fields such as litterLevelPercentage can then be read
 * without knowing which shape came back.
 */
async function simDevice(baseURL: string): Promise<Record<string, unknown>> {
  const body = await simDeviceView<{ cloud?: Record<string, unknown>; json?: Record<string, unknown> }>(
    baseURL,
    SERIAL,
  );
  return (body.cloud ?? body.json ?? body) as Record<string, unknown>;
}

/**
 * Changes the unit from the simulator's side, not through the page, so the page has to learn of it
 * from the unit.
 */
const act = (baseURL: string, action: string, body: Record<string, unknown> = {}) =>
  actOnDevice(baseURL, SERIAL, action, body);

const drawing = (page: Page) => page.getByTestId('k_pv4_dynamic_status_icon_animated').first();
/**
 * The controls tab has a status line of its own, and a locator that matches several elements fails
 * when used. Taking the first card avoids that; the controls tab's line is reached through its
 * view instead.
 */
const statusLine = (page: Page) =>
  page.getByTestId('k_pv4_dynamic_status_card').first().getByTestId('k_pv4_status_line');

test.describe('the Purrvex 4 page', () => {
  test('opens on its address, draws the simulated levels and reopens after a reload', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page, baseURL!);
    await page.goto(UNIT);
    await expect(page.getByTestId('k_pv4_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Purrvex 4', exact: true })).toBeVisible();
    await expect(page.getByTestId('k_pv4_dynamic_status_card_title').first()).toHaveText("Mochi's Purrvex 4");
    await expect(page.getByTestId('k_back_arrow_button')).toBeVisible();

    // The other project's clean cycle may change the demo unit meanwhile: compare with its latest state.
    await expect(drawing(page)).toHaveAttribute('data-progress', '1');
    // Kept outside the poll so that the pixel check further down uses the very level that matched
    // the drawing.
    let litter = 0;
    await expect
      .poll(async () => {
        // Unit and drawing are both read again on each try, so a change between two tries only
        // costs another try. The litter level is a fraction, 0.83 giving 83. The drawer level is
        // rounded to the nearest 5 and stops at 95: 63 gives 65, and 100 gives 95.
        const unit = await simDevice(baseURL!);
        litter = Math.round(Number(unit.litterLevelPercentage) * 100);
        const drawer = Math.min(95, Math.round(Number(unit.DFILevelPercent) / 5) * 5);
        const shown = await drawing(page).evaluate((c) => [c.dataset.litterLevel, c.dataset.drawerLevel]);
        return shown.join('/') === `${litter}/${drawer}`;
      })
      .toBe(true);
    const litterPixel = await drawing(page).evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!;
      // The middle of the litter bed.
      const [r, g, b, a] = ctx.getImageData(
        Math.round(c.width * 0.5),
        Math.round(c.height * 0.56),
        1,
        1,
      ).data;
      return { r, g, b, a };
    });
    expect(litterPixel.a).toBe(255);
    // From 75 up the litter is green, at 74 and below yellow. The yellow case leaves out blue,
    // which toMatchObject allows because it compares only the fields named.
    expect(litterPixel).toMatchObject(litter > 74 ? { r: 0x80, g: 0xcd, b: 0xa7 } : { r: 0xff, g: 0xec });
    await expect(page.getByTestId('k_pv4_litter_level').first()).toContainText('Litter:');
    // The seed's 212 scoops, and more once a clean cycle has run meanwhile.
    await expect(page.getByTestId('k_pv4_scoops_value')).toHaveText(/^2\d\d$/);
    await page.screenshot({ path: test.info().outputPath('pv4-status.png'), fullPage: true });

    // The unit's last events, newest first; each explains itself when tapped.
    const recent = page.getByTestId('k_pv4_recent_activity');
    await expect(recent.getByRole('heading', { name: 'Recent Activity' })).toBeVisible();
    const rows = recent.getByRole('button');
    await expect(rows.first()).toContainText(/\d+\/\d+ at \d/);
    // A plain count does not wait, so it comes after the first row has been seen with its date.
    expect(await rows.count()).toBeLessThanOrEqual(10);
    await recent.evaluate((card) => card.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: test.info().outputPath('pv4-recent-activity.png') });
    await rows.first().click();
    await expect(page.getByTestId('drill_down_dialog')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pv4-activity-drill-down.png') });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drill_down_dialog')).toBeHidden();

    // After a reload only the address and the stored session are left to bring back the same unit.
    await page.reload();
    await expect(page.getByTestId('k_pv4_page')).toBeVisible();
    await expect(page.getByTestId('k_pv4_dynamic_status_card_title').first()).toHaveText("Mochi's Purrvex 4");

    await page.getByTestId('k_controls_nav_bar_icon').click();
    await expect(page.getByRole('heading', { name: 'Controls', exact: true })).toBeVisible();
    await expect(page.getByTestId('k_pv4_controls_power_button')).toHaveAccessibleName('Power, On');
    await page.screenshot({ path: test.info().outputPath('pv4-controls.png'), fullPage: true });

    // What the two small cards are, told without leaving the page.
    await page.getByTestId('k_pv4_controls_cycle_delay_button_info').click();
    const cycleDelay = page.getByTestId('k_cycle_delay_dialog');
    await expect(cycleDelay).toContainText(
      "Set how long Mochi's Purrvex 4 waits to cycle after your cat exits",
    );
    await page.screenshot({ path: test.info().outputPath('pv4-cycle-delay-info.png') });
    await cycleDelay.getByRole('button', { name: 'OK' }).click();
    await expect(cycleDelay).toBeHidden();
    await page.getByTestId('k_pv4_controls_replace_filter_button_info').click();
    await expect(page.getByTestId('k_replace_filter_dialog')).toContainText('guided process');
    await page.getByTestId('k_replace_filter_dialog').getByRole('button', { name: 'OK' }).click();

    // The lighting pop-up slides up over the page, and Cancel leads back.
    await page.getByTestId('k_pv4_controls_lighting_button').click();
    await expect(page.getByTestId('k_pv4_lighting_popup')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pv4-lighting-popup.png') });
    await page.getByTestId('k_pv4_brightness_set_cancel').click();
    await expect(page.getByTestId('k_pv4_lighting_popup')).toBeHidden();
    await expect(page.getByTestId('k_pv4_controls_view')).toBeVisible();
  });

  test('the Dribbix card reads the fitted Dribbix and leads to its page, with a way back', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page, baseURL!);
    await page.goto(UNIT);
    const card = page.getByTestId('k_pv4_hopper_card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card).toContainText('Dribbix™');
    const unit = await simDevice(baseURL!);
    // Maps the unit's state to the words on the card. A state not listed here, or none at all,
    // gives undefined, and the wording check below is then left out.
    const expected = { ENABLED: 'Ready', DISABLED: 'Disabled', EMPTY: 'Refill Soon' }[
      String(unit.hopperStatus)
    ];
    if (expected) await expect(card.getByTestId('k_pv4_hopper_status')).toHaveText(expected);
    const box = await card.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // As wide as the status card above it, inside the same margins.
    const statusCard = await page.getByTestId('k_pv4_dynamic_status_card').first().boundingBox();
    // Compared with a small tolerance because box sizes can be fractions of a pixel: 358.4 against
    // 359 passes.
    expect(Math.abs(box!.width - statusCard!.width)).toBeLessThan(2);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('pv4-dribbix-card.png') });

    await card.click();
    await expect(page).toHaveURL(new RegExp(`${UNIT}/hopper$`));
    const dribbix = page.getByTestId('k_dx_page');
    await expect(dribbix).toBeVisible();
    await dribbix.getByTestId('k_back_arrow_button').click();
    await expect(page.getByTestId('k_pv4_page')).toBeVisible();
  });

  test('each tab scrolls on its own and keeps its place while another shows', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto(UNIT);
    const status = page.getByTestId('k_pv4_status_view');
    await expect(page.getByTestId('k_pv4_recent_activity')).toBeVisible({ timeout: 15_000 });
    // The status tab's own scroll box, with its lingering thumb.
    const statusBox = status.locator('xpath=..');
    // The thumb is searched for from the scroll box's parent, so it may sit beside the box and
    // need not scroll with the content.
    await expect(statusBox.locator('xpath=..').locator('[data-scrollbar-thumb]')).toHaveCount(1);
    await statusBox.evaluate((el) => el.scrollTo(0, 300));
    // The browser limits a scroll to what the content allows, so 300 may not be reached. Anything
    // beyond 100 will do, and the place actually reached is what gets compared later.
    await expect.poll(() => statusBox.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const statusTop = await statusBox.evaluate((el) => el.scrollTop);

    await page.getByTestId('k_controls_nav_bar_icon').click();
    const controls = page.getByTestId('k_pv4_controls_scroller');
    await expect(controls).toBeVisible();
    // The controls start at their top, under the bar, whatever the status tab's place.
    expect(await controls.evaluate((el) => el.scrollTop)).toBe(0);
    // The last title in the document is taken here, as the first one belongs to the status tab,
    // which is not showing now.
    await expect(page.getByTestId('k_pv4_dynamic_status_card_title').last()).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('pv4-controls-own-scroll.png') });

    await page.getByTestId('k_status_nav_bar_icon').click();
    await expect(status).toBeVisible();
    // Its place is kept (the browser may nudge it to keep the same card in view as cards above settle).
    const back = await statusBox.evaluate((el) => el.scrollTop);
    // From 300, any place between 221 and 379 passes. The saved place is above 100, so a tab that
    // jumped back to its top would miss by more than 80 and fail.
    expect(Math.abs(back - statusTop)).toBeLessThan(80);
  });

  test('an address naming no unit of the account goes home', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/pv4/NOSUCHUNIT');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
  });
});

test.describe('the Purrvex 4 page acting on the unit', () => {
  // The demo unit is shared with the dashboard's browser test, which takes it offline for a moment.
  test.describe.configure({ retries: 2 });
  // These act on the one demo unit: the light project alone runs them.
  test('a clean cycle runs from the controls tab and a fault shows with its drill-down', async ({
    page,
    baseURL,
  }, info) => {
    // Skipped before the lock is asked for, so the other projects never hold up those waiting for
    // it.
    test.skip(info.project.name !== 'light', 'acts on the shared demo unit');
    // The limit covers the whole test body, including the wait for the lock.
    test.setTimeout(90_000);
    // The history tests run clean cycles and visits on the same unit.
    await withDeviceLock(baseURL!, SERIAL, async () => {
      // A run that stopped early may have left its fault on the unit, and the steps below need it
      // to read Ready.
      await act(baseURL!, 'clear-faults');
      await startSignedIn(page, baseURL!);
      await page.goto(UNIT);
      await expect(statusLine(page)).toHaveText('Ready');
      await page.getByTestId('k_controls_nav_bar_icon').click();

      // Record what the cycle button and the status line show, every time either changes.
      await page.evaluate(() => {
        const seen: string[] = [];
        // Kept on the window so that a later evaluate can read it. A page load would wipe it, so
        // the steps up to that read must stay within the loaded page.
        (window as unknown as { seen: string[] }).seen = seen;
        const view = document.querySelector('[data-testid="k_pv4_controls_view"]')!;
        const note = () => {
          const busy = view
            .querySelector('[data-testid="k_pv4_controls_manual_cycle_button"]')
            ?.hasAttribute('data-loading');
          const line = view.querySelector('[data-testid="k_pv4_status_line"]')?.textContent?.trim();
          const entry = `${busy ? 'spinning' : 'idle'}|${line}`;
          // Only a change from the last entry is noted. Other changes in the view add nothing, and
          // the list reads as the order of states.
          if (seen[seen.length - 1] !== entry) seen.push(entry);
        };
        // The observer reports only later changes, so the state before the click has to be noted
        // by hand.
        note();
        // The observer runs after the script that made the changes has finished. A spinner that
        // stops in the same update as the status text changes is therefore noted as one step, with
        // no false entry in between.
        new MutationObserver(note).observe(view, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });

      await page.getByTestId('k_pv4_controls_manual_cycle_button').click();
      await page.getByTestId('k_pv4_manual_cycle_popup').getByTestId('k_controls_popup_button_press').click();
      await expect(page.getByTestId('warning_dialog')).toContainText('The Purrvex will cycle immediately.');
      await page.getByRole('button', { name: 'Yes, continue' }).click();
      const confirmation = page.getByTestId('warning_confirmation_popup');
      await expect(confirmation).toContainText('Your Purrvex will cycle shortly.');
      // The cycle's own pop-up may still be leaving: the note's button is the one to press.
      await confirmation.getByTestId('k_controls_popup_button_press').click();
      const controls = page.getByTestId('k_pv4_controls_view');
      // Looked up inside the controls view, because the status tab has a line with the same test
      // id.
      await expect(controls.getByTestId('k_pv4_status_line')).toHaveText('Clean Cycle In Progress', {
        timeout: 15_000,
      });
      await expect(page.getByTestId('k_pv4_controls_manual_cycle_button')).not.toHaveAttribute(
        'data-loading',
      );
      await page.screenshot({ path: test.info().outputPath('pv4-cycling.png'), fullPage: true });
      // Waiting for Ready again makes sure the record holds the whole cycle before it is read.
      await expect(controls.getByTestId('k_pv4_status_line')).toHaveText('Ready', { timeout: 40_000 });
      const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
      // The spinner held while the unit still read ready, and stopped with the cycle's first state.
      expect(seen[0]).toBe('idle|Ready');
      expect(seen).toContain('spinning|Ready');
      expect(seen).not.toContain('spinning|Clean Cycle In Progress');
      // A good run reads idle and Ready at 0, spinning and Ready at 1, idle and cycling at 2, idle
      // and Ready at 3. If the cycling entry were absent, indexOf would give -1 and the next check
      // would fail.
      const cycling = seen.indexOf('idle|Clean Cycle In Progress');
      expect(cycling).toBeGreaterThan(seen.indexOf('spinning|Ready'));
      expect(seen.lastIndexOf('idle|Ready')).toBeGreaterThan(cycling);

      // The panel lock: asked first, then the button spins until the unit reports the panel locked.
      const lockout = page.getByTestId('k_pv4_panel_lockout_button');
      await expect(lockout).toHaveAccessibleName('Panel Lockout, Off');
      await lockout.click();
      const lockPopUp = page.getByTestId('k_pv4_panel_lockout_popup');
      await expect(lockPopUp).toContainText("Lock Panel for Mochi's Purrvex 4?");
      await page.screenshot({ path: test.info().outputPath('pv4-lock-popup.png') });
      await lockPopUp.getByTestId('k_controls_popup_button_press').click();
      await expect(lockout).toHaveAccessibleName('Panel Lockout, On', { timeout: 15_000 });
      await expect(lockout).not.toHaveAttribute('data-loading');
      // Asks the simulator as well, so that the label alone does not count as proof that the unit
      // is locked.
      await expect.poll(async () => (await simDevice(baseURL!)).isKeypadLockout).toBe(true);
      // Unlocks again, which tests the way back and leaves the panel Off, as the check before the
      // first press expects.
      await lockout.click();
      await page
        .getByTestId('k_pv4_panel_lockout_popup')
        .getByTestId('k_controls_popup_button_press')
        .click();
      await expect(lockout).toHaveAccessibleName('Panel Lockout, Off', { timeout: 15_000 });

      // Set at the unit while the page stays open: the status line has to change without a reload.
      await act(baseURL!, 'fault', { fault: 'pinch' });
      await page.getByTestId('k_status_nav_bar_icon').click();
      await expect(statusLine(page)).toHaveText('Pinch Detect Fault');
      await statusLine(page).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText("Mochi's Purrvex 4");
      await page.screenshot({ path: test.info().outputPath('pv4-pinch-drilldown.png') });
      // Done while the lock is still held, so the next holder does not find the unit with this
      // fault.
      await act(baseURL!, 'clear-faults');
    });
  });
});
