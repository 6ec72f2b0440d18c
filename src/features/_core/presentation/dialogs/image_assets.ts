// The app's pictures as addresses, looked up by their asset path ("assets/images/…").
const files = import.meta.glob('#/assets/images/**/*.{png,gif,jpg,jpeg,webp,svg}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const byAsset = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byAsset.set(path.slice(path.indexOf('assets/images/')), url);

/** The address of a bundled picture, or undefined when the bundle has none by that path. */
export function imageAssetUrl(asset: string): string | undefined {
  return byAsset.get(asset);
}
