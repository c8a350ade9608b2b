import { BaseClass, noInstance } from "../core/BaseClass";

export let effectManager: EffectManager = noInstance();

/** Plays reward effects that fly items to their counters. */
export class EffectManager extends BaseClass {
  static override readonly className: string = "EffectManager";
  static readonly publishedName = "effectManager";

  constructor() {
    super();
    effectManager = this;
  }

  override __delete(): void {
    super.__delete();
    if (effectManager === this) effectManager = noInstance();
  }
}
