import { sys } from "../../engine/director/sys";
import type { KeyValueStore } from "../../engine/platform/storage";
import { BaseClass, noInstance } from "../core/BaseClass";
import type { LocalStorageType } from "../define/LocalStorageType";
import { GenUtils, type KeyPart } from "../utils/GenUtils";
import { errorText, logError } from "../utils/log";

interface WaitingKey {
  /** The number of the key's LocalStorageType member. */
  readonly type: number;
  readonly hasArgs: boolean;
}

/** Seconds between two storage writes in steady state. */
const defaultSaveInterval = 0.2;

/** Seconds before a key whose write failed is tried again, doubling with each failure up to the longest wait. */
const retryFirstDelay = 1;
const retryLongestDelay = 30;

interface FailingKey {
  /** Write-behind time at which the key may be tried again. */
  retryAt: number;
  /** The wait after the next failure. */
  nextDelay: number;
}

export let localStorageManager: LocalStorageManager = noInstance();

/**
 * Typed reads and writes of the player's stored state. Values set in this process are answered from a cache and
 * written behind, one key every 0.2 s; while the run scene is open newly changed keys are held back.
 */
export class LocalStorageManager extends BaseClass {
  static override readonly className = "LocalStorageManager";
  static readonly publishedName = "localStorageManager";

  readonly defaultSaveInterval = defaultSaveInterval;
  /** stored key -> text, for every value set during this process. */
  private readonly datas = new Map<string, string>();
  /** Keys waiting to be written, in the order they joined. */
  private readonly setKeyMap = new Map<string, WaitingKey>();
  /** Keys held while paused, in the order they joined. */
  private readonly pauseKeyMap = new Map<string, WaitingKey>();
  /** Keys whose last write failed: skipped until their retry time, logged once until a write succeeds. */
  private readonly failingKeys = new Map<string, FailingKey>();
  private isPause = false;
  private saveDelayTime = 0;
  /** Seconds the write-behind has run with keys waiting; the clock of the retries. */
  private writeTime = 0;
  private store: KeyValueStore | null = null;

  constructor() {
    super();
    localStorageManager = this;
  }

  /** Uses this storage from now on instead of the engine's. */
  setStore(store: KeyValueStore | null): void {
    this.store = store;
  }

  /** The storage in use: the one set, else the engine's. */
  private get storage(): KeyValueStore {
    return this.store ?? sys.localStorage;
  }

  /**
   * The integer part of the value's leading number ("1e+21" included, the form a large integer is written in);
   * the default when the text has no finite number.
   */
  getInt(type: LocalStorageType, value: number, ...keyArgs: KeyPart[]): number {
    const parsed = parseFloat(this.getText(type, keyArgs) ?? String(value));
    return Number.isFinite(parsed) ? Math.trunc(parsed) : Math.trunc(value);
  }

  /** Stores the number's decimal text (a fraction included). */
  setInt(type: LocalStorageType, value: number, ...keyArgs: KeyPart[]): void {
    this.setText(type, String(value), keyArgs);
  }

  /** The leading decimal number of the value; the default when the text has no finite number. */
  getFloat(type: LocalStorageType, value: number, ...keyArgs: KeyPart[]): number {
    const parsed = parseFloat(this.getText(type, keyArgs) ?? String(value));
    return Number.isFinite(parsed) ? parsed : value;
  }

  /** Stores the number's decimal text. */
  setFloat(type: LocalStorageType, value: number, ...keyArgs: KeyPart[]): void {
    this.setText(type, String(value), keyArgs);
  }

  /** True when the value's leading integer is 1; the default when the text has no integer. */
  getBool(type: LocalStorageType, value: boolean, ...keyArgs: KeyPart[]): boolean {
    const parsed = parseInt(this.getText(type, keyArgs) ?? (value ? "1" : "0"), 10);
    return Number.isNaN(parsed) ? value : parsed === 1;
  }

  /** Stores "1" or "0". */
  setBool(type: LocalStorageType, value: boolean, ...keyArgs: KeyPart[]): void {
    this.setText(type, value ? "1" : "0", keyArgs);
  }

  /** The stored text, or the default. */
  getString(type: LocalStorageType, value: string, ...keyArgs: KeyPart[]): string {
    return this.getText(type, keyArgs) ?? value;
  }

  /** Stores the text. */
  setString(type: LocalStorageType, value: string, ...keyArgs: KeyPart[]): void {
    this.setText(type, value, keyArgs);
  }

  /** The JSON value of the text; the default when it is empty, not JSON, or a false-like value. */
  getObject<T>(type: LocalStorageType, value: T, ...keyArgs: KeyPart[]): T {
    const text = this.getText(type, keyArgs);
    if (!text) return value;
    try {
      const parsed = JSON.parse(text) as T;
      return parsed ? parsed : value;
    } catch {
      return value;
    }
  }

  /** Stores the value's JSON text. */
  setObject(type: LocalStorageType, value: unknown, ...keyArgs: KeyPart[]): void {
    this.setText(type, JSON.stringify(value), keyArgs);
  }

  /** Deletes the key from storage and from the cache at once. */
  remove(type: LocalStorageType, ...keyArgs: KeyPart[]): void {
    const key = GenUtils.getKey(type, ...keyArgs);
    this.datas.delete(key);
    this.setKeyMap.delete(key);
    this.pauseKeyMap.delete(key);
    this.failingKeys.delete(key);
    this.tryStore(`remove ${key}`, (store) => store.removeItem(key));
  }

  /** Empties the whole storage, the cache and both waiting sets. */
  clear(): void {
    this.datas.clear();
    this.setKeyMap.clear();
    this.pauseKeyMap.clear();
    this.failingKeys.clear();
    this.tryStore("clear", (store) => store.clear());
  }

  /** From now on changed keys are held until `resume`; keys already waiting are still written. */
  pause(): void {
    this.isPause = true;
  }

  /** Moves every held key into the waiting set. */
  resume(): void {
    this.isPause = false;
    for (const [key, waiting] of this.pauseKeyMap) if (!this.setKeyMap.has(key)) this.setKeyMap.set(key, waiting);
    this.pauseKeyMap.clear();
  }

  /**
   * The write-behind step: one waiting key reaches storage every 0.2 s. A key whose write fails stays waiting and
   * is tried again later, backing off, while the other keys go on being written.
   */
  update(dt: number): void {
    if (this.setKeyMap.size === 0) return;
    this.writeTime += dt;
    this.saveDelayTime += dt;
    if (this.saveDelayTime < defaultSaveInterval) return;
    const key = this.nextKey();
    if (key === undefined) return;
    this.saveDelayTime = 0;
    if (this.write(key)) this.setKeyMap.delete(key);
  }

  /** Writes every waiting and every held key at once (app hidden, page or process ending). */
  flushAll(): void {
    for (const keys of [this.setKeyMap, this.pauseKeyMap]) {
      for (const key of [...keys.keys()]) if (this.write(key)) keys.delete(key);
    }
  }

  /** Keys waiting to be written, in the order they will be written. For tests and the debug panel. */
  getWaitingKeys(): string[] {
    return [...this.setKeyMap.keys()];
  }

  /**
   * The key written next: the lowest type without key arguments, else the earliest key with arguments; a key
   * backing off after a failed write is passed over until its retry time.
   */
  private nextKey(): string | undefined {
    let best: string | undefined;
    let bestType = Infinity;
    let firstWithArgs: string | undefined;
    for (const [key, waiting] of this.setKeyMap) {
      const failing = this.failingKeys.get(key);
      if (failing && failing.retryAt > this.writeTime) continue;
      if (waiting.hasArgs) firstWithArgs ??= key;
      else if (waiting.type < bestType) {
        bestType = waiting.type;
        best = key;
      }
    }
    return best ?? firstWithArgs;
  }

  /**
   * Writes the cached text of the key; false when storage refused it: the key then backs off, and its failure is
   * logged once until a write of it succeeds.
   */
  private write(key: string): boolean {
    const text = this.datas.get(key);
    if (text === undefined) return true;
    let failure: string | null = null;
    try {
      if (!this.storage.setItem(key, text)) failure = "the storage refused it";
    } catch (err) {
      failure = errorText(err);
    }
    const failing = this.failingKeys.get(key);
    if (failure === null) {
      this.failingKeys.delete(key);
      return true;
    }
    if (!failing) logError(`LocalStorageManager write of key ${key} failed: ${failure}; it stays waiting`);
    const delay = failing?.nextDelay ?? retryFirstDelay;
    this.failingKeys.set(key, {
      retryAt: this.writeTime + delay,
      nextDelay: Math.min(delay * 2, retryLongestDelay),
    });
    return false;
  }

  private tryStore(what: string, action: (store: KeyValueStore) => void): void {
    try {
      action(this.storage);
    } catch (err) {
      logError(`LocalStorageManager ${what} failed: ${errorText(err)}`);
    }
  }

  private getText(type: LocalStorageType, keyArgs: readonly KeyPart[]): string | null {
    const key = GenUtils.getKey(type, ...keyArgs);
    const cached = this.datas.get(key);
    if (cached !== undefined) return cached;
    try {
      return this.storage.getItem(key);
    } catch (err) {
      logError(`LocalStorageManager read of key ${key} failed: ${errorText(err)}`);
      return null;
    }
  }

  private setText(type: LocalStorageType, text: string, keyArgs: readonly KeyPart[]): void {
    const key = GenUtils.getKey(type, ...keyArgs);
    if (this.datas.get(key) === text) return;
    this.datas.set(key, text);
    const target = this.isPause ? this.pauseKeyMap : this.setKeyMap;
    if (!this.setKeyMap.has(key) && !target.has(key)) target.set(key, { type, hasArgs: keyArgs.length > 0 });
  }

  override __delete(): void {
    if (localStorageManager === this) localStorageManager = noInstance();
  }
}
