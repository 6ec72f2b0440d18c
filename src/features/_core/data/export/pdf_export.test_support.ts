// Test support for the PDF export: the font files from the packages the app bundles them from, and
// the text of a PDF read back with pdf.js, page by page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PdfFontFiles } from './pdf_layout';

const fontFile = (pkg: string, file: string) =>
  new Uint8Array(readFileSync(join(process.cwd(), 'node_modules', '@expo-google-fonts', pkg, file)));

export function packagedPdfFonts({ emoji = true } = {}): PdfFontFiles {
  return {
    regular: fontFile('noto-sans', '400Regular/NotoSans_400Regular.ttf'),
    bold: fontFile('noto-sans', '700Bold/NotoSans_700Bold.ttf'),
    italic: fontFile('noto-sans', '400Regular_Italic/NotoSans_400Regular_Italic.ttf'),
    boldItalic: fontFile('noto-sans', '700Bold_Italic/NotoSans_700Bold_Italic.ttf'),
    emoji: emoji ? fontFile('noto-emoji', '400Regular/NotoEmoji_400Regular.ttf') : null,
  };
}

/** The text of each page of a PDF, items joined by a space. */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const content = await page.getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((s) => s.trim() !== '')
        .join(' '),
    );
  }
  await doc.destroy();
  return pages;
}
