/*
 * Runs the firmware list, the single-device update page and the account area's update flag against
 * a fake update service. `renderFirmware` puts the fakes in place, mounts the real screens in a
 * memory router and returns handles to feed them. The service answers the list once per load, and
 * later changes reach the screens through one live stream per device. Time stands still unless a
 * test advances it, so promises and effects are flushed by an advance of 0 ms before anything is
 * checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createContainer, listen, read } from '#/common/providers';
import { Failure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { Locale } from '#/platform/localization/locale';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { setUrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import { AuthProviders } from '#/features/auth/auth_providers';
import {
  ResponseMessage,
  TriggerResponse,
  UpdateProgressOutput,
  type UpdateStatus,
} from '#/features/robots/data/firmware/firmware_models';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import { MemoryStore, repositoryWith, withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { DeviceFirmwareUpdatesView } from './device_firmware_updates_view';
import { SingleUnitFirmwareUpdateRouteScreen } from './single_unit_firmware_update_view';

withQuietFakeTimers();

/**
 * Builds one status entry with defaults. The name travels only inside the raw message, as in
 * "{serial=PV4A, name=Mochi}", so the screens have to take it out of that text. Without a name
 * there is no message at all, which is how the fallback to the serial is reached.
 */
const status = (
  serialNumber: string,
  s: UpdateStatus,
  over: { name?: string; latest?: string; current?: string; minutes?: number } = {},
) =>
  new UpdateProgressOutput({
    serialNumber,
    status: s,
    estimatedDurationMins: over.minutes,
    currentFirmware: over.current ?? '1.0.0',
    latestFirmware: over.latest,
    message:
      over.name === undefined
        ? undefined
        : new ResponseMessage({ rawMessage: `{serial=${serialNumber}, name=${over.name}}` }),
  });

/** The update service as the screens see it: a list, one live stream per device, the trigger. */
class FakeFirmware implements FirmwareUpdateRepository {
  /**
   * Read at the time of each check, so it has to be set before the screens mount to affect their
   * first load.
   */
  list: Result<UpdateProgressOutput[]> = new ResultData([]);
  /**
   * An entry appears when a device is first subscribed to or first emitted to, so before any emit
   * `live.has` tells whether a row really subscribed.
   */
  readonly live = new Map<string, Subject<UpdateProgressOutput>>();
  /**
   * Serials in the order they were triggered, repeats included, so a retry shows up as a second
   * entry.
   */
  readonly triggered: string[] = [];
  /**
   * Accepts by default. Tests replace it to refuse, or to hold the answer back while they look at
   * the screen.
   */
  trigger: () => Promise<Result<TriggerResponse>> = async () =>
    new ResultData(new TriggerResponse({ success: true, serialNumber: 'x' }));

  /**
   * Hands out the same subject to the subscriber and to the test that emits. A plain Subject does
   * not replay, so a status emitted before the screen subscribes is lost.
   */
  liveOf(serial: string): Subject<UpdateProgressOutput> {
    let subject = this.live.get(serial);
    if (!subject) {
      subject = new Subject();
      this.live.set(serial, subject);
    }
    return subject;
  }

  /**
   * A property rather than a method, like those below; a test can assign its own function to hold
   * the list back.
   */
  checkUpdateStatusByUser = async () => this.list;
  /**
   * The screens here are fed by the list and the live streams, so this answers with a failure.
   */
  checkUpdateStatusBySerial = async () => new ResultFailure<UpdateProgressOutput>(new Failure('unused'));
  subscribeUpdateStatusBySerial = (serial: string) => this.liveOf(serial).asObservable();
  /**
   * Records the serial before asking `trigger`, so the call is visible even while the answer is
   * still pending.
   */
  triggerUpdateBySerial = (serial: string) => {
    this.triggered.push(serial);
    return this.trigger();
  };
  getUserFunctionalSettings = async () => new ResultFailure<never>(new Failure('unused'));
  updateUserFunctionalSettings = async () => new ResultFailure<never>(new Failure('unused'));
}

/**
 * Wrapped in `act` so that the state updates caused by timers and settled promises are rendered
 * before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the last of `entries`; those before it form the history that a page can go back to. A
 * Failure in place of the list makes the load fail.
 */
async function renderFirmware(
  entries: string[],
  list: UpdateProgressOutput[] | Failure,
  prepare: (firmware: FakeFirmware) => void = () => {},
) {
  const firmware = new FakeFirmware();
  firmware.list = list instanceof Failure ? new ResultFailure(list) : new ResultData(list);
  // Runs before anything is rendered, because the first load starts with the mount and a later
  // change to the fake would miss it.
  prepare(firmware);
  const lifecycle = new ManualAppLifecycle();
  setPlatform({ brightness: new FixedBrightness('light'), lifecycle });
  vi.spyOn(AuthProviders.magentoId, 'compute').mockReturnValue('100001');
  // The provider is typed by its implementation; the screens use only the repository's interface.
  vi.spyOn(RobotsProviders.firmwareUpdateRepository, 'compute').mockReturnValue(firmware as never);
  // The devices come from a separate repository that has reported nothing yet. Update rows can
  // therefore exist before the user's devices are known, until a test calls `emitDevices`.
  const devices = repositoryWith(new MemoryStore());
  vi.spyOn(RobotsProviders.repository, 'create').mockReturnValue(devices.repository);
  const catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  // A new container for each render, so no provider state carries over from one test to the next.
  const container = createContainer();
  // The list is mounted at two addresses to check its relative navigation. The page below the
  // Purrvex 4 settings is only a marker, since that test looks at the address alone.
  const router = createMemoryRouter(
    [
      { path: '/firmware', element: <DeviceFirmwareUpdatesView /> },
      { path: '/firmware/update/:id', element: <SingleUnitFirmwareUpdateRouteScreen /> },
      { path: '/pv4/:serial/settings/firmware', element: <DeviceFirmwareUpdatesView /> },
      { path: '/pv4/:serial/settings/firmware/update/:id', element: <div data-testid="pv4_single" /> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(
    <AppTestScope container={container} catalogue={catalogue}>
      <RouterProvider router={router} />
    </AppTestScope>,
  );
  // Lets the list's answer arrive, so tests start with the rows in place unless they held the
  // answer back.
  await advance(0);
  // Reports one device per family: PV3A, PV4A and NX1A. Any other serial in a list, such as PV4B,
  // stays unknown to the user's devices.
  const emitDevices = async () => {
    await act(async () => {
      devices.families.pv3.next([pv3('PV3A', { purrvexNickname: 'Upstairs' })]);
      devices.families.pv4.next([pv4('PV4A')]);
      devices.families.nx1.next([nx1('NX1A')]);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  // Goes to the stream of the output's own serial, so a test can't send one device's status to
  // another by mistake.
  const emit = async (output: UpdateProgressOutput) => {
    await act(async () => {
      firmware.liveOf(output.serialNumber).next(output);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  return { firmware, router, lifecycle, emit, emitDevices };
}

const tile = (serial: string) => screen.getByTestId(`k_firmware_update_tile_${serial}`);
const button = (serial: string) => screen.getByTestId(`k_firmware_update_button_${serial}`);
/**
 * Queries instead of getting, so absence gives false; `tile` and `button` throw when their element
 * is missing.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the firmware list', () => {
  it('shows its skeleton until the list arrives, and again while a resume reloads it', async () => {
    // The promise's executor runs at once and replaces this empty function, so `answer` settles
    // the load most recently started.
    let answer: (r: Result<UpdateProgressOutput[]>) => void = () => {};
    const t = await renderFirmware(['/firmware'], [], (firmware) => {
      firmware.checkUpdateStatusByUser = () => new Promise((resolve) => (answer = resolve));
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Firmware Updates');
    expect(shown('k_firmware_updates_skeleton')).toBe(true);
    await act(async () => {
      answer(new ResultData([]));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown('k_firmware_updates_skeleton')).toBe(false);
    expect(screen.getByTestId('k_firmware_no_updates').textContent).toBe(
      'There are currently no firmware updates. All of your robots are up to date!',
    );
    // The resume starts a second load with a new promise that nobody resolves, so the skeleton
    // stays up for the check.
    await act(async () => {
      t.lifecycle.resume();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown('k_firmware_updates_skeleton')).toBe(true);
  });

  it('shows a failed load as the generic error inside the card', async () => {
    // The failure's own text, "down", must not appear; the card shows the generic wording.
    await renderFirmware(['/firmware'], new Failure('down'));
    expect(screen.getByTestId('k_firmware_updates_error').textContent).toBe('Something went wrong');
  });

  it('labels each row by its status, names it by nickname or serial and shows its own product', async () => {
    // Seven statuses go in and five rows are expected: the completed and the unavailable device
    // have nothing to offer. PV3A has no name, so its serial takes that place.
    const t = await renderFirmware(
      ['/firmware'],
      [
        status('PV4A', 'AVAILABLE', { name: 'Mochi', latest: '4.3.0', current: '4.2.1' }),
        status('PV3A', 'PENDING', { latest: 'latest', current: '3.9.0' }),
        status('NX1A', 'IN_PROGRESS', { name: 'Kitchen' }),
        status('PV4B', 'FAILED', { name: 'Den' }),
        status('PV4C', 'ERROR', { name: 'Hall' }),
        status('PV4D', 'COMPLETED', { name: 'Gone' }),
        status('PV4E', 'UNAVAILABLE', { name: 'Up to date' }),
      ],
    );
    // The product pictures depend on the user's devices, so these have to be reported before the
    // rows are read.
    await t.emitDevices();
    // A row also holds the release notes button. The status button is therefore picked by its
    // label for the text, and as the first button of the row for the look.
    const rows = screen.getAllByTestId(/^k_firmware_update_tile_/).map((r) => ({
      name: within(r).getByTestId('k_firmware_unit_name').textContent,
      button: within(r).getByRole('button', { name: /Update|Pending|In Progress|Failed/ }).textContent,
      look: within(r).getAllByRole('button')[0]?.getAttribute('data-status'),
      product: within(r).getByTestId('k_firmware_unit_image').getAttribute('data-product'),
    }));
    // Compares the whole array, so an extra row, a missing one or a changed order fails as well.
    expect(rows).toEqual([
      { name: 'Mochi', button: 'Update', look: 'default', product: 'PV4' },
      { name: 'PV3A', button: 'Pending', look: 'default', product: 'PV3' },
      { name: 'Kitchen', button: 'In Progress', look: 'inProgress', product: 'NX1' },
      // Devices the user's list does not hold show no other product's picture.
      { name: 'Den', button: 'Failed', look: 'failed', product: null },
      { name: 'Hall', button: 'Failed', look: 'failed', product: null },
    ]);
    expect(within(tile('PV4A')).getByTestId('k_firmware_latest_version').textContent).toBe(
      'Latest Version: 4.3.0',
    );
    expect(within(tile('PV4A')).getByTestId('k_firmware_current_version').textContent).toBe(
      'Current Version: 4.2.1',
    );
    // "latest" names no version: only the installed one is shown.
    expect(within(tile('PV3A')).queryByTestId('k_firmware_latest_version')).toBeNull();
    // This entry was built without a latest version, the other case in which that line is left
    // out.
    expect(within(tile('NX1A')).queryByTestId('k_firmware_latest_version')).toBeNull();
    // The button is described by its row's name for a screen reader.
    const describedBy = button('PV4A').getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe('Mochi');
  });

  // Each address carries a query, to show that navigation keeps it and that a tap which leads
  // nowhere leaves the address untouched.
  it.each([
    ['an available update', 'AVAILABLE', '/firmware/update/PV4A?from=tab'],
    ['a failed update', 'FAILED', '/firmware/update/PV4A?from=tab'],
    ['an error', 'ERROR', '/firmware/update/PV4A?from=tab'],
    ['a pending update', 'PENDING', '/firmware?from=tab'],
    ['a running update', 'IN_PROGRESS', '/firmware?from=tab'],
  ] as const)('%s: a tap leads to %s', async (_, s, to) => {
    const t = await renderFirmware(['/firmware?from=tab'], [status('PV4A', s)]);
    fireEvent.click(button('PV4A'));
    expect(t.router.state.location.pathname + t.router.state.location.search).toBe(to);
  });

  // The same tap as from "/firmware" has to append to the longer address instead of jumping to the
  // top-level update page.
  it('opened from the Purrvex 4 settings, opens the update page below them', async () => {
    const t = await renderFirmware(['/pv4/PV4A/settings/firmware?x=1'], [status('PV4A', 'AVAILABLE')]);
    fireEvent.click(button('PV4A'));
    expect(t.router.state.location.pathname + t.router.state.location.search).toBe(
      '/pv4/PV4A/settings/firmware/update/PV4A?x=1',
    );
  });

  it('follows each row live: pending turns failed and opens, a completed device drops out', async () => {
    const t = await renderFirmware(
      ['/firmware'],
      [status('PV4A', 'PENDING', { name: 'Mochi' }), status('PV3A', 'AVAILABLE', { name: 'Upstairs' })],
    );
    // Checked before the first emit, since emitting would create the entry itself and prove
    // nothing about the rows.
    expect(t.firmware.live.has('PV4A') && t.firmware.live.has('PV3A')).toBe(true);
    await t.emit(status('PV4A', 'FAILED', { name: 'Mochi' }));
    expect(button('PV4A').textContent).toBe('Failed');
    expect(button('PV4A').getAttribute('data-status')).toBe('failed');
    // Completion takes the row out of the list without a reload, because the live status is merged
    // into the list's entry.
    await t.emit(status('PV3A', 'COMPLETED', { name: 'Upstairs' }));
    expect(screen.queryByTestId('k_firmware_update_tile_PV3A')).toBeNull();
    // This row started as pending, when a tap would have done nothing; now the tap has to follow
    // the new status.
    fireEvent.click(button('PV4A'));
    expect(t.router.state.location.pathname).toBe('/firmware/update/PV4A');
  });

  it('opens the release notes outside the app', async () => {
    const launched: string[] = [];
    // The launcher is global to the module, and setting it returns the one before. The `finally`
    // below puts that back even when a check fails, so later tests don't inherit this one.
    const previous = setUrlLauncher({ canLaunch: async () => true, launch: (url) => launched.push(url) });
    try {
      await renderFirmware(['/firmware'], [status('PV4A', 'AVAILABLE')]);
      fireEvent.click(within(tile('PV4A')).getByTestId('k_firmware_release_notes'));
      // `canLaunch` answers through a promise, so the launch happens only after the click handler
      // has returned.
      await advance(0);
      expect(launched).toHaveLength(1);
      expect(launched[0]).toMatch(/\/releases\.html$/);
    } finally {
      setUrlLauncher(previous);
    }
  });
});

// Reads the provider straight from a container without rendering a screen, which is why time is
// advanced here without `act`.
describe('the account area firmware dot', () => {
  it.each([
    ['an update to offer', [status('PV4A', 'AVAILABLE')], true],
    ['a failed update', [status('PV4A', 'FAILED')], true],
    ['only devices up to date', [status('PV4A', 'COMPLETED'), status('PV3A', 'UNAVAILABLE')], false],
    ['no devices', [], false],
  ])('with %s is %s once the list arrives', async (_, list, dot) => {
    const firmware = new FakeFirmware();
    firmware.list = new ResultData(list);
    vi.spyOn(RobotsProviders.firmwareUpdateRepository, 'compute').mockReturnValue(firmware as never);
    const container = createContainer();
    // Listened to, as the account row watches it: that keeps the list state alive.
    const stop = listen(container, RobotsProviders.firmwareUpdatesAvailable, () => {});
    // While the list is still loading there is no dot, whatever the list will turn out to hold.
    expect(read(container, RobotsProviders.firmwareUpdatesAvailable)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(read(container, RobotsProviders.firmwareUpdatesAvailable)).toBe(dot);
    stop();
  });
});

describe('the single-device update page', () => {
  // Places the firmware list behind the update page in the history, so that Done and Update Later
  // have a page to return to.
  const open = (list: UpdateProgressOutput[]) => renderFirmware(['/firmware', '/firmware/update/PV4A'], list);

  it('offers the update, shows the estimate from the live status, and ends on success', async () => {
    const t = await open([status('PV4A', 'AVAILABLE', { name: 'Mochi', latest: '4.3.0' })]);
    await t.emitDevices();
    const before = screen.getByTestId('k_firmware_before_update');
    expect(within(before).getByText('There is a new update for Mochi!')).toBeTruthy();
    expect(within(before).getByTestId('k_firmware_unit_image').getAttribute('data-product')).toBe('PV4');
    let answer: (r: Result<TriggerResponse>) => void = () => {};
    // The answer is held back so the spinner can be seen between the tap and the reply; an
    // immediate answer would skip that state.
    t.firmware.trigger = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(screen.getByTestId('k_firmware_update_start'));
    expect(t.firmware.triggered).toEqual(['PV4A']);
    expect(shown('loading_overlay_spinner')).toBe(true);
    await act(async () => {
      answer(new ResultData(new TriggerResponse({ success: true, serialNumber: 'PV4A' })));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown('loading_overlay_spinner')).toBe(false);
    // The accepted trigger alone moves the page on to updating. No live status has brought an
    // estimate yet, so it stands at 0%.
    expect(screen.getByTestId('k_firmware_updating_percent').textContent).toBe('Updating 0%...');
    await t.emit(status('PV4A', 'IN_PROGRESS', { name: 'Mochi', minutes: 10 }));
    // 300,000 ms is five of the ten estimated minutes, yet 47% is expected rather than 50%: the
    // figure is not the plain share of the time that has passed.
    await advance(300_000);
    expect(screen.getByTestId('k_firmware_updating_percent').textContent).toBe('Updating 47%...');
    expect(screen.getByRole('progressbar', { name: 'Update Firmware' })).toBeTruthy();
    // Success comes from the live status, not from the clock: the page finishes here although half
    // of the estimate is still left.
    await t.emit(status('PV4A', 'COMPLETED', { name: 'Mochi', current: '4.3.0' }));
    expect(screen.getByTestId('k_firmware_update_success').textContent).toContain(
      'All done! \nMochi update is complete',
    );
    fireEvent.click(screen.getByTestId('k_firmware_update_done'));
    await advance(0);
    expect(t.router.state.location.pathname).toBe('/firmware');
  });

  it('a refused trigger shows a snack bar and keeps the Update button', async () => {
    // Replaced by a function that does nothing, so the test checks the message passed on and no
    // snack bar is drawn.
    const snack = vi.spyOn(KorvaneSnackBar, 'show').mockImplementation(() => {});
    const t = await open([status('PV4A', 'AVAILABLE')]);
    // The call itself succeeds and the refusal is in its data, so the page has to look at
    // `success` and not only at whether a result came back.
    t.firmware.trigger = async () =>
      new ResultData(new TriggerResponse({ success: false, serialNumber: 'PV4A' }));
    fireEvent.click(screen.getByTestId('k_firmware_update_start'));
    await advance(0);
    expect(snack).toHaveBeenCalledWith('Something went wrong');
    expect(shown('k_firmware_update_start')).toBe(true);
  });

  it('a failed update offers Retry, which triggers again, and Update Later, which leaves', async () => {
    const t = await open([status('PV4A', 'AVAILABLE', { name: 'Mochi' })]);
    fireEvent.click(screen.getByTestId('k_firmware_update_start'));
    await advance(0);
    // The update was accepted first and fails afterwards, so the failure view is reached through
    // the live stream and not through the trigger's answer.
    await t.emit(status('PV4A', 'FAILED', { name: 'Mochi' }));
    expect(screen.getByTestId('k_firmware_update_failure').textContent).toContain(
      'Your firmware update failed',
    );
    fireEvent.click(screen.getByTestId('k_firmware_update_retry'));
    await advance(0);
    // Two entries for the same device: the first tap on Update and then the retry.
    expect(t.firmware.triggered).toEqual(['PV4A', 'PV4A']);
    expect(shown('k_firmware_updating')).toBe(true);
    await t.emit(status('PV4A', 'FAILED', { name: 'Mochi' }));
    fireEvent.click(screen.getByTestId('k_firmware_update_later'));
    await advance(0);
    expect(t.router.state.location.pathname).toBe('/firmware');
  });

  // Pending counts as updating already, and an error is shown like a failure.
  it.each([
    ['pending', 'PENDING', 'k_firmware_updating'],
    ['in progress', 'IN_PROGRESS', 'k_firmware_updating'],
    ['failed', 'FAILED', 'k_firmware_update_failure'],
    ['in error', 'ERROR', 'k_firmware_update_failure'],
  ] as const)('opened while the update is %s, it starts from there, without Update', async (_, s, view) => {
    const t = await open([status('PV4A', s, { name: 'Mochi', minutes: 1 })]);
    expect(shown(view)).toBe(true);
    expect(shown('k_firmware_update_start')).toBe(false);
    // Opening the page must only show the state of the update; starting one takes a tap.
    expect(t.firmware.triggered).toEqual([]);
  });

  it('without a name from the service, the offer names nobody', async () => {
    await open([status('PV4A', 'AVAILABLE')]);
    expect(screen.getByText('There is a new update for !')).toBeTruthy();
  });
});
