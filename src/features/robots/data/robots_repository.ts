import { concat, defer, EMPTY, from, isObservable, merge, type Observable, of, retry, timer } from 'rxjs';
import { concatMap, map, switchMap, tap } from 'rxjs/operators';
import type { Failure } from '#/common/failure';
import { sameContent } from '#/common/record/same_content';
import { filter, finalize } from 'rxjs/operators';
import { Result } from '#/common/result';
import { Log } from '#/utilities/log/log';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import {
  type DeviceFamilies,
  type DeviceFamily,
  type DeviceKind,
  type FamilyDataSource,
  memberOf,
} from '#/features/robots/application/device_family';
import type { DeviceFamilyCatalog } from '#/features/robots/application/device_family_catalog';
import { CoalescedCacheWriter, neverHidden, type PageHiddenSignal } from './coalesced_cache_writer';
import type { RobotsAppPrefs } from './robots_app_prefs';
import type { DashboardDeviceOrder, RobotsCacheDataSource } from './robots_cache_data_source';

export const SCOOPS_POPUP_SEEN_KEY = 'scoops-popup-seen';
export const ROBOTS_RESTART_MS = 5000;

export interface RobotsRepository {
  /**
   * The merged live list of the user's devices: the cached list first, then each family's emission
   * replacing that family's devices. It never ends and never errors: a failed run is logged and
   * started afresh after 5 s. `onRunError` hears of each failed run, for a screen that has no list yet;
   * `onFamilyReported` hears, just before the list it makes, of each family's emission, so that a
   * screen can tell a device missing from a family that has answered from one not heard of yet.
   * A device that an emission brings unchanged keeps its record object, and an emission that
   * changes nothing (of a family heard from before) makes no list.
   */
  getAllRobots(
    userId: string,
    onRunError?: (failure: Failure) => void,
    onFamilyReported?: (kind: DeviceKind) => void,
  ): Observable<Robot[]>;
  /** The app's device families, once loaded. */
  families(): Promise<DeviceFamilies>;
  syncRobots(list: readonly Robot[]): void;
  getPreferredOrder(): Promise<Result<DashboardDeviceOrder | null>>;
  setPreferredOrder(list: readonly Robot[]): Promise<void>;
  scoopsSavedPopupSeen(): Promise<Result<boolean>>;
  setScoopsSavedPopupSeen(): Promise<void>;
}

interface FamilyEmission {
  readonly family: DeviceFamily;
  readonly robots: readonly Robot[];
}

/** Installations before this day may see the scoops-saved pop-up once. */
const SCOOPS_POPUP_CUTOFF = () => new Date(2024, 1, 28);

export class RobotsRepositoryImpl extends BaseRepository implements RobotsRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'RobotsRepositoryImpl';

  /** A list changed on the phone; the next family emission of any run starts from it. */
  private pendingSync: Robot[] = [];
  private readonly writer: CoalescedCacheWriter;

  constructor(
    private readonly cache: RobotsCacheDataSource,
    private readonly catalog: DeviceFamilyCatalog,
    /**
     * The family's live list, read when a run subscribes to it. Given as a stream of sources, the run
     * keeps following the family when its source is rebuilt, from the new source's lists on.
     */
    private readonly sourceOf: (
      family: DeviceFamily,
    ) => FamilyDataSource<Robot> | Observable<FamilyDataSource<Robot>>,
    private readonly prefs: RobotsAppPrefs,
    hidden: PageHiddenSignal = neverHidden,
    /** Settles once a cached list is on screen: the families' live lists (and their code) wait for it. */
    private readonly cachedListShown: () => Promise<void> = async () => {},
  ) {
    super();
    this.writer = new CoalescedCacheWriter(
      (list) => this.cache.saveRobots(list),
      (error) => this.handleException(error),
      hidden,
    );
  }

  families(): Promise<DeviceFamilies> {
    return this.catalog.loadFamilies();
  }

  getAllRobots(
    userId: string,
    onRunError?: (failure: Failure) => void,
    onFamilyReported?: (kind: DeviceKind) => void,
  ): Observable<Robot[]> {
    // The cached list needs the families alone; their live lists wait for the wing's services too.
    const run = defer(() => this.catalog.loadFamilies()).pipe(
      switchMap((families) => {
        let latest: Robot[] = [];
        const heard = new Set<DeviceKind>();
        const cached = from(this.readCache()).pipe(
          concatMap((list) => (list ? of(list) : EMPTY)),
          tap((list) => {
            latest = list;
          }),
        );
        const lists = merge(
          ...families.list.map((family) =>
            defer(() => {
              const source = this.sourceOf(family);
              return (isObservable(source) ? source : of(source)).pipe(
                switchMap((current) => current.robots(userId)),
              );
            }).pipe(
              map(
                (l): FamilyEmission => ({
                  family,
                  robots: l.filter((r) => memberOf(family, r) !== null && family.listed(r)),
                }),
              ),
            ),
          ),
        ).pipe(
          filter((emission) => {
            const first = !heard.has(emission.family.kind);
            heard.add(emission.family.kind);
            onFamilyReported?.(emission.family.kind);
            const next = this.merge(latest, emission, first);
            const changed = next !== latest;
            latest = next;
            return changed || first;
          }),
          map(() => latest),
        );
        // The families are subscribed only once the cache has been read (and what it held is shown).
        const ready = defer(async () => {
          if (latest.length > 0) await this.cachedListShown();
          return this.catalog.load();
        });
        return concat(cached, ready.pipe(switchMap(() => lists))).pipe(finalize(() => this.writer.discard()));
      }),
    );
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

  /**
   * The list with the family's devices replaced by its emission. A device the emission brings as it
   * was keeps its record, so that screens redraw only what changed; when nothing changed, `latest`
   * itself comes back. The cache gets the list off this path, coalesced (a family's first report
   * after the task at hand).
   */
  private merge(latest: Robot[], { family, robots }: FamilyEmission, firstReport = false): Robot[] {
    if (latest.length === 0) return [...robots];
    let base: readonly Robot[] = latest;
    if (this.pendingSync.length > 0) {
      base = this.pendingSync;
      this.pendingSync = [];
    }
    const before = new Map<string, Robot>();
    for (const r of base) if (memberOf(family, r) !== null) before.set(r.cacheIdentifier, r);
    const kept = robots.map((r) => {
      const old = before.get(r.cacheIdentifier);
      return old !== undefined && sameContent(old, r) ? old : r;
    });
    const next = [...base.filter((r) => memberOf(family, r) === null), ...kept];
    if (next.length === latest.length && next.every((r, i) => r === latest[i])) return latest;
    // A family's first report is written at once: a start right after it reads the whole fleet.
    this.writer.offer(next, { soon: firstReport });
    return next;
  }

  syncRobots(list: readonly Robot[]): void {
    this.pendingSync = [...list];
    // A change made on the phone is written at once, over anything older that waits.
    this.writer.offer(list);
    this.writer.flush();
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
