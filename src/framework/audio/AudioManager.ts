import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";
import type { LoaderInfo } from "../loader/LoaderDef";

export let audioManager: AudioManager = noInstance();

/** Plays music, sounds and piano notes through a pool of channels. */
export class AudioManager extends BaseCtrl {
  static override readonly className: string = "AudioManager";
  static readonly publishedName = "audioManager";

  constructor() {
    super();
    audioManager = this;
  }

  /** Per-frame step, called by the registry with the frame time. */
  update(_dt: number): void {}
  /** Plays a sound of the registry; returns its channel id, or -1 when nothing plays. */
  playSound(_entry: LoaderInfo | null | undefined, _loop = false, _volume = 1): number {
    return -1;
  }

  override __delete(): void {
    super.__delete();
    if (audioManager === this) audioManager = noInstance();
  }
}
