import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { type Color, toCss } from '#/common/color';
import { Log } from '#/utilities/log/log';
import {
  loadSvgAsset,
  onSvgAssetLoaded,
  svgAssetText,
  svgIntrinsicSize,
} from '#/utilities/constants/svg_asset_text';
import styles from './svg_image.module.css';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const aspect: Record<BoxFit, string> = {
  contain: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
};

function withAspect(svg: string, fit: BoxFit): string {
  return svg.replace(/<svg\b([^>]*)>/i, (_m, attrs: string) => {
    const cleaned = attrs.replace(/\spreserveAspectRatio="[^"]*"/, '');
    return `<svg${cleaned} preserveAspectRatio="${aspect[fit]}" aria-hidden="true" focusable="false">`;
  });
}

export interface SvgImageProps {
  asset: string;
  fit?: BoxFit;
  /** The colour that stands for the picture's "currentColor"; a CSS value passes through. */
  currentColor?: Color | string;
  scale?: number;
  withShadow?: boolean;
  /** A box for the picture; without one it takes its own size times `scale`. */
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The picture's text: at once when its code brought it, else once it has been fetched (until then
 * undefined). A path the bundle has no picture for is logged.
 */
function useSvgAssetText(asset: string): string | undefined {
  const current = () => svgAssetText(asset);
  const text = useSyncExternalStore(onSvgAssetLoaded, current, current);
  const missing = text === undefined;
  useEffect(() => {
    if (!missing) return;
    void loadSvgAsset(asset).then((load) => {
      if (load.status === 'missing') Log.e(`SvgImage: no picture ${asset} in the bundle`);
      else if (load.status === 'failed') Log.e(`SvgImage: picture ${asset} could not be fetched`, load.error);
    });
  }, [asset, missing]);
  return text;
}

/** An SVG picture of the app's bundle, drawn as a vector. */
export function SvgImage({
  asset,
  fit = 'contain',
  currentColor,
  scale = 1,
  withShadow = false,
  width,
  height,
  className,
  style,
  'data-testid': testId,
}: SvgImageProps) {
  const text = useSvgAssetText(asset);
  const own = text ? svgIntrinsicSize(text) : { width: 0, height: 0 };
  const box: CSSProperties = {
    width: width ?? own.width * scale,
    height: height ?? own.height * scale,
    color:
      currentColor === undefined
        ? '#000000'
        : typeof currentColor === 'number'
          ? toCss(currentColor)
          : currentColor,
    ...style,
  };
  return (
    <span
      className={[styles.svg, withShadow ? styles.shadow : '', className ?? ''].filter(Boolean).join(' ')}
      style={box}
      data-testid={testId}
      data-asset={asset}
      // The pictures are the app's own bundled files, not outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: bundled asset
      dangerouslySetInnerHTML={text ? { __html: withAspect(text, fit) } : undefined}
    />
  );
}

/** The app's logo at the given size. */
export function KLogo({ width, height }: { width: number; height: number }) {
  return <SvgImage asset="assets/images/k_logo.svg" width={width} height={height} />;
}
