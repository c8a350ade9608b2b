/*
 * Tests the hub's sprite-frame cache on a headless engine, first against the asset files in
 * dist/assets, then with a folder that is not there, then with a stubbed loader. beforeEach makes
 * the registry and the hub but runs no start-up step, because the cache itself needs only the
 * engine's resources. A load through the engine finishes only as the engine is stepped, so those
 * tests step until done has been called.
 */
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { resources } from "../../engine/assets/AssetManager";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { FsSource } from "../../engine/assets/sources/FsSource";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { Leader, leader } from "./Leader";
import { Modules } from "./Modules";
import { resetSingletons } from "./testing";

let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  engine = createHeadlessEngine({ assets: new FsSource(join(import.meta.dirname, "../../../dist/assets")) });
  Modules.New();
  Leader.New();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("sprite-frame cache", () => {
  it("caches a folder's frames by name, holding each, then calls done", () => {
    const done = vi.fn();
    leader.loadImageSpriteFrames("common", done);
    // The load is still pending, so the folder has no map yet and the lookup falls through to
    // null.
    expect(leader.getCommonSpriteFrame("white")).toBeNull();
    engine.stepUntil(() => done.mock.calls.length > 0, 10);
    expect(done).toHaveBeenCalledTimes(1);
    const white = leader.getCommonSpriteFrame("white");
    expect(white?.width).toBe(4);
    // The single reference is the addRef taken when the frame enters the cache.
    expect(white?.refCount).toBe(1);
    expect(leader.getSpriteFrame("common", "panel")).toBe(leader.getCommonSpriteFrame("panel"));
    expect(leader.getSpriteFrame("common", "no such frame")).toBeNull();
    expect(leader.getSpriteFrame("item", "gem")).toBeNull();
  });

  it("calls done with an empty folder when the folder does not load", () => {
    const done = vi.fn();
    leader.loadImageSpriteFrames("missing", done);
    engine.stepUntil(() => done.mock.calls.length > 0, 10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(errorLines(logs.lines).some((l) => l.includes("missing"))).toBe(true);
  });

  it("leaves a folder that fails in part empty, holding none of its frames", () => {
    const frame = new SpriteFrame();
    frame.name = "white";
    // The stub answers at once with an error and a loaded frame together, so no stepping is
    // needed. The error branch skips the addRef loop, which leaves refCount at 0.
    vi.spyOn(resources, "loadDir").mockImplementation((_dir, _type, cb) =>
      cb?.(new Error("cannot read image/common/panel"), [frame]),
    );
    const done = vi.fn();
    leader.loadImageSpriteFrames("common", done);
    expect(done).toHaveBeenCalledTimes(1);
    expect([leader.getCommonSpriteFrame("white"), frame.refCount]).toEqual([null, 0]);
    expect(errorLines(logs.lines)).toEqual([
      "error Leader sprite folder common did not load: cannot read image/common/panel",
    ]);
  });
});
