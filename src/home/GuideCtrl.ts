import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let guideCtrl: GuideCtrl = noInstance();

/** The tutorial framework. */
export class GuideCtrl extends BaseCtrl {
  static override readonly className: string = "GuideCtrl";
  static readonly publishedName = "guideCtrl";

  constructor() {
    super();
    guideCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Per-frame step, called by the registry with the frame time. */
  update(_dt: number): void {}

  override __delete(): void {
    super.__delete();
    if (guideCtrl === this) guideCtrl = noInstance();
  }
}
