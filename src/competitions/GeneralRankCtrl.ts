import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let generalRankCtrl: GeneralRankCtrl = noInstance();

/** The star leaderboard. */
export class GeneralRankCtrl extends BaseCtrl {
  static override readonly className: string = "GeneralRankCtrl";
  static readonly publishedName = "generalRankCtrl";

  constructor() {
    super();
    generalRankCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Second stage, at the end of start-up. */
  init2(): void {}

  override __delete(): void {
    super.__delete();
    if (generalRankCtrl === this) generalRankCtrl = noInstance();
  }
}
