import { DecodeError } from '#/common/record';
import { Log } from '#/utilities/log/log';
import type { LocalDatabaseClient } from '#/features/_core/data/clients/document_local_database_client';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { ProductTypeCode, Robot } from '#/features/_core/data/models/products/robot';
import {
  robotFromTypedJson,
  UnknownRobotTypeError,
} from '#/features/_core/data/models/products/typed_robot_json';

export const DEVICE_LIST_KEY = 'device_list';
export const DEVICE_ORDER_KEY = 'device_order';

/** The family key a device is cached under: by its class, any other device counting as a Purrvex 3. */
function familyCode(robot: Robot): ProductTypeCode {
  if (robot instanceof NX1Robot) return 'NX1';
  if (robot instanceof PV4Robot) return 'PV4';
  return 'PV3';
}

/** Why an element was left out, without anything the element held. */
function reasonOf(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  if (error instanceof UnknownRobotTypeError) return 'unknown device family';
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

  toJson(): { robots: Record<string, Record<string, unknown>[]> } {
    const groups: Record<string, Record<string, unknown>[]> = {};
    for (const robot of this.robots) {
      const code = familyCode(robot);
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
  static fromJson(json: Readonly<Record<string, unknown>>): DashboardDeviceList {
    const groups = json.robots;
    if (typeof groups !== 'object' || groups === null || Array.isArray(groups)) {
      throw new DecodeError('DashboardDeviceList', [{ path: 'robots', message: 'expected an object' }]);
    }
    const robots: Robot[] = [];
    for (const [code, elements] of Object.entries(groups)) {
      if (!Array.isArray(elements)) {
        Log.e(`RobotsCacheDataSource: ${DEVICE_LIST_KEY} family ${safeKey(code)} skipped: expected a list`);
        continue;
      }
      elements.forEach((element, index) => {
        try {
          robots.push(robotFromTypedJson(code, element));
        } catch (error) {
          Log.e(
            `RobotsCacheDataSource: ${DEVICE_LIST_KEY} ${safeKey(code)}[${index}] skipped: ${reasonOf(error)}`,
          );
        }
      });
    }
    return new DashboardDeviceList(robots);
  }
}

/** A stored family key as a log may show it: the known codes as they are, anything else not at all. */
function safeKey(code: string): string {
  return code === 'PV3' || code === 'PV4' || code === 'NX1' ? code : '(unknown)';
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

  constructor(private readonly store: LocalDatabaseClient) {}

  saveRobots(list: readonly Robot[]): Promise<void> {
    // Built now, so that what is written is the list as it was at the call.
    const document = DashboardDeviceList.fromRobotsList(list).toJson();
    const ticket = ++this.newest;
    const write = this.writing.then(() =>
      ticket === this.newest ? this.store.put(DEVICE_LIST_KEY, document) : undefined,
    );
    this.writing = write.catch(() => {});
    return write;
  }

  async getDevices(): Promise<DashboardDeviceList | null> {
    const json = await this.store.read(DEVICE_LIST_KEY);
    return json ? DashboardDeviceList.fromJson(json) : null;
  }

  saveDeviceOrder(list: readonly Robot[]): Promise<void> {
    return this.store.put(DEVICE_ORDER_KEY, DashboardDeviceOrder.fromRobotsList(list).toJson());
  }

  async getDeviceOrder(): Promise<DashboardDeviceOrder | null> {
    const json = await this.store.read(DEVICE_ORDER_KEY);
    return json ? DashboardDeviceOrder.fromJson(json) : null;
  }
}
