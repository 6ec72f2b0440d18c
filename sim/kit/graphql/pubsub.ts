/** In-memory topics for subscriptions: each subscriber gets every event published after it subscribed. */
export class PubSub {
  private readonly topics = new Map<string, Set<(payload: unknown) => void>>();

  /** Returns how many subscribers got the event. */
  publish(topic: string, payload: unknown): number {
    const listeners = this.topics.get(topic);
    for (const listener of listeners ?? []) listener(payload);
    return listeners?.size ?? 0;
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  /**
   * The listener is registered by this call, not by the first next(), so events published before
   * the consumer starts to read are queued for it.
   */
  subscribe<T = unknown>(topic: string): AsyncIterableIterator<T> {
    const queue: T[] = [];
    const waiting: Array<(r: IteratorResult<T>) => void> = [];
    let done = false;
    const listener = (payload: unknown) => {
      // An event goes to the longest-waiting next() or, with none waiting, into the queue, so the
      // two lists never both hold something.
      const next = waiting.shift();
      if (next) next({ value: payload as T, done: false });
      else queue.push(payload as T);
    };
    let set = this.topics.get(topic);
    if (!set) {
      set = new Set();
      this.topics.set(topic, set);
    }
    set.add(listener);
    const finish = (): IteratorResult<T> => {
      if (!done) {
        done = true;
        set.delete(listener);
        // An emptied topic is removed, so topics that come and go do not pile up in the map.
        if (set.size === 0) this.topics.delete(topic);
        for (const w of waiting.splice(0)) w({ value: undefined, done: true });
      }
      return { value: undefined, done: true };
    };
    return {
      next: () => {
        // The queue is read before `done`: with two events queued, return() followed by three
        // next() calls gives both events and then the end.
        if (queue.length > 0) return Promise.resolve({ value: queue.shift() as T, done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: () => Promise.resolve(finish()),
      throw: (error?: unknown) => {
        finish();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }
}
