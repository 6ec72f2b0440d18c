/**
 * Providers: values the screens and services share, kept in a Jotai store (the container).
 * Every provider is an atom; this folder is the only one that imports jotai.
 *
 * ```ts
 * // A plain provider: one instance per container, built on first read.
 * const repo = new Provider((ref) => new DeviceRepositoryImpl(ref.read(CoreProviders.apiClient)), 'repo');
 * // A notifier and its immutable state; auto-dispose: freed 5 s after its last listener left.
 * const device = family(
 *   (serial: string) =>
 *     new StateNotifierProvider((ref) => new DeviceNotifier(serial, ref.read(repo)), {
 *       name: `device(${serial})`,
 *       autoDispose: { keepAliveMs: 5000 },
 *     }),
 * );
 * // A stream: loading, then data or error; unsubscribed when disposed.
 * const live = family((serial: string) => new StreamProvider((ref) => ref.read(repo).watch(serial), { autoDispose: true }));
 * // Derived, fully typed: recomputed when what it watched changes.
 * const online = new ComputedProvider((watch) => watch(device('PV4-1')).online);
 * // A settable value.
 * const coldLaunch = new StateProvider(() => true, 'coldLaunch');
 *
 * // In a screen:
 * const state = useWatch(device(serial));                    // re-renders, keeps it alive
 * const notifier = useNotifier(device(serial));              // calls methods
 * useProviderListener(device(serial), (previous, next) => {}); // reacts to changes
 * // Elsewhere: read(container, p), listen(container, p, l), write(container, coldLaunch, false),
 * // invalidate(container, p).
 * ```
 */
export * from './auto_dispose';
export * from './hooks';
export * from './provider';
export * from './state_notifier';
