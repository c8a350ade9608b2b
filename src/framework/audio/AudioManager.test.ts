/*
 * Checks the audio manager on a headless engine: how queued piano notes become plays, how the
 * sound and music switches act and persist, and what preloading reports. Notes are only queued by
 * playPianoIndexs; the manager's update, hooked to the engine's frames, starts them, so a test
 * queues, steps once and then reads the backend's log of plays. The number of ringing notes and
 * the centre carry over from frame to frame and decide how many notes the next batch may start.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { audioBed, onAudioFrame } from "../../../test/audioBed";
import { captureLogs } from "../../../test/logs";
import type { HeadlessEngine } from "../../engine/boot/headless";
import { resetSingletons } from "../core/testing";
import { Config } from "../define/Config";
import { LoaderDef } from "../loader/LoaderDef";
import { LocalStorageManager, localStorageManager } from "../storage/LocalStorageManager";
import { AudioManager, audioManager } from "./AudioManager";

const dt = 1 / 60;
let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;

/** The services the audio manager needs, on a bed whose clips are all in the bundle, preloaded. */
function startUp(opts: Parameters<typeof audioBed>[0] = {}): void {
  engine = audioBed(opts);
  resetSingletons();
  // Storage comes before the audio manager, whose constructor reads both switches from it and the
  // channel cap from the bed.
  LocalStorageManager.New();
  AudioManager.New();
  onAudioFrame((d) => audioManager.update(d));
  audioManager.preloadAllSound();
  engine.stepFrames(3, dt);
}

/** Paths started by the backend since the given log length. */
function started(from: number): string[] {
  return engine.audio.log.slice(from).map((r) => r.path);
}

const key = (i: number): string => "piano/" + Config.pianoNames[i]!;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  onAudioFrame(null);
  logs.spy.mockRestore();
});

describe("the piano-note player", () => {
  it("sounds the two highest keys of a chord and drops the rest", () => {
    startUp();
    audioManager.playPianoIndexs([39, 60, 12, 51]);
    engine.step(dt);
    // Sorted, the chord is 60, 51, 39, 12, and with nothing ringing two may start. The other two
    // keys are discarded with the batch, not carried into the next frames.
    expect(started(0)).toEqual([key(60), key(51)]);
    engine.stepFrames(3, dt);
    expect(started(0)).toHaveLength(2);
  });

  it("sounds a key queued twice once, at the volume queued last", () => {
    startUp();
    audioManager.playPianoIndexs([40], false, 0.3);
    audioManager.playPianoIndexs([40, 20], false, 0.6);
    engine.step(dt);
    // The stable sort keeps key 40 at 0.3 ahead of key 40 at 0.6, and an entry followed by the
    // same key is skipped, so the later volume remains.
    expect(engine.audio.log.map((r) => [r.path, r.volume])).toEqual([
      [key(40), 0.6],
      [key(20), 0.6],
    ]);
  });

  // The single keys bypass sortBatch and fail at the sample lookup: -1 and 88 lie outside 0 to 87,
  // and 2.5 is no integer. The pair of -1 is sorted and dropped there. Each row is wrapped once
  // more because it.each spreads a row into arguments.
  it.each([[[-1]], [[88]], [[2.5]], [[-1, -1]]])("starts nothing for keys without a sample: %j", (keys) => {
    startUp();
    audioManager.playPianoIndexs(keys);
    engine.step(dt);
    expect([engine.audio.log.length, audioManager.curPlayPianoNumber]).toEqual([0, 0]);
  });

  it("starts one note per frame from the centre on, lowers the centre from the upper mark and cuts the oldest at the cap", () => {
    startUp({ maxAudioChannel: 20 });
    // With a cap of 20 the centre is ceil(20 / 2) = 10 and the upper mark ceil(60 / 4) = 15.
    expect([
      audioManager.defaultCenterPlayPianoNumber,
      audioManager.maxCenterPlayPianoNumber,
      audioManager.maxPlayPianoNumber,
    ]).toEqual([10, 15, 20]);
    const trace: [number, number, number][] = [];
    for (let frame = 0; frame < 14; frame++) {
      const before = engine.audio.log.length;
      audioManager.playPianoIndexs([frame * 3, frame * 3 + 1, frame * 3 + 2]);
      engine.step(dt);
      trace.push([
        engine.audio.log.length - before,
        audioManager.curPlayPianoNumber,
        audioManager.centerPlayPianoNumber,
      ]);
    }
    // Columns: notes started, notes ringing, centre. Five frames of two reach 10, where the limit
    // falls to one per frame. The 15th note meets the upper mark and lowers the centre to 9, and
    // each further note lowers it by one.
    expect(trace).toEqual([
      [2, 2, 10],
      [2, 4, 10],
      [2, 6, 10],
      [2, 8, 10],
      [2, 10, 10],
      [1, 11, 10],
      [1, 12, 10],
      [1, 13, 10],
      [1, 14, 10],
      [1, 15, 9],
      [1, 16, 8],
      [1, 17, 7],
      [1, 18, 6],
      [1, 19, 5],
    ]);
    audioManager.playPianoIndexs([80]);
    engine.step(dt);
    // the 20th note fills the cap: the oldest ringing note is stopped at once
    expect([audioManager.curPlayPianoNumber, audioManager.centerPlayPianoNumber]).toEqual([19, 4]);
    // The oldest note can be cut because its start was reported long ago; a stop on an unreported
    // play does nothing.
    expect(engine.audio.log[0]!.endedBy).toBe("stop");
    expect(engine.audio.log.filter((r) => r.endedBy === "stop")).toHaveLength(1);

    audioManager.resetPlayPianoNumber();
    expect(audioManager.centerPlayPianoNumber).toBe(10);
  });

  it("keeps one note per frame once the centre has reached 0, until it is reset", () => {
    // A cap of 4 gives a centre of 2 and an upper mark of 3, and the short samples free channels
    // so that notes keep starting and pushing the centre down.
    startUp({ maxAudioChannel: 4, pianoDuration: 0.05 });
    for (let frame = 0; frame < 10; frame++) {
      audioManager.playPianoIndexs([frame, frame + 20]);
      engine.step(dt);
    }
    expect(audioManager.centerPlayPianoNumber).toBe(0);
    engine.stepFrames(10, dt); // every note rings out
    expect(audioManager.curPlayPianoNumber).toBe(0);
    const before = engine.audio.log.length;
    audioManager.playPianoIndexs([50, 51, 52]);
    engine.step(dt);
    // With a centre of 0 even silence counts as reaching it (0 >= 0), so only one of the three
    // keys starts.
    expect(engine.audio.log.length - before).toBe(1);
    audioManager.resetPlayPianoNumber();
    audioManager.playPianoIndexs([50, 51, 52]);
    engine.step(dt);
    // After the reset the centre is 2 and one note rings, so two more start: 1 + 2 = 3.
    expect(engine.audio.log.length - before).toBe(3);
  });
});

describe("the sound switch", () => {
  it("off: nothing queues or plays, and ringing notes stop at once", () => {
    startUp();
    audioManager.playPianoIndexs([30, 31]);
    engine.stepFrames(2, dt); // played, then reported started
    expect(audioManager.curPlayPianoNumber).toBe(2);
    audioManager.isOpenSound = false;
    // The count falls through the end callbacks, which run inside the stop, so no step is needed.
    expect(audioManager.curPlayPianoNumber).toBe(0);
    audioManager.playPianoIndexs([32]);
    expect(audioManager.framePianoIndexs).toEqual([]);
    expect(audioManager.playSound(LoaderDef.sound.button_click)).toBe(-1);
    expect(audioManager.playSound(null)).toBe(-1);
    audioManager.isOpenSound = true;
    expect(audioManager.playSound(LoaderDef.sound.button_click)).toBeGreaterThanOrEqual(0);
  });

  it("both switches survive a restart", () => {
    startUp();
    audioManager.isOpenSound = false;
    audioManager.isOpenMusic = false;
    // The new storage manager has to find the values, so they are flushed before the singletons
    // are dropped. Both switches default to true, so reading false proves they were stored.
    localStorageManager.flushAll();
    resetSingletons();
    LocalStorageManager.New();
    AudioManager.New();
    expect([audioManager.isOpenSound, audioManager.isOpenMusic]).toEqual([false, false]);
    audioManager.isOpenSound = true;
    localStorageManager.flushAll();
    resetSingletons();
    LocalStorageManager.New();
    AudioManager.New();
    expect([audioManager.isOpenSound, audioManager.isOpenMusic]).toEqual([true, false]);
  });
});

describe("preloading", () => {
  it("asks for all 100 clips and completes once per clip, failed ones included", () => {
    engine = audioBed({ missing: [LoaderDef.sound.win_game.res, key(0), key(87)] });
    resetSingletons();
    LocalStorageManager.New();
    AudioManager.New();
    let done = 0;
    // 12 sounds and 88 piano samples are requested, three of them missing; a failed load still
    // runs the completion, so a progress count reaches 100.
    expect(audioManager.preloadAllSound(() => done++)).toBe(100);
    engine.stepFrames(3, dt);
    expect(done).toBe(100);
    expect(audioManager.playSound(LoaderDef.sound.win_game)).toBe(-1);
    expect(audioManager.playSound(LoaderDef.sound.fail_game)).toBeGreaterThanOrEqual(0);
  });

  it("maps key names to the shared key indexes", () => {
    startUp();
    // 0 and 87 are the first and last of the 88 key indexes; an unknown name has no entry.
    expect(["A-3", "c1", "c5", "H9"].map((n) => audioManager.pianoKeyIndex.get(n))).toEqual([0, 39, 87, undefined]);
  });
});
