import type { AudioClip } from "../assets/AudioClip";
import { SystemPriority, type Director } from "../director/Director";
import type { Post } from "../platform/post";
import type { AudioBackend, PlayOptions, PlayReports } from "./audioBackend";

/** One line of the play log: what played, how loud, and the frames it started and stopped in. */
export interface PlayRecord {
  handle: number;
  path: string;
  volume: number;
  loop: boolean;
  /** The frame in which `play` was called. */
  startFrame: number;
  /** The frame it stopped or ran out in; null while it plays. */
  stopFrame: number | null;
  /** How it ended: "stop" (asked), "end" (ran out), "refused" (no free channel), or null while it plays. */
  endedBy: "stop" | "end" | "refused" | null;
}

interface Play {
  record: PlayRecord;
  reports: PlayReports;
  remaining: number;
  duration: number;
  paused: boolean;
}

export interface NullAudioOptions {
  maxAudioChannel?: number;
  post: Post;
}

/**
 * The headless backend: nothing is heard, but every play keeps time. A play starts counting in the
 * frame after `play`; a play that is not looped ends when the frames have used up its clip's duration.
 * Started and ended reports are posted, so they arrive between frames.
 */
export class NullAudioBackend implements AudioBackend {
  readonly maxAudioChannel: number;
  /** Every play so far, oldest first. */
  readonly log: PlayRecord[] = [];
  private readonly plays = new Map<number, Play>();
  private readonly post: Post;
  private nextHandle = 1;
  private frame = 0;
  private readonly system = { priority: SystemPriority.ANIMATION + 50, update: (dt: number) => this.update(dt) };

  constructor(opts: NullAudioOptions) {
    this.maxAudioChannel = opts.maxAudioChannel ?? 24;
    this.post = opts.post;
  }

  /** Keeps the simulated clock in the director's frame. */
  install(director: Director): void {
    director.addSystem(this.system);
  }

  /** Plays sounding or paused now. */
  get channelsInUse(): number {
    return this.plays.size;
  }

  play(clip: AudioClip, opts: PlayOptions, reports: PlayReports): number {
    const handle = this.nextHandle++;
    const record: PlayRecord = {
      handle,
      path: clip.path,
      volume: opts.volume,
      loop: opts.loop,
      startFrame: this.frame,
      stopFrame: null,
      endedBy: null,
    };
    this.log.push(record);
    if (this.plays.size >= this.maxAudioChannel) {
      // A play that cannot start reports an end, so whoever holds a channel for it frees it.
      console.log(`error audio: all ${this.maxAudioChannel} channels are in use, ${clip.path} not played`);
      record.stopFrame = this.frame;
      record.endedBy = "refused";
      this.post(() => reports.ended());
      return handle;
    }
    const duration = clip.duration;
    this.plays.set(handle, { record, reports, remaining: duration, duration, paused: false });
    this.post(() => this.plays.has(handle) && reports.started());
    return handle;
  }

  pause(handle: number): void {
    const p = this.plays.get(handle);
    if (p) p.paused = true;
  }

  resume(handle: number): void {
    const p = this.plays.get(handle);
    if (!p || !p.paused) return;
    p.paused = false;
    this.post(() => this.plays.get(handle) === p && !p.paused && p.reports.started());
  }

  stop(handle: number): void {
    const p = this.plays.get(handle);
    if (!p) return;
    this.plays.delete(handle);
    p.record.stopFrame = this.frame;
    p.record.endedBy = "stop";
  }

  setVolume(handle: number, volume: number): void {
    const p = this.plays.get(handle);
    if (p) p.record.volume = volume;
  }

  setLoop(handle: number, loop: boolean): void {
    const p = this.plays.get(handle);
    if (p) p.record.loop = loop;
  }

  /** Moves the simulated clock on by one frame of dt seconds. */
  update(dt: number): void {
    const frame = this.frame;
    this.frame++;
    for (const p of this.plays.values()) {
      // A play counts from the frame after the one it was started in.
      if (p.paused || p.record.startFrame >= frame) continue;
      p.remaining -= dt;
      if (p.remaining > 1e-9) continue;
      if (p.record.loop && p.duration > 0) {
        while (p.remaining <= 1e-9) p.remaining += p.duration;
        continue;
      }
      this.plays.delete(p.record.handle);
      p.record.stopFrame = frame;
      p.record.endedBy = "end";
      this.post(() => p.reports.ended());
    }
  }
}
