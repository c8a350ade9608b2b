/*
 * Checks the built asset bundle through the same `resources` calls the game uses, on one headless
 * engine shared by the tests. Each test requests assets, steps the engine a single frame so the
 * callbacks can run, then inspects what arrived.
 */
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/boot/headless";
import type { Asset, AssetType } from "../src/engine/assets/Asset";
import { AudioClip } from "../src/engine/assets/AudioClip";
import { resources } from "../src/engine/assets/AssetManager";
import { installAssets } from "../src/engine/assets/install";
import { FsSource } from "../src/engine/assets/sources/FsSource";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { Config } from "../src/framework/define/Config";

// The bundle built into dist/assets before the tests run.
let engine: HeadlessEngine;

beforeAll(() => {
  engine = createHeadlessEngine();
  // The path is resolved from this module's folder, so the working directory of the test run does
  // not matter.
  installAssets({ source: new FsSource(join(import.meta.dirname, "../dist/assets")) });
});

function loadAll<T extends Asset>(paths: readonly string[], type: AssetType<T>): Map<string, T | Error> {
  const got = new Map<string, T | Error>();
  // A failure is stored as the path's value instead of thrown, so the caller decides how to report
  // it.
  for (const p of paths) resources.load<T>(p, type, (err, a) => got.set(p, err ?? a!));
  // A path whose callback has not run after this frame is simply absent from the map.
  engine.step();
  return got;
}

describe("the game's bundle", () => {
  it("plays every piano key from a recording, with a length", () => {
    const clips = loadAll(
      Config.pianoNames.map((n) => "piano/" + n),
      AudioClip,
    );
    const c1 = clips.get("piano/c1") as AudioClip;
    expect([c1.file, c1.playbackRate]).toEqual(["piano/C4.mp3", 1]);
    for (const [path, clip] of clips) {
      if (clip instanceof Error) throw clip;
      expect(clip.duration, path).toBeGreaterThan(1);
    }
    // Catches absent or repeated paths, which the loop above cannot notice.
    expect(clips.size).toBe(88);
  });

  it("has the twelve effect sounds, each with a length", () => {
    let clips: AudioClip[] = [];
    resources.loadDir("sound", AudioClip, (_e, c) => (clips = c));
    engine.step();
    // The load error is ignored, so a failed load shows up here as 0 clips instead of 12.
    expect(clips).toHaveLength(12);
    for (const clip of clips) expect(clip.duration, clip.name).toBeGreaterThan(0.03);
  });

  it("has the common frames, the panel sliced", () => {
    let frames: SpriteFrame[] = [];
    resources.loadDir("image/common", SpriteFrame, (_e, f) => (frames = f));
    engine.step();
    const byName = new Map(frames.map((f) => [f.name, f]));
    expect(byName.get("white")?.width).toBe(4);
    expect(byName.get("panel")?.insets).toEqual([40, 40, 40, 40]);
  });
});
