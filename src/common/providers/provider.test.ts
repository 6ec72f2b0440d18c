/*
 * Drives the providers straight through containers, without React, from first build to disposal.
 * `Counter` stands for a notifier: its number shows which state a reader got, and its `mounted`
 * flag and identity show whether an instance was disposed or replaced. Tests that need a container
 * make their own, so no instance carries over between them. Where disposal depends on a delay,
 * fake timers are moved by exact amounts to check both sides of the limit.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import {
  ComputedProvider,
  createContainer,
  family,
  invalidate,
  lazyStateProvider,
  listen,
  Provider,
  read,
  StateNotifierProvider,
  StreamProvider,
  stateProvider,
  write,
} from './provider';
import { StateNotifier } from './state_notifier';

class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

describe('plain and notifier providers', () => {
  it('build one instance per container, on first read, with a ref on that container', () => {
    // A new object per call, so that `toBe` tells one instance from another.
    const create = vi.fn(() => ({}));
    const provider = new Provider(create, 'thing');
    const a = createContainer();
    const b = createContainer();
    expect(create).not.toHaveBeenCalled();
    expect(provider.of(a)).toBe(provider.of(a));
    expect(provider.of(a)).not.toBe(provider.of(b));
    // Four calls of `of` above, three on `a` and one on `b`, led to two builds: later reads are
    // answered from the container's slot.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('give the notifier’s latest state, listened to or not, and tell listeners of each new one', () => {
    const provider = new StateNotifierProvider(() => new Counter());
    const container = createContainer();
    const notifier = provider.notifierOf(container);
    // Nothing listens yet. The read below still gives 1, because it takes the state from the
    // notifier itself.
    notifier.increment();
    expect(read(container, provider)).toBe(1);

    const seen: Array<[number, number]> = [];
    const off = listen(container, provider, (next, previous) => seen.push([previous, next]));
    notifier.increment();
    notifier.increment();
    off();
    notifier.increment();
    expect(seen).toEqual([
      [1, 2],
      [2, 3],
    ]);
    // The increment after `off()` went unheard but still counted: 1 before listening, 2 and 3
    // heard, then 4.
    expect(provider.stateOf(container)).toBe(4);
  });

  it('invalidate disposes the instance, runs its dispose callbacks and builds afresh, even while listened to', () => {
    const disposed = vi.fn();
    const provider = new StateNotifierProvider((ref) => {
      ref.onDispose(disposed);
      return new Counter(10);
    });
    const container = createContainer();
    const seen: number[] = [];
    const off = listen(container, provider, (n) => seen.push(n));
    const first = provider.notifierOf(container);
    first.increment();

    // Disposal drops the old instance and then bumps the epoch atom. As the provider is still
    // listened to, that bump rebuilds it at once, without waiting for a read.
    invalidate(container, provider);
    expect(disposed).toHaveBeenCalledOnce();
    expect(first.mounted).toBe(false);
    const second = provider.notifierOf(container);
    expect(second).not.toBe(first);
    second.increment();
    // 11 is the first notifier's increment, 10 the fresh notifier's starting state replacing it,
    // and 11 the second notifier's increment. The listener stayed subscribed across the swap.
    expect(seen).toEqual([11, 10, 11]);
    off();
  });

  it('a build that throws is tried again on the next read instead of repeating its error', () => {
    let fail = true;
    const provider = new Provider(() => {
      if (fail) throw new Error('not yet');
      return 'ready';
    });
    const derived = new ComputedProvider((watch) => `${watch(provider)}!`);
    const container = createContainer();
    // Jotai caches the error for both the provider and the value derived from it. The failing
    // top-level read therefore bumps the epoch of the provider that threw, which makes both stale
    // for the next read.
    expect(() => read(container, derived)).toThrow('not yet');
    fail = false;
    expect(read(container, derived)).toBe('ready!');
    expect(provider.of(container)).toBe('ready');
  });

  it('a ref’s listen follows another provider until its own instance is disposed', () => {
    const source = new StateNotifierProvider(() => new Counter());
    const heard: number[] = [];
    const follower = new Provider((ref) => ref.listen(source, (n) => heard.push(n)));
    const container = createContainer();
    follower.of(container);
    source.notifierOf(container).increment();
    // Disposing the follower runs the unsubscribe function that its ref had recorded. Nothing
    // listens to the follower, so it is not rebuilt, and the source's step from 1 to 2 goes
    // unheard.
    invalidate(container, follower);
    source.notifierOf(container).increment();
    expect(heard).toEqual([1]);
  });
});

describe('state and computed providers', () => {
  it('states start from their initial value per container and are replaced by write', () => {
    const flag = stateProvider(true, 'flag');
    const lazy = vi.fn(() => 'computed');
    const text = lazyStateProvider(lazy);
    const a = createContainer();
    const b = createContainer();
    write(a, flag, false);
    write(a, flag, (v) => !v);
    write(a, flag, (v) => !v);
    // In `a` the value went true, false, true, false; `b` was never written and keeps the initial
    // true.
    expect([read(a, flag), read(b, flag)]).toEqual([false, true]);
    expect(lazy).not.toHaveBeenCalled();
    expect(read(b, text)).toBe('computed');
    // The container's own get/set take a state provider as the atom it is.
    a.set(flag, true);
    expect(a.get(flag)).toBe(true);
  });

  it('a computed value follows what it watched, is cached meanwhile, and tells listeners only of real changes', () => {
    const count = new StateNotifierProvider(() => new Counter());
    const label = stateProvider('n');
    const compute = vi.fn((n: number, l: string) => ({ text: `${l}=${n}`, even: n % 2 === 0 }));
    const summary = new ComputedProvider((watch) => compute(watch(count), watch(label)));
    const even = new ComputedProvider((watch) => watch(summary).even);
    const container = createContainer();

    const first = read(container, summary);
    expect(first).toEqual({ text: 'n=0', even: true });
    // The same object comes back, not merely an equal one, since neither input changed between the
    // two reads.
    expect(read(container, summary)).toBe(first);
    expect(compute).toHaveBeenCalledOnce();

    const evens: boolean[] = [];
    listen(container, even, (e) => evens.push(e));
    count.notifierOf(container).increment();
    write(container, label, 'm');
    count.notifierOf(container).increment();
    expect(read(container, summary).text).toBe('m=2');
    // The count going to 1 gives false. The new label yields a new summary object whose `even` is
    // still false, so the listener is not called. The count going to 2 gives true.
    expect(evens).toEqual([false, true]);
  });
});

describe('auto-dispose', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('disposes after the keep-alive delay once the last listener left, unless one came back', () => {
    const provider = new StateNotifierProvider(() => new Counter(), { autoDispose: { keepAliveMs: 1000 } });
    const container = createContainer();
    const off = listen(container, provider, () => {});
    const notifier = provider.notifierOf(container);
    off();
    vi.advanceTimersByTime(999);
    // Listening again 1 ms before the limit cancels the timer, so the 5000 ms that follow dispose
    // nothing.
    const again = listen(container, provider, () => {});
    vi.advanceTimersByTime(5000);
    expect(notifier.mounted).toBe(true);

    again();
    // The delay starts over in full when the second listener leaves; the 999 ms already waited the
    // first time do not count.
    vi.advanceTimersByTime(999);
    expect(notifier.mounted).toBe(true);
    vi.advanceTimersByTime(1);
    expect(notifier.mounted).toBe(false);
    expect(provider.notifierOf(container)).not.toBe(notifier);
  });

  it('keeps an instance only read, never listened to; a keep-alive link holds it until closed', () => {
    let link: { close(): void } | undefined;
    const provider = new StateNotifierProvider(
      (ref) => {
        // Taken while the instance is being built, so the link is already open when the first
        // listener leaves.
        link = ref.keepAlive();
        return new Counter();
      },
      { autoDispose: true },
    );
    const container = createContainer();
    const notifier = provider.notifierOf(container);
    // Subscribes and leaves at once. Leaving is what would normally start the timer, but the open
    // link prevents it.
    listen(container, provider, () => {})();
    vi.runAllTimers();
    expect(notifier.mounted).toBe(true);

    link?.close();
    // Closing twice counts once. Otherwise the link count would drop to -1 and a link opened later
    // would no longer hold the instance.
    link?.close();
    vi.runAllTimers();
    expect(notifier.mounted).toBe(false);
  });

  it('a provider without auto-dispose stays after its listeners left', () => {
    const provider = new StateNotifierProvider(() => new Counter());
    const container = createContainer();
    const notifier = provider.notifierOf(container);
    // The same subscribe and leave as above, but without the option there is no delay to schedule,
    // so no timer starts.
    listen(container, provider, () => {})();
    vi.runAllTimers();
    expect(provider.notifierOf(container)).toBe(notifier);
  });
});

describe('families', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const keepAliveMs = 5000;
  function deviceFamily() {
    // Records built instances, not looked-up keys: asking the family for a provider adds nothing
    // until a container reads it.
    const created: string[] = [];
    const devices = family(
      (serial: string) =>
        new StateNotifierProvider(
          () => {
            created.push(serial);
            return new Counter();
          },
          { name: `device(${serial})`, autoDispose: { keepAliveMs } },
        ),
    );
    return { devices, created };
  }

  it('creates an entry per key, shared by everyone asking for that key', () => {
    const { devices, created } = deviceFamily();
    const container = createContainer();
    expect(devices('PV4-1')).toBe(devices('PV4-1'));
    expect(devices('PV4-1')).not.toBe(devices('PV3-2'));
    devices('PV4-1').notifierOf(container).increment();
    expect(read(container, devices('PV4-1'))).toBe(1);
    expect(read(container, devices('PV3-2'))).toBe(0);
    // Each key was looked up several times, yet each built one instance, in the order in which the
    // container first read them.
    expect(created).toEqual(['PV4-1', 'PV3-2']);
    expect(devices.size).toBe(2);
  });

  it('keeps an entry alive for its delay after the last listener, then frees it', () => {
    const { devices, created } = deviceFamily();
    const container = createContainer();
    const provider = devices('PV4-1');
    const off = listen(container, provider, () => {});
    const notifier = provider.notifierOf(container);
    off();

    vi.advanceTimersByTime(keepAliveMs - 1);
    expect(devices('PV4-1')).toBe(provider);
    expect(notifier.mounted).toBe(true);

    vi.advanceTimersByTime(1);
    expect(notifier.mounted).toBe(false);
    // Checked before the next lookup, because asking for the key again creates a new entry and the
    // size would be 1.
    expect(devices.size).toBe(0);
    expect(devices('PV4-1')).not.toBe(provider);
    expect(read(container, devices('PV4-1'))).toBe(0);
    expect(created).toEqual(['PV4-1', 'PV4-1']);
  });

  it('frees an entry only once no container holds its instance', () => {
    const { devices } = deviceFamily();
    const a = createContainer();
    const b = createContainer();
    const provider = devices('PV4-1');
    const offA = listen(a, provider, () => {});
    const offB = listen(b, provider, () => {});
    offA();
    vi.advanceTimersByTime(keepAliveMs);
    // The provider counts its live instances: two at first, one after `a` disposes its own. The
    // entry is removed when the count reaches 0, which happens after `b`.
    expect(devices.size).toBe(1);
    offB();
    vi.advanceTimersByTime(keepAliveMs);
    expect(devices.size).toBe(0);
  });

  it('maps composite keys through keyOf', () => {
    const cells = family(
      (key: { serial: string; slot: number }) => new Provider(() => `${key.serial}/${key.slot}`),
      (key) => `${key.serial}#${key.slot}`,
    );
    // The two object literals are different references and would be two keys in a map; `keyOf`
    // turns both into "A#1".
    expect(cells({ serial: 'A', slot: 1 })).toBe(cells({ serial: 'A', slot: 1 }));
    expect(cells({ serial: 'A', slot: 2 })).not.toBe(cells({ serial: 'A', slot: 1 }));
  });
});

describe('stream providers', () => {
  it('go from loading to data to error, and unsubscribe when disposed', () => {
    const subject = new Subject<number>();
    const provider = new StreamProvider(() => subject, 'levels');
    const container = createContainer();
    const seen: Array<AsyncValue<number>> = [];
    // Listening builds the instance, which subscribes to the subject. It has to come before
    // `next(3)`, as a plain subject does not replay earlier values.
    listen(container, provider, (v) => seen.push(v));
    expect(read(container, provider)).toEqual(AsyncValue.loading());
    expect(subject.observed).toBe(true);

    subject.next(3);
    subject.next(4);
    const failure = new Error('socket dropped');
    subject.error(failure);
    // Loading is missing because it was the current value when listening began, and `listen`
    // reports only later ones.
    expect(seen.map((v) => v.status)).toEqual(['data', 'data', 'error']);
    expect(seen[1]).toEqual(AsyncValue.data(4));
    expect(read(container, provider)).toMatchObject({ status: 'error', error: failure });

    const events: string[] = [];
    const live = new Observable<number>((subscriber) => {
      events.push('subscribed');
      // Emits during the subscribe call, so the notifier already holds data when its constructor
      // returns and no reader sees it loading.
      subscriber.next(1);
      return () => events.push('unsubscribed');
    });
    const again = new StreamProvider(() => live);
    const off = listen(container, again, () => {});
    expect(read(container, again)).toEqual(AsyncValue.data(1));
    // Disposed while listened to: the old subscription ends and a new instance subscribes.
    invalidate(container, again);
    // The order matters: the old notifier is released before the epoch bump triggers the rebuild,
    // so the two subscriptions never overlap.
    expect(events).toEqual(['subscribed', 'unsubscribed', 'subscribed']);
    off();
  });

  it('an auto-dispose stream unsubscribes once nobody listens', () => {
    // This group has no timer hooks, so the test switches the timers itself and restores them in
    // `finally`, even when an expectation fails.
    vi.useFakeTimers();
    try {
      const subject = new Subject<string>();
      const provider = new StreamProvider(() => subject, { autoDispose: { keepAliveMs: 100 } });
      const container = createContainer();
      const off = listen(container, provider, () => {});
      subject.next('a');
      off();
      // The timer disposes the instance, and disposing a stream's notifier also ends its
      // subscription.
      vi.advanceTimersByTime(100);
      expect(subject.observed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
