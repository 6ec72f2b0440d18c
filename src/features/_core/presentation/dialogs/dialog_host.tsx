import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Log } from '#/utilities/log/log';
import { SnackBarLayer, SnackBarQueue } from './korvane_snack_bar';
import { SnackBarMessengerContext } from '#/features/_core/presentation/components/snack_bar_messenger';
import { type DialogRoute, DialogRoutes } from './dialog_route';
import type { DialogEntry, DialogNavigator } from './dialog_navigator';

export { type DialogNavigator, useDialogNavigator } from './dialog_navigator';

type Overlay = ComponentType<{ entries: readonly DialogEntry[] }>;

/**
 * The overlay the dialogs are drawn in comes with the first dialog, not in the app's first chunk.
 * A dialog shown meanwhile waits in the stack and is drawn when the overlay arrives; once it is in,
 * dialogs are drawn in the render that shows them.
 */
let loadedOverlay: Overlay | null = null;
let LazyOverlay = overlayLoader();

function loadOverlay(): Promise<Overlay> {
  return import('./dialog_view').then((m) => {
    loadedOverlay = m.DialogViews;
    return m.DialogViews;
  });
}

function overlayLoader() {
  return lazy<Overlay>(() =>
    loadOverlay().then(
      (overlay) => ({ default: overlay }),
      (error: unknown) => {
        Log.e('The dialog overlay did not load: the dialogs shown meanwhile are closed', error);
        // The next dialog tries again.
        LazyOverlay = overlayLoader();
        return { default: OverlayMissing };
      },
    ),
  );
}

/** Fetches the dialog overlay ahead of the first dialog. */
export async function preloadDialogOverlay(): Promise<void> {
  await loadOverlay();
}

/** The host's dialogs in the overlay, chosen once per showing: the open dialogs never remount. */
function DialogLayer({ entries }: { entries: readonly DialogEntry[] }) {
  const [Views] = useState(() => loadedOverlay ?? LazyOverlay);
  return (
    <Suspense fallback={null}>
      <Views entries={entries} />
    </Suspense>
  );
}

/** Closes, with no value, the dialogs that could not be drawn, so that no caller waits for ever. */
function OverlayMissing({ entries }: { entries: readonly DialogEntry[] }) {
  useEffect(() => {
    for (const entry of entries) entry.navigator.pop(undefined);
  }, [entries]);
  return null;
}

/** The dialogs of one host, bottom to top. Closed dialogs stay until their exit transition ends. */
export class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<number, (value: unknown) => void>();
  private nextId = 1;

  get snapshot(): readonly DialogEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T>(content: ReactNode, route: DialogRoute): Promise<T | undefined> {
    const id = this.nextId++;
    const navigator: DialogNavigator = { inDialog: true, pop: (value) => this.pop(id, value) };
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(id, resolve as (value: unknown) => void);
      this.set([...this.entries, { id, content, route, open: true, navigator }]);
    });
  }

  /** Closes one dialog: its promise resolves at once, its view leaves after the transition. */
  pop(id: number, value: unknown): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    this.set(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
    resolve(value);
    const entry = this.entries.find((e) => e.id === id);
    // The overlay unmounts its own view after the exit animation; the entry is dropped a little later.
    setTimeout(
      () => this.set(this.entries.filter((e) => e.id !== id)),
      (entry?.route.transitionDuration ?? 0) + 100,
    );
  }

  /** Closes every dialog with no value (the host went away). */
  dismissAll(): void {
    for (const id of [...this.pending.keys()]) this.pop(id, undefined);
  }

  private set(entries: readonly DialogEntry[]): void {
    this.entries = entries;
    for (const l of this.listeners) l();
  }
}

/** The mounted hosts; dialogs go to the most recent. */
const hosts: DialogStack[] = [];

/** Whether a dialog host is mounted, so that a dialog shown now would be drawn. */
export function hasDialogHost(): boolean {
  return hosts.length > 0;
}

/**
 * Shows a dialog above everything and resolves with the value it is closed with:
 * undefined when the barrier, Escape or the host's removal closed it.
 * The dialog's own buttons close it through `useDialogNavigator`.
 */
export function showDialog<T = unknown>(
  content: ReactNode,
  route: DialogRoute = DialogRoutes.plain(),
): Promise<T | undefined> {
  const host = hosts[hosts.length - 1];
  if (!host) {
    Log.e('showDialog: no DialogHost is mounted; the dialog is not shown');
    return Promise.resolve(undefined);
  }
  return host.push<T>(content, route);
}

/**
 * The app's dialog and snack-bar layer. Mounted once around the router: the pages
 * get the snack-bar messenger, and dialogs draw over them in the app's theme and
 * catalogue.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [stack] = useState(() => new DialogStack());
  const [snackBars] = useState(() => new SnackBarQueue());
  const snapshot = () => stack.snapshot;
  // A prerendered page was drawn with no dialog open, as a new host starts.
  const entries = useSyncExternalStore(stack.subscribe, snapshot, snapshot);

  useLayoutEffect(() => {
    hosts.push(stack);
    SnackBarQueue.register(snackBars);
    return () => {
      hosts.splice(hosts.indexOf(stack), 1);
      SnackBarQueue.unregister(snackBars);
      stack.dismissAll();
      snackBars.clear();
    };
  }, [stack, snackBars]);

  const messenger = useMemo(() => ({ removeCurrentSnackBar: () => snackBars.removeCurrent() }), [snackBars]);

  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      {children}
      <SnackBarLayer queue={snackBars} />
      {entries.length > 0 && <DialogLayer entries={entries} />}
    </SnackBarMessengerContext.Provider>
  );
}
