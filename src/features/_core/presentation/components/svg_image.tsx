import type { CSSProperties } from 'react';
import { type Color, toCss } from '#/common/color';
import { Log } from '#/utilities/log/log';
import { svgAssetText, svgIntrinsicSize } from '#/utilities/constants/svg_asset_text';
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
  const text = svgAssetText(asset);
  if (text === undefined) Log.e(`SvgImage: no picture ${asset} in the bundle`);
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
