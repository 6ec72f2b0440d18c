/*
 * Tests the unit's page through what a user sees: the sleep-mode pop-up, the status card, the
 * scoops card and a page opened by its address. Most tests render the page for one made-up unit
 * and get back a user, a fake robots notifier and a repository whose calls they check. Tests on
 * loading hold back the refetch or publish lists by hand, so each moment can be looked at in turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import type { RobotsStateNotifier } from '#/features/robots/application/robots_state_notifier';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { PV3StatusInfo } from './status/pv3_status_info';
import { down, FakeRobots, ok, renderUnit } from './pv3_page.test_support';
import { DEVICE_WAIT_MS } from '#/features/robots/presentation/device_route';

/**
 * Follows the user's path to the pop-up and returns it along with the render's tools. The pop-up
 * is awaited because it appears only after the tap has been handled.
 */
async function openSleepPopup(unit: PV3Robot) {
  const t = await renderUnit(unit);
  await t.user.click(screen.getByTestId('k_pv3_tab_controls'));
  await t.user.click(screen.getByTestId('k_sleep_mode_btn'));
  const popup = await screen.findByTestId('k_pv3_sleep_mode_popup');
  return { ...t, popup };
}

// 22:05 local as the unit sends it (Unix seconds of today at that time).
const at = (hour: number, minute: number) => {
  const d = new Date();
  // Clearing the seconds and milliseconds makes the result a whole minute, so the shown text and
  // the saved hour and minute can be compared exactly.
  d.setHours(hour, minute, 0, 0);
  return Math.floor(d.getTime() / 1000);
};

describe('the sleep-mode pop-up', () => {
  // Shared by several tests: sleep mode is on and starts at 22:05, so switching it once is an edit
  // and switching it twice is none.
  const sleeping = pv3('PV3A', { purrvexId: 'r1', sleepModeActive: '100:30:00', sleepModeTime: at(22, 5) });

  it('shows the unit setting; Save with nothing changed still sends it, and the button spins', async () => {
    const { popup, user, repository } = await openSleepPopup(sleeping);
    expect(within(popup).getByRole('switch')).toBeChecked();
    expect(within(popup).getByTestId('k_sleep_time_picker_link')).toHaveTextContent('10:05 pm');
    expect(within(popup).getByTestId('k_sleep_time_picker_link')).toHaveTextContent(
      '8-hour sleep time start',
    );
    await user.click(within(popup).getByTestId('k_pv3_sleep_save'));
    // The call carries the unit's existing values, which shows that Save does not depend on an
    // edit.
    expect(repository.setSleepMode).toHaveBeenCalledWith('r1', true, { hour: 22, minute: 5 });
    await waitFor(() => expect(screen.queryByTestId('k_pv3_sleep_mode_popup')).toBeNull());
    // The spinner sits on the control button behind the closed pop-up: the sleep switch is pending
    // until the unit's next state.
    expect(within(screen.getByTestId('k_sleep_mode_btn')).getByRole('progressbar')).toBeInTheDocument();
  });

  it('switching on and off again is no change: Cancel closes at once, nothing sent', async () => {
    const { popup, user, repository } = await openSleepPopup(sleeping);
    await user.click(within(popup).getByRole('switch'));
    // The second click restores the opening value. The pop-up must therefore compare values to
    // find an edit, since noting that the switch was touched would bring up the question.
    await user.click(within(popup).getByRole('switch'));
    await user.click(within(popup).getByTestId('k_pv3_sleep_cancel'));
    await waitFor(() => expect(screen.queryByTestId('k_pv3_sleep_mode_popup')).toBeNull());
    expect(screen.queryByTestId('k_pv3_sleep_not_saved_dialog')).toBeNull();
    expect(repository.setSleepMode).not.toHaveBeenCalled();
  });

  it('a time typed in the picker is shown and saved; Enter submits it', async () => {
    // This unit has no sleep setting, so the switch starts off; the save below sends false along
    // with the typed time.
    const { popup, user, repository } = await openSleepPopup(pv3('PV3A', { purrvexId: 'r1' }));
    // No sleep time known: edited as midnight.
    expect(within(popup).getByTestId('k_sleep_time_picker_link')).toHaveTextContent('12:00 am');
    await user.click(within(popup).getByTestId('k_sleep_time_picker_link'));
    const picker = await screen.findByTestId('k_sleep_time_picker');
    // The picker's first number field is the hour. The minute is left alone, so typing 9 gives
    // 9:00.
    const [hour] = within(picker).getAllByRole('spinbutton');
    await user.click(hour);
    await user.keyboard('9');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByTestId('k_sleep_time_picker')).toBeNull());
    expect(within(popup).getByTestId('k_sleep_time_picker_link')).toHaveTextContent('9:00 am');
    await user.click(within(popup).getByTestId('k_pv3_sleep_save'));
    expect(repository.setSleepMode).toHaveBeenCalledWith('r1', false, { hour: 9, minute: 0 });
  });

  it.each([
    ['Discard', false],
    ['Save', true],
  ])('Cancel with an edit asks first; %s closes the pop-up (saving: %s)', async (answer, saves) => {
    // One click turns the switch off, which makes the edit that Cancel asks about. Discard must
    // lead to no call, Save to exactly one, with false and the untouched time of 22:05.
    const { popup, user, repository } = await openSleepPopup(sleeping);
    await user.click(within(popup).getByRole('switch'));
    await user.click(within(popup).getByTestId('k_pv3_sleep_cancel'));
    const dialog = await screen.findByTestId('k_pv3_sleep_not_saved_dialog');
    expect(dialog).toHaveTextContent('Changes not saved');
    expect(dialog).toHaveTextContent('Sleep Timer Changes');
    await user.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByTestId('k_pv3_sleep_mode_popup')).toBeNull());
    expect(repository.setSleepMode).toHaveBeenCalledTimes(saves ? 1 : 0);
    if (saves) expect(repository.setSleepMode).toHaveBeenCalledWith('r1', false, { hour: 22, minute: 5 });
  });

  it('a tap outside the not-saved question closes the pop-up without saving', async () => {
    const { popup, user, repository } = await openSleepPopup(sleeping);
    await user.click(within(popup).getByRole('switch'));
    await user.click(within(popup).getByTestId('k_pv3_sleep_cancel'));
    await screen.findByTestId('k_pv3_sleep_not_saved_dialog');
    // Escape dismisses the question without an answer. That must count as discarding: both dialogs
    // go and the edit is not sent.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('k_pv3_sleep_mode_popup')).toBeNull());
    expect(repository.setSleepMode).not.toHaveBeenCalled();
  });

  it('an offline unit shows the offline dialog instead', async () => {
    const t = await renderUnit(pv3('PV3A', { unitStatus: 'OFFLINE' }));
    await t.user.click(screen.getByTestId('k_pv3_tab_controls'));
    await t.user.click(screen.getByTestId('k_sleep_mode_btn'));
    // Waiting for the dialog first gives the next check its meaning; before the tap is handled,
    // the pop-up would be absent in any case.
    await screen.findByRole('dialog');
    expect(screen.queryByTestId('k_pv3_sleep_mode_popup')).toBeNull();
  });
});

describe('the status card', () => {
  it('shows the unit status line, whose tap opens its drill-down naming the unit', async () => {
    // The nickname holds tags on purpose. The dialog's text can contain them only if the name is
    // drawn as text, as parsed markup would leave just "Loo".
    const { user } = await renderUnit(pv3('PV3A', { purrvexNickname: '<b>Loo</b>', unitStatus: 'CCP' }));
    // The status tab's card is the first of the three tabs' cards.
    const status = within(screen.getAllByTestId('k_pv3_status')[0]);
    expect(status.getByTestId('k_pv3_unit_status')).toHaveTextContent('Clean Cycle In Progress');
    await user.click(status.getByTestId('k_pv3_unit_status'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('<b>Loo</b> is cycling');
  });

  it.each([
    ['40 cycles of 100', { cycleCount: 40, cycleCapacity: 100 }, '40% Full', '40'],
    ['a drawer it reports full', { unitStatus: 'DFS' }, 'Full', '100'],
  ])('with %s reads "Waste:" and its level, on the status tab alone', async (_, over, value, now) => {
    await renderUnit(pv3('PV3A', over));
    // Each of the three tabs has a status card, so finding one gauge in the whole page shows that
    // the other two leave it out.
    const gauges = screen.getAllByTestId('k_pv3_waste_level_indicator');
    expect(gauges).toHaveLength(1);
    // Looks the gauge up by role and name as well, so its label is checked as assistive technology
    // would find it.
    expect(screen.getByRole('meter', { name: 'Waste:' })).toBe(gauges[0]);
    expect(gauges[0]).toHaveAttribute('aria-valuetext', value);
    // A drawer reported full must read 100 from its status alone, as that case gives no cycle
    // counts.
    expect(gauges[0]).toHaveAttribute('aria-valuenow', now);
    expect(gauges[0]).toHaveTextContent(`Waste:${value}`);
  });

  it('a deep link to the unit opens the drill-down once, after the first load, marked handled first', async () => {
    const unit = pv3('PV3A', { unitStatus: 'RDY' });
    const t = await renderUnit(unit, { deepLink: true, holdRefetch: true });
    // Gives effects and timers 50 ms to run, so that a dialog opened too early would be caught by
    // the next line.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => t.answerRefetch());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('PV3A is ready');
    // The link is marked handled once and one dialog is open, so the status cards on the other
    // tabs did not carry it out too.
    expect(t.robots.handled).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a deep link is carried out by a status line drawn after the first load ended', async () => {
    const unit = pv3('PV3A', { unitStatus: 'RDY' });
    const robots = new FakeRobots([unit], unit);
    // The spy has to be in place before the render, so that the provider hands out this fake. The
    // cast goes through unknown because the fake is not typed as the full notifier.
    vi.spyOn(RobotsProviders.state, 'create').mockReturnValue(robots as unknown as RobotsStateNotifier);
    await renderKit(
      <DialogHost>
        <PV3StatusInfo robot={unit} alignment="center" deepLink={{ initialLoad: false }} />
      </DialogHost>,
    );
    // The component starts with its first load already over, so no later change announces the end
    // of loading; the link must be carried out on mounting.
    expect(await screen.findByRole('dialog')).toHaveTextContent('PV3A is ready');
    expect(robots.handled).toBe(1);
  });

  it('a deep link to another unit opens nothing', async () => {
    const t = await renderUnit(pv3('PV3A'), { holdRefetch: true });
    // Points the link at a unit other than the page's before the held refetch is answered, so the
    // load ends with a link that is not for this page.
    t.robots.linkTo(pv3('PV3B'));
    await act(async () => t.answerRefetch());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The link must also stay unhandled, so that it remains for the unit it names.
    expect(t.robots.handled).toBe(0);
  });
});

describe('the scoops saved', () => {
  // Covers the edges of the display: zero hides the card, one is the smallest count shown, and
  // 1234 needs a thousands separator.
  it.each([
    [0, null],
    [1, '1'],
    [1234, '1,234'],
  ])('a count of %i shows %s', async (count, text) => {
    await renderUnit(pv3('PV3A', { scoopsSavedCount: count }));
    // The query form returns null when the card is missing; the get form would throw and fail the
    // zero case.
    const card = screen.queryByTestId('k_pv3_scoops_saved');
    if (text === null) expect(card).toBeNull();
    else expect(card).toHaveTextContent(`Scoops Saved${text}`);
  });

  it('the card explains the count; the call-out shows when the device list asks for it', async () => {
    const t = await renderUnit(pv3('PV3A', { scoopsSavedCount: 3 }));
    await t.user.click(screen.getByTestId('k_pv3_scoops_saved'));
    const info = await screen.findByTestId('k_scoops_info_dialog');
    await t.user.click(within(info).getByTestId('k_scoops_info_dialog_ok'));
    await waitFor(() => expect(screen.queryByTestId('k_scoops_info_dialog')).toBeNull());
    // The fake asks for the call-out as the device list would, with act so that the page has
    // redrawn before the search starts.
    act(() => t.robots.callOut());
    expect(await screen.findByTestId('k_scoops_call_out')).toHaveTextContent('Scoops Saved Tracker');
  });

  it('a reset spins in place of the count; a failure asks, and Retry resets again', async () => {
    // The reset answers are used in turn: the first attempt fails and the retry succeeds.
    const t = await renderUnit(pv3('PV3A', { purrvexId: 'r1', scoopsSavedCount: 3 }), {
      resetAnswers: [down, ok],
    });
    const { PV3Providers } = await import('#/features/robots/subfeatures/pv3/pv3_providers');
    // Taken from the container of this render, so the reset changes the very state that the page
    // is showing.
    const settings = PV3Providers.settingsState('PV3A').notifierOf(t.container);
    let pending!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited, which leaves the reset in flight while the spinner is
      // checked; it is awaited just after that.
      pending = settings.onResetScoopsSaved();
    });
    expect(within(screen.getByTestId('k_pv3_scoops_saved')).getByRole('progressbar')).toBeInTheDocument();
    await act(() => pending);
    const dialog = await screen.findByTestId('k_reset_scoops_failed_dialog');
    expect(dialog).toHaveTextContent('Failed to Reset Scoops Saved');
    await t.user.click(within(dialog).getByTestId('k_scoops_info_dialog_retry'));
    await waitFor(() => expect(t.repository.resetScoopsSaved).toHaveBeenCalledTimes(2));
    // The call must carry the unit's purrvexId, "r1", and not the serial "PV3A" that the page is
    // addressed by.
    expect(t.repository.resetScoopsSaved).toHaveBeenLastCalledWith('r1');
    await waitFor(() => expect(screen.queryByTestId('k_reset_scoops_failed_dialog')).toBeNull());
  });
});

describe('a page opened at its address', () => {
  it('waits while the list lacks the unit, and shows it when it comes', async () => {
    const unit = pv3('PV3A');
    // The list holds only another unit, so the page knows its serial from the address but has no
    // unit to draw.
    const t = await renderUnit(unit, { list: [pv3('PV3B')] });
    expect(await screen.findByTestId('k_pv3_loading')).toBeInTheDocument();
    // Publishing a list that now has the unit must be enough; the page is neither reloaded nor
    // opened again.
    act(() => t.robots.publish([pv3('PV3B'), unit]));
    expect(await screen.findByTestId('k_pv3_page')).toBeInTheDocument();
  });

  it('goes home at once when the Purrvex 3 list itself has answered without the unit', async () => {
    const t = await renderUnit(pv3('PV3A'), { list: [pv3('PV3B')] });
    await screen.findByTestId('k_pv3_loading');
    // Another family's answer says nothing of Purrvex 3 units.
    act(() => t.robots.publish([pv3('PV3B')], ['pv4']));
    expect(screen.getByTestId('k_pv3_loading')).toBeInTheDocument();
    // The list is the same as before; what differs is that the answered families now include
    // "pv3". The missing unit is then final, and the page leaves without sitting out the wait.
    act(() => t.robots.publish([pv3('PV3B')], ['pv4', 'pv3']));
    await waitFor(() => expect(t.location()).toBe('/'));
  });

  it('offers another try when the Purrvex 3 list has still not answered after the wait', async () => {
    // The fake clock also moves along with real time, because the library's waiting helpers poll
    // with timers and would hang on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const t = await renderUnit(pv3('PV3A'), { list: [pv3('PV3B')] });
      await screen.findByTestId('k_pv3_loading');
      // Stops 100 ms short of the limit to show that the page is still waiting; the 200 ms below
      // then carry it past.
      await act(async () => vi.advanceTimersByTimeAsync(DEVICE_WAIT_MS - 100));
      expect(screen.getByTestId('k_pv3_loading')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTimeAsync(200));
      // Running out of time is not an answer, so the address stays and a retry is offered, unlike
      // the way home taken when the list lacks the unit.
      expect(t.location()).toBe('/pv3/PV3A');
      // The event is dispatched directly, so the click itself needs no timers while the clock is
      // faked.
      fireEvent.click(within(screen.getByTestId('k_pv3_load_failed')).getByTestId('k_pv3_retry'));
      expect(t.robots.retry).toHaveBeenCalledTimes(1);
      // After the retry the page is waiting again, now for the answer to the new request.
      expect(screen.getByTestId('k_pv3_loading')).toBeInTheDocument();
    } finally {
      // Runs even when a check above fails; otherwise the fake clock would carry over into the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});
