/*
 * Drives the controls tab of the rendered unit page as a user would: tap a control, answer its
 * pop-up, then compare the commands recorded in t.sent with what should have gone out. The unit's
 * status decides the outcome, so each case builds its unit with a chosen unitStatus and, where it
 * matters, a cycle count, light state or nickname. The helpers at the top open the tab, press a
 * pop-up's button and wait for a pop-up to go. Refused presses are checked twice over: the
 * explaining dialog appears, and nothing is recorded as sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import { renderUnit } from '#/features/robots/subfeatures/pv3/presentation/pv3_page.test_support';

/**
 * Renders the whole unit page and switches to the controls tab, so the controls must be looked up
 * after this resolves.
 */
async function openControls(unit: PV3Robot) {
  const t = await renderUnit(unit);
  await t.user.click(screen.getByTestId('k_pv3_tab_controls'));
  return t;
}

/**
 * Looks for the button inside the named pop-up, since another dialog may lie over it. It does not
 * wait for the result: callers check for themselves whether the pop-up closes or stays.
 */
const press = async (t: Awaited<ReturnType<typeof openControls>>, popup: string) => {
  const dialog = await screen.findByTestId(popup);
  await t.user.click(within(dialog).getByTestId('k_controls_popup_button_press'));
  return dialog;
};

/**
 * Waits, because a closed pop-up may stay in the document for a while after the press.
 */
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

describe('the controls tab', () => {
  it('an "iot" unit that is on is turned off from the power pop-up, and the button spins', async () => {
    const t = await openControls(pv3('PV3A', { powerStatus: 'AC', unitStatus: 'RDY' }));
    const power = screen.getByTestId('k_power_btn');
    expect(power).toHaveAccessibleName('Power, On');
    await t.user.click(power);
    expect(await screen.findByTestId('k_pv3_power_popup')).toHaveTextContent('Turn off Power to PV3A?');
    await press(t, 'k_pv3_power_popup');
    await gone('k_pv3_power_popup');
    // The unit was on, so the command carries false, the state asked for and not the one shown.
    expect(t.sent).toEqual([['setPower', false]]);
    // The button was found before the command went out, and the same element must now hold the
    // spinner.
    expect(within(power).getByRole('progressbar')).toBeInTheDocument();
    // Tapped again while it waits for the unit: nothing opens, nothing is sent.
    await t.user.click(power);
    expect(screen.queryByTestId('k_pv3_power_popup')).toBeNull();
  });

  it.each([
    ['k_power_btn', 'k_pv3_power_popup', 'k_pv3_power_down_during_cycle_dialog', []],
    ['k_panel_lockout_btn', 'k_pv3_panel_lockout_popup', 'k_purrvex_busy_dialog', []],
    ['k_lighting_btn', 'k_pv3_lighting_popup', null, [['setNightLight', true]]],
  ] as const)(
    'during a clean cycle, %s: its pop-up stays under %s, sending %j',
    async (button, popup, over, sent) => {
      // The light starts at 0, so the lighting row expects setNightLight with true. That row also
      // shows that a running cycle holds back power and panel lockout but not the light.
      const t = await openControls(pv3('PV3A', { unitStatus: 'CCP', nightLightActive: 0 }));
      await t.user.click(screen.getByTestId(button));
      await press(t, popup);
      if (over) {
        // The two refusals differ in their heading: the lockout row gets 'Cycle in Progress' and
        // the power row 'Cleaning In Progress'.
        expect(
          await screen.findByText(
            over === 'k_purrvex_busy_dialog' ? 'Cycle in Progress' : 'Cleaning In Progress',
          ),
        ).toBeInTheDocument();
        // The refusal opens on top and the pop-up must still be underneath it.
        expect(screen.getByTestId(popup)).toBeInTheDocument();
      } else await gone(popup);
      expect(t.sent).toEqual(sent);
    },
  );

  it('an offline unit: the pop-up button says so, the pop-up stays, nothing is sent', async () => {
    const t = await openControls(pv3('PV3A', { unitStatus: 'OFFLINE' }));
    await t.user.click(screen.getByTestId('k_power_btn'));
    await press(t, 'k_pv3_power_popup');
    expect(await screen.findByTestId('k_robot_offline_dialog')).toHaveTextContent(
      'Your Purrvex 3 is offline',
    );
    // Offline is answered at the press, not at the tap: the pop-up opened first and is still
    // there.
    expect(screen.getByTestId('k_pv3_power_popup')).toBeInTheDocument();
    expect(t.sent).toEqual([]);
  });

  it('a unit that is off can be switched on', async () => {
    // Off is not treated like offline by the power switch, or the unit could not be switched on
    // from here. The tests that follow show other controls refusing an off unit.
    const t = await openControls(pv3('PV3A', { unitStatus: 'OFF', powerStatus: 'AC' }));
    expect(screen.getByTestId('k_power_btn')).toHaveAccessibleName('Power, Off');
    await t.user.click(screen.getByTestId('k_power_btn'));
    await press(t, 'k_pv3_power_popup');
    await waitFor(() => expect(t.sent).toEqual([['setPower', true]]));
  });

  it.each([
    ['the sleep-mode button', 'k_sleep_mode_btn'],
    ['the manual-cycle button', 'k_pv3_controls_manual_cycle_button'],
  ])('a unit that is off: %s shows the offline dialog', async (_, button) => {
    const t = await openControls(pv3('PV3A', { unitStatus: 'OFF' }));
    await t.user.click(screen.getByTestId(button));
    expect(await screen.findByTestId('k_robot_offline_dialog')).toBeInTheDocument();
    // Here the refusal comes before any pop-up, so neither of the two may have opened.
    expect(screen.queryByTestId('k_pv3_sleep_mode_popup')).toBeNull();
    expect(screen.queryByTestId('k_pv3_start_cycle_popup')).toBeNull();
  });

  it.each(['k_pv3_cycle_delay_card', 'k_pv3_reset_gauge_card'])(
    'a unit that is off: the small card %s shows the offline dialog',
    async (card) => {
      // With a count of 4 there is something to reset, so the gauge card is refused for the unit
      // being off and not passed over for a zero count.
      const t = await openControls(pv3('PV3A', { unitStatus: 'OFF', cycleCount: 4 }));
      // Relies on the card's own tap target being its first button; the cycle-delay card also has
      // an information button.
      await t.user.click(within(screen.getByTestId(card)).getAllByRole('button')[0]);
      expect(await screen.findByTestId('k_robot_offline_dialog')).toBeInTheDocument();
    },
  );

  it('the manual cycle asks, then sends "<C" through the commands', async () => {
    const t = await openControls(pv3('PV3A', { unitStatus: 'RDY' }));
    // The button sits in its own slot under the round buttons.
    expect(
      within(screen.getByTestId('k_manual_cycle_btn')).getByTestId('k_pv3_controls_manual_cycle_button'),
    ).toHaveTextContent('Manual Cycle');
    await t.user.click(screen.getByTestId('k_pv3_controls_manual_cycle_button'));
    expect(await screen.findByTestId('k_pv3_start_cycle_popup')).toHaveTextContent('Start Clean Cycle?');
    await press(t, 'k_pv3_start_cycle_popup');
    await gone('k_pv3_start_cycle_popup');
    // The command is recorded by name alone, without an argument, unlike setPower or
    // setNightLight.
    expect(t.sent).toEqual([['manualCycle']]);
  });

  it.each([
    [0, false],
    [4, true],
  ])('the reset-gauge card with a cycle count of %i asks: %s', async (cycleCount, asks) => {
    const t = await openControls(pv3('PV3A', { unitStatus: 'RDY', cycleCount }));
    await t.user.click(within(screen.getByTestId('k_pv3_reset_gauge_card')).getAllByRole('button')[0]);
    if (!asks) {
      // A dialog that never comes cannot be awaited, so the test gives a late one 50 ms to appear
      // before it checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByTestId('k_pv3_reset_gauge_dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByTestId('k_pv3_reset_gauge_dialog');
    await t.user.click(within(dialog).getByTestId('k_styled_confirmation_dialog_confirm_button'));
    // Confirming is checked on the repository's resetGauge and not through t.sent.
    await waitFor(() => expect(t.repository.resetGauge).toHaveBeenCalledTimes(1));
  });

  it('the cycle-delay information names the unit as typed', async () => {
    const t = await openControls(pv3('PV3A', { purrvexNickname: '**Loo** <i>x</i>' }));
    await t.user.click(screen.getByTestId('k_pv3_cycle_delay_card_info'));
    expect(await screen.findByTestId('k_cycle_delay_dialog')).toHaveTextContent('**Loo** <i>x</i>');
  });

  it('a name with Markdown marks shows as typed in the pop-ups', async () => {
    const t = await openControls(pv3('PV3A', { purrvexNickname: '_Box_ [x](https://example.invalid)' }));
    await t.user.click(screen.getByTestId('k_lighting_btn'));
    const popup = await screen.findByTestId('k_pv3_lighting_popup');
    const description = within(popup).getByTestId('k_controls_popup_description');
    expect(description).toHaveTextContent('Turn On Globe Light for _Box_ [x](https://example.invalid)?');
    // Read as Markdown, the underscores would give an em element and the brackets a link, so
    // finding either means the name was not escaped.
    expect(description.querySelector('em, a, [role="link"]')).toBeNull();
  });
});
