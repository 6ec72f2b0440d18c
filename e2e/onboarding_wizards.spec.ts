/*
 * Drives the set-up and change-of-network wizards in the browser and checks the outcome on two
 * sides: the pages shown, and the simulator's own view of the unit. New units get a serial from
 * serialOf, are put on the simulated radios, taken through the wizard, confirmed with joined and
 * then removed. Demo units already exist, so their tests either undo their change or go through
 * withUnitForExisting, which ends the pairing state. Work on the radios in the tests with a lock
 * in view runs under the shared 'pairing-radio' key, and demo units are also locked by serial.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { withDeviceLock } from './device_lock';
import { actOnDevice, demoSerials, simDevice } from './sim_devices';
import { startSignedIn } from './demo_session';
import { withRemoteFlags } from './remote_flags';
import {
  addOnSimPage,
  chooseNetwork,
  control,
  expectFailure,
  home,
  joined,
  nameIt,
  neighbourOf,
  type NewUnit,
  serialOf,
  shot,
  signedInDashboard,
  toSuccess,
  typeSerial,
  untouched,
  unitView,
  withUnits,
} from './pairing';

/*
 * The set-up wizards as a person runs them: a new unit in pairing mode on the /__sim/ page, the
 * wizard over the simulated radios, a wrong password first and then the right one, and the unit on
 * the dashboard, live. Then the Dribbix set-up on the demo Purrvex 4 and moving the demo feeder to
 * another network from its settings route.
 */

/** The Purrvex 4 wizard from its plug-in page to its serial page. */
async function pv4PlugInToSerial(page: Page): Promise<void> {
  // The caller must already be on the plug-in page, either on the first pass or after Retry. The
  // connect key has to be clicked between the two Next clicks; the settings-tile test below finds
  // Next disabled until then.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('k_is_connect_key').click();
  await page.getByRole('button', { name: 'Next' }).click();
}

test.describe('setting up new units with the wizards', () => {
  test.describe.configure({ timeout: 240_000 });

  test('a Purrvex 4 over Bluetooth: a wrong password, Retry, the right one, and it is on the dashboard', async ({
    page,
    baseURL,
  }, info) => {
    // The Dribbix flag decides where Done leads: on (as seeded) in the light run, off in the dark one.
    const dribbix = info.project.name === 'light';
    // The flag is set before signing in, so it is in place before the wizard is opened.
    await withRemoteFlags(page, { feature_dribbix_enabled: dribbix });
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV4C', info);
    // One lock covers both attempts, the wrong password and the retry, so the unit stays
    // registered from the first page until it has joined. The dashboard checks come after the lock
    // is released, as they no longer need the radios.
    await withDeviceLock(baseURL!, 'pairing-radio', async () => {
      try {
        // Adding the unit sits inside the try, so the removal in finally also runs when this step
        // fails halfway.
        await addOnSimPage(page, 'a new Purrvex 4 in pairing mode', serial);
        await page.getByTestId('k_add_robot_pv4').click();
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Power on your Purrvex.');
        await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
        await shot(page, info, 'pv4-first-page');
        await page.getByTestId('k_skittish_kitty_page_btn').click();
        await page.getByRole('button', { name: 'Next' }).click();
        await page.getByTestId('k_surface_tile').click();
        await page.getByRole('button', { name: 'Next' }).click();
        await pv4PlugInToSerial(page);
        await shot(page, info, 'pv4-serial');
        await typeSerial(page, serial);
        await nameIt(page, 'Hallway Purrvex');
        await expect(page.getByTestId('k_connect_unit_ble_page_next_btn')).toBeVisible({ timeout: 15_000 });
        await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
        await expect(page.getByTestId('k_connecting_card')).toBeVisible();
        await shot(page, info, 'pv4-connecting');
        await chooseNetwork(page, 'not-the-password', info, 'pv4-wifi-dialogue');
        await expectFailure(
          page,
          'WiFi password is incorrect. Please try onboarding again.',
          info,
          'pv4-error',
        );
        // Retry goes back to the plug-in page; the serial and the name are asked again.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Plug in your robot');
        // The whole stretch from the plug-in page is walked a second time with the same serial,
        // because this wizard's Retry drops what was entered. The surface choice comes before that
        // page and is not repeated.
        await pv4PlugInToSerial(page);
        await typeSerial(page, serial);
        await nameIt(page, 'Hallway Purrvex');
        await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
        await chooseNetwork(page, home.password, info);
        // Nothing after this call clicks Done, yet the URL checks below expect the page Done leads
        // to, so toSuccess has to leave the success page itself.
        await toSuccess(page, info, 'pv4-success');
        await joined(baseURL!, serial);
      } finally {
        // The removal runs on success too, and its own failure is swallowed so that it cannot
        // replace the error that ended the test.
        await control(baseURL!, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
      }
    });
    if (dribbix) {
      // Done asks whether a Dribbix came with the unit; "No" leads to the pet nudge.
      await expect(page).toHaveURL(/have-hopper/);
      await expect(page.getByTestId('k_Hopper_yes_button')).toBeVisible();
      await shot(page, info, 'pv4-dribbix-question');
      await page.getByTestId('k_Hopper_no_button').click();
    }
    // Both runs end here: the light one after answering "No" to the Dribbix question, the dark one
    // straight from Done.
    await expect(page).toHaveURL(/device-onboarding-nudge/);
    // The dashboard shows the unit.
    await page.goto('/');
    const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
    await expect(card).toContainText('Hallway Purrvex', { timeout: 30_000 });
    await shot(page, info, 'pv4-dashboard');
  });

  test('a Nibblix over its hotspot: a wrong password, Retry, the right one, and it is on the dashboard', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('NX1C', info);
    await withDeviceLock(baseURL!, 'pairing-radio', async () => {
      // A phone without Bluetooth: the feeder flow goes over the unit's hotspot.
      await control(baseURL!, '/phone', { bluetooth: 'unsupported' });
      try {
        await addOnSimPage(page, 'a new Nibblix in pairing mode', serial);
        await page.getByTestId('k_add_robot_nx').click();
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Setup Mode');
        // Next stays disabled until the flashing panel is clicked, which is how the user confirms
        // that the unit is in set-up mode.
        await expect(page.getByTestId('k_nx_setup_mode_next_btn')).toBeDisabled();
        await page.getByTestId('k_nx_connecting_flashing_panel').click();
        await page.getByTestId('k_nx_setup_mode_next_btn').click();
        await typeSerial(page, serial);
        // Three spaces rather than an empty field: the name has characters but is blank, and the
        // card check at the end relies on how that is handled.
        await nameIt(page, '   ');
        await expect(page.getByTestId('k_connect_unit_wifi_page_next_btn')).toBeVisible({ timeout: 15_000 });
        await shot(page, info, 'nx1-hotspot-card');
        await page.getByTestId('k_connect_unit_wifi_page_next_btn').click();
        await expect(page.getByTestId('k_wifi_dialogue')).toBeVisible({ timeout: 60_000 });
        await expect(page.getByTestId('k_wifi_mac_box')).toContainText(':');
        await chooseNetwork(page, 'not-the-password', info, 'nx1-wifi-dialogue');
        await expectFailure(
          page,
          'WiFi password is incorrect. Please try onboarding again.',
          info,
          'nx1-error',
        );
        // Unlike the Purrvex 4 wizard, Retry lands on the hotspot page with the serial and name
        // kept, so only the connection and the network choice are repeated.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Connect Phone to Nibblix Hotspot');
        await page.getByTestId('k_connect_unit_wifi_page_next_btn').click();
        await chooseNetwork(page, home.password, info);
        await toSuccess(page, info, 'nx1-success');
        await joined(baseURL!, serial);
        // The exchange log is read before finally deletes the unit it belongs to. Two attempts
        // must leave two entries starting with "prov-session"; a single one would mean that the
        // retry reused the first session.
        const log: string[] = (await control(baseURL!, `/pairing/${serial}`, undefined, 'GET')).exchanges;
        // The retry ran the hotspot handshake again, on a fresh session.
        expect(log.filter((e) => e.startsWith('prov-session'))).toHaveLength(2);
      } finally {
        // The phone setting is not tied to a serial, so it is put back while the lock is still
        // held; otherwise the next holder of the radios could start with Bluetooth unsupported and
        // be sent over the hotspot.
        await control(baseURL!, '/phone', { bluetooth: 'on' });
        await control(baseURL!, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
      }
    });
    await expect(page).toHaveURL(/\/$/);
    // A blank name registers under the product's name.
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toContainText('Nibblix', {
      timeout: 30_000,
    });
    await shot(page, info, 'nx1-dashboard');
  });
});

test.describe('the first page of the litter-box wizards', () => {
  test('offers "Acclimating your cat", which opens the shop\'s page in a tab of its own', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    // The string is compared with the full URL, query included, so the exclamation mark must stay
    // encoded as %21. Taking only the origin drops any path that baseURL carries.
    const shopPage = `${new URL(baseURL!).origin}/pages/shop/acclimating-your-cat.html?utm_source=acclimating-your-cat&utm_medium=app%21&utm_campaign=app%21`;
    // Both wizards are visited in one test on one page, so each round has to end back on the
    // dashboard, where the next tile is clicked.
    for (const [tile, name] of [
      ['k_add_robot_pv4', 'pv4'],
      ['k_add_robot_pv3', 'pv3'],
    ] as const) {
      await page.getByTestId(tile).click();
      const wizard = page.getByTestId(`k_${name}_onboarding_page`);
      await expect(wizard.getByRole('heading', { level: 1 })).toHaveText('Power on your Purrvex.');
      const link = wizard.getByRole('link', { name: 'Acclimating your cat' });
      await expect(link).toBeVisible();
      await expect(link).toHaveAttribute('data-testid', 'k_acclimating_your_cat_link');
      const box = await link.boundingBox();
      // boundingBox gives null for an element that is not visible; the visibility check above is
      // what makes the non-null assertion hold.
      expect(box!.height).toBeGreaterThanOrEqual(44);
      await shot(page, info, `${name}-acclimating-panel`);
      // The wait for the new tab is set up before the click is sent, since a tab that opened first
      // would be missed and the wait would run into its timeout.
      const [shop] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
      await expect(shop).toHaveURL(shopPage);
      await expect(shop.getByRole('heading', { level: 1 })).toHaveText('Acclimating your cat');
      await shop.close();
      // The wizard stays where it was; its back arrow leads out.
      await expect(wizard.getByTestId('k_skittish_kitty_page_btn')).toBeVisible();
      await wizard.getByTestId('k_back_arrow_button').click();
      await expect(wizard).toHaveCount(0);
    }
  });
});

/** Each family's wizard from the dashboard's chooser to its serial page. */
const toSerialPage: ReadonlyArray<{
  /**
   * Also the source of the serial prefix and the screenshot names: PV4 leads to serialOf('PV4C')
   * and, in lower case, to "pv4-neighbour-success".
   */
  readonly family: 'PV4' | 'NX1';
  readonly product: string;
  readonly name: string;
  /**
   * Must start from the dashboard and stop on the serial page, because the test types the serial
   * right after it.
   */
  readonly steps: (page: Page) => Promise<void>;
}> = [
  {
    family: 'PV4',
    product: 'Purrvex 4',
    name: 'Attic Purrvex',
    steps: async (page) => {
      await page.getByTestId('k_add_robot_pv4').click();
      await page.getByTestId('k_skittish_kitty_page_btn').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('k_surface_tile').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await pv4PlugInToSerial(page);
    },
  },
  {
    family: 'NX1',
    product: 'Nibblix',
    name: 'Pantry Feeder',
    steps: async (page) => {
      await page.getByTestId('k_add_robot_nx').click();
      await page.getByTestId('k_nx_connecting_flashing_panel').click();
      await page.getByTestId('k_nx_setup_mode_next_btn').click();
    },
  },
];

test.describe("a neighbour's unit in pairing mode, heard first", () => {
  test.describe.configure({ timeout: 240_000 });

  for (const { family, product, name, steps } of toSerialPage) {
    test(`a ${product} set-up over Bluetooth configures the typed unit, not the neighbour’s`, async ({
      page,
      baseURL,
    }, info) => {
      await signedInDashboard(page, baseURL!, info);
      const serial = serialOf(`${family}C`, info);
      const neighbour = neighbourOf(serial);
      const shotOf = (what: string) => `${family.toLowerCase()}-neighbour-${what}`;
      // The neighbour is listed ahead of the typed unit, in keeping with the "heard first" case
      // this group covers. A wizard that took the first unit it found would then configure the
      // wrong one.
      const units: NewUnit[] = [
        { family, serial: neighbour },
        { family, serial },
      ];
      await withUnits(baseURL!, units, async () => {
        await steps(page);
        await typeSerial(page, serial);
        await nameIt(page, name);
        await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
        await chooseNetwork(page, home.password, info, shotOf('wifi-dialogue'));
        await toSuccess(page, info, shotOf('success'));
        // The typed unit joined the account; the neighbour's was never written to.
        await joined(baseURL!, serial);
        // Checks the unit's side as well as the account's: the typed unit itself must report its
        // own serial as deviceId.
        expect(await unitView(baseURL!, serial)).toMatchObject({ deviceId: serial });
        await untouched(baseURL!, neighbour);
      });
      await page.goto('/');
      const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
      // This wait must come before the neighbour's count of zero below. On a dashboard that has
      // not loaded yet, a count of zero would pass without proving anything.
      await expect(card).toContainText(name, { timeout: 30_000 });
      await expect(page.getByTestId(`k_dashboard_robot_card_${neighbour}`)).toHaveCount(0);
      await shot(page, info, shotOf('dashboard'));
    });
  }
});

test.describe('the demo account', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the Dribbix set-up enables the demo Purrvex 4 Dribbix after it was removed', async ({
    page,
    baseURL,
  }, info) => {
    const serial = demoSerials.pv4;
    await withDeviceLock(baseURL!, serial, async () => {
      // The demo unit starts with its Dribbix in place, so it is marked as removed first;
      // otherwise the wizard's success would not show that it enabled anything.
      await actOnDevice(baseURL!, serial, 'hopper-removed', { removed: true });
      try {
        await startSignedIn(page, baseURL!);
        await page.goto('/');
        await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toBeVisible({ timeout: 30_000 });
        await page.goto('/onboard/hopper');
        const row = page.getByTestId(`k_hopper_robot_${serial}`);
        await expect(row).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('k_Hopper_type_selection_next_button')).toBeDisabled();
        await row.click();
        await shot(page, info, 'dx-robot');
        // The same button id serves two steps: this click confirms the chosen robot, and the one
        // after the bundle tile confirms the Dribbix type.
        await page.getByTestId('k_Hopper_type_selection_next_button').click();
        await page.getByTestId('k_hopper_type_bundle').click();
        await page.getByTestId('k_Hopper_type_selection_next_button').click();
        await expect(page.getByTestId('k_hopper_step_tutorial')).toBeVisible();
        await shot(page, info, 'dx-tutorial');
        await page.getByTestId('k_Hopper_informative_video_next_button').click();
        await page.getByTestId('k_Hopper_yes_button').click();
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Setup Successful', {
          timeout: 30_000,
        });
        await shot(page, info, 'dx-success');
        await page.getByTestId('k_onboard_success_done_btn').click();
        await expect(page).toHaveURL(/device-onboarding-nudge/);
      } finally {
        // Set back even when the wizard has already done so, because a run that fails midway would
        // leave the shared demo unit without its Dribbix.
        await actOnDevice(baseURL!, serial, 'hopper-removed', { removed: false });
      }
    });
  });

  test('the demo feeder moves to another network from its settings route', async ({
    page,
    baseURL,
  }, info) => {
    const serial = demoSerials.nx1;
    // The serial is already known from the route, so this flow goes from set-up mode straight to
    // the Bluetooth page, with no serial or name to enter.
    await withUnitForExisting(baseURL!, 'NX1', serial, async () => {
      await startSignedIn(page, baseURL!);
      await page.goto(`/nx1/${serial}/settings/network/update-network`);
      const flow = page.getByTestId('k_update_network_page');
      await expect(flow.getByRole('heading', { level: 1 })).toHaveText('Setup Mode', { timeout: 30_000 });
      await page.getByTestId('k_nx_connecting_flashing_panel').click();
      await page.getByTestId('k_nx_setup_mode_next_btn').click();
      await expect(page.getByTestId('k_connect_unit_ble_page_next_btn')).toBeVisible({ timeout: 15_000 });
      await shot(page, info, 'nx1-update-network');
      await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
      // The undefined skips the optional screenshot name so that the last argument can pick a
      // network by name.
      await chooseNetwork(page, home.password, info, undefined, 'Korvane Home 5G');
      await expect(page.getByTestId('k_onboard_success_card')).toBeVisible({ timeout: 90_000 });
      await shot(page, info, 'nx1-update-network-done');
      await page.getByTestId('k_onboard_success_done_btn').click();
      await expect(page).toHaveURL(/\/$/);
    });
  });

  test('the demo Purrvex 4 moves to another network from its settings tile', async ({
    page,
    baseURL,
  }, info) => {
    const serial = demoSerials.pv4;
    // Returns the simulator's whole record, not just the typed cloud part. It is read before and
    // after the move, and the two must be deeply equal, so any field the flow alters and leaves
    // altered fails the test.
    const kept = async () => {
      const device = await simDevice<{ cloud: Record<string, unknown> }>(baseURL!, serial);
      return device;
    };
    await withUnitForExisting(baseURL!, 'PV4', serial, async () => {
      // A clean cycle an earlier test started changes the record as it runs: start from a settled unit.
      await expect
        .poll(async () => (await kept()).cloud.robotStatus, { timeout: 60_000 })
        .not.toBe('ROBOT_CLEAN');
      // Taken only once the poll has seen the unit out of ROBOT_CLEAN; a snapshot from mid-cycle
      // would differ from the final one for reasons unrelated to the network.
      const before = await kept();
      await startSignedIn(page, baseURL!);
      await page.goto(`/pv4/${serial}`);
      await page.getByTestId('k_pv4_settings_button').click();
      await page.getByTestId('k_pv4_network_tile').click();
      const flow = page.getByTestId('k_update_network_page');
      await expect(flow.getByRole('heading', { level: 1 })).toHaveText('Setup Mode', { timeout: 30_000 });
      // The unit has its floor surface: the flow does not ask for it again.
      await expect(page.getByTestId('k_surface_tile')).toHaveCount(0);
      // The button is looked up inside the flow, and the same locator serves for the disabled
      // check and for the click after the connect key has enabled it.
      const next = flow.getByRole('button', { name: 'Next' });
      await expect(next).toBeDisabled();
      await page.getByTestId('k_is_connect_key').click();
      await shot(page, info, 'pv4-update-network');
      await next.click();
      await expect(page.getByTestId('k_connect_unit_ble_page_next_btn')).toBeVisible({ timeout: 15_000 });
      await shot(page, info, 'pv4-update-network-ble');
      await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
      await chooseNetwork(page, home.password, info, undefined, 'Korvane Home 5G');
      await expect(page.getByTestId('k_onboard_success_card')).toBeVisible({ timeout: 90_000 });
      await shot(page, info, 'pv4-update-network-done');
      // Waits for the unit to have joined before its view is read, so the network name checked
      // next is the one it ended up with.
      await joined(baseURL!, serial);
      expect(await unitView(baseURL!, serial)).toMatchObject({
        deviceId: serial,
        wifi: { ssid: 'Korvane Home 5G' },
      });
      await page.getByTestId('k_onboard_success_done_btn').click();
      await expect(page).toHaveURL(/\/$/);
      // The unit is back in the fleet as it was: its owner, name, state and floor surface.
      expect(await kept()).toEqual(before);
    });
  });
});

/** A demo unit put back into pairing mode (its Connect button held), alone on the radios. */
async function withUnitForExisting(
  baseURL: string,
  family: 'PV4' | 'NX1',
  serial: string,
  steps: () => Promise<void>,
) {
  // The serial lock is taken first and the radio lock inside it. Keep that order for any code that
  // needs both: two runs taking them in opposite orders could each hold one and wait for the
  // other. The tests above that need only one of them cannot cause this.
  await withDeviceLock(baseURL, serial, () =>
    withDeviceLock(baseURL, 'pairing-radio', async () => {
      // The existing flag marks a unit that already belongs to the fleet, unlike the new units
      // registered elsewhere with just a family and a serial.
      await control(baseURL, '/pairing', { family, serial, existing: true });
      try {
        await steps();
        // The join is awaited before finally ends the pairing state, so a test whose steps stop at
        // the success page, like the feeder's, still proves that the unit came back.
        await joined(baseURL, serial);
      } finally {
        await control(baseURL, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
      }
    }),
  );
}
