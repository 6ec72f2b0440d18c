/*
 * Checks the buttons, switches, tab bar and text buttons by rendering them, firing events and
 * reading styles, roles and callbacks. The recurring concern is who owns the state: the switches
 * only report the value they would change to and wait for the caller, while the tab bar moves the
 * index of a shared `TabController`. Controls are mostly found by role and accessible name, so a
 * changed label or role breaks these tests as well as changed behaviour.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { KorvaneButtonStyles } from '#/theme/button_styles';
import { StyledElevatedButton } from './styled_elevated_button';
import { StyledSwitch, StyledToggleListItem } from './styled_switch';
import { StyledTabBar, TabController } from './styled_tab_bar';
import { MaybeLaterButton, SkipStepButton } from './text_buttons';
import { renderKit } from './render_kit.test_support';
import { InfoIcon, SmallInfoIconButton } from './info_icon';

afterEach(() => resetPlatform());

describe('StyledElevatedButton', () => {
  // Grey and inactive are separate things. `disabled` only changes the colour, so the second row
  // is grey and still fires, while a missing callback both greys the button and stops it.
  it.each([
    { name: 'enabled', disabled: false, callback: true, grey: false, fires: true },
    { name: 'greyed with a callback', disabled: true, callback: true, grey: true, fires: true },
    { name: 'without a callback', disabled: false, callback: false, grey: true, fires: false },
    { name: 'greyed without a callback', disabled: true, callback: false, grey: true, fires: false },
  ])('$name', async ({ disabled, callback, grey, fires }) => {
    const onPressed = vi.fn();
    await renderKit(
      <StyledElevatedButton
        testKey="k_btn"
        text="Go"
        disabled={disabled}
        onPressed={callback ? onPressed : undefined}
      />,
    );
    const button = screen.getByTestId('k_btn');
    // The DOM gives colours back in rgb form, whatever notation the style was written in.
    expect(button.style.background).toBe(grey ? 'rgb(191, 191, 191)' : 'rgb(255, 174, 78)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(fires ? 1 : 0);
    // The native attribute follows the missing callback and not the `disabled` prop, in line with
    // the greyed button that must still receive clicks.
    expect((button as HTMLButtonElement).disabled).toBe(!callback);
  });

  it('caps a given width at 400 and lets a child win over the text', async () => {
    await renderKit(
      <StyledElevatedButton.primary
        testKey="k_wide"
        width={700}
        text="ignored"
        child={<b>child</b>}
        onPressed={() => {}}
      />,
    );
    const button = screen.getByTestId('k_wide');
    // The width sits on the button's wrapper, not on the button, and 700 is cut to the cap of 400.
    expect(button.parentElement!.style.width).toBe('400px');
    // With both given, the text is not drawn at all, rather than placed beside the child.
    expect(button.textContent).toBe('child');
  });

  it('draws the named styles', async () => {
    // The last button has neither text nor child, to show that it renders empty instead of
    // failing.
    await renderKit(
      <>
        <StyledElevatedButton.secondary testKey="k_sec" text="Cancel" onPressed={() => {}} />
        <StyledElevatedButton.remove testKey="k_rem" text="Remove" onPressed={() => {}} />
        <StyledElevatedButton.custom
          testKey="k_dark"
          buttonStyle={KorvaneButtonStyles.elevatedButtonDark}
          text="Dark"
          onPressed={() => {}}
        />
        <StyledElevatedButton testKey="k_empty" onPressed={() => {}} />
      </>,
    );
    const sec = screen.getByTestId('k_sec');
    expect(sec.style.background).toBe('rgb(255, 255, 255)');
    expect(sec.style.color).toBe('rgb(95, 95, 95)');
    expect(sec.style.border).toBe('2px solid rgb(241, 241, 241)');
    expect(screen.getByTestId('k_rem').style.background).toBe('rgb(219, 63, 63)');
    // The remove style turns the shadow off explicitly, so its value is `none` rather than an
    // empty string.
    expect(screen.getByTestId('k_rem').style.boxShadow).toBe('none');
    expect(screen.getByTestId('k_dark').style.background).toBe('rgb(95, 95, 95)');
    expect(screen.getByTestId('k_empty').textContent).toBe('');
  });
});

describe('StyledSwitch', () => {
  // The switch is controlled: the mock does not pass a new `value` back, so after the click the
  // input still shows true although false was reported. A caller that ignores the callback
  // therefore sees no movement.
  it('reports the negated value and keeps showing its own until rebuilt', async () => {
    const onToggle = vi.fn();
    await renderKit(<StyledSwitch testKey="k_sw" value onToggle={onToggle} aria-label="Lights" />);
    const input = screen.getByRole('switch') as HTMLInputElement;
    fireEvent.click(input);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(input.checked).toBe(true);
    expect(screen.getByTestId('k_sw')).toBeInTheDocument();
  });

  it('ignores taps and shows a light grey track when disabled', async () => {
    const onToggle = vi.fn();
    await renderKit(<StyledSwitch value={false} disabled onToggle={onToggle} aria-label="Lights" />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onToggle).not.toHaveBeenCalled();
    // The disabled look hangs on an attribute of the track, apart from the input that ignores the
    // tap.
    expect(document.querySelector('[data-track]')).toHaveAttribute('data-disabled');
  });

  // The callback is optional; without one the click must neither throw nor flip the shown value.
  it('does nothing without a callback', async () => {
    await renderKit(<StyledSwitch value={false} aria-label="Lights" />);
    fireEvent.click(screen.getByRole('switch'));
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });
});

describe('StyledToggleListItem', () => {
  it('shows no info icon without onInfoTap', async () => {
    await renderKit(
      <StyledToggleListItem title="Night Light" value={false} onChanged={() => {}} switchKey="k_night" />,
    );
    expect(screen.getByText('Night Light')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Night Light' })).toBeNull();
  });

  it('calls onChanged with the negation and onInfoTap from the icon', async () => {
    const onChanged = vi.fn();
    const onInfoTap = vi.fn();
    // `value` without an expression means true, hence the false expected from the switch.
    await renderKit(
      <StyledToggleListItem
        title="Lock"
        value
        onChanged={onChanged}
        switchKey="k_lock"
        onInfoTap={onInfoTap}
      />,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The icon's accessible name puts a phrase before the title, which tells it apart from the
    // switch of the same row. Both handlers are given, and each control calls its own.
    fireEvent.click(screen.getByRole('button', { name: 'More information: Lock' }));
    expect(onInfoTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('k_lock')).toBeInTheDocument();
  });
});

describe('StyledTabBar', () => {
  it('selects the tapped tab and reports its index, also for the selected one', async () => {
    // Created outside the component, so the test can read the index directly as well as through
    // `aria-selected`.
    const controller = new TabController(3);
    const onTap = vi.fn();
    await renderKit(<StyledTabBar tabs={['A', 'B', 'C']} controller={controller} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'C' })).toHaveAttribute('aria-selected', 'true');
    // A second tap on the selected tab changes no index but is still reported, which gives the two
    // calls with 2 below.
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    // The arrow key wraps round at the end: from index 2 of three tabs, one step right gives (2 +
    // 1) % 3 = 0.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'C' }), { key: 'ArrowRight' });
    expect(controller.index).toBe(0);
  });
});

describe('text and info buttons', () => {
  it('label the skip and maybe-later buttons from the catalogue', async () => {
    const skip = vi.fn();
    const later = vi.fn();
    await renderKit(
      <>
        <SkipStepButton onPressed={skip} />
        <MaybeLaterButton onPressed={later} />
      </>,
    );
    // The names are the English catalogue's texts, so a change of wording there has to be made
    // here too.
    fireEvent.click(screen.getByRole('button', { name: 'Skip >' }));
    fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    expect(skip).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The small button opens information and is exposed as a link, so a query for the button role
  // would not find it. The plain `InfoIcon` is rendered beside it, and the lookup by role and name
  // must still match exactly one element.
  it('announce the small info button as a link with its label', async () => {
    const onTap = vi.fn();
    await renderKit(
      <>
        <InfoIcon />
        <SmallInfoIconButton semanticLabel="Learn more" onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Learn more' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
