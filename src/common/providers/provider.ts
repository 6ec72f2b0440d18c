import { type Atom, createStore, type PrimitiveAtom, type WritableAtom } from 'jotai';
import type { StateNotifier } from './state_notifier';

/** The provider container is a Jotai store; our own providers cache their instances per store. */
export type ProviderContainer = ReturnType<typeof createStore>;

export function createContainer(): ProviderContainer {
  return createStore();
}

export interface Ref {
  readonly container: ProviderContainer;
  read<T>(provider: Readable<T>): T;
  listen<T>(provider: Readable<T>, listener: (value: T) => void): () => void;
  onDispose(callback: () => void): void;
}

interface Entry {
  value: unknown;
  disposers: Array<() => void>;
}

const instances = new WeakMap<ProviderContainer, Map<object, Entry>>();

function entries(container: ProviderContainer): Map<object, Entry> {
  let map = instances.get(container);
  if (!map) {
    map = new Map();
    instances.set(container, map);
  }
  return map;
}

function makeRef(container: ProviderContainer, disposers: Array<() => void>): Ref {
  return {
    container,
    read: (p) => read(container, p),
    listen: (p, l) => {
      const off = listen(container, p, l);
      disposers.push(off);
      return off;
    },
    onDispose: (cb) => disposers.push(cb),
  };
}

function instanceOf<T>(container: ProviderContainer, key: object, create: (ref: Ref) => T): T {
  const map = entries(container);
  const found = map.get(key);
  if (found) return found.value as T;
  const disposers: Array<() => void> = [];
  const entry: Entry = { value: undefined, disposers };
  map.set(key, entry);
  try {
    entry.value = create(makeRef(container, disposers));
  } catch (error) {
    map.delete(key);
    throw error;
  }
  return entry.value as T;
}

/** A plain provider: one value per container, built on first read. */
export class Provider<T> {
  constructor(
    readonly create: (ref: Ref) => T,
    readonly name?: string,
  ) {}

  of(container: ProviderContainer): T {
    return instanceOf(container, this, this.create);
  }
}

/** A provider of a `StateNotifier`; its value is the notifier's current state. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export class StateNotifierProvider<N extends StateNotifier<any>> {
  constructor(
    readonly create: (ref: Ref) => N,
    readonly name?: string,
  ) {}

  notifierOf(container: ProviderContainer): N {
    return instanceOf(container, this, this.create);
  }

  stateOf(container: ProviderContainer): StateOf<N> {
    return this.notifierOf(container).state;
  }
}

/**
 * A value computed from other providers; it changes when they do. The computed
 * value is cached until one of the dependencies' values changes.
 */
export class ComputedProvider<T> {
  private readonly cache = new WeakMap<ProviderContainer, { inputs: unknown[]; value: T }>();

  constructor(
    readonly deps: readonly Readable<any>[],
    readonly compute: (...values: any[]) => T,
    readonly name?: string,
  ) {}

  valueOf(container: ProviderContainer): T {
    const inputs = this.deps.map((d) => read(container, d));
    const cached = this.cache.get(container);
    if (cached?.inputs.every((v, i) => Object.is(v, inputs[i]))) return cached.value;
    const value = this.compute(...inputs);
    this.cache.set(container, { inputs, value });
    return value;
  }
}

export type Readable<T> =
  Atom<T> | Provider<T> | ComputedProvider<T> | StateNotifierProvider<StateNotifier<T>>;

function isAtom<T>(p: Readable<T>): p is Atom<T> {
  return (
    !(p instanceof Provider) && !(p instanceof StateNotifierProvider) && !(p instanceof ComputedProvider)
  );
}

export function read<T>(container: ProviderContainer, provider: Readable<T>): T {
  if (provider instanceof Provider) return provider.of(container);
  if (provider instanceof ComputedProvider) return provider.valueOf(container);
  if (provider instanceof StateNotifierProvider) return provider.stateOf(container);
  return container.get(provider);
}

/** Calls `listener` with each later value; plain providers never change, so they never call it. */
export function listen<T>(
  container: ProviderContainer,
  provider: Readable<T>,
  listener: (value: T) => void,
): () => void {
  if (provider instanceof Provider) return () => {};
  if (provider instanceof ComputedProvider) {
    let last = provider.valueOf(container);
    const offs = provider.deps.map((d) =>
      listen(container, d, () => {
        const next = provider.valueOf(container);
        if (!Object.is(next, last)) {
          last = next;
          listener(next);
        }
      }),
    );
    return () => {
      for (const off of offs) off();
    };
  }
  if (provider instanceof StateNotifierProvider) {
    return provider.notifierOf(container).addListener(listener);
  }
  const atom = provider;
  return container.sub(atom, () => listener(container.get(atom)));
}

export function write<T>(container: ProviderContainer, atom: WritableAtom<T, [T], void>, value: T): void {
  container.set(atom, value);
}

/** Drops a provider's cached instance (auto-dispose), running its dispose callbacks. */
export function invalidate(
  container: ProviderContainer,
  provider: Provider<unknown> | StateNotifierProvider<any>,
): void {
  const map = entries(container);
  const entry = map.get(provider);
  if (!entry) return;
  map.delete(provider);
  for (const d of entry.disposers) d();
  const value = entry.value as { dispose?: () => void } | undefined;
  if (provider instanceof StateNotifierProvider) value?.dispose?.();
}

/** A keyed factory of providers: the same key gives the same provider. */
export function family<K, P>(build: (key: K) => P, keyOf: (key: K) => unknown = (k) => k): (key: K) => P {
  const cache = new Map<unknown, P>();
  return (key: K) => {
    const k = keyOf(key);
    let p = cache.get(k);
    if (!p) {
      p = build(key);
      cache.set(k, p);
    }
    return p;
  };
}

export type StateAtom<T> = PrimitiveAtom<T>;
export { isAtom };
