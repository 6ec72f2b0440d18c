import type { Subscription } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { RobotsRepository } from '#/features/robots/data/robots_repository';
import type { DeviceKind } from './device_family';
import { criteriaFor, onlyMatch } from './robot_match_criteria';
import type { RobotsDeepLink } from './robots_deep_link';
import { RobotsState } from './robots_state';

/** The user's firmware settings that the device state makes sure of; the firmware feature provides it. */
export interface FirmwareSettingsRepository {
  getUserFunctionalSettings(): Promise<Result<{ readonly autoUpdateFeature: string | null }>>;
  updateUserFunctionalSettings(settings: { readonly autoUpdateFeature: string }): Promise<Result<unknown>>;
}

export const SCOOPS_POPUP_DELAY_MS = 1000;

/** How often a device link is matched against the list while it is pending. */
export const DEEP_LINK_MATCH_INTERVAL_MS = 250;
/**
 * How long a link that no pending push holds (a link the app was opened with) is looked for: as long
 * as a push's device link waits, so that it still finds a device whose list comes after the first look.
 */
export const UNHELD_LINK_LOOKUP_MS = 15_000;

/** The deep link the notifications state holds, as the device list sees it. */
export interface PendingDeepLinks {
  /** Whether a deep link waits to be carried out (it expires after a while). */
  isPending(): boolean;
  /** The device list has carried the link out. */
  completed(): void;
}

const noPendingLinks: PendingDeepLinks = { isPending: () => false, completed: () => {} };

/**
 * When the live lists that came are applied: `run` once for all that came since it was asked for.
 * At once by default; the app applies them with the next frame, so that several updates within a
 * frame make one state and one render.
 */
export type ListBatcher = (run: () => void) => void;

const atOnce: ListBatcher = (run) => run();

const byNickname = (a: Robot, b: Robot) => {
  const x = a.nickname.toLowerCase();
  const y = b.nickname.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Sorts in place: devices named in the saved order first, in that order, then the rest by name;
 * without an order, all by name.
 */
export function sortRobots(list: Robot[], order: readonly string[] | null): Robot[] {
  const position = new Map(order?.map((id, i) => [id, i] as const) ?? []);
  return list.sort((a, b) => {
    try {
      if (!order) return byNickname(a, b);
      const i = position.get(a.cacheIdentifier);
      const j = position.get(b.cacheIdentifier);
      if (i === undefined && j === undefined) return byNickname(a, b);
      if (i === undefined) return 1;
      if (j === undefined) return -1;
      return i - j;
    } catch {
      return 0;
    }
  });
}

export class RobotsStateNotifier extends StateNotifier<RobotsState> {
  private subscription?: Subscription;
  /** Lists are handled one at a time, so a slower order read never publishes an older list last. */
  private handling: Promise<void> = Promise.resolve();
  /**
   * The order the user last chose here. A list whose saved-order read began before that choice was
   * stored would otherwise undo it on screen.
   */
  private chosenOrder: readonly string[] | null = null;

  /** The families heard from in this user's list so far; published with the list that follows. */
  private reported = new Set<DeviceKind>();
  /** Counts the device links handed in; a newer link ends the matching of the one before. */
  private deepLinkRun = 0;
  /** The newest live list not yet applied, with the families reported with it. */
  private incoming: { readonly list: readonly Robot[]; readonly reported: ReadonlySet<DeviceKind> } | null =
    null;
  /** The user's saved order, read once per user: only this notifier changes it. */
  private savedOrder: Promise<readonly string[] | null> | null = null;

  constructor(
    private userId: string,
    private readonly repository: RobotsRepository,
    private readonly firmware: FirmwareSettingsRepository | null = null,
    private readonly pendingLinks: PendingDeepLinks = noPendingLinks,
    private readonly batch: ListBatcher = atOnce,
  ) {
    super(new RobotsState());
    this.subscribe();
  }

  private subscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.repository
      .getAllRobots(
        this.userId,
        (failure) => this.onRunFailed(failure),
        (family) => this.reported.add(family),
      )
      .subscribe((list) => this.onLiveList(list, new Set(this.reported)));
  }

  /** A live list: applied with the ones that come before the batch runs, the newest of them. */
  private onLiveList(list: readonly Robot[], reported: ReadonlySet<DeviceKind>): void {
    const waiting = this.incoming !== null;
    this.incoming = { list, reported };
    if (waiting) return;
    const userId = this.userId;
    this.batch(() => {
      const next = this.incoming;
      this.incoming = null;
      if (next === null || userId !== this.userId || !this.mounted) return;
      void this.handleRobots(next.list, false, next.reported);
    });
  }

  /** A failed run before any list came is an error to show with a retry, never an empty list. */
  private onRunFailed(failure: Failure): void {
    if (this.state.robots.status !== 'data')
      this.state = this.state.copyWith({ robots: AsyncValue.error(failure) });
  }

  /** Starts the merged list afresh now, rather than after the stream's own pause. */
  retry(): void {
    if (this.state.robots.status === 'error')
      this.state = this.state.copyWith({ robots: AsyncValue.loading() });
    this.subscribe();
  }

  /** Another user signed in: their own list, from the start. */
  switchUser(userId: string): void {
    if (userId === this.userId) return;
    this.userId = userId;
    this.handling = Promise.resolve();
    this.incoming = null;
    this.savedOrder = null;
    this.chosenOrder = null;
    this.reported = new Set();
    this.state = new RobotsState();
    this.subscribe();
  }

  private handleRobots(
    list: readonly Robot[],
    syncRobots = false,
    reported: ReadonlySet<DeviceKind> = new Set(this.reported),
  ): Promise<void> {
    const run = this.handling.then(() => this.publishSorted([...list], syncRobots, reported));
    this.handling = run.catch(() => {});
    return run;
  }

  private async publishSorted(
    list: Robot[],
    syncRobots: boolean,
    reported: ReadonlySet<DeviceKind>,
  ): Promise<void> {
    const families = await this.repository.families();
    const ids = this.chosenOrder ?? (await this.readSavedOrder());
    sortRobots(list, ids);
    const selected = this.state.selectedRobot;
    const fresh = selected ? list.find((r) => r.serial === selected.serial) : undefined;
    this.state = this.state.copyWith({
      robots: AsyncValue.data(list),
      selectedRobot: fresh ?? selected,
      reportedFamilies: reported,
      families,
    });
    if (syncRobots) this.repository.syncRobots(list);
  }

  /** The saved order, read from the store the first time; a failed read is tried again next time. */
  private readSavedOrder(): Promise<readonly string[] | null> {
    if (this.savedOrder === null) {
      this.savedOrder = this.repository.getPreferredOrder().then((order) =>
        order.when({
          data: (o) => o?.orderedIdentifiers ?? null,
          failure: () => {
            this.savedOrder = null;
            return null;
          },
        }),
      );
    }
    return this.savedOrder;
  }

  onRobotOrderChanged(oldIndex: number, newIndex: number): void {
    const list = this.state.list;
    if (!list || oldIndex < 0 || oldIndex >= list.length) return;
    const copy = [...list];
    const [moved] = copy.splice(oldIndex, 1);
    copy.splice(Math.max(0, Math.min(newIndex, copy.length)), 0, moved);
    this.chosenOrder = copy.map((r) => r.cacheIdentifier);
    this.state = this.state.copyWith({ robots: AsyncValue.data(copy) });
    void this.repository.setPreferredOrder(copy);
  }

  async onRobotSelected(robot: Robot): Promise<void> {
    this.state = this.state.copyWith({ selectedRobot: robot, showScoopsDialog: false });
    await new Promise((resolve) => setTimeout(resolve, SCOOPS_POPUP_DELAY_MS));
    if (!this.mounted) return;
    const selected = this.state.selectedRobot;
    const member = selected && this.state.memberFor(selected);
    const date = member ? member.family.onboardedAt(member.robot) : null;
    if (!date || date.getTime() >= Date.now()) return;
    const seen = await this.repository.scoopsSavedPopupSeen();
    if (seen.when({ data: (v) => v, failure: () => true })) return;
    this.state = this.state.copyWith({ showScoopsDialog: true });
    await this.repository.setScoopsSavedPopupSeen();
  }

  /**
   * Looks for the one device the link names: in the list at once, then every 250 ms while the link
   * is pending (the notifications state drops it after 15 s; a link it does not hold is looked for as
   * long on its own). A device found is published as the match 250 ms after the look that found it;
   * none found, or two that fit, publish nothing.
   */
  async deepLink(link: RobotsDeepLink): Promise<void> {
    const run = ++this.deepLinkRun;
    const held = this.pendingLinks.isPending();
    const until = Date.now() + UNHELD_LINK_LOOKUP_MS;
    for (;;) {
      const pending = held ? this.pendingLinks.isPending() : Date.now() < until;
      const match = onlyMatch(criteriaFor(link, this.state.families), this.state.list ?? []);
      await new Promise((resolve) => setTimeout(resolve, DEEP_LINK_MATCH_INTERVAL_MS));
      if (!this.mounted || run !== this.deepLinkRun) return;
      if (match !== null) {
        this.state = this.state.copyWith({ deepLinkMatch: { robot: match, link } });
        return;
      }
      if (!pending) return;
    }
  }

  /** The device page that a pending deep link opened has carried it out: the match and the link are cleared. */
  onDeepLinkHandled(): void {
    this.state = this.state.copyWith({ deepLinkMatch: null });
    this.pendingLinks.completed();
  }

  /** A Purrvex 3 was deleted from the account. */
  onDeviceRemoved(robot: Robot): Promise<void> {
    const list = this.state.list;
    if (!list) return Promise.resolve();
    const index = list.findIndex((r) => r.serial === robot.serial);
    if (index < 0) return Promise.resolve();
    return this.handleRobots(
      list.filter((_, i) => i !== index),
      true,
    );
  }

  async ensureFirmwareAutoUpdateHasValue(): Promise<void> {
    if (!this.firmware) return;
    const settings = await this.firmware.getUserFunctionalSettings();
    const missing = settings.when({ data: (s) => s.autoUpdateFeature == null, failure: () => false });
    if (missing) await this.firmware.updateUserFunctionalSettings({ autoUpdateFeature: 'enabled' });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
