import type { IDBPDatabase } from 'idb';
import { Log } from '#/utilities/log/log';

/** A JSON map, as the document store holds it under a key. */
export type JsonMap = { [key: string]: unknown };

/** The document store: a JSON map under a text key. */
export interface LocalDatabaseClient {
  /** The map under the key, or null when there is none or it cannot be read. */
  read(key: string): Promise<JsonMap | null>;
  /** Stores the map under the key, replacing what was there. */
  put(key: string, map: JsonMap): Promise<void>;
  dispose(): void;
}

/** The configuration of one database. */
export class KorvaneStorageConfig {
  /** `encrypted` is false in every use and never read. */
  constructor(
    readonly name: string,
    readonly encrypted = false,
  ) {
    Object.freeze(this);
  }
}

/** The one store of every database file. */
export const mainStoreName = '_main';
/** How long a read or write waits for its database to open. */
export const openTimeoutMs = 10_000;

/** Opens (and creates when missing) a database file with its one store. */
export type DatabaseOpener = (fileName: string) => Promise<IDBPDatabase>;

// The IndexedDB wrapper loads with the first open: the store is never read before the first screen.
export const openIndexedDbFile: DatabaseOpener = async (fileName) =>
  (await import('idb')).openDB(fileName, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(mainStoreName)) db.createObjectStore(mainStoreName);
    },
  });

/** The database's file name: the configured name with ".db" appended, whatever the name ends with. */
export function databaseFileName(config: KorvaneStorageConfig): string {
  return `${config.name}.db`;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class OpenTimeout extends Error {
  constructor() {
    super(`The document store did not open within ${openTimeoutMs / 1000} s`);
  }
}

interface OpenAttempt {
  readonly database: Promise<IDBPDatabase>;
  readonly deadline: number;
  /** Given up: it failed, passed its limit, or the client was disposed meanwhile. */
  failed: boolean;
}

/**
 * A document database in IndexedDB, one database per configured name. Opening is shared: concurrent
 * first uses open the file once. An open that fails or passes its 10 s limit is given up, and the next
 * call opens afresh, so a failed open does not make every later call wait out the limit.
 */
export class DocumentLocalDatabaseClient implements LocalDatabaseClient {
  private database: IDBPDatabase | null = null;
  private attempt: OpenAttempt | null = null;

  constructor(
    readonly config: KorvaneStorageConfig,
    private readonly open: DatabaseOpener = openIndexedDbFile,
  ) {}

  get fileName(): string {
    return databaseFileName(this.config);
  }

  private getDatabase(): Promise<IDBPDatabase> {
    if (this.database) return Promise.resolve(this.database);
    let attempt = this.attempt;
    if (!attempt || attempt.failed) {
      const started: OpenAttempt = {
        database: this.open(this.fileName),
        deadline: Date.now() + openTimeoutMs,
        failed: false,
      };
      started.database.then(
        (db) => {
          // An open that arrives after it was given up is not kept.
          if (started.failed) db.close();
          else this.database = db;
        },
        (error: unknown) => {
          if (!started.failed) Log.e('DocumentLocalDatabaseClient: the database did not open', error);
          started.failed = true;
        },
      );
      this.attempt = attempt = started;
    }
    return this.within(attempt);
  }

  private within(attempt: OpenAttempt): Promise<IDBPDatabase> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => {
          if (!attempt.failed)
            Log.e('DocumentLocalDatabaseClient: the database did not open', new OpenTimeout());
          attempt.failed = true;
          reject(new OpenTimeout());
        },
        Math.max(0, attempt.deadline - Date.now()),
      );
      attempt.database.then(
        (db) => {
          clearTimeout(timer);
          if (attempt.failed) reject(new OpenTimeout());
          else resolve(db);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  async read(key: string): Promise<JsonMap | null> {
    try {
      const db = await this.getDatabase();
      const value: unknown = await db.get(mainStoreName, key);
      return isJsonMap(value) ? value : null;
    } catch {
      // A failed open was logged where it happened; a missing record and a failure look alike to callers.
      return null;
    }
  }

  async put(key: string, map: JsonMap): Promise<void> {
    try {
      const db = await this.getDatabase();
      await db.put(mainStoreName, map, key);
    } catch (error) {
      Log.e(`DocumentLocalDatabaseClient: could not store "${key}"`, error);
    }
  }

  /** Closes the database if it is open and forgets it; a later call opens it again. */
  dispose(): void {
    if (this.attempt) this.attempt.failed = true;
    this.database?.close();
    this.database = null;
    this.attempt = null;
  }
}
