import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';
import type {
  MarketingNotificationSettings,
  NotificationSettings,
  PetsNotificationSettings,
  ProductNotificationSettings,
} from '#/features/settings/data/models/notification_settings';

/**
 * A product tab of the screen: a device family's, over its block of the cloud's record. The device
 * families hand them over (their set-up slot's notification tab), in tab order.
 */
export interface NotificationTab {
  /** The tab's name; the family's devices bring it. */
  readonly group: string;
  /** The family's block of the record, or null when the record holds none. */
  block(settings: NotificationSettings): ProductNotificationSettings | null;
}

export interface NotificationSettingsState {
  /** The tabs of the families the user has devices of, in tab order. */
  readonly possibleTabs: readonly string[];
  /** The selected tab. */
  readonly tab: string;
  /** Each tab's block, by the tab's name. */
  readonly blocks: Readonly<Record<string, AsyncValue<ProductNotificationSettings>>>;
  readonly marketingSettings: AsyncValue<MarketingNotificationSettings>;
  readonly petsSettings: AsyncValue<PetsNotificationSettings>;
  /** Counts the saves that failed, so the screen can say so each time. */
  readonly failedSaves: number;
}

/** Nothing loaded, no tabs yet; the first tab selected. */
export function initialNotificationSettingsState(
  tabs: readonly NotificationTab[],
): NotificationSettingsState {
  return {
    possibleTabs: [],
    tab: tabs[0]?.group ?? '',
    blocks: Object.fromEntries(tabs.map((t) => [t.group, AsyncValue.loading()])),
    marketingSettings: AsyncValue.loading(),
    petsSettings: AsyncValue.loading(),
    failedSaves: 0,
  };
}

/** The error a tab shows when the cloud's record holds no block of its ("PV4Settings null"). */
const missingText = (group: string) => `${group.toUpperCase()}Settings null`;

/**
 * The notification settings screen's state. A product's changes show at once and are saved one after
 * the other, so replies can never cross; when a save fails and no later change of that product is
 * waiting, the product's block is read back from the cloud, so the switches show what the cloud holds
 * rather than a guess. A marketing change that the push service refuses is put back.
 */
export class NotificationSettingsStateNotifier extends StateNotifier<NotificationSettingsState> {
  private readonly queues = new Map<string, Promise<void>>();
  private readonly pending = new Map<string, number>();
  private marketingQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: AppSettingsRepository,
    private readonly tabs: readonly NotificationTab[],
  ) {
    super(initialNotificationSettingsState(tabs));
    void this.refreshSettings();
    void this.refreshMarketingSettings();
    void this.refreshPetsSettings();
  }

  private set(changes: Partial<NotificationSettingsState>): void {
    this.state = { ...this.state, ...changes };
  }

  private setBlock(group: string, value: AsyncValue<ProductNotificationSettings>): void {
    this.set({ blocks: { ...this.state.blocks, [group]: value } });
  }

  private async refreshSettings(): Promise<void> {
    const result = await this.repository.getNotificationSettings();
    const blockOf = (tab: NotificationTab, settings: NotificationSettings) => {
      const block = tab.block(settings);
      return block
        ? AsyncValue.data(block)
        : AsyncValue.error<ProductNotificationSettings>(missingText(tab.group));
    };
    const blocks = result.when({
      data: (settings) => this.tabs.map((tab) => [tab.group, blockOf(tab, settings)]),
      failure: (failure) => this.tabs.map((tab) => [tab.group, AsyncValue.error(failure)]),
    });
    this.set({ blocks: { ...this.state.blocks, ...Object.fromEntries(blocks) } });
  }

  async refreshMarketingSettings(): Promise<void> {
    const result = await this.repository.getMarketingNotificationSettings();
    this.set({ marketingSettings: asAsync(result) });
  }

  async refreshPetsSettings(): Promise<void> {
    const result = await this.repository.getPetsNotificationSettings();
    this.set({ petsSettings: asAsync(result) });
  }

  /** The user's devices changed: `groups` are their families' notification groups, one per device. */
  onRobotsChanged(groups: readonly string[]): void {
    const present = new Set(groups);
    const possibleTabs = this.tabs.map((t) => t.group).filter((g) => present.has(g));
    if (possibleTabs.length === 0) {
      this.set({ possibleTabs });
      return;
    }
    this.set({ possibleTabs, tab: possibleTabs.includes(this.state.tab) ? this.state.tab : possibleTabs[0] });
  }

  onTabChanged(tab: string): void {
    this.set({ tab });
  }

  /** Shows the block at once; resolves once its save (and any read-back) is done. */
  onProductSettingsChanged(block: ProductNotificationSettings): Promise<void> {
    const tab = this.tabOf(block);
    if (tab === null) return Promise.resolve();
    const group = tab.group;
    const before = this.state.blocks[group];
    this.setBlock(group, AsyncValue.data(block));
    this.pending.set(group, (this.pending.get(group) ?? 0) + 1);
    const run = (this.queues.get(group) ?? Promise.resolve()).then(async () => {
      const result = await this.repository.updateNotificationSettings(block);
      this.pending.set(group, (this.pending.get(group) ?? 1) - 1);
      if (result.when({ data: () => true, failure: () => false })) return;
      this.set({ failedSaves: this.state.failedSaves + 1 });
      // A later change of this product is on its way and will save its whole block.
      if ((this.pending.get(group) ?? 0) > 0) return;
      const reread = await this.repository.getNotificationSettings();
      if ((this.pending.get(group) ?? 0) > 0) return;
      // Unreadable too: back to what was shown before this change.
      const cloud = reread.when({ data: (settings) => tab.block(settings), failure: () => null });
      this.setBlock(group, cloud ? AsyncValue.data(cloud) : before);
    });
    this.queues.set(group, run);
    return run;
  }

  /**
   * The tab a changed block belongs to: the one whose shown block is of the same record (the screen
   * changes a block it shows, through its `copyWith`).
   */
  private tabOf(block: ProductNotificationSettings): NotificationTab | null {
    return (
      this.tabs.find((tab) => {
        const shown = this.state.blocks[tab.group];
        return shown?.status === 'data' && shown.value.constructor === block.constructor;
      }) ?? null
    );
  }

  /** Shows the value at once; a refused tag write puts the previous value back and counts as a failed save. */
  onMarketingSettingsChanged(settings: MarketingNotificationSettings): Promise<void> {
    const previous = this.state.marketingSettings;
    this.set({ marketingSettings: AsyncValue.data(settings) });
    const run = this.marketingQueue.then(async () => {
      try {
        await this.repository.setMarketingNotificationSettings(settings);
      } catch {
        if (
          this.state.marketingSettings.status === 'data' &&
          this.state.marketingSettings.value === settings
        ) {
          this.set({ marketingSettings: previous, failedSaves: this.state.failedSaves + 1 });
        } else {
          this.set({ failedSaves: this.state.failedSaves + 1 });
        }
      }
    });
    this.marketingQueue = run;
    return run;
  }
}

function asAsync<T>(result: Result<T>): AsyncValue<T> {
  return result.when({ data: (v) => AsyncValue.data(v), failure: (f) => AsyncValue.error(f) });
}
