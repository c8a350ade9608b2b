import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let homeCupCtrl: HomeCupCtrl = noInstance();

/** The daily challenge cup and its period rewards. */
export class HomeCupCtrl extends BaseCtrl {
  static override readonly className: string = "HomeCupCtrl";
  static readonly publishedName = "homeCupCtrl";

  constructor() {
    super();
    homeCupCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Second stage, at the end of start-up. */
  init2(): void {}

  override __delete(): void {
    super.__delete();
    if (homeCupCtrl === this) homeCupCtrl = noInstance();
  }
}
