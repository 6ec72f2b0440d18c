import { DateTime } from 'luxon';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { AppPrefsDataSourceImpl } from '#/features/_core/data/datasources/app_prefs_data_source';
import { ShopRegion } from '#/features/shop/shop_providers';

/** A dismissal hides the card for this many whole days; it shows again on the next. */
export const referAFriendQuietDays = 59;

const dayMs = 24 * 60 * 60 * 1000;

/** Whether the card shows: a United States shopper with a device, not dismissed in the last 60 days. */
export function shouldShowReferAFriend(input: {
  readonly region: ShopRegion | null;
  readonly deviceCount: number;
  readonly seen: DateTime | null;
  readonly now: DateTime;
}): boolean {
  // Only the United States shop runs the referral programme.
  if (input.region !== ShopRegion.unitedStates || input.deviceCount === 0) return false;
  if (input.seen === null) return true;
  // Whole days either way: a seen date in the future counts the same.
  const days = Math.trunc(Math.abs(input.now.toMillis() - input.seen.toMillis()) / dayMs);
  return days > referAFriendQuietDays;
}

/** Whether the refer-a-friend card shows; recomputed when the devices or the region change. */
export class ReferAFriend extends StateNotifier<AsyncValue<boolean>> {
  private generation = 0;
  private inputs: { region: ShopRegion | null; deviceCount: number } = { region: null, deviceCount: 0 };

  constructor(
    private readonly prefs: AppPrefsDataSourceImpl,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(AsyncValue.loading());
  }

  /** Computes the value anew from these inputs and the stored seen date. */
  async build(region: ShopRegion | null, deviceCount: number): Promise<void> {
    this.inputs = { region, deviceCount };
    const generation = ++this.generation;
    try {
      const seen = await this.prefs.getReferAFriendSeenDate();
      // A later build (or a dismissal) has had its say meanwhile.
      if (generation !== this.generation) return;
      this.state = AsyncValue.data(shouldShowReferAFriend({ region, deviceCount, seen, now: this.now() }));
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = AsyncValue.error(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Recomputes with the last inputs, when only one of them changed. */
  rebuild(change: Partial<{ region: ShopRegion | null; deviceCount: number }>): Promise<void> {
    const next = { ...this.inputs, ...change };
    return this.build(next.region, next.deviceCount);
  }

  /** The user's devices changed: only their number matters, so a live update of one recomputes nothing. */
  onDeviceCount(deviceCount: number): void {
    if (deviceCount !== this.inputs.deviceCount) void this.rebuild({ deviceCount });
  }

  /** Hides the card at once; the date is stored without waiting. */
  setAsSeen(): void {
    this.generation++;
    void this.prefs.setReferAFriendSeen().catch(() => {});
    this.state = AsyncValue.data(false);
  }
}

/** The shop region the selection holds: none while it loads or has failed. */
export const regionOf = (value: AsyncValue<ShopRegion | null>): ShopRegion | null =>
  value.status === 'data' ? value.value : null;
