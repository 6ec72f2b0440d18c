/** How the phone came onto a unit's hotspot network. */
export type HotspotJoinResult = 'joined' | 'manual';

/** Joining a unit's own Wi-Fi hotspot, which a phone does in its Wi-Fi settings. */
export interface HotspotJoin {
  /**
   * Joins the hotspot network of this name. "manual" where the platform cannot do it: the person
   * joins it in the phone's Wi-Fi settings (the onboarding pages say how).
   */
  join(ssid: string): Promise<HotspotJoinResult>;
  /** Leaves the hotspot again (back to the home network); nothing where the person joined by hand. */
  leave(): Promise<void>;
}

/** A browser can neither join a network nor tell which one the phone is on. */
export class ManualHotspotJoin implements HotspotJoin {
  async join(): Promise<HotspotJoinResult> {
    return 'manual';
  }

  async leave(): Promise<void> {}
}
