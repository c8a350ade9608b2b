import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";

export let cfgManager: CfgManager = noInstance();

/** Loads the config text tables and delivers their rows. */
export class CfgManager extends BaseCtrl {
  static override readonly className: string = "CfgManager";
  static readonly publishedName = "cfgManager";

  constructor() {
    super();
    cfgManager = this;
  }

  override __delete(): void {
    super.__delete();
    if (cfgManager === this) cfgManager = noInstance();
  }
}
