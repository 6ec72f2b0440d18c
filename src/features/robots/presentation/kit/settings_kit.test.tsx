/*
 * Renders the settings tiles and the choice chips through `renderKit` and checks them as a user or
 * a screen reader meets them: by role and accessible name, then by test id, data attributes and
 * inline sizes. Callbacks are spies, so a test can click and see which value reaches the screen.
 * The chip tests share one list of days and two lookups, one for the label boxes and one for the
 * chips around them. Sizes are read from inline styles, so these tests depend on the components
 * setting them there and not in the stylesheet.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { TextScale } from '#/features/_core/presentation/components/text_scale';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import {
  RobotToggleConfig,
  RobotToggleConfigData,
  RobotToggleOptionBox,
  RobotToggleStyle,
  RobotToggleTile,
} from './robot_toggle';
import {
  BaseRobotSettingsTile,
  RobotControlSwitchTile,
  RobotSettingsLinkTile,
  RobotWarrantyLinkTile,
} from './settings_kit';

afterEach(() => resetPlatform());

/**
 * The value is the array index: Mon 0, Tue 1, Wed 2. So `selected={[1]}` below means Tue, and a
 * tap on Wed reports 2.
 */
const days = ['Mon', 'Tue', 'Wed'].map((label, value) => ({ label, value }));
/**
 * `getAllByTestId` throws when nothing matches, so a check over an empty list cannot pass
 * unnoticed.
 */
const boxes = () => screen.getAllByTestId('k_robot_toggle_option');
/**
 * The test id sits on the label box, while `data-state` and `data-shape` sit on the chip directly
 * around it. A wrapper put between the two would break this lookup.
 */
const chips = () => boxes().map((box) => box.parentElement as HTMLElement);

describe('settings tiles', () => {
  it('a tile without onTap is not offered as a button; with one it is, and calls it', async () => {
    const onTap = vi.fn();
    await renderKit(
      <>
        <BaseRobotSettingsTile title="Serial" subtitle="PV4-1" />
        <BaseRobotSettingsTile title="Timezone" onTap={onTap} />
      </>,
    );
    // Comparing the whole list also proves that the "Serial" tile, which has no `onTap`, is not
    // among the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Timezone']);
    await userEvent.click(screen.getByRole('button', { name: 'Timezone' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a link tile while loading shows a 16-point spinner for the chevron and still takes taps', async () => {
    const onTap = vi.fn();
    await renderKit(<RobotSettingsLinkTile title="Firmware" isLoading onTap={onTap} />);
    // A string name must match in full, so the spinner inside the button may not add words to its
    // name.
    const tile = screen.getByRole('button', { name: 'Firmware' });
    const spinner = within(tile).getByRole('progressbar');
    expect([spinner.style.width, spinner.style.height]).toEqual(['16px', '16px']);
    expect(screen.queryByTestId('k_robot_settings_chevron')).toBeNull();
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an offline switch tile is greyed and still calls onChanged with the new value', async () => {
    const onChanged = vi.fn();
    await renderKit(
      <RobotControlSwitchTile title="Night light" value offline isLoading={false} onChanged={onChanged} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Night light' });
    // Greying shows only as an attribute on the track; the switch itself must stay clickable for
    // the tap below to arrive.
    expect(document.querySelector('[data-track]')?.hasAttribute('data-disabled')).toBe(true);
    await userEvent.click(toggle);
    // The tile was rendered with `value` true, so the toggle reports false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('a switch tile while loading shows a spinner in place of the switch', async () => {
    await renderKit(
      <RobotControlSwitchTile title="Sleep" value={false} offline={false} isLoading onChanged={() => {}} />,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the warranty tile opens the sub-route "warranty" of the current page', async () => {
    const { router } = await renderKit(<RobotWarrantyLinkTile />, { entries: ['/pv4/ABC/settings'] });
    await userEvent.click(screen.getByTestId('k_robot_warranty_link'));
    expect(router.state.location.pathname).toBe('/pv4/ABC/settings/warranty');
  });
});

const option3 = { label: '3', value: 3 };

/** A config that grows from 50 to 60 when its button is pressed. */
function Resizable() {
  // The box gets no size of its own: it reads 50, then 60, from the config above it.
  const [size, setSize] = useState(50);
  return (
    <>
      <button type="button" onClick={() => setSize(60)}>
        grow
      </button>
      <RobotToggleConfig data={RobotToggleConfigData.fallback(size)}>
        <RobotToggleOptionBox option={option3} />
      </RobotToggleConfig>
    </>
  );
}

describe('RobotToggleTile', () => {
  it('reports the tapped value and leaves the selection to the screen', async () => {
    const onChanged = vi.fn();
    await renderKit(
      <RobotToggleTile options={days} selected={[1]} onChanged={onChanged} aria-label="Days" />,
    );
    expect(screen.getByRole('button', { name: 'Tue' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Wed' }));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The tap was reported, but `selected` is still `[1]`, so Wed stays unpressed until the screen
    // passes a new selection.
    expect(screen.getByRole('button', { name: 'Wed' }).getAttribute('aria-pressed')).toBe('false');
  });

  // Read-only wins over selected, so Tue shows `readOnly` like the others; without `onChanged` it
  // keeps its selected look. In both cases the chips are spans, not buttons.
  it.each([
    ['read-only', { readOnly: true, onChanged: () => {} }, ['readOnly', 'readOnly', 'readOnly']],
    ['without onChanged', {}, ['none', 'selected', 'none']],
  ])('%s: no chip reacts', async (_name, props, states) => {
    await renderKit(<RobotToggleTile options={days} selected={[1]} {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(chips().map((c) => c.dataset.state)).toEqual(states);
  });

  // The tile passes undefined for both, which lets the defaults of `fallback` apply.
  it('without size and style: circular chips of 50', async () => {
    await renderKit(<RobotToggleTile options={days} selected={[]} onChanged={() => {}} />);
    expect(chips().every((c) => c.dataset.shape === 'circle')).toBe(true);
    expect(boxes().map((b) => [b.style.width, b.style.height])).toEqual(Array(3).fill(['50px', '50px']));
  });

  // The scale is clamped to 0.25–1.75 first: 2.5 becomes 1.75, giving 50 × 1.75 = 87.5 and a label
  // of 15 × 1.75 = 26.25; 0.1 becomes 0.25, giving 12.5 and 3.75. An elliptical chip's minimums
  // ignore the scale, 61 and 61 × 0.557 = 33.977, and only its label follows it.
  it.each([
    [2.5, RobotToggleStyle.circular, { width: 87.5, height: 87.5 }, '26.25px'],
    [0.1, RobotToggleStyle.circular, { width: 12.5, height: 12.5 }, '3.75px'],
    [1, RobotToggleStyle.elliptical, { minWidth: 61, minHeight: 33.977 }, '15px'],
    [2.5, RobotToggleStyle.elliptical, { minWidth: 61, minHeight: 33.977 }, '26.25px'],
  ])('at text scale %s a %s chip sizes to %o with a %s label', async (scale, style, size, fontSize) => {
    await renderKit(
      <TextScale factor={scale}>
        <RobotToggleTile
          options={days.slice(0, 1)}
          selected={[]}
          size={style === RobotToggleStyle.circular ? 50 : 61}
          style={style}
        />
      </TextScale>,
    );
    const box = boxes()[0] as HTMLElement;
    // Parsed and compared with a tolerance, since products such as 61 × 0.557 need not be exact in
    // floating point. The cast only satisfies the type checker; the property may also be
    // `minWidth` or `minHeight`.
    for (const [property, px] of Object.entries(size))
      expect(Number.parseFloat(box.style[property as 'width'])).toBeCloseTo(px, 6);
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe(fontSize);
  });

  it('an option inside a tile takes the tile’s size and shape, not its own', async () => {
    // The tile wraps its chips in a config, and a config takes precedence over the option's 90 and
    // elliptical.
    const options = [{ label: 'A', value: 'a', size: 90, style: RobotToggleStyle.elliptical }];
    await renderKit(<RobotToggleTile options={options} selected={[]} size={44} />);
    expect(chips()[0]?.dataset.shape).toBe('circle');
    expect(boxes()[0]?.style.width).toBe('44px');
  });

  it('chips follow a config whose size changes from 50 to 60', async () => {
    await renderKit(<Resizable />);
    expect(boxes()[0]?.style.width).toBe('50px');
    await userEvent.click(screen.getByRole('button', { name: 'grow' }));
    expect(boxes()[0]?.style.width).toBe('60px');
  });

  it('the style prints as its enum name and config data compare by both fields', () => {
    expect(String(RobotToggleStyle.elliptical)).toBe('RobotToggleStyle.elliptical');
    expect(
      RobotToggleConfigData.equals(RobotToggleConfigData.fallback(), {
        size: 50,
        style: RobotToggleStyle.circular,
      }),
    ).toBe(true);
    expect(
      RobotToggleConfigData.equals(RobotToggleConfigData.fallback(50), RobotToggleConfigData.fallback(60)),
    ).toBe(false);
  });
});
