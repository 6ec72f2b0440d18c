import { DecodeError } from '#/common/record';
import { Log } from '#/utilities/log/log';
import type { LocalDatabaseClient } from '#/features/_core/data/clients/document_local_database_client';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { DeviceFamilies } from '#/features/robots/application/device_family';
import type { DeviceFamilyCatalog } from '#/features/robots/application/device_family_catalog';

export const DEVICE_LIST_KEY = 'device_list';
export const DEVICE_ORDER_KEY = 'device_order';

/** Why an element was left out, without anything the element held. */
function reasonOf(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  return error instanceof Error ? error.name : 'unreadable';
}

/** The last merged device list, grouped by family in the order each family first occurs. */
export class DashboardDeviceList {
  constructor(readonly robots: readonly Robot[]) {
    Object.freeze(this);
  }

  static fromRobotsList(list: readonly Robot[]): DashboardDeviceList {
    return new DashboardDeviceList([...list]);
  }

  /** Each device under its family's cache key; a device of no family of the app is not kept. */
  toJson(families: DeviceFamilies): { robots: Record<string, Record<string, unknown>[]> } {
    const groups: Record<string, Record<string, unknown>[]> = {};
    for (const robot of this.robots) {
      const code = families.of(robot)?.cacheKey;
      if (code === undefined) continue;
      groups[code] ??= [];
      groups[code].push(robot.toJson());
    }
    return { robots: groups };
  }

  /**
   * Reads the cached document. A family key nobody knows, or a device its reader refuses, is left
   * out and logged by its place alone: one bad entry must not empty the dashboard. Only a document
   * whose "robots" is no object fails.
   */
  static fromJson(json: Readonly<Record<string, unknown>>, families: DeviceFamilies): DashboardDeviceList {
    const groups = json.robots;
    if (typeof groups !== 'object' || groups === null || Array.isArray(groups)) {
      throw new DecodeError('DashboardDeviceList', [{ path: 'robots', message: 'expected an object' }]);
    }
    const robots: Robot[] = [];
    for (const [code, elements] of Object.entries(groups)) {
      if (!Array.isArray(elements)) {
        Log.e(
          `RobotsCacheDataSource: ${DEVICE_LIST_KEY} family ${safeKey(code, families)} skipped: expected a list`,
        );
        continue;
      }
      const family = families.byCacheKey(code);
      elements.forEach((element, index) => {
        const place = `${DEVICE_LIST_KEY} ${safeKey(code, families)}[${index}]`;
        if (family === null) {
          Log.e(`RobotsCacheDataSource: ${place} skipped: unknown device family`);
          return;
        }
        try {
          robots.push(family.decode(element));
        } catch (error) {
          Log.e(`RobotsCacheDataSource: ${place} skipped: ${reasonOf(error)}`);
        }
      });
    }
    return new DashboardDeviceList(robots);
  }
}

/** A stored family key as a log may show it: the app's keys as they are, anything else not at all. */
function safeKey(code: string, families: DeviceFamilies): string {
  return families.byCacheKey(code) !== null ? code : '(unknown)';
}

/** The user's dashboard order: device cache identifiers, first shown first. */
export class DashboardDeviceOrder {
  constructor(readonly orderedIdentifiers: readonly string[]) {
    Object.freeze(this);
  }

  static fromRobotsList(list: readonly Robot[]): DashboardDeviceOrder {
    return new DashboardDeviceOrder(list.map((r) => r.cacheIdentifier));
  }

  toJson(): { orderedIdentifiers: string[] } {
    return { orderedIdentifiers: [...this.orderedIdentifiers] };
  }

  /** Reads the stored order; an identifier that is no text is left out rather than losing the order. */
  static fromJson(json: Readonly<Record<string, unknown>>): DashboardDeviceOrder {
    const ids = json.orderedIdentifiers;
    if (!Array.isArray(ids)) {
      throw new DecodeError('DashboardDeviceOrder', [
        { path: 'orderedIdentifiers', message: 'expected a list' },
      ]);
    }
    const texts = ids.filter((id): id is string => typeof id === 'string');
    if (texts.length !== ids.length) {
      Log.e(`RobotsCacheDataSource: ${DEVICE_ORDER_KEY}: ${ids.length - texts.length} identifier(s) skipped`);
    }
    return new DashboardDeviceOrder(texts);
  }

  toString(): string {
    return `DashboardDeviceOrder{\norderedIdentifiers: [${this.orderedIdentifiers.join(', ')}]\n}`;
  }
}

export interface RobotsCacheDataSource {
  saveRobots(list: readonly Robot[]): Promise<void>;
  getDevices(): Promise<DashboardDeviceList | null>;
  saveDeviceOrder(list: readonly Robot[]): Promise<void>;
  getDeviceOrder(): Promise<DashboardDeviceOrder | null>;
}

/**
 * The device list and order in the user's document store. List writes run one after another and a
 * write that a newer one overtook while it waited is dropped, so an older list never lands last.
 */
export class RobotsCacheDataSourceImpl implements RobotsCacheDataSource {
  private writing: Promise<void> = Promise.resolve();
  private newest = 0;

  constructor(
    private readonly store: LocalDatabaseClient,
    private readonly families: DeviceFamilyCatalog,
  ) {}

  saveRobots(list: readonly Robot[]): Promise<void> {
    // Taken now, so that what is written is the list as it was at the call.
    const devices = DashboardDeviceList.fromRobotsList(list);
    const ticket = ++this.newest;
    const write = this.writing.then(async () => {
      const document = devices.toJson(await this.families.loadFamilies());
      if (ticket === this.newest) await this.store.put(DEVICE_LIST_KEY, document);
    });
    this.writing = write.catch(() => {});
    return write;
  }

  async getDevices(): Promise<DashboardDeviceList | null> {
    const json = await this.store.read(DEVICE_LIST_KEY);
    return json ? DashboardDeviceList.fromJson(json, await this.families.loadFamilies()) : null;
  }

  saveDeviceOrder(list: readonly Robot[]): Promise<void> {
    return this.store.put(DEVICE_ORDER_KEY, DashboardDeviceOrder.fromRobotsList(list).toJson());
  }

  async getDeviceOrder(): Promise<DashboardDeviceOrder | null> {
    const json = await this.store.read(DEVICE_ORDER_KEY);
    return json ? DashboardDeviceOrder.fromJson(json) : null;
  }
}
