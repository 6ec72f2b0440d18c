/*
 * Checks how the dialog's paddings shrink as text grows, first through the pure helper functions
 * and then on a rendered dialog. The rendered case sets the root font size, opens the dialog
 * through the host and reads the inline paddings back, so it covers the path from text scale to
 * style.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showDialog } from './dialog_host';
import { renderInApp } from './dialog_harness.test_support';
import {
  _paddingScaleFactor,
  KorvaneDialog,
  scaledContentPadding,
  scaledTitlePadding,
} from './korvane_dialog';

// The root element outlives a test, so an enlarged font size would carry over into the next one.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('KorvaneDialog paddings', () => {
  // The scale is clamped to 1 to 2 before the linear step, so 0.8 and 3 take the end values. At
  // 1.5 the factor is 1 - 2/3 × 0.5 = 2/3.
  it.each([
    [0.8, 1],
    [1, 1],
    [1.5, 2 / 3],
    [2, 1 / 3],
    [3, 1 / 3],
  ])('at text scale %s keep %s of their nominal size', (scale, factor) => {
    expect(_paddingScaleFactor(scale)).toBeCloseTo(factor, 10);
  });

  it('scale the title but its bottom, and the content but its top when there is a title', () => {
    // Four different insets make a mixed-up side show in the results.
    const p = { left: 24, top: 30, right: 12, bottom: 6 };
    expect(scaledTitlePadding(p, 0.5)).toEqual({ left: 12, top: 15, right: 6, bottom: 6 });
    expect(scaledContentPadding(p, 0.5, true)).toEqual({ left: 12, top: 30, right: 6, bottom: 3 });
    expect(scaledContentPadding(p, 0.5, false)).toEqual({ left: 12, top: 15, right: 6, bottom: 3 });
  });

  it('pads title and content at two thirds of left and right with the text at 1.5 times its size', async () => {
    // Against the usual 16px root this is a text scale of 1.5, hence the factor 2/3: 24 becomes 16
    // and 30 becomes 20 below.
    document.documentElement.style.fontSize = '24px';
    await renderInApp(null);
    act(() => {
      void showDialog(
        <KorvaneDialog
          title={<span>Title</span>}
          titlePadding={{ left: 24, top: 24, right: 24, bottom: 0 }}
          contentPadding={{ left: 30, top: 20, right: 30, bottom: 24 }}
        >
          <span>Body</span>
        </KorvaneDialog>,
      );
    });
    // The padding sits on the wrapper directly around the given node, so the parent is the element
    // to measure.
    const title = (await screen.findByText('Title')).parentElement!;
    const content = screen.getByText('Body').parentElement!;
    expect(title.style.paddingLeft).toBe('16px');
    expect(title.style.paddingBottom).toBe('0px');
    expect(content.style.paddingLeft).toBe('20px');
    // Stays at its nominal 20 because the dialog has a title.
    expect(content.style.paddingTop).toBe('20px');
    expect(screen.getByRole('dialog', { name: 'Dialog' })).toBeInTheDocument();
  });
});
