import type { AudioClip } from "../assets/AudioClip";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { getAudioBackend } from "./audioBackend";

const PlayState = { Stopped: 0, Playing: 1, Paused: 2 } as const;
type PlayState = (typeof PlayState)[keyof typeof PlayState];

/**
 * Plays a clip on its node. The node emits `started` between frames once the sound is heard (after
 * `play`, and again after a resume) and `ended` only when a play that is not looped runs out; a
 * stopped source reports nothing.
 */
export class AudioSource extends Component {
  static readonly EventType = { STARTED: "started", ENDED: "ended" } as const;

  /** How many sounds may play at once, as the audio backend reports it. */
  static get maxAudioChannel(): number {
    return getAudioBackend()?.maxAudioChannel ?? 0;
  }

  clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private state: PlayState = PlayState.Stopped;
  private handle = 0;
  private plays = 0;
  private pausedByDisable = false;

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = v;
    if (this.state !== PlayState.Stopped) getAudioBackend()?.setLoop(this.handle, v);
  }

  /** 0 to 1. */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, v));
    if (this.state !== PlayState.Stopped) getAudioBackend()?.setVolume(this.handle, this._volume);
  }

  /** True from `play` until the play is paused, stopped or runs out. */
  get playing(): boolean {
    return this.state === PlayState.Playing;
  }

  /** Plays the clip from its start; a paused source goes on from where it was. */
  play(): void {
    const backend = getAudioBackend();
    if (!backend || !this.clip) {
      console.log(`error AudioSource: nothing to play on ${this.node.name}`);
      return;
    }
    if (this.state === PlayState.Paused) {
      this.state = PlayState.Playing;
      backend.resume(this.handle);
      return;
    }
    if (this.state === PlayState.Playing) backend.stop(this.handle);
    this.state = PlayState.Playing;
    // Reports of an earlier play of this source (a restart, a stop) are told apart by the play number.
    const play = ++this.plays;
    this.handle = backend.play(
      this.clip,
      { loop: this._loop, volume: this._volume },
      {
        started: () => this.report(play, AudioSource.EventType.STARTED),
        ended: () => {
          if (this.plays !== play || this.state === PlayState.Stopped) return;
          this.state = PlayState.Stopped;
          this.report(play, AudioSource.EventType.ENDED);
        },
      },
    );
  }

  /** Holds the play where it is. */
  pause(): void {
    if (this.state !== PlayState.Playing) return;
    this.state = PlayState.Paused;
    getAudioBackend()?.pause(this.handle);
  }

  /** Ends the play at once, with no report. */
  stop(): void {
    if (this.state === PlayState.Stopped) return;
    this.state = PlayState.Stopped;
    getAudioBackend()?.stop(this.handle);
    this.plays++;
  }

  override onDisable(): void {
    if (this.state !== PlayState.Playing) return;
    this.pause();
    this.pausedByDisable = true;
  }

  override onEnable(): void {
    if (!this.pausedByDisable) return;
    this.pausedByDisable = false;
    if (this.state === PlayState.Paused) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }

  private report(play: number, type: string): void {
    if (this.plays !== play || !this.node.isValid) return;
    this.node.emit(type, this);
  }
}

registerComponent(AudioSource, "AudioSource");
