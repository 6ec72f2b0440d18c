/*
 * Renders the control buttons, cards, pop-ups and ready-made dialogs inside the app harness and
 * checks what the user sees and what a tap does. Plain values, subjects and a small context object
 * play the part of a product's screen, while mock callbacks or a list record the taps. Dialogs
 * opened by a direct call need the app rendered first, which is why those tests begin by rendering
 * it with no content. Such calls, and values pushed into a stream, go through act so that React
 * has applied them before the next check.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { NX1RobotType } from '#/features/robots/subfeatures/nx1/domain/nx1_robot_type';
import { PV3RobotType } from '#/features/robots/subfeatures/pv3/domain/pv3_robot_type';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import {
  type ControlRow,
  ControlsButton,
  ControlsCard,
  ControlsPopUp,
  controlButtons,
  ManualCycle,
  SmallControlsCard,
} from './controls_kit';
import { CycleDelayDialog, RobotOfflineDialog } from './robot_dialogs';

/**
 * Shared by the button tests; its test id shows whether the icon is drawn or has given way to the
 * spinner.
 */
const icon = <SvgImage asset="assets/images/controls_power.svg" data-testid="icon" />;
/**
 * The query form returns null when there is no spinner instead of throwing, so it serves checks
 * for presence and for absence.
 */
const spinnerIn = (el: HTMLElement) => within(el).queryByRole('progressbar');

describe('ControlsButton', () => {
  // The columns are the case's name, the value, the refreshing flag and whether a spinner is due.
  // Existing data does not hold the spinner back: true with refreshing set still spins, while an
  // error at rest does not.
  it.each([
    ['a loading value', AsyncValue.loading<boolean>(), false, true],
    ['a data value being refreshed', AsyncValue.data(true), true, true],
    ['an error value that is not refreshing', AsyncValue.error<boolean>(new Error('x')), false, false],
    ['a data value', AsyncValue.data(false), false, false],
  ])('built from %s', async (_name, value, refreshing, spinner) => {
    await renderInApp(
      <ControlsButton.asyncValue
        icon={icon}
        onTap={() => {}}
        value={value}
        refreshing={refreshing}
        label="Power"
        testKey="k_power"
      />,
    );
    const button = screen.getByTestId('k_power');
    expect(spinnerIn(button) !== null).toBe(spinner);
    // Spinner and icon exclude each other, so exactly one of them is drawn.
    expect(within(button).queryByTestId('icon') !== null).toBe(!spinner);
  });

  it('follows its loading stream and takes taps while the spinner shows', async () => {
    // A BehaviorSubject replays its current value on subscription, so the button knows it is not
    // loading from the start.
    const loading = new BehaviorSubject(false);
    const onTap = vi.fn();
    await renderInApp(
      <ControlsButton
        icon={icon}
        label="Panel Lock"
        statusText="Off"
        valueStream={new BehaviorSubject(false)}
        loadingStream={loading}
        onTap={onTap}
        testKey="k_lock"
      />,
    );
    const button = screen.getByRole('button', { name: 'Panel Lock, Off' });
    expect(spinnerIn(button)).toBeNull();
    act(() => loading.next(true));
    expect(spinnerIn(button)).not.toBeNull();
    // The spinner alone does not block this button. A row built by controlButtons with a pending
    // value behaves differently, as a later test shows.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => loading.next(false));
    expect(spinnerIn(button)).toBeNull();
  });

  // An error counts as off: it gives the same icon and status as the data false, so the user never
  // faces a button without a status.
  it.each([
    [
      'no data (an error)',
      AsyncValue.error<boolean>(new Error('x')),
      'assets/images/controls_lights_off.svg',
      'Off',
    ],
    ['the data false', AsyncValue.data(false), 'assets/images/controls_lights_off.svg', 'Off'],
    ['the data true', AsyncValue.data(true), 'assets/images/controls_lights.svg', 'On'],
  ])('lighting with %s shows its icon and status', async (_name, value, asset, status) => {
    await renderInApp(<ControlsButton.lighting onTap={() => {}} value={value} label="Night Light" />);
    expect(screen.getByText(status)).toBeTruthy();
    // The accessible name joins label and status with a comma, as in "Night Light, On".
    const button = screen.getByRole('button', { name: `Night Light, ${status}` });
    expect(button.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
  });
});

describe('controlButtons', () => {
  /** What a product's screen would hand its table. */
  interface Context {
    /**
     * A loading value stands for a command that is still pending.
     */
    readonly lock: AsyncValue<boolean>;
    readonly dark: boolean;
    /**
     * Each entry is a row's id and the boolean its onTap was given, in the order of the taps.
     */
    readonly taps: [string, boolean][];
  }
  // The two rows cover both kinds. The first has a value and on/off icons, which makes it a
  // switch; the second has no value and a single action icon, worked out from the context.
  const rows: readonly ControlRow<Context>[] = [
    {
      id: 'lock',
      testKey: 'k_lock',
      label: () => 'Panel Lock',
      value: ({ lock }) => lock,
      icons: { on: 'assets/images/controls_lockout.svg', off: 'assets/images/controls_lockout_off.svg' },
      // `on` is the value the row shows at the time of the tap, not the one wanted next: with lock
      // at true, the tap records true. Code that toggles has to negate it.
      onTap: ({ taps }, on) => taps.push(['lock', on]),
    },
    {
      id: 'reset',
      testKey: 'k_reset',
      label: () => 'Reset',
      icons: ({ dark }) => ({
        action: dark ? 'assets/images/controls_power_off.svg' : 'assets/images/controls_power.svg',
      }),
      onTap: ({ taps }, on) => taps.push(['reset', on]),
    },
  ];
  const draw = (context: Context) =>
    renderInApp(
      <ControlsCard buttons={controlButtons(rows, context, (asset) => <SvgImage asset={asset} />)} />,
    );

  it('reads each row from the screen: a switch says On or Off, an action has one icon and no status', async () => {
    const taps: [string, boolean][] = [];
    await draw({ lock: AsyncValue.data(true), dark: true, taps });
    const lock = screen.getByRole('button', { name: 'Panel Lock, On' });
    expect(lock.querySelector('[data-asset="assets/images/controls_lockout.svg"]')).not.toBeNull();
    const reset = screen.getByRole('button', { name: 'Reset' });
    expect(reset.querySelector('[data-asset="assets/images/controls_power_off.svg"]')).not.toBeNull();
    // The lock reads On and the action has no status, so no "Off" may appear anywhere.
    expect(screen.queryByText('Off')).toBeNull();
    await userEvent.click(lock);
    await userEvent.click(reset);
    // An action has no value to pass on, so its handler receives false.
    expect(taps).toEqual([
      ['lock', true],
      ['reset', false],
    ]);
  });

  it('a control whose command is pending spins and does nothing when tapped', async () => {
    const taps: [string, boolean][] = [];
    await draw({ lock: AsyncValue.loading(), dark: false, taps });
    const lock = screen.getByTestId('k_lock');
    expect(spinnerIn(lock)).not.toBeNull();
    await userEvent.click(lock);
    await userEvent.click(screen.getByTestId('k_reset'));
    // The tap on the pending lock left no entry, while the reset beside it still worked.
    expect(taps).toEqual([['reset', false]]);
  });
});

describe('ControlsCard', () => {
  it('lays five buttons out in rows of two, two and one', async () => {
    // One letter per button lets a row's text show which buttons it holds.
    const buttons = ['a', 'b', 'c', 'd', 'e'].map((n) => <span key={n}>{n}</span>);
    await renderInApp(<ControlsCard buttons={buttons} footer={<p>footer</p>} />);
    const rows = screen.getAllByTestId('k_controls_card_row');
    expect(rows.map((r) => r.textContent)).toEqual(['ab', 'cd', 'e']);
    // The lone last button keeps half of its row, as its cell is the only one of two shares.
    expect(rows[2]?.children).toHaveLength(1);
    expect(screen.getByText('footer')).toBeTruthy();
  });
});

describe('SmallControlsCard', () => {
  it('calls only onInfoTap for the information icon, onTap elsewhere', async () => {
    const onTap = vi.fn();
    const onInfoTap = vi.fn();
    await renderInApp(
      <SmallControlsCard
        picture="assets/images/pv4/cycle_delay.svg"
        text="Cycle Delay"
        onTap={onTap}
        onInfoTap={onInfoTap}
        testKey="k_delay"
      />,
    );
    // A name given as a string must match in full, so "Cycle Delay" further down does not also
    // find this information button.
    await userEvent.click(screen.getByRole('button', { name: 'More information: Cycle Delay' }));
    expect(onInfoTap).toHaveBeenCalledTimes(1);
    // The icon belongs to the same card, so its tap must not reach the card's own handler as well.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Cycle Delay' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onInfoTap).toHaveBeenCalledTimes(1);
  });
});

/** The families' robot types, by their names. */
const robotTypes = Object.fromEntries([PV3RobotType, NX1RobotType, PV4RobotType].map((t) => [t.name, t]));

describe('ready-made dialogs', () => {
  // The first column is the robot type's own `name`, which is the key into robotTypes; the second
  // is the product name the dialog has to show.
  it.each([
    ['litter', 'Purrvex 3'],
    ['feeder', 'Nibblix'],
    ['litter4', 'Purrvex 4'],
  ])('the offline dialog for %s names the %s and closes on OK', async (type, product) => {
    await renderInApp(null);
    act(() => RobotOfflineDialog.show(robotTypes[type]));
    const dialog = await screen.findByRole('dialog', { name: 'Offline' });
    expect(dialog.textContent).toContain(`Your ${product} is offline.`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Waits for the dialog to go, since it may still be in the document right after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // A name is free text, so its tags must appear as typed. The check for a missing b element shows
  // that they were not turned into markup.
  it('the cycle-delay dialog shows a name with markup as text', async () => {
    await renderInApp(null);
    act(() => CycleDelayDialog.show('<b>Loki</b>'));
    const dialog = await screen.findByRole('dialog', { name: 'Cycle Delay' });
    expect(dialog.textContent).toContain('Set how long <b>Loki</b> waits');
    expect(dialog.querySelector('b')).toBeNull();
  });
});

describe('ManualCycle', () => {
  it('on an offline unit: greyed, and a tap opens the offline dialog instead of starting', async () => {
    const onStartCycle = vi.fn();
    await renderInApp(
      <ManualCycle
        offline
        robotType={PV3RobotType}
        testKey="k_pv3_controls_manual_cycle_button"
        onStartCycle={onStartCycle}
      />,
    );
    const button = screen.getByTestId('k_pv3_controls_manual_cycle_button');
    // Greyed is a look and not a disabled button: the tap below must still arrive, or the offline
    // dialog could not open.
    expect(button.dataset.greyed).toBe('true');
    await userEvent.click(button);
    const dialog = await screen.findByRole('dialog', { name: 'Offline' });
    expect(dialog.textContent).toContain('Purrvex 3');
    expect(onStartCycle).not.toHaveBeenCalled();
  });

  it('on a unit that is on: a tap starts the cycle confirmation', async () => {
    const onStartCycle = vi.fn();
    await renderInApp(
      <ManualCycle
        offline={false}
        robotType={PV3RobotType}
        testKey="k_pv3_controls_manual_cycle_button"
        onStartCycle={onStartCycle}
      />,
    );
    await userEvent.click(screen.getByTestId('k_pv3_controls_manual_cycle_button'));
    expect(onStartCycle).toHaveBeenCalledTimes(1);
    // With the unit on, the tap goes straight to the callback and no offline dialog comes up.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ControlsPopUp', () => {
  it('renders its Markdown and gives its button the pop-up to close', async () => {
    await renderInApp(null);
    const pressed = vi.fn();
    let closed: Promise<unknown> | undefined;
    // The braces keep the dialog's promise from being returned to act, which would make act
    // asynchronous. That promise is kept in `closed` and settles when the pop-up closes.
    act(() => {
      closed = showDialog(
        <ControlsPopUp
          image="assets/images/pv4/power_pop_up_on.svg"
          description="Turn **off** the unit?"
          buttonText="Turn Off"
          showCloseButton
          onPressed={(popup) => {
            // The handler is given the pop-up and closes it itself; the value passed to pop
            // becomes the result of showDialog.
            pressed();
            popup.pop('done');
          }}
        />,
      );
    });
    const description = await screen.findByTestId('k_controls_popup_description');
    // The asterisks in the description have become a strong element, which shows that it was
    // rendered as Markdown.
    expect(description.querySelector('strong')?.textContent).toBe('off');
    expect(screen.getByTestId('k_popup_close_button_circle')).toBeTruthy();
    await userEvent.click(screen.getByTestId('k_controls_popup_button_press'));
    await expect(closed).resolves.toBe('done');
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
