import type { CSSProperties, ReactNode, RefObject } from 'react';
import { use, useEffect, useRef, useState } from 'react';
import { AppLocalizationsContext } from '#/gen_l10n/app_localizations';
import { useStateDelayed } from '#/utilities/hooks/use_state_delayed';
import styles from './loaders.module.css';

/** The toolkit's bounce-in curve. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The curve as a CSS easing function, sampled finely enough to keep its bounces. */
export const bounceInEasing = `linear(${Array.from({ length: 61 }, (_, i) => bounceIn(i / 60).toFixed(4)).join(', ')})`;

/** Scales its child from 0 to 1 over 300 ms on a bounce-in curve when first shown. */
export function FabAnimateIn({ children }: { children: ReactNode }) {
  return (
    <div className={styles.fabIn} data-fab-animate-in="" style={{ animationTimingFunction: bounceInEasing }}>
      {children}
    </div>
  );
}

/** The indeterminate circular spinner in a fixed colour and box (buttons use 18 × 18). */
export function StyledCircularProgressIndicator({
  color,
  height,
  width,
}: {
  color: string;
  height: number;
  width: number;
}) {
  return (
    <span
      className={styles.circular}
      style={{ width, height }}
      role="progressbar"
      aria-label={use(AppLocalizationsContext)?.loadingSemanticLabel}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="18" fill="none" stroke={color} strokeWidth="4" />
      </svg>
    </span>
  );
}

/** `builder` when `condition` holds, else `fallback` when given, else nothing. */
export function StyledConditionalBuilder({
  condition,
  builder,
  fallback,
}: {
  condition: boolean;
  builder: () => ReactNode;
  fallback?: () => ReactNode;
}) {
  if (condition) return <>{builder()}</>;
  return <>{fallback ? fallback() : null}</>;
}

/** Fades its list out over the top 2.5 % and the bottom 1 % of its height. */
export function FadeMask({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={[styles.fadeMask, className ?? ''].join(' ')}>{children}</div>;
}

/**
 * A scrollbar whose thumb stays visible for the first 3 s, then shows only
 * while scrolling. The scroll box is `controller`'s element when given.
 */
export function LingeringScrollbar({
  children,
  controller,
  className,
  style,
}: {
  children: ReactNode;
  controller?: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
}) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = controller ?? own;
  const lingering = useStateDelayed();
  const [scrolling, setScrolling] = useState(false);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      const { scrollHeight, clientHeight, scrollTop } = el;
      if (scrollHeight <= clientHeight) {
        setThumb(null);
        return;
      }
      const height = Math.max(18, (clientHeight / scrollHeight) * clientHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    const onScroll = () => {
      measure();
      setScrolling(true);
      clearTimeout(idle);
      idle = setTimeout(() => setScrolling(false), 600);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      clearTimeout(idle);
    };
  }, [scroller]);

  const visible = lingering || scrolling;
  return (
    <div className={[styles.scrollbarBox, className ?? ''].join(' ')} style={style}>
      {/* While it scrolls, it takes the keyboard's focus so that the arrow keys scroll it. */}
      <div
        ref={scroller}
        className={styles.scroller}
        data-lingering={lingering || undefined}
        tabIndex={thumb ? 0 : undefined}
      >
        {children}
      </div>
      {thumb && (
        <div
          className={styles.thumb}
          data-scrollbar-thumb=""
          data-visible={visible || undefined}
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </div>
  );
}
