import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let battleEndCtrl: BattleEndCtrl = noInstance();

/** The battle result. */
export class BattleEndCtrl extends BaseCtrl {
  static override readonly className: string = "BattleEndCtrl";
  static readonly publishedName = "battleEndCtrl";

  constructor() {
    super();
    battleEndCtrl = this;
  }

  override __delete(): void {
    super.__delete();
    if (battleEndCtrl === this) battleEndCtrl = noInstance();
  }
}
