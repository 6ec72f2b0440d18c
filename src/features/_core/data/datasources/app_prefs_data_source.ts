import type { DateTime } from 'luxon';
import type { KeyValuePreferences } from '../../../../platform/preferences/preferences';

// The date texts need luxon, which start-up has no other use for: it loads with the first date read or written.
const loadDates = () => import('./app_prefs_dates');

export const PrefKeys = {
  dateInstalled: 'dateInstalled',
  inAppReviewSeenDate: 'inAppReviewSeenDate',
  referAFriendSeenDate: 'referAFriendSeenDate',
  shopRegion: 'shop_region',
  messageCenterWelcomeSeen: 'message_center_welcome_seen',
  scoopsPopupSeen: 'scoops-popup-seen',
} as const;

/** The app's device-local preferences; every operation first awaits the platform's preferences. */
export class AppPrefsDataSourceImpl {
  constructor(
    private readonly preferences: Promise<KeyValuePreferences>,
    /** The clock; luxon's local now when left out. */
    private readonly now?: () => DateTime,
  ) {}

  async getBool(key: string): Promise<boolean | null> {
    return (await this.preferences).getBool(key);
  }

  /** Only true is ever stored. */
  async setBool(key: string): Promise<boolean> {
    return (await this.preferences).setBool(key, true);
  }

  async getString(): Promise<string | null> {
    return (await this.preferences).getString(PrefKeys.shopRegion);
  }

  async setString(value: string): Promise<boolean> {
    return (await this.preferences).setString(PrefKeys.shopRegion, value);
  }

  private async getDate(key: string): Promise<DateTime | null> {
    const text = (await this.preferences).getString(key);
    return text === null ? null : (await loadDates()).parseDateText(text);
  }

  private async setNow(key: string): Promise<boolean> {
    const { dateText, DateTime } = await loadDates();
    return (await this.preferences).setString(key, dateText(this.now?.() ?? DateTime.now()));
  }

  getDateInstalled(): Promise<DateTime | null> {
    return this.getDate(PrefKeys.dateInstalled);
  }

  /** Stores now as the install date unless one is stored; true when this call stored it. */
  async trySetDateInstalled(): Promise<boolean> {
    if ((await this.preferences).containsKey(PrefKeys.dateInstalled)) return false;
    return this.setNow(PrefKeys.dateInstalled);
  }

  getAppReviewSeenDate(): Promise<DateTime | null> {
    return this.getDate(PrefKeys.inAppReviewSeenDate);
  }

  setAppReviewSeen(): Promise<boolean> {
    return this.setNow(PrefKeys.inAppReviewSeenDate);
  }

  getReferAFriendSeenDate(): Promise<DateTime | null> {
    return this.getDate(PrefKeys.referAFriendSeenDate);
  }

  setReferAFriendSeen(): Promise<boolean> {
    return this.setNow(PrefKeys.referAFriendSeenDate);
  }
}
