/*
 * Exercises loading, reference counting and audio sharing in the asset bundle, with no real files,
 * network or audio decoder. Most tests get a fresh bundle from a helper, start loads, advance a
 * hand-driven post queue and then inspect the recorded callbacks. Nothing is delivered until that
 * queue is stepped, so each test controls when a load is in flight and when it is answered. The
 * in-memory source records its reads, which is how the tests tell a cached or shared result from a
 * repeated one.
 */
import { describe, expect, it, vi } from "vitest";
import { postQueue } from "../../../test/postQueue";
import { AssetManager } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import type { AssetType } from "./Asset";
import { Bundle } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { memorySource, type MemorySource } from "./sources/MemorySource";
import { SceneAsset } from "./SceneAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

/**
 * With the default latency of 1, a single step() delivers a plain load. Each call builds its own
 * source, queue and bundle, so no cached asset or read record passes from one test to another.
 */
function fixture(latencyFrames = 1): { bundle: Bundle; source: MemorySource; step: (n?: number) => void } {
  // The first argument is the manifest, the second the file contents by file name. "cfg/broken" is
  // in the manifest but has no contents, so its read fails; that differs from "cfg/none", which
  // has no entry at all. "prefab/a" and "prefab/b" name each other on purpose.
  const source = memorySource(
    {
      "cfg/CfgSong": { type: "text", file: "cfg/CfgSong.txt" },
      "cfg/broken": { type: "text", file: "cfg/broken.txt" },
      "data/bad": { type: "json", file: "data/bad.json" },
      "image/common/white": { type: "frame", size: [4, 4] },
      "image/common/panel": { type: "frame", size: [80, 80], insets: [20, 20, 20, 20] },
      "image/item/star": { type: "frame", size: [32, 32] },
      "plist/game": { type: "atlas", frames: { sky: { size: [720, 400] } } },
      "prefab/ok": { type: "prefab", file: "prefab/ok.json" },
      "prefab/missingFrame": { type: "prefab", file: "prefab/missingFrame.json" },
      "prefab/a": { type: "prefab", file: "prefab/a.json" },
      "prefab/b": { type: "prefab", file: "prefab/b.json" },
      "scene/Home": { type: "scene", file: "scene/Home.json" },
    },
    {
      "cfg/CfgSong.txt": '[1,"a"]\n[2,"b"]\n',
      "data/bad.json": "{ not json",
      "prefab/ok.json": JSON.stringify({
        root: { name: "ok", comps: [{ class: "Sprite", spriteFrame: "frame:common/panel" }] },
      }),
      "prefab/missingFrame.json": JSON.stringify({
        root: { name: "m", comps: [{ class: "Sprite", spriteFrame: "frame:common/nothing" }] },
      }),
      "prefab/a.json": JSON.stringify({ root: { name: "a", comps: [{ class: "X", next: "prefab:prefab/b" }] } }),
      "prefab/b.json": JSON.stringify({ root: { name: "b", comps: [{ class: "X", next: "prefab:prefab/a" }] } }),
      "scene/Home.json": JSON.stringify({ name: "Home", roots: [{ name: "Canvas" }] }),
    },
  );
  const queue = postQueue();
  const bundle = new Bundle("resources");
  bundle.configure({ source, post: queue.post, latencyFrames });
  return { bundle, source, step: queue.step };
}

describe("Bundle.load", () => {
  it("calls back once, between frames, after the latency", () => {
    const { bundle, step } = fixture(3);
    const cb = vi.fn();
    bundle.load("cfg/CfgSong", TextAsset, cb);
    // With a latency of 3, two steps must stay silent and the third delivers. The five further
    // steps at the end would expose a second callback.
    step(2);
    expect(cb).not.toHaveBeenCalled();
    step();
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, asset] = cb.mock.calls[0] as [Error | null, TextAsset];
    expect(err).toBeNull();
    expect([asset.text, asset.path, asset.name]).toEqual(['[1,"a"]\n[2,"b"]\n', "cfg/CfgSong", "CfgSong"]);
    step(5);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Each row is a path, the class asked for and a fragment of the expected message. The last row
  // shows that a missing dependency fails the asset naming it, and that the message gives the full
  // path: "frame:common/nothing" is reported as "image/common/nothing".
  it.each([
    ["a path the manifest lacks", "cfg/none", TextAsset, 'no asset "cfg/none"'],
    ["a file that cannot be read", "cfg/broken", TextAsset, "cannot read cfg/broken.txt"],
    ["text that is not JSON", "data/bad", JsonAsset, "bad JSON"],
    ["the wrong class", "image/common/white", TextAsset, "is frame, not TextAsset"],
    ["a prefab whose frame is missing", "prefab/missingFrame", Prefab, 'no asset "image/common/nothing"'],
  ] as [string, string, AssetType, string][])("reports %s as one error callback", (_what, path, type, message) => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.load(path, type, cb);
    // Even an error that could be known at once, such as a path absent from the manifest, must not
    // reach the caller from inside load().
    expect(cb).not.toHaveBeenCalled();
    step(3);
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, asset] = cb.mock.calls[0] as [Error, unknown];
    expect(err.message).toContain(message);
    expect(asset).toBeNull();
    // A failed load leaves nothing behind under its path and type.
    expect(bundle.get(path, type)).toBeNull();
  });

  it.each([
    ["cfg/CfgSong", TextAsset],
    ["image/common/white", SpriteFrame],
    ["prefab/ok", Prefab],
  ] as [string, AssetType][])("loads %s without a class as its entry's own class", (path, type) => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.load(path, null, cb);
    step(3);
    const [err, asset] = cb.mock.calls[0] as [Error | null, unknown];
    // The typed get must find what the untyped load delivered, so both forms share one cache
    // entry. The instance check that follows rules out a null on both sides.
    expect([err, asset]).toEqual([null, bundle.get(path, type)]);
    expect(asset).toBeInstanceOf(type);
  });

  it("reports an untyped load of a path the manifest lacks", () => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.load("cfg/none", null, cb);
    step();
    expect((cb.mock.calls[0] as [Error])[0].message).toBe('no asset "cfg/none" in bundle resources');
  });

  it("tries a failed path again on the next load", () => {
    const { bundle, source, step } = fixture();
    // Failures are set by file name with its extension, not by bundle path.
    source.failing.add("cfg/CfgSong.txt");
    const first = vi.fn();
    bundle.load("cfg/CfgSong", TextAsset, first);
    step();
    // Cleared only after the first load has been answered, so the second succeeds only if the
    // bundle reads the file again instead of repeating the stored error.
    source.failing.clear();
    const second = vi.fn();
    bundle.load("cfg/CfgSong", TextAsset, second);
    step();
    expect((first.mock.calls[0] as [Error | null])[0]).toBeInstanceOf(Error);
    expect((second.mock.calls[0] as [Error | null, TextAsset])[1].text).toContain("[1");
  });

  it("completes two loads of one path in flight with one read and one asset", () => {
    const { bundle, source, step } = fixture();
    const got: unknown[] = [];
    bundle.load("cfg/CfgSong", TextAsset, (_e, a) => got.push(a));
    // Issued before any step, while the first load is still unanswered, so it has to join that
    // load. Two callbacks, one identical instance and one recorded read prove it.
    bundle.load("cfg/CfgSong", TextAsset, (_e, a) => got.push(a));
    step();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(source.reads).toEqual(["cfg/CfgSong.txt"]);
  });

  it("keeps calling the other callbacks when one throws", () => {
    const { bundle, step } = fixture();
    // The spy keeps the expected error out of the test output and lets the test check that the
    // exception was logged rather than swallowed.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    // The throwing callback is registered first, so the second one runs only if the bundle
    // contains the exception.
    bundle.load("cfg/CfgSong", TextAsset, () => {
      throw new Error("boom");
    });
    bundle.load("cfg/CfgSong", TextAsset, after);
    step();
    expect(after).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^error/);
    log.mockRestore();
  });

  it("refuses prefabs that name each other instead of waiting for ever", () => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.load("prefab/a", Prefab, cb);
    bundle.load("prefab/b", Prefab, cb);
    step();
    expect(cb).toHaveBeenCalledTimes(2);
    // Loading a needs b and loading b needs a, so neither could ever finish. Both callers must get
    // the error, not just the one whose load closed the loop.
    for (const [err] of cb.mock.calls as [Error][]) expect(err.message).toContain("reference cycle");
  });
});

describe("asset references", () => {
  it("frees an asset at its last reference and loads it afresh afterwards", () => {
    const { bundle, source, step } = fixture();
    let first: TextAsset | null = null;
    bundle.load("cfg/CfgSong", TextAsset, (_e, a) => (first = a));
    step();
    const asset = first!;
    asset.addRef().addRef();
    asset.decRef();
    // Two references less one leaves 1. The count starts from 0 after loading, so the bundle's own
    // cache entry is not counted as a reference.
    expect([asset.refCount, asset.isValid]).toEqual([1, true]);
    asset.decRef();
    expect([asset.refCount, asset.isValid, asset.text]).toEqual([0, false, ""]);
    expect(bundle.get("cfg/CfgSong", TextAsset)).toBeNull();
    let again: TextAsset | null = null;
    bundle.load("cfg/CfgSong", TextAsset, (_e, a) => (again = a));
    step();
    // A freed instance is never revived: the next load makes a new object and reads the file a
    // second time.
    expect(again).not.toBe(asset);
    expect(source.reads).toEqual(["cfg/CfgSong.txt", "cfg/CfgSong.txt"]);
  });

  it("keeps an asset dropped to 0 without auto release", () => {
    const { bundle, step } = fixture();
    // The count goes 0, 1, 0, but passing false skips the free, so the asset stays valid and
    // cached with no references.
    bundle.load("cfg/CfgSong", TextAsset, (_e, a) => a!.addRef().decRef(false));
    step();
    expect(bundle.get("cfg/CfgSong", TextAsset)?.isValid).toBe(true);
  });

  it("holds a prefab's frames while the prefab is loaded", () => {
    const { bundle, step } = fixture();
    let prefab: Prefab | null = null;
    bundle.load("prefab/ok", Prefab, (_e, p) => (prefab = p));
    step();
    const frame = bundle.get("image/common/panel", SpriteFrame)!;
    expect(prefab!.dependencies.get("frame:image/common/panel")).toBe(frame);
    // The count of 1 is the prefab's own hold; get() adds none. The prefab wrote
    // "frame:common/panel", while the dependency key carries the full path.
    expect([frame.refCount, frame.width, frame.insetLeft]).toEqual([1, 80, 20]);
    // Raises the prefab to 1 and drops it to 0, which frees it. Its release then drops the frame
    // from 1 to 0, so the frame is freed as well.
    prefab!.addRef().decRef();
    expect(frame.isValid).toBe(false);
  });
});

describe("Bundle.loadDir and scenes", () => {
  it("loads every frame of a folder in path order", () => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.loadDir("image/common", SpriteFrame, cb);
    step();
    const [err, frames] = cb.mock.calls[0] as [Error | null, SpriteFrame[]];
    expect(err).toBeNull();
    // The manifest lists white before panel, so this order comes from sorting by path. The star
    // frame lies in another folder and is left out.
    expect(frames.map((f) => [f.name, f.width, f.height])).toEqual([
      ["panel", 80, 80],
      ["white", 4, 4],
    ]);
  });

  it("draws a frame's pixels when they are first asked for, once, and not after the frame is freed", () => {
    const { bundle, source } = fixture();
    const queue = postQueue();
    const drawn: string[] = [];
    const canvas = {} as CanvasImageSource;
    // This configuration replaces the fixture's queue, so the test steps its own queue. The hook
    // records the path and then returns the canvas.
    bundle.configure({ source, post: queue.post, hooks: { drawFrame: (path) => (drawn.push(path), canvas) } });
    let frames: SpriteFrame[] = [];
    bundle.loadDir("image/common", SpriteFrame, (_e, f) => (frames = f));
    queue.step();
    expect([frames.length, drawn]).toEqual([2, []]);
    const [panel, white] = frames as [SpriteFrame, SpriteFrame];
    expect([panel.texture, panel.texture]).toEqual([canvas, canvas]);
    expect(drawn).toEqual(["image/common/panel"]);
    // Frees the white frame before its texture was ever read; the later read must give null
    // without calling the draw hook.
    white.addRef().decRef();
    expect([white.texture, drawn]).toEqual([null, ["image/common/panel"]]);
  });

  it("reports an empty folder as an error", () => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.loadDir("image/none", SpriteFrame, cb);
    step();
    // The second argument is an empty array, not null, so a caller can iterate it even on failure.
    expect(cb).toHaveBeenCalledWith(expect.any(Error), []);
  });

  it("gives an atlas's frames by name", () => {
    const { bundle, step } = fixture();
    let atlas: SpriteAtlas | null = null;
    bundle.load("plist/game", SpriteAtlas, (_e, a) => (atlas = a));
    step();
    expect(atlas!.getSpriteFrame("sky")?.width).toBe(720);
    expect(atlas!.getSpriteFrame("none")).toBeNull();
  });

  it("preloads a scene, with and without a callback", () => {
    const { bundle, step } = fixture();
    const cb = vi.fn();
    bundle.preloadScene("Home", cb);
    // A failed preload without a callback must pass quietly, which is why only two calls are
    // expected below for three preloads.
    bundle.preloadScene("Nowhere");
    bundle.preloadScene("Nowhere", cb);
    step();
    expect(cb.mock.calls).toEqual([[null], [expect.any(Error)]]);
    expect(bundle.get("scene/Home", SceneAsset)?.data.roots[0]?.name).toBe("Canvas");
  });
});

describe("AssetManager.loadRemote", () => {
  it("reports an error, between frames, for an address that is not http(s)", () => {
    const manager = new AssetManager();
    const { source } = fixture();
    const queue = postQueue();
    manager.init({ source, post: queue.post });
    const cb = vi.fn();
    manager.loadRemote("file:///etc/a.png", { ext: ".png" }, cb);
    // The address is refused at once, but the reply still goes through the bundle's post queue.
    expect(cb).not.toHaveBeenCalled();
    queue.step();
    expect(cb).toHaveBeenCalledWith(expect.any(Error), null);
  });
});

describe("Bundle.configure", () => {
  it("still answers loads that were in flight when the bundle was configured again", () => {
    const queue = postQueue();
    const pending: (() => void)[] = [];
    const slow = memorySource({ "cfg/a": { type: "text", file: "a.txt" } }, { "a.txt": "old" });
    const source = {
      loadManifest: slow.loadManifest.bind(slow),
      // Holds every text read back until the test runs the stored closure, which keeps the load in
      // flight across the second configure.
      readText: (file: string, cb: (e: Error | null, t: string | null) => void) =>
        void pending.push(() => slow.readText(file, cb)),
      readBinary: slow.readBinary.bind(slow),
    };
    const bundle = new Bundle("resources");
    bundle.configure({ source, post: queue.post });
    const cb = vi.fn();
    bundle.load("cfg/a", TextAsset, cb);
    bundle.configure({ source: memorySource({}), post: queue.post });
    for (const answer of pending) answer();
    queue.step();
    expect(cb).toHaveBeenCalledTimes(1);
    // The late answer belongs to the replaced source, so its asset must not appear in the newly
    // configured bundle.
    expect(bundle.get("cfg/a", TextAsset)).toBeNull();
  });
});

describe("Bundle sound clips", () => {
  /** Two keys played from one recording, a third from another; decodes answer when `answer` is called. */
  function sounds() {
    // Keys a and b share a recording and differ in rate: 2 seconds played at 1.12 last about 1.8.
    // Each file holds four characters, hence the byte length of 4 checked later.
    const source = memorySource(
      {
        "piano/a": { type: "audio", file: "piano/A.mp3", duration: 2, rate: 1 },
        "piano/b": { type: "audio", file: "piano/A.mp3", duration: 1.8, rate: 1.12 },
        "piano/c": { type: "audio", file: "piano/C.mp3", duration: 2, rate: 1 },
      },
      { "piano/A.mp3": "aaaa", "piano/C.mp3": "cccc" },
    );
    const pending: (() => void)[] = [];
    let decodes = 0;
    let failNext = false;
    const queue = postQueue();
    const bundle = new Bundle("resources");
    bundle.configure({
      source,
      post: queue.post,
      hooks: {
        decodeAudio(data, cb) {
          const n = ++decodes;
          // The flag is taken and cleared when a decode begins, so it fails exactly one decode and
          // must be set before the load.
          const fail = failNext;
          failNext = false;
          pending.push(() => (fail ? cb(new Error("cannot decode"), null) : cb(null, { n, bytes: data.byteLength })));
        },
      },
    });
    const answer = (): void => {
      // Emptying the list before running it leaves any decode started by these answers for the
      // next call. The steps afterwards deliver the finished loads.
      for (const fn of pending.splice(0)) fn();
      queue.step(3);
    };
    return { bundle, source, answer, decodes: () => decodes, failNextDecode: () => (failNext = true) };
  }

  it("reads and decodes a recording once for all the keys that play it, and again only after all let go", () => {
    const { bundle, source, answer, decodes } = sounds();
    const got: (AudioClip | null)[] = [];
    for (const path of ["piano/a", "piano/b", "piano/c"]) bundle.load(path, AudioClip, (_e, clip) => got.push(clip));
    answer();
    expect(source.reads.filter((f) => f.endsWith(".mp3"))).toEqual(["piano/A.mp3", "piano/C.mp3"]);
    expect(decodes()).toBe(2);
    const [a, b, c] = got;
    expect(a!.buffer).toBe(b!.buffer);
    expect(a!.buffer).not.toBe(c!.buffer);
    expect([a!.playbackRate, b!.playbackRate]).toEqual([1, 1.12]);

    // A later key of a held recording gets the same buffer at once; once every key is freed, it is read anew.
    bundle.release("piano/b", AudioClip);
    // Key a still holds the recording, so the reloaded key b gets the same buffer and the decode
    // count stays at 2.
    bundle.load("piano/b", AudioClip, (_e, clip) => got.push(clip));
    answer();
    expect(got[3]!.buffer).toBe(a!.buffer);
    expect(decodes()).toBe(2);
    bundle.release("piano/a", AudioClip);
    bundle.release("piano/b", AudioClip);
    expect(a!.buffer).toBeNull();
    bundle.load("piano/a", AudioClip, (_e, clip) => got.push(clip));
    answer();
    // Releasing both a and b gave up the last shares of the recording, so this load needs a third
    // decode.
    expect(decodes()).toBe(3);
    expect(got[4]!.buffer).not.toBe(a!.buffer);
  });

  it("fails every key waiting on a recording that does not decode, and tries again on the next load", () => {
    const { bundle, answer, decodes, failNextDecode } = sounds();
    failNextDecode();
    const errors: (string | null)[] = [];
    for (const path of ["piano/a", "piano/b"]) bundle.load(path, AudioClip, (e) => errors.push(e?.message ?? null));
    answer();
    // One failed decode answers both waiting keys, each with its own path in the message.
    expect(errors).toEqual(['"piano/a": cannot decode', '"piano/b": cannot decode']);
    let clip: AudioClip | null = null;
    bundle.load("piano/b", AudioClip, (_e, c) => (clip = c));
    answer();
    // One failed and one successful decode: the failure was not kept, and the new buffer carries
    // number 2.
    expect(decodes()).toBe(2);
    expect(clip!.buffer).toEqual({ n: 2, bytes: 4 });
  });
});
