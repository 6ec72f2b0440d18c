// @vitest-environment node
// The check that every file the app's code names is in the build, shown failing on planted missing
// paths in a small tree of its own, and passing on the app's own sources.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingAssets } from './check_assets.mjs';
import { treePlanter } from './planted_tree.test_support';

const repo = join(import.meta.dirname, '..');
const tree = treePlanter('korvane-assets-');

/**
 * Bundled files are matched by a hash of their bytes, so the source and the built copy share one
 * constant, while the two pictures differ so that neither can pass for the other.
 */
const GIF = 'GIF89a-ready';
const PNG = 'png-drawer';

/** A small app: its pictures, a clip in public/, and a build of it. */
const app = (code: string, extra: Record<string, string> = {}) =>
  tree({
    'src/assets/images/pv3/drilldowns/pv3_ready.gif': GIF,
    'src/assets/images/pv4/drilldowns/drawer_full.png': PNG,
    'src/assets/images/icons/ready.svg': '<svg/>',
    'src/assets/images/pv4/light/pv4_is_off.svg': '<svg/>',
    'public/assets/videos/landing.mp4': 'clip',
    'dist/local/index.html': '',
    'dist/local/assets/pv3_ready-Abc123xy.gif': GIF,
    'dist/local/assets/drawer_full-Zz9yy8xw.png': PNG,
    'dist/local/assets/ready-Qq1ww2ee.svg': '<svg/>',
    'dist/local/assets/videos/landing.mp4': 'clip',
    'src/feature/rules.ts': code,
    // A module that names no asset folder builds other files' names: a temporary copy is no asset.
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted module's code
    'src/feature/copies.ts': 'export const copy = (folder: string) => `${folder}/tmp_${Date.now()}.jpg`;',
    ...extra,
  });

/**
 * With `built` false no build folder is passed, and only the names are compared with the planted
 * sources.
 */
const check = (root: string, built = true) =>
  missingAssets({
    sourceRoot: join(root, 'src'),
    publicRoot: join(root, 'public'),
    distRoots: built ? [join(root, 'dist', 'local')] : [],
  }).problems;

/**
 * Each row is resolved by another route: `gif(…)` is a call whose function names one folder
 * constant; `${ICONS}ready.svg` becomes the whole path assets/images/icons/ready.svg once the
 * constant is put in; `off` stays a pattern, which the light file fits. The backslashes keep
 * `${…}` as text of the planted module.
 */
const NAMED_WELL = `
const PICTURES = 'assets/images/pv3/drilldowns/';
const ICONS = 'assets/images/icons/';
const gif = (file: string) => ({ kind: 'image', asset: PICTURES + file });
export const rows = {
  ready: { picture: gif('pv3_ready.gif'), icon: \`\${ICONS}ready.svg\` },
  off: (dark: boolean) => \`assets/images/pv4/\${dark ? 'dark' : 'light'}/pv4_is_off.svg\`,
  drawer: 'assets/images/pv4/drilldowns/drawer_full.png',
  clip: 'assets/videos/landing.mp4',
};
`;

describe('the check of the files the code names', () => {
  it('passes a tree whose every name is in its sources and its build', () => {
    expect(check(app(NAMED_WELL))).toEqual([]);
  });

  // In the second case pv3_ready.gif does lie under ICONS, a folder the module also names. It is
  // still reported because the argument of `framed` is looked for only under PICTURES, the one
  // folder that function uses.
  it.each<[string, string, RegExp]>([
    [
      'a whole path the sources lack',
      `export const a = 'assets/images/pv3/drilldowns/pv3_missing.gif';`,
      /^src\/feature\/rules\.ts:1 names assets\/images\/pv3\/drilldowns\/pv3_missing\.gif, which the build does not hold$/,
    ],
    [
      'a file name its folder lacks, though another folder of the module has it',
      `const PICTURES = 'assets/images/pv4/drilldowns/';
const ICONS = 'assets/images/pv3/drilldowns/';
const framed = (file: string) => PICTURES + file;
export const a = [ICONS, framed('pv3_ready.gif')];`,
      /rules\.ts:4 names pv3_ready\.gif, which the build does not hold/,
    ],
    [
      'a template no file fits',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted module's code
      'export const a = (b: string) => `assets/images/pv4/${b}/pv4_is_on.svg`;',
      /names assets\/images\/pv4\/…\/pv4_is_on\.svg/,
    ],
    [
      'a file name of a module without folders that no file ends in',
      `export const sound = 'audio/missing_chime.wav';`,
      /names audio\/missing_chime\.wav/,
    ],
  ])('fails %s', (_, code, message) => {
    const problems = check(app(code), false);
    // Exactly one also shows that copies.ts, planted in every tree, adds none: its name follows a
    // built folder and the module names no asset folder, so it is skipped.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('fails a build that lacks a named file, whichever its source', () => {
    const root = app(NAMED_WELL);
    // Only built copies are removed, so both names still resolve in the sources and the problems
    // come from the build comparison alone. The gif is missed because no emitted file has its
    // bytes, the clip because a public file must stand at its own path.
    rmSync(join(root, 'dist/local/assets/pv3_ready-Abc123xy.gif'));
    rmSync(join(root, 'dist/local/assets/videos/landing.mp4'));
    expect(check(root)).toEqual([
      'local lacks assets/images/pv3/drilldowns/pv3_ready.gif (from src/assets/images/pv3/drilldowns/pv3_ready.gif)',
      'local lacks assets/videos/landing.mp4 (from public/assets/videos/landing.mp4)',
    ]);
  });

  it('finds a bundled file by its bytes, whatever name the build gave it', () => {
    const root = app(NAMED_WELL, {
      'src/assets/images/icons/ready_again.svg': '<svg/>',
      'src/feature/more.ts': `export const again = 'assets/images/icons/ready_again.svg';`,
    });
    // No ready_again file is in the build; it counts as present because ready-Qq1ww2ee.svg holds
    // the same `<svg/>` bytes.
    expect(check(root)).toEqual([]);
  });

  it('reads no test and no test support', () => {
    // The sources have no none.gif, so reading either planted module would add a problem.
    const root = app(NAMED_WELL, {
      'src/feature/rules.test.ts': `const a = 'assets/images/none.gif';`,
      'src/feature/rules.test_support.ts': `const a = 'assets/images/none.gif';`,
    });
    expect(check(root)).toEqual([]);
  });

  it('finds every file the app names in its sources', () => {
    // `distRoots` is left out, so this runs on the repository's own sources whether or not a build
    // exists.
    const { problems, named } = missingAssets({
      sourceRoot: join(repo, 'src'),
      publicRoot: join(repo, 'public'),
    });
    expect(problems).toEqual([]);
    // Guards against an empty pass: if the scan found no names at all, `problems` would be empty
    // too.
    expect(named).toContain('assets/images/pv3/drilldowns/pv3_ready.gif');
  });
});
