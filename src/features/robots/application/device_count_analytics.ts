import type { RobotsState } from './robots_state';

/** Where the counts go: an analytics user property each. */
interface UserProperties {
  setUserProperty(name: string, value: string): void;
}

/**
 * Sends the user's device counts, one user property per family, whenever the number of devices
 * changes (a swap of one device for another sends nothing).
 */
export class DeviceCountAnalytics {
  private count: number;

  constructor(
    private readonly analytics: UserProperties,
    initial: RobotsState,
  ) {
    this.count = initial.list?.length ?? 0;
  }

  onStateChanged(next: RobotsState): void {
    const count = next.list?.length ?? 0;
    if (count === this.count) return;
    this.count = count;
    for (const family of next.families.list)
      this.analytics.setUserProperty(family.analyticsProperty, String(next.countOf(family.kind)));
  }
}
