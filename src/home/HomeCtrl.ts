import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let homeCtrl: HomeCtrl = noInstance();

/** The home scene's controller: song choice and the home tabs. */
export class HomeCtrl extends BaseCtrl {
  static override readonly className: string = "HomeCtrl";
  static readonly publishedName = "homeCtrl";

  constructor() {
    super();
    homeCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (homeCtrl === this) homeCtrl = noInstance();
  }
}
