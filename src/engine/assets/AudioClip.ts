import { Asset } from "./Asset";

/** A sound to play. Headless it is only its length; in the browser it also holds the decoded samples. */
export class AudioClip extends Asset {
  static readonly assetName = "AudioClip";
  /** Seconds the clip plays at its playback rate. */
  duration = 0;
  /** The rate at which the recorded file is played (a piano key shares the nearest recording). */
  playbackRate = 1;
  /** The bundle file the samples come from. */
  file = "";
  /** The decoded samples (an AudioBuffer in the browser); null headless. */
  buffer: unknown = null;
  /** Gives the clip's share of a buffer other clips may hold too back to the bundle. */
  releaseBuffer: (() => void) | null = null;

  protected override release(): void {
    this.buffer = null;
    this.releaseBuffer?.();
    this.releaseBuffer = null;
  }
}
