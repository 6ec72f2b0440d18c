import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './styled_elevated_button.module.css';

/** One line that shrinks to the width it is given instead of wrapping. */
export function ScaleDownText({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // Measured by the resize observer, whose first report comes after layout, so that the first render does
  // not force a layout of its own; without one, once after the commit.
  useEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} className={styles.fitOuter}>
      <span
        ref={inner}
        className={styles.fitInner}
        data-scale={scale}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
