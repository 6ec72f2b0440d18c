// Puts each SVG picture in the chunk of the code that names it, instead of every picture in the first
// chunk. Pictures are named by asset path ("assets/images/…"); for every module of src/ this plugin
// finds the pictures the module can name and writes, at its top, a call that registers each picture's
// text (src/utilities/constants/svg_asset_text.ts) when the module loads. The text is written into the
// module itself, not imported: a picture two screens share is copied into both rather than made a tiny
// chunk of its own, one more request before either screen can draw. A module can name a picture by:
// - a string that is a picture's path;
// - a string that is a folder's path (the module builds paths in it): every picture under it;
// - a template string: every picture its fixed parts fit (each `${…}` standing for one path segment
//   or part of one);
// - a member of the drawing catalogue (`SvgAssets.member`): every file the member can give.
// A picture named any other way is fetched when it is first drawn.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { parseAst, type Plugin, runnerImport } from 'vite';

const prefix = 'assets/images/';
/** The registering function as the written calls name it. */
export const registerName = '__registerSvgAsset';

type Brightness = 'light' | 'dark';
type CatalogueMember = (brightness: Brightness, flag: boolean) => unknown;

/** Every SVG file under the images folder, as asset paths. */
function listPictures(imagesRoot: string, sourceRoot: string): string[] {
  return (readdirSync(imagesRoot, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile() && entry.name.endsWith('.svg'))
    .map((entry) => relative(sourceRoot, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Every file each catalogue member gives, for both brightnesses and both states of its flag. */
async function catalogueFiles(catalogueFile: string, root: string): Promise<Map<string, Set<string>>> {
  const { module } = await runnerImport<{ SvgAssets: Record<string, CatalogueMember> }>(catalogueFile, {
    configFile: false,
    root,
    logLevel: 'silent',
  });
  const members = new Map<string, Set<string>>();
  for (const [name, pick] of Object.entries(module.SvgAssets)) {
    const files = new Set<string>();
    for (const brightness of ['light', 'dark'] as const) {
      for (const flag of [false, true]) {
        const path = pick(brightness, flag);
        if (typeof path === 'string' && path.startsWith(prefix)) files.add(path);
      }
    }
    members.set(name, files);
  }
  return members;
}

type Pattern = { readonly exact: string } | { readonly under: string } | { readonly fits: RegExp };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The picture names in a module's code: its strings and template strings that start an asset path. */
function patternsIn(code: string): Pattern[] {
  const found: Pattern[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const n = node as {
      type?: string;
      value?: unknown;
      quasis?: { value: { cooked?: string | null; raw: string } }[];
    };
    if (n.type === 'Literal' && typeof n.value === 'string' && n.value.startsWith(prefix)) {
      if (n.value.endsWith('.svg')) found.push({ exact: n.value });
      else if (n.value.endsWith('/')) found.push({ under: n.value });
    } else if (n.type === 'TemplateLiteral' && n.quasis) {
      const parts = n.quasis.map((q) => q.value.cooked ?? q.value.raw);
      if (parts[0]?.startsWith(prefix)) {
        found.push(
          parts.length === 1
            ? { exact: parts[0] }
            : { fits: new RegExp(`^${parts.map(escapeRegExp).join('[^/]*')}$`) },
        );
      }
    }
    for (const value of Object.values(node)) if (value && typeof value === 'object') visit(value);
  };
  visit(parseAst(code));
  return found;
}

export function svgAssetsWithTheirCode({ sourceRoot }: { sourceRoot: string }): Plugin {
  const imagesRoot = join(sourceRoot, 'assets', 'images');
  const registryFile = join(sourceRoot, 'utilities', 'constants', 'svg_asset_text.ts');
  const catalogueFile = join(sourceRoot, 'utilities', 'constants', 'svg_assets.ts');
  let pictures: string[] = [];
  let catalogue: Promise<Map<string, Set<string>>> | undefined;

  const picturesFor = (patterns: readonly Pattern[]): Set<string> => {
    const out = new Set<string>();
    for (const p of patterns) {
      if ('exact' in p) {
        if (pictures.includes(p.exact)) out.add(p.exact);
      } else {
        for (const file of pictures) {
          if ('under' in p ? file.startsWith(p.under) : p.fits.test(file)) out.add(file);
        }
      }
    }
    return out;
  };

  return {
    name: 'svg-assets-with-their-code',
    buildStart() {
      pictures = listPictures(imagesRoot, sourceRoot);
      catalogue = undefined;
    },
    async transform(code, id) {
      const file = id.split('?', 1)[0];
      if (!file.startsWith(sourceRoot) || !/\.[cm]?[jt]sx?$/.test(file)) return undefined;
      // The registry itself, and the catalogue, whose members are followed where they are used.
      if (file === registryFile || file === catalogueFile) return undefined;
      const members = [...code.matchAll(/\bSvgAssets\.(\w+)/g)].map((m) => m[1]);
      if (!code.includes(prefix) && members.length === 0) return undefined;
      if (pictures.length === 0) pictures = listPictures(imagesRoot, sourceRoot);
      const wanted = code.includes(prefix) ? picturesFor(patternsIn(code)) : new Set<string>();
      if (members.length > 0) {
        catalogue ??= catalogueFiles(catalogueFile, join(sourceRoot, '..'));
        const table = await catalogue;
        for (const member of members) {
          // The catalogue also names pictures the bundle lacks (drawn as an empty box).
          for (const asset of table.get(member) ?? []) if (pictures.includes(asset)) wanted.add(asset);
        }
      }
      if (wanted.size === 0) return undefined;
      // On the first line, so that the module's own lines keep their numbers.
      let head = `import { registerSvgAsset as ${registerName} } from ${JSON.stringify(registryFile)};`;
      for (const asset of [...wanted].sort()) {
        const file = join(sourceRoot, asset);
        this.addWatchFile?.(file);
        const text = readFileSync(file, 'utf8');
        head += `${registerName}(${JSON.stringify(asset)},${JSON.stringify(text)});`;
      }
      return { code: head + code, map: null };
    },
  };
}
