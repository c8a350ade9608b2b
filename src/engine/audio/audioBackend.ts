import type { AudioClip } from "../assets/AudioClip";

/** What a backend reports about one play; both come between frames. */
export interface PlayReports {
  /** The sound is now heard (after a play, and again after a resume). */
  started(): void;
  /** A play that is not looped ran out, or the backend could not play it at all. Never after a stop. */
  ended(): void;
}

export interface PlayOptions {
  loop: boolean;
  volume: number;
}

/**
 * Where sound is made: the headless null backend keeps a simulated clock; the browser's WebAudio
 * backend plays through an AudioContext. A play is a handle; handles are never reused.
 */
export interface AudioBackend {
  /** How many plays may sound at once. */
  readonly maxAudioChannel: number;
  play(clip: AudioClip, opts: PlayOptions, reports: PlayReports): number;
  pause(handle: number): void;
  resume(handle: number): void;
  /** Ends the play at once; it reports nothing more. */
  stop(handle: number): void;
  setVolume(handle: number, volume: number): void;
  setLoop(handle: number, loop: boolean): void;
}

let backend: AudioBackend | null = null;

/** The backend audio sources play through; the boots set it. */
export function getAudioBackend(): AudioBackend | null {
  return backend;
}

export function setAudioBackend(b: AudioBackend | null): void {
  backend = b;
}
