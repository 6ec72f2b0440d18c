/*
 * Checks the Dribbix page through what a user sees: the status text, the switch, the offline
 * dialog and the named fault. A unit record is rendered at its route, the switch is clicked, and
 * fake time is run on before the outcome is read. Command answers and record updates are released
 * by hand, so the states between them can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import {
  deferred,
  failed,
  fakeCommands,
  ok,
} from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { PV4Dribbix } from './pv4_dribbix';

withQuietFakeTimers();

/**
 * The overrides are spread last and so win: `unit({ hopperStatus: 'DISABLED' })` is still Mochi
 * with its Dribbix attached.
 */
const unit = (over: Record<string, unknown> = {}) =>
  pv4('PV4A', { name: 'Mochi', isHopperRemoved: false, hopperStatus: 'ENABLED', ...over });
/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause before the next expectation.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
const toggle = () => within(screen.getByTestId('k_dx_enable_disable_toggle')).getByRole('switch');
const status = () => screen.getByTestId('k_pv4_hopper_status').textContent;

describe('the Dribbix page', () => {
  it('moves its switch at once, follows the next record, and moves it back when the command fails', async () => {
    // `pending` is a copy because `shift` empties it as commands are sent; `answers[0]` and
    // `answers[1]` stay in place to be settled later.
    const answers = [deferred<Result<void>>(), deferred<Result<void>>()];
    const pending = [...answers];
    const commands = fakeCommands(() => pending.shift()!.promise);
    const t = await renderPV4(<PV4Dribbix />, { robot: unit(), commands, at: '/pv4/PV4A' });
    expect(status()).toBe('Ready');
    expect(toggle()).toBeChecked();

    fireEvent.click(toggle());
    await settle();
    expect(commands.setDribbix).toHaveBeenCalledWith(false);
    expect(toggle()).not.toBeChecked();
    await act(async () => answers[0].resolve(ok(undefined)));
    await act(async () => t.robots.publish(unit({ hopperStatus: 'DISABLED' })));
    await settle();
    expect(status()).toBe('Disabled');
    expect(toggle()).not.toBeChecked();

    fireEvent.click(toggle());
    await settle();
    // The second answer is still open here, so the checked switch shows the requested value, not a
    // confirmed one.
    expect(toggle()).toBeChecked();
    await act(async () => answers[1].resolve(failed()));
    await settle();
    expect(toggle()).not.toBeChecked();
  });

  it('offline, the switch only shows the offline dialog and sends nothing', async () => {
    const t = await renderPV4(<PV4Dribbix />, { robot: unit({ isOnline: false }), at: '/pv4/PV4A' });
    expect(status()).toBe('Offline');
    fireEvent.click(toggle());
    await settle();
    expect(screen.getByTestId('k_robot_offline_dialog')).toBeTruthy();
    expect(t.commands.setDribbix).not.toHaveBeenCalled();
  });

  it.each([
    ['MOTOR_OT_AMPS', 'Motor Jammed'],
    ['MOTOR_FAULT_SHORT', 'Motor Short'],
    ['MOTOR_DISCONNECTED', 'Motor Disconnected'],
  ])('a Dribbix at %s shows "Error" and names the fault', async (hopperStatus, fault) => {
    await renderPV4(<PV4Dribbix />, { robot: unit({ hopperStatus }), at: '/pv4/PV4A' });
    expect(status()).toBe('Error');
    expect(screen.getByTestId('k_pv4_hopper_error').textContent).toContain(fault);
  });
});
