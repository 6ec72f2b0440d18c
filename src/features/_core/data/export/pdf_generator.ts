/*
 * Turns a table into PDF bytes by sending one job to a background worker and waiting for its
 * reply. An export gathers the drawings first, then the four text fonts at once, then the emoji
 * font, and hands them all to a run that settles with the reply and ends the worker either way.
 * Font buffers are moved to the worker rather than copied, so the one array kept between exports
 * has to be copied before it goes out.
 */
import emojiUrl from '@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf?url';
import regularUrl from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import italicUrl from '@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf?url';
import boldUrl from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import boldItalicUrl from '@expo-google-fonts/noto-sans/700Bold_Italic/NotoSans_700Bold_Italic.ttf?url';
import type { TableData } from '#/features/_core/data/models/table_data';
import { svgAssetText } from '#/utilities/constants/svg_asset_text';
import { Log } from '#/utilities/log/log';
import type { PdfFontFiles, PdfJob } from './pdf_layout';
import { PdfPageLimitError } from './pdf_page_limit';
import type { PdfWorkerReply } from './pdf_worker';

/** Makes the PDF file of a table. */
export interface PdfGenerator {
  generateDataPDF(table: TableData): Promise<Uint8Array>;
}

/** The worker's side of the page, as the generator uses it. */
export interface PdfWorkerPort {
  postMessage(job: PdfJob, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PdfWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export type FontLoader = (url: string) => Promise<Uint8Array>;

async function fetchFont(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch also resolves for an HTTP error such as 404; without this check the error page's bytes
  // would go on as a font.
  if (!response.ok) throw new Error(`The font ${url} could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function startPdfWorker(): PdfWorkerPort {
  return new Worker(new URL('./pdf_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as PdfWorkerPort;
}

/**
 * Lays the PDF out in a worker started for each export, never on the page's thread. The fonts and
 * drawings are read afresh for every export; only the emoji font is kept once it has been had. A
 * missing emoji font is no failure: the worker falls back to Helvetica.
 */
export class WorkerPdfGenerator implements PdfGenerator {
  private emoji: Uint8Array | null = null;

  constructor(
    private readonly startWorker: () => PdfWorkerPort = startPdfWorker,
    private readonly loadFont: FontLoader = fetchFont,
  ) {}

  async generateDataPDF(table: TableData): Promise<Uint8Array> {
    const logoSvg = svgAssetText('assets/images/k_logo.svg');
    const wordmarkSvg = svgAssetText('assets/images/korvane_wording.svg');
    if (!logoSvg || !wordmarkSvg) throw new Error('The PDF drawings are missing from the bundle');
    // The URLs stand in the same order as the names they are unpacked into. One failed font
    // rejects the export here, before a worker has been started.
    const [regular, bold, italic, boldItalic] = await Promise.all(
      [regularUrl, boldUrl, italicUrl, boldItalicUrl].map((url) => this.loadFont(url)),
    );
    const emoji = await this.emojiFont();
    // A copy of the emoji font goes out, since transferring detaches the buffer: sending the kept
    // array itself would leave it empty for the next export.
    const fonts: PdfFontFiles = { regular, bold, italic, boldItalic, emoji: emoji ? emoji.slice() : null };
    const transfer = [regular, bold, italic, boldItalic, fonts.emoji]
      .filter((b): b is Uint8Array => b !== null)
      .map((b) => b.buffer as ArrayBuffer);
    return this.run({ table, logoSvg, wordmarkSvg, fonts }, transfer);
  }

  private async emojiFont(): Promise<Uint8Array | null> {
    if (this.emoji) return this.emoji;
    try {
      // The field is set only on success, so after a failure it stays null and the next export
      // tries the fetch again.
      this.emoji = await this.loadFont(emojiUrl);
    } catch (error) {
      Log.i(`The emoji font could not be had, Helvetica stands in: ${(error as Error).message}`);
    }
    return this.emoji;
  }

  private run(job: PdfJob, transfer: Transferable[]): Promise<Uint8Array> {
    const worker = this.startWorker();
    return new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event) => {
        const reply = event.data;
        if (reply.ok) resolve(reply.bytes);
        else if (reply.kind === 'pageLimit') reject(new PdfPageLimitError(reply.limit));
        else reject(new Error(`The PDF could not be laid out: ${reply.message}`));
      };
      worker.onerror = (event) => {
        event.preventDefault?.();
        reject(new Error(`The PDF worker failed: ${event.message ?? 'unknown error'}`));
      };
      // Posted once both handlers are set. A throw here, inside the promise's executor, rejects
      // the promise as well, so the worker is still terminated.
      worker.postMessage(job, transfer);
    }).finally(() => worker.terminate());
  }
}
