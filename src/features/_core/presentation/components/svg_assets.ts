// The app's SVG pictures, looked up by their asset path ("assets/images/…"), so a picture can be
// inlined and coloured by CSS. Each comes with the code that names it (see svg_asset_texts).
export {
  loadSvgAsset,
  onSvgAssetLoaded,
  type SvgAssetLoad,
  svgAssetText,
} from '#/utilities/constants/svg_asset_texts';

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
