import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Log } from '#/utilities/log/log';
import styles from './korvane_snack_bar.module.css';

interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly duration: number;
}

/** The snack bars of one host: one on screen at a time, the rest wait their turn. */
export class SnackBarQueue {
  private static readonly active: SnackBarQueue[] = [];

  static register(queue: SnackBarQueue): void {
    SnackBarQueue.active.push(queue);
  }

  static unregister(queue: SnackBarQueue): void {
    const at = SnackBarQueue.active.indexOf(queue);
    if (at >= 0) SnackBarQueue.active.splice(at, 1);
  }

  /** The queue of the most recently mounted host. */
  static get current(): SnackBarQueue | undefined {
    return SnackBarQueue.active[SnackBarQueue.active.length - 1];
  }

  private queue: readonly SnackBarEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get shown(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  show(content: ReactNode, duration: number): void {
    this.set([...this.queue, { id: this.nextId++, content, duration }]);
  }

  /** Takes the snack bar on screen away at once; the next one, if any, follows. */
  removeCurrent(): void {
    if (this.queue.length > 0) this.set(this.queue.slice(1));
  }

  /** Ends one snack bar's turn, unless it was already removed. */
  expire(id: number): void {
    if (this.queue[0]?.id === id) this.set(this.queue.slice(1));
  }

  clear(): void {
    this.set([]);
  }

  private set(queue: readonly SnackBarEntry[]): void {
    this.queue = queue;
    for (const l of this.listeners) l();
  }
}

/** The snack bar's content: a full-width panel under the status bar, blurred behind. */
export function _KorvaneSnackBarMaterial({ text }: { text: ReactNode }) {
  return (
    <div className={styles.material} role="status" data-testid="k_snack_bar">
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** The app's snack bar; shown through the messenger of the dialog host. */
export const KorvaneSnackBar = {
  /** Shows `text` for `duration` ms (4 s by default), after any snack bar already waiting. */
  show(text: ReactNode, { duration = 4000 }: { duration?: number } = {}): void {
    const queue = SnackBarQueue.current;
    if (!queue) {
      Log.e('KorvaneSnackBar.show: no DialogHost is mounted; the snack bar is not shown');
      return;
    }
    queue.show(<_KorvaneSnackBarMaterial text={text} />, duration);
  },
  removeCurrentSnackBar(): void {
    SnackBarQueue.current?.removeCurrent();
  },
};

/** Draws the queue's current snack bar and ends its turn after its duration. */
export function SnackBarLayer({ queue }: { queue: SnackBarQueue }) {
  const current = () => queue.shown;
  const shown = useSyncExternalStore(queue.subscribe, current, current);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => queue.expire(shown.id), shown.duration);
    return () => clearTimeout(timer);
  }, [queue, shown]);
  if (!shown) return null;
  return (
    <div key={shown.id} className={styles.layer}>
      {shown.content}
    </div>
  );
}
