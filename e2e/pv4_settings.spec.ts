/*
 * Drives the Purrvex 4 pages in a browser against sim/ and checks an action from up to three
 * sides: what the page shows, which commands left the browser, and what the simulated cloud holds
 * afterwards. ownUnit has to come first, since it signs the page in and creates the unit that the
 * rest of the test addresses by serial and url. The request listeners must be attached before the
 * action they count, because they record nothing from earlier. cloudOf bypasses the page and asks
 * sim/ directly, so it is polled wherever a save may still be on its way. Locators kept in
 * constants are looked up again at each use, which is why they survive a pop-up closing and
 * reopening.
 */
import { expect, type Page, type TestInfo, test } from './fixtures';
import { plain, startSignedInFresh } from './demo_session';
import { actOnDevice, simDevice } from './sim_devices';

/*
 * The Purrvex 4's settings, controls pop-ups and Dribbix page, each test on a unit of its own: a new
 * account with one new unit (and its Dribbix) in sim/, so that nothing another test reads changes.
 */

interface Unit {
  /**
   * The cleaned serial exactly as sim/ received it; cloud reads, device actions and the dashboard
   * card's test id all use it as their key.
   */
  readonly serial: string;
  /**
   * A path without an origin, which page.goto resolves against the configured base URL. It is also
   * put unescaped into regular expressions, which works because the serial holds only A-Z and 0-9.
   */
  readonly url: string;
}

/** A new account, signed in before the app starts, owning one new Purrvex 4 with a Dribbix. */
async function ownUnit(page: Page, baseURL: string, info: TestInfo): Promise<Unit> {
  // Project name, worker index and the clock in base 36: two workers starting in the same
  // millisecond still differ by index, and one worker's tests differ by time. Upper case matters,
  // as the serial filter below drops small letters.
  const tag = `${info.project.name}${info.workerIndex}${Date.now().toString(36)}`.toUpperCase();
  const email = `pv4-${tag.toLowerCase()}@korvane.example`;
  await startSignedInFresh(page, baseURL, email);
  // The cut at 32 takes characters from the end, where the clock part sits. For project "light"
  // and worker 0 the serial is 4 + 5 + 1 + 8 = 18 characters, so the clock survives; a project
  // name of more than 19 letters would begin to lose it, and with it the uniqueness.
  const serial = `PV4E${tag}`.replace(/[^A-Z0-9]/g, '').slice(0, 32);
  // Sent by the test process and not by the page, so the request listeners never see it. The
  // account must be the email signed in just above, or the page would not own the unit.
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: email, family: 'PV4', serial, nickname: 'Loft box', dribbix: true }),
  });
  // The message argument is evaluated on success too, so it reads a clone and leaves the body of
  // the response itself unread.
  expect(res.status, await res.clone().text()).toBe(201);
  return { serial, url: `/pv4/${serial}` };
}

/**
 * Only the weekday map is typed, because a test reaches inside it; other fields come out as
 * unknown, which is enough for comparing them. Its times are minutes after midnight: 22:30 is 22 *
 * 60 + 30 = 1350.
 */
type Cloud = Record<string, unknown> & {
  weekdaySleepModeEnabled: Record<string, { sleepTime: number; wakeTime: number; isEnabled: boolean }>;
};

/**
 * Each call is a new request and returns a snapshot, so a poll has to call it inside its callback
 * to see later changes.
 */
async function cloudOf(baseURL: string, serial: string): Promise<Cloud> {
  return (await simDevice<{ cloud: Cloud }>(baseURL, serial)).cloud;
}

/** The commands the page sends to the Purrvex 4 cloud, by name, as they leave the browser. */
function commandsSent(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it in the
  // order of sending. A plain expect on it therefore judges only what has been sent up to that
  // moment.
  const sent: string[] = [];
  // The event fires when the request is issued, not when it is answered, so a command the cloud
  // refuses is recorded as well.
  page.on('request', (request) => {
    const body = request.postData();
    // A request without a body yields null here and is passed over. Testing the text first also
    // means that JSON.parse runs only on bodies naming the mutation, and not on whatever else the
    // page posts.
    if (!request.url().includes('/appsync/pv4') || !body?.includes('sendPurrvex4Command')) return;
    const command = (JSON.parse(body) as { variables?: { command?: string } }).variables?.command;
    if (command) sent.push(command);
  });
  return sent;
}

/**
 * The goto loads the app from scratch, hence the longer wait for the page. Without a tab the unit
 * stays on the view it opens with.
 */
async function openUnit(page: Page, unit: Unit, tab?: 'controls'): Promise<void> {
  await page.goto(unit.url);
  await expect(page.getByTestId('k_pv4_page')).toBeVisible({ timeout: 30_000 });
  if (tab) await page.getByTestId('k_controls_nav_bar_icon').click();
}

/**
 * outputPath lies in a folder of the running test and project, so the same name used in two
 * projects does not collide. The picture is only stored; nothing is compared with it.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true });

test.describe('the Purrvex 4 lighting and sleep pop-ups', () => {
  // The labels looked up below are German, so this locale is part of what the test relies on.
  test.use({ locale: 'de-DE' });

  test('send their commands and show the unit’s new record; the system back sends nothing', async ({
    page,
    baseURL,
  }, info) => {
    const unit = await ownUnit(page, baseURL!, info);
    const sent = commandsSent(page);
    await openUnit(page, unit, 'controls');
    const lights = page.getByTestId('k_pv4_controls_lighting_button');
    // The new unit's light is automatic at half power, its panel at full.
    await expect(lights).toHaveAccessibleName('Licht, Ein');
    await lights.click();
    const popup = page.getByTestId('k_pv4_lighting_popup');
    await expect(popup).toBeVisible();
    const mode = popup.getByTestId('k_pv4_lighting_mode_control');
    await expect(mode.getByRole('radio', { name: 'Auto' })).toBeChecked();
    await expect(
      popup.getByTestId('k_pv4_brightness_mode_control').getByRole('radio', { name: 'Mittel' }),
    ).toBeChecked();
    await shot(page, info, 'pv4-lighting-de');
    // Escape is the system back: it closes without asking or sending.
    await mode.getByRole('radio', { name: 'Aus' }).click();
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    // Read only after the pop-up has gone, so that a command sent by closing it has had its chance
    // to be recorded.
    expect(sent).toEqual([]);

    await lights.click();
    await mode.getByRole('radio', { name: 'Aus' }).click();
    await popup.getByTestId('k_pv4_brightness_mode_control').getByRole('radio', { name: 'Hoch' }).click();
    await popup
      .getByTestId('k_pv4_brightness_toggle_control')
      .getByRole('radio', { name: 'Niedrig' })
      .click();
    // One press saves all three changed values, each with a command of its own.
    await popup.getByTestId('k_pv4_brightness_set_button').click();
    await expect(popup).toBeHidden();
    await expect(lights).toHaveAccessibleName('Licht, Aus', { timeout: 15_000 });
    // The three fields are compared as one list, so the poll ends only when all of them have
    // arrived. Hoch stands for 100 and Niedrig for 25; the light began at half power and the panel
    // at full, so each value really has to change.
    await expect
      .poll(async () => {
        const cloud = await cloudOf(baseURL!, unit.serial);
        return [cloud.nightLightMode, cloud.nightLightBrightness, cloud.panelBrightnessHigh];
      })
      .toEqual(['OFF', 100, 25]);
    // The exact list also shows that nothing was sent twice and that the round ended by Escape
    // added nothing.
    expect(sent).toEqual(['nightLightModeOff', 'setNightLightValue', 'panelBrightnessLow']);
    // Opened again, it reads the unit's new record.
    await lights.click();
    await expect(mode.getByRole('radio', { name: 'Aus' })).toBeChecked();
    await page.getByTestId('k_pv4_brightness_set_cancel').click();
    await expect(popup).toBeHidden();

    // Sleep: the weekdays on from 22:30, a weekend start before noon refused.
    const sleep = page.getByTestId('k_pv4_controls_sleep_button');
    await sleep.click();
    const sleepPopup = page.getByTestId('k_pv4_sleep_popup');
    await expect(sleepPopup).toBeVisible();
    await sleepPopup.getByTestId('k_pv4_sleep_control_settings_widget_weekday_switch').click();
    await sleepPopup.getByTestId('k_pv4_sleep_control_settings_widget_weekday_time_picker_start').click();
    const picker = page.getByTestId('k_pv4_time_picker');
    await expect(picker).toBeVisible();
    // German keeps a 24-hour clock: hours and minutes only.
    await expect(picker.getByRole('spinbutton')).toHaveCount(2);
    // Only the hours field is clicked. The four digits are typed in one go, so the picker itself
    // has to move on to the minutes after 22.
    await picker.getByRole('spinbutton').first().click();
    await page.keyboard.type('2230');
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    // The row writes the time in 12-hour form even in this locale, so the 22:30 typed into the
    // 24-hour picker is expected as 10:30 PM.
    await expect(
      sleepPopup.getByTestId('k_pv4_sleep_control_settings_widget_weekday_time_picker_start_value'),
    ).toHaveText('10:30 PM');
    await sleepPopup.getByTestId('k_pv4_sleep_control_settings_widget_weekend_time_picker_start').click();
    await picker.getByRole('spinbutton').first().click();
    // 11:59 is the last minute before noon, the latest start that must still be refused.
    await page.keyboard.type('1159');
    await page.getByTestId('k_pv4_time_picker_ok').click();
    await expect(page.getByTestId('k_sleep_time_rollover_dialog')).toBeVisible();
    await shot(page, info, 'pv4-sleep-rollover-de');
    await page.getByTestId('k_sleep_time_rollover_dialog').getByRole('button').click();
    // The refused time must not stick: the row shows 11:00 PM and not the 11:59 typed before the
    // dialog.
    await expect(
      sleepPopup.getByTestId('k_pv4_sleep_control_settings_widget_weekend_time_picker_start_value'),
    ).toHaveText('11:00 PM');
    await shot(page, info, 'pv4-sleep-de');
    await sleepPopup.getByTestId('k_pv4_sleep_control_settings_widget_save_button').click();
    await expect(sleepPopup).toBeHidden();
    // Just the label's beginning is pinned; the state after the comma is left open.
    await expect(sleep).toHaveAccessibleName(/Schlafmodus, /, { timeout: 15_000 });
    // Tuesday stands in for the weekdays. 1350 is the 22:30 picked above, and 420 is 7 * 60, a
    // wake time of 7:00 that the test never touched.
    await expect
      .poll(async () => (await cloudOf(baseURL!, unit.serial)).weekdaySleepModeEnabled.Tuesday)
      .toEqual({ sleepTime: 1350, wakeTime: 420, isEnabled: true });
    // The list still holds the three lighting commands, so only its last entry is looked at.
    expect(sent.at(-1)).toBe('setSleepWakeTimes');
    // With no value given, this checks that the attribute is absent, and it retries until the
    // button has stopped waiting for the unit.
    await expect(sleep).not.toHaveAttribute('data-loading');
  });
});

test.describe('the Purrvex 4 cycle-delay page', () => {
  test.use({ locale: 'ja-JP' });

  test('saves a delay, follows the unit, and asks before a pick is left by the arrow or by Back', async ({
    page,
    baseURL,
  }, info) => {
    const unit = await ownUnit(page, baseURL!, info);
    const sent = commandsSent(page);
    await openUnit(page, unit, 'controls');
    await page.getByTestId('k_pv4_controls_cycle_delay_button').click();
    await expect(page).toHaveURL(new RegExp(`${unit.url}/cycle-delay$`));
    const delayPage = page.getByTestId('k_pv4_cycle_delay_page');
    // Scoping to this group keeps the number lookups away from other buttons on the page.
    const options = delayPage.getByTestId('k_pv4_cycle_delay_options');
    // Japanese writes the minutes as the number alone.
    await expect(options.getByRole('button', { pressed: true })).toHaveText('7');
    await shot(page, info, 'pv4-cycle-delay-ja');

    // The arrow with a pick asks; Discard leaves and sends nothing.
    await options.getByRole('button', { name: '15', exact: true }).click();
    // exact is needed in the pick above because a role name otherwise matches as a substring, so a
    // bare number could also hit a longer label.
    await delayPage.getByTestId('k_back_arrow_button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await shot(page, info, 'pv4-cycle-delay-unsaved-ja');
    // In this dialog the confirm button is the one that discards, so pressing it must leave the
    // list of commands empty.
    await dialog.getByTestId('k_styled_confirmation_dialog_confirm_button').click();
    await expect(page.getByTestId('k_pv4_controls_view')).toBeVisible();
    expect(sent).toEqual([]);

    // The browser's Back asks too; Save Changes saves on the way out.
    await page.getByTestId('k_pv4_controls_cycle_delay_button').click();
    await options.getByRole('button', { name: '25', exact: true }).click();
    // The history step has to be held up by the app: the dialog appears first, and the controls
    // view only after an answer.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Chosen by position, as the labels are Japanese here. The poll for 25 below proves that the
    // second button is the one that saves.
    await page.getByRole('dialog').getByRole('button').nth(1).click();
    await expect(page.getByTestId('k_pv4_controls_view')).toBeVisible();
    await expect.poll(async () => (await cloudOf(baseURL!, unit.serial)).cleanCycleWaitTime).toBe(25);

    // Save stays on the page; a change the unit makes shows until the user picks.
    await page.getByTestId('k_pv4_controls_cycle_delay_button').click();
    await expect(options.getByRole('button', { pressed: true })).toHaveText('25');
    await options.getByRole('button', { name: '30', exact: true }).click();
    await page.getByTestId('k_pv4_cycle_delay_save').click();
    await expect.poll(async () => (await cloudOf(baseURL!, unit.serial)).cleanCycleWaitTime).toBe(30);
    await expect(page.getByTestId('k_pv4_cycle_delay_page')).toBeVisible();
    // Exactly two commands, for 25 and 30; the discarded 15 left no trace.
    expect(sent).toEqual(['setClumpTime', 'setClumpTime']);
    // Without a pick the arrow leaves without asking.
    await delayPage.getByTestId('k_back_arrow_button').click();
    await expect(page.getByTestId('k_pv4_controls_view')).toBeVisible();
  });
});

test.describe('the Purrvex 4 settings page', () => {
  test('the floor surface: saved after the cloud took it, asked about on the way out, refused saves stay', async ({
    page,
    baseURL,
  }, info) => {
    const unit = await ownUnit(page, baseURL!, info);
    await openUnit(page, unit);
    await page.getByTestId('k_pv4_settings_button').click();
    await expect(page.getByTestId('k_pv4_settings_page')).toBeVisible();
    const tile = page.getByTestId('k_pv4_floor_surface_tile');
    await expect(tile).toContainText('Floor Surface: Wood/Tile');
    await expect(page.getByTestId('k_pv4_nickname_tile')).toContainText('Name: Loft box');
    await expect(page.getByTestId('k_pv4_network_tile')).toContainText('Signal Strength: OK');
    await shot(page, info, 'pv4-settings');

    await tile.click();
    const surfacePage = page.getByTestId('k_pv4_floor_surface_page');
    await expect(surfacePage).toBeVisible();
    await page.getByTestId('k_pv4_surface_carpet').click();
    // Back with a pick asks first; Discard leaves it as it was.
    await page.goBack();
    await page.getByRole('dialog').getByTestId('k_styled_confirmation_dialog_confirm_button').click();
    await expect(page.getByTestId('k_pv4_settings_page')).toBeVisible();
    // A plain read and no poll, because the value is expected not to have moved from where the
    // unit began.
    expect((await cloudOf(baseURL!, unit.serial)).surfaceType).toBe('TILE');

    // A refused update says so, and the page stays with the pick.
    await tile.click();
    await page.getByTestId('k_pv4_surface_carpet').click();
    // Only this page's surface update is refused: sim/'s fault switch would hit the other tests too.
    let refused = false;
    // The handler stays for the rest of the test but refuses once: the first surface update gets
    // the 500, and later ones fall through to sim/. The flag is set before answering, so a second
    // request arriving meanwhile is let through.
    await page.route('**/appsync/pv4/**', (route) => {
      if (refused || !route.request().postData()?.includes('"surfaceType"')) return route.fallback();
      refused = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' });
    });
    await page.getByTestId('k_pv4_floor_surface_save').click();
    await expect(page.getByTestId('k_pv4_surface_failure')).toBeVisible();
    await expect(surfacePage).toBeVisible();
    // The recommendation must wait for a successful save, so a refused one may not bring it up.
    await expect(page.getByTestId('carpet_tray_nudge')).toHaveCount(0);
    // Since a second attempt would get through the route, TILE here also shows that the page did
    // not repeat the update by itself.
    expect((await cloudOf(baseURL!, unit.serial)).surfaceType).toBe('TILE');

    // Saved: the carpet tray is recommended, its shop page opens, and the page closes after.
    await page.getByTestId('k_pv4_floor_surface_save').click();
    // No surface was picked again before this second save, so reaching the recommendation depends
    // on the refused save having kept the pick.
    const nudge = page.getByTestId('carpet_tray_nudge');
    await expect(nudge).toBeVisible();
    await shot(page, info, 'pv4-carpet-tray');
    await nudge.getByTestId('k_carpet_tray_shop_now').click();
    const shop = page.getByTestId('pushed_page');
    // The pattern begins at the path, which leaves the shop's host open. Only the address is
    // checked, not what the frame loads.
    await expect(shop.locator('iframe')).toHaveAttribute(
      'src',
      /\/pages\/shop\/purrvex\/accessories\/purrvex-4-carpet-tray\.html\?utm_source=purrvex-4-carpet-tray&utm_medium=app%21&utm_campaign=app%21/,
    );
    // first() is needed because a click on a locator matching several buttons fails.
    await shop
      .getByRole('button', { name: /close|schließen/i })
      .first()
      .click();
    await expect(page.getByTestId('k_pv4_settings_page')).toBeVisible();
    await expect(tile).toContainText('Floor Surface: Carpet/Rug', { timeout: 15_000 });
    expect((await cloudOf(baseURL!, unit.serial)).surfaceType).toBe('CARPET');
  });

  test('resets the unit to its factory settings and goes home, and deletes it from the dashboard', async ({
    page,
    baseURL,
  }, info) => {
    const unit = await ownUnit(page, baseURL!, info);
    await openUnit(page, unit, 'controls');
    await page.getByTestId('k_pv4_controls_cycle_delay_button').click();
    // Moves the delay off the 7 a new unit has; otherwise the reset would leave nothing to see.
    // English labels carry the unit, unlike the bare Japanese numbers.
    await page.getByTestId('k_pv4_cycle_delay_options').getByRole('button', { name: '30 min' }).click();
    await page.getByTestId('k_pv4_cycle_delay_save').click();
    await expect.poll(async () => (await cloudOf(baseURL!, unit.serial)).cleanCycleWaitTime).toBe(30);
    await page.goto(`${unit.url}/settings`);
    // Attached only now, after the delay was saved, so the list expected below holds the reset
    // alone.
    const sent = commandsSent(page);
    await page.getByTestId('k_pv4_reset_to_factory_tile').click();
    await page.getByTestId('k_pv4_reset_to_factory_dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 10_000 });
    // The callback hands back the same growing array each time, so the poll simply waits for the
    // command to turn up in it.
    await expect.poll(() => sent).toEqual(['factoryReset']);
    await expect.poll(async () => (await cloudOf(baseURL!, unit.serial)).cleanCycleWaitTime).toBe(7);

    const card = page.getByTestId(`k_dashboard_robot_card_${unit.serial}`);
    await expect(card).toBeVisible();
    await page.goto(`${unit.url}/settings`);
    // Deleting needs a counter of its own, since commandsSent keeps only bodies that contain
    // sendPurrvex4Command.
    const deletes = commandsOfKind(page, 'deletePurrvex4');
    await page.getByTestId('k_pv4_delete_robot_tile').click();
    await page.getByTestId('k_pv4_delete_robot_dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(`k_dashboard_robot_card_${unit.serial}`)).toHaveCount(0);
    await shot(page, info, 'pv4-deleted');
    expect(deletes.length).toBe(1);
    // Asks sim/ itself: the 404 shows that the unit is gone from there and not merely missing from
    // the dashboard.
    const gone = await fetch(`${plain(baseURL!)}/__sim/api/devices/${unit.serial}`);
    expect(gone.status).toBe(404);
  });
});

/** The mutations of one kind that leave the browser. */
function commandsOfKind(page: Page, field: string): string[] {
  // The field is searched as plain text in the body, and each matching request adds it once, so
  // the array's length is the count. A longer name containing the field would be counted too.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/appsync/pv4') && request.postData()?.includes(field)) seen.push(field);
  });
  return seen;
}

test.describe('the Purrvex 4 filter walk-through', () => {
  test('sends its command once, from its first step, and walks to the end', async ({
    page,
    baseURL,
  }, info) => {
    const unit = await ownUnit(page, baseURL!, info);
    const sent = commandsSent(page);
    await openUnit(page, unit, 'controls');
    await page.getByTestId('k_pv4_controls_replace_filter_button').click();
    const flow = page.getByTestId('k_pv4_replace_filter_flow');
    await expect(flow).toBeVisible();
    const step = (n: number) => page.getByTestId(`k_pv4_replace_filter_page_${n}`);
    await shot(page, info, 'pv4-filter-1');
    await step(1).getByTestId('k_pv4_replace_filter_page_primary_button').click();
    // In the viewport is a stricter demand than visible: a step moved off the screen would still
    // count as visible.
    await expect(step(2).getByTestId('k_pv4_replace_filter_text_replace_filter_step_2')).toBeInViewport();
    // The arrow steps back a page without sending; the first step sends again only when pressed.
    await flow.getByTestId('k_back_arrow_button').click();
    await expect(step(1).getByTestId('k_pv4_replace_filter_text_replace_filter_step_1')).toBeInViewport();
    await step(1).getByTestId('k_pv4_replace_filter_page_primary_button').click();
    await step(2).getByTestId('k_pv4_replace_filter_page_primary_button').click();
    await step(3).getByTestId('k_pv4_replace_filter_page_primary_button').click();
    await expect(step(4).getByRole('button', { name: 'Finish' })).toBeInViewport();
    await shot(page, info, 'pv4-filter-4');
    await step(4).getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('k_pv4_controls_view')).toBeVisible();
    // One command for each of the two presses on step 1; going back, steps 2 and 3 and Finish add
    // none.
    expect(sent).toEqual(['changeFilter', 'changeFilter']);
    await expect
      .poll(async () => (await cloudOf(baseURL!, unit.serial)).robotCycleStatus)
      .toBe('CYCLE_CHANGE_FILTER');
    await expect(page.getByTestId('k_pv4_controls_view').getByTestId('k_pv4_status_line')).toHaveText(
      'Filter Change In Progress',
    );
  });
});

test.describe('the Dribbix page', () => {
  test('switches the Dribbix, shows its motor fault with help, and removes it', async ({
    page,
    baseURL,
  }, info) => {
    // A long walk: the switch both ways, a fault with its help, and the removal.
    test.setTimeout(90_000);
    const unit = await ownUnit(page, baseURL!, info);
    const sent = commandsSent(page);
    await openUnit(page, unit);
    await page.getByTestId('k_pv4_hopper_card').click();
    const dribbix = page.getByTestId('k_dx_page');
    await expect(dribbix).toBeVisible();
    await expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Ready');
    const toggle = dribbix.getByTestId('k_dx_enable_disable_toggle');
    // The test id belongs to a wrapper, so the checked state is read from the switch inside it.
    await expect(toggle.getByRole('switch')).toBeChecked();
    await toggle.click();
    await expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Disabled', { timeout: 15_000 });
    await expect(toggle.getByRole('switch')).not.toBeChecked();
    expect(sent).toEqual(['disableHopper']);
    // One read is enough here because the page has already shown Disabled.
    expect((await cloudOf(baseURL!, unit.serial)).hopperStatus).toBe('DISABLED');
    await toggle.click();
    await expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Ready', { timeout: 15_000 });

    // The fault is raised in sim/, behind the page's back. Nothing reloads, so the new status has
    // to reach the open page by itself.
    await actOnDevice(baseURL!, unit.serial, 'fault', { fault: 'dribbixJammed' });
    await expect(dribbix.getByTestId('k_pv4_hopper_status')).toHaveText('Error');
    await expect(dribbix.getByTestId('k_pv4_hopper_error')).toContainText('Motor Jammed');
    await shot(page, info, 'pv4-dribbix-fault');
    await dribbix.getByTestId('k_pv4_hopper_troubleshoot').click();
    await expect(page.getByTestId('k_hopper_drill_down')).toContainText(
      'Remove the Dribbix, empty the litter',
    );
    await page.getByTestId('k_hopper_drill_down_ok').click();
    // Clears the jam, so that the help and the removal below run on a unit without a fault.
    await actOnDevice(baseURL!, unit.serial, 'clear-faults');

    await dribbix.getByRole('button', { name: 'How it works' }).click();
    const help = page.getByTestId('k_dx_trouble_shooting_page');
    await expect(help).toBeVisible();
    await help.getByTestId('k_dx_help_exclamation_mark').getByRole('button').click();
    await expect(help).toContainText('alternating blue and purple');
    await shot(page, info, 'pv4-dribbix-help');
    await help.getByTestId('k_back_arrow_button').click();

    await dribbix.getByTestId('k_dx_remove_btn').click();
    const remove = page.getByTestId('k_dx_remove_dialog');
    await expect(remove).toContainText('Are you sure?');
    await shot(page, info, 'pv4-dribbix-remove');
    await remove.getByTestId('k_dx_remove_yes').click();
    await expect(page.getByTestId('k_pv4_page')).toBeVisible();
    // The unit's page has to drop the card without a reload, hence the longer wait before the
    // record is read.
    await expect(page.getByTestId('k_pv4_hopper_card')).toHaveCount(0, { timeout: 15_000 });
    expect((await cloudOf(baseURL!, unit.serial)).isHopperRemoved).toBe(true);
  });
});

test.describe('an offline Purrvex 4', () => {
  test('shows the offline dialog for its controls and settings and sends nothing', async ({
    page,
    baseURL,
  }, info) => {
    const unit = await ownUnit(page, baseURL!, info);
    const sent = commandsSent(page);
    await openUnit(page, unit, 'controls');
    // The unit goes offline after its page has opened, so the page has to notice the change while
    // running.
    await actOnDevice(baseURL!, unit.serial, 'offline');
    const controls = page.getByTestId('k_pv4_controls_view');
    // This wait must come before the clicks: until the page knows that the unit is offline, a
    // button could still open its normal pop-up.
    await expect(controls.getByTestId('k_pv4_status_line')).toHaveText('Offline', { timeout: 15_000 });
    const offlineDialog = page.getByTestId('k_robot_offline_dialog');
    // Every button must bring up the same dialog, and each round closes it again so that the next
    // click is not blocked and the next check cannot pass on the old dialog.
    for (const key of [
      'k_pv4_controls_lighting_button',
      'k_pv4_controls_sleep_button',
      'k_pv4_controls_cycle_delay_button',
      'k_pv4_controls_replace_filter_button',
    ]) {
      await page.getByTestId(key).click();
      await expect(offlineDialog).toBeVisible();
      await offlineDialog.getByRole('button', { name: 'OK' }).click();
      await expect(offlineDialog).toBeHidden();
    }
    await page.getByTestId('k_pv4_settings_button').click();
    await page.getByTestId('k_pv4_nickname_tile').click();
    await expect(offlineDialog).toBeVisible();
    await shot(page, info, 'pv4-offline-dialog');
    await offlineDialog.getByRole('button', { name: 'OK' }).click();
    expect(sent).toEqual([]);
    // The settings page itself opens for an offline unit; it is the name tile that must not lead
    // any further.
    await expect(page).toHaveURL(new RegExp(`${unit.url}/settings$`));
  });
});
