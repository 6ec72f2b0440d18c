/*
 * Tests the kit's layout components, its inlined pictures and its enumerations, mostly through the
 * rendered DOM. Components are mounted with renderKit or, where that is not needed, with plain
 * render, then found by their test keys. Sizes and colours are read from inline styles, and pulls
 * and taps are simulated with fired events. The expected numbers follow from the scale, inset and
 * colour conversions of the components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { CardWithInnerShadow, InfoPanel, InsetCard, ListSectionCard, ListSectionTile } from './cards';
import {
  clampedTextScale,
  ImageDescriptionActionCard,
  pictureScaleFor,
} from './image_description_action_card';
import { BannerType, LoadingOverlayType, memberName, WebViewNavType } from './kit_enums';
import { NumberedList } from './numbered_list';
import { DashboardPageListBuilder } from './page_layout';
import { StyledAvatar } from './styled_avatar';
import { SvgImage } from './svg_image';
import { renderKit } from './render_kit.test_support';
import { TextScale } from './text_scale';

afterEach(() => {
  // Spies and platform changes would otherwise carry over into the next test.
  vi.restoreAllMocks();
  resetPlatform();
});

describe('NumberedList', () => {
  it('numbers its items from 1 and marks the highlighted one', async () => {
    await renderKit(
      <NumberedList
        testKey="k_steps"
        items={[{ child: 'Unplug' }, { child: 'Wait', highlighted: true }, { child: 'Plug in' }]}
      />,
    );
    const rows = screen.getByTestId('k_steps').querySelectorAll('li');
    // textContent joins the number and the item's text without a space, hence "1Unplug".
    expect([...rows].map((r) => r.textContent)).toEqual(['1Unplug', '2Wait', '3Plug in']);
    // The marker sits on the first child of the row, not on the li itself.
    expect(rows[1]!.firstElementChild).toHaveAttribute('data-highlighted');
    expect(rows[0]!.firstElementChild).not.toHaveAttribute('data-highlighted');
  });
});

describe('ImageDescriptionActionCard', () => {
  // Each row holds the raw factor, the clamped factor and the picture scale. In the last one 2 is
  // clamped to 1.75, and 0.75 × 1.75 gives 1.3125.
  it.each([
    [0.5, 0.75, 1],
    [1, 1, 1],
    [1.5, 1.5, 1.125],
    [2, 1.75, 1.3125],
  ])('at text scale %s lays out at %s with a picture scale of %s', (factor, clamped, picture) => {
    expect(clampedTextScale(factor)).toBe(clamped);
    expect(pictureScaleFor(clampedTextScale(factor))).toBe(picture);
  });

  it('carries its test keys and scales its picture at text scale 2', async () => {
    const onPressed = vi.fn();
    await renderKit(
      <TextScale factor={2}>
        <ImageDescriptionActionCard description="Export history" buttonLabel="Export" onPressed={onPressed} />
      </TextScale>,
    );
    // The surrounding factor 2 is clamped to 1.75, which gives a picture scale of 1.3125 and so a
    // width of 126 px.
    const picture = screen.getByTestId('k_action_description_image');
    // The picture is 96 × 104 on its own.
    expect(picture.style.width).toBe(`${96 * 1.3125}px`);
    expect(screen.getByTestId('k_image_description_button')).toContainElement(
      screen.getByTestId('k_action_button'),
    );
    // The attribute carries the clamped factor, not the 2 set around the card.
    expect(document.querySelector('[data-text-scale]')).toHaveAttribute('data-text-scale', '1.75');
    fireEvent.click(screen.getByTestId('k_action_button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Export history')).toBeInTheDocument();
  });
});

describe('DashboardPageListBuilder', () => {
  it('can be pulled to refresh even with one short item', async () => {
    // Replaced by the promise's resolver once onRefresh is called. Until the test calls it the
    // refresh stays pending, so the refreshing state can be observed.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    await renderKit(
      <DashboardPageListBuilder
        testKey="k_list"
        onRefresh={onRefresh}
        slivers={[<div key="a">One robot</div>]}
      />,
    );
    const list = screen.getByTestId('k_list');
    // The finger moves from 10 to 200, a pull of 190 px, which is enough to refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    // The async act applies the state changes that follow the release before the assertions read
    // the DOM.
    await act(async () => {
      fireEvent.touchEnd(list);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list).toHaveAttribute('data-refreshing');
    // Resolving the promise ends the refresh, which must also clear the attribute.
    await act(async () => finish());
    expect(list).not.toHaveAttribute('data-refreshing');
  });

  it('does not refresh on a short pull', async () => {
    const onRefresh = vi.fn(async () => {});
    await renderKit(<DashboardPageListBuilder testKey="k_list" onRefresh={onRefresh} slivers={[]} />);
    const list = screen.getByTestId('k_list');
    // This pull covers only 30 px, from 10 to 40.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 40 }] });
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('cards and tiles', () => {
  it('render their content and report taps', async () => {
    const onTap = vi.fn();
    await renderKit(
      <ListSectionCard testKey="k_card" headerColor="#FFAE4E" title="Account">
        <ListSectionTile testKey="k_tile" title="Profile" icon={<i />} onTap={onTap} />
        <InsetCard testKey="k_inset" margin={{ top: 4 }} padding={8}>
          inset
        </InsetCard>
        <CardWithInnerShadow testKey="k_inner">inner</CardWithInnerShadow>
        <InfoPanel testKey="k_panel" borderRadius={8}>
          panel
        </InfoPanel>
      </ListSectionCard>,
    );
    fireEvent.click(screen.getByTestId('k_tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // insetsCss fills the missing sides with 0, giving "4px 0px 0px 0px"; the style object
    // shortens this to three values because left equals right.
    expect(screen.getByTestId('k_inset').style.margin).toBe('4px 0px 0px');
    expect(screen.getByTestId('k_inset').style.padding).toBe('8px');
    expect(screen.getByTestId('k_panel').style.borderRadius).toBe('8px');
    // The title is a direct text child of the header bar, so getByText finds the bar itself. Its
    // hex colour reads back as rgb: FF, AE and 4E are 255, 174 and 78.
    expect(screen.getByText('Account').style.background).toBe('rgb(255, 174, 78)');
  });

  it('shows the account icon behind an avatar without a picture', () => {
    render(<StyledAvatar radius={20} testKey="k_avatar" />);
    const avatar = screen.getByTestId('k_avatar');
    // The box is as wide as the diameter, twice the radius of 20.
    expect(avatar.style.width).toBe('40px');
    expect(avatar.querySelector('svg')).not.toBeNull();
    expect(avatar.querySelector('img')).toBeNull();
  });
});

describe('SvgImage', () => {
  it('inlines a bundled picture at its own size times the scale, with currentColor', () => {
    render(
      <SvgImage
        asset="assets/images/export_icon.svg"
        scale={2}
        currentColor={0xffdb3f3f}
        data-testid="pic"
      />,
    );
    const pic = screen.getByTestId('pic');
    // At scale 2 a width of 40 px means the picture's own width is 20.
    expect(pic.style.width).toBe('40px');
    // A numeric colour is read as alpha, red, green, blue: after the opaque ff, db is 219 and 3f
    // is 63.
    expect(pic.style.color).toBe('rgb(219, 63, 63)');
    expect(pic.querySelector('svg')).toHaveAttribute('preserveAspectRatio', 'xMidYMid meet');
  });

  it('logs and draws an empty box for a picture not in the bundle', () => {
    render(<SvgImage asset="assets/images/nope.svg" data-testid="none" />);
    // The wrapper is still rendered and keeps its test id; only its content is empty.
    expect(screen.getByTestId('none').innerHTML).toBe('');
  });
});

describe('the kit enumerations', () => {
  it('read as the enum name, a dot and the member name', () => {
    expect(String(WebViewNavType.bottomBar)).toBe('WebViewNavType.bottomBar');
    expect(BannerType.error).toBe('BannerType.error');
    expect(memberName(LoadingOverlayType.spinningArrow)).toBe('spinningArrow');
  });
});
