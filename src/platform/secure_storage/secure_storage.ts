/** A change made to the storage by another tab of the same app. */
export interface SecureStorageEvent {
  readonly key: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/**
 * The key-value store the cloud SDK keeps its sign-in tokens in. On a phone it
 * would be the platform's keychain; a browser has nothing better than its own
 * storage, so the web adapter is the page's localStorage.
 */
export interface SecureStorage {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Changes from other tabs, so that signing out in one tab signs out the others. */
  addListener?(listener: (event: SecureStorageEvent) => Promise<void> | void): () => void;
}

/** Keeps values for the life of the page or process only (tests, and browsers without storage). */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  get size(): number {
    return this.values.size;
  }
}

function pageStorage(): Storage | undefined {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage) return undefined;
    // Private modes may expose a storage that refuses writes.
    const probe = '__korvane_storage_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

/** The browser's localStorage, falling back to memory where the page has none. */
export class WebSecureStorage implements SecureStorage {
  private resolved?: { storage: Storage | undefined };
  private readonly memory = new MemorySecureStorage();

  private get storage(): Storage | undefined {
    this.resolved ??= { storage: pageStorage() };
    return this.resolved.storage;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(key, value);
    else await this.memory.setItem(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage ? this.storage.getItem(key) : this.memory.getItem(key);
  }

  async removeItem(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(key);
    else await this.memory.removeItem(key);
  }

  async clear(): Promise<void> {
    if (this.storage) this.storage.clear();
    else await this.memory.clear();
  }

  addListener(listener: (event: SecureStorageEvent) => Promise<void> | void): () => void {
    if (!this.storage || typeof window === 'undefined') return () => {};
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== this.storage) return;
      Promise.resolve(listener({ key: e.key, oldValue: e.oldValue, newValue: e.newValue })).catch(() => {
        // A failing listener must not break the others; the SDK re-reads its tokens on the next call.
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
