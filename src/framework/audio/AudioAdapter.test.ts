/*
 * Runs the static audio pool on a headless engine, frame by frame, and checks how channels are
 * taken, reported started, freed and reused. Each test calls setUp first, which restarts the pool,
 * so play ids count from 0 again. The pool changes state through its callers, the engine's start
 * and end reports and its own per-frame update, so tests step the engine between a call and an
 * effect that depends on a report. Elapsed time is the number of steps times dt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioBed, onAudioFrame } from "../../../test/audioBed";
import { captureLogs } from "../../../test/logs";
import { setAudioBackend, type AudioBackend } from "../../engine/audio/audioBackend";
import type { HeadlessEngine } from "../../engine/boot/headless";
import { Node } from "../../engine/core/Node";
import { AudioAdapter, AudioPlayState } from "./AudioAdapter";

const click = "sound/button_click";
const chat = "sound/battle_chat";
const dt = 0.1;

let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;

/** Starts the pool on a bed with a cap of 4 channels and loads two sounds of 0.5 s. */
function setUp(missing: string[] = []): void {
  engine = audioBed({ maxAudioChannel: 4, missing });
  // The bed has to exist first: init reads the channel cap once and keeps it.
  AudioAdapter.init();
  onAudioFrame((d) => AudioAdapter.update(d));
  for (const res of [click, chat]) AudioAdapter.preload(res);
  engine.stepFrames(3, dt);
}

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  onAudioFrame(null);
  vi.restoreAllMocks();
});

describe("channels", () => {
  it("refuses plays beyond the cap at once, and plays again after any end", () => {
    setUp();
    const ids = [1, 2, 3, 4].map(() => AudioAdapter.playSound(click));
    expect(ids).toEqual([0, 1, 2, 3]);
    // A refused play uses up no id, since curId advances only after the cap and clip checks; the
    // next accepted play therefore gets 4, not 5.
    expect(AudioAdapter.playSound(chat)).toBe(-1);
    expect(logs.lines.at(-1)).toMatch(/^AudioAdapter .*4 playing/);
    engine.stepFrames(7, dt); // the start frame, 0.5 s of play, then the end reports arrive
    expect(AudioAdapter.curPlayingAudioNum).toBe(0);
    expect(AudioAdapter.playSound(chat)).toBe(4);
  });

  it("makes a channel per simultaneous play of a path and reuses them, the one freed first first", () => {
    setUp();
    const a = AudioAdapter.playSound(click);
    engine.step(dt);
    const b = AudioAdapter.playSound(click);
    const [sa, sb] = [a, b].map((id) => AudioAdapter.infos.get(id)!.audioSource);
    engine.stepFrames(8, dt);
    // The first play began one frame earlier, so it ends first and its channel heads the idle
    // list, where takeChannel shifts from.
    expect(AudioAdapter.idleInfos.get(click)!.map((i) => i.audioSource)).toEqual([sa, sb]);
    const c = AudioAdapter.playSound(click);
    const d = AudioAdapter.playSound(click);
    expect([c, d].map((id) => AudioAdapter.infos.get(id)!.audioSource)).toEqual([sa, sb]);
    expect(AudioAdapter.parentNode!.children.length).toBe(2);
    // the ids of the finished plays find nothing any more, and no id is given twice
    expect([AudioAdapter.getState(a), AudioAdapter.getState(b)]).toEqual([null, null]);
    expect(new Set([a, b, c, d]).size).toBe(4);
  });

  it("calls the end callback once for a stop, once for a run-out, and for a loop only when stopped", () => {
    setUp();
    const ends: string[] = [];
    const stopped = AudioAdapter.playSound(click);
    const ranOut = AudioAdapter.playSound(click);
    const looped = AudioAdapter.playSound(chat, true);
    AudioAdapter.setStateCallback(stopped, null, () => ends.push("stopped"));
    AudioAdapter.setStateCallback(ranOut, null, () => ends.push("ranOut"));
    AudioAdapter.setStateCallback(looped, null, () => ends.push("looped"));
    engine.step(dt);
    AudioAdapter.stopSound(stopped);
    // The second stop finds the state finished and returns, so the callback is not run again.
    AudioAdapter.stopSound(stopped);
    // 20 frames are 2 s, four times the clip's length: the plain play has ended by then, the
    // looped one has not.
    engine.stepFrames(20, dt);
    expect(ends).toEqual(["stopped", "ranOut"]);
    AudioAdapter.stopSound(looped);
    AudioAdapter.stopSound(ranOut);
    expect(ends).toEqual(["stopped", "ranOut", "looped"]);
  });

  it("lets a play stopped before its start report go on, and its next stop free it", () => {
    setUp();
    const id = AudioAdapter.playSound(click, true);
    // Stopping and pausing act on reported plays only, so these three calls leave the idle channel
    // untouched.
    AudioAdapter.stopSound(id);
    AudioAdapter.stopAllSounds();
    AudioAdapter.pauseSound(id);
    expect(AudioAdapter.getState(id)).toBe(AudioPlayState.idle);
    engine.step(dt);
    expect(AudioAdapter.getState(id)).toBe(AudioPlayState.playing);
    AudioAdapter.pauseSound(id);
    // Resuming only asks the source to play; the state stays pausing until the start report of the
    // next step.
    AudioAdapter.resumeSound(id);
    expect(AudioAdapter.getState(id)).toBe(AudioPlayState.pausing);
    engine.step(dt);
    expect(AudioAdapter.getState(id)).toBe(AudioPlayState.playing);
    AudioAdapter.stopAllSounds();
    // A finished play's id can still be looked up here because no later play has taken its
    // channel.
    expect([AudioAdapter.getState(id), AudioAdapter.curPlayingAudioNum]).toEqual([AudioPlayState.finished, 0]);
  });

  it("never plays a path whose preload failed, and logs the path each time", () => {
    setUp([chat]);
    expect(AudioAdapter.clips.get(chat)).toBeNull();
    // The null clip is refused before a channel is taken, so repeated attempts use up nothing of
    // the cap.
    expect([AudioAdapter.playSound(chat), AudioAdapter.playSound(chat)]).toEqual([-1, -1]);
    expect(logs.lines.filter((l) => l === `AudioAdapter error ${chat} is not loaded`)).toHaveLength(2);
  });

  it("frees the channel of a play whose start is never reported, as if it had ended", () => {
    setUp();
    const silent: AudioBackend = {
      maxAudioChannel: 4,
      play: () => 1,
      pause: () => {},
      resume: () => {},
      stop: () => {},
      setVolume: () => {},
      setLoop: () => {},
    };
    // Swapped in after setUp, when the clips are loaded and the cap is read. From here on no play
    // gets a start report, so both stay idle and collect waiting time.
    setAudioBackend(silent);
    let ended = 0;
    // Two silent plays of one path time out in the same frame: both are freed, in the order they were taken.
    const ids = [AudioAdapter.playSound(click), AudioAdapter.playSound(click)];
    for (const id of ids) AudioAdapter.setStateCallback(id, null, () => ended++);
    const sources = ids.map((id) => AudioAdapter.infos.get(id)!.audioSource);
    // Ten frames of 0.1 s add up to no more than 1 s and the timeout needs strictly more, so both
    // channels are still taken. The eleventh frame passes the limit; the two steps below leave one
    // to spare.
    engine.stepFrames(10, dt);
    expect([ended, AudioAdapter.curPlayingAudioNum]).toEqual([0, 2]);
    engine.stepFrames(2, dt);
    expect([ended, AudioAdapter.curPlayingAudioNum, ...ids.map((id) => AudioAdapter.getState(id))]).toEqual([
      2,
      0,
      AudioPlayState.finished,
      AudioPlayState.finished,
    ]);
    // Freeing the first play moves the second to index 0 of the running list. Update looks at that
    // index again instead of advancing, which is why both end in one frame.
    expect(AudioAdapter.idleInfos.get(click)!.map((i) => i.audioSource)).toEqual(sources);
  });

  it("walks its channels every frame without copying them", () => {
    setUp();
    for (const res of [click, click, chat]) AudioAdapter.playSound(res, true);
    engine.stepFrames(2, dt);
    // The patch on the shared prototype lasts until restoreAllMocks in afterEach. Update is then
    // called directly, so the engine's other per-frame work does not reach the spy.
    const slice = vi.spyOn(Array.prototype, "slice");
    for (let i = 0; i < 5; i++) AudioAdapter.update(dt);
    expect(slice).not.toHaveBeenCalled();
    expect(AudioAdapter.curPlayingAudioNum).toBe(3);
  });

  it("keeps its channels across scene changes", () => {
    setUp();
    const id = AudioAdapter.playSound(click, true);
    engine.director.runScene(new Node("next"));
    engine.stepFrames(3, dt);
    // Being a persistent root, the parent moves into the new scene and takes the channel nodes
    // along.
    expect(AudioAdapter.parentNode!.parent).toBe(engine.director.getScene());
    expect(AudioAdapter.getState(id)).toBe(AudioPlayState.playing);
  });
});
