/*
 * Tests the controls tab from the tap to the fake command and back to the record that settles the
 * button. The tests share one path: render a unit built by `unit`, open a control's pop-up,
 * confirm or dismiss it, then check the commands and dialogs. Publishing a new record plays the
 * unit's answer, which is separate from the command's own result. Offline units, failed commands,
 * missing names and ways of dismissing a pop-up are covered as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import {
  deferred,
  failed,
  fakeCommands,
  ok,
} from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { PV4ControlsView } from './pv4_controls_view';

withQuietFakeTimers();

/**
 * The defaults give an idle unit with its power on; `over` is spread last, so a test's own fields
 * win.
 */
const unit = (over: Record<string, unknown> = {}) =>
  pv4('PV4A', { name: 'Mochi', unitPowerStatus: 'ON', robotCycleStatus: 'CYCLE_IDLE', ...over });
/**
 * The times are the same for each day built here, so `isEnabled` is what a schedule test varies.
 */
const day = (isEnabled: boolean) => ({ sleepTime: 1320, wakeTime: 420, isEnabled });
const button = (key: string) => screen.getByTestId(key);
// Also under an open dialog, which hides the page from the accessibility tree.
const spinning = (key: string) => within(button(key)).queryByRole('progressbar', { hidden: true }) !== null;
/**
 * Dialogs open and close over time, so each click is followed by 300 ms of fake time before
 * anything is asserted.
 */
const click = async (element: Element) => {
  fireEvent.click(element);
  await act(() => vi.advanceTimersByTimeAsync(300));
};

describe('the controls tab', () => {
  // Each expected name is the control's label, a comma and its status. Sleep mode has three: Off
  // without an enabled day, Enabled with one, and Active when the unit also reports SLEEPING. An
  // unknown light mode has to read as Off rather than On.
  it.each([
    ['no schedule', {}, 'Sleep Mode, Off'],
    ['the weekend on', { weekdaySleepModeEnabled: { Saturday: day(true) } }, 'Sleep Mode, Enabled'],
    [
      'the weekdays on, asleep now',
      { weekdaySleepModeEnabled: { Monday: day(true) }, sleepStatus: 'SLEEPING' },
      'Sleep Mode, Active',
    ],
    ['the light automatic', { nightLightMode: 'AUTO' }, 'Lights, On'],
    ['the light in an unknown mode', { nightLightMode: 'UNKNOWN' }, 'Lights, Off'],
    ['the panel locked', { isKeypadLockout: true }, 'Panel Lockout, On'],
    ['the unit off', { unitPowerStatus: 'OFF' }, 'Power, Off'],
  ])('with %s reads "%s"', async (_, over, name) => {
    await renderPV4(<PV4ControlsView />, { robot: unit(over) });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('asks before turning the power off, spins until the next record, and does nothing while it spins', async () => {
    const t = await renderPV4(<PV4ControlsView />, { robot: unit() });
    await click(button('k_pv4_controls_power_button'));
    const popUp = screen.getByTestId('k_pv4_power_popup');
    expect(popUp.textContent).toContain('Turn off Power to Mochi?');
    await click(within(popUp).getByTestId('k_controls_popup_button_press'));
    // The unit was on, so confirming sends the opposite value, `false`.
    expect(t.commands.setPower).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('k_pv4_power_popup')).toBeNull();
    // The button goes on spinning although the command has been sent, because it waits for a
    // record rather than for the command's result.
    expect(spinning('k_pv4_controls_power_button')).toBe(true);

    // A second tap during the wait must not open the pop-up again, or the user could send a second
    // command based on a status about to change.
    await click(button('k_pv4_controls_power_button'));
    expect(screen.queryByTestId('k_pv4_power_popup')).toBeNull();

    // The new record both ends the spinning and flips the label, so the text comes from what the
    // unit reports.
    await act(async () => t.robots.publish(unit({ unitPowerStatus: 'OFF' })));
    expect(spinning('k_pv4_controls_power_button')).toBe(false);
    expect(button('k_pv4_controls_power_button').getAttribute('aria-label')).toBe('Power, Off');
  });

  it('confirms a manual cycle only once the command went through', async () => {
    // The deferred answer keeps the command in flight, which makes the moment between sending and
    // succeeding observable.
    const answer = deferred<Result<void>>();
    const commands = fakeCommands(() => answer.promise);
    const t = await renderPV4(<PV4ControlsView />, { robot: unit(), commands });
    await click(button('k_pv4_controls_manual_cycle_button'));
    await click(
      within(screen.getByTestId('k_pv4_manual_cycle_popup')).getByTestId('k_controls_popup_button_press'),
    );
    // The manual cycle asks twice: the pop-up's button leads to this warning, and the command goes
    // out after its "Yes, continue".
    expect(screen.getByTestId('warning_dialog').textContent).toContain('The Purrvex will cycle immediately.');
    await click(screen.getByRole('button', { name: 'Yes, continue' }));
    expect(commands.startCycle).toHaveBeenCalledOnce();
    // The command has been called but not answered, so a confirmation showing here would have come
    // too early.
    expect(screen.queryByTestId('warning_confirmation_popup')).toBeNull();
    answer.resolve(ok(undefined));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('warning_confirmation_popup').textContent).toContain(
      'Your Purrvex will cycle shortly.',
    );
    // The button spins until the unit's next record says what it does now.
    expect(spinning('k_pv4_controls_manual_cycle_button')).toBe(true);
    await act(async () => t.robots.publish(unit({ robotCycleStatus: 'CYCLE_DUMP' })));
    expect(spinning('k_pv4_controls_manual_cycle_button')).toBe(false);
  });

  it('says why a reset failed, and confirms nothing', async () => {
    // The stub keeps the snack bar from being drawn and records the call instead.
    const snack = vi.spyOn(KorvaneSnackBar, 'show').mockImplementation(() => {});
    // The command resolves with a failure result rather than rejecting, which is the form the
    // view's failure handling takes.
    const commands = fakeCommands(async () => failed());
    await renderPV4(<PV4ControlsView />, { robot: unit(), commands });
    await click(button('k_pv4_controls_manual_reset_button'));
    await click(
      within(screen.getByTestId('k_pv4_manual_reset_popup')).getByTestId('k_controls_popup_button_press'),
    );
    await click(screen.getByRole('button', { name: 'Yes, continue' }));
    expect(commands.remoteReset).toHaveBeenCalledOnce();
    expect(snack).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('warning_confirmation_popup')).toBeNull();
  });

  it('offline, every control and card only says so, and the information still shows', async () => {
    const t = await renderPV4(<PV4ControlsView />, { robot: unit({ isOnline: false }) });
    // These six buttons carry the tap themselves, while the two cards further down need their
    // inner button looked up, hence two loops.
    for (const key of [
      'k_pv4_controls_power_button',
      'k_pv4_panel_lockout_button',
      'k_pv4_controls_lighting_button',
      'k_pv4_controls_sleep_button',
      'k_pv4_controls_manual_cycle_button',
      'k_pv4_controls_manual_reset_button',
    ]) {
      // Each dialog is closed again before the next key, so the lookup in the following round
      // cannot find the one left from the last.
      await click(button(key));
      const dialog = screen.getByTestId('k_robot_offline_dialog');
      expect(dialog.textContent, key).toContain('Your Purrvex 4 is offline.');
      await click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(screen.queryByTestId('k_robot_offline_dialog')).toBeNull();
    }
    for (const key of ['k_pv4_controls_cycle_delay_button', 'k_pv4_controls_replace_filter_button']) {
      // The anchored pattern asks for the whole name, so a button whose name merely contains the
      // card's title does not match.
      await click(within(button(key)).getByRole('button', { name: /^(Cycle Delay|Replace Filter)$/ }));
      const dialog = screen.getByTestId('k_robot_offline_dialog');
      await click(within(dialog).getByRole('button', { name: 'OK' }));
    }
    // Checks the whole set of fake commands after all eight taps, so a control that sends a
    // different command than expected is caught too.
    expect(Object.values(t.commands).every((command) => command.mock.calls.length === 0)).toBe(true);
    // The two cards navigate instead of sending a command, so the unchanged path is what shows
    // that they were stopped.
    expect(t.router.state.location.pathname).toBe('/');

    await click(button('k_pv4_controls_cycle_delay_button_info'));
    expect(screen.getByTestId('k_cycle_delay_dialog').textContent).toContain(
      'Set how long Mochi waits to cycle after your cat exits',
    );
    await click(within(screen.getByTestId('k_cycle_delay_dialog')).getByRole('button', { name: 'OK' }));
    await click(button('k_pv4_controls_replace_filter_button_info'));
    expect(screen.getByTestId('k_replace_filter_dialog').textContent).toContain('guided process');
  });

  it('names an unnamed unit "MyRobot" in the pop-ups and "Purrvex 4" in the cycle-delay information', async () => {
    // The two fallback names differ, so both are pinned. The lockout is on, which makes the pop-up
    // offer to unlock.
    await renderPV4(<PV4ControlsView />, { robot: unit({ name: null, isKeypadLockout: true }) });
    await click(button('k_pv4_panel_lockout_button'));
    expect(screen.getByTestId('k_pv4_panel_lockout_popup').textContent).toContain(
      'Unlock Panel for MyRobot?',
    );
    // The pop-up is closed first so that the information dialog is opened from the tab itself.
    await click(
      within(screen.getByTestId('k_pv4_panel_lockout_popup')).getByRole('button', { name: /close/i }),
    );
    await click(button('k_pv4_controls_cycle_delay_button_info'));
    expect(screen.getByTestId('k_cycle_delay_dialog').textContent).toContain('Set how long Purrvex 4 waits');
  });

  it('opens the lighting and sleep pop-ups without a close button; Escape, the system back, closes them sending nothing', async () => {
    const t = await renderPV4(<PV4ControlsView />, { robot: unit() });
    for (const [key, popUp] of [
      ['k_pv4_controls_lighting_button', 'k_pv4_lighting_popup'],
      ['k_pv4_controls_sleep_button', 'k_pv4_sleep_popup'],
    ]) {
      await click(button(key));
      expect(screen.getByTestId(popUp)).toBeTruthy();
      expect(screen.queryByTestId('k_robot_action_pop_up_close')).toBeNull();
      // Escape is sent straight to the document because these two pop-ups have no close button to
      // click.
      fireEvent.keyDown(document, { key: 'Escape' });
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId(popUp)).toBeNull();
    }
    expect(Object.values(t.commands).every((command) => command.mock.calls.length === 0)).toBe(true);
  });

  it('writes a name that looks like Markdown as typed in the power pop-up', async () => {
    await renderPV4(<PV4ControlsView />, { robot: unit({ name: '**Big** [box](http://x.example)' }) });
    await click(button('k_pv4_controls_power_button'));
    const description = within(screen.getByTestId('k_pv4_power_popup')).getByTestId(
      'k_controls_popup_description',
    );
    // The asterisks and brackets must come through as typed, with no escape characters left
    // visible and the question mark of the sentence right behind them.
    expect(description.textContent).toContain('**Big** [box](http://x.example)?');
    // Matching text alone would not rule out a rendered link, so the description is also searched
    // for link elements.
    expect(description.querySelector('a, [role="link"]')).toBeNull();
  });

  describe('Escape is the system back on the pop-ups; the barrier closes none', () => {
    // The rows cover both kinds of pop-up: Lights shows a view of its own, while Lock Panel and
    // Power ask for a confirmation.
    it.each([
      ['Lights', 'k_pv4_controls_lighting_button', 'k_pv4_lighting_popup'],
      ['Lock Panel', 'k_pv4_panel_lockout_button', 'k_pv4_panel_lockout_popup'],
      ['Power', 'k_pv4_controls_power_button', 'k_pv4_power_popup'],
    ])('%s: a barrier tap keeps it, Escape closes it and sends nothing', async (_name, key, popUp) => {
      const commands = fakeCommands();
      await renderPV4(<PV4ControlsView />, { robot: unit(), commands });
      await click(button(key));
      expect(screen.getByTestId(popUp)).toBeTruthy();
      // Takes the last barrier in the document, should more than one be present.
      const barrier = screen.getAllByTestId('dialog_barrier').at(-1) as Element;
      // The full press, release and click are sent, so the pop-up must survive whichever of them a
      // barrier listens to.
      fireEvent.pointerDown(barrier);
      fireEvent.pointerUp(barrier);
      fireEvent.click(barrier);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByTestId(popUp)).toBeTruthy();
      // Sent from the focused element so that it bubbles as a real key press would; the body
      // stands in when nothing has focus.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId(popUp)).toBeNull();
      // The barrier must go with its pop-up, or it would stay over the tab.
      expect(screen.queryAllByTestId('dialog_barrier')).toEqual([]);
      // Lists the commands that were called instead of counting them, so a failure shows which
      // ones; the check for mock functions skips any other member of the fake.
      expect(Object.values(commands).filter((f) => vi.isMockFunction(f) && f.mock.calls.length > 0)).toEqual(
        [],
      );
    });
  });
});
