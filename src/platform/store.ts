/** The device's persistent key-value storage of strings. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Number of stored keys, and the key at a position: how the keys of the whole storage are listed. */
  readonly length: number;
  key(index: number): string | null;
}

/** A store held in memory: the fallback when the device has no working storage, and the fake for tests. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // As the device's storage does, whatever a caller hands in is kept as text.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-conversion
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** The browser's localStorage when it works, otherwise memory (the game still runs, it just forgets). */
export function deviceStore(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // Access itself can throw when storage is disabled.
  }
  return new MemoryStore();
}

/** True for the error of a write refused because the storage is full (each browser names it its own way). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}
