import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let homeRaceCtrl: HomeRaceCtrl = noInstance();

/** The two speed races. */
export class HomeRaceCtrl extends BaseCtrl {
  static override readonly className: string = "HomeRaceCtrl";
  static readonly publishedName = "homeRaceCtrl";

  constructor() {
    super();
    homeRaceCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (homeRaceCtrl === this) homeRaceCtrl = noInstance();
  }
}
