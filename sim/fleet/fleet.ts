import { createSimDevice } from './sim_device';
import type { Family, SimDevice, SimDeviceSeed, SimDeviceTiming } from './sim_device_base';

/*
 * sim/fleet/ is a level of its own, between the kit and the services, not a service folder: the
 * simulated devices and their event channel are shared by every family service (the Purrvex 3,
 * Purrvex 4 and feeder clouds, firmware updates, litter brands) and by the control API, and they
 * serve no endpoint themselves. The service that seeds them and installs the control API is
 * `sim/services/fleet/`.
 *
 * The simulated fleet: every account's devices, keyed by the account's back-end user id (its
 * `magentoId`, the ID token's "mid" claim), and one in-process event channel.
 *
 * The channel is how devices reach the wire. Each family service subscribes to its family
 * (`fleet.channel.subscribe(listener, { family: 'PV4' })`) and forwards every event to the
 * connections of the event's owner in its own protocol, sending `event.device.toCloudJson()`.
 * Events are delivered synchronously, in the order the changes happened.
 */

export interface FleetEvent {
  /** "added" and "removed" change the owner's list; "changed" is a new state of one device. */
  readonly type: 'added' | 'changed' | 'removed';
  /** The owner's back-end user id. */
  readonly owner: string;
  readonly device: SimDevice;
  /** What changed, in a few words ("cycle finished", "offline"), for logs and the control page. */
  readonly reason: string;
}

export interface FleetFilter {
  readonly family?: Family;
  readonly owner?: string;
}

export type FleetListener = (event: FleetEvent) => void;

export class FleetChannel {
  private readonly listeners = new Map<FleetListener, FleetFilter>();

  /** @param onListenerError told when a listener throws; the other listeners still get the event. */
  constructor(private readonly onListenerError: (error: unknown) => void = () => {}) {}

  /** Calls the listener for every later event that passes the filter; returns the unsubscribe. */
  subscribe(listener: FleetListener, filter: FleetFilter = {}): () => void {
    this.listeners.set(listener, filter);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  publish(event: FleetEvent): void {
    for (const [listener, filter] of [...this.listeners]) {
      if (filter.family !== undefined && filter.family !== event.device.family) continue;
      if (filter.owner !== undefined && filter.owner !== event.owner) continue;
      try {
        listener(event);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}

/** A seeded device, with the email of the account that owns it. */
export interface FleetSeedDevice extends SimDeviceSeed {
  readonly owner: string;
}

/** A fleet made up at start: `count` devices of the three families in turn. */
export interface FleetSeedGenerated {
  readonly owner: string;
  readonly count: number;
}

export interface FleetSeed {
  readonly devices?: readonly FleetSeedDevice[];
  readonly generatedFleets?: readonly FleetSeedGenerated[];
}

export class SimFleet {
  readonly channel: FleetChannel;
  private readonly byOwner = new Map<string, SimDevice[]>();
  private readonly ownerOf = new Map<string, string>();

  constructor(
    readonly timing: SimDeviceTiming,
    onListenerError?: (error: unknown) => void,
  ) {
    this.channel = new FleetChannel(onListenerError);
  }

  /** The owner's devices, in the order they were added (a new list each call). */
  devicesOf(owner: string): SimDevice[] {
    return [...(this.byOwner.get(owner) ?? [])];
  }

  /** The device with this serial and its owner; serials are unique across the sim. */
  find(serial: string): { readonly owner: string; readonly device: SimDevice } | undefined {
    const owner = this.ownerOf.get(serial);
    if (owner === undefined) return undefined;
    const device = this.byOwner.get(owner)?.find((d) => d.serial === serial);
    return device && { owner, device };
  }

  owners(): string[] {
    return [...this.byOwner.keys()];
  }

  add(owner: string, seed: SimDeviceSeed): SimDevice {
    if (this.ownerOf.has(seed.serial)) throw new Error(`A device with serial ${seed.serial} exists already`);
    const device = createSimDevice(seed, this.timing);
    device.onChange = (d, reason) => this.channel.publish({ type: 'changed', owner, device: d, reason });
    const list = this.byOwner.get(owner) ?? [];
    list.push(device);
    this.byOwner.set(owner, list);
    this.ownerOf.set(seed.serial, owner);
    this.channel.publish({ type: 'added', owner, device, reason: 'added' });
    return device;
  }

  remove(serial: string): boolean {
    const found = this.find(serial);
    if (!found) return false;
    const { owner, device } = found;
    device.stop();
    device.onChange = () => {};
    this.byOwner.set(
      owner,
      this.devicesOf(owner).filter((d) => d !== device),
    );
    this.ownerOf.delete(serial);
    this.channel.publish({ type: 'removed', owner, device, reason: 'removed' });
    return true;
  }

  /** Stops every running cycle; the sim calls it when it closes. */
  stop(): void {
    for (const list of this.byOwner.values()) for (const d of list) d.stop();
  }
}

const GENERATED_FAMILIES: readonly Family[] = ['PV4', 'PV3', 'NX1'];

/** The history events of the first device of a generated fleet. */
export const BENCH_HISTORY_EVENTS = 20_000;

/** The n-th device (from 0) of a generated fleet: deterministic, so benchmarks see the same fleet. */
export function generatedDevice(prefix: string, n: number): SimDeviceSeed {
  const family = GENERATED_FAMILIES[n % GENERATED_FAMILIES.length];
  const number = String(n + 1).padStart(4, '0');
  return {
    family,
    serial: `${prefix}${family}${number}`,
    nickname: `${family === 'NX1' ? 'Feeder' : family === 'PV4' ? 'Purrvex 4' : 'Purrvex 3'} ${number}`,
    cycleCount: (n * 7) % 30,
    cycleCapacity: 30,
    litterLevel: 40 + ((n * 13) % 60),
    foodLevel: 10 + ((n * 17) % 90),
    dribbix: family === 'PV4' && n % 2 === 0,
    id: family === 'NX1' ? 9000 + n : undefined,
    // Every other generated Purrvex 3 is of the older kind that takes command texts.
    pv3Kind: family === 'PV3' && n % 2 === 1 ? 'udp' : undefined,
    scoopsSavedCount: n * 3,
    // The first one, a Purrvex 4, carries the export benchmark's long history.
    history: n === 0 ? { events: BENCH_HISTORY_EVENTS } : undefined,
  };
}

/**
 * Fills the fleet from the seed. Owners are named by email in the seed and looked up among the
 * accounts; a device of an unknown owner is a mistake in the seed and fails the start.
 */
export function seedFleet(
  fleet: SimFleet,
  seed: FleetSeed,
  accounts: readonly { readonly email: string; readonly magentoId: string }[],
): void {
  const ownerId = (email: string) => {
    const account = accounts.find((a) => a.email === email);
    if (!account) throw new Error(`The seed's device owner ${email} is not a seeded account`);
    return account.magentoId;
  };
  for (const { owner, ...device } of seed.devices ?? []) fleet.add(ownerId(owner), device);
  for (const { owner, count } of seed.generatedFleets ?? []) {
    const id = ownerId(owner);
    for (let n = 0; n < count; n++) fleet.add(id, generatedDevice(`B${id}`, n));
  }
}
