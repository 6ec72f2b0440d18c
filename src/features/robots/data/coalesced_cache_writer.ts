import type { AppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import type { Robot } from '#/features/_core/data/models/products/robot';

/** The device list is written to the cache at most this often. */
export const CACHE_WRITE_INTERVAL_MS = 1000;

/** When the page goes to the background, what is pending is written at once. */
export interface PageHiddenSignal {
  /** Calls `listener` each time the page is hidden; the returned function stops that. */
  onHidden(listener: () => void): () => void;
}

export const neverHidden: PageHiddenSignal = { onHidden: () => () => {} };

/** The app's lifecycle as that signal: any state but "resumed" hides the page. */
export function hiddenSignalOf(lifecycle: AppLifecycle): PageHiddenSignal {
  return {
    onHidden(listener) {
      const observer = {
        didChangeAppLifecycleState: (state: string) => {
          if (state !== 'resumed') listener();
        },
      };
      lifecycle.addObserver(observer);
      return () => lifecycle.removeObserver(observer);
    },
  };
}

/**
 * Writes the merged device list to the cache off the live updates' path: an update only hands its
 * list over; the write (which turns the whole list into JSON) runs at most once a second, at once
 * when the page is hidden, and only when the list differs from the one last written. The cache
 * holds the same lists as a write per update would, up to a second later.
 */
export class CoalescedCacheWriter {
  private pending: readonly Robot[] | null = null;
  private written: readonly Robot[] | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastWriteAt = Number.NEGATIVE_INFINITY;
  /** Set while the page's hiding is listened to: from the first list offered until `discard`. */
  private stopHidden: (() => void) | undefined;

  constructor(
    private readonly save: (list: readonly Robot[]) => Promise<void>,
    private readonly onError: (error: unknown) => void,
    private readonly hidden: PageHiddenSignal = neverHidden,
    private readonly intervalMs = CACHE_WRITE_INTERVAL_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * The list as it is now; written later, with whatever list comes after it by then. `soon`: after
   * the task at hand, whenever the last write was (a family's first report, which a start soon
   * after reads).
   */
  offer(list: readonly Robot[], { soon = false }: { readonly soon?: boolean } = {}): void {
    this.pending = list;
    this.stopHidden ??= this.hidden.onHidden(() => this.flush());
    if (this.timer !== undefined && !soon) return;
    clearTimeout(this.timer);
    const wait = soon ? 0 : Math.max(0, this.lastWriteAt + this.intervalMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, wait);
  }

  /** Writes what is pending now, if it differs from what was written last. */
  flush(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const list = this.pending;
    this.pending = null;
    if (list === null || sameList(list, this.written)) return;
    this.written = list;
    this.lastWriteAt = this.now();
    this.save(list).catch((error: unknown) => this.onError(error));
  }

  /**
   * Drops what is pending and stops listening for the page's hiding: the run that fed it has ended
   * (another user, or signed out), and a late write would land in whichever user's store is current
   * by then. A later `offer` starts again.
   */
  discard(): void {
    this.pending = null;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopHidden?.();
    this.stopHidden = undefined;
  }
}

/** The same records in the same order: the merge keeps an unchanged device's record as it was. */
function sameList(a: readonly Robot[], b: readonly Robot[] | null): boolean {
  if (b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
