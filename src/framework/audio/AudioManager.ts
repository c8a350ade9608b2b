import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";
import { LocalStorageType } from "../define/LocalStorageType";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { localStorageManager } from "../storage/LocalStorageManager";
import { AudioAdapter, AudioPlayState } from "./AudioAdapter";
import { pianoKeyIndex } from "./pianoKeyIndex";

/** One piano note queued in the current frame. */
export interface FramePianoEntry {
  index: number;
  isMain: boolean;
  volume: number;
}

export let audioManager: AudioManager = noInstance();

/**
 * Plays music, sounds and piano notes through a pool of channels. Piano notes asked for during a frame are gathered
 * and started at its end, at most two per frame, the highest keys first; while many notes ring only one starts per
 * frame, and when every channel rings the oldest note is cut.
 */
export class AudioManager extends BaseCtrl {
  static override readonly className: string = "AudioManager";
  static readonly publishedName = "audioManager";

  /** Key name to key index; the song parser reads it. */
  readonly pianoKeyIndex: ReadonlyMap<string, number> = pianoKeyIndex;
  /** The notes queued in the current frame, in queue order. */
  framePianoIndexs: FramePianoEntry[] = [];
  /** Piano notes started and not yet ended. */
  curPlayPianoNumber = 0;
  /** Channel ids of the ringing piano notes, oldest first. */
  readonly playingPianoSoundIds: number[] = [];
  readonly maxPlayPianoNumber: number;
  readonly defaultCenterPlayPianoNumber: number;
  readonly maxCenterPlayPianoNumber: number;
  /** At or above it, only one note starts per frame. */
  centerPlayPianoNumber: number;
  /** While on, notes without the main mark are dropped. */
  isIgnoreAssistantPiano = false;
  musicInfo: LoaderInfo | null = null;
  musicVolume = 1;
  musicId = -1;
  private _isOpenSound: boolean;
  private _isOpenMusic: boolean;

  constructor() {
    super();
    audioManager = this;
    this._isOpenSound = localStorageManager.getBool(LocalStorageType.sound_is_open, true);
    this._isOpenMusic = localStorageManager.getBool(LocalStorageType.music_is_open, true);
    AudioAdapter.init();
    this.maxPlayPianoNumber = AudioAdapter.getMaxSoundPlayingNum();
    this.defaultCenterPlayPianoNumber = Math.ceil(this.maxPlayPianoNumber / 2);
    this.maxCenterPlayPianoNumber = Math.ceil((this.maxPlayPianoNumber * 3) / 4);
    this.centerPlayPianoNumber = this.defaultCenterPlayPianoNumber;
  }

  // ---- sound ----

  get isOpenSound(): boolean {
    return this._isOpenSound;
  }

  /** A change is stored; switching off stops every sound at once. */
  set isOpenSound(value: boolean) {
    if (value === this._isOpenSound) return;
    this._isOpenSound = value;
    localStorageManager.setBool(LocalStorageType.sound_is_open, value);
    if (!value) this.stopAllSounds();
  }

  /** Plays a registry sound; its channel id, or -1 without entry, while the sound is off or when refused. */
  playSound(info: LoaderInfo | null | undefined, loop = false, volume = 1): number {
    if (!info || !this._isOpenSound) return -1;
    return AudioAdapter.playSound(info.res, loop, volume);
  }

  /** Stops a channel, whatever the switch. */
  stopSound(id: number): void {
    AudioAdapter.stopSound(id);
  }

  /** Stops every channel not playing music, whatever the switch. */
  stopAllSounds(): void {
    AudioAdapter.stopAllSounds();
  }

  pauseSound(id: number): void {
    if (this._isOpenSound) AudioAdapter.pauseSound(id);
  }

  resumeSound(id: number): void {
    if (this._isOpenSound) AudioAdapter.resumeSound(id);
  }

  /** Loads an entry's clip into the channel pool, then calls the completion (also after a failure). */
  preloadSound(info: LoaderInfo, completion?: (() => void) | null): void {
    AudioAdapter.preload(info.res, completion);
  }

  /** Preloads the 12 sounds and the 88 piano samples at once; the completion runs once per clip. Returns 100. */
  preloadAllSound(completion?: (() => void) | null): number {
    const sounds = Object.values(LoaderDef.sound);
    for (const info of sounds) this.preloadSound(info, completion);
    return sounds.length + this.preloadAllPiano(completion);
  }

  /** Preloads the 88 piano samples in key order; returns 88. */
  preloadAllPiano(completion?: (() => void) | null): number {
    for (const info of LoaderDef.piano) this.preloadSound(info, completion);
    return LoaderDef.piano.length;
  }

  // ---- piano ----

  /** Queues the keys into this frame's batch; nothing while the sound is off. */
  playPianoIndexs(indexs: readonly number[], isMain = false, volume = 1): void {
    if (!this._isOpenSound || indexs.length === 0) return;
    for (const index of indexs) this.framePianoIndexs.push({ index, isMain, volume });
  }

  /** Puts the centre back to its default and lets every note through again. */
  resetPlayPianoNumber(): void {
    this.centerPlayPianoNumber = this.defaultCenterPlayPianoNumber;
    this.isIgnoreAssistantPiano = false;
  }

  /** Per-frame step, after every other service: starts this frame's notes. */
  update(dt: number): void {
    AudioAdapter.update(dt);
    this.playFrameBatch();
  }

  private playFrameBatch(): void {
    let batch = this.framePianoIndexs;
    if (batch.length === 0) return;
    this.framePianoIndexs = [];
    if (batch.length >= 2) batch = this.sortBatch(batch);
    const count = Math.min(this.curPlayPianoNumber >= this.centerPlayPianoNumber ? 1 : 2, batch.length);
    for (let i = 0; i < count; i++) {
      const entry = batch[i]!;
      const sample = Number.isInteger(entry.index) ? LoaderDef.piano[entry.index] : undefined;
      if (!sample) continue;
      const id = this.playSound(sample, false, entry.volume);
      if (id !== -1) this.noteStarted(id);
    }
    if (this.curPlayPianoNumber >= this.maxPlayPianoNumber) {
      const oldest = this.playingPianoSoundIds[0];
      if (oldest !== undefined) this.stopSound(oldest);
    }
  }

  /** Highest key first (a stable sort), one entry per key (the last queued), unknown keys (-1) dropped. */
  private sortBatch(batch: FramePianoEntry[]): FramePianoEntry[] {
    const keyOf = (e: FramePianoEntry): number => (this.isIgnoreAssistantPiano && !e.isMain ? -1 : e.index);
    const sorted = batch.slice().sort((a, b) => keyOf(b) - keyOf(a));
    const out: FramePianoEntry[] = [];
    for (let i = 0; i < sorted.length; i++) {
      const e = sorted[i]!;
      const next = sorted[i + 1];
      if (keyOf(e) === -1 || (next && keyOf(next) === keyOf(e))) continue;
      out.push(e);
    }
    return out;
  }

  private noteStarted(id: number): void {
    this.playingPianoSoundIds.push(id);
    this.curPlayPianoNumber++;
    if (this.curPlayPianoNumber >= this.maxCenterPlayPianoNumber && this.centerPlayPianoNumber > 0) {
      this.centerPlayPianoNumber--;
      console.log(`AudioManager centre of ringing notes lowered to ${this.centerPlayPianoNumber}`);
    }
    AudioAdapter.setStateCallback(id, null, () => {
      this.curPlayPianoNumber--;
      const at = this.playingPianoSoundIds.indexOf(id);
      if (at >= 0) this.playingPianoSoundIds.splice(at, 1);
    });
  }

  // ---- music ----

  get isOpenMusic(): boolean {
    return this._isOpenMusic;
  }

  /** A change is stored; switching on replays the last music, switching off stops it. */
  set isOpenMusic(value: boolean) {
    if (value === this._isOpenMusic) return;
    this._isOpenMusic = value;
    localStorageManager.setBool(LocalStorageType.music_is_open, value);
    if (value) {
      if (this.musicInfo) this.playMusic(this.musicInfo, this.musicVolume);
    } else {
      this.stopMusic();
    }
  }

  /** Plays the entry looped as music unless it already plays; remembered even while music is off. */
  playMusic(info: LoaderInfo, volume = 1): void {
    const same = this.musicInfo?.res === info.res;
    this.musicInfo = info;
    this.musicVolume = volume;
    if (!this._isOpenMusic) return;
    const state = AudioAdapter.getState(this.musicId);
    if (same && state !== null && state !== AudioPlayState.finished) return;
    AudioAdapter.stopMusic(this.musicId);
    this.musicId = AudioAdapter.playMusic(info.res, volume);
  }

  stopMusic(): void {
    AudioAdapter.stopMusic(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this._isOpenMusic) AudioAdapter.pauseMusic(this.musicId);
  }

  resumeMusic(): void {
    if (this._isOpenMusic) AudioAdapter.resumeMusic(this.musicId);
  }

  preloadMusic(info: LoaderInfo, completion?: (() => void) | null): void {
    AudioAdapter.preload(info.res, completion);
  }

  /** No music is preloaded at launch. */
  preloadAllMusic(): number {
    return 0;
  }

  override __delete(): void {
    super.__delete();
    if (audioManager === this) audioManager = noInstance();
  }
}
