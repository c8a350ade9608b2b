import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let battleCtrl: BattleCtrl = noInstance();

/** The online battle of up to four seats. */
export class BattleCtrl extends BaseCtrl {
  static override readonly className: string = "BattleCtrl";
  static readonly publishedName = "battleCtrl";

  constructor() {
    super();
    battleCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (battleCtrl === this) battleCtrl = noInstance();
  }
}
