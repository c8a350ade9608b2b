import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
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
    expect(leader.getCommonSpriteFrame("white")).toBeNull();
    engine.stepUntil(() => done.mock.calls.length > 0, 10);
    expect(done).toHaveBeenCalledTimes(1);
    const white = leader.getCommonSpriteFrame("white");
    expect(white?.width).toBe(4);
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
});
