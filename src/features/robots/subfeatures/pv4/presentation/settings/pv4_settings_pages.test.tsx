/*
 * Drives the settings page and the floor-surface page over fake repositories, from taps to what is
 * sent and where the app ends up. Each test renders one screen at the unit's address with home as
 * the history entry before it, so leaving the screen shows home. Timers are faked: after a tap the
 * clock has to be moved on before a dialog, an answer or a navigation can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import {
  deferred,
  failed,
  fakeRepository,
  ok,
} from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { PV4SettingsView } from './pv4_settings_view';
import { PV4SurfaceSelectorView } from './pv4_surface_selector_view';

withQuietFakeTimers();

const unit = (over: Record<string, unknown> = {}) => pv4('PV4A', { name: 'Mochi', ...over });
/**
 * Moving the fake clock by 300 ms also lets pending promises run, and act applies the resulting
 * state before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
/**
 * Taps go through here so that each one has settled before the following line looks at the screen.
 */
const click = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Text of nested elements comes back joined, so a title and its subtitle can both be matched with
 * toContain.
 */
const tile = (key: string) => screen.getByTestId(key).textContent ?? '';

/** The update service answers the firmware check with this status (or fails it). */
function firmwareAnswers(status: string | null, currentFirmware = '2.0.1') {
  // A null status stands for a check that failed, which is different from a check that answered
  // with no update.
  const answer: Result<UpdateProgressOutput> =
    status === null
      ? failed()
      : ok(UpdateProgressOutput.fromJson({ serialNumber: 'PV4A', status, progress: null, currentFirmware }));
  // The provider's compute is replaced, so this has to run before the page first reads the
  // provider.
  vi.spyOn(RobotsProviders.firmwareUpdateRepository, 'compute').mockReturnValue({
    checkUpdateStatusBySerial: vi.fn(async () => answer),
  } as never);
}

/**
 * The firmware answer is set before the render for that reason. A null status stays null, because
 * a default fills in only for undefined; that is how a test asks for the failing check.
 */
async function openSettings(
  over: Record<string, unknown> = {},
  { status = 'COMPLETED' as string | null, repository = fakeRepository() } = {},
) {
  firmwareAnswers(status);
  const t = await renderPV4(<PV4SettingsView />, { robot: unit(over), repository, at: '/pv4/PV4A' });
  await settle();
  return t;
}

describe('the settings page’s tiles', () => {
  // Each row holds the record's overrides, the update status and the four expected texts. Signal
  // readings of -45, -66.5 and -80 give Good, OK and Low, and a missing one gives Unknown. A
  // surface of UNKNOWN reads "Unsure", while a null surface reads "Unknown": the first is an
  // answer, the second is the lack of one.
  it.each([
    [
      { wifiRssi: -45, surfaceType: 'TILE' },
      'COMPLETED',
      'Name: Mochi',
      'Good',
      'Wood/Tile',
      'Version: 2.0.1',
    ],
    [
      { name: null, wifiRssi: -66.5, surfaceType: 'CARPET' },
      'AVAILABLE',
      'Name: ',
      'OK',
      'Carpet/Rug',
      'Update Available',
    ],
    [
      { wifiRssi: -80, surfaceType: 'UNKNOWN' },
      'IN_PROGRESS',
      'Name: Mochi',
      'Low',
      'Unsure',
      'Version: 2.0.1',
    ],
    [{ wifiRssi: null, surfaceType: null }, null, 'Name: Mochi', 'Unknown', 'Unknown', 'Version: Unknown'],
  ])('%o with the update service at %s', async (over, status, name, signal, surface, firmware) => {
    await openSettings(over, { status });
    expect(tile('k_pv4_nickname_tile')).toContain(name);
    expect(tile('k_pv4_network_tile')).toContain(`Signal Strength: ${signal}`);
    expect(tile('k_pv4_floor_surface_tile')).toContain(surface);
    expect(tile('k_pv4_firmware_tile')).toContain(firmware);
    // The dot belongs to AVAILABLE alone; a running update and a failed check both go without it.
    expect(screen.queryByTestId('k_pv4_firmware_update_dot') !== null).toBe(status === 'AVAILABLE');
  });

  it('shows a name with markup as the text it is', async () => {
    await openSettings({ name: '<img src=x onerror=alert(1)>' });
    const nickname = screen.getByTestId('k_pv4_nickname_tile');
    expect(nickname.textContent).toContain('Name: <img src=x onerror=alert(1)>');
    // Had the name been parsed as HTML, the tile would hold an image with this source. The
    // selector names the source so that an icon of the tile itself would not count.
    expect(nickname.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('deleting the unit from its settings', () => {
  // Goes the whole way through tile and dialog, so calling it twice repeats what a user can do.
  const confirm = async () => {
    await click(screen.getByTestId('k_pv4_delete_robot_tile'));
    await click(within(screen.getByTestId('k_pv4_delete_robot_dialog')).getByRole('button', { name: 'Yes' }));
  };

  it('asks first; Cancel sends nothing, Yes deletes once and goes home', async () => {
    // The answer is held back so that the deletion stays in its loading state until the test
    // resolves it.
    const answer = deferred<Result<void>>();
    const repository = fakeRepository({ deleteRobot: vi.fn(() => answer.promise) });
    await openSettings({}, { repository });
    await click(screen.getByTestId('k_pv4_delete_robot_tile'));
    await click(
      within(screen.getByTestId('k_pv4_delete_robot_dialog')).getByRole('button', { name: 'Cancel' }),
    );
    expect(repository.deleteRobot).not.toHaveBeenCalled();

    await confirm();
    expect(screen.getByTestId('k_pv4_deleting_robot')).toBeTruthy();
    // A second tap while the first delete runs sends nothing more.
    await confirm();
    // The view asks again and passes the second Yes on to the notifier, so the repeat is dropped
    // behind the view and not by a disabled tile.
    expect(repository.deleteRobot).toHaveBeenCalledOnce();
    // Only now does the deletion succeed, and the page's listener takes the app home.
    await act(async () => answer.resolve(ok(undefined)));
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('a refused delete says so and the page stays', async () => {
    // A failed result, not a thrown error, is what puts the deletion into its error state here.
    const repository = fakeRepository({ deleteRobot: vi.fn(async () => failed<void>()) });
    await openSettings({}, { repository });
    await confirm();
    expect(screen.getByTestId('k_pv4_delete_robot_failed_dialog')).toBeTruthy();
    expect(screen.getByTestId('k_pv4_settings_page')).toBeTruthy();
  });
});

describe('the floor-surface page', () => {
  // The surface page is rendered directly at the unit's address, without the settings page beneath
  // it.
  const openSurface = (
    repository = fakeRepository(),
    over: Record<string, unknown> = { surfaceType: 'TILE' },
  ) => renderPV4(<PV4SurfaceSelectorView />, { robot: unit(over), repository, at: '/pv4/PV4A' });
  const pick = (surface: string) => click(screen.getByTestId(`k_pv4_surface_${surface}`));
  const save = () => click(screen.getByTestId('k_pv4_floor_surface_save'));

  it('a refused save says so, stays on the page and still asks before leaving', async () => {
    const repository = fakeRepository({ updateSurfaceType: vi.fn(async () => failed<void>()) });
    await openSurface(repository);
    await pick('carpet');
    await save();
    expect(repository.updateSurfaceType).toHaveBeenCalledWith('CARPET');
    expect(screen.getByTestId('k_pv4_surface_failure')).toBeTruthy();
    // The tray is suggested only after a save that worked.
    expect(screen.queryByTestId('carpet_tray_nudge')).toBeNull();
    expect(screen.getByTestId('k_pv4_floor_surface_page')).toBeTruthy();
    // The refused pick still differs from the saved surface, so going back has to ask.
    await click(screen.getByTestId('k_back_arrow_button'));
    expect(screen.getByRole('dialog', { name: 'Unsaved Changes' })).toBeTruthy();
  });

  it.each([
    ['carpet', 'CARPET', true],
    ['unknown', 'UNKNOWN', true],
    ['tile', 'TILE', false],
  ])(
    'a saved %s leaves the page, after the carpet tray when it is not tile: %s',
    async (surface, wire, tray) => {
      const repository = fakeRepository();
      // The unit starts on another surface than the one picked, so that the pick is a real change:
      // picking tile starts from CARPET, the others start from TILE.
      await openSurface(repository, { surfaceType: surface === 'tile' ? 'CARPET' : 'TILE' });
      await pick(surface);
      await save();
      // Gives whatever the save has scheduled 3000 ms to run before the outcome is checked.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(repository.updateSurfaceType).toHaveBeenCalledWith(wire);
      // For carpet and unknown the suggestion stands between the save and home, and "maybe later"
      // closes it. For tile, home has to appear without any further tap.
      if (tray) {
        const nudge = screen.getByTestId('carpet_tray_nudge');
        expect(nudge.textContent).toContain('Carpet Tray Recommended');
        await click(within(nudge).getByTestId('k_carpet_tray_maybe_later'));
      }
      expect(screen.getByTestId('home')).toBeTruthy();
    },
  );

  it.each([
    ['Discard', 0],
    ['Save Changes', 1],
  ])('the system back after a pick asks; %s leaves', async (answer, saves) => {
    const repository = fakeRepository();
    const t = await openSurface(repository);
    await pick('carpet');
    // This is a step back in history, not a tap on the page's arrow, so the question must also
    // catch navigation from outside the page.
    await act(() => t.router.navigate(-1));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Unsaved Changes' });
    await click(within(dialog).getByRole('button', { name: answer }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('home')).toBeTruthy();
    // Both answers end at home; the number of saves tells them apart, 0 for Discard and 1 for Save
    // Changes.
    expect(repository.updateSurfaceType).toHaveBeenCalledTimes(saves);
  });
});
