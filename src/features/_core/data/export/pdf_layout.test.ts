// @vitest-environment node
import pdfmake from 'pdfmake';
import { describe, expect, it } from 'vitest';
import { svgAssetText } from '#/utilities/constants/svg_asset_text';
import type { TableData } from '#/features/_core/data/models/table_data';
import { packagedPdfFonts, pdfPageTexts } from './pdf_export.test_support';
import { type PdfMakeLike, layoutDataPdf } from './pdf_layout';
import { PdfPageLimitError } from './pdf_page_limit';

// Node's pdfmake reads nothing from the network or the disk here: fonts come from its virtual files.
pdfmake.setUrlAccessPolicy(() => false);
// Only local names beginning with Helvetica are let through, such as Helvetica-Bold, which the
// layout's font dictionary uses for the fallback family. The Noto files are written to the virtual
// files instead.
pdfmake.setLocalAccessPolicy((path) => /^Helvetica/.test(path));
const pdf = pdfmake as unknown as PdfMakeLike;

const drawings = {
  logoSvg: svgAssetText('assets/images/k_logo.svg') ?? '',
  wordmarkSvg: svgAssetText('assets/images/korvane_wording.svg') ?? '',
};

/**
 * The extra fields are spread last, so each replaces its default whole, and an explicit undefined
 * takes the subtitle away. Rows count from 0: 60 rows end with "Cycle Completed 59".
 */
function table(rows: number, extra: Partial<TableData> = {}): TableData {
  return {
    title: 'Kitty Activity',
    subtitle: '3/1/2024 - 3/7/2024',
    insights: [
      { label: 'Total Cleaning Cycles:', value: '12' },
      { label: 'Average Pet Weight:', value: '10.0 lbs' },
    ],
    headers: [{ text: 'Activity' }, { text: 'Timestamp' }, { text: 'Value' }],
    rows: Array.from({ length: rows }, (_, i) => ({ cells: [`Cycle Completed ${i}`, '3/14 7:05AM', '-'] })),
    ...extra,
  };
}

describe('the exported PDF', () => {
  it('has the title, subtitle, insights and table on the first page and the title at the top of later pages', async () => {
    // Sixty rows cannot fit on one page: padding and border alone take 17 points a row, 1020 in
    // all, against about 728 points of text height.
    const bytes = await layoutDataPdf(pdf, { ...drawings, table: table(60), fonts: packagedPdfFonts() });
    const pages = await pdfPageTexts(bytes);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toMatch(
      /^Kitty Activity 3\/1\/2024 - 3\/7\/2024 Insights Total Cleaning Cycles: Average Pet Weight: 12 10\.0 lbs Activity Timestamp Value Cycle Completed 0 3\/14 7:05AM -/,
    );
    // The first page names the title once; later pages carry it as their small header, not the insights.
    expect(pages[0].match(/Kitty Activity/g)).toHaveLength(1);
    // The extracted text has the page header after the rows, though it is drawn above them. The
    // page starts with a row because the column headings are not repeated.
    expect(pages[1]).toMatch(/^Cycle Completed \d+ .* Kitty Activity$/);
    expect(pages[1]).not.toContain('Insights');
    expect(pages.join(' ')).toContain('Cycle Completed 59');
  });

  it.each([
    ['no insights: no box', { insights: [] }, /^Kitty Activity 3\/1\/2024 - 3\/7\/2024 Activity/],
    ['no subtitle: the title alone', { subtitle: undefined, insights: [] }, /^Kitty Activity Activity/],
    [
      'an insights heading of its own',
      { insightsTitle: 'Einblicke' },
      /^Kitty Activity 3\/1\/2024 - 3\/7\/2024 Einblicke/,
    ],
  ])('%s', async (_, extra, first) => {
    const bytes = await layoutDataPdf(pdf, {
      ...drawings,
      table: table(2, extra),
      fonts: packagedPdfFonts(),
    });
    expect((await pdfPageTexts(bytes))[0]).toMatch(first);
  });

  it('draws Cyrillic and emoji, with the emoji font or without it', async () => {
    const cyrillic = table(1, { title: 'Мурзик Activity 😺', insights: [] });
    // Without the emoji font the fallback takes no code point above 0xff, so the cat (0x1F63A)
    // stays in the base font's run. That is why its text is checked only with the emoji font.
    for (const emoji of [true, false]) {
      const bytes = await layoutDataPdf(pdf, {
        ...drawings,
        table: cyrillic,
        fonts: packagedPdfFonts({ emoji }),
      });
      const text = (await pdfPageTexts(bytes))[0];
      expect(text).toContain('Мурзик');
      if (emoji) expect(text).toContain('😺');
    }
  });

  // The limit is 151 pages of about 728 points, some 110,000 in all. 5000 rows, at 17 points plus
  // a line of text each, exceed that before any layout. The 260 tall rows count there as one line
  // each, so they get through and are refused only once the page count is known.
  it.each([
    ['far more rows than the pages can hold', table(5000), true],
    [
      'rows of many lines each',
      table(260, { rows: Array.from({ length: 260 }, () => ({ cells: ['a\n'.repeat(25), 'b', 'c'] })) }),
      false,
    ],
  ])('refuses %s with the page limit', async (_, t, quick) => {
    const started = performance.now();
    await expect(
      layoutDataPdf(pdf, { ...drawings, table: t, fonts: packagedPdfFonts() }),
    ).rejects.toBeInstanceOf(PdfPageLimitError);
    if (quick) expect(performance.now() - started).toBeLessThan(5000);
  });
});
