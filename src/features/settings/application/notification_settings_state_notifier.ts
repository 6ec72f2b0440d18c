import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';
import type {
  MarketingNotificationSettings,
  NotificationSettings,
  NX1NotificationSettings,
  PetsNotificationSettings,
  ProductNotificationSettings,
  PV3NotificationSettings,
  PV4NotificationSettings,
} from '#/features/settings/data/models/notification_settings';

/** The product tabs, in tab order. */
export const NotificationSettingsTab = { nx1: 'nx1', pv3: 'pv3', pv4: 'pv4' } as const;
export type NotificationSettingsTab = (typeof NotificationSettingsTab)[keyof typeof NotificationSettingsTab];
export const notificationTabs: readonly NotificationSettingsTab[] = ['nx1', 'pv3', 'pv4'];
export const notificationTabLabels: Readonly<Record<NotificationSettingsTab, string>> = {
  nx1: 'Nibblix',
  pv3: 'Purrvex 3',
  pv4: 'Purrvex 4',
};

type ProductField = 'pv4Settings' | 'pv3Settings' | 'nx1Settings';

export interface NotificationSettingsState {
  readonly possibleTabs: readonly NotificationSettingsTab[];
  readonly tab: NotificationSettingsTab;
  readonly pv4Settings: AsyncValue<PV4NotificationSettings>;
  readonly pv3Settings: AsyncValue<PV3NotificationSettings>;
  readonly nx1Settings: AsyncValue<NX1NotificationSettings>;
  readonly marketingSettings: AsyncValue<MarketingNotificationSettings>;
  readonly petsSettings: AsyncValue<PetsNotificationSettings>;
  /** Counts the saves that failed, so the screen can say so each time. */
  readonly failedSaves: number;
}

export const initialNotificationSettingsState: NotificationSettingsState = {
  possibleTabs: [],
  tab: 'nx1',
  pv4Settings: AsyncValue.loading(),
  pv3Settings: AsyncValue.loading(),
  nx1Settings: AsyncValue.loading(),
  marketingSettings: AsyncValue.loading(),
  petsSettings: AsyncValue.loading(),
  failedSaves: 0,
};

function fieldOf(block: ProductNotificationSettings): ProductField {
  // By the record's name: the block classes (and their codecs) stay out of this module.
  switch ((block.constructor as { recordName?: string }).recordName) {
    case 'PV4NotificationSettings':
      return 'pv4Settings';
    case 'PV3NotificationSettings':
      return 'pv3Settings';
    default:
      return 'nx1Settings';
  }
}

const blockOf = (settings: NotificationSettings, field: ProductField) =>
  field === 'pv4Settings'
    ? settings.pv4Notifications
    : field === 'pv3Settings'
      ? settings.pv3Notifications
      : settings.nx1Notifications;

const missingText: Readonly<Record<ProductField, string>> = {
  pv4Settings: 'PV4Settings null',
  pv3Settings: 'PV3Settings null',
  nx1Settings: 'NX1Settings null',
};

/**
 * The notification settings screen's state. A product's changes show at once and are saved one after
 * the other, so replies can never cross; when a save fails and no later change of that product is
 * waiting, the product's block is read back from the cloud, so the switches show what the cloud holds
 * rather than a guess. A marketing change that the push service refuses is put back.
 */
export class NotificationSettingsStateNotifier extends StateNotifier<NotificationSettingsState> {
  private readonly queues: Record<ProductField, Promise<void>> = {
    pv4Settings: Promise.resolve(),
    pv3Settings: Promise.resolve(),
    nx1Settings: Promise.resolve(),
  };
  private readonly pending: Record<ProductField, number> = { pv4Settings: 0, pv3Settings: 0, nx1Settings: 0 };
  private marketingQueue: Promise<void> = Promise.resolve();

  constructor(private readonly repository: AppSettingsRepository) {
    super(initialNotificationSettingsState);
    void this.refreshSettings();
    void this.refreshMarketingSettings();
    void this.refreshPetsSettings();
  }

  private set(changes: Partial<NotificationSettingsState>): void {
    this.state = { ...this.state, ...changes };
  }

  private async refreshSettings(): Promise<void> {
    const result = await this.repository.getNotificationSettings();
    result.when({
      data: (settings) => {
        const changes: Partial<Record<ProductField, AsyncValue<unknown>>> = {};
        for (const field of ['pv4Settings', 'pv3Settings', 'nx1Settings'] as const) {
          const block = blockOf(settings, field);
          changes[field] = block ? AsyncValue.data(block) : AsyncValue.error(missingText[field]);
        }
        this.set(changes as Partial<NotificationSettingsState>);
      },
      failure: (failure) =>
        this.set({
          pv4Settings: AsyncValue.error(failure),
          pv3Settings: AsyncValue.error(failure),
          nx1Settings: AsyncValue.error(failure),
        }),
    });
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
    const possibleTabs = notificationTabs.filter((t) => present.has(t));
    if (possibleTabs.length === 0) {
      this.set({ possibleTabs });
      return;
    }
    this.set({ possibleTabs, tab: possibleTabs.includes(this.state.tab) ? this.state.tab : possibleTabs[0] });
  }

  onTabChanged(tab: NotificationSettingsTab): void {
    this.set({ tab });
  }

  /** Shows the block at once; resolves once its save (and any read-back) is done. */
  onProductSettingsChanged(block: ProductNotificationSettings): Promise<void> {
    const field = fieldOf(block);
    const before = this.state[field];
    this.set({ [field]: AsyncValue.data(block) } as Partial<NotificationSettingsState>);
    this.pending[field]++;
    const run = this.queues[field].then(async () => {
      const result = await this.repository.updateNotificationSettings(block);
      this.pending[field]--;
      if (result.when({ data: () => true, failure: () => false })) return;
      this.set({ failedSaves: this.state.failedSaves + 1 });
      // A later change of this product is on its way and will save its whole block.
      if (this.pending[field] > 0) return;
      const reread = await this.repository.getNotificationSettings();
      if (this.pending[field] > 0) return;
      // Unreadable too: back to what was shown before this change.
      const cloud = reread.when({ data: (settings) => blockOf(settings, field), failure: () => null });
      this.set({ [field]: cloud ? AsyncValue.data(cloud) : before } as Partial<NotificationSettingsState>);
    });
    this.queues[field] = run;
    return run;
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
