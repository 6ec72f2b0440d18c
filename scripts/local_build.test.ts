/*
 * Runs `buildLocalFlavour` on a small project in a temporary folder, with a counting build in
 * place of Vite. The tests share `root` and `builds`, which are set anew before each one. Most
 * follow one path: a first `start` leaves a build and its fingerprint, something changes, and the
 * next `start` tells by its result whether it built again.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLocalFlavour, fingerprintFile, outDir } from './local_build.mjs';

let root: string;
let builds: number;

const write = (file: string, text: string) => {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
};

/** Stands for Vite: writes a page into dist/local. */
const build = (at: string) => {
  // The count goes into the page, so two builds never give the same output within a test, and the
  // fingerprint has to be written anew after each.
  builds++;
  rmSync(join(at, outDir), { recursive: true, force: true });
  mkdirSync(join(at, outDir), { recursive: true });
  writeFileSync(join(at, outDir, 'index.html'), `<p>build ${builds}</p>`);
};

/**
 * The empty default keeps the machine's own `NODE_ENV`, `BUILD_NUMBER` and `VITE_` values out of
 * the input digest.
 */
const start = (env: NodeJS.ProcessEnv = {}) => buildLocalFlavour({ root, env, build });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'local-build-'));
  builds = 0;
  write('src/main.tsx', 'export const a = 1;');
  write('src/assets/images/cat.svg', '<svg/>');
  write('public/favicon.svg', '<svg/>');
  write('scripts/build/plugin.ts', 'export {};');
  write('index.html', '<div id="root"></div>');
  write('gallery.html', '<div></div>');
  write('.env', 'VITE_KEY=1');
  write('vite.config.ts', 'export default {};');
  write('tsconfig.json', '{}');
  write('package.json', '{}');
  write('package-lock.json', '{}');
  write('node_modules/.package-lock.json', '{}');
  write('README.md', 'notes');
  write('e2e/a.spec.ts', 'test');
  // Silences the message printed when a build is kept.
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('the local build and its fingerprint', () => {
  it('builds once, then keeps the build while nothing it is made of changed', () => {
    expect(start()).toBe(true);
    expect(start()).toBe(false);
    expect(start()).toBe(false);
    expect(builds).toBe(1);
    // Files the build does not read change nothing.
    write('README.md', 'other notes');
    write('e2e/a.spec.ts', 'another test');
    expect(start()).toBe(false);
  });

  it.each([
    ['a source file edited', () => write('src/main.tsx', 'export const a = 2;')],
    ['a source file added', () => write('src/features/new.ts', 'export {};')],
    ['a source file removed', () => rmSync(join(root, 'src/assets/images/cat.svg'))],
    ['a public file', () => write('public/favicon.svg', '<svg></svg>')],
    ['a build plugin', () => write('scripts/build/plugin.ts', 'export const b = 1;')],
    ['an HTML entry', () => write('gallery.html', '<div>x</div>')],
    ['an .env file', () => write('.env.sim', 'VITE_KEY=2')],
    ['the Vite config', () => write('vite.config.ts', 'export default { a: 1 };')],
    ['tsconfig.json', () => write('tsconfig.json', '{ "a": 1 }')],
    ['package.json', () => write('package.json', '{ "version": "2" }')],
    ['the lock file', () => write('package-lock.json', '{ "a": 1 }')],
    ['the installed packages', () => write('node_modules/.package-lock.json', '{ "a": 1 }')],
    ['dist/local itself', () => write(`${outDir}/index.html`, '<p>edited</p>')],
    ['a fingerprint gone', () => rmSync(join(root, fingerprintFile))],
    ['a fingerprint that is not one', () => write(fingerprintFile, '{"inputs": 1')],
    ['a build gone', () => rmSync(join(root, outDir), { recursive: true })],
  ])('builds again after a change: %s', (_, change) => {
    start();
    // The change has to come after a first build, or the second `start` would build merely for
    // want of a fingerprint.
    change();
    expect(start()).toBe(true);
    expect(builds).toBe(2);
    // Shows that the rebuild also stored a fingerprint that matches the changed files.
    expect(start()).toBe(false);
  });

  it('builds again for another build number or VITE_ setting in the environment', () => {
    start({ BUILD_NUMBER: '1' });
    expect(start({ BUILD_NUMBER: '2' })).toBe(true);
    expect(start({ BUILD_NUMBER: '2', VITE_WEB_SHOP_URL: 'https://127.0.0.1' })).toBe(true);
    // `HOME` is not among the settings that enter the digest, so adding it keeps the build.
    expect(start({ BUILD_NUMBER: '2', VITE_WEB_SHOP_URL: 'https://127.0.0.1', HOME: '/x' })).toBe(false);
  });

  it('builds without looking when reuse is off, and keeps a fingerprint for the next start', () => {
    start();
    // The fingerprint from the first `start` still holds here, so only `reuse: false` can cause
    // this build.
    expect(buildLocalFlavour({ root, env: {}, build, reuse: false })).toBe(true);
    expect(builds).toBe(2);
    expect(start()).toBe(false);
  });

  it('leaves no fingerprint when the build fails', () => {
    start();
    // Without this edit the fingerprint would still match and the failing build would never be
    // called.
    write('src/main.tsx', 'export const a = 3;');
    expect(() =>
      buildLocalFlavour({
        root,
        env: {},
        build: () => {
          throw new Error('build failed');
        },
      }),
    ).toThrow('build failed');
    // The old fingerprint is deleted before the build runs, so reading it throws. The first
    // build's page is still in dist/local, yet the next `start` builds, having nothing to compare
    // it with.
    expect(() => readFileSync(join(root, fingerprintFile))).toThrow();
    expect(start()).toBe(true);
  });
});
