// The PDF export's worker: lays one table out and answers with the bytes, or with why it could not.
import pdfmake from 'pdfmake';
import { type PdfJob, type PdfMakeLike, layoutDataPdf } from './pdf_layout';
import { PdfPageLimitError } from './pdf_page_limit';

export type PdfWorkerReply =
  | { readonly ok: true; readonly bytes: Uint8Array }
  | { readonly ok: false; readonly kind: 'pageLimit'; readonly limit: number }
  | { readonly ok: false; readonly kind: 'failed'; readonly message: string };

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<PdfJob>) => void) | null;
  postMessage(message: PdfWorkerReply, transfer?: Transferable[]): void;
};

type BrowserPdfMake = PdfMakeLike & { addFontContainer?(container: unknown): void };

scope.onmessage = async (event) => {
  const job = event.data;
  try {
    const pdf = pdfmake as unknown as BrowserPdfMake;
    if (!job.fonts.emoji && pdf.addFontContainer) {
      // Without the emoji font the standard Helvetica is the fallback; the browser build needs its metrics.
      const helvetica = await import('pdfmake/build/standard-fonts/Helvetica.js');
      pdf.addFontContainer(helvetica.default);
    }
    const bytes = await layoutDataPdf(pdf, job);
    scope.postMessage({ ok: true, bytes }, [bytes.buffer]);
  } catch (error) {
    if (error instanceof PdfPageLimitError)
      scope.postMessage({ ok: false, kind: 'pageLimit', limit: error.limit });
    else
      scope.postMessage({
        ok: false,
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
      });
  }
};
