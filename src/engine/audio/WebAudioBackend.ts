import type { AudioClip } from "../assets/AudioClip";
import type { Post } from "../platform/post";
import type { AudioBackend, PlayOptions, PlayReports } from "./audioBackend";

/** The part of an AudioContext the backend uses (a fake one in unit tests). */
export type AudioContextLike = Pick<
  AudioContext,
  "createBufferSource" | "createGain" | "destination" | "currentTime" | "state" | "resume" | "decodeAudioData"
>;

export interface WebAudioOptions {
  /** The context, or a function that makes it when the first sound is decoded or played: making one takes tens of
   * milliseconds that the first frame need not wait for. */
  context: AudioContextLike | (() => AudioContextLike);
  post: Post;
  /** How many plays may sound at once (default 24). */
  maxAudioChannel?: number;
}

interface Play {
  handle: number;
  clip: AudioClip;
  buffer: AudioBuffer;
  reports: PlayReports;
  loop: boolean;
  gain: GainNode;
  /** The sounding source; null while paused. */
  source: AudioBufferSourceNode | null;
  /** Context time at which the current source started, and the buffer offset it started from. */
  startedAt: number;
  offset: number;
}

/**
 * Plays clips through WebAudio: one buffer source and one gain node per play. A source cannot pause, so a pause
 * remembers where the play was and drops the source; a resume starts a new source from there. The browser fires
 * `onended` for stopped sources too, so each source is checked against the play's current one: only a source that
 * ran out by itself reports `ended`.
 */
export class WebAudioBackend implements AudioBackend {
  readonly maxAudioChannel: number;
  private context: AudioContextLike | null;
  private readonly makeContext: (() => AudioContextLike) | null;
  private readonly post: Post;
  private readonly plays = new Map<number, Play>();
  private nextHandle = 1;

  constructor(opts: WebAudioOptions) {
    const given = opts.context;
    this.context = typeof given === "function" ? null : given;
    this.makeContext = typeof given === "function" ? given : null;
    this.post = opts.post;
    this.maxAudioChannel = opts.maxAudioChannel ?? 24;
  }

  private get ctx(): AudioContextLike {
    return (this.context ??= this.makeContext!());
  }

  /** Plays sounding or paused now. */
  get channelsInUse(): number {
    return this.plays.size;
  }

  /** Wakes a context the autoplay policy started suspended; the boot calls it on the first pointer event. */
  resumeContext(): void {
    if (this.ctx.state !== "suspended") return;
    this.ctx.resume().catch((e: unknown) => console.log("error audio: the context did not resume:", e));
  }

  /** Decodes an encoded file (mp3, wav) into an AudioBuffer: the bundle's decode hook. */
  decode(data: ArrayBuffer, cb: (err: Error | null, buffer: AudioBuffer | null) => void): void {
    this.ctx.decodeAudioData(data).then(
      (buffer) => cb(null, buffer),
      (e: unknown) => cb(e instanceof Error ? e : new Error(`cannot decode audio: ${String(e)}`), null),
    );
  }

  play(clip: AudioClip, opts: PlayOptions, reports: PlayReports): number {
    const handle = this.nextHandle++;
    const buffer = clip.buffer;
    if (this.plays.size >= this.maxAudioChannel || !isAudioBuffer(buffer)) {
      const why = isAudioBuffer(buffer) ? `all ${this.maxAudioChannel} channels are in use` : "the clip is not decoded";
      console.log(`error audio: ${why}, ${clip.path} not played`);
      // A play that cannot start reports an end, so whoever holds a channel for it frees it.
      this.post(() => reports.ended());
      return handle;
    }
    const gain = this.ctx.createGain();
    gain.gain.value = opts.volume;
    gain.connect(this.ctx.destination);
    const play: Play = { handle, clip, buffer, reports, loop: opts.loop, gain, source: null, startedAt: 0, offset: 0 };
    this.plays.set(handle, play);
    this.startSource(play);
    return handle;
  }

  pause(handle: number): void {
    const p = this.plays.get(handle);
    if (!p?.source) return;
    p.offset = this.position(p);
    this.dropSource(p);
  }

  resume(handle: number): void {
    const p = this.plays.get(handle);
    if (!p || p.source) return;
    this.startSource(p);
  }

  stop(handle: number): void {
    const p = this.plays.get(handle);
    if (!p) return;
    this.plays.delete(handle);
    this.dropSource(p);
    p.gain.disconnect();
  }

  /** Ends every play at once; none reports anything more (the application has ended). */
  stopAll(): void {
    for (const handle of [...this.plays.keys()]) this.stop(handle);
  }

  setVolume(handle: number, volume: number): void {
    const p = this.plays.get(handle);
    if (p) p.gain.gain.value = volume;
  }

  setLoop(handle: number, loop: boolean): void {
    const p = this.plays.get(handle);
    if (!p) return;
    p.loop = loop;
    if (p.source) p.source.loop = loop;
  }

  private startSource(p: Play): void {
    const source = this.ctx.createBufferSource();
    source.buffer = p.buffer;
    source.playbackRate.value = p.clip.playbackRate;
    source.loop = p.loop;
    source.connect(p.gain);
    source.onended = () => {
      // Only the play's current source ending by itself counts: a stopped or paused source is no longer current.
      if (this.plays.get(p.handle) !== p || p.source !== source) return;
      this.plays.delete(p.handle);
      p.source = null;
      p.gain.disconnect();
      this.post(() => p.reports.ended());
    };
    p.source = source;
    p.startedAt = this.ctx.currentTime;
    source.start(0, p.offset);
    this.post(() => {
      if (p.source === source) p.reports.started();
    });
  }

  private dropSource(p: Play): void {
    const source = p.source;
    if (!source) return;
    p.source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // A source that already ended cannot be stopped again; nothing is left to do.
    }
    source.disconnect();
  }

  /** Where in the buffer (seconds) the play's source is now. */
  private position(p: Play): number {
    const played = (this.ctx.currentTime - p.startedAt) * p.clip.playbackRate + p.offset;
    const length = p.buffer.duration;
    if (length <= 0) return 0;
    return p.loop ? played % length : Math.min(played, length);
  }
}

function isAudioBuffer(value: unknown): value is AudioBuffer {
  return typeof value === "object" && value !== null && "duration" in value && "getChannelData" in value;
}
