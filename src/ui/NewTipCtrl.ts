import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let newTipCtrl: NewTipCtrl = noInstance();

/** The "new" badges. */
export class NewTipCtrl extends BaseCtrl {
  static override readonly className: string = "NewTipCtrl";
  static readonly publishedName = "newTipCtrl";

  constructor() {
    super();
    newTipCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (newTipCtrl === this) newTipCtrl = noInstance();
  }
}
