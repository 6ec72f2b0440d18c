import type { QrScan, QrScanner } from './qr_scanner';

/** A scanner that answers from a script (tests): each scan takes the next answer, or fails. */
export class ScriptedQrScanner implements QrScanner {
  static readonly name = 'ScriptedQrScanner';
  readonly answers: (string | Error)[];
  scans = 0;

  constructor(answers: readonly (string | Error)[] = []) {
    this.answers = [...answers];
  }

  start(): QrScan {
    this.scans++;
    const next = this.answers.shift();
    const result =
      next === undefined
        ? new Promise<string>(() => {})
        : next instanceof Error
          ? Promise.reject(next)
          : Promise.resolve(next);
    return { result, stop: () => {} };
  }
}
