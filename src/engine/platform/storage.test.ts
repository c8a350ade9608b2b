/*
 * Tests the key-value stores: one that prefixes its keys in a shared backing storage, one that
 * keeps everything in a JSON file, and one in memory. The prefixed store runs over a Map-based
 * fake whose writes can be made to fail. The file store works on real files in a temporary
 * directory that is removed at the end.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MemoryStore, PrefixedStore, type StorageLike } from "./storage";
import { JsonFileStore } from "./storageFile";

/** A Web Storage stand-in over a Map, in insertion order like the browser's. */
class FakeStorage implements StorageLike {
  readonly map = new Map<string, string>();
  failWrites = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // Positions follow the live Map, so removing a key shifts the later ones down, which matters
    // to a `clear` that walks by index.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // A full browser storage also throws from `setItem`, and the store has to turn that into
    // false.
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}

describe("PrefixedStore", () => {
  it("stores under the prefix and clears only its own keys", () => {
    const backing = new FakeStorage();
    backing.setItem("other-app", "keep");
    const store = new PrefixedStore(backing);
    store.setItem("a", "1");
    store.setItem("b", "2");
    // Shares the prefix's letters but not its colon, so a `clear` that matched the name alone
    // would delete it too.
    backing.setItem("quavrelle", "not ours: no colon");
    expect([store.getItem("a"), store.getItem("missing"), backing.getItem("quavrelle:b")]).toEqual(["1", null, "2"]);
    store.clear();
    expect([...backing.map.keys()]).toEqual(["other-app", "quavrelle"]);
  });

  it("answers a failed write with false instead of throwing", () => {
    const backing = new FakeStorage();
    const store = new PrefixedStore(backing);
    backing.failWrites = true;
    expect(store.setItem("k", "v")).toBe(false);
    backing.failWrites = false;
    expect([store.setItem("k", "v"), backing.getItem("quavrelle:k")]).toEqual([true, "v"]);
  });
});

describe("JsonFileStore", () => {
  const dir = mkdtempSync(join(tmpdir(), "store-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps every key inside its one file, path-like keys included", () => {
    const file = join(dir, "s.json");
    const store = new JsonFileStore(file);
    store.setItem("../../etc/passwd", "x");
    store.setItem("k", "v");
    store.removeItem("k");
    // Read straight after the calls, so the store must have written the file synchronously; the
    // removed key is gone from disk as well.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ "../../etc/passwd": "x" });
    // A second instance has no memory of the first, so this value can only come from the file.
    expect(new JsonFileStore(file).getItem("../../etc/passwd")).toBe("x");
  });

  it("starts empty from a file that is not a store", () => {
    const file = join(dir, "bad.json");
    writeFileSync(file, "[1,2");
    const errors: string[] = [];
    const orig = console.error;
    // Replaced only around the constructor, since the broken JSON is reported while loading.
    console.error = (s: string) => errors.push(s);
    const store = new JsonFileStore(file);
    console.error = orig;
    expect([store.getItem("a"), errors.length]).toEqual([null, 1]);
  });

  it("behaves as a memory store", () => {
    const m = new MemoryStore({ a: "1" });
    m.setItem("b", "2");
    m.clear();
    expect(m.entries()).toEqual({});
  });
});
