// Test support: an in-memory document store, family sources driven by the test, and preferences.
import { Subject } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import type {
  JsonMap,
  LocalDatabaseClient,
} from '#/features/_core/data/clients/document_local_database_client';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { NX1DataSource, PV3DataSource, PV4RobotDataSource, RobotsAppPrefs } from './family_data_sources';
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

/** The three family streams, as subjects the test emits on; each counts its subscriptions. */
export class FakeFamilies implements PV3DataSource, PV4RobotDataSource, NX1DataSource {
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

  /** New subjects, as a restarted family would give. */
  renew(): void {
    this.pv3 = new Subject();
    this.pv4 = new Subject();
    this.nx1 = new Subject();
  }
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

export function repositoryWith(store = new MemoryStore(), prefs = new MemoryPrefs()) {
  const families = new FakeFamilies();
  const cache = new RobotsCacheDataSourceImpl(store);
  const repository = new RobotsRepositoryImpl(cache, families, families, families, prefs);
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
