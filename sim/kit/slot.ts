import type { SimServer } from './server';

/**
 * Where one service keeps its instance on each sim/ it is installed on, so the services installed
 * after it (and tests) can find it: `put` when installing, `of` to read it. One slot per service,
 * declared beside its install function; a sim/ without that service fails `of` with a clear error.
 */
export interface ServiceSlot<T> {
  /** Keeps the service on this sim/ and gives it back. */
  put(sim: SimServer, service: T): T;
  /** The service on this sim/; throws when it is not installed there. */
  of(sim: SimServer): T;
  /** The service on this sim/, or undefined when it is not installed there. */
  find(sim: SimServer): T | undefined;
}

/** A slot for one service; `what` names it in the error of a sim/ that lacks it ("the user pool"). */
export function serviceSlot<T>(what: string): ServiceSlot<T> {
  const services = new WeakMap<SimServer, T>();
  return {
    put(sim, service) {
      services.set(sim, service);
      return service;
    },
    of(sim) {
      const service = services.get(sim);
      if (service === undefined) throw new Error(`${capitalised(what)} is not installed on this sim`);
      return service;
    },
    find: (sim) => services.get(sim),
  };
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
