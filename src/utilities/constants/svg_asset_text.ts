// The text of the app's SVG pictures, by asset path ("assets/images/…"), so a picture can be inlined
// and coloured by CSS.
//
// A picture travels with the code that names it: the build adds, to every module that names a picture
// (a path, a folder the module builds paths in, or a member of the drawing catalogue), an import that
// registers that picture here when the module loads. So a screen's pictures come in its own chunk and
// are drawn in its first frame. A picture whose path is made in a way the build cannot follow is
// fetched the first time it is asked for, as a file of its own.

const texts = new Map<string, string>();

const pending = new Map<string, Promise<SvgAssetLoad>>();
const listeners = new Set<() => void>();

/** Called by the modules that name a picture, as they load (the build writes these calls). */
export function registerSvgAsset(asset: string, text: string): void {
  texts.set(asset, text);
}

/** The picture's text if it is in memory; undefined while it is not (or the bundle has no such file). */
export function svgAssetText(asset: string): string | undefined {
  return texts.get(asset);
}

/** What fetching a picture came to. */
export type SvgAssetLoad =
  | { readonly status: 'loaded'; readonly text: string }
  | { readonly status: 'missing' }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * The picture's text, fetched if it is not in memory yet. "missing" when the bundle has no picture by
 * this path; "failed" when its file could not be fetched (a later call tries again).
 */
export function loadSvgAsset(asset: string): Promise<SvgAssetLoad> {
  const known = texts.get(asset);
  if (known !== undefined) return Promise.resolve({ status: 'loaded', text: known });
  let running = pending.get(asset);
  if (!running) {
    running = import('./svg_asset_files')
      .then(async ({ svgAssetFile }): Promise<SvgAssetLoad> => {
        const file = svgAssetFile(asset);
        if (!file) return { status: 'missing' };
        const text = await file();
        texts.set(asset, text);
        for (const listener of [...listeners]) listener();
        return { status: 'loaded', text };
      })
      .catch((error: unknown): SvgAssetLoad => ({ status: 'failed', error }))
      .finally(() => pending.delete(asset));
    pending.set(asset, running);
  }
  return running;
}

/** Hears of every picture that arrives after it was asked for. */
export function onSvgAssetLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The picture's own size, from its width and height or else its view box. */
export function svgIntrinsicSize(text: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0] ?? '';
  const num = (attr: string) => {
    const m = new RegExp(`\\b${attr}="([\\d.]+)(px)?"`).exec(tag);
    return m ? Number(m[1]) : undefined;
  };
  const box = /\bviewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/.exec(tag);
  return {
    width: num('width') ?? (box ? Number(box[1]) : 0),
    height: num('height') ?? (box ? Number(box[2]) : 0),
  };
}
