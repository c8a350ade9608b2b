import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let rankManager: RankManager = noInstance();

/** The leaderboard client. */
export class RankManager extends BaseCtrl {
  static override readonly className: string = "RankManager";
  static readonly publishedName = "rankManager";

  constructor() {
    super();
    rankManager = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (rankManager === this) rankManager = noInstance();
  }
}
