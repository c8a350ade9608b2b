import { resources } from "../../engine/assets/AssetManager";
import { AudioClip } from "../../engine/assets/AudioClip";
import { Node } from "../../engine/core/Node";
import { director } from "../../engine/director/Director";
import { AudioSource } from "../../engine/audio/AudioSource";
import { logError, safeCall } from "../utils/log";

/** The state of one channel. */
export enum AudioPlayState {
  /** Taken; the engine has not reported the start yet. */
  idle = 0,
  playing = 1,
  pausing = 2,
  /** Free. */
  finished = 3,
}

export type AudioStateCallback = (info: AudioInfo) => void;

/**
 * Seconds of frames a play may wait for its start report. A backend that cannot start a sound (a browser that blocks
 * playback) may never report it; the channel is then freed as if the play had ended, so it does not stay taken.
 */
const startReportTimeout = 1;

/** One channel: an audio source on a node of its own that serves one clip path for its whole life. */
export class AudioInfo {
  /** The id of the channel's current play; a new one for every play. */
  id = -1;
  state = AudioPlayState.finished;
  isMusic = false;
  startedCallback: AudioStateCallback | null = null;
  endedCallback: AudioStateCallback | null = null;
  /** Seconds the current play has waited for its start report. */
  waitedForStart = 0;

  constructor(
    readonly res: string,
    readonly audioSource: AudioSource,
  ) {}
}

/**
 * The pool of audio channels over the engine's audio sources, one state for the whole process. Plays reuse the free
 * channels of their clip, never more channels play at once than the engine allows, and every play gets a fresh id.
 */
export class AudioAdapter {
  /** Clip path to loaded clip (null after a failed load). */
  static clips = new Map<string, AudioClip | null>();
  /** Clip path to its free channels, oldest freed first. */
  static idleInfos = new Map<string, AudioInfo[]>();
  /** Clip path to its taken channels. */
  static runningInfos = new Map<string, AudioInfo[]>();
  /** Play id to channel; a channel's previous id stays until the channel is taken again. */
  static infos = new Map<number, AudioInfo>();
  static curId = 0;
  /** Channels taken now (idle, playing or pausing). */
  static curPlayingAudioNum = 0;
  static maxPlayingAudioNum = 0;
  static reservedPlayingMusicNum = 0;
  /** The parent of every channel node, kept across scene changes. */
  static parentNode: Node | null = null;

  /** Starts the pool empty, reads the engine's channel cap and makes the persistent parent node. */
  static init(): void {
    this.clips = new Map();
    this.idleInfos = new Map();
    this.runningInfos = new Map();
    this.infos = new Map();
    this.curId = 0;
    this.curPlayingAudioNum = 0;
    this.maxPlayingAudioNum = AudioSource.maxAudioChannel;
    this.reservedPlayingMusicNum = 0;
    this.parentNode = new Node("AudioAdapter");
    this.attachParent();
  }

  /** Puts the parent node into the running scene as a persistent root; without a scene it waits for the next play. */
  private static attachParent(): void {
    const parent = this.parentNode;
    const scene = director.getScene();
    if (!parent?.isValid || parent.parent || !scene) return;
    scene.addChild(parent);
    director.addPersistRootNode(parent);
  }

  /** Loads the clip of a path from the bundle and keeps it (null on failure), then calls the completion. */
  static preload(res: string, completion?: (() => void) | null): void {
    resources.load(res, AudioClip, (err, clip) => {
      if (err || !clip) {
        logError(`AudioAdapter preload of ${res} failed: ${err?.message ?? "no clip"}`);
        this.clips.set(res, null);
      } else {
        // The pool holds every clip for the life of the process.
        if (this.clips.get(res) !== clip) clip.addRef();
        this.clips.set(res, clip);
      }
      if (completion) safeCall(`AudioAdapter preload completion of ${res}`, completion, null, []);
    });
  }

  /** Plays a clip as a sound; the play id, or -1 when no channel or no clip is there. */
  static playSound(res: string, loop = false, volume = 1): number {
    return this.play(res, loop, volume, false);
  }

  /** Plays a clip looped, as music; the play id, or -1. */
  static playMusic(res: string, volume = 1): number {
    return this.play(res, true, volume, true);
  }

  static stopSound(id: number): void {
    this.stop(this.infoOf(id));
  }

  static stopMusic(id: number): void {
    this.stop(this.infoOf(id));
  }

  /** Stops every play not started as music (plays not yet reported started go on). */
  static stopAllSounds(): void {
    for (const list of this.runningInfos.values()) {
      for (const info of list.slice()) if (!info.isMusic) this.stop(info);
    }
  }

  static pauseSound(id: number): void {
    this.pause(this.infoOf(id));
  }

  static pauseMusic(id: number): void {
    this.pause(this.infoOf(id));
  }

  static resumeSound(id: number): void {
    this.resume(this.infoOf(id));
  }

  static resumeMusic(id: number): void {
    this.resume(this.infoOf(id));
  }

  static setSoundVolume(id: number, volume: number): void {
    const info = this.infoOf(id);
    if (info) info.audioSource.volume = volume;
  }

  static setMusicVolume(id: number, volume: number): void {
    this.setSoundVolume(id, volume);
  }

  /** Sets both callbacks of a play; they belong to that play only. */
  static setStateCallback(id: number, started: AudioStateCallback | null, ended: AudioStateCallback | null): void {
    const info = this.infoOf(id);
    if (!info) return;
    info.startedCallback = started;
    info.endedCallback = ended;
  }

  /** The state of a play, or null for an id that names no current play. */
  static getState(id: number): AudioPlayState | null {
    return this.infoOf(id)?.state ?? null;
  }

  /** Channels available to sounds: the cap less the channels kept for music. */
  static getMaxSoundPlayingNum(): number {
    return this.maxPlayingAudioNum - this.reservedPlayingMusicNum;
  }

  /** Frees the channels of plays whose start has not been reported for too long. Runs every frame: no copies. */
  static update(dt: number): void {
    for (const list of this.runningInfos.values()) {
      let i = 0;
      while (i < list.length) {
        const info = list[i]!;
        if (info.state === AudioPlayState.idle) {
          info.waitedForStart += dt;
          if (info.waitedForStart > startReportTimeout) {
            console.log(`AudioAdapter ${info.res} was never reported started; its channel is freed`);
            info.audioSource.stop();
            // Freeing takes the channel out of this list, so the next one moves to this index.
            this.free(info);
            if (list[i] !== info) continue;
          }
        }
        i++;
      }
    }
  }

  /** The channel of a current or finished play of that id; null for unknown ids. */
  private static infoOf(id: number): AudioInfo | null {
    const info = this.infos.get(id);
    return info && info.id === id ? info : null;
  }

  private static play(res: string, loop: boolean, volume: number, isMusic: boolean): number {
    const limit = isMusic ? this.maxPlayingAudioNum : this.getMaxSoundPlayingNum();
    if (this.curPlayingAudioNum >= limit) {
      console.log(`AudioAdapter all channels are taken, ${this.curPlayingAudioNum} playing`);
      return -1;
    }
    const clip = this.clips.get(res);
    if (!clip) {
      console.log(`AudioAdapter error ${res} is not loaded`);
      return -1;
    }
    const info = this.takeChannel(res, clip);
    this.curPlayingAudioNum++;
    info.state = AudioPlayState.idle;
    info.waitedForStart = 0;
    info.startedCallback = null;
    info.endedCallback = null;
    info.id = this.curId++;
    list(this.runningInfos, res).push(info);
    this.infos.set(info.id, info);
    const source = info.audioSource;
    source.volume = volume;
    source.loop = loop;
    info.isMusic = isMusic;
    source.play();
    return info.id;
  }

  private static takeChannel(res: string, clip: AudioClip): AudioInfo {
    const reused = this.idleInfos.get(res)?.shift();
    if (reused) {
      this.infos.delete(reused.id);
      reused.audioSource.node.active = true;
      return reused;
    }
    this.attachParent();
    const node = new Node(res);
    this.parentNode?.addChild(node);
    const source = node.addComponent(AudioSource)!;
    source.clip = clip;
    const info = new AudioInfo(res, source);
    node.on(AudioSource.EventType.STARTED, () => {
      if (info.state === AudioPlayState.idle && info.startedCallback) {
        safeCall(`AudioAdapter started callback of ${res}`, info.startedCallback, null, [info]);
      }
      if (info.state === AudioPlayState.idle || info.state === AudioPlayState.pausing) {
        info.state = AudioPlayState.playing;
      }
    });
    node.on(AudioSource.EventType.ENDED, () => this.free(info));
    return info;
  }

  private static stop(info: AudioInfo | null): void {
    if (!info || (info.state !== AudioPlayState.playing && info.state !== AudioPlayState.pausing)) return;
    info.audioSource.stop();
    this.free(info);
  }

  private static pause(info: AudioInfo | null): void {
    if (!info || info.state !== AudioPlayState.playing) return;
    info.state = AudioPlayState.pausing;
    info.audioSource.pause();
  }

  private static resume(info: AudioInfo | null): void {
    if (!info || info.state !== AudioPlayState.pausing) return;
    info.audioSource.play();
  }

  /** Gives a channel back: once per play, whether it was stopped, ran out or never started. */
  private static free(info: AudioInfo): void {
    if (info.state === AudioPlayState.finished) return;
    this.curPlayingAudioNum--;
    info.state = AudioPlayState.finished;
    info.audioSource.node.active = false;
    list(this.idleInfos, info.res).push(info);
    const running = this.runningInfos.get(info.res);
    const at = running ? running.indexOf(info) : -1;
    if (running && at >= 0) running.splice(at, 1);
    const ended = info.endedCallback;
    if (ended) safeCall(`AudioAdapter ended callback of ${info.res}`, ended, null, [info]);
  }
}

function list(map: Map<string, AudioInfo[]>, res: string): AudioInfo[] {
  let l = map.get(res);
  if (!l) {
    l = [];
    map.set(res, l);
  }
  return l;
}
