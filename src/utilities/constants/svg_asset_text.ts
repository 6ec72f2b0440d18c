// The app's SVG pictures, bundled as text and looked up by their asset path
// ("assets/images/…"), so a picture can be inlined and coloured by CSS.
const files = import.meta.glob('#/assets/images/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const byAsset = new Map<string, string>();
for (const [path, text] of Object.entries(files)) {
  byAsset.set(path.slice(path.indexOf('assets/images/')), text);
}

/** The SVG text of an asset, or undefined when the bundle has no such picture. */
export function svgAssetText(asset: string): string | undefined {
  return byAsset.get(asset);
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
