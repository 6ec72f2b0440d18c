/** The platform's key-value preferences: texts and booleans under text keys. */
export interface KeyValuePreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  containsKey(key: string): boolean;
}

/** Preferences in the page's `localStorage`; a store that refuses a write answers false. */
export class LocalStoragePreferences implements KeyValuePreferences {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  getString(key: string): string | null {
    return this.storage().getItem(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      this.storage().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** A stored text other than "true" or "false" is no boolean: null. */
  getBool(key: string): boolean | null {
    const text = this.storage().getItem(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, String(value));
  }

  containsKey(key: string): boolean {
    return this.storage().getItem(key) !== null;
  }
}
