/*
 * Checks how a build's files become the worker's list and how that list gets into the worker's
 * code. All but the last test use small invented files in memory. The last runs the real worker
 * build, because only that shows whether the placeholder survives minifying exactly once.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildWorker, FILE_LIST_PLACEHOLDER, keptFiles, withFileList } from './app_files_worker_plugin';

/**
 * Mixes files that are kept with files that are not, in an order that is not sorted. The
 * catalogue's hash, `Zz9_-x0Q`, itself holds an underscore and a dash, which the eight characters
 * of the hash pattern allow.
 */
const build = (html: string, extra: { fileName: string; source: string }[] = []) => [
  { fileName: 'index.html', source: html },
  { fileName: 'assets/index-AbCd1234.js', source: 'export {}' },
  { fileName: 'assets/app_localizations_de-Zz9_-x0Q.js', source: 'export const de = 1' },
  { fileName: 'assets/index-QwEr5678.css', source: 'body{}' },
  { fileName: 'assets/inter-latin-600-normal-Ab12Cd34.woff2', source: 'w2' },
  { fileName: 'assets/inter-latin-600-normal-Ef56Gh78.woff', source: 'w1' },
  { fileName: 'assets/landing-Ab12Cd34.mp4', source: 'clip' },
  { fileName: 'assets/cat-Ab12Cd34.png', source: 'pic' },
  { fileName: 'favicon.svg', source: '<svg/>' },
  ...extra,
];

describe('the files the worker keeps', () => {
  it('keeps the page, the code, the catalogues, the styles and the woff2 fonts, not pictures or clips', () => {
    expect(keptFiles(build('<html>one</html>')).map((f) => f.url)).toEqual([
      '/assets/app_localizations_de-Zz9_-x0Q.js',
      '/assets/index-AbCd1234.js',
      '/assets/index-QwEr5678.css',
      '/assets/inter-latin-600-normal-Ab12Cd34.woff2',
      '/index.html',
    ]);
  });

  it.each([
    ['a file named by its hash has no revision', 'assets/index-AbCd1234.js', false],
    ['the page has its content’s digest', 'index.html', true],
    ['a file of assets/ without a hash in its name has one too', 'assets/worker.js', true],
  ])('%s', (_, fileName, revised) => {
    // `-AbCd1234.js` fits the hash pattern and gives null. `assets/worker.js` has no dash before
    // its name's end, so it gets a digest although it lies in assets/.
    const [kept] = keptFiles([{ fileName, source: 'x' }]);
    expect(kept.revision === null).toBe(!revised);
  });

  it('gives a new build’s page a new revision and leaves unchanged files as they were', () => {
    const one = keptFiles(build('<html>one</html>'));
    const two = keptFiles(build('<html>two</html>', [{ fileName: 'assets/new-Nn11Mm22.js', source: '1' }]));
    const revisionOf = (list: typeof one, url: string) => list.find((f) => f.url === url)?.revision;
    expect(revisionOf(two, '/index.html')).not.toBe(revisionOf(one, '/index.html'));
    expect(revisionOf(two, '/index.html')).toMatch(/^[0-9a-f]{20}$/);
    // Keeps the entries of the new list that have no equal address and revision in the old one. Of
    // six entries four are unchanged, which leaves the added script and the page.
    expect(two.filter((f) => !one.some((o) => o.url === f.url && o.revision === f.revision))).toEqual([
      { url: '/assets/new-Nn11Mm22.js', revision: null },
      { url: '/index.html', revision: revisionOf(two, '/index.html') },
    ]);
    // So the worker's script changes, which is what makes the browser install it.
    const code = `x(${FILE_LIST_PLACEHOLDER})`;
    expect(withFileList(code, two)).not.toBe(withFileList(code, one));
  });
});

describe('the list put into the worker', () => {
  it.each([
    ['no place', 'x()', 0],
    ['two places', `x(${FILE_LIST_PLACEHOLDER}, ${FILE_LIST_PLACEHOLDER})`, 2],
  ])('refuses a worker with %s for it', (_, code, places) => {
    // The places are counted before the list is used, so an empty list is enough to reach the
    // error.
    expect(() => withFileList(code, [])).toThrow(`does ${places} times`);
  });

  it('puts the list as JSON, even with "$" in a name', () => {
    // In a replacement string `$&` stands for the matched text, so the placeholder would end up
    // inside this file name. `withFileList` passes a function instead, whose result is inserted as
    // it is.
    const files = [{ url: '/assets/a-$&bcdefg.js', revision: null }];
    expect(withFileList(`x(${FILE_LIST_PLACEHOLDER})`, files)).toBe(`x(${JSON.stringify(files)})`);
  });

  it('finds its one place in the built worker, minified', async () => {
    const root = join(import.meta.dirname, '..', '..');
    const code = await buildWorker(root, 'src/platform/service_worker/app_files_worker.ts');
    // Splitting gives one piece more than there are placeholders, so two pieces mean exactly one
    // place.
    expect(code.split(FILE_LIST_PLACEHOLDER)).toHaveLength(2);
    const worker = withFileList(code, [{ url: '/index.html', revision: 'r1' }]);
    expect(worker).toContain('[{"url":"/index.html","revision":"r1"}]');
    // The production build of workbox: no development logging.
    expect(worker).not.toMatch(/process\.env/);
  }, 60_000);
});
