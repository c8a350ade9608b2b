/** Key-value text storage: one interface, a memory store and the browser's `localStorage` under a prefix. */

/** Text storage by key. Keys and values are texts; a missing key reads as null. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** True when the value was stored; false when the storage refused it (full, or private mode). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Removes every key of this store (and nothing else that shares the backing storage). */
  clear(): void;
}

/** A store in memory (headless runs and tests). */
export class MemoryStore implements KeyValueStore {
  protected readonly map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.map.set(String(key), String(value));
    return true;
  }

  removeItem(key: string): void {
    this.map.delete(String(key));
  }

  clear(): void {
    this.map.clear();
  }

  /** A copy of every entry, for tests and for writing to a file. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** The part of the Web Storage interface the prefixed store needs (a fake one in tests). */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The prefix of every key the game keeps in the browser's storage. */
export const STORAGE_PREFIX = "quavrelle:";

/**
 * The game's keys in a shared Web Storage, each stored under a prefix. `clear` removes only prefixed keys, so other
 * pages of the origin keep their data. A failed write (quota, private mode) is answered with false, never thrown,
 * so the caller can keep the value and try again.
 */
export class PrefixedStore implements KeyValueStore {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix: string = STORAGE_PREFIX,
  ) {}

  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(this.prefix + key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  clear(): void {
    const mine: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) this.storage.removeItem(k);
  }
}
