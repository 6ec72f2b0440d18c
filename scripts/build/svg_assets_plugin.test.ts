// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { svgAssetsWithTheirCode } from './svg_assets_plugin.ts';

/**
 * The URL's closing slash survives the conversion, so `${sourceRoot}features/…` is a well-formed
 * path that the plugin accepts as lying under its source root.
 */
const sourceRoot = fileURLToPath(new URL('../../src/', import.meta.url));

/** The pictures the plugin registers in a module of src/ with this code. */
async function registered(code: string): Promise<string[]> {
  const plugin = svgAssetsWithTheirCode({ sourceRoot });
  const transform = plugin.transform as (code: string, id: string) => Promise<{ code: string } | undefined>;
  // `buildStart` never runs here: the transform lists the pictures itself when it has none, and
  // its optional call of `addWatchFile` lets an empty `this` do. The module's code is passed in,
  // so no such file need exist.
  const out = await transform.call({}, code, `${sourceRoot}features/x/screen.tsx`);
  if (out) expect(out.code).toContain('<svg');
  // Only calls match, not the import of the same name, which no parenthesis follows. A transform
  // that returns undefined reads as no pictures.
  return [...(out?.code ?? '').matchAll(/__registerSvgAsset\("([^"]+)",/g)].map((m) => m[1]);
}

describe('pictures come with the code that names them', () => {
  // Each row holds a title, a module's code and a check of the paths found. In the template row
  // any single segment may stand between `pv4/` and `/power_controls.svg`, so one result means
  // only the light file exists.
  it.each<[string, string, (found: string[]) => void]>([
    [
      'a path',
      `const a = 'assets/images/korvane/korvane.svg';`,
      (f) => expect(f).toEqual(['assets/images/korvane/korvane.svg']),
    ],
    ['a path the bundle lacks', `const a = 'assets/images/nowhere.svg';`, (f) => expect(f).toEqual([])],
    [
      'a folder the code builds paths in',
      `const ICONS = 'assets/images/icons/statusIcons/';`,
      (f) => {
        expect(f.length).toBeGreaterThan(1);
        expect(f.every((p) => p.startsWith('assets/images/icons/statusIcons/'))).toBe(true);
      },
    ],
    [
      'a template string, each part standing for one path segment',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the module's code, with its template string
      'const f = (d) => `assets/images/pv4/${d ? "dark" : "light"}/power_controls.svg`;',
      (f) => expect(f).toEqual(['assets/images/pv4/light/power_controls.svg']),
    ],
    [
      'a member of the drawing catalogue',
      'SvgAssets.manualCycle(brightness);',
      (f) =>
        expect(f.sort()).toEqual(['assets/images/manual_cycle.svg', 'assets/images/manual_cycle_dark.svg']),
    ],
    ['no picture', `const a = 'assets/videos/landing_video.mp4';`, (f) => expect(f).toEqual([])],
  ])('%s', async (_, code, check) => {
    check(await registered(code));
  });

  it('keeps the module lines where they were', async () => {
    const plugin = svgAssetsWithTheirCode({ sourceRoot });
    const transform = plugin.transform as (code: string, id: string) => Promise<{ code: string } | undefined>;
    const code = `const a = 'assets/images/korvane/korvane.svg';\nexport const b = a;\n`;
    const out = await transform.call({}, code, `${sourceRoot}features/x/screen.tsx`);
    // The two line breaks give three pieces before and after. Breaks inside a picture's text are
    // escaped by JSON.stringify, so the registrations add no line.
    expect(out?.code.split('\n')).toHaveLength(code.split('\n').length);
  });
});
