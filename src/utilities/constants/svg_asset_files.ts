// Every SVG picture of the bundle, each a file of its own fetched only when asked for. Loaded itself only
// when a picture is missed, so that the table of paths stays out of the first chunk. The query keeps
// these copies apart from the registered ones, which stay in the chunks of the code that names them.
const loaders = import.meta.glob('#/assets/images/**/*.svg', {
  query: '?raw&on-demand',
  import: 'default',
}) as Record<string, () => Promise<string>>;

const byAsset = new Map<string, () => Promise<string>>();
for (const [path, load] of Object.entries(loaders))
  byAsset.set(path.slice(path.indexOf('assets/images/')), load);

/** The fetch of a picture's text, or undefined when the bundle has no picture by this path. */
export function svgAssetFile(asset: string): (() => Promise<string>) | undefined {
  return byAsset.get(asset);
}
