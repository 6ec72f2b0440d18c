/** The app preferences the device list reads. */
export interface RobotsAppPrefs {
  /** When the app was installed; null when unknown. */
  getDateInstalled(): Promise<Date | null>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** What the device list reads of the app core's preferences. */
interface CorePrefs {
  getDateInstalled(): Promise<{ toJSDate(): Date } | null>;
  getBool(key: string): Promise<boolean | null>;
  /** Stores true under the key. */
  setBool(key: string): Promise<unknown>;
}

/** The app core's preferences as the device list reads them: the install date and the pop-up flags. */
export class CoreRobotsAppPrefs implements RobotsAppPrefs {
  constructor(private readonly prefs: CorePrefs) {}

  async getDateInstalled(): Promise<Date | null> {
    return (await this.prefs.getDateInstalled())?.toJSDate() ?? null;
  }

  getBool(key: string): Promise<boolean | null> {
    return this.prefs.getBool(key);
  }

  /** Only true is ever stored. */
  async setBool(key: string, value: boolean): Promise<void> {
    if (value) await this.prefs.setBool(key);
  }
}
