/*
 * Runs the asset build on real folders and checks what lands on disk. One test compares the whole
 * manifest of a small fixture tree, one rebuilds a bundle and loads a prefab from it through the
 * engine, and one feeds the build a broken tree and reads the collected faults. A last test checks
 * that the file source refuses paths above its root. The tests share one temporary folder, which
 * is removed at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { postQueue } from "../../test/postQueue";
import { Bundle } from "../../src/engine/assets/Bundle";
import { Prefab } from "../../src/engine/assets/Prefab";
import { FsSource } from "../../src/engine/assets/sources/FsSource";
import { wavDuration } from "../../src/engine/audio/synth/wav";
import { buildAssets } from "./buildAssets";

const FIXTURE = join(import.meta.dirname, "../../test/fixtures/asset-tree");
/**
 * Each build writes to its own subfolder, because a build empties what an earlier one left in its
 * output.
 */
const temp = mkdtempSync(join(tmpdir(), "quavrelle-assets-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

describe("buildAssets", () => {
  it("writes the manifest and data files of a source tree", async () => {
    const out = join(temp, "out");
    const manifest = await buildAssets({ src: FIXTURE, out, pianoNames: ["A-3", "mA-3", "B-3"] });
    // The audio entries are taken out because their durations and rates are computed and need a
    // tolerance. What is left is compared exactly, so an unexpected extra entry fails the test.
    const { "sound/blip": blip, "piano/A-3": a0, "piano/mA-3": as0, "piano/B-3": b0, ...rest } = manifest.entries;
    expect(rest).toEqual({
      "animation/fx/pulse": { type: "clip", file: "animation/fx/pulse.json", duration: 0.3 },
      "cfg/CfgTiny": { type: "text", file: "cfg/CfgTiny.txt" },
      "font/rank": { type: "font", family: "sans-serif", weight: "bold" },
      "image/common/dot": { type: "frame", size: [8, 8] },
      "image/common/frame": { type: "frame", size: [60, 40], insets: [10, 12, 8, 6] },
      "plist/game": { type: "atlas", frames: { sky: { size: [720, 400] } } },
      "prefab/view/box": { type: "prefab", file: "prefab/view/box.json" },
      "scene/Home": { type: "scene", file: "scene/Home.json" },
      "song/tiny": { type: "json", file: "song/tiny.json" },
    });
    // toEqual ignores key order in objects, so the sorting of the manifest is checked on the key
    // lists.
    expect(Object.keys(manifest.entries)).toEqual(Object.keys(manifest.entries).sort());
    expect(readFileSync(join(out, "cfg/CfgTiny.txt"), "utf8")).toBe('[1,"one"]\n[2,"two"]\n');
    expect(JSON.parse(readFileSync(join(out, "manifest.json"), "utf8"))).toEqual(manifest);

    expect(blip).toMatchObject({ type: "audio", file: "sound/blip.wav" });
    expect(wavDuration(new Uint8Array(readFileSync(join(out, "sound/blip.wav"))))).toBeCloseTo(blip!.duration!, 9);

    // The three names are MIDI 21, 22 and 23. The A0 recording serves the first at rate 1 and the
    // second a semitone up, at about 1.0595; the third is the C1 recording a semitone down, at
    // about 0.9439.
    expect([a0?.file, a0?.rate, as0?.file, b0?.file]).toEqual(["piano/A0.mp3", 1, "piano/A0.mp3", "piano/C1.mp3"]);
    expect(as0!.rate).toBeCloseTo(Math.pow(2, 1 / 12), 12);
    expect(b0!.rate).toBeCloseTo(Math.pow(2, -1 / 12), 12);
    expect(a0!.duration).toBeCloseTo(25.829, 2);
    // A faster rate shortens the sound: 25.829 s at 1.0595 lasts about 24.38 s.
    expect(as0!.duration).toBeCloseTo(a0!.duration! / as0!.rate!, 9);
    expect(readFileSync(join(out, "piano/NOTICE.txt"), "utf8")).toMatch(/Alexander Holm[\s\S]*Attribution 3.0/);
    expect(readFileSync(join(out, "piano/LICENSE.txt"), "utf8")).toContain("MIT License");
  });

  it("builds a bundle the fs source loads, frames and all, and rebuilds it in place", async () => {
    const out = join(temp, "loadable");
    await buildAssets({ src: FIXTURE, out });
    // One file the build did not make, at the top of the output, and one inside a folder the build
    // owns. The second build must keep the first and remove the second.
    writeFileSync(join(out, "index-web.js"), "web build");
    writeFileSync(join(out, "cfg/stale.txt"), "left by an older build");
    await buildAssets({ src: FIXTURE, out });
    expect(readFileSync(join(out, "index-web.js"), "utf8")).toBe("web build");
    expect(existsSync(join(out, "cfg/stale.txt"))).toBe(false);
    const queue = postQueue();
    const bundle = new Bundle("resources");
    bundle.configure({ source: new FsSource(out), post: queue.post });
    let prefab: Prefab | null = null;
    bundle.load("prefab/view/box", Prefab, (_e, p) => (prefab = p));
    // The bundle defers work through queue.post, so the queue is stepped before the loaded prefab
    // is read.
    queue.step();
    expect(prefab!.data.root.children?.[0]?.name).toBe("bg");
    expect([...prefab!.dependencies.keys()].sort()).toEqual(["frame:image/common/dot", "frame:image/common/frame"]);
  });

  it("fails with every broken reference and unknown file it finds", async () => {
    const src = join(temp, "broken");
    mkdirSync(join(src, "prefab"), { recursive: true });
    mkdirSync(join(src, "stray"), { recursive: true });
    writeFileSync(
      join(src, "prefab/bad.json"),
      JSON.stringify({
        root: {
          name: "bad",
          comps: [
            { class: "Sprite", spriteFrame: "frame:common/none", peer: "@nope" },
            { class: "Sprite", spriteFrame: "atlas:plist/none#tile" },
          ],
        },
      }),
    );
    writeFileSync(join(src, "stray/x.bin"), "");
    // Both outcomes become a string, so a build that wrongly succeeds shows up as "built" in the
    // failed check below.
    const failure = await buildAssets({ src, out: join(temp, "broken-out") }).then(
      () => "built",
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(failure).toContain('prefab/bad: bad Sprite.peer: no node "nope"');
    // The source says "frame:common/none"; the reported path has "image/" in front, the form used
    // by manifest keys.
    expect(failure).toContain('prefab/bad: no frame "image/common/none"');
    expect(failure).toContain('prefab/bad: no atlas "plist/none"');
    expect(failure).toMatch(/stray\/x\.bin: not an asset the build knows/);
  });
});

describe("FsSource", () => {
  it("never reads outside its root", () => {
    const source = new FsSource(join(temp, "loadable"));
    let err: Error | null = null;
    // The target is a file the broken-tree test writes, so when the tests run in order the refusal
    // is not just a missing file. The callback must run before readText returns, as err is read on
    // the next line.
    source.readText("../broken/prefab/bad.json", (e) => (err = e));
    expect(err!.message).toContain("outside the bundle");
  });
});
