import { type Atom, atom, createStore, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { Observable, Subscription } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import { type AutoDispose, AutoDisposer, type KeepAliveLink } from './auto_dispose';
import { StateNotifier } from './state_notifier';

/** The provider container is a Jotai store; every provider keeps its value in an atom of it. */
export type ProviderContainer = ReturnType<typeof createStore>;

// Each container knows itself, so that an atom's read can build a provider's
// instance with a ref on the container it is read from.
const containerAtom = atom<ProviderContainer | null>(null);
containerAtom.debugPrivate = true;

export function createContainer(): ProviderContainer {
  const container = createStore();
  container.set(containerAtom, container);
  return container;
}

function containerIn(get: Getter): ProviderContainer {
  const container = get(containerAtom);
  if (!container) throw new Error('Providers are read from a container made by createContainer()');
  return container;
}

/** Anything that can be read and listened to: its value lives in a Jotai atom, per container. */
export interface Readable<T> {
  readonly atom: Atom<T>;
  readonly name?: string;
}

export type ValueOf<P> = P extends Readable<infer T> ? T : never;

export interface Ref {
  readonly container: ProviderContainer;
  /** Reads another provider once, without following it. */
  read<T>(provider: Readable<T>): T;
  /** Follows another provider until this instance is disposed. */
  listen<T>(provider: Readable<T>, listener: (next: T, previous: T) => void): () => void;
  onDispose(callback: () => void): void;
  /** Keeps an auto-dispose instance alive, even with no listener, until the link is closed. */
  keepAlive(): KeepAliveLink;
}

export interface ProviderOptions {
  readonly name?: string;
  /**
   * Dispose the instance once nothing has listened to it for `keepAliveMs` (`true`: until the
   * next task) and no keep-alive link is open. An instance only read, never listened to, stays.
   */
  readonly autoDispose?: AutoDispose;
}

/** One instance of a provider in one container. */
interface Instance<V> {
  value: V;
  readonly disposers: Array<() => void>;
}

interface FamilyHooks {
  freed(): void;
  revived(): void;
}

type Lifecycle = 'mount' | 'unmount';

// Instances whose build threw: the next top-level read builds them again instead of
// answering Jotai's cached error.
const failed = new WeakMap<ProviderContainer, Set<InstanceProvider<unknown>>>();

/**
 * A provider with an instance per container, built on first read and dropped by
 * `invalidate` or by auto-dispose. Its instance atom mounts when anything listens to it.
 */
export abstract class InstanceProvider<V> {
  readonly name?: string;
  /** The instance; internal to the kit (screens read the provider, not this atom). */
  readonly instanceAtom: WritableAtom<V, [Lifecycle], void>;
  private readonly epoch = atom(0);
  private readonly instances = new WeakMap<ProviderContainer, Instance<V>>();
  private readonly autoDisposer: AutoDisposer<ProviderContainer>;
  private live = 0;
  /** Set by a family so it can forget this entry once no container holds an instance. */
  familyHooks?: FamilyHooks;

  protected constructor(
    /** Builds an instance; tests may replace it (spy) before a container first reads the provider. */
    readonly create: (ref: Ref) => V,
    options: string | ProviderOptions | undefined,
  ) {
    const { name, autoDispose } = typeof options === 'string' ? { name: options } : (options ?? {});
    this.name = name;
    this.autoDisposer = new AutoDisposer(autoDispose, (container) => this.dispose(container));
    this.epoch.debugPrivate = true;
    const instanceAtom = atom(
      (get) => {
        get(this.epoch);
        return this.instanceIn(containerIn(get));
      },
      (get, _set, event: Lifecycle) => this.autoDisposer.onLifecycle(containerIn(get), event === 'mount'),
    );
    instanceAtom.onMount = (set) => {
      set('mount');
      return () => set('unmount');
    };
    instanceAtom.debugLabel = name;
    this.instanceAtom = instanceAtom;
  }

  /** Runs after an instance is built; a subclass wires it to its atoms here. */
  protected attach(_container: ProviderContainer, _instance: Instance<V>): void {}

  /** Releases an instance's value after its dispose callbacks ran. */
  protected release(_value: V): void {}

  /** The instance in `container`, built now if there is none. */
  instanceOf(container: ProviderContainer): V {
    // A built instance is answered from its slot; only a first read goes through the store.
    const found = this.instances.get(container);
    return found ? found.value : readRetrying(container, this.instanceAtom);
  }

  private instanceIn(container: ProviderContainer): V {
    const found = this.instances.get(container);
    if (found) return found.value;
    const instance: Instance<V> = { value: undefined as V, disposers: [] };
    this.instances.set(container, instance);
    try {
      instance.value = this.create(this.refFor(container, instance));
    } catch (error) {
      this.instances.delete(container);
      for (const d of instance.disposers) d();
      const set = failed.get(container) ?? new Set<InstanceProvider<unknown>>();
      failed.set(container, set);
      set.add(this as InstanceProvider<unknown>);
      throw error;
    }
    this.attach(container, instance);
    if (this.live++ === 0) this.familyHooks?.revived();
    return instance.value;
  }

  private refFor(container: ProviderContainer, instance: Instance<V>): Ref {
    return {
      container,
      read: (p) => read(container, p),
      listen: (p, l) => {
        const off = listen(container, p, l);
        instance.disposers.push(off);
        return off;
      },
      onDispose: (cb) => instance.disposers.push(cb),
      keepAlive: () => this.autoDisposer.keepAlive(container),
    };
  }

  /** Drops the instance in `container`, running its dispose callbacks; the next read builds anew. */
  dispose(container: ProviderContainer): void {
    const instance = this.instances.get(container);
    if (!instance) return;
    this.instances.delete(container);
    this.autoDisposer.forget(container);
    for (const d of instance.disposers) d();
    this.release(instance.value);
    if (--this.live === 0) this.familyHooks?.freed();
    container.set(this.epoch, (n) => n + 1);
  }

  /** Bumps the epoch of a failed build so that the next read tries again. */
  retry(container: ProviderContainer): void {
    container.set(this.epoch, (n) => n + 1);
  }
}

function readRetrying<T>(container: ProviderContainer, a: Atom<T>): T {
  try {
    return container.get(a);
  } catch (error) {
    const set = failed.get(container);
    if (set) {
      failed.delete(container);
      for (const p of set) p.retry(container);
    }
    throw error;
  }
}

/** A plain provider: one value per container, built on first read. */
export class Provider<T> extends InstanceProvider<T> implements Readable<T> {
  readonly atom: Atom<T>;

  constructor(create: (ref: Ref) => T, options?: string | ProviderOptions) {
    super(create, options);
    this.atom = this.instanceAtom;
  }

  of(container: ProviderContainer): T {
    return this.instanceOf(container);
  }
}

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** Any notifier: a notifier's state type is invariant, so the constraint needs `any`; `StateOf` recovers it. */
export type AnyStateNotifier = StateNotifier<any>;

/** A provider of a `StateNotifier`; its value is the notifier's current state. */
export class StateNotifierProvider<N extends AnyStateNotifier>
  extends InstanceProvider<N>
  implements Readable<StateOf<N>>
{
  readonly atom: Atom<StateOf<N>>;
  // Bumped on every new state, so the state atom is fresh even while nothing listens.
  private readonly version = atom(0);

  constructor(create: (ref: Ref) => N, options?: string | ProviderOptions) {
    super(create, options);
    this.version.debugPrivate = true;
    const stateAtom = atom((get) => {
      get(this.version);
      return get(this.instanceAtom).state as StateOf<N>;
    });
    stateAtom.debugLabel = this.name && `${this.name}.state`;
    this.atom = stateAtom;
  }

  protected override attach(container: ProviderContainer, instance: Instance<N>): void {
    instance.disposers.push(instance.value.addListener(() => container.set(this.version, (n) => n + 1)));
  }

  protected override release(notifier: N): void {
    notifier.dispose();
  }

  notifierOf(container: ProviderContainer): N {
    return this.instanceOf(container);
  }

  stateOf(container: ProviderContainer): StateOf<N> {
    return this.instanceOf(container).state as StateOf<N>;
  }
}

/** The latest event of a stream: loading until the first value, then its data or its error. */
export class StreamNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private readonly subscription: Subscription;

  constructor(stream: Observable<T>) {
    super(AsyncValue.loading());
    this.subscription = stream.subscribe({
      next: (value) => {
        this.state = AsyncValue.data(value);
      },
      error: (error: unknown) => {
        this.state = AsyncValue.error(error, error instanceof Error ? error.stack : undefined);
      },
    });
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

/** A provider over an RxJS observable, subscribed while its instance lives. */
export class StreamProvider<T> extends StateNotifierProvider<StreamNotifier<T>> {
  constructor(create: (ref: Ref) => Observable<T>, options?: string | ProviderOptions) {
    super((ref) => new StreamNotifier(create(ref)), options);
  }
}

/** What a computed provider reads its inputs with; it follows every provider it reads. */
export type Watch = <T>(provider: Readable<T>) => T;

/**
 * A value computed from other providers; it is recomputed when one of the providers it
 * read changes, and cached until then.
 */
export class ComputedProvider<T> implements Readable<T> {
  readonly atom: Atom<T>;

  constructor(
    /** Computes the value; tests may replace it (spy) before a container first reads the provider. */
    readonly compute: (watch: Watch) => T,
    readonly name?: string,
  ) {
    const computed = atom((get) => this.compute((p) => get(p.atom)));
    computed.debugLabel = name;
    this.atom = computed;
  }

  valueOf(container: ProviderContainer): T {
    return read(container, this);
  }
}

type SetStateAction<T> = T | ((previous: T) => T);

/** A value that anyone can replace; it is itself a Jotai atom, so the container's `get`/`set` take it too. */
export type StateProvider<T> = PrimitiveAtom<T> & Readable<T>;

function asStateProvider<T>(a: PrimitiveAtom<T>, name: string | undefined): StateProvider<T> {
  a.debugLabel = name;
  return Object.assign(a, { atom: a, name });
}

/** A state starting from `initial` in each container. */
export function stateProvider<T>(initial: T, name?: string): StateProvider<T> {
  return asStateProvider(atom(initial), name);
}

/** A state whose first value is computed per container when first read. */
export function lazyStateProvider<T>(initial: () => T, name?: string): StateProvider<T> {
  return asStateProvider(atomWithLazy(initial), name);
}

/** The container itself, for the rare provider that hands it on. */
export const containerProvider: Readable<ProviderContainer> = {
  atom: atom((get) => containerIn(get)),
  name: 'container',
};

export function read<T>(container: ProviderContainer, provider: Readable<T>): T {
  if (provider instanceof Provider) return provider.of(container);
  if (provider instanceof StateNotifierProvider) return provider.stateOf(container) as T;
  return readRetrying(container, provider.atom);
}

/** Calls `listener` with each later value (never the current one) until the returned function is called. */
export function listen<T>(
  container: ProviderContainer,
  provider: Readable<T>,
  listener: (next: T, previous: T) => void,
): () => void {
  let last = read(container, provider);
  return container.sub(provider.atom, () => {
    const next = read(container, provider);
    if (Object.is(next, last)) return;
    const previous = last;
    last = next;
    listener(next, previous);
  });
}

export function write<T>(
  container: ProviderContainer,
  provider: StateProvider<T>,
  value: SetStateAction<T>,
): void {
  container.set(provider, value);
}

/** Drops a provider's instance in `container`, running its dispose callbacks. */
export function invalidate(container: ProviderContainer, provider: InstanceProvider<any>): void {
  provider.dispose(container);
}

/** A keyed factory of providers: a key gives the same provider until its instances are all disposed. */
export interface Family<K, P> {
  (key: K): P;
  /** How many keys have a provider now. */
  readonly size: number;
}

/**
 * A keyed factory of providers (say, one per device serial). An entry whose provider
 * builds instances is forgotten once every container has disposed its instance, so an
 * auto-dispose family frees what it no longer uses. `keyOf` maps a composite key to one
 * that compares by value.
 */
export function family<K, P extends object>(
  build: (key: K) => P,
  keyOf: (key: K) => unknown = (key) => key,
): Family<K, P> {
  const entries = new Map<unknown, P>();
  const entry = (key: K): P => {
    const k = keyOf(key);
    const found = entries.get(k);
    if (found) return found;
    const provider = build(key);
    entries.set(k, provider);
    if (provider instanceof InstanceProvider) {
      provider.familyHooks = {
        freed: () => {
          if (entries.get(k) === provider) entries.delete(k);
        },
        // A provider kept by a caller and read again after it was freed takes its key back.
        revived: () => {
          if (!entries.has(k)) entries.set(k, provider);
        },
      };
    }
    return provider;
  };
  Object.defineProperty(entry, 'size', { get: () => entries.size });
  return entry as Family<K, P>;
}
