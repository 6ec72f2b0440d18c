/*
 * Renders Markdown messages and the help link in the app harness and checks the resulting DOM:
 * inline styles, escaped HTML, link launching and alignment. Brightness and the URL launcher are
 * shared settings outside the components, so a test replaces them before it renders, and the hooks
 * around each test put them back.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import { AutoRichText, markdownAlignment, type TextAlign } from './auto_rich_text';
import { HelpInfoLink } from './help_info_link';
import { setUrlLauncher, type UrlLauncher, urlLauncher } from './url_launcher';

let previousLauncher: UrlLauncher;
beforeEach(() => {
  previousLauncher = urlLauncher();
});
// Runs after failed tests too, so a replaced launcher or brightness does not leak into the next
// test.
afterEach(() => {
  setUrlLauncher(previousLauncher);
  resetPlatform();
});

describe('AutoRichText', () => {
  // The colours are the two defaults in decimal: 0xff5f5f5f is 95 per channel, 0xfffcfcfc is 252.
  it.each([
    ['light', 'rgb(95, 95, 95)'],
    ['dark', 'rgb(252, 252, 252)'],
  ] as const)('in %s mode draws ** runs in bodyLarge recoloured %s at weight 800', async (mode, colour) => {
    setPlatform({ brightness: new FixedBrightness(mode) });
    await renderInApp(<AutoRichText data="Press **Connect** for 3 seconds" data-testid="md" />);
    const strong = screen.getByText('Connect');
    expect(strong.tagName).toBe('STRONG');
    expect(strong.style.color).toBe(colour);
    expect(strong.style.fontWeight).toBe('800');
    // No style is passed, so the size comes from bodyLarge; the default strong style changes only
    // colour and weight.
    expect(strong.style.fontSize).toBe('15px');
    // A one-line message still gets its own paragraph element because the component forces block
    // rendering.
    const paragraph = strong.closest('p')!;
    expect(paragraph).toHaveTextContent('Press Connect for 3 seconds');
    expect(paragraph.style.fontSize).toBe('15px');
    expect(paragraph.style.fontWeight).toBe('500');
  });

  it('takes the given styles and weight', async () => {
    await renderInApp(
      <>
        <AutoRichText data="**a**" style={{ fontSize: 14, fontWeight: 400 }} strongWeight={700} />
        <AutoRichText data="**b**" strongStyle={{ fontSize: 20, fontWeight: 600, color: 0xff112233 }} />
      </>,
    );
    // `strongWeight` replaces the 400 of the paragraph style, while its size of 14 carries over.
    expect(screen.getByText('a').style).toMatchObject({ fontSize: '14px', fontWeight: '700' });
    // A given `strongStyle` is taken whole, so its 600 stays and the default weight of 800 is not
    // applied. The colour is ARGB: 0x11, 0x22, 0x33 are 17, 34, 51.
    expect(screen.getByText('b').style).toMatchObject({
      fontSize: '20px',
      fontWeight: '600',
      color: 'rgb(17, 34, 51)',
    });
  });

  it('shows HTML inside the text as text', async () => {
    await renderInApp(
      <AutoRichText data="**Lock Panel** for <img src=x onerror=alert(1)>?" data-testid="md" />,
    );
    const md = screen.getByTestId('md');
    // The missing element shows the tag was not parsed; the text check below shows it was not
    // dropped either.
    expect(md.querySelector('img')).toBeNull();
    expect(md).toHaveTextContent('Lock Panel for <img src=x onerror=alert(1)>?');
  });

  it('opens a tapped link outside the app when it can, and does nothing otherwise', async () => {
    const launched: string[] = [];
    setUrlLauncher({
      // Accepts only https, so the ftp link stands for an address the device cannot open.
      canLaunch: async (url) => url.startsWith('https:'),
      launch: (url) => launched.push(url),
    });
    await renderInApp(
      <AutoRichText data="See [the guide](https://site.example/guide) or [mail](ftp://x.example)" />,
    );
    // The refused link is tapped first: if it launched as well, its address would make the exact
    // list comparison fail.
    await userEvent.click(screen.getByRole('link', { name: 'mail' }));
    await userEvent.click(screen.getByRole('link', { name: 'the guide' }));
    // The launcher answers `canLaunch` through a promise, so the launch may come after the click
    // has resolved.
    await waitFor(() => expect(launched).toEqual(['https://site.example/guide']));
  });

  it.each(['start', 'baseline'] as const)('aligns list bullets at %s', async (alignment) => {
    await renderInApp(<AutoRichText data={'- one\n- two'} listItemCrossAxisAlignment={alignment} />);
    const items = screen.getAllByRole('listitem');
    // The bullet is an empty span, so an item's text content is its body alone.
    expect(items.map((i) => i.textContent)).toEqual(['one', 'two']);
    for (const item of items) expect(item.dataset.align).toBe(alignment);
  });

  it.each([
    ['left', 'start'],
    ['start', 'start'],
    ['right', 'end'],
    ['end', 'end'],
    ['center', 'center'],
    ['justify', 'justify'],
    ['unknown', 'start'],
  ])('aligns paragraphs for %s at %s', (textAlign, expected) => {
    // The cast lets 'unknown', which is outside the type, reach the default branch and give
    // 'start'.
    expect(markdownAlignment(textAlign as TextAlign)).toBe(expected);
  });
});

describe('HelpInfoLink', () => {
  it('calls onTap for a tap anywhere on the row', async () => {
    const onTap = vi.fn();
    await renderInApp(<HelpInfoLink text="Why this is important" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Why this is important' }));
    // Fails on a second call as well as on none.
    expect(onTap).toHaveBeenCalledOnce();
  });
});
