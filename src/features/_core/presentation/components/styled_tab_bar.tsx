/*
 * Keeps the selected tab in a controller outside React state, so the bar and the page beside it
 * can follow the same index. A click or arrow key goes through the controller, which notifies its
 * listeners; components reading the index then render again, and the bar measures the newly
 * selected tab to place its indicator.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import styles from './controls.module.css';

/** The selected tab of a tab bar, shared with whatever shows the tab's page. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    // An index out of range or already selected is dropped without notifying anyone.
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    // Iterates over a copy, so listeners added or removed during the round don't change who is
    // called in it.
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A tab controller bound to the component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The arguments count only on the first render; a later change of length or initialIndex leaves
  // the controller as it was.
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.index,
  );
}

export interface StyledTabBarProps {
  /**
   * Needs as many entries as the controller's length: arrow keys wrap by this array, while the
   * controller refuses indexes beyond its own length.
   */
  tabs: readonly ReactNode[];
  controller: TabController;
  onTap?: (index: number) => void;
  testKey?: string;
}

/** A tab bar with the primary-colour indicator as wide as the tab. */
export function StyledTabBar({ tabs, controller, onTap, testKey }: StyledTabBarProps) {
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      // The tab buttons come before the indicator in the bar, so a child's position equals its tab
      // index.
      const tab = bar.current?.children[index] as HTMLElement | undefined;
      if (tab) setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
    };
    measure();
    // Where ResizeObserver is missing, the indicator is measured only when the index changes.
    if (typeof ResizeObserver === 'undefined' || !bar.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar.current);
    return () => observer.disconnect();
  }, [index]);

  const select = (i: number) => {
    // Tapping the selected tab changes nothing here, yet onTap still runs.
    controller.animateTo(i);
    onTap?.(i);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    // Adding the length keeps the left step from going negative: with 3 tabs at index 0, ArrowLeft
    // gives (0 - 1 + 3) % 3 = 2.
    const next = (index + step + tabs.length) % tabs.length;
    select(next);
    (bar.current?.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div className={styles.tabBar} role="tablist" ref={bar} data-testid={testKey} onKeyDown={onKeyDown}>
      {tabs.map((tab, i) => (
        <button
          // Tabs are positional: the controller addresses them by index.
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs have no identity beyond their place
          key={i}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => select(i)}
        >
          {tab}
        </button>
      ))}
      {indicator && (
        <span className={styles.indicator} style={{ left: indicator.left, width: indicator.width }} />
      )}
    </div>
  );
}
