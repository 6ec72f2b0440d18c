import type { DateTime } from 'luxon';
import type { KeyValuePreferences } from '#/platform/preferences/preferences';
import { FormatException } from '#/features/_core/data/models/app_details';

export const PrefKeys = {
  dateInstalled: 'dateInstalled',
  inAppReviewSeenDate: 'inAppReviewSeenDate',
  referAFriendSeenDate: 'referAFriendSeenDate',
  shopRegion: 'shop_region',
  messageCenterWelcomeSeen: 'message_center_welcome_seen',
  scoopsPopupSeen: 'scoops-popup-seen',
} as const;

/** A local date-time with microseconds, as stored: "2024-05-01 09:30:00.000000". */
export function dateText(t: DateTime): string {
  return `${t.toFormat('yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

/**
 * The same text for a plain date, without the date library: the install date is written on a first
 * start, before the first screen, which need not wait for that library.
 */
export function localDateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}000`;
}

// The date library loads with the first date read or written, not with start-up's first chunk.
const luxon = () => import('luxon');

/** The current local time. */
export async function localNow(): Promise<DateTime> {
  return (await luxon()).DateTime.now();
}

/** Reads a stored date text back; a text that is no date-time fails. */
export async function parseDateText(text: string): Promise<DateTime> {
  const { DateTime } = await luxon();
  let t = DateTime.fromSQL(text);
  if (!t.isValid) t = DateTime.fromISO(text);
  if (!t.isValid) throw new FormatException(`Invalid date format\n${text}`);
  return t;
}

/** The app's device-local preferences; every operation first awaits the platform's preferences. */
export class AppPrefsDataSourceImpl {
  constructor(
    private readonly preferences: Promise<KeyValuePreferences>,
    /** The clock; the page's own clock when none is given. */
    private readonly now?: () => Promise<DateTime> | DateTime,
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
    return text === null ? null : parseDateText(text);
  }

  private async setNow(key: string): Promise<boolean> {
    const text = this.now ? dateText(await this.now()) : localDateText(new Date());
    return (await this.preferences).setString(key, text);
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
