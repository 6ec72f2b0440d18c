import { listen, type ProviderContainer } from '#/common/providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { RobotsState } from '#/features/robots/application/robots_state';
import { RobotsProviders } from '#/features/robots/robots_providers';

const bySerial = new WeakMap<readonly Robot[], ReadonlyMap<string, Robot>>();
const noDevices: ReadonlyMap<string, Robot> = new Map();

/** The list's devices by serial, indexed once per list. */
function indexOf(list: readonly Robot[] | null): ReadonlyMap<string, Robot> {
  if (list === null) return noDevices;
  let index = bySerial.get(list);
  if (index === undefined) {
    index = new Map(list.map((r) => [r.serial, r] as const));
    bySerial.set(list, index);
  }
  return index;
}

/** The list's device with this serial. */
export function robotWithSerial(state: RobotsState, serial: string): Robot | null {
  return indexOf(state.list).get(serial) ?? null;
}

/**
 * Tells each card of a change of its own device only: one listener on the device state for all the
 * cards, which compares each new list with the one before by serial, rather than every card
 * looking at every new list.
 */
class CardFeed {
  private readonly listeners = new Map<string, Set<() => void>>();
  private stop: (() => void) | null = null;

  constructor(private readonly container: ProviderContainer) {}

  subscribe(serial: string, listener: () => void): () => void {
    if (this.stop === null) {
      this.stop = listen(this.container, RobotsProviders.state, (next, previous) =>
        this.changed(indexOf(previous.list), indexOf(next.list)),
      );
    }
    const own = this.listeners.get(serial) ?? new Set();
    own.add(listener);
    this.listeners.set(serial, own);
    return () => {
      own.delete(listener);
      if (own.size === 0) this.listeners.delete(serial);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = null;
      }
    };
  }

  private changed(before: ReadonlyMap<string, Robot>, after: ReadonlyMap<string, Robot>): void {
    if (before === after) return;
    for (const [serial, own] of [...this.listeners]) {
      if (before.get(serial) === after.get(serial)) continue;
      for (const listener of [...own]) listener();
    }
  }
}

const feeds = new WeakMap<ProviderContainer, CardFeed>();

/** The card feed of the container. */
export function cardFeedOf(container: ProviderContainer): CardFeed {
  let feed = feeds.get(container);
  if (feed === undefined) {
    feed = new CardFeed(container);
    feeds.set(container, feed);
  }
  return feed;
}

/** Marks a device that no family of the state draws: it keeps its place in the order, but no card. */
export const NO_CARD = '!';

/**
 * The list's order as one text, a line per device (its serial, marked when it has no card): it stays
 * the same while a live update changes a device but not the order, so the list is left as it is.
 */
export function orderOf(state: RobotsState): string {
  const list = state.list;
  if (list === null) return '';
  return list.map((r) => (state.families.of(r) === null ? NO_CARD : '') + r.serial).join('\n');
}

export const familiesOf = (state: RobotsState) => state.families;

/** Whether the list is known (cached or heard from the families), even when it holds no device. */
export const listKnownOf = (state: RobotsState): boolean => state.list !== null;

export const failureOf = (state: RobotsState): unknown =>
  state.robots.status === 'error' ? state.robots.error : null;
