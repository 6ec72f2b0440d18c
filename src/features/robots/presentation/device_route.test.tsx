/*
 * Drives DeviceRoute through a real router while a fake robots notifier supplies its state. Each
 * test opens an address with `open`, moves the list along with `publish` or `retry`, and reads
 * what the route shows: the page, the loading view, the failure view or home. Selecting a unit is
 * checked through the calls the fake records. The fake has to replace the provider's `create`
 * before the first render, which `open` takes care of.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService, LocalErrorMessageService } from '#/errors/error_message_service';
import { pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { RobotsState } from '#/features/robots/application/robots_state';
import type { RobotsStateNotifier } from '#/features/robots/application/robots_state_notifier';
import { loadedFamilies, withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { DEVICE_WAIT_MS, DeviceRoute, useDeviceSerial } from './device_route';

withQuietFakeTimers();

/**
 * Holds a real RobotsState, so the lookup by kind and serial runs on it as usual; only the two
 * methods the route calls are replaced by recording ones.
 */
class FakeRobots extends StateNotifier<RobotsState> {
  /**
   * Writes the selection back as well as recording the call. The route compares the selected
   * serial with the shown one, so without this a later list would make it select the unit again.
   */
  readonly onRobotSelected = vi.fn(async (robot: Robot) => {
    this.state = this.state.copyWith({ selectedRobot: robot });
  });
  /**
   * Goes back to loading and stays there until the test publishes a list, so the state between a
   * retry and its answer can be looked at.
   */
  readonly retry = vi.fn(() => {
    this.state = this.state.copyWith({ robots: AsyncValue.loading() });
  });

  constructor(robots: AsyncValue<readonly Robot[]>, selected: Robot | null = null) {
    super(new RobotsState({ robots, selectedRobot: selected, families: loadedFamilies }));
  }

  /**
   * Replaces the reported families as a whole rather than adding to them, so a later call has to
   * name the earlier ones again.
   */
  publish(list: readonly Robot[], reported: readonly string[]): void {
    this.state = this.state.copyWith({ robots: AsyncValue.data(list), reportedFamilies: new Set(reported) });
  }
}

/**
 * Prints the serial handed to the page callback next to the one the hook gives; "P1 P1" shows that
 * both agree.
 */
function Page({ serial }: { serial: string }) {
  return <div data-testid="page">{`${serial} ${useDeviceSerial()}`}</div>;
}

async function open(robots: FakeRobots, at = '/pv4/P1') {
  // The locator is shared by the tests of this module, so only the first call registers the
  // service. The failure view reads it for its message.
  if (!getIt.isRegistered(ErrorMessageService))
    getIt.registerFactory(ErrorMessageService, () => new LocalErrorMessageService());
  vi.spyOn(RobotsProviders.state, 'create').mockReturnValue(robots as unknown as RobotsStateNotifier);
  const tree = await act(async () => {
    const home = await renderKit(<div data-testid="home" />, {
      extraRoutes: [
        {
          path: '/pv4/:serial',
          element: <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <Page serial={serial} />} />,
        },
      ],
    });
    await home.router.navigate(at);
    return home;
  });
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...tree, advance, path: () => tree.router.state.location.pathname };
}

describe('a device route', () => {
  it('shows the unit its list holds with the serial of its address, selecting it once', async () => {
    const unit = pv4('P1');
    // Both products carry the serial P1, so the unit can be told apart only by the kind of the
    // route.
    const robots = new FakeRobots(AsyncValue.data([pv3('P1'), unit]));
    await open(robots);
    expect(screen.getByTestId('page').textContent).toBe('P1 P1');
    act(() => robots.publish([pv3('P1'), pv4('P1')], ['pv3']));
    expect(robots.onRobotSelected).toHaveBeenCalledTimes(1);
    expect(robots.onRobotSelected).toHaveBeenCalledWith(unit);
  });

  it('leaves the selection as it is when the card selected the unit already', async () => {
    const unit = pv4('P1');
    const robots = new FakeRobots(AsyncValue.data([unit]), unit);
    await open(robots);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(robots.onRobotSelected).not.toHaveBeenCalled();
  });

  it('waits, with its way back, until the family answers; home when it answered without the unit', async () => {
    const robots = new FakeRobots(AsyncValue.loading());
    const t = await open(robots);
    const waiting = screen.getByTestId('k_pv4_loading');
    expect(within(screen.getByRole('banner')).getByTestId('k_back_arrow_button')).toBeTruthy();
    expect(waiting).toBeTruthy();
    // Another family's answer says nothing of this unit.
    act(() => robots.publish([pv3('P1')], ['pv3']));
    expect(screen.getByTestId('k_pv4_loading')).toBeTruthy();
    act(() => robots.publish([pv3('P1')], ['pv3', 'pv4']));
    await t.advance(0);
    expect(t.path()).toBe('/');
    expect(robots.onRobotSelected).not.toHaveBeenCalled();
  });

  it('offers another try after the wait, and waits again when it is taken', async () => {
    const robots = new FakeRobots(AsyncValue.loading());
    const t = await open(robots);
    // One millisecond short of the 15,000 still waits; the next one, at exactly 15,000, brings the
    // failure view.
    await t.advance(DEVICE_WAIT_MS - 1);
    expect(screen.getByTestId('k_pv4_loading')).toBeTruthy();
    await t.advance(1);
    const failed = screen.getByTestId('k_pv4_load_failed');
    expect(failed.getAttribute('role')).toBe('alert');
    fireEvent.click(within(failed).getByTestId('k_pv4_retry'));
    expect(robots.retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('k_pv4_loading')).toBeTruthy();
    expect(t.path()).toBe('/pv4/P1');
  });

  it('says the list failed and offers another try, which brings the unit', async () => {
    const robots = new FakeRobots(AsyncValue.error(new Error('socket closed')));
    await open(robots);
    const failed = screen.getByTestId('k_pv4_load_failed');
    expect(failed.textContent).toMatch(/\S/);
    // The cause's own text must stay out of the message; beyond that, any text that isn't blank
    // will do.
    expect(failed.textContent).not.toContain('socket closed');
    fireEvent.click(within(failed).getByTestId('k_pv4_retry'));
    expect(robots.retry).toHaveBeenCalledTimes(1);
    act(() => robots.publish([pv4('P1')], ['pv4']));
    expect(screen.getByTestId('page').textContent).toBe('P1 P1');
  });
});
