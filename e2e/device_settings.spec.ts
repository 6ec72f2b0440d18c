import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { loadAppSetting } from '../sim/kit/auth';
import { expect, type Page, test } from './fixtures';
import { plain, type Tokens } from './demo_session';
import { accountWith } from './fresh_units';
import { actOnDevice, simDevice } from './sim_devices';

/*
 * The feeder's and the Purrvex 3's settings. These tests change and delete units: each runs on an
 * account and units of its own (`accountWith`).
 */

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

async function feederCloud(baseURL: string, serial: string) {
  return (await simDevice<{ cloud: { state: { mealInsertSize: number } } }>(baseURL, serial)).cloud.state;
}

test.describe('the feeder settings', () => {
  test('toggle 1/8 cup on the unit, refresh the signal, move the clock with the zone, and delete it', async ({
    page,
    baseURL,
  }) => {
    test.slow();
    const { serial } = await accountWith(page, baseURL!, 'NX1', 'Porch Feeder');
    await page.goto(`/nx1/${serial}/settings`);
    const settings = page.getByTestId('k_nx1_settings_page');
    await expect(settings).toBeVisible({ timeout: 30_000 });
    await expect(settings.getByTestId('k_nx1_serial_number')).toContainText(serial);
    await shot(page, 'nx1-settings');

    // 1/8 cup: asked first, then the page follows the unit.
    const eighth = settings.getByRole('switch', { name: '1/8 Cup' });
    await expect(eighth).not.toBeChecked();
    await eighth.click({ force: true });
    const dialog = page.getByTestId('feeder/controls/dialogs/eighth-cup');
    await expect(dialog).toContainText('Enable 1/8th Cup Mode');
    await shot(page, 'nx1-eighth-cup-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(settings.getByRole('switch', { name: '1/8 Cup' })).toBeChecked({ timeout: 20_000 });
    expect((await feederCloud(baseURL!, serial)).mealInsertSize).toBe(1);

    // The network page: a refresh brings the unit's new signal and the time of its report.
    await actOnDevice(baseURL!, serial, 'wifi', { rssi: -72 });
    await settings.getByTestId('k_nx1_network_controls_button').click();
    const network = page.getByTestId('k_nx1_network_page');
    await expect(network).toBeVisible();
    await network.getByTestId('k_nx1_network_refresh_btn').click();
    await expect(network.getByTestId('k_nx1_network_signal_strength_rssi')).toContainText('Low', {
      timeout: 20_000,
    });
    await expect(network.getByTestId('k_nx1_network_last_updated')).not.toContainText('NA');
    await actOnDevice(baseURL!, serial, 'wifi', { rssi: -45 });
    await network.getByTestId('k_nx1_network_refresh_btn').click();
    await expect(network.getByTestId('k_nx1_network_signal_strength_rssi')).toContainText('Good', {
      timeout: 20_000,
    });
    await shot(page, 'nx1-network');
    await network.getByTestId('k_nx1_network_update_network_btn').click();
    // The tile opens the network change; back from its first page returns to the network page.
    const change = page.getByTestId('k_update_network_page');
    await expect(change).toBeVisible();
    await change.getByTestId('k_back_arrow_button').click();
    await expect(network).toBeVisible();
    await network.getByTestId('k_back_arrow_button').click();

    // The time page: a new zone moves the clock and reaches the unit.
    await settings.getByTestId('k_nx1_time_controls_button').click();
    const time = page.getByTestId('k_nx1_time_page');
    await expect(time).toBeVisible();
    const clock = time.getByTestId('k_nx1_unit_time_value');
    const tokyo = () => DateTime.now().setZone('Asia/Tokyo');
    await expect(clock).not.toHaveText('NA');
    await time.getByTestId('k_nx1_timezone_input').fill('Tokyo');
    await page.getByRole('option', { name: 'Asia/Tokyo' }).click();
    await expect
      .poll(async () => (await clock.textContent()) ?? '')
      .toMatch(new RegExp(`^(${tokyo().toFormat('h:mm')}|${tokyo().plus({ minutes: 1 }).toFormat('h:mm')})`));
    await expect
      .poll(async () => (await simDevice<{ timeZone: string }>(baseURL!, serial)).timeZone, {
        timeout: 20_000,
      })
      .toBe('Asia/Tokyo');
    await shot(page, 'nx1-time');
    await time.getByTestId('k_back_arrow_button').click();
    await expect(settings.getByTestId('k_nx1_time_controls_button')).toContainText('Timezone: Asia/Tokyo');

    // Deletion: asked, shown while it runs, then the unit is gone from the dashboard.
    await settings.getByTestId('k_nx1_delete_robot_controls_button').click();
    await page.getByTestId('feeder/controls/dialogs/delete').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toHaveCount(0);
    const res = await fetch(`${plain(baseURL!)}/__sim/api/devices/${serial}`);
    expect(res.status).toBe(404);
  });
});

/** Zones an hour or so apart round the clock, named without "_" as the zone list shows them. */
const ZONES = [
  'Pacific/Niue',
  'Pacific/Honolulu',
  'America/Anchorage',
  'America/Tijuana',
  'America/Phoenix',
  'America/Chicago',
  'America/Toronto',
  'America/Caracas',
  'America/Montevideo',
  'America/Noronha',
  'Atlantic/Azores',
  'Europe/London',
  'Europe/Paris',
  'Europe/Athens',
  'Europe/Moscow',
  'Asia/Dubai',
  'Asia/Karachi',
  'Asia/Dhaka',
  'Asia/Bangkok',
  'Asia/Singapore',
  'Asia/Tokyo',
  'Australia/Brisbane',
  'Pacific/Noumea',
  'Pacific/Auckland',
  'Pacific/Tongatapu',
  'Pacific/Kiritimati',
];

/** A zone whose clock now reads an hour from `from` up to (not including) `to`. */
function zoneWhereItIs(from: number, to: number): string {
  const zone = ZONES.find((z) => {
    const { hour } = DateTime.now().setZone(z);
    return hour >= from && hour < to;
  });
  if (!zone) throw new Error(`no zone where it is ${from}:00 to ${to}:00`);
  return zone;
}

/** Saves an active schedule of meals every day on the unit, as the app's schedule editor does. */
async function saveActiveSchedule(
  baseURL: string,
  tokens: Tokens,
  serial: string,
  meals: readonly { name: string; hour: number }[],
): Promise<void> {
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const res = await fetch(`${plain(baseURL)}/rest/prod/feeder/schedule`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': loadAppSetting('VITE_REST_API_KEY'),
      authorization: `Bearer ${tokens.IdToken}`,
    },
    body: JSON.stringify({
      schedule: {
        serial,
        name: 'Weekdays and weekends',
        meals: meals.map((m, i) => ({
          id: randomUUID(),
          mealNumber: i + 1,
          ...m,
          minute: 0,
          portions: 2,
          days,
        })),
      },
      setActive: true,
    }),
  });
  expect(res.status, await res.clone().text()).toBe(200);
}

test.describe('the feeder time zone', () => {
  test('a new zone chosen in the settings moves the next meal on the status tab, and the unit gives it by the new zone', async ({
    page,
    baseURL,
  }) => {
    test.slow();
    // Lunch at 12:00 is still to come on the feeder's clock in the morning zone and past in the
    // afternoon one; supper at 20:00 is to come in both, two hours or more either way. Their
    // names are not those of the made-up history sim/ gives a new unit, whose meals would read as served.
    const morning = zoneWhereItIs(6, 10);
    const afternoon = zoneWhereItIs(14, 18);
    const { serial, tokens } = await accountWith(page, baseURL!, 'NX1', 'Porch Feeder', morning);
    await saveActiveSchedule(baseURL!, tokens, serial, [
      { name: 'Lunch', hour: 12 },
      { name: 'Supper', hour: 20 },
    ]);

    await page.goto(`/nx1/${serial}`);
    const status = page.getByTestId('k_nx1_tab_status');
    const meal = (name: string) => status.getByTestId('k_feeder_status_meal_row').filter({ hasText: name });
    const skip = (name: string) => meal(name).getByTestId('k_feeder_status_skip_btn');
    await expect(meal('Lunch')).toContainText('@ 12:00pm', { timeout: 30_000 });
    await expect(meal('Supper')).toContainText('@ 8:00pm');
    // Every meal still to come today can be skipped: the first of them is the next one.
    await expect(skip('Lunch')).toBeVisible();
    await expect(skip('Supper')).toBeVisible();
    await meal('Supper').scrollIntoViewIfNeeded();
    await shot(page, 'nx1-meals-morning');

    await page.getByTestId('k_feeder_settings_button').click();
    const settings = page.getByTestId('k_nx1_settings_page');
    await settings.getByTestId('k_nx1_time_controls_button').click();
    const time = page.getByTestId('k_nx1_time_page');
    await time.getByTestId('k_nx1_timezone_input').fill(afternoon.split('/')[1]);
    await page.getByRole('option', { name: afternoon, exact: true }).click();
    await expect
      .poll(async () => (await simDevice<{ timeZone: string }>(baseURL!, serial)).timeZone, {
        timeout: 20_000,
      })
      .toBe(afternoon);
    await time.getByTestId('k_back_arrow_button').click();
    await expect(settings.getByTestId('k_nx1_time_controls_button')).toContainText(`Timezone: ${afternoon}`);
    await settings.getByTestId('k_back_arrow_button').click();

    // On the feeder's new clock lunch has been and gone: supper is the next meal.
    await expect(skip('Lunch')).toHaveCount(0, { timeout: 20_000 });
    await expect(skip('Supper')).toBeVisible();
    await expect(meal('Lunch')).toContainText('@ 12:00pm');
    await meal('Supper').scrollIntoViewIfNeeded();
    await shot(page, 'nx1-meals-afternoon');

    // The unit keeps the new zone's clock too: running it past supper gives supper alone, at 20:00 there.
    const supper = DateTime.now().setZone(afternoon).set({ hour: 20, minute: 0, second: 0, millisecond: 0 });
    const res = await fetch(`${plain(baseURL!)}/__sim/api/feeders/${serial}/run-meals`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minutes: Math.ceil(supper.diffNow('minutes').minutes) + 5 }),
    });
    expect(res.status, await res.clone().text()).toBe(200);
    const given = (await res.json()).meals as { name: string; at: string }[];
    expect(given.map((m) => [m.name, m.at])).toEqual([['Supper', supper.toUTC().toISO()]]);
  });
});

test.describe('the Purrvex 3 settings', () => {
  test('a factory reset reaches the unit and closes the page; deleting the unit takes it off the dashboard', async ({
    page,
    baseURL,
  }) => {
    const { serial } = await accountWith(page, baseURL!, 'PV3', 'Hall Purrvex');
    await page.goto(`/pv3/${serial}`);
    await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('k_pv3_settings_button').click();
    const settings = page.getByTestId('k_pv3_settings_page');
    await expect(settings.getByTestId('k_pv3_update_nickname')).toContainText('Name: Hall Purrvex');
    await shot(page, 'pv3-settings');

    await settings.getByTestId('k_pv3_factory_reset').click();
    const reset = page.getByTestId('k_pv3_reset_to_factory_dialog');
    await expect(reset).toContainText('Reset Settings?');
    await reset.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_pv3_page')).toBeVisible();
    await expect(settings).toHaveCount(0);
    await expect
      .poll(async () => (await simDevice<{ factoryResets: number }>(baseURL!, serial)).factoryResets, {
        timeout: 20_000,
      })
      .toBe(1);

    await page.getByTestId('k_pv3_settings_button').click();
    await settings.getByTestId('k_pv3_delete_robot').click();
    await page.getByTestId('k_pv3_delete_dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toHaveCount(0);
    expect((await fetch(`${plain(baseURL!)}/__sim/api/devices/${serial}`)).status).toBe(404);
  });
});
