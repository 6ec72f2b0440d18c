import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ColorThemes } from '#/common/color_themes';
import { type Color, toCss } from '#/common/color';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import styles from './loaders.module.css';

interface Size {
  width: number;
  height: number;
}

export interface ShimmerState {
  readonly isSized: boolean;
  readonly size: Size;
  /** The origin of a descendant's box in the shimmer's coordinates. */
  getDescendantOffset(box: Element): { x: number; y: number };
  /** The base gradient of the current brightness, laid over the shimmer's box (CSS). */
  readonly gradient: string;
  /** When the shared sweep began, on the document's timeline: every placeholder's sweep keeps to it. */
  readonly origin: number;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

const stops = [0.1, 0.3, 0.4];

function shimmerColors(b: Brightness): [Color, Color, Color] {
  return ColorThemes.isDarkMode(b)
    ? [0x50222222, 0x502b2b2b, 0x50222222]
    : [0x50ebebf4, 0xccf4f4f4, 0x50ebebf4];
}

/**
 * The gradient from alignment (−1, −0.3) to (1, 0.3) over a box, in CSS: the
 * angle of that line and its stops moved onto CSS's longer gradient line.
 */
export function shimmerGradientCss(size: Size, brightness: Brightness): string {
  const colors = shimmerColors(brightness);
  const { width: w, height: h } = size;
  let angle = 90;
  let scale = 1;
  if (w > 0 && h > 0) {
    const dy = 0.3 * h;
    const theta = Math.atan2(w, -dy);
    angle = (theta * 180) / Math.PI;
    const cssLength = w * Math.abs(Math.sin(theta)) + h * Math.abs(Math.cos(theta));
    scale = Math.hypot(w, dy) / cssLength;
  }
  const parts = colors.map((c, i) => `${toCss(c)} ${((0.5 + (stops[i]! - 0.5) * scale) * 100).toFixed(3)}%`);
  return `linear-gradient(${angle.toFixed(3)}deg, ${parts.join(', ')})`;
}

/** The document's timeline now, in milliseconds (the clock animations keep to). */
function timelineNow(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

/**
 * One sweeping highlight for every placeholder below it: it moves across the shimmer's whole box
 * from left to right once a second. Each placeholder's highlight is a compositor animation that
 * keeps to the shimmer's one clock, so the page's thread does nothing per frame for it, and nothing
 * at all once the placeholders have gone (a shimmer stays around the content it stood in for).
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const brightness = usePlatformBrightness();
  const [size, setSize] = useState<Size | null>(null);
  const [origin] = useState(timelineNow);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const gradient = useMemo(
    () => shimmerGradientCss(size ?? { width: 0, height: 0 }, brightness),
    [size, brightness],
  );
  const state = useMemo<ShimmerState>(
    () => ({
      isSized: size !== null,
      size: size ?? { width: 0, height: 0 },
      gradient,
      origin,
      getDescendantOffset(box: Element) {
        const own = ref.current?.getBoundingClientRect();
        const r = box.getBoundingClientRect();
        return own ? { x: r.left - own.left, y: r.top - own.top } : { x: 0, y: 0 };
      },
    }),
    [size, gradient, origin],
  );

  const vars = {
    '--shimmer-gradient': gradient,
    '--shimmer-edge': toCss(shimmerColors(brightness)[0]),
    '--shimmer-w': `${size?.width ?? 0}px`,
    '--shimmer-h': `${size?.height ?? 0}px`,
  } as CSSProperties;

  return (
    <div ref={ref} className={styles.shimmer} style={vars} data-shimmer-brightness={brightness}>
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
    </div>
  );
}

/** The sweep from half the shimmer's width to its left to half past its right, in one second. */
const sweepFrames: Keyframe[] = [{ transform: 'translateX(-50%)' }, { transform: 'translateX(150%)' }];

/** Runs the highlight's sweep on the compositor, in step with the shimmer's clock. */
function useSweep(ref: RefObject<HTMLElement | null>, origin: number, shown: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!shown || !el || typeof el.animate !== 'function') return;
    const sweep = el.animate(sweepFrames, { duration: 1000, iterations: Number.POSITIVE_INFINITY });
    sweep.startTime = origin;
    return () => sweep.cancel();
  }, [ref, origin, shown]);
}

/** The nearest shimmer above, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

function useOffsetIn(shimmer: ShimmerState, ref: RefObject<HTMLElement | null>) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const { size } = shimmer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the offset is measured again when the shimmer's box changes
  useLayoutEffect(() => {
    if (ref.current) {
      const next = shimmer.getDescendantOffset(ref.current);
      setOffset((old) => (old.x === next.x && old.y === next.y ? old : next));
    }
  }, [shimmer, size.width, size.height]);
  return offset;
}

/**
 * Paints its child with the shimmer's moving gradient on top, placed by its own
 * position in the shimmer so neighbouring placeholders share one sweep.
 */
export function ShimmerLoading({ children, borderRadius }: { children: ReactNode; borderRadius?: number }) {
  const shimmer = useShimmer();
  if (!shimmer) throw new Error('ShimmerLoading needs a Shimmer above it');
  return (
    <ShimmerLoadingBody shimmer={shimmer} borderRadius={borderRadius}>
      {children}
    </ShimmerLoadingBody>
  );
}

function ShimmerLoadingBody({
  shimmer,
  children,
  borderRadius,
}: {
  shimmer: ShimmerState;
  children: ReactNode;
  borderRadius?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const sweep = useRef<HTMLSpanElement>(null);
  const offset = useOffsetIn(shimmer, ref);
  useSweep(sweep, shimmer.origin, shimmer.isSized);
  // Nothing until the shimmer's own box has been laid out.
  if (!shimmer.isSized) return null;
  return (
    <span
      ref={ref}
      className={styles.shimmerLoading}
      data-shimmer-loading=""
      style={{
        borderRadius,
        ['--offset-x' as string]: `${offset.x}px`,
        ['--offset-y' as string]: `${offset.y}px`,
      }}
    >
      {children}
      <span className={styles.shimmerOverlay}>
        <span ref={sweep} className={styles.shimmerSweep} />
      </span>
    </span>
  );
}

/** A placeholder box in the background colour, shimmering. */
export function SkeletonShape({
  height,
  width,
  radius = 10,
}: {
  height: number;
  /** `Infinity` fills the available width. */
  width: number;
  radius?: number;
}) {
  const w = Number.isFinite(width) ? width : '100%';
  return (
    <span style={{ display: 'block', width: w, height, flex: Number.isFinite(width) ? 'none' : '1 1 auto' }}>
      <ShimmerLoading borderRadius={radius}>
        <span className={styles.skeleton} style={{ height, width: '100%', borderRadius: radius }} />
      </ShimmerLoading>
    </span>
  );
}
