/*
 * Exercises the typed getters and setters and the delayed writing of the storage manager against a
 * memory store. Each test starts with a new manager and a new store, and time passes solely
 * through `step`, which calls `update`. The store records successful writes in order and can throw
 * or refuse, so tests can tell what sits in the cache from what has reached storage. The first
 * group covers parsing and defaults, the second the order, holding, retrying and flushing of
 * writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { MemoryStore, PrefixedStore } from "../../engine/platform/storage";
import { resetSingletons } from "../core/testing";
import { LocalStorageKeyDefs, LocalStorageType as T } from "../define/LocalStorageType";
import { LocalStorageManager } from "./LocalStorageManager";

/** A memory store that records its writes and can be told to throw, or to refuse some keys. */
class RecordingStore extends MemoryStore {
  writes: string[] = [];
  /**
   * Throwing and returning false are the two ways a store can fail a write; the manager must treat
   * both as failures and keep the key waiting.
   */
  failing = false;
  readonly refused = new Set<string>();
  attempts = 0;
  override setItem(key: string, value: string): boolean {
    // Counted before either failure, so unsuccessful tries are included, unlike in `writes`.
    this.attempts++;
    if (this.failing) throw new Error("quota");
    if (this.refused.has(key)) return false;
    this.writes.push(`${key}=${value}`);
    return super.setItem(key, value);
  }
}

let store: RecordingStore;
let ls: LocalStorageManager;
let logs: ReturnType<typeof captureLogs>;
/**
 * With the default 0.1 s, two steps make up one 0.2 s write interval.
 */
const step = (n: number, dt = 0.1) => {
  for (let i = 0; i < n; i++) ls.update(dt);
};

beforeEach(() => {
  logs = captureLogs();
  store = new RecordingStore();
  ls = LocalStorageManager.New();
  ls.setStore(store);
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("values", () => {
  it("stores texts by key and reads them back through the cache at once", () => {
    ls.setInt(T.item_num, 12.5, 1);
    ls.setBool(T.music_is_open, false);
    ls.setObject(T.mail_all_ids, [3, 4]);
    ls.setString(T.file_mtime, "x|y", "https://a/b");
    // The full text "12.5" is kept; getInt cuts the fraction on reading, so getFloat still sees
    // it.
    expect(ls.getInt(T.item_num, 0, 1)).toBe(12);
    expect(ls.getFloat(T.item_num, 0, 1)).toBe(12.5);
    expect(ls.getBool(T.music_is_open, true)).toBe(false);
    expect(ls.getObject(T.mail_all_ids, [])).toEqual([3, 4]);
    expect(ls.getString(T.file_mtime, "", "https://a/b")).toBe("x|y");
    expect(store.writes).toEqual([]);
    // Eight steps are four write intervals, one for each of the four keys.
    step(8);
    expect(store.entries()).toEqual({ "0": "0", "2|1": "12.5", "38": "[3,4]", "36|https://a/b": "x|y" });
  });

  it.each([
    ["0", "getObject", "d", "d"],
    ["null", "getObject", "d", "d"],
    ["{bad", "getObject", "d", "d"],
    ["", "getObject", "d", "d"],
    ["true", "getBool", false, false],
    ["true", "getBool", true, true],
    ["1", "getBool", false, true],
    ["2", "getBool", true, false],
    ["abc", "getInt", 5, 5],
    ["7.9x", "getInt", 5, 7],
    ["abc", "getFloat", 0.5, 0.5],
    ["-2.5e1", "getFloat", 0, -25],
    ["1e+21", "getInt", 0, 1e21],
    ["Infinity", "getInt", 5, 5],
    ["Infinity", "getFloat", 0.5, 0.5],
    ["-Infinity", "getFloat", 0.5, 0.5],
  ] as const)("reads the stored text %j with %s and default %j as %j", (text, getter, fallback, expected) => {
    // Written straight into the store under the key of T.mail_template, so the cache is empty and
    // the getter has to parse the stored text.
    store.setItem("41", text);
    const read = (ls[getter] as (t: T, d: unknown) => unknown).call(ls, T.mail_template, fallback);
    expect(read).toBe(expected);
  });

  it.each([1e21, Number.MAX_SAFE_INTEGER, -1, 0, 12.5])("reads back the integer part of %d as stored", (value) => {
    ls.setInt(T.item_num, value, 1);
    step(2);
    // A new manager has an empty cache, so the value must come back from storage. 1e21 is stored
    // as "1e+21", which an integer parse would read as 1.
    resetSingletons();
    ls = LocalStorageManager.New();
    ls.setStore(store);
    expect(ls.getInt(T.item_num, 0, 1)).toBe(Math.trunc(value));
  });

  it("parses defaults like stored values when nothing is stored", () => {
    expect([ls.getInt(T.item_num, 10, 2), ls.getBool(T.new_tip, true, 3), ls.getObject(T.mail_template, null)]).toEqual(
      [10, true, null],
    );
  });

  it("gives every key a kind", () => {
    // The enum's reverse entries have names as values and are filtered out by type; `none` and
    // `max_type` are not storage keys.
    const members = Object.entries(T).filter((e): e is [string, T] => typeof e[1] === "number");
    const keys = members.filter(([name]) => name !== "none" && name !== "max_type");
    // A fixed count: adding or removing a key means changing this number as well.
    expect(keys).toHaveLength(55);
    for (const [name, value] of keys) expect(LocalStorageKeyDefs[value], name).toBeDefined();
  });
});

describe("write-behind", () => {
  it("writes the last of several changes once, 0.2 s later", () => {
    ls.setInt(T.cur_skin_id, 5);
    // The key is already waiting, so just the cached text changes; the write reads the cache when
    // it happens and stores 7.
    ls.setInt(T.cur_skin_id, 7);
    step(1);
    expect(store.writes).toEqual([]);
    step(1);
    expect(store.writes).toEqual(["23=7"]);
    step(10);
    expect(store.writes).toEqual(["23=7"]);
  });

  it("marks nothing when the cache already holds the text", () => {
    ls.setInt(T.cur_skin_id, 5);
    step(2);
    ls.setInt(T.cur_skin_id, 5);
    expect(ls.getWaitingKeys()).toEqual([]);
  });

  it("writes one key per 0.2 s, keys without arguments by lowest type first, the others as they first waited", () => {
    ls.setBool(T.is_unlock_song, true, 12);
    ls.setInt(T.last_play_song_id, 9);
    ls.setInt(T.item_num, 3, 1);
    ls.setBool(T.sound_is_open, false);
    // Changed again while waiting: it keeps its place before the item count.
    ls.setBool(T.is_unlock_song, false, 12);
    step(8);
    // Types 1 and 7 have no arguments and go first, lowest first. 4|12 precedes 2|1 despite its
    // higher type, because it began waiting earlier.
    expect(store.writes).toEqual(["1=0", "7=9", "4|12=0", "2|1=3"]);
  });

  it("drops the excess time of a long frame and keeps no time while idle", () => {
    // With no key waiting, update returns before adding time, so these ten seconds don't bring the
    // first write forward.
    step(10, 1);
    ls.setInt(T.cur_skin_id, 1);
    ls.setInt(T.language_key_id, 2);
    ls.update(0.1);
    expect(store.writes).toEqual([]);
    // 1.1 s have gathered, yet one key is written and the timer returns to 0, so the second key
    // needs a full 0.2 s again.
    ls.update(1);
    ls.update(0.1);
    expect(store.writes).toEqual(["11=2"]);
    ls.update(0.1);
    expect(store.writes).toEqual(["11=2", "23=1"]);
  });

  it("holds keys changed during a run until resume, while waiting keys still go out", () => {
    ls.setInt(T.cur_skin_id, 4);
    ls.pause();
    ls.setBool(T.is_unlock_song, true, 3);
    // The held value is already in the cache, so reads see it before it reaches storage.
    expect(ls.getBool(T.is_unlock_song, false, 3)).toBe(true);
    step(20);
    expect(store.writes).toEqual(["23=4"]);
    ls.resume();
    // The timer stood at 0 while only held keys existed, so the released key waits a full
    // interval.
    step(1);
    expect(store.writes).toEqual(["23=4"]);
    step(1);
    expect(store.writes).toEqual(["23=4", "4|3=1"]);
  });

  it("writes every waiting and held key at once on flush", () => {
    ls.setInt(T.cur_skin_id, 4);
    ls.setInt(T.item_num, 2, 1);
    ls.pause();
    ls.setBool(T.is_unlock_song, true, 3);
    ls.flushAll();
    // Flushing ignores the lowest-type rule: waiting keys go in the order they joined, then the
    // held ones. Written keys leave both sets, so resume has nothing to release.
    expect(store.writes).toEqual(["23=4", "2|1=2", "4|3=1"]);
    ls.resume();
    step(10);
    expect(store.writes).toHaveLength(3);
  });

  it("logs a failed write once, retries it later and writes the other keys meanwhile", () => {
    store.failing = true;
    ls.setInt(T.cur_skin_id, 4);
    step(2);
    expect(errorLines(logs.lines)).toEqual([
      "error LocalStorageManager write of key 23 failed: Error: quota; it stays waiting",
    ]);
    store.failing = false;
    store.refused.add("2|1");
    ls.setInt(T.item_num, 350, 1);
    ls.setInt(T.record_star_number, 3, 7);
    // 2|1 goes first and is refused; 23 waits out its back-off, so 12|7 goes next.
    step(4);
    expect(store.writes).toEqual(["12|7=3"]);
    // Key 23 failed at 0.2 s of write time and may be retried 1 s later, at 1.2 s, which these six
    // steps reach.
    step(6);
    expect(store.writes).toEqual(["12|7=3", "23=4"]);
    // Refused for a minute: a few tries as the wait doubles, one log line.
    const before = store.attempts;
    step(600);
    // The waits are 1, 2, 4, 8, 16 and then 30 s, so about five tries fall within this minute.
    expect(store.attempts - before).toBeLessThan(10);
    expect(ls.getWaitingKeys()).toEqual(["2|1"]);
    expect(errorLines(logs.lines)).toEqual([
      "error LocalStorageManager write of key 23 failed: Error: quota; it stays waiting",
      "error LocalStorageManager write of key 2|1 failed: the storage refused it; it stays waiting",
    ]);
    store.refused.clear();
    // 300 steps are 30 s, the longest wait between tries, so a retry is sure to come due.
    step(300);
    expect(store.writes).toEqual(["12|7=3", "23=4", "2|1=350"]);
    expect(ls.getWaitingKeys()).toEqual([]);
    // Failing again after a success is logged again.
    store.refused.add("2|1");
    // The value must differ from the cached 350, or nothing would be marked for writing. The
    // earlier success cleared the failure record, so this refusal is logged anew.
    ls.setInt(T.item_num, 300, 1);
    step(2);
    expect(errorLines(logs.lines)).toHaveLength(3);
  });

  it("keeps a key the browser's storage refuses waiting until it fits", () => {
    const backing = new Map<string, string>();
    let full = true;
    const web = {
      get length() {
        return backing.size;
      },
      key: (i: number) => [...backing.keys()][i] ?? null,
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new Error("QuotaExceededError");
        backing.set(k, v);
      },
      removeItem: (k: string) => backing.delete(k),
    };
    ls.setStore(new PrefixedStore(web));
    ls.setInt(T.item_num, 350, 1);
    step(3);
    expect(ls.getWaitingKeys()).toEqual(["2|1"]);
    full = false;
    step(300);
    expect([ls.getWaitingKeys(), backing.get("quavrelle:2|1")]).toEqual([[], "350"]);
  });

  it("forgets waiting keys and values on clear and remove", () => {
    store.setItem("99", "kept elsewhere");
    ls.setInt(T.cur_skin_id, 4);
    ls.setInt(T.item_num, 2, 1);
    ls.remove(T.item_num, 1);
    ls.clear();
    step(10);
    // The one write is the test's own direct one: the removed and the cleared key left the waiting
    // set before their turn.
    expect(store.writes).toEqual(["99=kept elsewhere"]);
    // Clearing empties the whole store, including the entry the manager never wrote.
    expect(store.entries()).toEqual({});
    expect(ls.getInt(T.cur_skin_id, 0)).toBe(0);
  });
});
