import { type ReactNode, useRef, useState } from 'react';
import styles from './layout.module.css';
import { StyledCircularProgressIndicator } from './small_animations';

/** The child over the page background: `gradient` (CSS) or the theme's page gradient. */
export function BackgroundFill({ children, gradient }: { children: ReactNode; gradient?: string }) {
  return (
    <div
      className={styles.backgroundFill}
      style={gradient ? { background: gradient } : undefined}
      data-background-fill=""
    >
      {children}
    </div>
  );
}

/** The child inside the safe area (except at the bottom), 15 from the left and right. */
export function PageContent({ children }: { children: ReactNode }) {
  return <div className={styles.pageContent}>{children}</div>;
}

/** How far a pull has to travel before it refreshes, and the most the indicator moves. */
const triggerDistance = 80;
const maxTravel = 110;

/**
 * A dashboard list padded like `PageContent` that can always be pulled down to
 * refresh, even when it is short.
 */
export function DashboardPageListBuilder({
  slivers,
  onRefresh,
  testKey,
}: {
  slivers: readonly ReactNode[];
  onRefresh: () => Promise<void>;
  testKey?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  const pulled = useRef(0);
  const setPull = (v: number) => {
    pulled.current = v;
    setPullState(v);
  };
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(maxTravel, d * 0.6) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pulled.current >= triggerDistance * 0.6) {
      setRefreshing(true);
      setPull(triggerDistance * 0.6);
      void Promise.resolve()
        .then(onRefresh)
        .catch(() => {})
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    } else setPull(0);
  };

  return (
    <div
      ref={scroller}
      className={styles.dashboardList}
      data-testid={testKey}
      data-refreshing={refreshing || undefined}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={styles.refresh}
          style={{ transform: `translateY(${pull}px)` }}
          data-refresh-indicator=""
        >
          <StyledCircularProgressIndicator color="var(--k-primary)" width={22} height={22} />
        </div>
      )}
      <div className={styles.dashboardInner}>
        <div className={styles.safeTop} />
        {slivers}
        <div className={styles.safeBottom} />
      </div>
    </div>
  );
}
