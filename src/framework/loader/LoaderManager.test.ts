/*
 * Exercises the counted loading and delayed unloading of LoaderManager against an in-memory asset
 * source. Each test gets a fresh engine, source, log capture and manager, then advances time by
 * hand through frame(), so loads arrive and countdowns run only when a test says so. Loads are
 * observed through callbacks, reference counts and the queue, while unloads are read back from the
 * lines the manager logs. Because frame() delivers arrivals before it runs the release step, a
 * single call can both finish a load and count down paths that already wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import type { Asset } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/AssetManager";
import type { ManifestEntry } from "../../engine/assets/manifest";
import { MemorySource } from "../../engine/assets/sources/MemorySource";
import { TextAsset } from "../../engine/assets/TextAsset";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { resetSingletons } from "../core/testing";
import { LoaderType, type LoaderInfo } from "./LoaderDef";
import { LoaderManager, loaderManager } from "./LoaderManager";

const paths = ["t/a", "t/b", "t/c", "t/bad"] as const;
let engine: HeadlessEngine;
let source: MemorySource;
let logs: ReturnType<typeof captureLogs>;

/**
 * Builds a new object on each call. The manager keys its records by res, so two separate entries
 * for "t/a" share one count.
 */
function text(res: string): LoaderInfo {
  return { res, class: "TextAsset", format: "txt", type: LoaderType.text_asset };
}

/** One frame: engine callbacks first, then the loader's release step, as the frame fan-out runs them. */
function frame(dt = 1 / 60): void {
  // Arrivals must come before the release step: an asset delivered here is already held by its
  // record when update looks at it.
  engine.step(dt);
  loaderManager.update(dt);
}

/**
 * Reads the unload order from the log. The path is the last word of the line, so this works only
 * for paths without spaces.
 */
function released(): string[] {
  return logs.lines.filter((l) => l.startsWith("LoaderManager update release")).map((l) => l.split(" ").pop()!);
}

beforeEach(() => {
  logs = captureLogs();
  const entries: Record<string, ManifestEntry> = {};
  const files: Record<string, string> = {};
  for (const p of paths) {
    entries[p] = { type: "text", file: `${p}.txt` };
    files[`${p}.txt`] = `text of ${p}`;
  }
  source = new MemorySource(entries, files);
  // The failing set takes the file name with its extension, not the manifest path used to load it.
  source.failing.add("t/bad.txt");
  engine = createHeadlessEngine({ assets: source });
  // The constructor assigns the exported loaderManager, and the import is a live binding, so the
  // tests see the new instance without fetching it.
  LoaderManager.New();
});

afterEach(() => {
  resetSingletons();
  // Some tests spy on Array.prototype and on the shared resources object; left in place, those
  // spies would leak into later tests.
  vi.restoreAllMocks();
});

/** Loads a path and lets it arrive. */
function loaded(info: LoaderInfo): Asset {
  let got: Asset | null = null;
  loaderManager.loadRes(info, (a) => (got = a));
  frame();
  expect(got).not.toBeNull();
  return got!;
}

describe("loading", () => {
  it("answers a loaded path before returning, with its count raised first", () => {
    const a = text("t/a");
    const asset = loaded(a);
    // Starts at a value the count cannot have here, so the check for 2 also proves that the
    // callback ran before loadRes returned.
    let countSeen = -1;
    loaderManager.loadRes(a, (got) => {
      expect(got).toBe(asset);
      countSeen = loaderManager.getCount(a);
    });
    expect(countSeen).toBe(2);
    expect(asset.refCount).toBe(1);
  });

  it("merges two loads in flight into one asset with one engine reference, and needs two releases", () => {
    const a = text("t/a");
    const got: (Asset | null)[] = [];
    loaderManager.loadRes(a, (x) => got.push(x));
    loaderManager.loadRes(a, (x) => got.push(x));
    frame();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    // The first arrival stores the asset and takes the reference; the second finds the record
    // filled and takes none.
    expect(got[0]!.refCount).toBe(1);
    expect(loaderManager.getCount(a)).toBe(2);
    loaderManager.releaseRes(a);
    expect(loaderManager.releaseArrayQueue).toEqual([]);
    loaderManager.releaseRes(a);
    expect(loaderManager.releaseArrayQueue).toEqual([["t/a"]]);
  });

  it("calls back with the failure, logs it and keeps the reference counted; a later load tries again", () => {
    const bad = text("t/bad");
    const calls: [Asset | null, string | undefined][] = [];
    loaderManager.loadRes(bad, (a, err) => calls.push([a, err?.message]));
    frame();
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBeNull();
    expect(calls[0]![1]).toContain("t/bad");
    expect(errorLines(logs.lines).some((l) => l.includes("t/bad"))).toBe(true);
    // The count is raised before the load starts and a failure does not lower it, so the caller
    // still owes a release. The record has no asset, which is why the next load asks the engine
    // again.
    expect(loaderManager.getCount(bad)).toBe(1);

    source.failing.clear();
    loaderManager.loadRes(bad, (a) => calls.push([a, undefined]));
    frame();
    expect(calls[1]![0]).toBeInstanceOf(TextAsset);
    expect(loaderManager.getCount(bad)).toBe(2);
  });

  it("drops the callbacks of a removed owner but keeps its references", () => {
    const a = text("t/a");
    const heard: string[] = [];
    loaderManager.loadRes(a, () => heard.push("gone"), "owner");
    // The first callback was bound to generation 1 of "owner". Registering after the removal gives
    // generation 2, so the two no longer match on arrival.
    loaderManager.removeUuidKey("owner");
    // The same key registered again later is a new owner: the earlier callback stays dropped.
    loaderManager.loadRes(a, () => heard.push("new"), "owner");
    frame();
    expect(heard).toEqual(["new"]);
    expect(loaderManager.getCount(a)).toBe(2);
  });

  it("completes an entry with only a type in place and loads it as that class", () => {
    const bare: LoaderInfo = { res: "t/a", type: LoaderType.text_asset };
    expect(loaded(bare)).toBeInstanceOf(TextAsset);
    expect(bare.class).toBe("TextAsset");
    const classOnly: LoaderInfo = { res: "t/b", class: "TextAsset" };
    loaded(classOnly);
    expect(classOnly.type).toBe(LoaderType.text_asset);
  });

  it("loads an entry with neither class nor type without an asset type, with an error line", () => {
    const bare: LoaderInfo = { res: "t/a" };
    expect(loaded(bare)).toBeInstanceOf(TextAsset);
    expect(bare).toEqual({ res: "t/a" });
    expect(errorLines(logs.lines)).toEqual(['error LoaderManager entry "t/a" has neither a class nor a type']);
  });
});

describe("loading a list", () => {
  it("loads one entry at a time in order and calls back once with the assets in list order", () => {
    const [a, b, c] = [text("t/a"), text("t/b"), text("t/c")];
    // With b already held, its turn in the list is answered synchronously. The spy is set
    // afterwards so that this load is not among its calls.
    loaded(b);
    const order: string[] = [];
    const spy = vi.spyOn(resources, "load");
    loaderManager.loadResListQueue([a, b, c], (assets, err) => {
      expect(err).toBeNull();
      order.push(...assets.map((x) => x.path));
    });
    expect(spy.mock.calls.map((call) => call[0])).toEqual(["t/a"]);
    frame();
    // b was loaded already: c follows within the same callback.
    expect(spy.mock.calls.map((call) => call[0])).toEqual(["t/a", "t/c"]);
    frame();
    expect(order).toEqual(["t/a", "t/b", "t/c"]);
  });

  it("logs an empty list and never calls back", () => {
    const cb = vi.fn();
    loaderManager.loadResListQueue([], cb);
    frame();
    expect(cb).not.toHaveBeenCalled();
    expect(errorLines(logs.lines)).toHaveLength(1);
  });

  it("stops at a failed entry and reports the failure once", () => {
    const cb = vi.fn();
    loaderManager.loadResListQueue([text("t/a"), text("t/bad"), text("t/c")], cb);
    frame(3);
    frame();
    frame();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![1]).toBeInstanceOf(Error);
    // A record is made only when an entry's turn comes, so its absence shows that the chain never
    // reached t/c.
    expect(loaderManager.infoMap.has("t/c")).toBe(false);
  });

  it("stops the chain when its owner is removed", () => {
    const cb = vi.fn();
    loaderManager.loadResListQueue([text("t/a"), text("t/b")], cb, "node-1");
    loaderManager.removeUuidKey("node-1");
    frame();
    frame();
    expect(cb).not.toHaveBeenCalled();
    // The load of t/a was under way before the removal and keeps its reference. Its arrival still
    // calls the next step, which finds the owner gone and stops before t/b.
    expect(loaderManager.getCount(text("t/a"))).toBe(1);
    expect(loaderManager.infoMap.has("t/b")).toBe(false);
  });
});

describe("delayed release", () => {
  it("keeps a path asked for again within 3 s without loading it again", () => {
    const a = text("t/a");
    const asset = loaded(a);
    loaderManager.releaseRes(a);
    // 120 frames of 1/60 s make about 2 s, so roughly 1 s of the countdown is left.
    for (let i = 0; i < 120; i++) frame();
    const reads = source.reads.length;
    let again: Asset | null = null;
    loaderManager.loadRes(a, (x) => (again = x));
    expect(again).toBe(asset);
    expect(source.reads.length).toBe(reads);
    expect(loaderManager.releaseArrayQueue).toEqual([]);
    expect(loaderManager.getCount(a)).toBe(1);
  });

  it("unloads a released path in the first frame at which 3 s have passed", () => {
    const a = text("t/a");
    const asset = loaded(a);
    loaderManager.releaseRes(a);
    frame(1);
    frame(1);
    frame(0.5);
    expect(released()).toEqual([]);
    // The countdown goes 3, 2, 1, 0.5 and now 0. Release needs it to be no longer above 0, so
    // reaching exactly 0 is enough.
    frame(0.5);
    expect(released()).toEqual(["t/a"]);
    expect(asset.isValid).toBe(false);
    expect(loaderManager.infoMap.has("t/a")).toBe(false);
    expect(resources.get("t/a", TextAsset)).toBeNull();
  });

  it("unloads one group in list order, one asset per frame", () => {
    const list = [text("t/a"), text("t/b"), text("t/c")];
    for (const info of list) loaded(info);
    loaderManager.releaseResListQueue(list);
    expect(loaderManager.releaseArrayQueue).toEqual([["t/a", "t/b", "t/c"]]);
    // All three countdowns reach 0 in this frame, but only the first position of a group may
    // leave. The next path moves up once the frame's loop is over, so it goes one frame later
    // without a new wait.
    frame(3);
    expect(released()).toEqual(["t/a"]);
    frame();
    expect(released()).toEqual(["t/a", "t/b"]);
    frame();
    expect(released()).toEqual(["t/a", "t/b", "t/c"]);
    expect(loaderManager.releaseArrayQueue).toEqual([]);
  });

  it("takes the first due group in queue order, and one asset per frame across groups", () => {
    const [a, b] = [text("t/a"), text("t/b")];
    loaded(a);
    loaded(b);
    loaderManager.releaseRes(b);
    loaderManager.releaseRes(a);
    // Both groups are due at once. b was queued first and uses up this frame's single release.
    frame(3);
    expect(released()).toEqual(["t/b"]);
    frame();
    expect(released()).toEqual(["t/b", "t/a"]);
  });

  it("keeps a failed path waiting without a countdown, and steps over it each frame without allocating", () => {
    const bad = text("t/bad");
    loaderManager.loadRes(bad);
    frame();
    loaderManager.releaseRes(bad);
    // Spied on only after the setup, and update is called directly below, so array calls made by
    // loading or by the engine step are not counted.
    const forEach = vi.spyOn(Array.prototype, "forEach");
    const slice = vi.spyOn(Array.prototype, "slice");
    for (let i = 0; i < 5; i++) loaderManager.update(1);
    expect([forEach.mock.calls.length, slice.mock.calls.length]).toEqual([0, 0]);
    expect(loaderManager.releaseArrayQueue).toEqual([["t/bad"]]);
    // A record without an asset is skipped before the subtraction, so the 3 set at release stays
    // untouched after five steps of 1 s.
    expect(loaderManager.infoMap.get("t/bad")!.releaseRemainTime).toBe(3);
  });

  it("lets more releases than loads push the count below 0; the next load sets it to 1", () => {
    const a = text("t/a");
    loaded(a);
    loaderManager.releaseRes(a);
    // The path already waits in a group, so this lowers the count to -1 and restarts the countdown
    // without queueing it twice.
    loaderManager.releaseRes(a);
    expect(loaderManager.getCount(a)).toBe(-1);
    loaderManager.loadRes(a);
    expect(loaderManager.getCount(a)).toBe(1);
    // A path without a record is ignored; the test passes here as long as nothing throws.
    loaderManager.releaseRes(text("t/never"));
    loaderManager.releaseRes({ res: "" });
  });

  it("keeps a protected path past its countdown; a load uses the protection up", () => {
    const a = text("t/a");
    loaded(a);
    loaderManager.addProtectPaths([a]);
    loaderManager.releaseRes(a);
    // The countdown runs on under protection, from 3 to -2; only the unloading is held back.
    frame(5);
    frame();
    expect(released()).toEqual([]);
    loaderManager.loadRes(a);
    expect(loaderManager.infoMap.get("t/a")!.protectCount).toBe(0);
    expect(loaderManager.releaseArrayQueue).toEqual([]);
    expect(loaderManager.getCount(a)).toBe(1);
  });

  it("unloads a protected path in the frame after its protection is removed", () => {
    const a = text("t/a");
    loaded(a);
    loaderManager.addProtectPaths([a]);
    loaderManager.addProtectPaths(null);
    loaderManager.releaseRes(a);
    frame(5);
    expect(released()).toEqual([]);
    loaderManager.removeProtectPaths([a]);
    // The countdown expired while the path was protected, so no new 3 s wait begins.
    frame();
    expect(released()).toEqual(["t/a"]);
  });

  it("makes a record without asset for a protected path not loaded yet, and does not queue it", () => {
    loaderManager.addProtectPaths([text("t/c")]);
    const record = loaderManager.infoMap.get("t/c")!;
    expect([record.count, record.object, record.protectCount]).toEqual([0, null, 1]);
    // Only a release puts a path in the queue, so a count of 0 alone does not.
    expect(loaderManager.releaseArrayQueue).toEqual([]);
  });
});
