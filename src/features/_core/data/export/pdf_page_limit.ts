/** The most pages an exported PDF may have. */
export const pdfPageLimit = 151;

/** A PDF export that would need more pages than the limit allows. */
export class PdfPageLimitError extends Error {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PdfPageLimitError';

  constructor(readonly limit: number = pdfPageLimit) {
    super(`The PDF would have more than ${limit} pages`);
    this.name = 'PdfPageLimitError';
  }
}
