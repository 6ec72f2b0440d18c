import { concat, defer, EMPTY, from, merge, type Observable, of, retry, timer } from 'rxjs';
import { concatMap, map, tap } from 'rxjs/operators';
import type { Failure } from '#/common/failure';
import { Result } from '#/common/result';
import { Log } from '#/utilities/log/log';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { NX1DataSource, PV3DataSource, PV4RobotDataSource, RobotsAppPrefs } from './family_data_sources';
import type { DashboardDeviceOrder, RobotsCacheDataSource } from './robots_cache_data_source';

export const SCOOPS_POPUP_SEEN_KEY = 'scoops-popup-seen';
export const ROBOTS_RESTART_MS = 5000;

/** The device families, each with a list of its own behind the merged one. */
export type RobotFamily = 'pv3' | 'pv4' | 'nx1';

export interface RobotsRepository {
  /**
   * The merged live list of the user's devices: the cached list first, then each family's emission
   * replacing that family's devices. It never ends and never errors: a failed run is logged and
   * started afresh after 5 s. `onRunError` hears of each failed run, for a screen that has no list yet;
   * `onFamilyReported` hears, just before the list it makes, of each family's emission, so that a
   * screen can tell a device missing from a family that has answered from one not heard of yet.
   */
  getAllRobots(
    userId: string,
    onRunError?: (failure: Failure) => void,
    onFamilyReported?: (family: RobotFamily) => void,
  ): Observable<Robot[]>;
  syncRobots(list: readonly Robot[]): void;
  getPreferredOrder(): Promise<Result<DashboardDeviceOrder | null>>;
  setPreferredOrder(list: readonly Robot[]): Promise<void>;
  scoopsSavedPopupSeen(): Promise<Result<boolean>>;
  setScoopsSavedPopupSeen(): Promise<void>;
}

type Family = typeof PV3Robot | typeof PV4Robot | typeof NX1Robot;

interface FamilyEmission {
  readonly name: RobotFamily;
  readonly family: Family;
  readonly robots: readonly Robot[];
}

/** Installations before this day may see the scoops-saved pop-up once. */
const SCOOPS_POPUP_CUTOFF = () => new Date(2024, 1, 28);

export class RobotsRepositoryImpl extends BaseRepository implements RobotsRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'RobotsRepositoryImpl';

  /** A list changed on the phone; the next family emission of any run starts from it. */
  private pendingSync: Robot[] = [];

  constructor(
    private readonly cache: RobotsCacheDataSource,
    private readonly pv3: PV3DataSource,
    private readonly pv4: PV4RobotDataSource,
    private readonly nx1: NX1DataSource,
    private readonly prefs: RobotsAppPrefs,
  ) {
    super();
  }

  getAllRobots(
    userId: string,
    onRunError?: (failure: Failure) => void,
    onFamilyReported?: (family: RobotFamily) => void,
  ): Observable<Robot[]> {
    const run = defer(() => {
      let latest: Robot[] = [];
      const cached = from(this.readCache()).pipe(
        concatMap((list) => (list ? of(list) : EMPTY)),
        tap((list) => {
          latest = list;
        }),
      );
      const families = merge(
        defer(() => this.pv4.getPV4Robots()).pipe(
          map(
            (l): FamilyEmission => ({
              name: 'pv4',
              family: PV4Robot,
              robots: l.filter((r) => r.isOnboarded === true),
            }),
          ),
        ),
        defer(() => this.pv3.getAllRobots(userId)).pipe(
          map((l): FamilyEmission => ({ name: 'pv3', family: PV3Robot, robots: l })),
        ),
        defer(() => this.nx1.getAllFeeders()).pipe(
          map(
            (l): FamilyEmission => ({
              name: 'nx1',
              family: NX1Robot,
              robots: l.filter((f) => f.state.onBoarded),
            }),
          ),
        ),
      ).pipe(
        map((emission) => {
          onFamilyReported?.(emission.name);
          latest = this.merge(latest, emission);
          return latest;
        }),
      );
      // The families are subscribed only once the cache has been read.
      return concat(cached, families);
    });
    return run.pipe(
      retry({
        delay: (error: unknown) => {
          Log.e(
            'Robots stream error - Retry in 5 seconds',
            error,
            error instanceof Error ? error.stack : undefined,
          );
          onRunError?.(this.handleException(error));
          return timer(ROBOTS_RESTART_MS);
        },
      }),
    );
  }

  private async readCache(): Promise<Robot[] | null> {
    try {
      const list = await this.cache.getDevices();
      return list ? [...list.robots] : null;
    } catch (error) {
      this.handleException(error);
      return null;
    }
  }

  private merge(latest: readonly Robot[], { family, robots }: FamilyEmission): Robot[] {
    if (latest.length === 0) return [...robots];
    let base: readonly Robot[] = latest;
    if (this.pendingSync.length > 0) {
      base = this.pendingSync;
      this.pendingSync = [];
    }
    const next = [...base.filter((r) => !(r instanceof family)), ...robots];
    this.writeCache(next);
    return next;
  }

  private writeCache(list: readonly Robot[]): void {
    this.cache.saveRobots(list).catch((error: unknown) => this.handleException(error));
  }

  syncRobots(list: readonly Robot[]): void {
    this.pendingSync = [...list];
    this.writeCache(list);
  }

  getPreferredOrder(): Promise<Result<DashboardDeviceOrder | null>> {
    return Result.capture(
      () => this.cache.getDeviceOrder(),
      (e, s) => this.handleException(e, s),
    );
  }

  async setPreferredOrder(list: readonly Robot[]): Promise<void> {
    try {
      await this.cache.saveDeviceOrder(list);
    } catch (error) {
      this.handleException(error);
    }
  }

  scoopsSavedPopupSeen(): Promise<Result<boolean>> {
    return Result.capture(
      async () => {
        const installed = await this.prefs.getDateInstalled();
        if (installed && installed.getTime() < SCOOPS_POPUP_CUTOFF().getTime()) {
          return (await this.prefs.getBool(SCOOPS_POPUP_SEEN_KEY)) ?? false;
        }
        return true;
      },
      (e, s) => this.handleException(e, s),
    );
  }

  async setScoopsSavedPopupSeen(): Promise<void> {
    try {
      await this.prefs.setBool(SCOOPS_POPUP_SEEN_KEY, true);
    } catch (error) {
      this.handleException(error);
    }
  }
}
