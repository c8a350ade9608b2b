/*
 * Runs AudioSource components on the headless engine and checks both the node events they emit and
 * the backend's play log. Each test builds its own engine through setup, then alternates calls on
 * the sources with stepped frames. Timing is counted in frames: a play starts using up its clip in
 * the frame after the call, and reports posted during one frame arrive in the next.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { createHeadlessEngine } from "../boot/headless";
import { Node } from "../core/Node";
import { AudioSource } from "./AudioSource";

/**
 * Seconds per frame; the 0.1 s clips of setup last two counted frames.
 */
const DT = 0.05;

/**
 * Only a path and a duration are set, as the headless backend decodes nothing and reads just these
 * two from a clip.
 */
function clip(path: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.path = path;
  c.duration = duration;
  return c;
}

/** A headless engine with `n` sources under the scene root, each logging its node events. */
function setup(n: number, maxAudioChannel = 20) {
  const e = createHeadlessEngine({ maxAudioChannel });
  const root = new Node("root");
  e.director.runScene(root);
  const events: string[] = [];
  const sources = Array.from({ length: n }, (_, i) => {
    const node = new Node(`ch${i}`);
    root.addChild(node);
    const src = node.addComponent(AudioSource)!;
    src.clip = clip(`sound/s${i}`, 0.1);
    node.on(AudioSource.EventType.STARTED, () => events.push(`started ${i}`));
    node.on(AudioSource.EventType.ENDED, () => events.push(`ended ${i}`));
    return src;
  });
  return { e, sources, events, step: (frames = 1) => e.stepFrames(frames, DT) };
}

describe("AudioSource", () => {
  it("reports the start between frames and the end once the clip has played out", () => {
    const { e, sources, events, step } = setup(1);
    const [src] = sources as [AudioSource];
    step(); // frame 0
    src.volume = 0.6;
    src.play();
    expect(events).toEqual([]);
    expect(src.playing).toBe(true);
    step(); // frame 1: the start arrives; the clip counts from frame 2
    expect(events).toEqual(["started 0"]);
    step(); // frame 2: 0.05 s left
    expect(events).toEqual(["started 0"]);
    step(2); // frame 3 runs out; the end arrives in frame 4
    expect(events).toEqual(["started 0", "ended 0"]);
    expect(src.playing).toBe(false);
    expect(e.audio.log).toEqual([
      { handle: 1, path: "sound/s0", volume: 0.6, loop: false, startFrame: 1, stopFrame: 3, endedBy: "end" },
    ]);
  });

  it("reports no end for a stop, and none for a looped play until it is stopped", () => {
    const { e, sources, events, step } = setup(2);
    const [a, b] = sources as [AudioSource, AudioSource];
    b.loop = true;
    a.play();
    b.play();
    // Frame 0 does not count for plays started before it and frame 1 leaves 0.05 s, so the stop
    // cuts the first clip short. The looped one wraps around through the next 20 frames without an
    // end.
    step(2);
    a.stop();
    step(20);
    expect(events).toEqual(["started 0", "started 1"]);
    b.stop();
    step(2);
    expect(events).toEqual(["started 0", "started 1"]);
    expect(e.audio.log.map((r) => [r.path, r.endedBy])).toEqual([
      ["sound/s0", "stop"],
      ["sound/s1", "stop"],
    ]);
  });

  it("holds the clock while paused and reports a start again on resume", () => {
    const { sources, events, step } = setup(1);
    const [src] = sources as [AudioSource];
    src.play();
    // Half the clip, 0.05 s, is left at the pause, and the ten paused frames take nothing from it.
    // The single step after the resume uses up the rest, but the end is posted and shows only with
    // the steps that follow.
    step(2);
    src.pause();
    expect(src.playing).toBe(false);
    step(10);
    src.play();
    step();
    expect(events).toEqual(["started 0", "started 0"]);
    step(2);
    expect(events).toEqual(["started 0", "started 0", "ended 0"]);
  });

  it("restarts a playing source without an end for the first play", () => {
    const { e, sources, events, step } = setup(1);
    const [src] = sources as [AudioSource];
    src.play();
    step(2);
    src.play();
    // The first play saw frames 0 and 1. The second starts in frame 2, counts in frames 3 and 4,
    // and its end arrives in frame 5, the last of these four.
    step(4);
    expect(events).toEqual(["started 0", "started 0", "ended 0"]);
    expect(e.audio.log.map((r) => r.endedBy)).toEqual(["stop", "end"]);
  });

  it("allows maxAudioChannel plays at once; one more is refused and reported ended", () => {
    const { e, sources, events, step } = setup(3, 2);
    // The refusal is printed to the console; the spy keeps it out of the test output and records
    // the text to compare.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(AudioSource.maxAudioChannel).toBe(2);
    sources.forEach((s) => s.play());
    step();
    expect(events).toEqual(["started 0", "started 1", "ended 2"]);
    expect(log.mock.calls).toEqual([["error audio: all 2 channels are in use, sound/s2 not played"]]);
    // Frames 1 and 2 play out the two accepted clips and free their channels. The refused source
    // went back to stopped on its ended report, so it can simply play again; its new record stays
    // null because it is still sounding.
    step(3);
    sources[2]!.play();
    step();
    expect(events.slice(-1)).toEqual(["started 2"]);
    expect(e.audio.log.map((r) => r.endedBy)).toEqual(["end", "end", "refused", null]);
    log.mockRestore();
  });
});
