import { systemClock, type Clock } from './clock';

/**
 * The device's second store, for texts too long for the key-value storage (the older transactions, the
 * rolling backups): the browser's IndexedDB, in the phone shell's web view as in a browser. Every operation
 * answers later; a write has reached the store when its promise resolves.
 */
export interface ArchiveStore {
  /** The text under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held now. */
  keys(): Promise<string[]>;
  /** Erases everything. */
  clear(): Promise<void>;
}

const DATABASE = 'orvanta';
const TEXTS = 'texts';
/** Longest wait for one step of IndexedDB: one that never answers is a failure, told like any other. */
export const ARCHIVE_TIME_LIMIT_MS = 4_000;

/**
 * The step's answer, or a failure once `ms` have passed without one. A limit that comes due long after its
 * time means the page was put aside (a phone stops its timers, then fires them once): those hours are not the
 * step's, so the wait starts again from the page's return.
 */
function withinTime<T>(step: Promise<T>, ms: number, timers: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fail = () => reject(new Error(`IndexedDB did not answer within ${ms} ms`));
    const started = timers.now();
    let timer = timers.setTimeout(() => {
      if (timers.now() - started > 2 * ms) timer = timers.setTimeout(fail, ms);
      else fail();
    }, ms);
    step.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The request's answer once it succeeds. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB, opened on first use; where it is missing, refuses to open or does not answer within the time
 * limit, every operation rejects, and a later one tries to open it again.
 */
export function indexedDbArchiveStore(
  factory: IDBFactory | null = 'indexedDB' in globalThis ? globalThis.indexedDB : null,
  timers: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'> = systemClock,
  timeLimitMs = ARCHIVE_TIME_LIMIT_MS,
): ArchiveStore {
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> =>
    (opening ??= withinTime(
      new Promise<IDBDatabase>((resolve, reject) => {
        if (factory === null) {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const request = factory.open(DATABASE, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked'));
      }),
      timeLimitMs,
      timers,
    ).catch((error: unknown) => {
      // A later operation may try again.
      opening = null;
      throw error;
    }));

  /** Runs one request in a transaction of its own, within the time limit; a write resolves once the transaction is complete. */
  const run = <T>(mode: IDBTransactionMode, act: (texts: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    withinTime(request(mode, act), timeLimitMs, timers);

  async function request<T>(mode: IDBTransactionMode, act: (texts: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = (await open()).transaction(TEXTS, mode);
    const result = answer(act(transaction.objectStore(TEXTS)));
    // A failed request fails its transaction too, and that failure is the one reported.
    result.catch(() => undefined);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    });
    return result;
  }

  return {
    async read(key) {
      const value: unknown = await run('readonly', (texts) => texts.get(key));
      return typeof value === 'string' ? value : null;
    },
    write: async (key, text) => void (await run('readwrite', (texts) => texts.put(text, key))),
    remove: async (key) => void (await run('readwrite', (texts) => texts.delete(key))),
    keys: async () => (await run('readonly', (texts) => texts.getAllKeys())).map(String),
    clear: async () => void (await run('readwrite', (texts) => texts.clear())),
  };
}

/** A store held in memory: the fake for unit tests, which can also be made to refuse writes. */
export class MemoryArchiveStore implements ArchiveStore {
  readonly texts = new Map<string, string>();
  /** Set to make every write and removal fail, as a full or broken database does. */
  refusing: Error | null = null;
  /** Set to make every read fail too, as a database that does not open (or does not answer) does. */
  unreadable: Error | null = null;
  writes = 0;

  read(key: string): Promise<string | null> {
    if (this.unreadable) return Promise.reject(this.unreadable);
    return Promise.resolve(this.texts.get(key) ?? null);
  }
  write(key: string, text: string): Promise<void> {
    return this.change(() => {
      this.writes++;
      this.texts.set(key, text);
    });
  }
  remove(key: string): Promise<void> {
    return this.change(() => this.texts.delete(key));
  }
  keys(): Promise<string[]> {
    if (this.unreadable) return Promise.reject(this.unreadable);
    return Promise.resolve([...this.texts.keys()]);
  }
  clear(): Promise<void> {
    return this.change(() => this.texts.clear());
  }
  private change(act: () => void): Promise<void> {
    if (this.refusing) return Promise.reject(this.refusing);
    act();
    return Promise.resolve();
  }
}
