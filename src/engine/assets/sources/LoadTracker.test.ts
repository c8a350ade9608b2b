/*
 * Checks that a LoadTracker counts a bundle's load as an unbroken chain, from manifest to
 * recording to decode, and that each tracked callback lowers the count once. Reads are held in a
 * queue by heldSource and decodes in an array, so the test can look at the count between any two
 * answers. The bundle's own callbacks go through a separate post queue, which the tracker does not
 * count.
 */
import { describe, expect, it } from "vitest";
import { postQueue } from "../../../../test/postQueue";
import { AudioClip } from "../AudioClip";
import { Bundle } from "../Bundle";
import type { AssetSource } from "./AssetSource";
import { LoadTracker, trackedSource } from "./LoadTracker";
import { memorySource } from "./MemorySource";

/** A source whose answers wait until `answer` lets the oldest one through, as a network read does. */
function heldSource(files: Record<string, string>): { source: AssetSource; answer: () => void; held: () => number } {
  const inner = memorySource({ "piano/a": { type: "audio", file: "piano/A.mp3", duration: 2, rate: 1 } }, files);
  const queue: (() => void)[] = [];
  const source: AssetSource = {
    loadManifest: (cb) => queue.push(() => inner.loadManifest(cb)),
    readText: (file, cb) => queue.push(() => inner.readText(file, cb)),
    readBinary: (file, cb) => queue.push(() => inner.readBinary(file, cb)),
  };
  // The memory source answers synchronously, so the waiting callback has run, and may have queued
  // a further read, by the time answer returns.
  return { source, answer: () => queue.shift()?.(), held: () => queue.length };
}

describe("LoadTracker", () => {
  it("counts a read and the decode its answer starts as one chain, and settles only after the decode", async () => {
    const tracker = new LoadTracker();
    const { source, answer, held } = heldSource({ "piano/A.mp3": "aaaa" });
    const decodes: (() => void)[] = [];
    const frames = postQueue();
    const bundle = new Bundle("resources");
    bundle.configure({
      source: trackedSource(source, tracker),
      post: frames.post,
      hooks: { decodeAudio: (data, cb) => decodes.push(tracker.track(() => cb(null, { bytes: data.byteLength }))) },
    });
    let settled = false;
    let clip: AudioClip | null = null;
    bundle.load("piano/a", AudioClip, (_e, c) => (clip = c));
    void tracker.settled().then(() => (settled = true));

    const seen: number[] = [];
    // Answering the manifest makes the bundle ask for the recording from within the callback: the
    // count goes 1, 2, 1 and never touches 0. The loop therefore finds a second read held and sees
    // 1 both times.
    while (held() > 0) {
      seen.push(tracker.loading);
      answer();
    }
    // The manifest, then the recording; its answer starts the decode before it stops counting.
    expect(seen).toEqual([1, 1]);
    expect([tracker.loading, decodes.length]).toEqual([1, 1]);
    // One microtask turn is enough for the then callback to run if the promise had resolved too
    // early.
    await Promise.resolve();
    expect(settled).toBe(false);

    decodes.shift()!();
    expect(tracker.loading).toBe(0);
    await Promise.resolve();
    expect(settled).toBe(true);
    frames.step(3);
    expect(clip).not.toBeNull();
  });

  it("stops counting a piece of work once, whether its callback answers twice or throws", () => {
    const tracker = new LoadTracker();
    const twice = tracker.track(() => undefined);
    const throws = tracker.track(() => {
      throw new Error("bad answer");
    });
    expect(tracker.loading).toBe(2);
    // The first call takes the count from 2 to 1; the second still reaches the callback but must
    // not lower it again. The throwing callback then brings it to 0 while its error goes on to the
    // caller.
    twice();
    twice();
    expect(tracker.loading).toBe(1);
    expect(() => throws()).toThrow("bad answer");
    expect(tracker.loading).toBe(0);
  });
});
