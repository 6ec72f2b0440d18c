// Test support: an in-memory document store, family sources driven by the test, and preferences.
import { NEVER, type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { getIt } from '#/common/service_locator';
import { Log } from '#/utilities/log/log';
import type {
  JsonMap,
  LocalDatabaseClient,
} from '#/features/_core/data/clients/document_local_database_client';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { deviceFamilies } from '#/device_families';
import type { DeviceFamily, FamilyDataSource } from '#/features/robots/application/device_family';
import { DeviceFamilyCatalog } from '#/features/robots/application/device_family_catalog';
import type { RobotsAppPrefs } from './robots_app_prefs';
import { RobotsCacheDataSourceImpl } from './robots_cache_data_source';
import { RobotsRepositoryImpl } from './robots_repository';

/** A document store in memory; `hold()` makes puts wait until `release()`. */
export class MemoryStore implements LocalDatabaseClient {
  readonly docs = new Map<string, JsonMap>();
  readonly puts: { key: string; map: JsonMap }[] = [];
  private gate: Promise<void> | null = null;
  private open?: () => void;

  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  async read(key: string): Promise<JsonMap | null> {
    const doc = this.docs.get(key);
    return doc ? structuredClone(doc) : null;
  }

  async put(key: string, map: JsonMap): Promise<void> {
    if (this.gate) await this.gate;
    const copy = structuredClone(map);
    this.puts.push({ key, map: copy });
    this.docs.set(key, copy);
  }

  dispose(): void {}
}

/** The app's families, at hand at once. */
export const loadedFamilies = deviceFamilies;
export const testFamilies = DeviceFamilyCatalog.of(deviceFamilies);

/** Registers the app's families, as start-up does, for tests that build the fleet's own providers. */
export function registerTestFamilies(): void {
  if (!getIt.isRegistered(DeviceFamilyCatalog)) getIt.registerInstance(DeviceFamilyCatalog, testFamilies);
}

/** The three family streams, as subjects the test emits on; each counts its subscriptions. */
export class FakeFamilies {
  pv3 = new Subject<readonly PV3Robot[]>();
  pv4 = new Subject<readonly PV4Robot[]>();
  nx1 = new Subject<readonly NX1Robot[]>();
  subscriptions = { pv3: 0, pv4: 0, nx1: 0 };
  readonly pv3UserIds: string[] = [];

  getAllRobots(userId: string) {
    this.pv3UserIds.push(userId);
    this.subscriptions.pv3++;
    return this.pv3.asObservable();
  }

  getPV4Robots() {
    this.subscriptions.pv4++;
    return this.pv4.asObservable();
  }

  getAllFeeders() {
    this.subscriptions.nx1++;
    return this.nx1.asObservable();
  }

  /** The stream of a family of the app, as the merged list reads it. */
  readonly sourceOf = (family: DeviceFamily): FamilyDataSource<Robot> => {
    switch (family.kind) {
      case 'pv3':
        return { robots: (userId) => this.getAllRobots(userId) };
      case 'pv4':
        return { robots: () => this.getPV4Robots() };
      case 'nx1':
        return { robots: () => this.getAllFeeders() };
      default:
        throw new Error(`No fake stream for ${family.kind}`);
    }
  };

  /** New subjects, as a restarted family would give. */
  renew(): void {
    this.pv3 = new Subject();
    this.pv4 = new Subject();
    this.nx1 = new Subject();
  }
}

/** Family streams by kind; a family left out never emits. */
export function sourcesByKind(
  byKind: Readonly<Record<string, (userId: string) => Observable<readonly Robot[]>>>,
): (family: DeviceFamily) => FamilyDataSource<Robot> {
  return (family) => ({ robots: byKind[family.kind] ?? (() => NEVER) });
}

export class MemoryPrefs implements RobotsAppPrefs {
  readonly bools = new Map<string, boolean>();
  constructor(public installed: Date | null = null) {}
  async getDateInstalled() {
    return this.installed;
  }
  async getBool(key: string) {
    return this.bools.get(key) ?? null;
  }
  async setBool(key: string, value: boolean) {
    this.bools.set(key, value);
  }
}

/** The fleet's repository over fake family streams; the app's families registered, as start-up does. */
export function repositoryWith(store = new MemoryStore(), prefs = new MemoryPrefs()) {
  registerTestFamilies();
  const families = new FakeFamilies();
  const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
  const repository = new RobotsRepositoryImpl(cache, testFamilies, families.sourceOf, prefs);
  return { store, families, cache, repository, prefs };
}

/** Fake timers and a silent error log around every test of the file that calls it. */
export function withQuietFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
