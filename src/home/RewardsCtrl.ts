import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let rewardsCtrl: RewardsCtrl = noInstance();

/** Achievements and daily tasks. */
export class RewardsCtrl extends BaseCtrl {
  static override readonly className: string = "RewardsCtrl";
  static readonly publishedName = "rewardsCtrl";

  constructor() {
    super();
    rewardsCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Starts the first group of its table loads; returns how many it started. */
  parseAllData1(_onLoaded: () => void, _target: unknown): number {
    return 0;
  }
  /** Starts the second group of its table loads; returns how many it started. */
  parseAllData2(_onLoaded: () => void, _target: unknown): number {
    return 0;
  }
  /** Builds the live records once the tables are parsed. */
  initData(): void {}

  override __delete(): void {
    super.__delete();
    if (rewardsCtrl === this) rewardsCtrl = noInstance();
  }
}
