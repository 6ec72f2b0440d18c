// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DrawnVariant } from '../../src/main_prerender.tsx';
import { inDrawingOrder, shareMarkup } from './first_screen_plugin.ts';

/**
 * `shareMarkup` copies these into its result untouched, so empty ones do for tests of the markup.
 */
const extras = { fonts: {}, modules: [] };

/** A screen whose theme attribute follows the brightness and whose text follows the locale. */
function variant(brightness: 'light' | 'dark', locale: string, html?: string): DrawnVariant {
  // Only `en` and `de` have a label here. The default markup has one spot for each kind of
  // difference: the theme attribute, the button's text, and a title made of both.
  return {
    screen: 'landing',
    brightness,
    locale: locale as DrawnVariant['locale'],
    html:
      html ??
      `<div data-theme="${brightness}"><button class="b">${{ en: 'Log in', de: 'Anmelden' }[locale]}</button>` +
        `<span title="${brightness}-${locale}">x</span></div>`,
  };
}

describe('the drawn variants as shared markup', () => {
  it('keeps what all share once and what differs by the brightness, the locale or both', () => {
    const screen = shareMarkup(
      [variant('light', 'en'), variant('dark', 'en'), variant('light', 'de'), variant('dark', 'de')],
      extras,
    );
    // Holes are numbered in the order their pieces appear in the markup: theme, label, title.
    expect(screen.holes.map((h) => h.by)).toEqual(['brightness', 'locale', 'both']);
    // The quotes belong to the value because the markup is cut around whole quoted attributes.
    expect(screen.holes[0].values).toEqual({ light: '"light"', dark: '"dark"' });
    expect(screen.holes[1].values).toEqual({ en: 'Log in', de: 'Anmelden' });
    expect(screen.parts.filter((p) => typeof p === 'string').join('')).toContain('<button class="b">');
    expect(screen.whole).toEqual({});
  });

  it('keeps a locale whose markup has another shape whole, in both brightnesses', () => {
    const odd = '<div data-theme="light"><p>other</p></div>';
    const screen = shareMarkup(
      [variant('light', 'en'), variant('dark', 'en'), variant('light', 'de', odd), variant('dark', 'de')],
      extras,
    );
    // The odd markup cuts into 7 pieces against 14 for `light en`. That sets German apart in both
    // brightnesses, even though `dark de` has the usual shape.
    expect(Object.keys(screen.whole).sort()).toEqual(['dark de', 'light de']);
    expect(screen.whole['light de']).toBe(odd);
  });

  it('checks that every variant comes out whole (it throws when one would not)', () => {
    // Identical variants share everything; the check passes.
    const same = shareMarkup([variant('light', 'en', '<b>x</b>'), variant('dark', 'en', '<b>x</b>')], extras);
    // With no differing piece there is no hole, and everything joins into a single string.
    expect(same.parts).toEqual(['<b>x</b>']);
  });
});

describe('a drawing made in shares side by side', () => {
  it.each([
    [56, 4],
    [56, 3],
    [10, 4],
    [3, 4],
    [5, 1],
  ])('comes back in the order of one drawing (%i variants in %i shares)', (count, of) => {
    const all = Array.from({ length: count }, (_, k) => `variant ${k}`);
    // As drawFirstScreens({ index, of }) draws them: every of-th from the index-th.
    const shares = Array.from({ length: of }, (_, index) => all.filter((_, k) => k % of === index));
    // With 10 variants in 4 shares the shares hold 3, 3, 2 and 2, and variant 5 comes from share
    // 1, position 1. With 3 in 4 the last share is empty and is never read.
    expect(inDrawingOrder(shares)).toEqual(all);
  });
});
