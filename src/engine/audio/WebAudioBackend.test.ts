/*
 * Drives WebAudioBackend with a fake audio context whose clock the test sets and whose sources
 * record how they were started. Reports go through a post queue and land in a log once it is
 * stepped. The fake sources call onended after a stop as well as at a natural end, so the backend
 * has to tell the two apart itself.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { postQueue } from "../../../test/postQueue";
import { WebAudioBackend, type AudioContextLike } from "./WebAudioBackend";

/** A source that behaves as the browser's: `onended` fires after it stops, asked or not. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  readonly playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  startedWith: [number, number] | null = null;
  connect(): void {}
  disconnect(): void {}
  start(when: number, offset: number): void {
    this.startedWith = [when, offset];
  }
  /**
   * The handler is picked up now but called in a microtask, so it fires after the backend's own
   * stop code has finished. A handler cleared before this call is not called.
   */
  stop(): void {
    const cb = this.onended;
    if (cb) queueMicrotask(cb);
  }
  /** The buffer ran out. */
  finish(): void {
    this.onended?.();
  }
}

function fixture(maxAudioChannel = 2) {
  const sources: FakeSource[] = [];
  // The clock stands still until a test assigns currentTime, which makes offsets exact.
  const ctx = {
    currentTime: 0,
    state: "running",
    destination: {},
    createBufferSource: () => {
      const s = new FakeSource();
      sources.push(s);
      return s;
    },
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
    resume: () => Promise.resolve(),
    decodeAudioData: () => Promise.reject(new Error("no decoder")),
  };
  const q = postQueue();
  const backend = new WebAudioBackend({ context: ctx as unknown as AudioContextLike, post: q.post, maxAudioChannel });
  const clip = new AudioClip();
  clip.path = "piano/a1";
  // At rate 2 one second of context time covers two seconds of the buffer, so a mix-up of the two
  // time scales shows in the resume offset.
  clip.playbackRate = 2;
  clip.buffer = { duration: 3, getChannelData: () => new Float32Array(0) };
  const log: string[] = [];
  const play = (name: string, loop = false) =>
    backend.play(
      clip,
      { loop, volume: 1 },
      { started: () => log.push(`${name} started`), ended: () => log.push(`${name} ended`) },
    );
  return { ctx, q, backend, sources, play, log, clip };
}

describe("WebAudioBackend", () => {
  it("reports started between frames and ended only when the play runs out", async () => {
    const f = fixture();
    f.play("a");
    const b = f.play("b");
    expect(f.log).toEqual([]);
    f.q.step();
    f.backend.stop(b);
    f.sources[0]!.finish();
    // Lets the onended call queued by the stop run before the reports are delivered; a wrong "b
    // ended" would then be in the log.
    await Promise.resolve();
    f.q.step();
    expect(f.log).toEqual(["a started", "b started", "a ended"]);
    expect(f.backend.channelsInUse).toBe(0);
  });

  it("resumes a paused play from where it was, at the clip's rate", async () => {
    const f = fixture();
    const h = f.play("a");
    f.q.step();
    f.ctx.currentTime = 0.5;
    f.backend.pause(h);
    await Promise.resolve();
    // Half a second at rate 2 puts the pause 1 s into the buffer. The 9.5 s spent paused must not
    // count, so the second source starts at offset 1. A new source is needed because a Web Audio
    // buffer source can be started only once.
    f.ctx.currentTime = 10;
    f.backend.resume(h);
    f.q.step();
    expect(f.sources.map((s) => [s.startedWith, s.playbackRate.value])).toEqual([
      [[0, 0], 2],
      [[0, 1], 2],
    ]);
    expect(f.log).toEqual(["a started", "a started"]);
  });

  it.each([
    ["all channels busy", (f: ReturnType<typeof fixture>) => (f.play("x"), f.play("y"))],
    ["a clip with no decoded buffer", (f: ReturnType<typeof fixture>) => (f.clip.buffer = null)],
  ])("refuses a play with an ended report when %s", (_name, prepare) => {
    const f = fixture();
    prepare(f);
    // Emptied in place, since the report closures hold this same array. Starts of x and y may
    // still be posted, hence the filter on z below.
    f.log.length = 0;
    f.play("z");
    f.q.step();
    expect(f.log.filter((l) => l.startsWith("z"))).toEqual(["z ended"]);
  });
});
