/*
 * Tests the Lights and Sleep Mode pop-ups through the controls page that opens them, checking the
 * commands sent, what is shown and the page button's spinner. A test renders the page with a unit
 * record, opens a pop-up by its button and then works on it as a user would. The lighting tests
 * run on fake timers that are advanced by hand after each click. The sleep tests switch to real
 * timers, because they type into a time field, and so wait for elements to appear or vanish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { PV4ControlsView } from './pv4_controls_view';

// The helpers `settle` and `click` rely on these fake timers. The sleep tests leave them in
// `openSleep`, so they must use user-event and waitFor in place of the two helpers.
withQuietFakeTimers();

/**
 * Fields in `over` are spread last and so replace the defaults.
 */
const unit = (over: Record<string, unknown> = {}) =>
  pv4('PV4A', { name: 'Mochi', unitPowerStatus: 'ON', robotCycleStatus: 'CYCLE_IDLE', ...over });
/**
 * Times are minutes after midnight: 1320 is 22 × 60, which is 10:00 PM.
 */
const day = (sleepTime: number, wakeTime: number, isEnabled: boolean) => ({ sleepTime, wakeTime, isEnabled });
/**
 * Runs 300 ms of fake time inside act, so that timers due in that span, and the React updates they
 * cause, are done before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
const click = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * The query form gives null where the get form would throw, so this can also report that no
 * spinner is there. The hidden option lets it match elements outside the accessibility tree.
 */
const spinning = (key: string) =>
  within(screen.getByTestId(key)).queryByRole('progressbar', { hidden: true }) !== null;
/**
 * A single-choice toggle group exposes its segments as radios, so being checked means being the
 * selected segment.
 */
const radio = (control: string, name: string) =>
  within(screen.getByTestId(control)).getByRole('radio', { name, hidden: true });

/**
 * Hands back the render result, through which a test publishes further records and inspects the
 * commands.
 */
async function openLights(over: Record<string, unknown> = {}) {
  const t = await renderPV4(<PV4ControlsView />, { robot: unit(over) });
  await click(screen.getByTestId('k_pv4_controls_lighting_button'));
  return t;
}

describe('the lighting pop-up', () => {
  it('shows the unit’s levels; without a panel level no panel segment is selected, and Set sends it as medium', async () => {
    // A brightness of 51 is read as High, and the null panel value is the case without a level.
    const t = await openLights({ nightLightMode: 'ON', nightLightBrightness: 51, panelBrightnessHigh: null });
    expect(radio('k_pv4_lighting_mode_control', 'On')).toBeChecked();
    expect(radio('k_pv4_brightness_mode_control', 'High')).toBeChecked();
    const panel = within(screen.getByTestId('k_pv4_brightness_toggle_control'));
    expect(panel.queryAllByRole('radio', { checked: true, hidden: true })).toEqual([]);
    await click(screen.getByTestId('k_pv4_brightness_set_button'));
    expect(screen.queryByTestId('k_pv4_lighting_popup')).toBeNull();
    // No segment was touched before Set, so the mode and the brightness come from the record, and
    // only the panel's value is a fallback.
    expect(t.commands.setNightLightMode).toHaveBeenCalledWith(1);
    expect(t.commands.setNightLightBrightness).toHaveBeenCalledWith(1);
    expect(t.commands.setPanelBrightnessMode).toHaveBeenCalledWith(0);
    // The Lights button waits for the unit's next record.
    expect(spinning('k_pv4_controls_lighting_button')).toBe(true);
    // The spinner outlasts the sending of the commands; it is the published record that ends it.
    await act(async () => t.robots.publish(unit({ nightLightMode: 'ON' })));
    expect(spinning('k_pv4_controls_lighting_button')).toBe(false);
  });

  it('keeps a touched segment against a new record', async () => {
    const t = await openLights({ nightLightMode: 'AUTO' });
    await click(radio('k_pv4_lighting_mode_control', 'Off'));
    // The record says On after the user has chosen Off. Taking it over would undo the tap before
    // Set was pressed.
    await act(async () => t.robots.publish(unit({ nightLightMode: 'ON' })));
    expect(radio('k_pv4_lighting_mode_control', 'Off')).toBeChecked();
  });

  it.each([
    ['Discard', 0, false],
    ['Save Changes', 1, true],
  ])('Cancel after a change asks; %s', async (answer, calls, loading) => {
    const t = await openLights();
    await click(radio('k_pv4_brightness_mode_control', 'Low'));
    await click(screen.getByTestId('k_pv4_brightness_set_cancel'));
    const dialog = screen.getByRole('dialog', { name: 'Unsaved Changes' });
    await click(within(dialog).getByRole('button', { name: answer }));
    expect(screen.queryByTestId('k_pv4_lighting_popup')).toBeNull();
    // Discard expects 0 calls and no spinner, Save Changes 1 call and a spinner. The pop-up is
    // gone in both cases.
    expect(t.commands.setNightLightBrightness).toHaveBeenCalledTimes(calls);
    expect(spinning('k_pv4_controls_lighting_button')).toBe(loading);
  });

  it('Cancel without a change closes without asking', async () => {
    const t = await openLights();
    await click(screen.getByTestId('k_pv4_brightness_set_cancel'));
    expect(screen.queryByRole('dialog', { name: 'Unsaved Changes' })).toBeNull();
    expect(screen.queryByTestId('k_pv4_lighting_popup')).toBeNull();
    expect(t.commands.setNightLightMode).not.toHaveBeenCalled();
  });
});

async function openSleep(schedule: Record<string, unknown> | null) {
  // The time field takes typed keys, which the user-event library gives on real timers.
  vi.useRealTimers();
  // The schedule is an object keyed by day name, Saturday included, or null for a unit that has
  // none.
  const t = await renderPV4(<PV4ControlsView />, { robot: unit({ weekdaySleepModeEnabled: schedule }) });
  const user = userEvent.setup();
  await user.click(screen.getByTestId('k_pv4_controls_sleep_button'));
  await screen.findByTestId('k_pv4_sleep_popup');
  return { ...t, user };
}

/**
 * Must equal the KEY constant of the sleep pop-up, which builds its test ids from its own copy.
 */
const KEY = 'k_pv4_sleep_control_settings_widget';
const time = (group: 'weekday' | 'weekend', end: 'start' | 'end') =>
  screen.getByTestId(`${KEY}_${group}_time_picker_${end}_value`).textContent;

/** Types a time into the picker of a tile and confirms it. */
async function pick(
  user: ReturnType<typeof userEvent.setup>,
  tile: string,
  typed: string,
  period: 'AM' | 'PM',
) {
  await user.click(screen.getByTestId(tile));
  const picker = await screen.findByTestId('k_pv4_time_picker');
  // The hour is the first of the field's spin buttons. Focus moves on to the minutes once two
  // digits fill it, so '1159' enters 11 and then 59, and the A or P typed after that sets the half
  // of the day.
  const [hour] = within(picker).getAllByRole('spinbutton');
  await user.click(hour);
  await user.keyboard(typed);
  await user.keyboard(period[0]);
  await user.click(screen.getByTestId('k_pv4_time_picker_ok'));
  // Returning earlier would let the next step run while the picker is still open.
  await waitFor(() => expect(screen.queryByTestId('k_pv4_time_picker')).toBeNull());
}

describe('the sleep-schedule pop-up', () => {
  it('a unit without a schedule opens with both switches off and every time at 12:00 PM', async () => {
    await openSleep(null);
    for (const key of [`${KEY}_weekday_switch`, `${KEY}_weekend_switch`])
      expect(within(screen.getByTestId(key)).getByRole('switch', { hidden: true })).not.toBeChecked();
    expect([
      time('weekday', 'start'),
      time('weekday', 'end'),
      time('weekend', 'start'),
      time('weekend', 'end'),
    ]).toEqual(Array(4).fill('12:00 PM'));
  });

  it('reads Monday and Saturday: 1350 is 10:30 PM, 450 is 7:30 AM, 0 is 12:00 AM', async () => {
    // 1350 is 22 × 60 + 30. Tuesday's 60 would show as 1:00 AM if the weekday group took its times
    // from there, so the expected texts also prove that Monday is the day read.
    await openSleep({
      Monday: day(1350, 450, true),
      Tuesday: day(60, 60, false),
      Saturday: day(780, 0, false),
    });
    expect([time('weekday', 'start'), time('weekday', 'end'), time('weekend', 'end')]).toEqual([
      '10:30 PM',
      '7:30 AM',
      '12:00 AM',
    ]);
  });

  it('refuses a weekend start before noon with the roll-over dialog, takes 12:00 PM, and saves the week', async () => {
    const t = await openSleep({ Monday: day(1320, 420, true), Saturday: day(1380, 480, true) });
    // 11:59 AM is the last minute refused and the later pick of 12:00 PM the first one taken, so
    // the two sit on either side of the limit.
    await pick(t.user, `${KEY}_weekend_time_picker_start`, '1159', 'AM');
    expect(screen.getByTestId('k_sleep_time_rollover_dialog').textContent).toContain(
      'Sleep time for weekends must start in the PM.',
    );
    await t.user.click(
      within(screen.getByTestId('k_sleep_time_rollover_dialog')).getByRole('button', { name: 'OK' }),
    );
    // The refused pick changed nothing: this is still the record's 1380 minutes, or 23 × 60.
    expect(time('weekend', 'start')).toBe('11:00 PM');
    await pick(t.user, `${KEY}_weekend_time_picker_start`, '1200', 'PM');
    expect(time('weekend', 'start')).toBe('12:00 PM');
    // A weekday start in the morning is taken.
    await pick(t.user, `${KEY}_weekday_time_picker_start`, '0600', 'AM');
    expect(time('weekday', 'start')).toBe('6:00 AM');
    await t.user.click(screen.getByTestId(`${KEY}_save_button`));
    await waitFor(() => expect(screen.queryByTestId('k_pv4_sleep_popup')).toBeNull());
    // Each group goes as its switch, start and end, weekdays first. The untouched ends come from
    // the record, where 420 minutes is hour 7 and 480 is hour 8; noon is hour 12 on the 24-hour
    // clock.
    expect(t.commands.setSleepMode).toHaveBeenCalledWith(
      true,
      { hour: 6, minute: 0 },
      { hour: 7, minute: 0 },
      true,
      { hour: 12, minute: 0 },
      { hour: 8, minute: 0 },
    );
    expect(spinning('k_pv4_controls_sleep_button')).toBe(true);
  });

  it('a dismissed picker changes nothing; Cancel without a change closes without asking', async () => {
    const t = await openSleep({ Monday: day(1320, 420, true) });
    await t.user.click(screen.getByTestId(`${KEY}_weekday_time_picker_end`));
    await t.user.click(
      within(await screen.findByTestId('k_pv4_time_picker')).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(screen.queryByTestId('k_pv4_time_picker')).toBeNull());
    // Still the record's 420 minutes, since a cancelled picker reports no time.
    expect(time('weekday', 'end')).toBe('7:00 AM');
    await t.user.click(screen.getByTestId(`${KEY}_cancel_button`));
    await waitFor(() => expect(screen.queryByTestId('k_pv4_sleep_popup')).toBeNull());
    expect(t.commands.setSleepMode).not.toHaveBeenCalled();
  });
});
