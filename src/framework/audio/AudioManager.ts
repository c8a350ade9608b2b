import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";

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

  override __delete(): void {
    super.__delete();
    if (audioManager === this) audioManager = noInstance();
  }
}
