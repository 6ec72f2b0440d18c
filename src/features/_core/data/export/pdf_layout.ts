// The layout of an exported history as a PDF, on pdfmake. It runs in the export's worker (and in
// Node for tests): it takes the table, the two drawings and the font files, and gives the bytes.
import type { Content, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { cellText, type TableData } from '#/features/_core/data/models/table_data';
import { type FontMetrics, readFontMetrics } from './font_tables';
import { PdfPageLimitError, pdfPageLimit } from './pdf_page_limit';

/** What the layout needs of pdfmake: its virtual files, its fonts and a document's bytes. */
export interface PdfMakeLike {
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  setFonts(fonts: TFontDictionary): void;
  readonly sharedVirtualfs: { writeFileSync(name: string, content: Uint8Array): void };
}

export interface PdfFontFiles {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
  readonly italic: Uint8Array;
  readonly boldItalic: Uint8Array;
  /** The emoji font, or none when it could not be had: then Helvetica is the fallback. */
  readonly emoji: Uint8Array | null;
}

export interface PdfJob {
  readonly table: TableData;
  readonly logoSvg: string;
  readonly wordmarkSvg: string;
  readonly fonts: PdfFontFiles;
}

const mm = 72 / 25.4;
const pageWidth = 595.28;
const pageHeight = 841.89;
const margin = 2 * 10 * mm;
const textWidth = pageWidth - 2 * margin;
const textHeight = pageHeight - 2 * margin;
const grey = '#9E9E9E';
const cellPadding = 8;
const bodySize = 12;
const headingSize = 16;

const base = 'NotoSans';
const emojiFamily = 'NotoEmoji';
const helveticaFamily = 'Helvetica';

/** Characters that the PDF standard fonts can draw (Latin-1). */
function inLatin1(codePoint: number): boolean {
  return codePoint >= 0x20 && codePoint <= 0xff;
}

type Run = { text: string; font?: string };

/** Splits a text into runs of the base font and of the fallback font for characters it lacks. */
export function fallbackRuns(
  text: string,
  baseFont: FontMetrics,
  fallback: { family: string; has(codePoint: number): boolean } | null,
): string | Run[] {
  let plain = true;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (!baseFont.has(c) && c > 0x20 && fallback?.has(c)) {
      plain = false;
      break;
    }
  }
  if (plain) return text;
  const runs: Run[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    const font = !baseFont.has(c) && c > 0x20 && fallback?.has(c) ? fallback.family : undefined;
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += ch;
    else runs.push(font ? { text: ch, font } : { text: ch });
  }
  return runs;
}

/** The width of a text at a size, from the font's advance widths. */
function textWidthOf(text: string, font: FontMetrics, size: number): number {
  let width = 0;
  for (const ch of text) width += font.advance(ch.codePointAt(0) ?? 0);
  return width * size;
}

/** Each column's share of the width, in proportion to the widest content of the column. */
export function columnShares(table: TableData, regular: FontMetrics, bold: FontMetrics): number[] {
  const columns = Math.max(table.headers.length, ...table.rows.map((r) => r.cells.length), 1);
  const widest = Array.from({ length: columns }, (_, i) =>
    Math.max(1, textWidthOf(table.headers[i]?.text ?? '', bold, headingSize)),
  );
  for (const row of table.rows) {
    for (let i = 0; i < columns; i++) {
      const cell = row.cells[i];
      if (cell === undefined) continue;
      // A cell's widest line decides, since line breaks are kept.
      for (const line of cellText(cell).split(/\r\n|\r|\n/)) {
        const w = textWidthOf(line, regular, bodySize);
        if (w > widest[i]) widest[i] = w;
      }
    }
  }
  const total = widest.reduce((a, b) => a + b + 2 * cellPadding, 0);
  return widest.map((w) => (w + 2 * cellPadding) / total);
}

/** The drawing with its colours replaced by one tint. */
function tinted(svg: string, colour: string): string {
  return svg.replace(/\b(fill|stroke)="(?!none)[^"]*"/g, `$1="${colour}"`);
}

/** The size the drawing declares, from its width and height or else its view box. */
function declaredSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const attr = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)`).exec(tag)?.[1] ?? Number.NaN);
  const box = /\bviewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/.exec(tag);
  const width = attr('width');
  const height = attr('height');
  return {
    width: Number.isFinite(width) ? width : Number(box?.[1] ?? 40),
    height: Number.isFinite(height) ? height : Number(box?.[2] ?? 40),
  };
}

/**
 * The PDF's bytes: A4 portrait with 2 cm margins, the logo, title, subtitle and insights on the first
 * page, the title small and grey at the top of later pages, the wordmark at the foot of every page,
 * and the table with every border drawn. A table that needs more than the page limit fails with
 * `PdfPageLimitError` without laying out the pages past it.
 */
export async function layoutDataPdf(pdf: PdfMakeLike, job: PdfJob): Promise<Uint8Array> {
  const { table, fonts } = job;
  const regular = readFontMetrics(fonts.regular);
  const bold = readFontMetrics(fonts.bold);
  const emoji = fonts.emoji ? readFontMetrics(fonts.emoji) : null;

  const lineHeight = (regular.ascent + regular.descent) * bodySize;
  const shortestRow = lineHeight + 2 * cellPadding + 1;
  // Every row is at least one line high: more rows than fit on the allowed pages cannot be laid out.
  if (table.rows.length * shortestRow > pdfPageLimit * textHeight) throw new PdfPageLimitError(pdfPageLimit);

  pdf.sharedVirtualfs.writeFileSync('NotoSans-Regular.ttf', fonts.regular);
  pdf.sharedVirtualfs.writeFileSync('NotoSans-Bold.ttf', fonts.bold);
  pdf.sharedVirtualfs.writeFileSync('NotoSans-Italic.ttf', fonts.italic);
  pdf.sharedVirtualfs.writeFileSync('NotoSans-BoldItalic.ttf', fonts.boldItalic);
  const fontDictionary: TFontDictionary = {
    [base]: {
      normal: 'NotoSans-Regular.ttf',
      bold: 'NotoSans-Bold.ttf',
      italics: 'NotoSans-Italic.ttf',
      bolditalics: 'NotoSans-BoldItalic.ttf',
    },
    [helveticaFamily]: {
      normal: 'Helvetica',
      bold: 'Helvetica-Bold',
      italics: 'Helvetica-Oblique',
      bolditalics: 'Helvetica-BoldOblique',
    },
  };
  if (fonts.emoji && emoji) {
    pdf.sharedVirtualfs.writeFileSync('NotoEmoji-Regular.ttf', fonts.emoji);
    const file = 'NotoEmoji-Regular.ttf';
    fontDictionary[emojiFamily] = { normal: file, bold: file, italics: file, bolditalics: file };
  }
  pdf.setFonts(fontDictionary);
  const fallback = emoji
    ? { family: emojiFamily, has: emoji.has }
    : { family: helveticaFamily, has: inLatin1 };
  const runs = (text: string) => fallbackRuns(text, regular, fallback);

  const logo = declaredSize(job.logoSvg);
  const header: Content[] = [
    {
      columns: [
        { svg: job.logoSvg, width: logo.width, height: logo.height },
        {
          width: '*',
          stack: [
            { text: runs(table.title), fontSize: 22, alignment: 'center' },
            ...(table.subtitle ? [{ text: runs(table.subtitle), alignment: 'center' as const }] : []),
          ],
        },
        // As wide as the logo, so the title is centred across the page.
        { width: logo.width, text: '' },
      ],
    },
  ];
  if (table.insights.length > 0) {
    header.push(
      { text: '', margin: [0, 3 * mm, 0, 0] },
      { text: runs(table.insightsTitle ?? 'Insights'), fontSize: 18, bold: true, alignment: 'center' },
      {
        margin: [10 * mm, 0, 0, 0],
        columnGap: 3 * mm,
        columns: [
          {
            width: '*',
            stack: table.insights.map((i) => ({ text: runs(i.label), alignment: 'right' as const })),
          },
          {
            width: '*',
            stack: table.insights.map((i) => ({ text: runs(i.value), alignment: 'left' as const })),
          },
        ],
      },
    );
  }
  header.push({ text: '', margin: [0, 10 * mm, 0, 0] });

  const shares = columnShares(table, regular, bold);
  const columns = shares.length;
  const body: Content[][] = [
    Array.from({ length: columns }, (_, i) => ({
      text: runs(table.headers[i]?.text ?? ''),
      fontSize: headingSize,
      bold: true,
    })),
    ...table.rows.map((row) =>
      Array.from({ length: columns }, (_, i) => {
        const cell = row.cells[i];
        return { text: cell === undefined ? '' : runs(cellText(cell)) };
      }),
    ),
  ];

  const wordmark = tinted(job.wordmarkSvg, grey);
  const wordmarkSize = declaredSize(job.wordmarkSvg);
  const wordmarkHeight = 8 * mm;
  const wordmarkWidth = (wordmarkSize.width / Math.max(wordmarkSize.height, 1)) * wordmarkHeight;
  const rule = (y: number): Content => ({
    canvas: [{ type: 'line', x1: 0, y1: y, x2: textWidth, y2: y, lineWidth: 0.5, lineColor: grey }],
  });

  let pages = 0;
  const doc: TDocumentDefinitions = {
    pageSize: { width: pageWidth, height: pageHeight },
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    defaultStyle: { font: base, fontSize: bodySize },
    info: { title: table.title },
    header: (currentPage) => {
      if (currentPage === 1) return null;
      // In the top margin, ending 3 mm above the text.
      return {
        margin: [margin, margin - lineHeight - 9 * mm, margin, 0],
        stack: [
          { text: runs(table.title), color: grey, alignment: 'right', margin: [0, 0, 0, 3 * mm] },
          rule(0),
        ],
      };
    },
    footer: (_currentPage, pageCount) => {
      pages = pageCount;
      if (pageCount > pdfPageLimit) throw new PdfPageLimitError(pdfPageLimit);
      return {
        margin: [margin, 3 * mm, margin, 0],
        stack: [
          rule(0),
          {
            svg: wordmark,
            width: wordmarkWidth,
            height: wordmarkHeight,
            alignment: 'right',
            margin: [textWidth - wordmarkWidth, 3 * mm, 0, 0],
          },
        ],
      };
    },
    content: [
      ...header,
      {
        table: {
          widths: shares.map((s) => `${(s * 100).toFixed(4)}%`),
          body,
          dontBreakRows: false,
        },
        layout: {
          hLineWidth: () => 1,
          vLineWidth: () => 1,
          hLineColor: () => '#000000',
          vLineColor: () => '#000000',
          paddingLeft: () => cellPadding,
          paddingRight: () => cellPadding,
          paddingTop: () => cellPadding,
          paddingBottom: () => cellPadding,
        },
      },
    ],
  };
  const bytes = await pdf.createPdf(doc).getBuffer();
  if (pages > pdfPageLimit) throw new PdfPageLimitError(pdfPageLimit);
  // A plain byte array (a copy), never a Node buffer or a view into a larger one.
  return new Uint8Array(bytes);
}
