/*
 * Runs the worker-backed generator without real workers or network: a fake port answers each
 * posted job and a fake loader supplies tiny font arrays. Together they show what a job carries,
 * which fonts are fetched again, how each kind of reply settles the promise, and that the worker
 * is terminated on success and failure alike.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TableData } from '#/features/_core/data/models/table_data';
import { type PdfWorkerPort, WorkerPdfGenerator } from './pdf_generator';
import type { PdfJob } from './pdf_layout';
import { PdfPageLimitError } from './pdf_page_limit';
import type { PdfWorkerReply } from './pdf_worker';

const table: TableData = { title: 'T', insights: [], headers: [{ text: 'A' }], rows: [{ cells: ['x'] }] };

/** A worker that answers each job with the reply made from it, or fails. */
function fakeWorker(answer: (job: PdfJob) => PdfWorkerReply | 'crash') {
  const jobs: PdfJob[] = [];
  const terminated = vi.fn();
  const start = (): PdfWorkerPort => {
    const port: PdfWorkerPort = {
      onmessage: null,
      onerror: null,
      terminate: terminated,
      postMessage(job) {
        jobs.push(job);
        const reply = answer(job);
        // The answer comes in a microtask, after postMessage has returned, just as a real worker
        // cannot answer during the call. The handlers are looked up on the port at that moment, so
        // the ones the generator has set are used.
        queueMicrotask(() => {
          if (reply === 'crash') port.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
          else port.onmessage?.({ data: reply } as MessageEvent<PdfWorkerReply>);
        });
      },
    };
    return port;
  };
  return { start, jobs, terminated };
}

const fonts = (failEmoji: boolean) =>
  vi.fn(async (url: string) => {
    // The emoji font is told apart by its file name in the URL; the four text fonts still load, so
    // its failure stands alone.
    if (failEmoji && url.includes('Emoji')) throw new Error('offline');
    return new Uint8Array([url.length]);
  });

describe('WorkerPdfGenerator', () => {
  it('hands the table, drawings and fonts to a worker of its own and gives its bytes', async () => {
    const worker = fakeWorker(() => ({ ok: true, bytes: new Uint8Array([37, 80]) }));
    const loader = fonts(false);
    const generator = new WorkerPdfGenerator(worker.start, loader);
    expect([...(await generator.generateDataPDF(table))]).toEqual([37, 80]);
    await generator.generateDataPDF(table);
    expect(worker.jobs).toHaveLength(2);
    expect(worker.terminated).toHaveBeenCalledTimes(2);
    expect(worker.jobs[0].logoSvg).toContain('<svg');
    expect(worker.jobs[0].table).toEqual(table);
    expect(worker.jobs[1].fonts.emoji).not.toBeNull();
    // The emoji font is fetched once and kept; the others are read afresh for every export.
    expect(loader.mock.calls.filter(([url]) => url.includes('Emoji'))).toHaveLength(1);
    // Four text fonts for each of the two exports and the emoji font once: 4 + 1 + 4 = 9.
    expect(loader).toHaveBeenCalledTimes(9);
  });

  it('goes on without the emoji font when it cannot be had', async () => {
    const worker = fakeWorker(() => ({ ok: true, bytes: new Uint8Array([1]) }));
    await new WorkerPdfGenerator(worker.start, fonts(true)).generateDataPDF(table);
    expect(worker.jobs[0].fonts.emoji).toBeNull();
  });

  it.each<[string, PdfWorkerReply | 'crash', RegExp | typeof PdfPageLimitError]>([
    ['the page limit', { ok: false, kind: 'pageLimit', limit: 151 }, PdfPageLimitError],
    ['a layout failure', { ok: false, kind: 'failed', message: 'bad svg' }, /could not be laid out: bad svg/],
    ['a crashed worker', 'crash', /worker failed: boom/],
  ])('reports %s and stops the worker', async (_, reply, expected) => {
    const worker = fakeWorker(() => reply);
    const run = new WorkerPdfGenerator(worker.start, fonts(false)).generateDataPDF(table);
    // A class is a function and a RegExp is an object, so typeof picks between matching the
    // error's type and its message.
    if (typeof expected === 'function') await expect(run).rejects.toBeInstanceOf(expected);
    else await expect(run).rejects.toThrow(expected);
    expect(worker.terminated).toHaveBeenCalledOnce();
  });
});
