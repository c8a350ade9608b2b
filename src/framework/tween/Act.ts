import { BaseClass, noInstance } from "../core/BaseClass";

export let act: Act = noInstance();

/** The tween service: every animation of the game is made through it. */
export class Act extends BaseClass {
  static override readonly className: string = "Act";
  static readonly publishedName = "act";

  constructor() {
    super();
    act = this;
  }

  override __delete(): void {
    super.__delete();
    if (act === this) act = noInstance();
  }
}
